/** The site's category tree, brand and attribute filters. */
import { endpoints as e } from './endpoints'
import { send } from './send'
import type { Brand, BrandAttribute, CategoryNode, Fields } from './types'

/**
 * The tree is fetched by GET with its fields as the query, while both lists below are POST calls
 * with a JSON body.
 */
export const getGoodsCategory = (data: { domainPrefix?: string | null } & Fields) => send<CategoryNode[]>(e.getGoodsCategory, data)
export const brandList = (data: Fields) => send<Brand[]>(e.brandList, data)
export const brandAttributeList = (data: Fields) => send<BrandAttribute[]>(e.brandAttributeList, data)
