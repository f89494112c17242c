/*
 * Turns one table of server operations into an object of callable functions, one per row, and puts
 * it on `root.$u.api`. The types are derived from the same table, so a row's name decides both
 * which function exists at run time and what its callers may pass and receive. Names that also
 * have a key in `OperationTypes` get exact params and data, while the rest fall back to a loose
 * form. A call travels from the generated function to a `Post` handed in from outside, which sends
 * the request and resolves with an envelope. Nothing is sent while the object is being built.
 */
import type { App } from 'vue'
import type { Envelope } from './envelope'
import type { OperationTypes } from './types'

/**
 * Checks the shape of the table without becoming its type: `as const satisfies readonly Row[]`
 * rejects a malformed row yet keeps each name as a literal. Annotating the table as `Row[]`
 * instead would widen the names to `string`, and the types below could no longer tell operations
 * apart. The name is what identifies a row, since paths and method keys repeat: `saveUserShip`,
 * `saveUserShipWx` and `editShip` share one path under three method keys, and `activityList` and
 * `getGroup` share both.
 */
type Row = readonly [name: string, path: string, method: string, needToken: boolean]

/** Every server operation: name, path, method key, whether it needs the token. */
export const operations = [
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
  // password login of the account page
  ['login', '/Api/User/Login', 'user.login', false],
] as const satisfies readonly Row[]

/**
 * The union of the literals in the first column, so adding or renaming a row changes it at once.
 * `PAGED_OPERATIONS` in the paged list module is checked against it too, which means renaming a
 * paged operation here stops that table from compiling until its key follows. A name used in two
 * rows would collapse into one member here without an error, so uniqueness has to be watched by
 * hand.
 */
export type OperationName = (typeof operations)[number][0]
/**
 * The names whose params and data are described in `OperationTypes`. Adding a key there is enough
 * to move that operation from the loose signature to the exact one, which can surface type errors
 * at its existing call sites.
 */
export type TypedName = keyof OperationTypes

// a typed operation missing from the table above fails to compile here
type InCatalogue<K extends OperationName> = K
/**
 * The check comes from the constraint on `InCatalogue`: passing it a union with a member outside
 * `OperationName` is a type error, so this alias matters although it yields nothing new. It works
 * in one direction, because a row without an entry in `OperationTypes` is allowed and simply stays
 * loose.
 */
type _TypedAreInCatalogue = InCatalogue<TypedName>

/** The form of an operation nobody has typed yet. */
export type LooseOperation = (params?: Record<string, any> | null) => Promise<Envelope<any>>

/**
 * Whether this type admits `undefined` also decides the call signature: `Operation` tests
 * `undefined extends ParamsOf<K>` and makes the argument optional when it does, required
 * otherwise. To let a typed operation be called with no argument, include `undefined` in its
 * `params` entry. The condition on `TypedName` is also what permits the lookup in
 * `OperationTypes`, which has no key for the other names.
 */
export type ParamsOf<K extends OperationName> = K extends TypedName ? OperationTypes[K]['params'] : Record<string, any> | null | undefined
/**
 * What `data` holds in the envelope of a reply. For an untyped operation it is `any`, so a
 * misspelt field passes the compiler there. The paged list module derives its row types from this
 * as well, so a change to a `data` entry reaches the lists that show it.
 */
export type DataOf<K extends OperationName> = K extends TypedName ? OperationTypes[K]['data'] : any

/** The catalogue function of one operation: typed params and reply where the map has them. */
export type Operation<K extends OperationName> = K extends TypedName
  ? undefined extends ParamsOf<K>
    ? (params?: ParamsOf<K>) => Promise<Envelope<DataOf<K>>>
    : (params: ParamsOf<K>) => Promise<Envelope<DataOf<K>>>
  : LooseOperation

/**
 * Mapping over the names resolves `Operation` for one name at a time, so each property gets its
 * own signature instead of a union shared by all of them.
 */
export type Api = { [K in OperationName]: Operation<K> }

/**
 * The part of a row that describes how to send the request rather than where to; `buildApi` copies
 * it from the table, so callers of an operation can't alter it.
 */
export interface PostOptions {
  /**
   * The server's key for the operation, not an HTTP verb: the `post` in the http module sends it
   * in the `X-Api-Method` header and uses POST for every request.
   */
  method: string
  /**
   * True asks for the stored token to be sent along. It doesn't block the call when nobody is
   * logged in: `tokenHeader` then gives an empty object and the request leaves without
   * `Authorization`, so the refusal has to come from the server.
   */
  needToken: boolean
}
/**
 * The contract between the catalogue and the transport. A failure is expected to come back as an
 * envelope with a false `status`, as `toEnvelope` produces for a missing or unusable answer,
 * because the generated functions catch nothing and a rejection would go straight to the page.
 */
export type Post = (path: string, params: Record<string, any> | null | undefined, options: PostOptions) => Promise<Envelope>

/**
 * Makes one function per row, each closing over its own path, method key and token flag. For
 * example, `api.getCartNum()` calls `post('/Api/User/GetCartNumber', {}, { method:
 * 'cart.getnumber', needToken: true })`. Taking `post` as an argument keeps this free of any
 * particular transport.
 */
export function buildApi(post: Post): Api {
  // Filled under the loose signature because `name` in the loop is a union of all the names:
  // assigning through it to an `Api` would require a function that fits every operation's
  // signature at once.
  const api = {} as Record<OperationName, LooseOperation>
  for (const [name, path, method, needToken] of operations) {
    // The default replaces `undefined` but not `null`, so a call without an argument posts `{}`
    // while an explicit `null` is handed on as `null`. If two rows had the same name, the later
    // one would overwrite the earlier here.
    api[name] = (params = {}) => post(path, params, { method, needToken })
  }
  // Every name is present by now, since the loop walked the table that `OperationName` comes from.
  // The exact params and replies, however, are asserted rather than checked: nothing compares them
  // with real data at run time, so `OperationTypes` must be kept in step with the server.
  return api as Api
}

/**
 * A Vue plugin, installed with `root` as its option; the app instance itself isn't used.
 */
export default {
  // `root.$u` must already exist, as this adds a property to it and doesn't create it. `api` is
  // optional in the parameter type because it is missing until this has run.
  install(_framework: App, root: { $u: { post: Post; api?: Api } }) {
    // The arrow looks up `root.$u.post` at each call instead of once here. The plugin that sets
    // `post` may therefore be installed after this one, provided it is in place before the first
    // operation is called, and replacing `post` later affects all operations. Passing
    // `root.$u.post` directly would fix whatever value it had at install time, possibly
    // `undefined`.
    root.$u.api = buildApi((path, params, options) => root.$u.post(path, params, options))
  },
}
