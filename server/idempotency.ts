/**
 * Calls that must act once (placing an order, recording a payment method, paying) carry an
 * `Idempotency-Key` header. A call that repeats the key of an earlier call of the same user
 * and path that acted gets that call's answer again, and the handler does not run: a request
 * the network (or the browser itself) sent twice makes one order and one payment. A refusal
 * is not kept, so a key may be tried again once what was refused is put right.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { DemoContext } from './context'

export const IDEMPOTENCY_HEADER = 'idempotency-key'

/** Keys kept per server; the oldest go first. */
const MAX_KEYS = 2000
const KEY = /^[\x21-\x7e]{1,128}$/

interface Answer {
  code?: unknown
}
type Handler = (req: FastifyRequest, reply: FastifyReply) => Promise<unknown>

/** The key of a request, or '' when it carries none (or one that is not a key). */
export function idempotencyKey(req: FastifyRequest): string {
  const raw = req.headers[IDEMPOTENCY_HEADER]
  const key = Array.isArray(raw) ? raw[0] : raw
  return typeof key === 'string' && KEY.test(key) ? key : ''
}

/**
 * `handler`, answering a repeated key with the first answer that `acted` says did the work.
 * A repeat that comes while the first is still being handled waits for it.
 */
export function actOnce(ctx: DemoContext, handler: Handler, acted: (answer: Answer) => boolean = (a) => a.code === 200): Handler {
  return async (req, reply) => {
    const key = idempotencyKey(req)
    if (!key) return handler(req, reply)
    const user = ctx.requireUser(req)
    if (!user) return handler(req, reply)
    const answers = ctx.state('idempotency.answers', () => new Map<string, Promise<unknown>>())
    const slot = `${user.id} ${req.routeOptions.url ?? req.url.split('?')[0]} ${key}`
    const earlier = answers.get(slot)
    if (earlier) return earlier
    const answer = handler(req, reply)
    answers.set(slot, answer)
    if (answers.size > MAX_KEYS) answers.delete(answers.keys().next().value!)
    try {
      const settled = await answer
      if (!settled || typeof settled !== 'object' || !acted(settled as Answer)) answers.delete(slot)
      return settled
    } catch (err) {
      answers.delete(slot)
      throw err
    }
  }
}
