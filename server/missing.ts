/**
 * `npm run api:missing`: the endpoint paths the app calls (src/api/endpoints.ts) that the
 * demo server does not serve yet. Exits 0 either way: it is a to-do list, not a gate.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { API_PREFIX, buildServer } from './app.ts'

/**
 * The path is written without the API prefix and may hold a query or placeholders in braces.
 */
export interface Endpoint {
  path: string
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
}

export interface MissingEndpoint extends Endpoint {
  name: string
}

/**
 * Here the url does include the prefix, with ":name" and "*" segments as Fastify writes them.
 */
export interface Route {
  method: string
  url: string
}

/**
 * Turns a route url into an anchored pattern: "/api/file/upload/:name" accepts
 * "/api/file/upload/abc.png" but no further slash, while a "*" segment accepts slashes too. Other
 * segments are escaped, so a dot matches only a dot.
 */
function routePattern(url: string): RegExp {
  const escaped = url
    .split('/')
    .map((seg) =>
      seg.startsWith(':')
        ? '[^/]+'
        : seg === '*'
          ? '.*'
          : seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('/')
  return new RegExp(`^${escaped}$`)
}

/** Served unless only the catch-all of unknown API paths would answer it. */
function isServed(method: string, path: string, routes: Route[]): boolean {
  // A placeholder becomes a plain segment that a route parameter can match: "/order/{id}" is
  // tested as "/api/order/x" when the prefix is "/api".
  const full = API_PREFIX + path.replace(/\{[^}]*\}/g, 'x')
  return routes.some(
    (r) =>
      r.method === method &&
      r.url !== `${API_PREFIX}/*` &&
      r.url !== '/*' &&
      routePattern(r.url).test(full),
  )
}

/**
 * Routes are matched by path alone, so the query is cut off, and "goods/list" is read as
 * "/goods/list".
 */
function normalise(path: string): string {
  const bare = path.split('?')[0]
  return bare.startsWith('/') ? bare : '/' + bare
}

export function missingEndpoints(
  endpoints: Record<string, Endpoint>,
  routes: Route[],
): MissingEndpoint[] {
  const out: MissingEndpoint[] = []
  for (const [name, e] of Object.entries(endpoints)) {
    const path = normalise(e.path)
    if (!isServed(e.method, path, routes)) out.push({ name, path, method: e.method })
  }
  // Sorting by path and then method keeps the printed list in the same order however the endpoints
  // are arranged.
  return out.sort((a, b) => a.path.localeCompare(b.path) || a.method.localeCompare(b.method))
}

async function main(): Promise<void> {
  const file = join(process.cwd(), 'src/api/endpoints.ts')
  if (!existsSync(file)) {
    console.log('src/api/endpoints.ts is not there yet: nothing to compare.')
    return
  }
  // Imported at run time, after the check that the file exists; a static import would fail before
  // any message could be printed. Node needs a file URL for an absolute path on Windows.
  const mod = (await import(pathToFileURL(file).href)) as { endpoints?: Record<string, Endpoint> }
  if (!mod.endpoints || typeof mod.endpoints !== 'object') {
    console.log('src/api/endpoints.ts exports no `endpoints` record.')
    return
  }
  const app = await buildServer({})
  await app.ready()
  const routes = [...app.demoRoutes]
  await app.close()
  const missing = missingEndpoints(mod.endpoints, routes)
  const total = Object.keys(mod.endpoints).length
  for (const m of missing) console.log(`${m.method.padEnd(6)} ${m.path}  (${m.name})`)
  console.log(`${missing.length} of ${total} endpoints not served by the demo server`)
}

// Runs only when started as a script, so the test can import missingEndpoints without building a
// server and printing a report.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e)
    process.exit(1)
  })
}
