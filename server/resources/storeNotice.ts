/** A store's notices. */
import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context.ts'
import { ok } from '../envelope.ts'
import { textParam } from '../query.ts'
import { noticesOf } from '../data/storeService.ts'

/**
 * Passes the domainPrefix of the query to noticesOf and answers whatever list that gives, without
 * asking for a login.
 */
export default function register(app: FastifyInstance, _ctx: DemoContext): void {
  app.get('/storeNotice/listByModel', async (req) => {
    return ok(noticesOf(textParam((req.query as Record<string, unknown>).domainPrefix)))
  })
}
