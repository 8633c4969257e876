/**
 * Every API call may carry an `Idempotency-Key` header; the app sends one with every call that
 * changes something. A call that repeats the key of an earlier call of the same user, method
 * and path that acted gets that call's answer again (its headers too: a registration's token),
 * and the handler does not run: a request the network (or the browser itself) sent twice acts
 * once. A repeat that comes while the first is still being handled waits for it.
 *
 * A key belongs to the fields it was first sent with: the same key with other fields is refused
 * with HTTP 422, never answered with the first result. A refusal is not kept, so a key may be
 * sent again, with the same fields, once what was refused is put right.
 */
import { createHash } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify'
import type { DemoContext } from './context'
import { CODE, fail } from './envelope'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The answer codes that mean the call acted (kept for a repeated key); 200 when not given. */
    acted?: number[]
  }
}

export const IDEMPOTENCY_HEADER = 'idempotency-key'
export const CHANGED_FIELDS_MESSAGE = 'This Idempotency-Key was sent before with other fields; a changed request needs a new key'

/** Keys kept per server; the oldest go first. */
const MAX_KEYS = 2000
const KEY = /^[\x21-\x7e]{1,128}$/

type Headers = Record<string, ReturnType<FastifyReply['getHeader']>>
interface Answer {
  body: unknown
  status: number
  headers: Headers
}
interface Slot {
  /** What the key was first sent with. */
  of: string
  /** The first call's answer while it is being handled, or once it acted. */
  answer: Promise<Answer> | null
}

/** The key of a request, or '' when it carries none (or one that is not a key). */
export function idempotencyKey(req: FastifyRequest): string {
  const raw = req.headers[IDEMPOTENCY_HEADER]
  const key = Array.isArray(raw) ? raw[0] : raw
  return typeof key === 'string' && KEY.test(key) ? key : ''
}

function fieldsOf(req: FastifyRequest): string {
  const text = JSON.stringify([req.query ?? null, req.body ?? null])
  return createHash('sha256').update(text).digest('hex')
}

function codeOf(body: unknown): unknown {
  return body && typeof body === 'object' ? (body as { code?: unknown }).code : undefined
}

/** `handler`, answering a repeated key with the first answer when that answer's code is in `acted`. */
export function actOnce(ctx: DemoContext, handler: RouteHandlerMethod, acted: readonly number[] = [CODE.ok]): RouteHandlerMethod {
  return async function (this: FastifyInstance, req, reply) {
    const key = idempotencyKey(req)
    if (!key) return handler.call(this, req, reply)
    const slots = ctx.state('idempotency.slots', () => new Map<string, Slot>())
    const user = ctx.requireUser(req)
    const id = `${user ? user.id : '-'} ${req.method} ${req.routeOptions.url ?? req.url.split('?')[0]} ${key}`
    const of = fieldsOf(req)
    const earlier = slots.get(id)
    if (earlier && earlier.of !== of) {
      reply.code(422)
      return fail(CODE.badInput, CHANGED_FIELDS_MESSAGE)
    }
    if (earlier?.answer) {
      const first = await earlier.answer
      for (const [name, value] of Object.entries(first.headers)) if (value !== undefined) reply.header(name, value)
      reply.code(first.status)
      return first.body
    }
    const slot: Slot = { of, answer: null }
    const before = { ...reply.getHeaders() } as Headers
    const answer = (async (): Promise<Answer> => {
      const body = await handler.call(this, req, reply)
      const headers: Headers = {}
      for (const [name, value] of Object.entries(reply.getHeaders())) if (before[name] !== value) headers[name] = value
      return { body, status: reply.statusCode, headers }
    })()
    slot.answer = answer
    slots.delete(id)
    slots.set(id, slot)
    if (slots.size > MAX_KEYS) slots.delete(slots.keys().next().value!)
    try {
      const first = await answer
      const code = codeOf(first.body)
      if (typeof code !== 'number' || !acted.includes(code)) slot.answer = null
      return first.body
    } catch (err) {
      slot.answer = null
      throw err
    }
  }
}

/** Every route under `prefix` defined after this call honours the key (route config `acted`). */
export function honourIdempotencyKeys(app: FastifyInstance, ctx: DemoContext, prefix: string): void {
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith(prefix + '/')) return
    route.handler = actOnce(ctx, route.handler, route.config?.acted)
  })
}
