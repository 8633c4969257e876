import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { CODE, fail, ok } from './envelope.ts'

/** How the next `count` calls of one API path answer instead of the real handler. */
export interface FaultRule {
  /**
   * API path as the app calls it, with or without the `/api` prefix: `/user/login`. `*` stands
   * for every API path (not the map stand-in) that has no rule of its own.
   */
  path: string
  count?: number
  /** HTTP status to answer with (the body is `envelope`, or a default envelope). */
  status?: number
  envelope?: { code: number; message: string; data?: unknown }
  /** Wait this long first; alone, the real handler answers after the wait. */
  delayMs?: number
  /** Answer an HTML page instead of JSON. */
  nonJson?: true
  /** Destroy the connection without an answer. */
  drop?: true
  /** The real handler acts, then the connection is destroyed before its answer goes out. */
  dropAfterHandling?: true
  /** Extra answer headers, also on the real handler's answer. */
  headers?: Record<string, string>
  /**
   * The real handler answers, and every text, number and truth value inside a successful
   * answer's `data` changes type (lists and records keep their shape): see `wrongTypes`.
   */
  wrongTypes?: true
}

/** Path of the rule that stands for every API path without a rule of its own. */
export const ANY_API_PATH = '*'

export interface RecordedCall {
  method: string
  path: string
  query: unknown
  body: unknown
  headers: Record<string, string>
  at: number
}

/** Calls kept per path; older ones fall off so a long run keeps bounded memory. */
const MAX_CALLS_PER_PATH = 500
const MAX_DELAY_MS = 120_000
const MAX_COUNT = 1000

export const NON_JSON_BODY = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>'

/** `/api/user/login?x=1` and `user/login/` both become `/user/login`. */
export function apiPath(url: string): string {
  if (url === ANY_API_PATH || url === `/${ANY_API_PATH}`) return ANY_API_PATH
  let path = url.split('?')[0].split('#')[0]
  if (!path.startsWith('/')) path = '/' + path
  if (path === '/api' || path.startsWith('/api/')) path = path.slice(4) || '/'
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1)
  return path
}

interface StoredRule extends FaultRule {
  remaining: number
}

/** Checks a posted rule; returns the message of the first problem, or the rule. */
export function checkRule(body: unknown): FaultRule | string {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    return 'The rule must be a JSON object'
  const r = body as Record<string, unknown>
  if (typeof r.path !== 'string' || r.path.trim() === '') return 'path is required'
  const count = r.count ?? 1
  if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > MAX_COUNT)
    return `count must be a whole number from 1 to ${MAX_COUNT}`
  if (
    r.status !== undefined &&
    (!Number.isInteger(r.status) || (r.status as number) < 200 || (r.status as number) > 599)
  )
    return 'status must be an HTTP status from 200 to 599'
  if (
    r.delayMs !== undefined &&
    (typeof r.delayMs !== 'number' || !(r.delayMs >= 0) || r.delayMs > MAX_DELAY_MS)
  )
    return `delayMs must be from 0 to ${MAX_DELAY_MS}`
  if (r.envelope !== undefined) {
    const e = r.envelope as Record<string, unknown> | null
    if (!e || typeof e !== 'object' || typeof e.code !== 'number' || typeof e.message !== 'string')
      return 'envelope needs a numeric code and a text message'
  }
  if (r.headers !== undefined) {
    const h = r.headers as Record<string, unknown> | null
    if (!h || typeof h !== 'object' || Object.values(h).some((v) => typeof v !== 'string'))
      return 'headers must map names to texts'
  }
  return {
    path: r.path,
    count: count as number,
    status: r.status as number | undefined,
    envelope: r.envelope as FaultRule['envelope'],
    delayMs: r.delayMs as number | undefined,
    nonJson: r.nonJson === true ? true : undefined,
    drop: r.drop === true ? true : undefined,
    dropAfterHandling: r.dropAfterHandling === true ? true : undefined,
    headers: r.headers as Record<string, string> | undefined,
    wrongTypes: r.wrongTypes === true ? true : undefined,
  }
}

/**
 * The same answer with wrong types: a text becomes a number, a number a text that is no
 * number, a truth value a text; lists and records keep their shape, so every field of every
 * entry is wrong. `null` stays.
 */
export function wrongTypes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(wrongTypes)
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, wrongTypes(v)]))
  if (typeof value === 'string') return 7
  if (typeof value === 'number') return 'seven'
  if (typeof value === 'boolean') return String(value)
  return value
}

/** A successful JSON envelope with its `data` given wrong types; anything else unchanged. */
export function withWrongTypes(payload: string): string {
  let body: unknown
  try {
    body = JSON.parse(payload)
  } catch {
    return payload
  }
  if (!body || typeof body !== 'object' || (body as { code?: unknown }).code !== 200) return payload
  const envelope = body as Record<string, unknown>
  return JSON.stringify({ ...envelope, data: wrongTypes(envelope.data) })
}

function flatHeaders(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v
  }
  return out
}

/** Body as recorded: uploaded bytes are summarised, not kept. */
function recordedBody(body: unknown): unknown {
  if (Buffer.isBuffer(body)) return { bytes: body.length }
  return body ?? null
}

export class FaultSwitch {
  private rules = new Map<string, StoredRule[]>()
  private calls = new Map<string, RecordedCall[]>()
  private waiting = new Set<{ timer: NodeJS.Timeout; done: () => void }>()
  private mangled = new WeakSet<FastifyRequest>()
  private lostAnswers = new WeakSet<FastifyRequest>()

  add(rule: FaultRule): void {
    const path = apiPath(rule.path)
    const list = this.rules.get(path) ?? []
    list.push({ ...rule, path, remaining: rule.count ?? 1 })
    this.rules.set(path, list)
  }

  clearRules(): void {
    this.rules.clear()
  }

  clearCalls(): void {
    this.calls.clear()
  }

  callsOf(path?: string): RecordedCall[] | Record<string, RecordedCall[]> {
    if (path) return this.calls.get(apiPath(path)) ?? []
    return Object.fromEntries(this.calls)
  }

  record(req: FastifyRequest): void {
    const path = apiPath(req.url)
    const list = this.calls.get(path) ?? []
    list.push({
      method: req.method,
      path,
      query: req.query ?? {},
      body: recordedBody(req.body),
      headers: flatHeaders(req),
      at: Date.now(),
    })
    if (list.length > MAX_CALLS_PER_PATH) list.splice(0, list.length - MAX_CALLS_PER_PATH)
    this.calls.set(path, list)
  }

  /** Takes one use of the first rule for this path (or of the rule for every API path). */
  take(url: string): FaultRule | undefined {
    let path = apiPath(url)
    if (!this.rules.has(path) && !path.startsWith('/map/')) path = ANY_API_PATH
    const list = this.rules.get(path)
    const rule = list?.[0]
    if (!list || !rule) return undefined
    rule.remaining -= 1
    if (rule.remaining <= 0) list.shift()
    if (list.length === 0) this.rules.delete(path)
    return rule
  }

  /** Whether the real answer to this request is to get wrong types (`onSend`). */
  wantsWrongTypes(req: FastifyRequest): boolean {
    return this.mangled.has(req)
  }

  /**
   * Destroys the connection of a request whose rule lets the handler act first (`onSend`):
   * the caller gets no answer although the server did the work. True when it did so.
   */
  loseAnswer(req: FastifyRequest): boolean {
    if (!this.lostAnswers.has(req)) return false
    req.raw.socket?.destroy()
    return true
  }

  /**
   * Waits `ms`, or less when the server closes or the caller hangs up. The socket tells of a
   * hang-up: the request itself closes as soon as its body has been read.
   */
  wait(ms: number, req: FastifyRequest): Promise<void> {
    const socket = req.raw.socket
    return new Promise((resolve) => {
      const entry = {
        timer: setTimeout(() => entry.done(), ms),
        done: () => {
          clearTimeout(entry.timer)
          this.waiting.delete(entry)
          socket?.off('close', onClose)
          resolve()
        },
      }
      const onClose = () => entry.done()
      socket?.on('close', onClose)
      this.waiting.add(entry)
    })
  }

  /** Ends every pending wait, so closing the server never hangs on a long delay. */
  release(): void {
    for (const entry of [...this.waiting]) entry.done()
  }

  /**
   * Applies the next rule of the request's path. Returns true when the fault answered
   * (or dropped) the call, false when the real handler should run.
   */
  async apply(req: FastifyRequest, reply: FastifyReply, closing: () => boolean): Promise<boolean> {
    const rule = this.take(req.url)
    if (!rule) return false
    if (rule.headers) reply.headers(rule.headers)
    if (rule.delayMs) {
      await this.wait(rule.delayMs, req)
      if (closing() || !req.socket || req.socket.destroyed) {
        reply.hijack()
        req.socket?.destroy()
        return true
      }
    }
    if (rule.drop) {
      reply.hijack()
      req.socket?.destroy()
      req.raw.destroy()
      return true
    }
    if (rule.nonJson) {
      reply
        .code(rule.status ?? 200)
        .type('text/html; charset=utf-8')
        .send(NON_JSON_BODY)
      return true
    }
    if (rule.dropAfterHandling) {
      this.lostAnswers.add(req)
      return false
    }
    if (rule.wrongTypes) {
      this.mangled.add(req)
      return false
    }
    if (rule.status !== undefined || rule.envelope) {
      const status = rule.status ?? 200
      const body = rule.envelope
        ? {
            code: rule.envelope.code,
            message: rule.envelope.message,
            data: rule.envelope.data ?? null,
          }
        : fail(status, `Injected HTTP ${status}`)
      reply.code(status).send(body)
      return true
    }
    return false
  }
}

/** Adds the `/__test` control routes. */
export function registerFaultRoutes(
  app: FastifyInstance,
  faults: FaultSwitch,
  reset: () => void,
): void {
  app.post('/__test/faults', async (req) => {
    const items = Array.isArray(req.body) ? (req.body as unknown[]) : [req.body]
    const rules: FaultRule[] = []
    for (const item of items) {
      const rule = checkRule(item)
      if (typeof rule === 'string') return fail(CODE.badInput, rule)
      rules.push(rule)
    }
    for (const rule of rules) faults.add(rule)
    return ok(rules.map((r) => ({ ...r, path: apiPath(r.path) })))
  })
  app.delete('/__test/faults', async () => {
    faults.clearRules()
    return ok(null)
  })
  app.get('/__test/calls', async (req) => {
    const path = (req.query as Record<string, unknown>).path
    return ok(faults.callsOf(typeof path === 'string' && path ? path : undefined))
  })
  app.delete('/__test/calls', async () => {
    faults.clearCalls()
    return ok(null)
  })
  // An empty page of this origin, where tests write local storage before the app loads.
  app.get('/__test/blank', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send('<!doctype html><title>blank</title>'),
  )
  app.post('/__test/reset', async () => {
    faults.clearRules()
    faults.clearCalls()
    reset()
    return ok(null)
  })
}
