/** The user's own settings under /mine (the phone number), and the collection of goods and stores. */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { DemoContext } from '../context'
import { CODE, fail, ok } from '../envelope'
import { listParam, numberParam, textParam } from '../query'
import { DEMO_SMS_CODE } from '../data/accounts'
import { productById } from '../data/products'
import { stores } from '../data/stores'
import { collectedGoods, setCollected } from './goodsCollect'
import { collectedStores } from '../data/storeCollections'

/** A goods collection entry has an id of its own, apart from the goods id. */
const ENTRY = 500000
/**
 * Goods 9001 becomes entry 509001. The cancel route subtracts the same offset, so both places have
 * to change together.
 */
const toEntry = (goodsId: number) => ENTRY + goodsId

/**
 * The size is held between 1 and 500 and the page number is at least 1. Page 2 with size 200 cuts
 * entries 200 to 399, and a page past the end is empty while total still counts the whole list.
 */
function firstPage<T>(list: T[], q: Record<string, unknown>, fallbackSize: number) {
  const size = Math.min(500, Math.max(1, Math.floor(numberParam(q.pageSize, fallbackSize))))
  const no = Math.max(1, Math.floor(numberParam(q.pageNo, 1)))
  return { records: list.slice((no - 1) * size, no * size), total: list.length, size, current: no }
}

/**
 * A missing body, an array or plain text counts as an object without fields, so the handlers reach
 * their own refusals instead of throwing.
 */
function fields(req: FastifyRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {}
}

export default function register(app: FastifyInstance, ctx: DemoContext): void {
  app.post('/mine/setMobile', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    const f = fields(req)
    const mobile = textParam(f.mobile).trim()
    // Digits alone, 5 to 11 of them, after trimming: 13911110000 passes, while a number with a
    // plus sign or inner spaces does not.
    if (!/^\d{5,11}$/.test(mobile)) return fail(CODE.badInput, 'Please enter a valid phone number')
    if (!textParam(f.mobileAttribution).trim())
      return fail(CODE.badInput, 'Please select the region')
    if (textParam(f.validateCode).trim() !== DEMO_SMS_CODE)
      return fail(CODE.badInput, 'The verification code is wrong')
    // Entering one's own current number again is allowed; the number is refused just when it is
    // another account's.
    const owner = ctx.findUser(mobile)
    if (owner && owner.id !== user.id)
      return fail(CODE.badInput, 'This phone number belongs to another account')
    // The account is written after the last check, so a refused request leaves the old number,
    // region and country together as they were.
    user.mobile = mobile
    user.mobileAttribution = textParam(f.mobileAttribution).trim()
    user.countryName = textParam(f.countryName).trim()
    return ok(null, 'The phone number has been changed')
  })

  app.get('/goodsCollect/list', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    // The spread makes a copy first because reverse works in place; the last entry of the
    // collection comes out on top.
    const rows = [...collectedGoods(ctx, user.id)].reverse().flatMap((goodsId) => {
      const g = productById(goodsId)
      // A collected id without a product is dropped before paging, so total counts the rows that
      // can really be shown.
      if (!g) return []
      return [
        {
          id: toEntry(g.id),
          goodsId: g.id,
          goodsPicUrl: g.goodsPictureList[0]?.pictureUrl ?? '',
          commonName: g.commonName,
          goodsStatus: g.goodsStatus,
          goodsPriceD: g.price,
          goodsBasePriceD: String(g.goodsBasePriceD ?? ''),
        },
      ]
    })
    return ok(firstPage(rows, req.query as Record<string, unknown>, 500))
  })

  app.post(
    '/goodsCollect/cancelCollect',
    { config: { lists: ['goodsCollectIdList'] } },
    async (req) => {
      const user = ctx.requireUser(req)
      if (!user) return fail(CODE.loginExpired, 'Please log in')
      const ids = listParam(fields(req).goodsCollectIdList).map(Number)
      // An empty choice is refused rather than answered as a removal of nothing.
      if (!ids.length) return fail(CODE.badInput, 'Please choose what to remove')
      // Entry ids come in, goods ids are needed: 509001 - 500000 = 9001.
      for (const id of ids) setCollected(ctx, user.id, id - ENTRY, false)
      return ok(null, 'Removed from your wish list')
    },
  )

  app.get('/mine/getPurchaseStoreList', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    // Reversed on a copy, so the store collected last is listed first.
    const ids = [...collectedStores(ctx, user.id)].reverse()
    // Stores that are no longer in the list yield no row, and the total is taken after they have
    // dropped out.
    const rows = ids.flatMap((storeId) => {
      const st = stores.find((x) => x.storeId === storeId)
      return st
        ? [
            {
              id: st.storeId,
              logoUrl: st.logoUrl,
              storeName: st.storeName,
              domainPrefix: st.domainPrefix,
            },
          ]
        : []
    })
    return ok(firstPage(rows, req.query as Record<string, unknown>, 200))
  })
}
