/** A store's contact ways. */
import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context.ts'
import { ok } from '../envelope.ts'
import { textParam } from '../query.ts'
import { contactOf } from '../data/storeService.ts'

/**
 * Answers the contact ways of the store whose domain prefix is in the query string; it asks for no
 * login, so guests get them too.
 */
export default function register(app: FastifyInstance, _ctx: DemoContext): void {
  app.get('/customerService/getStoreContactWay', async (req) => {
    return ok(contactOf(textParam((req.query as Record<string, unknown>).domainPrefix)))
  })
}
