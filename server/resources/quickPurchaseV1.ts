/** The site's category tree for the goods lists. */
import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context'
import { CODE, fail, ok } from '../envelope'
import { textParam } from '../query'
import { categoryTree } from '../data/catalogue'
import { siteByPrefix } from '../data/sites'

export default function register(app: FastifyInstance, _ctx: DemoContext): void {
  // Every site shares the platform's category tree, whether it has goods in each or not.
  app.get('/quickPurchaseV1/getGoodsCategory', async (req) => {
    const domainPrefix = textParam((req.query as Record<string, unknown>).domainPrefix)
    if (domainPrefix !== '' && !siteByPrefix(domainPrefix))
      return fail(CODE.notFound, 'Site not found')
    return ok(categoryTree)
  })
}
