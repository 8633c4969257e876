/** Collecting a store and cancelling the collection of stores. */
import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context.ts'
import { CODE, fail, ok } from '../envelope.ts'
import { listParam } from '../query.ts'
import { collectedStores, storeIdOf } from '../data/storeCollections.ts'

/**
 * Adds one store to the logged-in user's collection, or takes several out of it. Both routes check
 * the login first and let storeIdOf turn each sent id into the id that is stored. Adding refuses
 * an id that resolves to undefined, while cancelling skips it and still handles the rest of the
 * list, so that route answers success even when nothing was removed.
 */
export default function register(app: FastifyInstance, ctx: DemoContext): void {
  app.post('/mine/addCollect', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    const storeId = storeIdOf((req.body as Record<string, unknown> | null)?.storeId)
    if (storeId === undefined) return fail(CODE.notFound, 'Store not found')
    collectedStores(ctx, user.id).add(storeId)
    return ok(null, 'Collected')
  })

  app.post('/mine/cancelCollect', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    const ids = listParam((req.body as Record<string, unknown> | null)?.storeIdList)
    const mine = collectedStores(ctx, user.id)
    for (const id of ids) {
      const storeId = storeIdOf(id)
      if (storeId !== undefined) mine.delete(storeId)
    }
    return ok(null, 'Collection cancelled')
  })
}
