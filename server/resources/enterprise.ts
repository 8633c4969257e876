/** Store profiles by domain prefix. */
import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context.ts'
import { ok, fail, CODE } from '../envelope.ts'
import { textParam } from '../query.ts'
import { storeByPrefix } from '../data/stores.ts'

export default function register(app: FastifyInstance, _ctx: DemoContext): void {
  app.get('/enterprise/getEnterpriseByStoreId', async (req) => {
    const q = req.query as Record<string, unknown>
    const store = storeByPrefix(textParam(q.domainPrefix))
    if (!store) return fail(CODE.notFound, 'Store not found')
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
      isCollectionStore: 0,
      enterpriseName,
      busLicenseNum,
    })
  })
}
