/*
 * Answers for two kinds of activity: team buying, where a rule belongs to a goods, and timed
 * sales, where one product has a price of its own. The catalogue holds a seeded status and a
 * count-down; `ruleNow` and `saleNow` turn these into the standing at a given moment. The lists,
 * the goods details, the cart's check and the sale price all ask one of the two. Neither changes
 * the seeded entry, so an activity ends by the clock alone, with no job to close it.
 */
import { paged } from '~/demo-server/paging'
import { shoppingAt, teamRuleOf } from '~/demo-server/shopping'
import { withFileHost } from '~/demo-server/seed/catalogue'
import type { DemoState, DemoUser } from '~/demo-server/state'
import type { CartLine } from '~/demo-server/state/cart'
import { goodsOf, productOf, secondsLeft, type CatalogueState } from '~/demo-server/state/catalogue'
import { isFavourite } from '~/demo-server/state/favourites'
import { paidMembers } from '~/demo-server/state/teams'
import { userOfToken } from '~/demo-server/state/users'
import { ORDER_TYPE, type ActivityGoodsRecord, type PinTuanRule, type Product } from '@/common/records/goods'
import { TEAM_STATUS } from '@/common/records/order'
import type { OpenTeam } from '@/common/records/activity'
import type { GroupRow, PinTuanGoodsRecord, PinTuanRow } from '@/common/request/types/activity'
import { PAGED_OPERATIONS } from '@/common/request/pagedList'
import { goodsRecord, NO_GOODS, NO_PRODUCT } from './catalogue'
import { fail, ok, originOf, type HandlerTable } from './types'

export const NO_SALE = '活动不存在'
export const SALE_NOT_STARTED = '活动尚未开始'
export const SALE_ENDED = '活动已结束'
export const NO_RULE = '该商品未参加拼团活动'
export const RULE_NOT_STARTED = '拼团尚未开始'
export const RULE_ENDED = '拼团已结束'

/** `startStatus` of a seeded sale and `pinTuanStartStatus` of a rule: 1 running, 2 not started, 3 ended. */
const RUNNING = 1
/**
 * The seed's numbers and LIST_STATE's are different scales: 2 means not started here but ended
 * there. Compare a value only with the constants of its own scale.
 */
const NOT_STARTED = 2

/** `status` a timed list asks for: 0 not started, 1 running, 2 ended. */
const LIST_STATE = { notStarted: 0, running: 1, ended: 2 } as const

/**
 * Both types are read off the catalogue's arrays, so they follow the seed's shape by themselves.
 */
type Sale = CatalogueState['activities']['flashSale'][number]
type RuleEntry = CatalogueState['activities']['pinTuan'][number]

/** A sale as it stands now: running until its count-down reaches 0, then ended. */
function saleNow(catalogue: CatalogueState, sale: Sale, now: number): { state: number; left: number } {
  // Only a sale seeded as running has its count-down read. One seeded as not started stays so
  // however much time passes.
  if (sale.startStatus !== RUNNING) return { state: sale.startStatus === NOT_STARTED ? LIST_STATE.notStarted : LIST_STATE.ended, left: 0 }
  const left = secondsLeft(catalogue, sale.lastTime, now)
  return left > 0 ? { state: LIST_STATE.running, left } : { state: LIST_STATE.ended, left: 0 }
}

/**
 * Returns the rule as a copy with its time left worked out for `now`. A running rule whose seconds
 * reach 0 turns to status 3; one not started keeps its seeded `lastTime`, and one seeded as ended
 * shows 0.
 */
function ruleNow(catalogue: CatalogueState, rule: RuleEntry['pinTuanRule'], now: number): PinTuanRule {
  if (rule.pinTuanStartStatus !== RUNNING) return { ...rule, lastTime: rule.pinTuanStartStatus === NOT_STARTED ? rule.lastTime : 0 }
  const lastTime = secondsLeft(catalogue, rule.lastTime, now)
  return { ...rule, lastTime, pinTuanStartStatus: lastTime > 0 ? RUNNING : 3 }
}

/**
 * An id that is no number becomes NaN, which equals no sale's id, so the result is undefined.
 */
const saleOf = (state: DemoState, groupId: unknown) => state.catalogue.activities.flashSale.find((sale) => sale.id === Number(groupId))

/**
 * The user of the request's header comes first; failing that, a token sent among the params can
 * still name the shopper. Undefined means a visitor, for whom the records below say `isfav:
 * false`.
 */
const shopperOf = (state: DemoState, user: DemoUser | undefined, token: unknown) => user ?? userOfToken(state.users, token)

/** The open teams of a rule that still want members, soonest closing first. */
function openTeams(state: DemoState, ruleId: number, now: number): OpenTeam[] {
  // `filter` makes a new array, so the sort leaves the order of `state.teams.rows` alone. Members
  // who have not paid take no place: a team of 3 with 1 paid still counts as open.
  return state.teams.rows
    .filter((team) => team.ruleId === ruleId && team.status === TEAM_STATUS.open && team.closeTime > now && paidMembers(team).length < team.peopleNumber)
    .sort((a, b) => a.closeTime - b.closeTime)
    .map((team) => {
      // The team carries its founder's record id as its own id, which is how the leader is picked
      // out from the members.
      const leader = team.members.find((member) => member.recordId === team.id)
      // `teamNums` is the number of places left, 3 - 1 = 2 for the team above. `lastTime` is
      // rounded up, so 500 ms still shows as 1 second and no listed team shows 0.
      return {
        teamId: team.id,
        userAvatar: leader?.userAvatar ?? '',
        nickName: leader?.nickName ?? '',
        teamNums: team.peopleNumber - paidMembers(team).length,
        lastTime: Math.ceil((team.closeTime - now) / 1000),
      }
    })
}

/** Why an activity line may not go into the cart now, or null. */
export function activityRefusal(state: DemoState, line: CartLine, now: number): string | null {
  // May be undefined. The activity branches test it together with the rule or sale, while a normal
  // line is not judged on it.
  const found = productOf(state.catalogue, line.productId)
  if (line.cartType === ORDER_TYPE.pinTuan) {
    const entry = teamRuleOf(state, line.objectId)
    // The rule has to belong to the goods of this very product, or a line could name another
    // goods' rule to get its terms. `entry.id` is the goods' id, not the rule's.
    if (!entry || !found || entry.id !== found.goods.id) return NO_RULE
    const rule = ruleNow(state.catalogue, entry.pinTuanRule, now)
    if (rule.pinTuanStartStatus === NOT_STARTED) return RULE_NOT_STARTED
    return rule.pinTuanStartStatus === RUNNING ? null : RULE_ENDED
  }
  if (line.cartType === ORDER_TYPE.seckill || line.cartType === ORDER_TYPE.groupBuying) {
    const sale = saleOf(state, line.objectId)
    // The type is compared too, because both kinds of sale share one list and one range of ids: a
    // seckill line must not point at a group-buying sale.
    if (!sale || !found || sale.goods.id !== found.goods.id || sale.type !== line.cartType) return NO_SALE
    const { state: at } = saleNow(state.catalogue, sale, now)
    if (at === LIST_STATE.notStarted) return SALE_NOT_STARTED
    return at === LIST_STATE.running ? null : SALE_ENDED
  }
  // Lines of other cart types are not bound to a rule or a sale, so nothing here holds them back.
  return null
}

/** A product as a running sale sells it. */
function saleProduct(state: DemoState, product: Product, groupId: unknown, now: number): Product {
  const sale = saleOf(state, groupId)
  // Only the one product the sale names gets the sale price. Its sister products, and any product
  // once the sale is over or before it starts, come back as they were given.
  if (!sale || sale.goods.product.id !== product.id || saleNow(state.catalogue, sale, now).state !== LIST_STATE.running) return product
  return { ...product, price: sale.goods.product.price, mktprice: sale.goods.product.mktprice }
}

export default {
  pinTuanList: ({ state, settings, req }) => {
    const now = settings.now()
    // Rules not started or already ended are listed as well, each with its current status.
    // Spreading the entry keeps the seeded rule as it was.
    const rows: PinTuanRow[] = state.catalogue.activities.pinTuan.map((entry) => ({ ...entry, pinTuanRule: ruleNow(state.catalogue, entry.pinTuanRule, now) }))
    return ok(withFileHost(rows, originOf(req)))
  },

  pinTuanGoodsInfo: ({ params, state, user, settings, req }) => {
    const now = settings.now()
    // Has to run before the teams are read, so that deadlines passed since the last request have
    // taken effect.
    shoppingAt(state, now)
    const goods = goodsOf(state.catalogue, params.id)
    if (!goods) return fail(NO_GOODS)
    const shopper = shopperOf(state, user, params.token)
    // The entry is found by goods id, while the teams below are found by `entry.pinTuanRule.id`.
    // The two ids are not interchangeable.
    const entry = state.catalogue.activities.pinTuan.find((rule) => rule.id === goods.id)
    const record: PinTuanGoodsRecord = {
      ...goodsRecord(state.catalogue, goods),
      isfav: shopper ? isFavourite(state.favourites, shopper.id, goods.id) : false,
      isMarketable: goods.isMarketable,
      buyPinTuanCount: entry?.buyPinTuanCount ?? 0,
    }
    // Still a success: the page gets the goods without rule or teams, and the message tells why.
    if (!entry) return ok(withFileHost(record, originOf(req)), NO_RULE)
    const teams = openTeams(state, entry.pinTuanRule.id, now)
    const withRule = { ...record, pinTuanRule: ruleNow(state.catalogue, entry.pinTuanRule, now), pinTuanRecord: teams, pinTuanRecordNums: teams.length }
    return ok(withFileHost(withRule, originOf(req)))
  },

  pinTuanProductInfo: ({ params, state, req }) => {
    const found = productOf(state.catalogue, params.id)
    return found ? ok(withFileHost(found.product as unknown as Product, originOf(req))) : fail(NO_PRODUCT)
  },

  getGroup: ({ params, state, settings, req }) => {
    const now = settings.now()
    // A missing type or status becomes NaN and matches no sale, so the list comes back empty
    // instead of failing.
    const type = Number(params.type)
    const status = Number(params.status)
    const rows: GroupRow[] = state.catalogue.activities.flashSale
      .filter((sale) => sale.type === type && saleNow(state.catalogue, sale, now).state === status)
      .flatMap((sale) => {
        // Name, brief and stock come from the catalogue, both prices from the sale. A sale whose
        // product is gone from the catalogue is left out.
        const found = productOf(state.catalogue, sale.goods.product.id)
        if (!found) return []
        return [
          {
            id: sale.goods.id,
            groupId: sale.id,
            image: sale.goods.image,
            name: found.goods.name,
            brief: found.goods.brief,
            buyPromotionCount: sale.buyPromotionCount,
            stock: found.product.stock,
            price: sale.goods.product.price,
            mktprice: sale.goods.product.mktprice,
          },
        ]
      })
    // `paged` already builds the whole reply, so it is not wrapped in `ok`.
    const page = paged(rows, params, PAGED_OPERATIONS.getGroup.rule)
    return withFileHost(page, originOf(req))
  },

  groupInfo: ({ params, state, user, settings, req }) => {
    const now = settings.now()
    const sale = saleOf(state, params.groupId)
    const goods = goodsOf(state.catalogue, params.id)
    // Both ids come from the request, so they must agree: the goods has to be the one this sale
    // sells.
    if (!sale || !goods || sale.goods.id !== goods.id) return fail(NO_SALE)
    const shopper = shopperOf(state, user, params.token)
    const base = goodsRecord(state.catalogue, goods)
    // The page opens on the product the sale is about, which need not be the goods' first one; the
    // first one stands in when it is not found.
    const first = productOf(state.catalogue, sale.goods.product.id)?.product as unknown as Product | undefined
    const record: ActivityGoodsRecord = {
      ...base,
      isfav: shopper ? isFavourite(state.favourites, shopper.id, goods.id) : false,
      isMarketable: goods.isMarketable,
      groupType: sale.type as 3 | 4,
      groupTimestamp: saleNow(state.catalogue, sale, now).left,
      product: saleProduct(state, first ?? base.product, sale.id, now),
    }
    return ok(withFileHost(record, originOf(req)))
  },
} satisfies HandlerTable

/**
 * The catalogue handlers import this while this module imports `goodsRecord` from them. The circle
 * holds because both sides use the imports only inside functions, after loading; a use at the top
 * level could meet an unset binding.
 */
export { saleProduct }
