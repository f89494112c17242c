/*
 * Checks the page that invites friends to a team purchase: where it gets the team and the order,
 * how it draws members and open places, and when it asks for a share link. The order's reply can
 * be held back, so that the state between the team's arrival and the order's can be observed. The
 * link needs both, because its parameters combine the goods of the order with the team's id.
 */
import { describe, expect, it } from 'vitest'
import InvitationGroup from '@/pages/member/order/invitationGroup/invitationGroup.vue'
import { teamInfoOf, type TeamInfo } from '@/common/records/order'
import type { BuyingTeam, OrderRecord } from '@/common/records/order'
import { mountPage, type Mounted } from '~/tests/unit/support/mount'
import { uniDouble } from '~/tests/unit/support/setup'
import { shows } from '~/tests/unit/support/user'

const ORDER = { orderId: 'O9', createTime: '2026-12-20 10:00:00', items: [{ id: 1, goodsId: 88, name: '农家土鸡蛋', imageUrl: 'https://f/egg.png' }] } as unknown as OrderRecord
/**
 * Record ids count up from 40 and the team's id is 40, so the first member is the leader. teamNums
 * is the number of places still open: team(2, 3) has records 40 and 41 and a peopleNumber of 5.
 */
const team = (members: number, teamNums: number): BuyingTeam => ({
  teams: Array.from({ length: members }, (_, n) => ({ recordId: 40 + n, teamId: 40, userAvatar: `https://f/u${n}.png` })),
  userAvatar: 'https://f/u0.png',
  peopleNumber: members + teamNums,
  teamNums,
  closeTime: '2026-12-21 10:00:00',
  lastTime: 3600,
  id: 40,
  teamId: 40,
  ruleId: 6,
  status: 1,
})

/**
 * Collects what the member row shows; leaders holds the avatar of each member marked as leader, so
 * a wrong or second mark shows up in the comparison.
 */
const placesAndLeaders = (page: Mounted) => ({
  avatars: page.wrapper.findAll('.invitation__avatar').length,
  missing: page.wrapper.findAll('.invitation__member--missing').length,
  leaders: page.wrapper.findAll('.invitation__member').filter((m) => m.find('.invitation__leader').exists()).map((m) => m.find('.invitation__avatar').attributes('src')),
})

/**
 * Sets up the three replies and returns the function that lets the order's reply come. Calling the
 * result at once, as in answerAll(reply)(), means that nothing is held back. A null team is
 * answered with a refusal.
 */
function answerAll(teamReply: BuyingTeam | null) {
  const u = uniDouble()
  // the order's reply waits until the test lets it come
  const waiting: (() => void)[] = []
  let released = false
  const reply = { status: true, msg: '', data: ORDER }
  u.answer('orderDetail', () => (released ? reply : new Promise((resolve) => waiting.push(() => resolve(reply)))))
  u.answer('getOrderPinTuanTeamInfo', () => (teamReply ? { status: true, msg: '', data: teamReply } : { status: false, msg: '拼团不存在' }))
  u.answer('share', () => ({ status: true, msg: '', data: '/pages/share/jump/jump?scene=T1' }))
  return () => {
    // Set before the waiting requests are answered, so any request made from here on gets its
    // reply without queueing.
    released = true
    waiting.forEach((answer) => answer())
  }
}

describe('the team invitation page', () => {
  it('takes the team and the order from the order detail below, asking for neither', async () => {
    answerAll(team(2, 1))
    // Pushed before the invitation page is opened, so it lies directly below it. Its $vm carries
    // the team in converted form, as teamInfoOf returns it, next to the order. The order's reply
    // is never released in this test.
    uniDouble().stack.push({ route: 'pages/member/order/detail/detail', options: {}, $vm: { teamInfo: teamInfoOf(team(2, 1)), orderInfo: ORDER } })
    uniDouble().openPage('/pages/member/order/invitationGroup/invitationGroup?orderId=O9')
    const page = await mountPage(InvitationGroup, { query: { orderId: 'O9', closeTime: '1' } })
    expect(uniDouble().sent('orderDetail')).toHaveLength(0)
    expect(uniDouble().sent('getOrderPinTuanTeamInfo')).toHaveLength(0)
    expect(placesAndLeaders(page)).toEqual({ avatars: 2, missing: 1, leaders: ['https://f/u0.png'] })
    expect(page.vm.$options.onShareAppMessage.call(page.vm).path).toBe('/pages/share/jump/jump?scene=T1')
  })

  // A full team is covered too: the text then counts 0 open places, and no empty place is drawn.
  it.each<[number, number, string]>([
    [2, 3, '还差3人，赶快邀请好友来拼单吧'],
    [3, 0, '还差0人，赶快邀请好友来拼单吧'],
  ])('shows %s members and %s open places', async (members, teamNums, text) => {
    answerAll(team(members, teamNums))()
    const page = await mountPage(InvitationGroup, { query: { orderId: 'O9' } })
    expect(placesAndLeaders(page)).toEqual({ avatars: members, missing: teamNums, leaders: ['https://f/u0.png'] })
    expect(shows(page.wrapper, text)).toBe(true)
    expect(shows(page.wrapper, '农家土鸡蛋')).toBe(true)
  })

  it('asks for the share link only once both the order and the team are known, and shares the jump page until then', async () => {
    // The release function is kept for later, so the team is answered first while the order stays
    // open.
    const answerOrder = answerAll(team(1, 2))
    uniDouble().storage.set('userToken', 'tok')
    const page = await mountPage(InvitationGroup, { query: { orderId: 'O9' } })
    expect(uniDouble().sent('share')).toHaveLength(0)
    page.store.commit('config', { shareTitle: '禾溪鲜选', shareImage: 'https://f/share.png' })
    // Until a link is known, sharing falls back on the shop's title and picture and on the plain
    // jump page without a scene.
    expect(page.vm.$options.onShareAppMessage.call(page.vm)).toEqual({ title: '禾溪鲜选', imageUrl: 'https://f/share.png', path: '/pages/share/jump/jump' })
    answerOrder()
    await page.hook('onReady')
    // goodsId 88 comes from the order's first item and teamId 40 from the team, so neither reply
    // alone would do. The token is the one stored above.
    expect(uniDouble().sent('share').map((r) => r.data)).toEqual([
      { client: 2, url: '/pages/share/jump/jump', type: 1, page: 3, params: { goodsId: 88, teamId: 40 }, token: 'tok' },
    ])
    expect(page.vm.$options.onShareTimeline.call(page.vm).path).toBe('/pages/share/jump/jump?scene=T1')
  })

  it('shows a refused team and asks for no share link', async () => {
    // The order is released at once, so the refused team is the only reason why no link is
    // requested.
    answerAll(null)()
    const page = await mountPage(InvitationGroup, { query: { orderId: 'O9' } })
    expect(uniDouble().toasts.map((t) => t.title)).toContain('拼团不存在')
    expect(page.wrapper.findAll('.invitation__avatar')).toHaveLength(0)
    expect(uniDouble().sent('share')).toHaveLength(0)
  })

  it('says "参数错误" without an order id', async () => {
    answerAll(null)()
    await mountPage(InvitationGroup, { query: {} })
    expect(uniDouble().toasts[0].title).toBe('参数错误')
  })

  it('reads the members’ count from the reply and marks only the member whose record names the team', () => {
    const reply = team(3, 0)
    // The team's id is changed to 41 while the records remain 40, 41 and 42. The mark must follow
    // the matching record, not the first place in the list.
    const info: TeamInfo = teamInfoOf({ ...reply, teamId: 41 })
    expect(info.currentCount).toBe(3)
    expect(info.list.filter((member) => member.recordId === info.teamId).map((member) => member.recordId)).toEqual([41])
  })
})
