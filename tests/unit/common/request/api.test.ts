/*
 * Holds the request catalogue to a table of operations, both as requests on the wire and as calls
 * to post. Each test installs the catalogue on a fresh root object, which binds the operations to
 * the post function it is given. With the real post, the request ends in the uni double, where
 * URL, headers and body are read back; with a fake one, the arguments and the returned promise are
 * seen directly. The token has to be in the double's storage before an operation that needs it is
 * called. The last tests take operations that share a path or a method key and state what, if
 * anything, tells them apart.
 */
import { describe, expect, it } from 'vitest'
import catalogue, { type Api, type LooseOperation, type Post } from '@/common/request/api'
import { METHOD_HEADER, post } from '@/common/request/http'
import { settings } from '@/common/settings'
import type { Envelope } from '@/common/request/envelope'
import { uniDouble } from '~/tests/unit/support/setup'

/**
 * The order matters twice: it.each passes the four values to the test by position and prints them
 * in its title. The method is not the HTTP verb, which is POST throughout, but the key sent in the
 * METHOD_HEADER header. Names must be unique, since they are compared with the keys of one object,
 * but paths and method keys may repeat: saveUserShip, saveUserShipWx and editShip share one path,
 * and getStoreById and getStoreByUserId share one key.
 */
type Row = [name: string, path: string, method: string, needToken: boolean]

// name, path, method key, needs the token
const TABLE: Row[] = [
  ['shopConfigV2', '/Api/Common/GetConfigV2', 'common.shopConfigV2', false],
  ['getServiceDescription', '/Api/Common/GetServiceDescription', 'common.getServiceDescription', false],
  ['forgotPwd', '/Api/Common/InterFaceTest', 'user.forgotpwd', true],
  ['getAreaList', '/Api/Common/GetAreas', 'user.getarealist', false],
  ['getRecommendKeys', '/Api/Common/GetRecommendKeys', 'common.getrecommendkeys', false],
  ['userInfo', '/Api/User/GetUserInfo', 'user.info', true],
  ['changeAvatar', '/Api/User/ChangeAvatar', 'user.changeavatar', true],
  ['editInfo', '/Api/User/EditInfo', 'user.editinfo', true],
  ['sms', '/Api/User/SendSms', 'user.sms', false],
  ['smsLogin', '/Api/User/SmsLogin', 'user.smslogin', false],
  ['logout', '/Api/User/LogOut', 'user.logout', true],
  ['logoff', '/Api/User/LogOff', 'user.logoff', true],
  ['getCartNum', '/Api/User/GetCartNumber', 'cart.getnumber', true],
  ['userShip', '/Api/User/GetUserShip', 'user.getusership', true],
  ['userDefaultShip', '/Api/User/GetUserDefaultShip', 'user.getuserdefaultship', true],
  ['saveUserShip', '/Api/User/SaveUserShip', 'user.vuesaveusership', true],
  ['saveUserShipWx', '/Api/User/SaveUserShip', 'user.saveusership', true],
  ['getAreaId', '/Api/User/GetAreaId', 'user.getareaid', false],
  ['shipDetail', '/Api/User/GetShipDetail', 'user.getshipdetail', true],
  ['editShip', '/Api/User/SaveUserShip', 'user.editship', true],
  ['removeShip', '/Api/User/RemoveShip', 'user.removeship', true],
  ['setDefShip', '/Api/User/SetDefShip', 'user.setdefship', true],
  ['addGoodsBrowsing', '/Api/User/AddGoodsBrowsing', 'user.addgoodsbrowsing', true],
  ['delGoodsBrowsing', '/Api/User/DelGoodsBrowsing', 'user.delgoodsbrowsing', true],
  ['goodsBrowsing', '/Api/User/Goodsbrowsing', 'user.goodsbrowsing', true],
  ['goodsCollection', '/Api/User/GoodsCollectionCreateOrDelete', 'user.goodscollection', true],
  ['goodsCollectionList', '/Api/User/GoodscollectionList', 'user.goodscollectionlist', true],
  ['pay', '/Api/User/Pay', 'user.pay', true],
  ['orderEvaluate', '/Api/User/OrderEvaluate', 'user.orderevaluate', true],
  ['isSign', '/Api/User/IsSign', 'user.issign', true],
  ['sign', '/Api/User/Sign', 'user.sign', true],
  ['pointLog', '/Api/User/UserPointLog', 'user.userpointlog', true],
  ['getBankCardList', '/Api/User/GetMyBankcardsList', 'user.getbankcardlist', true],
  ['getDefaultBankCard', '/Api/User/GetDefaultBankCard', 'user.getdefaultbankcard', true],
  ['addBankCard', '/Api/User/AddBankCards', 'user.addbankcard', true],
  ['removeBankCard', '/Api/User/Removebankcard', 'user.removebankcard', true],
  ['setDefaultBankCard', '/Api/User/SetDefaultBankCard', 'user.setdefaultbankcard', true],
  ['getBankCardInfo', '/Api/User/GetBankCardInfo', 'user.getbankcardinfo', true],
  ['getBankCardOrganization', '/Api/User/GetBankCardsOrganization', 'user.getbankcardorganization', true],
  ['editPwd', '/Api/User/EditPwd', 'user.editpwd', true],
  ['getBalanceList', '/Api/User/UserBalance', 'user.balancelist', true],
  ['recommendUserList', '/Api/User/Recommend', 'user.recommend', true],
  ['shareCode', '/Api/User/ShareCode', 'user.sharecode', true],
  ['userToCash', '/Api/User/Cash', 'user.cash', true],
  ['cashList', '/Api/User/CashList', 'user.cashlist', true],
  ['usablePoint', '/Api/User/GetUserPoint', 'user.getuserpoint', true],
  ['isPoint', '/Api/User/isPoint', 'user.ispoint', false],
  ['onLogin', '/Api/User/OnLogin', 'user.wxappOnlogin', false],
  ['loginByDecodeEncryptedData', '/Api/User/DecodeEncryptedData', 'user.wxapploginByDecodeEncryptedData', false],
  ['syncWeChatInfo', '/Api/User/SyncWeChatInfo', 'user.SyncWeChatInfo', true],
  ['loginByGetPhoneNumber', '/Api/User/DecryptPhoneNumber', 'user.wxapploginByGetPhoneNumber', false],
  ['myInvite', '/Api/User/MyInvite', 'user.myinvite', true],
  ['setMyInvite', '/Api/User/SetMyInvite', 'user.SetMyInvite', true],
  ['getMyInvite', '/Api/User/GetMyInvite', 'user.GetMyInvite', true],
  ['getMyChildSum', '/Api/User/GetMyChildSum', 'user.GetMyChildSum', true],
  ['myInvoiceList', '/Api/User/UserInvoiceList', 'user.myinvoicelist', true],
  ['userForgetpwd', '/Api/User/ForgetPwd', 'user.forgetpwd', false],
  ['getSetting', '/Api/User/GetSetting', 'user.getsetting', false],
  ['getSellerSetting', '/Api/User/GetSellerSetting', 'user.getsellersetting', false],
  ['createPoster', '/Api/User/GetPoster', 'user.getposter', false],
  ['createShareUrl', '/Api/User/ShareUrl', 'user.shareurl', false],
  ['getOpenId', '/Api/User/OfficialLogin', 'user.officiallogin', false],
  ['getTrustLogin', '/Api/User/GetTrustLogin', 'user.gettrustlogin', false],
  ['appTrustLogin', '/Api/User/UniAppLogin', 'user.uniapplogin', false],
  ['trustBind', '/Api/User/TrustBind', 'user.trustbind', false],
  ['ttlogin', '/Api/User/TtLogin', 'user.ttlogin', false],
  ['alilogin1', '/Api/User/AlipayAppLogin1', 'user.alipayapplogin1', false],
  ['share', '/Api/User/Share', 'user.share', false],
  ['deshare', '/Api/User/deshare', 'user.deshare', false],
  ['getUserServicesPageList', '/Api/User/GetServicesPageList', 'user.getServicesPageList', true],
  ['getServicesTickets', '/Api/User/GetServicesTickets', 'user.getServicesTickets', true],
  ['slider', '/Api/Advert/GetAdvertList', 'advert.getAdvertList', false],
  ['advert', '/Api/Advert/GetPositionList', 'advert.getcarousellists', false],
  ['notice', '/Api/Notice/NoticeList', 'notice.noticeList', false],
  ['noticeInfo', '/Api/Notice/NoticeInfo', 'notice.noticeInfo', false],
  ['articleInfo', '/Api/Article/GetArticleDetail', 'articles.getArticleDetail', false],
  ['articleList', '/Api/Article/GetArticleList', 'articles.getArticleList', false],
  ['categories', '/Api/Good/GetAllCategories', 'categories.getallcat', false],
  ['goodsList', '/Api/Good/GetGoodsPageList', 'goods.goodsList', false],
  ['goodsDetail', '/Api/Good/GetDetial', 'goods.getdetial', false],
  ['getGoodsRecommendList', '/Api/Good/GetGoodsRecommendList', 'goods.getGoodsRecommendList', false],
  ['goodsDetailByToken', '/Api/Good/GetDetialByToken', 'goods.getDetialByToken', true],
  ['goodsParams', '/Api/Good/GetGoodsParams', 'goods.getgoodsparams', false],
  ['getProductInfo', '/Api/Good/GetProductInfo', 'goods.getproductinfo', false],
  ['goodsComment', '/Api/Good/GetGoodsComment', 'goods.getgoodscomment', false],
  ['addCart', '/Api/Cart/AddCart', 'cart.add', true],
  ['removeCart', '/Api/Cart/DoDelete', 'cart.del', true],
  ['cartList', '/Api/Cart/GetList', 'cart.getlist', true],
  ['setCartNum', '/Api/Cart/SetCartNum', 'cart.setnums', true],
  ['getCartCoupon', '/Api/Cart/GetCartAvailableCoupon', 'cart.getCartCoupon', true],
  ['createOrder', '/Api/Order/CreateOrder', 'order.create', true],
  ['cancelOrder', '/Api/Order/CancelOrder', 'order.cancel', true],
  ['delOrder', '/Api/Order/DeleteOrder', 'order.del', true],
  ['orderDetail', '/Api/Order/OrderDetails', 'order.details', true],
  ['confirmOrder', '/Api/Order/OrderConfirm', 'order.confirm', true],
  ['orderShip', '/Api/Order/GetShip', 'order.getship', true],
  ['orderList', '/Api/Order/GetOrderList', 'order.getorderlist', true],
  ['getOrderStatusSum', '/Api/Order/GetOrderStatusNum', 'order.getorderstatusnum', true],
  ['afterSalesList', '/Api/Order/AftersalesList', 'order.aftersaleslist', true],
  ['afterSalesInfo', '/Api/Order/Aftersalesinfo', 'order.aftersalesinfo', true],
  ['addAfterSales', '/Api/Order/AddAftersales', 'order.addaftersales', true],
  ['sendShip', '/Api/Order/SendReship', 'order.sendreship', true],
  ['logistics', '/Api/Order/LogisticsByApi', 'order.logisticbyapi', true],
  ['getTaxInfo', '/Api/Order/GetTaxCode', 'order.gettaxcode', true],
  ['paymentList', '/Api/Payments/GetList', 'payments.getlist', false],
  ['paymentInfo', '/Api/Payments/GetInfo', 'payments.getinfo', true],
  ['paymentsCheckpay', '/Api/Payments/CheckPay', 'payments.checkpay', true],
  ['couponList', '/Api/Coupon/CouponList', 'coupon.couponlist', false],
  ['couponDetail', '/Api/Coupon/CouponDetail', 'coupon.coupondetail', false],
  ['getCoupon', '/Api/Coupon/GetCoupon', 'coupon.getcoupon', true],
  ['userCoupon', '/Api/Coupon/UserCoupon', 'coupon.usercoupon', true],
  ['couponKey', '/Api/Coupon/GetCouponKey', 'coupon.getcouponkey', true],
  ['storeList', '/Api/Store/GetStoreList', 'store.getstorelist', false],
  ['getStoreByUserId', '/Api/Store/GetStoreByUserId', 'store.getStoreByUserId', true],
  ['getStoreById', '/Api/Store/GetStoreById', 'store.getStoreByUserId', false],
  ['getOrderPageByMerchant', '/Api/Store/GetOrderPageByMerchant', 'store.getOrderPageByMerchant', true],
  ['getOrderPageByMerchantSearch', '/Api/Store/GetOrderPageByMerchantSearch', 'store.getOrderPageByMerchantSearch', true],
  ['switchStore', '/Api/Store/GetStoreSwitch', 'store.getstoreswitch', false],
  ['defaultStore', '/Api/Store/GetDefaultStore', 'store.getdefaultstore', false],
  ['isStoreUser', '/Api/Store/IsClerk', 'store.isclerk', true],
  ['storeLadingList', '/Api/Store/StoreLadingList', 'store.storeladinglist', true],
  ['ladingInfo', '/Api/Store/LadingInfo', 'store.ladinginfo', true],
  ['ladingExec', '/Api/Store/Lading', 'store.lading', true],
  ['ladingDel', '/Api/Store/LadingDelete', 'store.ladingdel', true],
  ['getInviteQRCode', '/Api/Store/GetInviteQrCode', 'store.getinviteqrcode', false],
  ['activityList', '/Api/Group/GetList', 'group.getlist', false],
  ['activityDetail', '/Api/Group/GetGoodsDetial', 'group.getgoodsdetial', false],
  ['getGroup', '/Api/Group/GetList', 'group.getlist', false],
  ['groupInfo', '/Api/Group/GetGoodsDetial', 'group.getgoodsdetial', false],
  ['getPageConfig', '/Api/Page/GetPageConfig', 'pages.getpageconfig', false],
  ['getDistributionInfo', '/Api/Distribution/Info', 'distribution_center-api-info', true],
  ['applyDistribution', '/Api/Distribution/ApplyDistribution', 'distribution_center-api-applydistribution', true],
  ['setDistributionStore', '/Api/Distribution/SetStore', 'distribution_center-api-setstore', true],
  ['getDistributionStoreInfo', '/Api/Distribution/GetStoreInfo', 'distribution_center-api-getstoreinfo', false],
  ['getDistributionOrder', '/Api/Distribution/MyOrder', 'distribution_center-api-myorder', true],
  ['getDistributionTeamSum', '/Api/Distribution/GetTeamSum', 'distribution.getTeamSum', true],
  ['getDistributionOrderSum', '/Api/Distribution/GetOrderSum', 'distribution.getOrderSum', true],
  ['getDistributionRanking', '/Api/Distribution/getDistributionRanking', 'distribution.getDistributionRanking', true],
  ['getAgentInfo', '/Api/Agent/Info', 'agent_center-api-info', true],
  ['applyAgent', '/Api/Agent/ApplyAgent', 'agent_center-api-applyAgent', true],
  ['setAgentStore', '/Api/Agent/SetStore', 'agent_center-api-setstore', true],
  ['getAgentStoreInfo', '/Api/Agent/GetStoreInfo', 'agent_center-api-getstoreinfo', false],
  ['getAgentOrder', '/Api/Agent/MyOrder', 'agent_center-api-myorder', true],
  ['getAgentTeamSum', '/Api/Agent/GetTeamSum', 'agent.getTeamSum', true],
  ['getAgentOrderSum', '/Api/Agent/GetOrderSum', 'agent.getOrderSum', true],
  ['getAgentGoodsPageList', '/Api/Agent/GetGoodsPageList', 'agent.getGoodsPageList', false],
  ['getAgentRanking', '/Api/Agent/GetAgentRanking', 'agent.getAgentRanking', true],
  ['pinTuanList', '/Api/PinTuan/GetList', 'pinTuan.list', false],
  ['pinTuanGoodsInfo', '/Api/PinTuan/GetGoodsInfo', 'pinTuan.goodsinfo', false],
  ['pinTuanProductInfo', '/Api/PinTuan/GetProductInfo', 'pinTuan.productinfo', false],
  ['getOrderPinTuanTeamInfo', '/Api/PinTuan/GetPinTuanTeam', 'pinTuan.pinTuanteam', true],
  ['getFormDetial', '/Api/Form/GetFormDetial', 'form.getformdetial', false],
  ['addSubmitForm', '/Api/Form/AddSubmit', 'form.addsubmit', false],
  ['lotteryConfig', '/Api/Lottery/GetLotteryConfig', 'lottery-api-getLotteryConfig', true],
  ['lottery', '/Api/Lottery/Lottery', 'lottery-api-lottery', true],
  ['myLottery', '/Api/Lottery/LotteryLog', 'lottery-api-lotteryLog', true],
  ['messageDetail', '/Api/Articles/GetWeChatMessage', 'articles.getweixinmessage', false],
  ['getAppVersion', '/Api/App/CheckVersion', 'app-api-checkVersion', false],
  ['getSubscriptionTmplIds', '/Api/WeChatAppletsMessage/Tmpl', 'wechat_applets_message-api-tmpl', true],
  ['setSubscriptionStatus', '/Api/WeChatAppletsMessage/SetTip', 'wechat_applets_message-api-settip', true],
  ['subscriptionCloseTip', '/Api/WeChatAppletsMessage/CloseTip', 'wechat_applets_message-api-closetip', true],
  ['subscriptionIsTip', '/Api/WeChatAppletsMessage/IsTip', 'wechat_applets_message-api-istip', true],
  ['getServicelist', '/Api/Service/GetPageList', 'service.getpagelist', false],
  ['getServiceDetail', '/Api/Service/GetDetails', 'service.getdetail', false],
  ['addServiceOrder', '/Api/Service/AddServiceOrder', 'service.addServiceOrder', true],
  ['getverificationPageList', '/Api/Service/VerificationPageList', 'service.verificationPageList', true],
  ['serviceLogDelete', '/Api/Service/LogDelete', 'service.logDelete', true],
  ['getServiceVerificationTicketInfo', '/Api/Service/GetTicketInfo', 'service.getTicketInfo', true],
  ['serviceVerificationTicket', '/Api/Service/VerificationTicket', 'service.verificationTicket', true],
  ['addMerchant', '/Api/Merchant/AddMerchant', 'merchant.addMerchant', true],
  ['login', '/Api/User/Login', 'user.login', false],
]

/**
 * Tests store this under userToken and expect it back as "Bearer tok-catalogue", so a matching
 * header shows that the stored value was used.
 */
const TOKEN = 'tok-catalogue'

/**
 * Builds a new root for each call, so operations installed with one post function do not leak into
 * a test that uses another. The caller chooses between the real post, which reaches the uni
 * double, and a fake that only records.
 */
function installed(postFn: Post): Api {
  // The post function is in place before install runs, and api is optional in the type because it
  // does not exist until then.
  const root = { $u: { post: postFn } as { post: Post; api?: Api } }
  // The first argument is an empty object, so install has to find what it needs on the root.
  catalogue.install({} as never, root)
  // The cast only removes undefined from the type. If install had set nothing, the first operation
  // called would throw.
  return root.$u.api as Api
}

/** The catalogue by any name, each called as the loose form. */
function byName(api: Api): Record<string, LooseOperation> {
  // Only the type changes here; the object is the same one. The detour through unknown lets a
  // plain string from the table serve as an index. A name the catalogue lacks yields undefined,
  // and calling that fails the test.
  return api as unknown as Record<string, LooseOperation>
}

/**
 * Reduces the first recorded request to the five values the table test compares. It has to run
 * after the operation was called, because without a request the destructured value is undefined
 * and reading its url throws.
 */
function onTheWire() {
  // Later requests are ignored, which is why the caller first makes sure that there is exactly
  // one.
  const [sent] = uniDouble().requests
  // A request without a token has no Authorization entry, so auth reads as undefined, the value
  // expected for operations that need no token.
  return { url: sent.url, method: sent.method, key: sent.header[METHOD_HEADER], auth: sent.header.Authorization, body: sent.data }
}

describe('catalogue', () => {
  // One test per row, so a wrong path or key is reported under the name of its operation and the
  // other rows still run.
  it.each(TABLE)('%s posts to %s with key %s (token: %s)', async (name, path, method, needToken) => {
    const u = uniDouble()
    // The token is stored even for rows that need none. An undefined auth therefore shows that the
    // operation left the token out, not that there was none to send.
    u.storage.set('userToken', TOKEN)
    const api = installed(post)
    // Called without params, hence the empty object expected as the body. Awaiting the call lets
    // the request reach the double before it is counted.
    await byName(api)[name]()
    // The count catches a repeated request as well as a missing one. It also relies on the double
    // starting each test without requests from the one before.
    expect(u.requests).toHaveLength(1)
    // The slice drops the leading slash of the path, so the slash between base address and path
    // must come from settings.apiBaseUrl. For sms the expected URL is the base followed by
    // "Api/User/SendSms".
    expect(onTheWire()).toEqual({
      url: `${settings.apiBaseUrl}${path.slice(1)}`,
      method: 'POST',
      key: method,
      auth: needToken ? `Bearer ${TOKEN}` : undefined,
      body: {},
    })
  })

  // The table test cannot notice an operation that has no row, so this one compares the names in
  // both directions: an operation added to the catalogue needs a row, and a row needs an
  // operation.
  it('offers exactly the operations of the table', () => {
    const api = installed(post)
    // Both lists are sorted, so the order of definition does not matter. A name listed twice in
    // the table would also fail, as an object holds each key once.
    expect(Object.keys(api).sort()).toEqual(TABLE.map(([name]) => name).sort())
    // These totals guard the token flags against a change made in table and catalogue alike, which
    // the other tests would accept. Making one protected operation public turns 108 and 63 into
    // 107 and 64, so the numbers have to be changed knowingly. Together they must come to the
    // number of rows, 171.
    expect(TABLE.filter(([, , , needToken]) => needToken)).toHaveLength(108)
    expect(TABLE.filter(([, , , needToken]) => !needToken)).toHaveLength(63)
  })

  // A fake post makes identity visible: the test can hold the very promise and params object that
  // passed through, which the recorded request would not show.
  it('hands post the path, the params and the options, and returns its promise unchanged', () => {
    const calls: unknown[][] = []
    // The path alone is not enough as a key, since saveUserShip and editShip share it. Twins such
    // as getGroup and activityList share the method key too, so the later call replaces the
    // earlier entry; that does no harm, because each promise is compared right after its call.
    const answers = new Map<string, Promise<Envelope>>()
    const fake: Post = (path, params, options) => {
      calls.push([path, params, options])
      // Every call makes a new promise, so an identity check can only succeed with the promise of
      // that very call.
      const answer = Promise.resolve({ status: true, msg: path })
      answers.set(path + options.method, answer)
      return answer
    }
    // One installation serves the whole loop, so the record of calls has to be emptied for each
    // row.
    const api = installed(fake)
    // A loop inside one test stops at the first row that fails; rows after it are not checked
    // until that one passes.
    for (const [name, path, method, needToken] of TABLE) {
      // Setting the length empties the array in place. The fake holds a reference to this same
      // array, so the record stays connected.
      calls.length = 0
      const params = { id: 7 }
      // Not awaited, because the promise itself is compared; awaiting it would give the envelope
      // instead.
      const promise = byName(api)[name](params)
      // toBe asks for the same promise. An async wrapper or an added then in the catalogue would
      // return a new one and fail here, even with an equal answer.
      expect(promise).toBe(answers.get(path + method))
      // The outer array has one element, so this also proves that post was called once. The
      // options must hold the method and the token flag and no further defined value.
      expect(calls).toEqual([[path, params, { method, needToken }]])
      // The comparison above would accept an equal copy; this one requires the caller's own object
      // to be passed on.
      expect(calls[0][1]).toBe(params)
    }
  })

  // A missing argument turns into an empty object, but null is kept as it is. JavaScript default
  // parameters behave the same way: they apply to undefined and not to null.
  it.each([
    ['no argument', undefined, {}],
    ['null', null, null],
  ])('sends %s as %j', async (_label, params, body) => {
    const u = uniDouble()
    u.storage.set('userToken', TOKEN)
    // myInvite needs a token, so one is stored first and the request goes out in the ordinary way.
    await installed(post).myInvite(params)
    expect(u.requests[0].data).toEqual(body)
  })

  // The three operations post the same body to one path, so the header key is the only thing by
  // which the server could distinguish them. Merging them in the catalogue because their paths
  // match would lose that.
  it('sends operations that share a path apart only by their method key', async () => {
    const u = uniDouble()
    u.storage.set('userToken', TOKEN)
    const api = installed(post)
    // "as const" keeps isDefault as the literal 1 instead of widening it to number.
    const params = { id: 3, name: '张三', mobile: '13800138000', address: '文三路 90 号', isDefault: 1 as const, areaId: 330106 }
    // The calls are awaited one by one, so the requests are recorded in a known order, which the
    // list of keys at the end depends on.
    await api.saveUserShip(params)
    await api.editShip(params)
    await api.saveUserShipWx(params)
    // Keeps what should be equal and leaves the method key out.
    const wire = u.requests.map((r) => ({ url: r.url, body: r.data, auth: r.header.Authorization }))
    // A Set compares objects by identity, so each request is turned into text first. A size of 1
    // then means that all three agree in URL, body and token.
    expect(new Set(wire.map((w) => JSON.stringify(w))).size).toBe(1)
    expect(u.requests.map((r) => r.header[METHOD_HEADER])).toEqual(['user.vuesaveusership', 'user.editship', 'user.saveusership'])
  })

  // "as const" keeps the names as literals, so they can index the typed api directly.
  it.each([
    ['getGroup', 'activityList'],
    ['groupInfo', 'activityDetail'],
  ] as const)('sends %s and %s identically', async (a, b) => {
    const u = uniDouble()
    u.storage.set('userToken', TOKEN)
    const api = installed(post)
    // one is typed, its twin is not: the same loose params go to both
    await (api[a] as (params: object) => Promise<unknown>)({ page: 1 })
    await api[b]({ page: 1 })
    const [first, second] = u.requests
    // The operation field is set to undefined on copies of both requests, so a difference there
    // does not count, while the rest of what was recorded must match. The spread leaves the
    // recorded requests untouched.
    expect({ ...first, operation: undefined }).toEqual({ ...second, operation: undefined })
  })

  // Both send the key store.getStoreByUserId, so here the path does the telling apart, the reverse
  // of the address operations above.
  it('tells getStoreById and getStoreByUserId apart by path and token only', async () => {
    const u = uniDouble()
    u.storage.set('userToken', TOKEN)
    const api = installed(post)
    await api.getStoreById({ id: 1 })
    await api.getStoreByUserId({ id: 1 })
    const [byId, byUser] = u.requests
    expect(byId.header[METHOD_HEADER]).toBe(byUser.header[METHOD_HEADER])
    expect(byId.url).not.toBe(byUser.url)
    // The token is in storage for both calls, so its absence from the first request comes from
    // that operation's own flag.
    expect([byId.header.Authorization, byUser.header.Authorization]).toEqual([undefined, `Bearer ${TOKEN}`])
  })
})
