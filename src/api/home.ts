/** Composed pages and their module data, search words, sites, announcement, server clock. */
import { endpoints as e } from './endpoints'
import { send } from './send'
import type { Announcement, Fields, GoodsCard, Id, ModuleData, NumsData, PageModule, SiteInfo } from './types'

export interface PageModelQuery extends Fields {
  /** 1 the site's home page, 3 a page template, 4 the settings of the goods-list tab. */
  type: number
  /**
   * Null and absent come to the same thing for the server: the request path drops null fields
   * before it writes the query.
   */
  domainPrefix?: string | null
  templateId?: Id
}

export const getPageModelList = (data: PageModelQuery) => send<PageModule[]>(e.getPageModelList, data)
/**
 * The module calls from here to `getFilterDataAction` take no argument because their rows in
 * `endpoints` say `none`. One that needs fields must have its row changed to `query` too.
 */
export const getKeywordInfo = () => send<ModuleData<{ word: string }[]>>(e.getKeywordInfo)
export const getAdvertInfo = () => send<ModuleData<{ id: Id; imageUrl?: string; pictureUrl?: string; linkUrl?: string; modelId?: Id }[]>>(e.getAdvertInfo)
export const getNavInfo = () => send<ModuleData<{ id: Id; navPicUrl?: string; navName?: string; linkUrl?: string }[]>>(e.getNavInfo)
export const getNoticeInfo = () => send<ModuleData<{ content: string }[]>>(e.getNoticeInfo)
/**
 * The index signature lets a title carry further keys; they are typed `unknown`, so a reader has
 * to check a value before using it.
 */
export const getTitleInfo = () => send<ModuleData<{ title?: string; subTitle?: string; content?: string; alignment?: number; isOpenMore?: number; [key: string]: unknown }[]>>(e.getTitleInfo)
export const getGoodsInfo = () => send<ModuleData<GoodsCard[]>>(e.getGoodsInfo)
/**
 * Unlike the flat lists around it, the data is one record: each menu holds its own goods list, so
 * cards are reached through `componentMenuList[i].componentGoodsList`.
 */
export const getGoodsGroupInfo = () => send<ModuleData<{ componentMenuList: { menuName: string; componentGoodsList: GoodsCard[] }[] }>>(e.getGoodsGroupInfo)
export const getBlankInfo = () => send<ModuleData>(e.getBlankInfo)
export const getSeparatorInfo = () => send<ModuleData>(e.getSeparatorInfo)
export const getActivityInfo = () => send<ModuleData>(e.getActivityInfo)
export const getStoreInfo = () => send<ModuleData<{ id: Id; storeName: string; logoUrl?: string; domainPrefix: string }[]>>(e.getStoreInfo)
export const getBrandInfo = () => send<ModuleData<{ id: Id; brandId: Id; brandName: string; logoUrl?: string }[]>>(e.getBrandInfo)
/**
 * Here and in the next call the name and the path differ: the rows point to
 * `/microPage/getScreenInfo` and `/microPage/getFilterInfo`.
 */
export const getScreenDataAction = () => send<ModuleData<Record<string, unknown>[]>>(e.getScreenDataAction)
export const getFilterDataAction = () => send<ModuleData<Record<string, unknown>[]>>(e.getFilterDataAction)
export const getHotSearch = (data: { domainPrefix?: string | null } & Fields) => send<{ id?: Id; word: string }[]>(e.getHotSearch, data)
export const getRelatedKeywordAction = (data: { key: string; domainPrefix?: string | null } & Fields) => send<string[]>(e.getRelatedKeywordAction, data)
/**
 * A POST marked as reading, like the two site lists below, so it goes out without an idempotency
 * key. The answer may be null and must be checked before use.
 */
export const sitePositioning = (data: { country: string } & Fields) => send<SiteInfo | null>(e.sitePositioning, data)
export const getSiteList = (data: { enable: number; type: number; country: string } & Fields) => send<SiteInfo[]>(e.getSiteList, data)
export const siteList = (data: { enable: number; type: number } & Fields) => send<SiteInfo[]>(e.siteList, data)
/**
 * A POST without the `reads` mark, so it counts as a change and carries an idempotency key.
 */
export const setCommonUseSite = (data: Fields) => send<unknown>(e.setCommonUseSite, data)
export const announcement = (data: { terminal: string } & Fields) => send<Announcement | null>(e.announcement, data)
export const getServeTime = () => send<NumsData | null>(e.getServeTime)
export const getHours = () => send<NumsData | null>(e.getHours)
