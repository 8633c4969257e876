/**
 * Every server path the app calls, in one typed table. Endpoint functions take their
 * path and method from here; `npm run api:missing` compares it with the demo server.
 *
 * `body`: how the fields travel: `query` (GET with fields), `json` (POST with a record),
 * `text` (POST with a record the endpoint function turns into JSON text itself, so
 * null fields stay in the body), `none` (no fields).
 *
 * `changes`: the call creates, changes or removes something, so the request path sends it
 * with an idempotency key (`idempotency.ts`). A POST changes something unless its row says
 * `reads`; a GET reads unless its row says `changes`. `secret`: the fields carry a secret as
 * typed, so the key is held in memory only.
 */
export type HttpMethod = 'GET' | 'POST'
export type BodyForm = 'query' | 'json' | 'text' | 'none'

export interface Endpoint {
  path: `/${string}`
  method: HttpMethod
  body: BodyForm
  changes: boolean
  secret: boolean
}

interface Marks {
  /** A GET that changes something. */
  changes?: true
  /** A POST that only reads. */
  reads?: true
  secret?: true
}

const row = (method: HttpMethod, path: `/${string}`, body: BodyForm, changes: boolean, marks: Marks): Endpoint =>
  ({ path, method, body, changes, secret: !!marks.secret })
const get = (path: `/${string}`, body: BodyForm = 'query', marks: Marks = {}): Endpoint => row('GET', path, body, !!marks.changes, marks)
const post = (path: `/${string}`, body: BodyForm = 'json', marks: Marks = {}): Endpoint => row('POST', path, body, !marks.reads, marks)
const READS: Marks = { reads: true }
const CHANGES: Marks = { changes: true }

export const endpoints = {
  // account (api/user)
  login: post('/login'),
  logout: get('/logout', 'none', CHANGES),
  sendSmsCode: get('/user/sendSmsCode', 'query', CHANGES),
  getCurrentUser: get('/user/getCurrentUser', 'none'),
  authLogin: get('/auth/login'),
  newRegister: post('/user/newRegister'),
  checkAccount: get('/user/checkAccount'),
  checkResetCode: get('/user/checkResetCode'),
  updatePassword: post('/user/updatePassword'),
  updateNickName: post('/user/updateNickName'),
  bindUser: post('/user/bindUser'),
  setMobile: post('/mine/setMobile'),
  setPayPwd: post('/user/setPayPwd', 'json', { secret: true }),
  userAddressList: get('/userAddress/list'),
  userAddressDetail: get('/userAddress/detail'),
  userAddressAdd: post('/userAddress/add'),
  userAddressDefault: post('/userAddress/default'),
  userAddressDelete: post('/userAddress/delete'),
  getCountryListSonList: get('/userAddress/getCountryList/sonList'),
  getCountryCurrencyList: get('/user/getCountryCurrencyList', 'none'),
  getStoreCountryCurrMoneyName: get('/goods/getStoreCountryCurrMoneyName'),
  getEnterprise: get('/enterprise/getEnterprise', 'none'),
  enterpriseSave: post('/enterprise/save'),
  updateEnterprise: post('/enterprise/updateEnterprise'),
  storeGetById: get('/store/getById'),
  newsIsReadAll: get('/news/isReadAll', 'none'),
  newsList: post('/news/list', 'json', READS),
  newsReadAll: get('/news/readAll', 'none', CHANGES),
  newsBatchRead: post('/news/batchRead'),
  distributorDetailsById: get('/distributor/detailsById'),
  languageConfiguredList: get('/languageManagement/configuredList'),
  getNewFlag: get('/purchase/getNewFlag', 'none'),

  // composed pages, sites and search (api/home)
  getPageModelList: get('/microPage/getPageModelList'),
  getKeywordInfo: get('/microPage/getKeywordInfo', 'none'),
  getAdvertInfo: get('/microPage/getAdvertInfo', 'none'),
  getNavInfo: get('/microPage/getNavInfo', 'none'),
  getNoticeInfo: get('/microPage/getNoticeInfo', 'none'),
  getTitleInfo: get('/microPage/getTitleInfo', 'none'),
  getGoodsInfo: get('/microPage/getGoodsInfo', 'none'),
  getGoodsGroupInfo: get('/microPage/getGoodsGroupInfo', 'none'),
  getBlankInfo: get('/microPage/getBlankInfo', 'none'),
  getSeparatorInfo: get('/microPage/getSeparatorInfo', 'none'),
  getActivityInfo: get('/microPage/getActivityInfo', 'none'),
  getStoreInfo: get('/microPage/getStoreInfo', 'none'),
  getBrandInfo: get('/microPage/getBrandInfo', 'none'),
  getScreenDataAction: get('/microPage/getScreenInfo', 'none'),
  getFilterDataAction: get('/microPage/getFilterInfo', 'none'),
  getHotSearch: get('/goods/mobile/getHotSearch'),
  getRelatedKeywordAction: get('/brand/getKey'),
  sitePositioning: post('/site/manage/sitePositioning', 'json', READS),
  getSiteList: post('/site/manage/getSiteList', 'json', READS),
  siteList: post('/site/manage/list', 'json', READS),
  setCommonUseSite: post('/user/setCommonUseSite'),
  announcement: get('/news/announcement'),
  getServeTime: get('/softwares/localDateTime', 'none'),
  getHours: get('/softwares/position/hours', 'none'),

  // goods, orders and payment (api/goods)
  getGoodsDetailById: get('/goods/getGoodsDetailById'),
  getSpecificationMainById: get('/goods/getSpecificationMainById'),
  getDeliveryInfoById: get('/goods/getDeliveryInfoById'),
  getMoreGoodsInfo: get('/goods/getMoreGoodsInfo'),
  getApplicableModels: get('/vinLibrary/getApplicableModels'),
  goodsCollect: post('/goodsCollect/collect'),
  cartAdd: post('/cart/add'),
  distributorDetailsByStoreId: get('/distributor/detailsByStoreId'),
  distributorSave: post('/distributor/save'),
  distributorUpdate: post('/distributor/update'),
  orderPreview: post('/order/preview', 'json', READS),
  orderGenerate: post('/order/generate'),
  orderToBePayDetail: get('/order/toBePay/detail'),
  choicePayment: post('/order/choicePayment'),
  walletPayCheck: get('/wallet/pay/check'),
  walletPay: get('/wallet/pay', 'query', CHANGES),
  orderList: get('/order/orderList'),
  orderTypeNum: get('/order/typeNum'),
  finishReceiving: post('/order/finishReceiving'),
  applyCancelOrder: post('/order/applyCancelOrder'),
  uploadPaymentVoucher: post('/order/uploadPaymentVoucher'),
  getRefundVoucherByOrderId: get('/order/getRefundVoucherByOrderId'),
  getOrderIsPaySuccess: get('/order/getOrderIsPaySuccess'),

  // stores and the goods list (api/store)
  getEnterpriseByStoreId: get('/enterprise/getEnterpriseByStoreId'),
  storeNoticeListByModel: get('/storeNotice/listByModel'),
  addCollect: post('/mine/addCollect'),
  cancelCollect: post('/mine/cancelCollect'),
  getStoreContactWay: get('/customerService/getStoreContactWay'),
  goodsList: post('/goods/list', 'json', READS),
  getStoreCategoryList: get('/goods/getStoreCategoryList'),
  getGoodsAggregatePage: get('/microPage/getGoodsAggregatePage'),
  tabCategorySettingItemGetById: get('/tabCategorySettingItem/getById'),

  // categories, brand and attribute filters (api/brand)
  getGoodsCategory: get('/quickPurchaseV1/getGoodsCategory'),
  brandList: post('/brand/list', 'json', READS),
  brandAttributeList: post('/brand/attribute/list', 'json', READS),

  // cart (api/cart)
  cartListAll: get('/cart/list/all'),
  cartDelete: post('/cart/delete', 'text'),
  cartUpdate: post('/cart/update', 'text'),
  cartUpdateMixedBatch: post('/cart/update/mixedBatch'),

  // vehicle lookup (api/vin)
  getByVinCode: get('/vinLibrary/getByVinCode'),
  vinLibraryGoodsList: post('/vinLibrary/goodsList', 'json', READS),

  // member cards (api/cardBag, api/memberCard)
  getLastUsedMemberCard: get('/memberCard/getLastUsedMemberCard', 'none'),
  getMemberCardList: get('/memberCard/getMemberCardList'),
  getMemberCardDetail: get('/memberCard/getMemberCardDetail'),
  activeCard: post('/memberCard/activeCard', 'text'),

  // app version (api/version)
  softwaresLatestVersion: get('/softwares/latest/version'),

  // purchase requests (api/purchase)
  purchaseList: post('/purchase/list', 'json', READS),
  purchaseSave: post('/purchase/save'),
  closePurchase: get('/purchase/closePurchase', 'query', CHANGES),
  purchaseDetail: get('/purchase/purchaseDetail'),
  viewQuote: get('/purchase/viewQuote'),
  getPurchaseGoodsList: post('/purchase/purchaseGoodsList', 'json', READS),
  getEnterpriseInformation: get('/purchase/getEnterpriseInformation', 'none'),
  getCurrencyList: get('/purchase/getCurrencyList', 'none'),

  // wallet (api/wallet)
  getMyWalletInfo: get('/wallet/getMyWalletInfo', 'none'),
  doVisAcctBalance: get('/wallet/doVisAcctBalance', 'none'),
  doVisAcctQry: post('/wallet/doVisAcctQry', 'none', READS),
  doVisTransferQry: get('/wallet/doVisTransferQry'),
  getBankType: get('/wallet/getBankType'),
  doVisAcctBinding: post('/wallet/doVisAcctBinding'),
  doVisGetOTP: get('/wallet/doVisGetOTP', 'query', CHANGES),
  doVisTransferOut: post('/wallet/doVisTransferOut'),
  walletAdd: post('/wallet/add', 'json', { secret: true }),

  // called by screens through `request` itself: the goods collection, the points exchange
  // (GET or POST by screen)
  cancelGoodsCollect: post('/goodsCollect/cancelCollect'),
  memberCardExchange: post('/memberCard/exchange', 'text'),

  // picture upload (api/upload); multipart, not through `request`, so without a key: an
  // upload sent twice only stores the picture twice, and the form keeps one of them
  fileUpload: post('/file/upload', 'none'),
} as const satisfies Record<string, Endpoint>

export type EndpointName = keyof typeof endpoints

const changing = new Map<string, Endpoint>()
for (const e of Object.values(endpoints) as Endpoint[]) if (e.changes) changing.set(e.path, e)

/** The endpoint of `path` (query left out) when it changes something, whatever method a screen uses. */
export function changingEndpoint(path: string): Endpoint | undefined {
  const cut = path.indexOf('?')
  return changing.get(cut < 0 ? path : path.slice(0, cut))
}
