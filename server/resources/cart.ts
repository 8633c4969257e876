/**
 * The buyer's cart, kept per user: one line per SKU with its count. Prices come from
 * `data/products.ts`: a goods with ladder prices is priced by the tier its pieces reach (a mix-up
 * goods by the pieces of all its SKUs together), other goods by each SKU's own price.
 *
 * For the order screens: `cartLinesOf(ctx, userId)` gives the lines (counts of a cart
 * settlement, which sends SKU ids only) and `removeFromCart(ctx, userId, skuIds)` drops the
 * lines an order has taken.
 */
import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context.ts'
import { CODE, fail, ok } from '../envelope.ts'
import { listParam, textParam } from '../query.ts'
import { productById, skuById, type DemoProduct } from '../data/products.ts'
import { stores } from '../data/stores.ts'
import { amountText } from '../../src/util/money.ts'
import { ladderUnitPrice } from '../../src/util/ladder.ts'

export interface CartLine {
  skuId: number
  goodsId: number
  count: number
  /** The specification texts and price a line keeps once its SKU no longer exists. */
  stale?: { mainSpec: string; otherSpec: string; price: string }
}

/** Most lines one cart holds. */
const MAX_LINES = 200

function seed(): Map<number, CartLine[]> {
  // The demo buyer's cart: goods of several stores and a line whose specification the store has
  // since changed (its SKU 90019 no longer exists), which must be chosen again.
  return new Map([
    [
      1,
      [
        { skuId: 90011, goodsId: 9001, count: 3 },
        { skuId: 90014, goodsId: 9001, count: 8 },
        { skuId: 90019, goodsId: 9001, count: 2, stale: { mainSpec: 'Front', otherSpec: 'Racing', price: '12.00' } },
        { skuId: 90031, goodsId: 9003, count: 2 },
        { skuId: 90032, goodsId: 9003, count: 4 },
        { skuId: 90101, goodsId: 9010, count: 2 },
        { skuId: 90021, goodsId: 9002, count: 1 },
        { skuId: 90041, goodsId: 9004, count: 3 },
        { skuId: 90042, goodsId: 9004, count: 2 },
        { skuId: 90051, goodsId: 9005, count: 1 },
        { skuId: 90061, goodsId: 9006, count: 1 },
      ],
    ],
  ])
}

function carts(ctx: DemoContext): Map<number, CartLine[]> {
  return ctx.state('cart.lines', seed)
}

export function cartLinesOf(ctx: DemoContext, userId: number): readonly CartLine[] {
  return carts(ctx).get(userId) ?? []
}

export function removeFromCart(ctx: DemoContext, userId: number, skuIds: readonly (number | string)[]): void {
  const drop = new Set(skuIds.map(Number))
  carts(ctx).set(userId, cartLinesOf(ctx, userId).filter((l) => !drop.has(l.skuId)))
}

function linesFor(ctx: DemoContext, userId: number): CartLine[] {
  let lines = carts(ctx).get(userId)
  if (!lines) carts(ctx).set(userId, (lines = []))
  return lines
}

/** A JSON-text body arrives parsed; a body that is still a text is parsed here. */
function bodyOf(raw: unknown): Record<string, unknown> {
  let body = raw
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return {}
    }
  }
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

/** Unit price of one SKU when `pieces` of its goods are bought (decimal text). */
function unitPrice(goods: DemoProduct, skuPrice: string, pieces: number): string {
  const tier = ladderUnitPrice(goods.ladderPriceList, pieces)
  return tier === null ? skuPrice : amountText(tier)
}

/** Pieces that count towards the tiers for a line: all lines of a mix-up goods, else its own. */
function tierPieces(lines: readonly CartLine[], line: CartLine, goods: DemoProduct): number {
  if (goods.isMixUp !== 1) return line.count
  return lines.filter((l) => l.goodsId === line.goodsId && skuById(l.skuId)).reduce((n, l) => n + l.count, 0)
}

function wholeCount(value: unknown): number | null {
  const n = Number(textParam(value))
  return Number.isInteger(n) ? n : null
}

export default function register(app: FastifyInstance, ctx: DemoContext): void {
  app.get('/cart/list/all', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    const lines = cartLinesOf(ctx, user.id)
    const groups = new Map<number, { storeId: number; storeName: string; domainPrefix: string; list: Map<number, Record<string, unknown>> }>()
    for (const line of lines) {
      const goods = productById(line.goodsId)
      if (!goods) continue
      const store = stores.find((s) => s.storeId === goods.storeId)!
      let group = groups.get(store.storeId)
      if (!group) {
        group = { storeId: store.storeId, storeName: store.storeName, domainPrefix: store.domainPrefix, list: new Map() }
        groups.set(store.storeId, group)
      }
      let row = group.list.get(goods.id) as { skuList: Record<string, unknown>[]; cartStatus?: number } | undefined
      if (!row) {
        row = {
          goodsId: goods.id,
          skuId: line.skuId,
          commonName: goods.goodsName,
          goodsPicUrl: goods.goodsPictureList[0]?.pictureUrl ?? '',
          goodsUnit: goods.unit,
          startingQuantity: goods.startingQuantity,
          goodsStatus: goods.goodsStatus,
          isMixUp: goods.isMixUp,
          openLadderPrice: goods.openLadderPrice,
          skuList: [],
        } as never
        group.list.set(goods.id, row as never)
      }
      const hit = skuById(line.skuId)
      if (hit) {
        row.skuList.push({
          skuId: line.skuId,
          goodsId: goods.id,
          count: line.count,
          priceD: unitPrice(goods, hit.price, tierPieces(lines, line, goods)),
          qty: hit.stock,
          mainSpec: hit.sku.specificationMainName,
          otherSpec: hit.sku.specificationOtherName,
        })
      } else {
        row.skuList.push({
          skuId: line.skuId,
          goodsId: goods.id,
          count: line.count,
          priceD: line.stale?.price ?? '0',
          qty: 0,
          mainSpec: line.stale?.mainSpec ?? '',
          otherSpec: line.stale?.otherSpec ?? '',
          cartStatus: -1,
        })
      }
    }
    return ok([...groups.values()].map((g) => ({ ...g, list: [...g.list.values()] })))
  })

  app.post('/cart/add', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    const body = bodyOf(req.body)
    const goods = productById(textParam(body.goodsId))
    if (!goods) return fail(CODE.notFound, 'The goods do not exist')
    if (goods.goodsStatus !== 1) return fail(CODE.badInput, 'The goods are off the shelf')
    if (goods.priceDisplay === 2) return fail(CODE.badInput, 'Please ask the store for a price')
    const skuIds = listParam(body.skuIds)
    const counts = listParam(body.countList)
    if (!skuIds.length || skuIds.length !== counts.length) return fail(CODE.badInput, 'Choose the goods options and a count')
    const lines = linesFor(ctx, user.id)
    const adds: { skuId: number; count: number }[] = []
    for (let i = 0; i < skuIds.length; i++) {
      const hit = skuById(skuIds[i])
      const count = wholeCount(counts[i])
      if (!hit || hit.goods.id !== goods.id) return fail(CODE.badInput, 'The chosen options do not belong to the goods')
      if (count === null || count < 1) return fail(CODE.badInput, 'Counts must be whole numbers of at least 1')
      const had = lines.find((l) => l.skuId === hit.sku.id)?.count ?? 0
      if (had + count > hit.stock)
        return fail(CODE.badInput, `Only ${hit.stock} of ${hit.sku.specificationMainName} ${hit.sku.specificationOtherName} in stock`)
      adds.push({ skuId: hit.sku.id, count })
    }
    if (lines.length + adds.filter((a) => !lines.some((l) => l.skuId === a.skuId)).length > MAX_LINES)
      return fail(CODE.badInput, 'The cart is full')
    for (const a of adds) {
      const line = lines.find((l) => l.skuId === a.skuId)
      if (line) line.count += a.count
      else lines.push({ skuId: a.skuId, goodsId: goods.id, count: a.count })
    }
    return ok(null, 'Added to the cart')
  })

  app.post('/cart/update', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    const body = bodyOf(req.body)
    const lines = linesFor(ctx, user.id)
    const line = lines.find((l) => String(l.skuId) === textParam(body.skuId))
    const hit = skuById(textParam(body.skuId))
    if (!line || !hit) return fail(CODE.notFound, 'The line is not in the cart')
    const count = wholeCount(body.count)
    if (count === null || count < 1) return fail(CODE.badInput, 'The count must be at least 1')
    if (count > hit.stock) return fail(CODE.badInput, `Only ${hit.stock} in stock`)
    line.count = count
    return ok({ qty: hit.stock, price: unitPrice(hit.goods, hit.price, tierPieces(lines, line, hit.goods)) })
  })

  app.post('/cart/update/mixedBatch', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    const body = bodyOf(req.body)
    const list = Array.isArray(body.list) ? (body.list as Record<string, unknown>[]) : []
    if (!list.length) return fail(CODE.badInput, 'Nothing to update')
    const lines = linesFor(ctx, user.id)
    const changes: { line: CartLine; count: number; stock: number; tag: boolean }[] = []
    let goods: DemoProduct | undefined
    // The app sends every SKU of the goods, a line that must be chosen again among them: such
    // lines (no SKU any more, or not in the cart) are passed over and the others priced.
    for (const item of list) {
      const hit = skuById(textParam(item?.skuId))
      const line = lines.find((l) => String(l.skuId) === textParam(item?.skuId))
      if (!hit || !line) continue
      if (goods && goods.id !== hit.goods.id) return fail(CODE.badInput, 'The lines belong to different goods')
      goods = hit.goods
      const count = wholeCount(item.count)
      if (count === null || count < 1) return fail(CODE.badInput, 'The count must be at least 1')
      if (count > hit.stock) return fail(CODE.badInput, `Only ${hit.stock} in stock`)
      changes.push({ line, count, stock: hit.stock, tag: Number(textParam(item.tag)) === 1 })
    }
    if (!changes.length) return fail(CODE.notFound, 'A line is not in the cart')
    for (const c of changes) c.line.count = c.count
    const pieces = changes.reduce((n, c) => n + c.count, 0)
    const tagged = changes.find((c) => c.tag) ?? changes[0]
    const tier = ladderUnitPrice(goods!.ladderPriceList, pieces)
    const skuPrice = skuById(tagged.line.skuId)!.price
    return ok({ qty: tagged.stock, price: tier === null ? skuPrice : amountText(tier) })
  })

  app.post('/cart/delete', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    const ids = listParam(bodyOf(req.body).skuIds)
    if (!ids.length) return fail(CODE.badInput, 'Choose what to delete')
    removeFromCart(ctx, user.id, ids)
    return ok(null, 'Deleted')
  })
}
