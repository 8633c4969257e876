/** Goods of a site: its currency. */
import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context'
import { ok } from '../envelope'
import { textParam } from '../query'
import { siteByPrefix } from '../data/sites'

export default function register(app: FastifyInstance, _ctx: DemoContext): void {
  // An unknown or missing prefix has no currency of its own: the app then shows "$".
  app.get('/goods/getStoreCountryCurrMoneyName', async (req) => {
    const site = siteByPrefix(textParam((req.query as Record<string, unknown>).domainPrefix))
    return ok({
      countryCurrMoneySymbol: site?.countryCurrMoneySymbol ?? '',
      countryCurrMoneyName: site?.countryCurrMoneyName ?? '',
    })
  })
}
