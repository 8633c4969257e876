/** Goods of a site: its currency, the paged goods lists with their filters, hot words. */
import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context'
import { CODE, fail, ok } from '../envelope'
import { listParam, numberParam, textParam } from '../query'
import { siteByPrefix } from '../data/sites'
import { goods } from '../data/goods'
import { matchingEntries, treeOf } from '../data/catalogue'
import { storeByPrefix, stores } from '../data/stores'
import { hotWordsOf } from '../data/sortSettings'

/** Store domain prefix → store name: a store's goods are those it sells. */
export const storeNames = new Map(stores.map((s) => [s.domainPrefix, s.storeName]))

/** Page sizes beyond this are cut: the list is a demo, not a dump. */
const MAX_PAGE_SIZE = 300

function cardOf(goodsId: number) {
  const card = goods.find((g) => g.goodsId === goodsId)
  if (!card) return null
  const { brandId: _brandId, ...shown } = card
  return shown
}

export default function register(app: FastifyInstance, _ctx: DemoContext): void {
  // An unknown or missing prefix has no currency of its own: the app then shows "$".
  app.get('/goods/getStoreCountryCurrMoneyName', async (req) => {
    const site = siteByPrefix(textParam((req.query as Record<string, unknown>).domainPrefix))
    return ok({
      countryCurrMoneySymbol: site?.countryCurrMoneySymbol ?? '',
      countryCurrMoneyName: site?.countryCurrMoneyName ?? '',
    })
  })

  app.post('/goods/list', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    const pageNo = Math.trunc(numberParam(b.pageNo, 1))
    const pageSize = Math.trunc(numberParam(b.pageSize, 10))
    if (pageNo < 1 || pageSize < 1)
      return fail(CODE.badInput, 'pageNo and pageSize must be 1 or more')
    const size = Math.min(pageSize, MAX_PAGE_SIZE)
    const found = matchingEntries(
      {
        domainPrefix: textParam(b.domainPrefix),
        categoryIds: [b.storeClassifyId1, b.storeClassifyId2, b.storeClassifyId3].map(textParam),
        keyword: textParam(b.keyword),
        brandIds: listParam(b.brandIdList),
        attributeValueIds: listParam(b.attributeValueIdList),
        startPrice: textParam(b.startPrice),
        endPrice: textParam(b.endPrice),
        orderBy: textParam(b.orderBy),
        componentId: textParam(b.componentId),
      },
      storeNames,
    )
    const records = found
      .slice((pageNo - 1) * size, pageNo * size)
      .map((e) => cardOf(e.goodsId))
      .filter((c) => c !== null)
    return ok({ records, total: found.length, pageNo, pageSize: size })
  })

  app.get('/goods/mobile/getHotSearch', async (req) => {
    const q = req.query as Record<string, unknown>
    return ok(hotWordsOf(textParam(q.domainPrefix)))
  })

  // A store's own categories: those of the goods it sells.
  app.get('/goods/getStoreCategoryList', async (req) => {
    const domainPrefix = textParam((req.query as Record<string, unknown>).domainPrefix)
    if (domainPrefix !== '' && !storeByPrefix(domainPrefix))
      return fail(CODE.notFound, 'Store not found')
    return ok(treeOf(matchingEntries({ domainPrefix }, storeNames)))
  })
}
