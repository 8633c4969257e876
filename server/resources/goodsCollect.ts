/** The buyer's collection of goods: one toggle per goods, kept per user. */
import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context.ts'
import { CODE, fail, ok } from '../envelope.ts'
import { textParam } from '../query.ts'
import { productById } from '../data/products.ts'

/** Goods ids in each user's collection, newest last. Other resources read it through the helpers. */
function collections(ctx: DemoContext): Map<number, number[]> {
  return ctx.state('goodsCollect.items', () => new Map<number, number[]>([[1, [9002, 9014]]]))
}

export function collectedGoods(ctx: DemoContext, userId: number): readonly number[] {
  return collections(ctx).get(userId) ?? []
}

export function isCollected(ctx: DemoContext, userId: number, goodsId: number): boolean {
  return collectedGoods(ctx, userId).includes(goodsId)
}

/** Puts the goods into the collection or takes it out; returns whether it is collected now. */
export function setCollected(ctx: DemoContext, userId: number, goodsId: number, on: boolean): boolean {
  const list = collections(ctx).get(userId)?.filter((id) => id !== goodsId) ?? []
  if (on) list.push(goodsId)
  collections(ctx).set(userId, list)
  return on
}

export default function register(app: FastifyInstance, ctx: DemoContext): void {
  app.post('/goodsCollect/collect', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    const body = (req.body ?? {}) as Record<string, unknown>
    const goods = productById(textParam(body.goodsId))
    if (!goods) return fail(CODE.notFound, 'The goods do not exist')
    const now = setCollected(ctx, user.id, goods.id, !isCollected(ctx, user.id, goods.id))
    return ok(now ? 1 : 0, now ? 'Added to your wish list' : 'Removed from your wish list')
  })
}
