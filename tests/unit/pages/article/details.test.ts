/*
 * Tests the article page in two layers. The pure functions articleRequest and articleCover are
 * called directly with tables of cases, while open mounts the page with one prepared reply and the
 * tests look at the requests sent and the content drawn. The page turns its query into a request,
 * or into none without an id, and then shows either the article or a failure text.
 */
import { describe, expect, it } from 'vitest'
import ArticleDetails from '@/pages/article/details/details.vue'
import { articleCover, articleRequest } from '@/pages/article/details/details'
import { FIXED_ARTICLES } from '@/common/records/article'
import { withQuery } from '@/common/helpers/navigation'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { shows } from '~/tests/unit/support/user'

const DETAILS = '/pages/article/details/details'

/**
 * The fields in more come last and win. An explicit undefined also overwrites, which is how a
 * record without coverImage is imitated below.
 */
const article = (more: Record<string, unknown> = {}) => ({
  id: 4,
  title: '配送说明',
  coverImage: 'https://files.shop.test/delivery.jpg',
  createTime: '2026-03-01 09:00:00',
  contentBody: '<p>每日8:00-21:00下单，最快60分钟送达。</p>',
  ...more,
})

/**
 * Both operations get the same reply, so the recorded request, not the content shown, tells which
 * one the page chose.
 */
function open(query: Record<string, unknown>, reply: Record<string, unknown> = { status: true, msg: '', data: article() }) {
  const u = uniDouble()
  u.answer('articleInfo', () => reply)
  u.answer('noticeInfo', () => reply)
  return mountPage(ArticleDetails, { url: withQuery(DETAILS, query) })
}

/**
 * The body is handed to rich-text through its nodes attribute, so the markup is read from there
 * and not from the text of the page.
 */
const body = (page: Mounted) => page.wrapper.find('rich-text').attributes('nodes') ?? ''
const cover = (page: Mounted) => page.wrapper.find('.article-details__cover')

describe('what the page asks for', () => {
  // Kind 2 selects noticeInfo and is then left out of the params; an empty kind is left out as
  // well. An id of digits becomes a number, '4' giving 4, while other text is passed on unchanged.
  // An empty id gives null, meaning that no request is made.
  it.each<[string, string, string, ReturnType<typeof articleRequest>]>([
    ['an article', '4', '1', { operation: 'articleInfo', params: { id: 4, idType: 1 } }],
    ['an article without a kind', '4', '', { operation: 'articleInfo', params: { id: 4 } }],
    ['a notice', '7', '2', { operation: 'noticeInfo', params: { id: 7 } }],
    ['another kind, for the server to judge', '4', '5', { operation: 'articleInfo', params: { id: 4, idType: 5 } }],
    ['an id that is no number, for the server to refuse', '4 or 1=1', '1', { operation: 'articleInfo', params: { id: '4 or 1=1', idType: 1 } }],
    ['no id', '', '1', null],
  ])('%s', (_case, id, idType, request) => {
    expect(articleRequest(id, idType)).toEqual(request)
  })

  it.each([
    ['the service agreement', FIXED_ARTICLES.userAgreement, 'articleInfo', { id: 2, idType: 1 }],
    ['a notice of the notice bar', { id: 7, idType: 2 }, 'noticeInfo', { id: 7 }],
  ])('sends for %s', async (_case, query, operation, params) => {
    await open(query)
    // Compares the complete list, so an additional request would fail the test too.
    expect(uniDouble().requests.map((r) => [r.operation, r.data])).toEqual([[operation, params]])
  })
})

describe('the article', () => {
  it('shows its cover reduced, its title, its time and its body', async () => {
    const page = await open({ id: 4, idType: 1 })
    // The page adds the resize query to the address from the record; the record itself holds the
    // plain address.
    expect(cover(page).attributes('src')).toBe('https://files.shop.test/delivery.jpg?x-oss-process=image/resize,m_lfit,h_320,w_240')
    expect(page.wrapper.find('.article-details__title').text()).toBe('配送说明')
    expect(page.wrapper.find('.u-navbar__content__title').text()).toBe('配送说明')
    expect(shows(page.wrapper, '2026-03-01 09:00:00')).toBe(true)
    expect(body(page)).toBe('<p>每日8:00-21:00下单，最快60分钟送达。</p>')
  })

  // An empty or missing cover gives null, so no image is drawn. The four-letter text 'null' is a
  // different case: it gives the empty banner.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a cover', {}, 'https://files.shop.test/delivery.jpg?x-oss-process=image/resize,m_lfit,h_320,w_240'],
    ['no cover', { coverImage: '' }, null],
    ['a cover missing from the record', { coverImage: undefined }, null],
    ['the cover "null"', { coverImage: 'null' }, '/static/images/common/empty-banner.png'],
  ])('%s', (_case, more, shown) => {
    expect(articleCover(article(more).coverImage)).toBe(shown)
  })

  it('without a cover and a time shows neither', async () => {
    const page = await open({ id: 2, idType: 1 }, { status: true, msg: '', data: article({ coverImage: '', createTime: '' }) })
    expect(cover(page).exists()).toBe(false)
    expect(page.wrapper.find('.article-details__time').exists()).toBe(false)
    expect(page.wrapper.find('.article-details__title').text()).toBe('配送说明')
  })

  it('shows a hostile body without its scripts, event attributes and javascript: links', async () => {
    // Mixes markup that must go with markup that must stay, so a filter that simply empties the
    // body would fail as well.
    const hostile =
      '<p onclick="steal()">配送<strong>范围</strong></p>' +
      '<script>document.cookie</script>' +
      '<img src="x" onerror="alert(1)">' +
      '<a href="javascript:alert(2)">点我</a>' +
      '<a href="https://shop.test/help">帮助</a>' +
      '<iframe src="https://evil.test"></iframe>'
    const page = await open({ id: 4, idType: 1 }, { status: true, msg: '', data: article({ contentBody: hostile }) })
    const shown = body(page)
    // document.cookie is in the pattern because the text inside the script has to go along with
    // its tags; otherwise it would appear as part of the article.
    expect(shown).not.toMatch(/<script|onclick|onerror|javascript:|<iframe|document\.cookie/i)
    expect(shown).toContain('配送<strong>范围</strong>')
    // The ordinary https link must survive with its address, while the javascript: link loses its
    // own.
    expect(shown).toContain('<a href="https://shop.test/help">帮助</a>')
  })

  it('that cannot be loaded says why, on the page and in a toast', async () => {
    const page = await open({ id: 99, idType: 1 }, { status: false, msg: '文章不存在' })
    // Comparing the whole list shows that the reason appears in one toast and isn't repeated.
    expect(uniDouble().toasts.map((t) => t.title)).toEqual(['文章不存在'])
    expect(page.wrapper.find('.article-details__failure-text').text()).toBe('文章不存在')
    expect(page.wrapper.find('rich-text').exists()).toBe(false)
  })

  // open still registers a successful reply here, so the failure text comes from the missing id
  // and not from the server.
  it('without an id asks nothing and says there is no article', async () => {
    const page = await open({})
    expect(uniDouble().requests).toEqual([])
    expect(page.wrapper.find('.article-details__failure-text').text()).toBe('文章不存在')
  })
})
