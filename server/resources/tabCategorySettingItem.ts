/** The goods of one goods-group tab of a store. */
import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context.ts'
import { CODE, fail, ok } from '../envelope.ts'
import { textParam } from '../query.ts'
import { cards } from '../data/goods.ts'

export default function register(app: FastifyInstance, _ctx: DemoContext): void {
  // Tabs are numbered from 1; each shows six goods of its own, an unknown tab none.
  app.get('/tabCategorySettingItem/getById', async (req) => {
    const id = Number(textParam((req.query as Record<string, unknown>).id))
    if (!Number.isInteger(id) || id < 1)
      return fail(CODE.notFound, 'This tab is no longer available')
    return ok(cards(((id - 1) * 6) % 48, 6))
  })
}
