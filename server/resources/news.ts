/** News: the app announcement. */
import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context'
import { ok } from '../envelope'
import { textParam } from '../query'
import { announcementSample } from '../data/news'

export default function register(app: FastifyInstance, _ctx: DemoContext): void {
  // Only the app terminal has an announcement; others get none (empty data).
  app.get('/news/announcement', async (req) => {
    if (textParam((req.query as Record<string, unknown>).terminal) !== 'app') return ok(null)
    return ok({ title: announcementSample.title, content: encodeURIComponent(announcementSample.html) })
  })
}
