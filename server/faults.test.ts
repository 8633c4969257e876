// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app.ts'
import { NON_JSON_BODY, wrongTypes } from './faults.ts'

/**
 * Shared with `afterEach`, which closes whatever server the test left here. A test that closes its
 * own server must set this to undefined.
 */
let app: FastifyInstance | undefined

afterEach(async () => {
  // Real timers come back before the close, so nothing in the shutdown can wait on a faked
  // `setTimeout` that no one advances.
  vi.useRealTimers()
  await app?.close()
  app = undefined
})

/**
 * Call it once per test: a second call would overwrite `app` and leave the first server open.
 */
async function fresh(faults = true) {
  app = await buildServer({ faults })
  return app
}

/**
 * The real answer here is code 404 inside HTTP 200, so an injected answer is easy to tell from it.
 */
const PATH = '/api/goods/none'

describe('fault switch', () => {
  // The first server of the file loads every resource module: slow on a busy machine.
  it('is not there unless enabled', { timeout: 30_000 }, async () => {
    const a = await fresh(false)
    const res = await a.inject({ method: 'POST', url: '/__test/faults', payload: { path: PATH } })
    // A plain HTTP 404, unlike the API's own refusals, which keep HTTP 200 and put the code in the
    // envelope.
    expect(res.statusCode).toBe(404)
  })

  // A status alone gets a default envelope with the same code. An envelope alone goes out with
  // HTTP 200, and its missing `data` becomes null. With both, the HTTP status and the envelope's
  // code stay independent, as with 401 and 400.
  it.each([
    ['HTTP 500', { status: 500 }, 500, { code: 500 }],
    [
      'a chosen envelope',
      { envelope: { code: 400, message: 'expired' } },
      200,
      { code: 400, message: 'expired', data: null },
    ],
    [
      'a status with an envelope',
      { status: 401, envelope: { code: 400, message: 'x', data: { a: 1 } } },
      401,
      { code: 400, data: { a: 1 } },
    ],
  ])('answers %s for the next call only', async (_label, rule, status, body) => {
    const a = await fresh()
    // No `count` means one use: `take` brings `remaining` from 1 to 0 and removes the rule, so the
    // second call reaches the real handler.
    await a.inject({ method: 'POST', url: '/__test/faults', payload: { path: PATH, ...rule } })
    const first = await a.inject({ method: 'GET', url: PATH })
    expect(first.statusCode).toBe(status)
    expect(first.json()).toMatchObject(body)
    const second = await a.inject({ method: 'GET', url: PATH })
    expect(second.json()).toMatchObject({ code: 404 })
  })

  it('answers a non-JSON page', async () => {
    const a = await fresh()
    // The path is posted without slash or prefix on purpose: `goods/none` and `/api/goods/none`
    // both become `/goods/none` in `apiPath`.
    await a.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { path: 'goods/none', nonJson: true },
    })
    const res = await a.inject({ method: 'GET', url: PATH })
    // Without a `status` the page comes with HTTP 200, so a client can notice the fault only by
    // the content type or by failing to parse the body.
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('text/html')
    expect(res.body).toBe(NON_JSON_BODY)
    expect(() => JSON.parse(res.body)).toThrow()
  })

  it('keeps a rule for `count` calls, adds headers to real answers, and clears', async () => {
    const a = await fresh()
    // A rule with only headers sets them and then lets the real handler run, hence code 404
    // together with the extra header. The third call finds no rule left.
    await a.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { path: PATH, count: 2, headers: { Authorization: 'renewed' } },
    })
    for (let i = 0; i < 2; i++) {
      const res = await a.inject({ method: 'GET', url: PATH })
      expect(res.headers.authorization).toBe('renewed')
      expect(res.json().code).toBe(404)
    }
    expect((await a.inject({ method: 'GET', url: PATH })).headers.authorization).toBeUndefined()
    // The 503 rule is still unused when the DELETE removes it, so the HTTP 200 below shows that
    // clearing worked.
    await a.inject({ method: 'POST', url: '/__test/faults', payload: { path: PATH, status: 503 } })
    await a.inject({ method: 'DELETE', url: '/__test/faults' })
    expect((await a.inject({ method: 'GET', url: PATH })).statusCode).toBe(200)
  })

  it('answers every API path without a rule of its own from the `*` rule, never the map', async () => {
    const a = await fresh()
    // The `*` rule has three uses. The goods call takes one, the first list call uses up the
    // list's own rule instead, the map call takes none, and the last list call falls back to `*`
    // for its second use.
    await a.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: [
        { path: '*', count: 3, status: 500 },
        { path: '/site/manage/list', envelope: { code: 200, message: '', data: 'own' } },
      ],
    })
    expect((await a.inject({ method: 'GET', url: PATH })).statusCode).toBe(500)
    const own = await a.inject({ method: 'POST', url: '/api/site/manage/list' })
    expect(own.json().data).toBe('own')
    const map = await a.inject({ method: 'GET', url: '/map/ws/geocoder/v1?location=1,2' })
    expect(map.statusCode).not.toBe(500)
    expect((await a.inject({ method: 'POST', url: '/api/site/manage/list' })).statusCode).toBe(500)
  })

  it('gives the real answer wrong types, keeping lists and records', async () => {
    const a = await fresh()
    // Read before the rule is posted, to have the true types to compare with.
    const real = (await a.inject({ method: 'POST', url: '/api/site/manage/list' })).json()
    expect(real.code).toBe(200)
    await a.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { path: '/site/manage/list', wrongTypes: true },
    })
    const res = (await a.inject({ method: 'POST', url: '/api/site/manage/list' })).json()
    expect(res.code).toBe(200)
    expect(res.data).toHaveLength(real.data.length)
    const [before, after] = [real.data[0], res.data[0]] as Record<string, unknown>[]
    for (const [key, value] of Object.entries(before)) {
      // These have no changed type to check: null stays null, and lists and records keep their
      // shape while only their contents change.
      if (value === null || typeof value === 'object') continue
      expect(typeof after[key], key).not.toBe(typeof value)
    }
    expect(wrongTypes({ a: [1, 'b', true, null], n: { m: 2 } })).toEqual({
      a: ['seven', 7, 'true', null],
      n: { m: 'seven' },
    })
  })

  // Each rule breaks one check of `checkRule`: no path, a count below 1, a status below 200, a
  // negative delay, and an envelope without a numeric code.
  it.each([
    [{}, 'path is required'],
    [{ path: PATH, count: 0 }, 'count'],
    [{ path: PATH, status: 99 }, 'status'],
    [{ path: PATH, delayMs: -1 }, 'delayMs'],
    [{ path: PATH, envelope: { message: 'no code' } }, 'envelope'],
  ])('refuses the rule %j', async (rule, message) => {
    const a = await fresh()
    const res = await a.inject({ method: 'POST', url: '/__test/faults', payload: rule })
    expect(res.json().code).toBe(422)
    expect(res.json().message).toContain(message)
  })

  it('logs calls per path with method, query, body and headers', async () => {
    const a = await fresh()
    // The query is not part of the log's key, so this call is filed under `/goods/none`. The
    // repeated `ids` arrives as a list, header names arrive in lower case, and an empty header is
    // still recorded.
    await a.inject({
      method: 'GET',
      url: `${PATH}?ids=1&ids=2`,
      headers: { 'Source-Type': 'APP', Authorization: '' },
    })
    await a.inject({ method: 'POST', url: PATH, payload: { n: 1 } })
    // A call to another path, which must not show up in the filtered log.
    await a.inject({ method: 'GET', url: '/api/other' })
    const calls = (await a.inject({ method: 'GET', url: `/__test/calls?path=${PATH}` })).json().data
    expect(calls).toHaveLength(2)
    expect(calls[0]).toMatchObject({
      method: 'GET',
      query: { ids: ['1', '2'] },
      headers: { 'source-type': 'APP', authorization: '' },
    })
    expect(calls[1]).toMatchObject({ method: 'POST', body: { n: 1 } })
    await a.inject({ method: 'DELETE', url: '/__test/calls' })
    expect(
      (await a.inject({ method: 'GET', url: `/__test/calls?path=${PATH}` })).json().data,
    ).toEqual([])
  })

  it('holds a call for a time-out-length delay, then lets the real handler answer', async () => {
    const a = await fresh()
    await a.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { path: PATH, delayMs: 15_500 },
    })
    // Faked only after the rule is posted, and only the two functions that `FaultSwitch.wait`
    // uses. `setImmediate` and the like stay real, so the injected request can still move on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let answered = false
    const pending = a.inject({ method: 'GET', url: PATH }).then((r) => {
      answered = true
      return r
    })
    // 15,000 ms is short of the 15,500 ms delay; the 600 ms added next bring it to 15,600 and end
    // the wait.
    await vi.advanceTimersByTimeAsync(15_000)
    expect(answered).toBe(false)
    await vi.advanceTimersByTimeAsync(600)
    expect((await pending).json().code).toBe(404)
  })
})

// Dropped connections and hang-ups need a real socket, which `inject` does not open, so these
// tests go through `fetch`.
describe('fault switch on a listening server', () => {
  async function listening() {
    const a = await fresh()
    // Port 0 lets the system pick a free port, so the address can be read only after `listen` has
    // finished.
    await a.listen({ port: 0, host: '127.0.0.1' })
    const { port } = a.server.address() as { port: number }
    return `http://127.0.0.1:${port}`
  }

  it('drops the connection without an answer', async () => {
    const base = await listening()
    await fetch(`${base}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: PATH, drop: true }),
    })
    // A destroyed connection makes `fetch` reject instead of giving a response. The rule is then
    // used up, so the next call gets the real answer.
    await expect(fetch(`${base}${PATH}`)).rejects.toThrow()
    const after = await fetch(`${base}${PATH}`)
    expect((await after.json()).code).toBe(404)
  })

  it('drops the answer after the handler acted', async () => {
    const base = await listening()
    await fetch(`${base}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/goodsCollect/collect', dropAfterHandling: true }),
    })
    // A function, because the same call is sent twice: the first loses its answer in `loseAnswer`
    // after the handler ran, the second is answered normally.
    const collect = () =>
      fetch(`${base}/api/goodsCollect/collect`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: app!.demo.issueToken(1) },
        body: JSON.stringify({ goodsId: 9001 }),
      })
    await expect(collect()).rejects.toThrow()
    // The lost call did collect the goods: the next one takes them off the list again.
    expect((await (await collect()).json()).data).toBe(0)
  })

  it('lets a client time out on a long delay and still closes at once', async () => {
    const base = await listening()
    await fetch(`${base}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: PATH, delayMs: 60_000 }),
    })
    // The client gives up after 200 ms. Its call has already used the only rule, so a second one
    // is posted for the call that hangs below.
    await expect(fetch(`${base}${PATH}`, { signal: AbortSignal.timeout(200) })).rejects.toThrow()
    await fetch(`${base}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: PATH, delayMs: 60_000 }),
    })
    // The `catch` is attached at once, so the rejection during the close becomes a value to check
    // and not an unhandled rejection.
    const hanging = fetch(`${base}${PATH}`).catch((e: unknown) => e)
    // Closing too early could come before the request reaches the server. The log shows two calls
    // because the one that timed out was recorded as well.
    await vi.waitFor(async () => {
      const calls = await (await fetch(`${base}/__test/calls?path=${PATH}`)).json()
      expect(calls.data).toHaveLength(2)
    })
    // Has to end the 60-second wait early; otherwise this test would run into its own time limit.
    await app!.close()
    app = undefined
    expect(await hanging).toBeInstanceOf(Error)
  })

  it('delays a call that carries a body, then answers it once', async () => {
    const base = await listening()
    await fetch(`${base}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: PATH, delayMs: 300 }),
    })
    // The body matters: a wait tied to the request's own close event would end once the body is
    // read, cutting the delay short.
    const res = await fetch(`${base}${PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ a: 1 }),
    })
    expect((await res.json()).code).toBe(404)
    const calls = await (await fetch(`${base}/__test/calls?path=${PATH}`)).json()
    // One entry shows that the delayed call was not handled a second time.
    expect(calls.data).toHaveLength(1)
  })
})
