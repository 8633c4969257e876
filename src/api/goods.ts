/** Goods, collection, cart add, agent applications, orders, payment, card-payment result. */
import { endpoints as e } from './endpoints'
import { send } from './send'
import { idempotent } from './idempotency'
import type {
  Distributor, Fields, GoodsDetail, Id, OrderCounts, OrderDetail, OrderListItem, OrderPreview,
  PagedResult, PagingQuery, SkuInfo,
} from './types'

export const getGoodsDetailById = (data: { id: Id; languageCode?: string } & Fields) => send<GoodsDetail>(e.getGoodsDetailById, data)
export const getSpecificationMainById = (data: { id: Id } & Fields) => send<SkuInfo>(e.getSpecificationMainById, data)
export const getDeliveryInfoById = (data: { id: Id } & Fields) => send<{ deliveryInfo?: Record<string, unknown>; areaInfoList?: Record<string, unknown>[] }>(e.getDeliveryInfoById, data)
export const getMoreGoodsInfo = (data: { id: Id; industryTypeCode?: string } & Fields) => send<{ attributeName: string; attributeValue: string; sort?: number }[]>(e.getMoreGoodsInfo, data)
export const getApplicableModels = (data: { goodsId: Id } & Fields) => send<{ attributeName: string; attributeValue: string }[]>(e.getApplicableModels, data)
export const goodsCollect = (data: { goodsId: Id; domainPrefix?: string } & Fields) => send<unknown>(e.goodsCollect, data)
export const cartAdd = (data: { goodsId: Id; skuIds: Id[]; countList: number[]; from?: Id } & Fields) => send<unknown>(e.cartAdd, data)
export const distributorDetailsByStoreId = (data: { storeId: Id; domainPrefix?: string } & Fields) => send<Distributor | null>(e.distributorDetailsByStoreId, data)
export const distributorSave = (data: Fields) => send<unknown>(e.distributorSave, data)
export const distributorUpdate = (data: Fields) => send<unknown>(e.distributorUpdate, data)
export const orderPreview = (data: Fields) => send<OrderPreview>(e.orderPreview, data)
/**
 * Note the key `sourceTYpe` (capital Y) that the server reads here. Its idempotency key is the
 * request path's: the same for every send of the same order, a new one when the buyer changes it.
 */
export const orderGenerate = (data: Fields) => send<Id>(e.orderGenerate, data)
export const orderToBePayDetail = (data: { orderId: Id | Id[] } & Fields) => send<OrderDetail>(e.orderToBePayDetail, data)
/**
 * `payPwd` through `passwordEncoder.encode`; `key`: the payment attempt's idempotency key, which
 * `walletPay` of the same attempt carries too.
 */
export const choicePayment = (data: { orderId: Id; invoiceType: number; payMethodId: Id; payPwd: string } & Fields, key: string) => send<unknown>(e.choicePayment, data, idempotent(key))
export const walletPayCheck = (data: { orderId: Id } & Fields) => send<unknown>(e.walletPayCheck, data)
/** GET as the server expects; `password` through `passwordEncoder.encode`; `key` as for `choicePayment`. */
export const walletPay = (data: { orderId: Id; password: string } & Fields, key: string) => send<unknown>(e.walletPay, data, idempotent(key))
export const orderList = (data: PagingQuery & { orderStatus: number; domainPrefix?: string | null } & Fields) => send<PagedResult<OrderListItem>>(e.orderList, data)
export const orderTypeNum = (data: { domainPrefix?: string | null } & Fields) => send<OrderCounts | null>(e.orderTypeNum, data)
export const finishReceiving = (data: { orderId: Id } & Fields) => send<unknown>(e.finishReceiving, data)
export const applyCancelOrder = (data: Fields) => send<unknown>(e.applyCancelOrder, data)
export const uploadPaymentVoucher = (data: Fields) => send<unknown>(e.uploadPaymentVoucher, data)
export const getRefundVoucherByOrderId = (data: { orderId: Id } & Fields) => send<{ pictureUrl: string }[]>(e.getRefundVoucherByOrderId, data)
export const getOrderIsPaySuccess = (data: { orderId: Id } & Fields) => send<0 | 1 | -1>(e.getOrderIsPaySuccess, data)
