/** The server clock and the hours a refused position prompt is remembered. */
import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context'
import { ok } from '../envelope'

export const REFUSAL_HOURS = 48

export default function register(app: FastifyInstance, _ctx: DemoContext): void {
  app.get('/softwares/localDateTime', async () => ok({ nums: Date.now() }))
  app.get('/softwares/position/hours', async () => ok({ nums: REFUSAL_HOURS }))
}
