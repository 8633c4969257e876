/** A store's pages, its notices, collection and contact; the goods list with its filters. */
import { endpoints as e } from './endpoints'
import { send } from './send'
import type { CategoryNode, Fields, GoodsCard, Id, PagedResult, StoreContact, StoreNotice, StoreProfile } from './types'

/**
 * A null `domainPrefix` is allowed by the type, but what reaches the server depends on the
 * endpoint's body form: the `text` form keeps it, as `{"domainPrefix":null}`.
 */
export const getEnterpriseByStoreId = (data: { domainPrefix?: string | null } & Fields) => send<StoreProfile>(e.getEnterpriseByStoreId, data)
export const storeNoticeListByModel = (data: { domainPrefix?: string | null } & Fields) => send<StoreNotice[]>(e.storeNoticeListByModel, data)
export const addCollect = (data: { storeId: Id } & Fields) => send<unknown>(e.addCollect, data)
/**
 * Takes a list even for a single store: `{ storeIdList: [7] }` here against `{ storeId: 7 }` in
 * `addCollect`.
 */
export const cancelCollect = (data: { storeIdList: Id[] } & Fields) => send<unknown>(e.cancelCollect, data)
export const getStoreContactWay = (data: { domainPrefix?: string | null } & Fields) => send<StoreContact>(e.getStoreContactWay, data)
/**
 * Filters travel through the `Fields` half of the type, so a misspelt filter name still compiles;
 * just the two paging numbers are checked.
 */
export const goodsList = (data: { pageNo: number; pageSize: number } & Fields) => send<PagedResult<GoodsCard>>(e.goodsList, data)
export const getStoreCategoryList = (data: { domainPrefix?: string | null } & Fields) => send<CategoryNode[]>(e.getStoreCategoryList, data)
export const getGoodsAggregatePage = (data: { componentId?: Id; modelType?: Id } & Fields) => send<string>(e.getGoodsAggregatePage, data)
/**
 * Resolves to a bare array of cards, without the `total` that `goodsList` gives to page by.
 */
export const tabCategorySettingItemGetById = (data: { id: Id } & Fields) => send<GoodsCard[]>(e.tabCategorySettingItemGetById, data)
