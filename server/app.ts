import { readdirSync } from 'node:fs'
import { dirname, isAbsolute, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import { createContext, type DemoContext } from './context.ts'
import { CODE, fail } from './envelope.ts'
import { apiPath, FaultSwitch, registerFaultRoutes, withWrongTypes } from './faults.ts'
import { boundaryOf, parseMultipart } from './multipart.ts'
import { listParam, parseQuery } from './query.ts'
import { MAX_UPLOAD_BYTES } from './resources/file.ts'
import { GEOCODER_PREFIX, registerGeocoder } from './geocoder.ts'
import { compressAnswer } from './compress.ts'
import { honourIdempotencyKeys } from './idempotency.ts'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Query keys that carry lists: `a=1&a=2` and `a=1,2` both arrive as `['1', '2']`. */
    lists?: string[]
  }
  interface FastifyInstance {
    demo: DemoContext
    /** Every route the server answers, as defined (`GET /api/file/upload/:name`). */
    demoRoutes: { method: string; url: string }[]
  }
}

export interface BuildOptions {
  /** Enables the `/__test` fault switch and the call log. */
  faults?: boolean
  /** Folder(s) served at the root, relative to the working folder: the built app. */
  staticDir?: string | string[]
  logger?: boolean
}

export type ResourceModule = {
  default: (app: FastifyInstance, ctx: DemoContext) => void
}

const here = dirname(fileURLToPath(import.meta.url))
export const RESOURCES_DIR = join(here, 'resources')
export const API_PREFIX = '/api'

/** Every `.ts` module in `resources/` that is not a test, in name order. */
export function resourceFiles(dir = RESOURCES_DIR): string[] {
  return readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
    .sort()
    .map((f) => join(dir, f))
}

/** JSON without the keys that could reach an object's prototype. */
function parseJson(text: string): unknown {
  if (text.trim() === '') return {}
  return JSON.parse(text, (key, value) => (key === '__proto__' ? undefined : value))
}

function badBody(message: string): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode: 422 })
}

function isFaultable(url: string): boolean {
  return url.startsWith(`${API_PREFIX}/`) || url.startsWith(`${GEOCODER_PREFIX}/`)
}

function withoutQuery(url: string): string {
  return url.split('?')[0]
}

export async function buildServer(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: opts.logger
      ? {
          level: 'info',
          // Query strings can carry tokens (the payment pages get one): log paths only.
          serializers: {
            req: (req: FastifyRequest) => ({ method: req.method, url: withoutQuery(req.url) }),
          },
        }
      : false,
    routerOptions: { querystringParser: parseQuery, ignoreTrailingSlash: true },
    forceCloseConnections: true,
  })
  const ctx = createContext()
  app.decorate('demo', ctx)
  const routes: { method: string; url: string }[] = []
  app.decorate('demoRoutes', routes)
  app.addHook('onRoute', (r) => {
    for (const method of [r.method].flat()) routes.push({ method, url: r.url })
  })
  // Every API call that repeats an idempotency key acts once.
  honourIdempotencyKeys(app, ctx, API_PREFIX)

  app.removeContentTypeParser(['application/json', 'text/plain'])
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseJson(body as string))
    } catch {
      done(badBody('The request body is not valid JSON'), undefined)
    }
  })
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) =>
    done(null, body),
  )
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => done(null, parseQuery(body as string)),
  )
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES + 256 * 1024 },
    (req, body, done) => {
      const boundary = boundaryOf(req.headers['content-type'])
      if (!boundary) return done(badBody('The multipart body has no boundary'), undefined)
      try {
        done(null, parseMultipart(body as Buffer, boundary))
      } catch (e) {
        done(badBody((e as Error).message), undefined)
      }
    },
  )

  app.setErrorHandler((err: Error & { statusCode?: number; code?: string }, req, reply) => {
    const status = err.statusCode ?? 500
    if (status >= 500) req.log.error({ err }, 'handler failed')
    const body =
      status === 413
        ? fail(CODE.tooLarge, 'The request body is too large')
        : status >= 500
          ? fail(CODE.serverError, 'Server error')
          : fail(CODE.badInput, err.message || 'Bad request')
    return reply.code(200).send(body)
  })

  const faults = opts.faults ? new FaultSwitch() : null
  let closing = false
  app.addHook('preClose', (done) => {
    closing = true
    faults?.release()
    done()
  })

  // Lets a phone or a dev server on another origin reach the demo API.
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin
    // An opaque origin (the app's sandboxed gateway pages) is served only by the gateway
    // calls, which answer it with CORS headers of their own.
    if (!origin || origin === 'null' || !req.url.startsWith(API_PREFIX)) return
    reply
      .header('Access-Control-Allow-Origin', origin)
      .header('Vary', 'Origin')
      .header(
        'Access-Control-Allow-Headers',
        'Authorization, Local-Language, Source-Type, Content-Type, Idempotency-Key',
      )
      .header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
      .header('Access-Control-Expose-Headers', 'Authorization')
    if (req.method === 'OPTIONS') return reply.code(204).send()
  })

  app.addHook('preValidation', async (req) => {
    const lists = req.routeOptions.config?.lists
    if (!lists?.length || !req.query || typeof req.query !== 'object') return
    const q = req.query as Record<string, unknown>
    for (const key of lists) if (key in q) q[key] = listParam(q[key])
  })

  if (faults) {
    registerFaultRoutes(app, faults, () => ctx.reset())
    // Calls of the API and of the map stand-in are logged and may be faulted.
    app.addHook('preHandler', async (req, reply) => {
      if (!isFaultable(req.url)) return
      faults.record(req)
      if (await faults.apply(req, reply, () => closing)) return reply
    })
    app.addHook('onSend', async (req, _reply, payload) =>
      typeof payload === 'string' && faults.wantsWrongTypes(req)
        ? withWrongTypes(payload)
        : payload,
    )
    app.addHook('onSend', async (req, _reply, payload) => {
      faults.loseAnswer(req)
      return payload
    })
  }
  // Last of the answer hooks: what is sent is what the fault switch left.
  app.addHook('onSend', compressAnswer)
  registerGeocoder(app)

  const modules: ResourceModule[] = []
  for (const file of resourceFiles())
    modules.push((await import(pathToFileURL(file).href)) as ResourceModule)

  await app.register(
    async (api) => {
      for (const mod of modules) mod.default(api, ctx)
      // A route of its own (not a not-found handler) so unknown paths see the hooks too.
      api.all('/*', async (req) => fail(CODE.notFound, `Not found: ${apiPath(req.url)}`))
    },
    { prefix: API_PREFIX },
  )

  const roots = (
    Array.isArray(opts.staticDir) ? opts.staticDir : opts.staticDir ? [opts.staticDir] : []
  ).map((d) => (isAbsolute(d) ? d : resolve(process.cwd(), d)))
  if (roots.length) await app.register(fastifyStatic, { root: roots, index: ['index.html'] })
  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send(fail(CODE.notFound, `Not found: ${withoutQuery(req.url)}`))
  })

  return app
}
