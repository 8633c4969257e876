/*
 * Runs the endpoint functions against a table of expected paths, methods and body forms, with the
 * request layer replaced by a mock. Each row loads its module, calls the function with a small
 * record and inspects what reached the mock. The mock is shared, so it is cleared before each test
 * to keep the call count to one row. A separate test compares the table with the `endpoints`
 * object in order to catch entries that nobody listed, and the last one covers functions exported
 * under two names.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { endpoints } from './endpoints'

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that is created
 * just as early; `vi.hoisted` does that. The resolved answer has code 200 and null data, which
 * lets the awaited functions finish without a server.
 */
const request = vi.hoisted(() => vi.fn(async () => ({ code: 200, message: '', data: null })))
// Only the request module is replaced. The code between an endpoint function and `request` stays
// real, so the rows also test how data is prepared on the way.
vi.mock('./request', () => ({ request }))

/**
 * The keys are the names used in the first column of the table; a row naming a module that is
 * absent here fails when it is looked up. Repeated calls of a loader give the same module
 * instance, so loading again inside each test costs little.
 */
const modules: Record<string, () => Promise<Record<string, unknown>>> = {
  user: () => import('./user'),
  home: () => import('./home'),
  goods: () => import('./goods'),
  store: () => import('./store'),
  brand: () => import('./brand'),
  cart: () => import('./cart'),
  vin: () => import('./vin'),
  cardBag: () => import('./cardBag'),
  memberCard: () => import('./memberCard'),
  version: () => import('./version'),
  purchase: () => import('./purchase'),
  wallet: () => import('./wallet'),
}

/**
 * The form in which data must reach `request`: 'query' and 'json' expect the caller's own object,
 * 'text' its JSON string, and 'none' undefined. The form is separate from the method:
 * `doVisAcctQry` is a POST with 'none'.
 */
type Body = 'query' | 'json' | 'text' | 'none'

// Module, function, method, path and body form of every endpoint function the app calls.
const rows: [string, string, 'GET' | 'POST', string, Body][] = [
  ['user', 'login', 'POST', '/login', 'json'],
  ['user', 'logout', 'GET', '/logout', 'none'],
  ['user', 'sendSmsCode', 'GET', '/user/sendSmsCode', 'query'],
  ['user', 'getCurrentUser', 'GET', '/user/getCurrentUser', 'none'],
  ['user', 'authLogin', 'GET', '/auth/login', 'query'],
  ['user', 'newRegister', 'POST', '/user/newRegister', 'json'],
  ['user', 'checkAccount', 'GET', '/user/checkAccount', 'query'],
  ['user', 'checkResetCode', 'GET', '/user/checkResetCode', 'query'],
  ['user', 'updatePassword', 'POST', '/user/updatePassword', 'json'],
  ['user', 'updateNickName', 'POST', '/user/updateNickName', 'json'],
  ['user', 'bindUser', 'POST', '/user/bindUser', 'json'],
  ['user', 'setMobile', 'POST', '/mine/setMobile', 'json'],
  ['user', 'setPayPwd', 'POST', '/user/setPayPwd', 'json'],
  ['user', 'userAddressList', 'GET', '/userAddress/list', 'query'],
  ['user', 'userAddressDetail', 'GET', '/userAddress/detail', 'query'],
  ['user', 'userAddressAdd', 'POST', '/userAddress/add', 'json'],
  ['user', 'userAddressDefault', 'POST', '/userAddress/default', 'json'],
  ['user', 'userAddressDelete', 'POST', '/userAddress/delete', 'json'],
  ['user', 'getCountryListSonList', 'GET', '/userAddress/getCountryList/sonList', 'query'],
  ['user', 'getCountryCurrencyList', 'GET', '/user/getCountryCurrencyList', 'none'],
  ['user', 'getStoreCountryCurrMoneyName', 'GET', '/goods/getStoreCountryCurrMoneyName', 'query'],
  ['user', 'getEnterprise', 'GET', '/enterprise/getEnterprise', 'none'],
  ['user', 'enterpriseSave', 'POST', '/enterprise/save', 'json'],
  ['user', 'updateEnterprise', 'POST', '/enterprise/updateEnterprise', 'json'],
  ['user', 'storeGetById', 'GET', '/store/getById', 'query'],
  ['user', 'newsIsReadAll', 'GET', '/news/isReadAll', 'none'],
  ['user', 'newsList', 'POST', '/news/list', 'json'],
  ['user', 'newsReadAll', 'GET', '/news/readAll', 'none'],
  ['user', 'newsBatchRead', 'POST', '/news/batchRead', 'json'],
  ['user', 'distributorDetailsById', 'GET', '/distributor/detailsById', 'query'],
  ['user', 'languageConfiguredList', 'GET', '/languageManagement/configuredList', 'query'],
  ['user', 'getNewFlag', 'GET', '/purchase/getNewFlag', 'none'],
  ['home', 'getPageModelList', 'GET', '/microPage/getPageModelList', 'query'],
  ['home', 'getHotSearch', 'GET', '/goods/mobile/getHotSearch', 'query'],
  ['home', 'getRelatedKeywordAction', 'GET', '/brand/getKey', 'query'],
  ['home', 'sitePositioning', 'POST', '/site/manage/sitePositioning', 'json'],
  ['home', 'getSiteList', 'POST', '/site/manage/getSiteList', 'json'],
  ['home', 'siteList', 'POST', '/site/manage/list', 'json'],
  ['home', 'setCommonUseSite', 'POST', '/user/setCommonUseSite', 'json'],
  ['home', 'announcement', 'GET', '/news/announcement', 'query'],
  ['home', 'getServeTime', 'GET', '/softwares/localDateTime', 'none'],
  ['home', 'getHours', 'GET', '/softwares/position/hours', 'none'],
  ['home', 'getKeywordInfo', 'GET', '/microPage/getKeywordInfo', 'none'],
  ['home', 'getAdvertInfo', 'GET', '/microPage/getAdvertInfo', 'none'],
  ['home', 'getNavInfo', 'GET', '/microPage/getNavInfo', 'none'],
  ['home', 'getNoticeInfo', 'GET', '/microPage/getNoticeInfo', 'none'],
  ['home', 'getTitleInfo', 'GET', '/microPage/getTitleInfo', 'none'],
  ['home', 'getGoodsInfo', 'GET', '/microPage/getGoodsInfo', 'none'],
  ['home', 'getGoodsGroupInfo', 'GET', '/microPage/getGoodsGroupInfo', 'none'],
  ['home', 'getBlankInfo', 'GET', '/microPage/getBlankInfo', 'none'],
  ['home', 'getSeparatorInfo', 'GET', '/microPage/getSeparatorInfo', 'none'],
  ['home', 'getActivityInfo', 'GET', '/microPage/getActivityInfo', 'none'],
  ['home', 'getStoreInfo', 'GET', '/microPage/getStoreInfo', 'none'],
  ['home', 'getBrandInfo', 'GET', '/microPage/getBrandInfo', 'none'],
  ['home', 'getScreenDataAction', 'GET', '/microPage/getScreenInfo', 'none'],
  ['home', 'getFilterDataAction', 'GET', '/microPage/getFilterInfo', 'none'],
  ['goods', 'getGoodsDetailById', 'GET', '/goods/getGoodsDetailById', 'query'],
  ['goods', 'getSpecificationMainById', 'GET', '/goods/getSpecificationMainById', 'query'],
  ['goods', 'getDeliveryInfoById', 'GET', '/goods/getDeliveryInfoById', 'query'],
  ['goods', 'getMoreGoodsInfo', 'GET', '/goods/getMoreGoodsInfo', 'query'],
  ['goods', 'getApplicableModels', 'GET', '/vinLibrary/getApplicableModels', 'query'],
  ['goods', 'goodsCollect', 'POST', '/goodsCollect/collect', 'json'],
  ['goods', 'cartAdd', 'POST', '/cart/add', 'json'],
  ['goods', 'distributorDetailsByStoreId', 'GET', '/distributor/detailsByStoreId', 'query'],
  ['goods', 'distributorSave', 'POST', '/distributor/save', 'json'],
  ['goods', 'distributorUpdate', 'POST', '/distributor/update', 'json'],
  ['goods', 'orderPreview', 'POST', '/order/preview', 'json'],
  ['goods', 'orderGenerate', 'POST', '/order/generate', 'json'],
  ['goods', 'orderToBePayDetail', 'GET', '/order/toBePay/detail', 'query'],
  ['goods', 'choicePayment', 'POST', '/order/choicePayment', 'json'],
  ['goods', 'walletPayCheck', 'GET', '/wallet/pay/check', 'query'],
  ['goods', 'walletPay', 'GET', '/wallet/pay', 'query'],
  ['goods', 'orderList', 'GET', '/order/orderList', 'query'],
  ['goods', 'orderTypeNum', 'GET', '/order/typeNum', 'query'],
  ['goods', 'finishReceiving', 'POST', '/order/finishReceiving', 'json'],
  ['goods', 'applyCancelOrder', 'POST', '/order/applyCancelOrder', 'json'],
  ['goods', 'uploadPaymentVoucher', 'POST', '/order/uploadPaymentVoucher', 'json'],
  ['goods', 'getRefundVoucherByOrderId', 'GET', '/order/getRefundVoucherByOrderId', 'query'],
  ['goods', 'getOrderIsPaySuccess', 'GET', '/order/getOrderIsPaySuccess', 'query'],
  ['store', 'getEnterpriseByStoreId', 'GET', '/enterprise/getEnterpriseByStoreId', 'query'],
  ['store', 'storeNoticeListByModel', 'GET', '/storeNotice/listByModel', 'query'],
  ['store', 'addCollect', 'POST', '/mine/addCollect', 'json'],
  ['store', 'cancelCollect', 'POST', '/mine/cancelCollect', 'json'],
  ['store', 'getStoreContactWay', 'GET', '/customerService/getStoreContactWay', 'query'],
  ['store', 'goodsList', 'POST', '/goods/list', 'json'],
  ['store', 'getStoreCategoryList', 'GET', '/goods/getStoreCategoryList', 'query'],
  ['store', 'getGoodsAggregatePage', 'GET', '/microPage/getGoodsAggregatePage', 'query'],
  ['brand', 'getGoodsCategory', 'GET', '/quickPurchaseV1/getGoodsCategory', 'query'],
  ['brand', 'brandList', 'POST', '/brand/list', 'json'],
  ['brand', 'brandAttributeList', 'POST', '/brand/attribute/list', 'json'],
  ['cart', 'cartListAll', 'GET', '/cart/list/all', 'query'],
  ['cart', 'cartDelete', 'POST', '/cart/delete', 'text'],
  ['cart', 'cartUpdate', 'POST', '/cart/update', 'text'],
  ['cart', 'cartUpdateMixedBatch', 'POST', '/cart/update/mixedBatch', 'json'],
  ['vin', 'getByVinCode', 'GET', '/vinLibrary/getByVinCode', 'query'],
  ['vin', 'vinLibraryGoodsList', 'POST', '/vinLibrary/goodsList', 'json'],
  ['cardBag', 'getLastUsedMemberCard', 'GET', '/memberCard/getLastUsedMemberCard', 'none'],
  ['cardBag', 'getMemberCardList', 'GET', '/memberCard/getMemberCardList', 'query'],
  ['memberCard', 'getMemberCardDetail', 'GET', '/memberCard/getMemberCardDetail', 'query'],
  ['memberCard', 'activeCard', 'POST', '/memberCard/activeCard', 'text'],
  ['version', 'softwaresLatestVersion', 'GET', '/softwares/latest/version', 'query'],
  ['purchase', 'purchaseList', 'POST', '/purchase/list', 'json'],
  ['purchase', 'purchaseSave', 'POST', '/purchase/save', 'json'],
  ['purchase', 'closePurchase', 'GET', '/purchase/closePurchase', 'query'],
  ['purchase', 'purchaseDetail', 'GET', '/purchase/purchaseDetail', 'query'],
  ['purchase', 'viewQuote', 'GET', '/purchase/viewQuote', 'query'],
  ['purchase', 'getPurchaseGoodsList', 'POST', '/purchase/purchaseGoodsList', 'json'],
  ['purchase', 'getEnterpriseInformation', 'GET', '/purchase/getEnterpriseInformation', 'none'],
  ['purchase', 'getCurrencyList', 'GET', '/purchase/getCurrencyList', 'none'],
  ['wallet', 'getMyWalletInfo', 'GET', '/wallet/getMyWalletInfo', 'none'],
  ['wallet', 'doVisAcctBalance', 'GET', '/wallet/doVisAcctBalance', 'none'],
  ['wallet', 'doVisAcctQry', 'POST', '/wallet/doVisAcctQry', 'none'],
  ['wallet', 'doVisTransferQry', 'GET', '/wallet/doVisTransferQry', 'query'],
  ['wallet', 'getBankType', 'GET', '/wallet/getBankType', 'query'],
  ['wallet', 'doVisAcctBinding', 'POST', '/wallet/doVisAcctBinding', 'json'],
  ['wallet', 'doVisGetOTP', 'GET', '/wallet/doVisGetOTP', 'query'],
  ['wallet', 'doVisTransferOut', 'POST', '/wallet/doVisTransferOut', 'json'],
  ['wallet', 'walletAdd', 'POST', '/wallet/add', 'json'],
]

// Every module is loaded before the first row runs: on a busy machine the first import alone
// can outlast one test's time.
beforeAll(async () => {
  // The loads start together, and one module that fails to import rejects the whole step, so no
  // row runs. The limit for this hook is 60,000 ms.
  await Promise.all(Object.values(modules).map((load) => load()))
}, 60_000)

// Clearing drops the recorded calls but keeps the resolved answer. Without it the second row would
// see two calls, and `mock.calls[0]` would still be the first row's.
beforeEach(() => request.mockClear())

describe('endpoint functions', () => {
  // The five columns of a row become the five parameters; the title prints the first four.
  it.each(rows)('%s.%s is %s %s', async (mod, name, method, path, body) => {
    // Checks the `endpoints` entry itself before the function is called. `toMatchObject` lets the
    // entry hold further fields, so only path and method are fixed here.
    expect(endpoints[name as keyof typeof endpoints]).toMatchObject({ path, method })
    const fn = (await modules[mod]())[name] as (data?: unknown) => Promise<unknown>
    // A missing or renamed export fails here with a plain message instead of a "not a function"
    // error at the call.
    expect(typeof fn).toBe('function')
    // The null field is there on purpose: it shows whether a function drops empty values before
    // sending. Functions of the 'none' form get the record too and must ignore it.
    const record = { id: 7, note: null }
    await fn(record)
    // Exactly one call, so a function that sends twice or not at all fails.
    expect(request).toHaveBeenCalledTimes(1)
    // `request` takes path, data and method in that order. Later arguments are not checked.
    const [sentPath, sentData, sentMethod] = request.mock.calls[0] as unknown[]
    expect([sentPath, sentMethod]).toEqual([path, method])
    // JSON text keeps its null fields; bodyless calls send nothing even when given a record.
    const expected = { query: record, json: record, text: '{"id":7,"note":null}', none: undefined }[body]
    // For `cartDelete` the value must be the string '{"id":7,"note":null}'; for `logout` it must
    // be undefined.
    expect(sentData).toEqual(expected)
    // `toBe` asks for the same object. A copy with equal fields would pass the comparison above
    // but fail here.
    if (body === 'query' || body === 'json') expect(sentData).toBe(record)
  })

  it('serves no path twice and names every row of the table', () => {
    // Method and path form one key, so the same path may appear once under GET and once under
    // POST.
    const paths = Object.values(endpoints).map((e) => e.method + ' ' + e.path)
    // The set drops repeats, so a smaller size means that two entries share a method and path.
    expect(new Set(paths).size).toBe(paths.length)
    const named = new Set(rows.map((r) => r[1]))
    // Looks for entries without a row. The other direction is covered by the row test, where a
    // name unknown to `endpoints` fails.
    const extra = Object.keys(endpoints).filter((n) => !named.has(n))
    // The exact list of entries allowed to have no row, in sorted order. A new endpoint needs a
    // row above or a place here, and giving one of these four a row means removing it from this
    // list.
    expect(extra.sort()).toEqual(['cancelGoodsCollect', 'fileUpload', 'memberCardExchange', 'tabCategorySettingItemGetById'])
  })

  it.each([
    ['user', 'getCountryCurrencyList', 'getPhoneCountryList'],
    ['wallet', 'getBankType', 'getBankCardType'],
  ])('%s exports %s under a second name', async (mod, name, alias) => {
    const m = await modules[mod]()
    // Compares identity, so the second name must be the very same function; a wrapper doing the
    // same work would fail.
    expect(m[alias]).toBe(m[name])
  })
})
