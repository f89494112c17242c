/*
 * Follows a share from the outgoing request to the page its receiver lands on. The first groups
 * check the request body, the path taken from the server's reply, and the links built for web and
 * poster. The last group feeds decoded shares to landingTarget, which opens a detail page when the
 * code and its required value are usable and the home tab otherwise. Only the token cases touch
 * shared state, through the storage of the uni double.
 */
import { describe, expect, it } from 'vitest'
import { globalConstVars } from '@/common/helpers/globalConstVars'
import { findRoute, HOME_ROUTE } from '@/common/routes'
import { DEFAULT_SHARE_PATH, LANDING_ROUTES, SHARE_CLIENT, SHARE_PAGE, SHARE_TYPE, landingTarget, posterRoute, shareHref, sharePathFrom, shareRequest, shareUrlFor, type DecodedShare } from '@/common/records/share'
import { uniDouble } from '~/tests/unit/support/setup'

const { apiBaseUrl, h5Url } = globalConstVars

describe('share request', () => {
  it.each([
    [SHARE_CLIENT.inApp, false, '/pages/share/jump/jump'],
    [SHARE_CLIENT.inApp, true, 'pages/share/jump/jump'],
    [SHARE_CLIENT.web, false, `${h5Url}pages/share/jump/jump`],
    [SHARE_CLIENT.poster, false, `${apiBaseUrl}wap/pages/share/jump/jump`],
  ] as const)('client %s (bare %s) leads to %s', (client, bare, url) => {
    expect(shareUrlFor(client, bare)).toBe(url)
    // The same address must come out of the full request, so shareRequest has to pass bareUrl on
    // as the second argument's counterpart.
    expect(shareRequest({ client, type: SHARE_TYPE.link, page: SHARE_PAGE.home, withToken: false, bareUrl: bare }).url).toBe(url)
  })

  it.each([
    ['a stored token is added', 'tok-1', true, 'tok-1'],
    ['an empty stored token is left out', '', true, undefined],
    ['no stored token is left out', undefined, true, undefined],
    ['a sender without token never adds it', 'tok-1', false, undefined],
  ])('%s', (_label, stored, withToken, expected) => {
    // An undefined row leaves storage untouched, while the empty-string row really stores an empty
    // value; both must end without a token.
    if (stored !== undefined) uniDouble().storage.set('userToken', stored)
    const request = shareRequest({ client: SHARE_CLIENT.inApp, type: SHARE_TYPE.link, page: SHARE_PAGE.pinTuan, params: { goodsId: 5, teamId: 0 }, withToken })
    expect(request).toEqual({
      client: 2,
      url: '/pages/share/jump/jump',
      type: 1,
      page: 3,
      params: { goodsId: 5, teamId: 0 },
      ...(expected === undefined ? {} : { token: expected }),
    })
    // toEqual treats a property set to undefined like an absent one, so only the in check proves
    // that the token key itself is left out.
    expect('token' in request).toBe(expected !== undefined)
  })

  it.each([
    ['absent', undefined],
    ['empty', {}],
  ])('leaves params out when they are %s', (_label, params) => {
    const request = shareRequest({ client: SHARE_CLIENT.poster, type: SHARE_TYPE.poster, page: SHARE_PAGE.home, params, withToken: false })
    expect('params' in request).toBe(false)
  })
})

describe('share path from the reply', () => {
  it.each([
    ['accepted with a path', { status: true, data: '/pages/share/jump/jump?scene=AB12' }, '/pages/share/jump/jump?scene=AB12'],
    ['refused, data holding a message', { status: false, data: '分享参数错误' }, DEFAULT_SHARE_PATH],
    ['accepted with empty data', { status: true, data: '' }, DEFAULT_SHARE_PATH],
    ['accepted with blank data', { status: true, data: '   ' }, DEFAULT_SHARE_PATH],
    ['accepted with data not text', { status: true, data: { url: 'x' } }, DEFAULT_SHARE_PATH],
    ['missing', undefined, DEFAULT_SHARE_PATH],
  ])('%s', (_label, reply, expected) => {
    // The cast lets malformed replies through the type check. Status has to be tested before data,
    // since a refusal carries its message there and would otherwise be opened as a path. Three
    // spaces are truthy, so a plain truthiness test would not catch the blank row.
    expect(sharePathFrom(reply as any)).toBe(expected)
  })

  it('keeps the current path, not the default, on a refusal', () => {
    expect(sharePathFrom({ status: false, data: '' }, '/pages/share/jump/jump?scene=OLD')).toBe('/pages/share/jump/jump?scene=OLD')
  })
})

describe('web links and the poster route', () => {
  it.each([
    ['/pages/goods/goodDetails/goodDetails', { id: 12 }, 'pages/goods/goodDetails/goodDetails?id=12'],
    ['/pages/activity/seckill/details/details', { id: 3, groupId: 'a&b' }, 'pages/activity/seckill/details/details?id=3&groupId=a%26b'],
    ['/pages/activity/pinTuan/details/details', { id: '7 8', pinTuanId: undefined }, 'pages/activity/pinTuan/details/details?id=7%208&pinTuanId='],
    ['/pages/member/order/invitationGroup/invitationGroup', { scene: '' }, 'pages/member/order/invitationGroup/invitationGroup?scene='],
  ])('%s', (route, query, tail) => {
    // The route loses its leading slash because the prefix already ends in one. Values are
    // percent-encoded, so '7 8' gives 7%208, and an undefined value keeps its key with nothing
    // after the equals sign.
    expect(shareHref(route, query)).toBe(`${apiBaseUrl}wap/${tail}`)
  })

  it('encodes the poster address as one value', () => {
    const address = 'http://shop.test/poster/A1.svg?x=1&y=2'
    // Left unencoded, the &y=2 inside the address would be read as a second parameter of the
    // poster page.
    expect(posterRoute(address)).toBe(`/pages/share/sharePoster/sharePoster?poster=${encodeURIComponent(address)}`)
  })
})

/**
 * page is typed unknown so that a case can pass a number where a text code is expected.
 */
const share = (page: unknown, params: Record<string, unknown> = {}): DecodedShare => ({ page, params, userShareCode: 'S1' })

describe('landing dispatch', () => {
  it.each([
    ['2', { goodsId: 12 }, '/pages/goods/goodDetails/goodDetails?id=12'],
    ['3', { goodsId: 5, teamId: 9 }, '/pages/activity/pinTuan/details/details?id=5&teamId=9'],
    ['3', { goodsId: 5, teamId: 0 }, '/pages/activity/pinTuan/details/details?id=5&teamId=0'],
    ['3', { goodsId: 5 }, '/pages/activity/pinTuan/details/details?id=5&teamId='],
    ['4', { store: 'ST01' }, '/pages/member/distribution/myStore/myStore?store=ST01'],
    ['5', { articleId: 4, articleType: 2 }, '/pages/article/details/details?id=4&idType=2'],
    ['7', { pageCode: 'summer' }, '/pages/index/custom/custom?pageCode=summer'],
    ['8', { id: 31 }, '/pages/form/details/details?id=31'],
    ['9', { goodsId: 6, groupId: 2 }, '/pages/activity/groupBuying/details/details?id=6&groupId=2'],
    ['10', { goodsId: 6, groupId: 'a&b=c' }, '/pages/activity/seckill/details/details?id=6&groupId=a%26b%3Dc'],
    ['11', { store: 'A 1' }, '/pages/member/agent/myStore/myStore?store=A%201'],
    ['2', { goodsId: '1&teamId=2' }, '/pages/goods/goodDetails/goodDetails?id=1%26teamId%3D2'],
  ])('code %s with %o opens %s', (page, params, url) => {
    // Keys are renamed on the way: goodsId 5 with teamId 0 becomes id=5&teamId=0. Zero is kept as
    // a value, whereas a missing teamId leaves an empty one and still opens the page.
    expect(landingTarget(share(page, params))).toEqual({ kind: 'redirectTo', url })
  })

  it.each([
    ['"1" home', share('1')],
    ['"6" team invitation', share('6', { goodsId: 5, groupId: 1, teamId: 2 })],
    ['an unknown code', share('12', { goodsId: 5 })],
    ['a number instead of text', share(2, { goodsId: 5 })],
    ['an empty goodsId', share('2', { goodsId: '' })],
    ['a missing store', share('4')],
    ['a missing articleId with a type', share('5', { articleType: 1 })],
    ['an empty pageCode', share('7', { pageCode: '' })],
    ['a null form id', share('8', { id: null })],
    ['a missing goodsId on flash sale', share('10', { groupId: 3 })],
    ['no params at all', { page: '9' }],
    ['a prototype key', share('toString', { goodsId: 1 })],
    ['nothing decoded', undefined],
  ])('%s lands on the home tab', (_label, decoded) => {
    // Codes are matched as text, so the number 2 falls back, and toString must not match a member
    // inherited from Object.prototype. The fallback uses switchTab because uni-app does not open
    // tab pages with redirectTo.
    expect(landingTarget(decoded)).toEqual({ kind: 'switchTab', url: HOME_ROUTE })
  })

  it('produces only routes of the route table', () => {
    for (const route of LANDING_ROUTES) expect(findRoute(route), route).toBeDefined()
    for (const page of ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11']) {
      // One record holds the values for all the codes, so none falls back for lack of a parameter;
      // codes 1 and 6 still go home.
      const all = { goodsId: 1, teamId: 1, store: 's', articleId: 1, articleType: 1, groupId: 1, pageCode: 'p', id: 1 }
      const target = landingTarget(share(page, all))
      // The url is passed with its query attached, so findRoute has to resolve the route despite
      // it.
      expect(findRoute(target.url), page).toBeDefined()
      expect(target.url).not.toContain('undefined')
    }
  })
})

