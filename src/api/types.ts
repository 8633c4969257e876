/** Records of the server API: the envelope, paging and the records the screens read. */

/** The envelope of every server answer. */
export interface ApiResponse<T = unknown> {
  code: number
  message: string
  data: T
  /** The first element is a page title where an endpoint gives one. */
  args?: unknown[]
}

/** A record of request fields; the request path drops null, absent, "null" and "undefined" values. */
export type Fields = Record<string, unknown>

export interface PagingQuery {
  pageNo: number
  pageSize: number
}

export interface PagedResult<T> {
  records: T[]
  total: number
}

/** Ids are numbers or texts as the server gives them. */
export type Id = number | string

export interface UploadedFile {
  objectName: string
  accessUrl: string
}

export interface CurrentUser {
  id?: Id
  username?: string
  nickname?: string
  nickName?: string
  mobile?: string
  email?: string
  [key: string]: unknown
}

export interface SiteInfo {
  id: Id
  siteName: string
  domainPrefix: string
  languageCode: string
  [key: string]: unknown
}

export interface SiteCurrency {
  countryCurrMoneySymbol?: string
  countryCurrMoneyName?: string
}

/** The map provider's address record (`ad_info`). */
export interface LocationInfo {
  nation?: string
  province?: string
  city?: string
  [key: string]: unknown
}

export interface PageModule {
  id: Id
  modelType: number
  searchType?: number
  showMode?: number
  showNum?: number
  menuPosition?: number
  modelTitle?: string
  [key: string]: unknown
}

/** Module data: the value of each module, keyed by module id. */
export type ModuleData<T = unknown> = Record<string, T>

export interface ModuleLink {
  linkUrl?: string
  modelId?: Id
  id?: Id
  modelType?: Id
  [key: string]: unknown
}

export interface GoodsCard {
  id: Id
  goodsId: Id
  goodsPicUrl?: string
  goodsName?: string
  commonName?: string
  isNormalPrice?: number
  buyPrice?: string | number
  storeName?: string
  [key: string]: unknown
}

export interface StoreProfile {
  storeId: Id
  storeName: string
  logoUrl?: string
  isAuthentication?: number
  goodsNumber?: number
  isCollectionStore?: number | boolean
  enterpriseName?: string
  busLicenseNum?: string
  [key: string]: unknown
}

export interface StoreContact {
  contactInfo?: string
  telephone?: string
  email?: string
}

export interface StoreNotice {
  id: Id
  title: string
  content: string
  createTime: string
}

export interface CategoryNode {
  id: Id
  categoryName: string
  childrenList?: CategoryNode[] | null
}

export interface Brand {
  id: Id
  brandName: string
  logoUrl?: string
}

export interface BrandAttribute {
  attributeName: string
  valuesList: { id: Id; attributeValue: string }[]
}

export interface UserAddress {
  id: Id
  consignee: string
  mobile: string
  country?: string
  countryId?: Id
  prov?: string
  provId?: Id
  city?: string
  cityId?: Id
  address: string
  postcode?: string
  iso?: string
  region?: unknown
  defaultType?: number
  [key: string]: unknown
}

export interface RegionNode {
  countryAndAreaId: Id
  name: string
  iso?: string
  value?: string
}

export interface CountryCurrency {
  id: Id
  country: string
  [key: string]: unknown
}

export interface EnterpriseCertification {
  enterprise: { auditState: -1 | 0 | 1 | 2; rejectReason?: string; [key: string]: unknown }
  enterpriseQualification?: Record<string, unknown>
  [key: string]: unknown
}

export interface Distributor {
  id?: Id
  auditStatus?: number
  auditOpinion?: string
  businessLicense?: string
  distributorName?: string
  [key: string]: unknown
}

export interface NewsItem {
  id: Id
  objId: Id
  type: 1 | 2 | 3 | 4 | 5 | 6
  auditStatus?: number
  isRead?: number | boolean
  newsTitle: string
  createTime: string
  storeName?: string
}

export interface LanguageRow {
  id: Id
  code: string
  languageName: string
}

export interface Announcement {
  title: string
  /** Encoded rich text: pass it through `contentDecoder.decode`. */
  content: string
}

/** `nums`: milliseconds since 1970 for the clock, hours for the refusal memory. */
export interface NumsData {
  nums: number
}

export interface LadderPrice {
  startQty: number
  price: number | string
}

export interface GoodsDetail {
  id: Id
  goodsName: string
  commonName?: string
  storeId: Id
  storeName?: string
  domainPrefix?: string
  goodsPictureList?: unknown[]
  price?: number | string
  priceStringRange?: string
  ladderPriceList?: LadderPrice[]
  currencySymbol?: string
  startingQuantity?: number
  availableQty?: number
  goodsStatus?: number
  isMixUp?: number
  skuNum?: number
  collected?: number | boolean
  deliveryId?: Id
  industryTypeCode?: string
  /** Encoded rich text: pass it through `contentDecoder.decode`. */
  goodsDesc?: string
  qualificationRequired?: number
  qualificationName?: string
  [key: string]: unknown
}

export interface GoodsSku {
  id: Id
  specificationMainName?: string
  specificationOtherName?: string
  price: number | string
  qty: number
  [key: string]: unknown
}

export interface SkuInfo {
  specificationMainList: unknown[]
  specificationOtherList: unknown[]
  specificationSkuList: GoodsSku[]
  [key: string]: unknown
}

export interface OrderGoodsQualificationsDTO {
  goodsId: Id
  pictureList: string[]
  remarks: string
}

/** One SKU bought in an order or a preview. */
export interface OrderSku {
  skuId: Id
  mainSpec?: string
  otherSpec?: string
  priceD?: number | string
  count: number
  subtotal?: number | string
  [key: string]: unknown
}

/** One goods of a preview (`cartGoodsList`) or of a placed order (`orderItemVOList`). */
export interface OrderGoods {
  id: Id
  goodsId: Id
  goodsPicUrl?: string
  commonName?: string
  goodsUnit?: string
  qualificationRequired?: number
  qualificationName?: string
  isGoodsQualification?: number
  qualificationsList?: { id: Id; qualificationsPictureUrl: string; remarks?: string }[]
  skuList: OrderSku[]
  /** Added on the phone for goods that demand documents; never sent by the server. */
  OrderGoodsQualificationsDTO?: OrderGoodsQualificationsDTO
  [key: string]: unknown
}

export interface OrderPreview {
  deliveryRange?: number
  userAddress?: UserAddress | Record<string, unknown> | null
  cartGoodsList?: OrderGoods[]
  remarks?: string
  goodsTotal?: number | string
  fareBig?: number | string
  totalBig?: number | string
  paymentTotalBig?: number | string
  [key: string]: unknown
}

export interface PayMethod {
  id: Id
  /** "offline", "wallet", "pacyPay", "payPal", "checkout", "oceanPay". */
  mark?: string
  name: string
  icon?: string
  /** 4: a card form inside the app. */
  payType?: number | string
}

/** 0 to pay, 1 to deliver, 2 to receive, 3 done, -1 cancelled, -2 cancelling. */
export type OrderStatus = 0 | 1 | 2 | 3 | -1 | -2

/** The receiver of a placed order. */
export interface OrderReceiver {
  id?: Id
  receiveName?: string
  receivePhone?: string
  postcode?: string
  provName?: string
  region?: string
  cityName?: string
  areaName?: string
  receiveDetail?: string
  [key: string]: unknown
}

export interface OrderVoucher {
  id: Id
  opinion?: string
  remarks?: string
  pictureList?: { id?: Id; picture: string; pictureUrl: string }[]
}

export interface OrderDetail {
  orderId?: Id
  orderNo?: string
  orderStatus?: OrderStatus
  toBePaySonState?: number
  orderCancelType?: number
  orderCancelRemarks?: string
  remarks?: string
  orderCreateTime?: string
  payTime?: string
  endTime?: string
  paymentPrice?: number | string
  totalBig?: number | string
  goodsTotal?: number | string
  fareBig?: number | string
  payMethodName?: string
  payList?: PayMethod[]
  isHaveRefund?: number
  orderCommonGoodsQua?: { opinion?: string } | null
  orderCommonPayVou?: OrderVoucher | null
  orderInfo?: OrderReceiver | null
  orderItemVOList?: OrderGoods[]
  logisticsResult?: { traces?: { acceptStation?: string; acceptTime?: string }[] } | null
  /** Filled on the phone: seconds until `endTime`, negative once passed. */
  downTime?: number
  /** Filled on the phone: object names of the voucher pictures chosen. */
  picList?: string[]
  /** Filled on the phone: the voucher remarks typed. */
  payRemarks?: string
  [key: string]: unknown
}

export interface OrderListItem {
  id: Id
  orderStatus: OrderStatus
  toBePaySonState?: number
  orderCancelType?: number
  goodsImgUrl?: string
  goodNum?: number
  paymentPriceBig?: number | string
  orderCreateTime?: string
  domainPrefix?: string
  [key: string]: unknown
}

export interface OrderCounts {
  stayPaymentNum?: number
  stayDeliveryNum?: number
  stayReceivingNum?: number
  stayCancelNum?: number
}

export interface CartSku {
  skuId: Id
  goodsId: Id
  count: number
  priceD?: number | string
  qty: number
  mainSpec?: string
  otherSpec?: string
  /** -1: the SKU must be chosen again. */
  cartStatus?: number
  [key: string]: unknown
}

export interface CartGoods {
  goodsId: Id
  /** One of its SKUs, as the server names it. */
  skuId?: Id
  /** -1 leaves the goods out of its store's check state. */
  cartStatus?: number
  commonName?: string
  goodsPicUrl?: string
  goodsUnit?: string
  startingQuantity?: number
  goodsStatus?: number
  isMixUp?: number
  openLadderPrice?: number
  skuList: CartSku[]
  [key: string]: unknown
}

export interface CartShop {
  storeId: Id
  storeName: string
  domainPrefix: string
  list: CartGoods[]
}

export interface Vehicle {
  vinCode: string
  brand?: string
  year?: string | number
  carGoodsStandardIds?: unknown
}

export interface VinPart {
  goodsId: Id
  accessoryCode?: string
  commonName?: string
}

export interface MemberCard {
  id: Id
  storeId: Id
  storeName?: string
  logoUrl?: string
  cardPicUrl?: string
  cardDesc?: string
  cardNo?: string
  isMember?: number | boolean
  amountD?: number | string
  remainIntegral?: number
  validCoupons?: number
  rightsDesc?: string
  indexUrl?: string
  [key: string]: unknown
}

export interface VersionPackage {
  versionName: string
  /** Rich text. */
  updateDescription: string
  url: string
}

/** `type`: 0 optional update, 1 mandatory, 2 both (entry 0 optional, 1 mandatory), 3 up to date. */
export interface LatestVersionInfo {
  type: 0 | 1 | 2 | 3
  softwareUrlDateRequest: VersionPackage[]
}

/** 1 open, 0 expired, -1 closed. */
export type PurchaseStatus = 1 | 0 | -1

export interface PurchaseRequest {
  id?: Id
  purchaseStatus?: PurchaseStatus
  goodsName?: string
  picUrlList?: string[]
  [key: string]: unknown
}

export interface PurchaseQuote {
  purchase: PurchaseRequest
  purchaseViewQuoteEnterpriseVO: {
    enterpriseName: string
    newFlag?: number
    enterpriseContacts?: string
    enterprisePhone?: string
    purchaseViewQuoteEnterpriseGoodsVO: { goodsId: Id; goodsPicUrl?: string; goodsName?: string; stringPrice?: string }[]
  }[]
}

export interface PurchaseEnterprise {
  enterpriseId: Id
  [key: string]: unknown
}

export interface PurchaseCurrency {
  id: Id
  currency: string
}

export interface WalletAccount {
  name?: string
  busPermitId?: string
  address?: string
  validType?: string
  startDate?: string
  endDate?: string
  legalPersonName?: string
  cardNo?: string
  customerType?: string
  acctBankName?: string
  acctBankNo?: string
  acctNo?: string
  mobile?: string
  [key: string]: unknown
}

export interface WalletBalance {
  aviAmt?: number | string
  freezeAmt?: number | string
  storeToBeSettledMoney?: number | string
}

export interface WalletTransfers {
  eleAcctNo: string
  transInfoList: {
    transIdAlias?: string
    transPayAcctName?: string
    transMerDateTime?: string
    transRcvAcctNo?: string
    orgTransAmount?: number | string
  }[]
}

export interface BankType {
  name: string
  logoUrl?: string
  backgroundPicUrl?: string
}
