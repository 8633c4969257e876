/** News: the app announcement, and the user's messages with their read marks. */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { DemoContext } from '../context'
import { CODE, fail, ok } from '../envelope'
import { listParam, numberParam, textParam } from '../query'
import { announcementSample } from '../data/news'
import { messagesOf } from '../data/messages'

/**
 * Upper limit of a page of messages: a request for 500 gets at most 100.
 */
const MAX_PAGE = 100

function fields(req: FastifyRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {}
}

export default function register(app: FastifyInstance, ctx: DemoContext): void {
  // Only the app terminal has an announcement; others get none (empty data).
  app.get('/news/announcement', async (req) => {
    if (textParam((req.query as Record<string, unknown>).terminal) !== 'app') return ok(null)
    // The HTML goes out percent-encoded and has to be decoded before display: <p> is sent as
    // %3Cp%3E.
    return ok({
      title: announcementSample.title,
      content: encodeURIComponent(announcementSample.html),
    })
  })

  app.post('/news/list', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    const f = fields(req)
    const size = Math.min(MAX_PAGE, Math.max(1, Math.floor(numberParam(f.pageSize, 10))))
    const page = Math.max(1, Math.floor(numberParam(f.pageNo, 1)))
    const mine = messagesOf(ctx, user.id)
    // The records are copies without userId, and total counts all of the user's messages, not just
    // the page: 14 messages with size 10 and page 2 give 4 records and total 14.
    return ok({
      records: mine.slice((page - 1) * size, page * size).map(({ userId: _u, ...m }) => ({ ...m })),
      total: mine.length,
      size,
      current: page,
    })
  })

  app.get('/news/isReadAll', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    // A user without messages gets true, since every holds for an empty list.
    return ok(messagesOf(ctx, user.id).every((m) => m.isRead === 1))
  })

  app.get('/news/readAll', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    // The marks are set on the message objects themselves, and isReadAll sees them on its next
    // call.
    for (const m of messagesOf(ctx, user.id)) m.isRead = 1
    return ok(null, 'All messages read')
  })

  app.post('/news/batchRead', { config: { lists: ['ids'] } }, async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    const ids = listParam(fields(req).ids).map(Number)
    if (!ids.length) return fail(CODE.badInput, 'No message chosen')
    const mine = messagesOf(ctx, user.id).filter((m) => ids.includes(m.id))
    // A single id that is not among the user's messages refuses the whole request: [3, 9999] finds
    // one of two and marks nothing. An id sent twice is refused too, as the filter returns its
    // message once.
    if (mine.length !== ids.length) return fail(CODE.notFound, 'This message no longer exists')
    // Runs after the count agrees, so the marks are set for the full choice or not at all.
    for (const m of mine) m.isRead = 1
    return ok(null, 'Read')
  })
}
