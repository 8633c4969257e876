/** Purchase requests, goods templates, quotes, the purchasing party and currencies. */
import { endpoints as e } from './endpoints'
import { send } from './send'
import type { Fields, Id, PagedResult, PurchaseCurrency, PurchaseEnterprise, PurchaseQuote, PurchaseRequest } from './types'

export const purchaseList = (data: { pageNo: number; pageSize: number } & Fields) => send<PagedResult<PurchaseRequest>>(e.purchaseList, data)
export const purchaseSave = (data: Fields) => send<Id>(e.purchaseSave, data)
/**
 * Closes by GET, so its row carries the `changes` mark; without that mark the call would count as
 * a read and go out without an idempotency key.
 */
export const closePurchase = (data: { id: Id } & Fields) => send<unknown>(e.closePurchase, data)
export const purchaseDetail = (data: { id: Id } & Fields) => send<PurchaseRequest>(e.purchaseDetail, data)
export const viewQuote = (data: { id: Id } & Fields) => send<PurchaseQuote>(e.viewQuote, data)
/**
 * Reads by POST like `purchaseList`, but here the whole page may be null, so callers must check it
 * before they touch the paging fields or the list.
 */
export const getPurchaseGoodsList = (data: { pageNo: number; pageSize: number } & Fields) => send<PagedResult<Record<string, unknown>> | null>(e.getPurchaseGoodsList, data)
export const getEnterpriseInformation = () => send<PurchaseEnterprise>(e.getEnterpriseInformation)
export const getCurrencyList = () => send<PurchaseCurrency[]>(e.getCurrencyList)
