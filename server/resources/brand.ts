/** Brands and attributes that narrow a goods list, and the words related to a search text. */
import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context'
import { ok } from '../envelope'
import { listParam, numberParam, textParam } from '../query'
import {
  attributes,
  brandOf,
  categoryTree,
  matchingEntries,
  type GoodsQuery,
} from '../data/catalogue'
import { goods } from '../data/goods'
import { storeNames } from './goods'

/** The goods the filter answers look at: the site's, in the category and for the keyword. */
function queryOf(b: Record<string, unknown>): GoodsQuery {
  const category = textParam(b.goodsCategoryId)
  return {
    domainPrefix: textParam(b.domainPrefix),
    categoryIds: category === '' ? [] : [category],
    keyword: textParam(b.keyword),
  }
}

/** A limit of 0 or less offers nothing, as the settings ask. */
function limitOf(b: Record<string, unknown>): number {
  return Math.max(0, Math.trunc(numberParam(b.limit, 0)))
}

export default function register(app: FastifyInstance, _ctx: DemoContext): void {
  app.post('/brand/list', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    const ids = new Set(matchingEntries(queryOf(b), storeNames).map((e) => e.brandId))
    const list = [...ids]
      .sort((x, y) => x - y)
      .map((id) => brandOf(id))
      .filter((brand) => brand !== undefined)
    return ok(list.slice(0, limitOf(b)))
  })

  app.post('/brand/attribute/list', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    const brandIds = listParam(b.brandIdList)
    const entries = matchingEntries({ ...queryOf(b), brandIds }, storeNames)
    const used = new Set(entries.flatMap((e) => e.attributeValueIds))
    const list = attributes
      .map(({ attributeName, valuesList }) => ({
        attributeName,
        valuesList: valuesList.filter((v) => used.has(v.id)),
      }))
      .filter((a) => a.valuesList.length > 0)
    return ok(list.slice(0, limitOf(b)))
  })

  // Goods names, common names, brands and categories that hold the text; at most ten.
  app.get('/brand/getKey', async (req) => {
    const q = req.query as Record<string, unknown>
    const key = textParam(q.key).trim().toLowerCase()
    if (key === '') return ok([])
    const names = new Set<string>()
    const add = (text: string) => {
      if (text.toLowerCase().includes(key)) names.add(text)
    }
    const walk = (nodes: typeof categoryTree) =>
      nodes.forEach((n) => {
        add(n.categoryName)
        walk(n.childrenList)
      })
    for (const g of goods) {
      add(g.commonName)
      add(brandOf(g.brandId)?.brandName ?? '')
    }
    walk(categoryTree)
    for (const g of goods) add(g.goodsName)
    return ok([...names].slice(0, 10))
  })
}
