// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from './app.ts'
import { missingEndpoints, type Endpoint } from './missing.ts'

describe('endpoints the demo server lacks', () => {
  // The two catch-all routes match any path under the prefix; if they counted as serving an
  // endpoint, nothing would ever be reported missing for GET or POST.
  const routes = [
    { method: 'POST', url: '/api/file/upload' },
    { method: 'GET', url: '/api/file/upload/:name' },
    { method: 'GET', url: '/api/goods/list' },
    { method: 'GET', url: '/api/*' },
    { method: 'POST', url: '/api/*' },
  ]

  // The last column says whether the endpoint should be reported as missing.
  it.each<[string, Endpoint, boolean]>([
    ['an exact route', { path: '/goods/list', method: 'GET' }, false],
    ['the same path with another method', { path: '/goods/list', method: 'POST' }, true],
    ['a path matching a parameter', { path: '/file/upload/abc.png', method: 'GET' }, false],
    ['a path only the catch-all answers', { path: '/order/list', method: 'POST' }, true],
    ['a path without its leading slash', { path: 'goods/list', method: 'GET' }, false],
    ['a path with a query', { path: '/goods/list?x=1', method: 'GET' }, false],
  ])('%s', (_label, endpoint, missing) => {
    // With a single endpoint in the record, the result holds either one entry or none.
    const found = missingEndpoints({ one: endpoint }, routes)
    expect(found.length === 1).toBe(missing)
  })

  it('sees the routes of the real server', async () => {
    const app = await buildServer({})
    // Fastify loads queued plugins on ready, so the routes they add are in place before the list
    // is read.
    await app.ready()
    const missing = missingEndpoints(
      {
        upload: { path: '/file/upload', method: 'POST' },
        nothing: { path: '/no/such/endpoint', method: 'GET' },
      },
      app.demoRoutes,
    )
    await app.close()
    // Only the name of the unserved endpoint comes back, which shows that the upload route was
    // found in the real list.
    expect(missing.map((m) => m.name)).toEqual(['nothing'])
  })
})
