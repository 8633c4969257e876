/** Store profiles by domain prefix. */
import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context.ts'
import { ok, fail, CODE } from '../envelope.ts'
import { textParam } from '../query.ts'
import { storeByPrefix } from '../data/stores.ts'
import { collectedStores } from '../data/storeCollections.ts'

export default function register(app: FastifyInstance, ctx: DemoContext): void {
  app.get('/enterprise/getEnterpriseByStoreId', async (req) => {
    const q = req.query as Record<string, unknown>
    const store = storeByPrefix(textParam(q.domainPrefix))
    if (!store) return fail(CODE.notFound, 'Store not found')
    const user = ctx.userFromRequest(req)
    const {
      storeId,
      storeName,
      logoUrl,
      isAuthentication,
      goodsNumber,
      enterpriseName,
      busLicenseNum,
    } = store
    return ok({
      storeId,
      storeName,
      logoUrl,
      isAuthentication,
      goodsNumber,
      isCollectionStore: user && collectedStores(ctx, user.id).has(storeId) ? 1 : 0,
      enterpriseName,
      busLicenseNum,
    })
  })
}
