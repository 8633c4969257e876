// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app.ts'
import { DEMO_BUYER } from './context.ts'
import { COMPRESS_FROM_BYTES } from './compress.ts'
import { gunzipSync } from 'node:zlib'

/**
 * Each describe block builds a new server before every test and closes it after, so tokens and
 * extra routes from one test do not reach the next. The helpers below read this variable when
 * called, so they work only while a test runs.
 */
let app: FastifyInstance

/**
 * Passes the request to the server in-process, without opening a port. The body has to be JSON,
 * because `res.json()` throws on anything else.
 */
async function json(method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown) {
  const res = await app.inject({ method, url, payload: payload as object })
  return { status: res.statusCode, body: res.json(), headers: res.headers }
}

/**
 * Builds a one-file form by hand and returns it in the shape `app.inject` takes, so callers can
 * spread it into their options. The file stays a Buffer throughout, since turning it into a string
 * would change binary bytes.
 */
function multipart(filename: string, type: string, data: Buffer) {
  const boundary = '----demoBoundary42'
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\n` +
      `Content-Type: ${type}\r\n\r\n`,
  )
  // The line break before the closing boundary belongs to the boundary, not to the file, so the
  // file part is exactly `data.length` bytes long.
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`)
  return {
    payload: Buffer.concat([head, data, tail]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}

describe('demo API', () => {
  beforeEach(async () => {
    // The fault switch also brings the `/__test` routes, which the token test needs for its reset.
    app = await buildServer({ faults: true })
  })
  afterEach(async () => {
    await app.close()
  })

  it('answers unknown API paths with a 404 envelope at HTTP 200', async () => {
    for (const method of ['GET', 'POST', 'DELETE'] as const) {
      const res = await json(method, '/api/no/such/thing?x=1')
      expect(res).toMatchObject({
        status: 200,
        body: { code: 404, message: 'Not found: /no/such/thing', data: null },
      })
    }
  })

  it('answers a broken JSON body with an envelope and takes an empty one as {}', async () => {
    const bad = await app.inject({
      method: 'POST',
      url: '/api/x',
      payload: '{"a":',
      headers: { 'content-type': 'application/json' },
    })
    expect(bad.statusCode).toBe(200)
    expect(bad.json()).toMatchObject({ code: 422 })
    // Getting 404 instead of 422 shows that the empty body passed the parser and the request went
    // on to the catch-all route.
    const empty = await app.inject({
      method: 'POST',
      url: '/api/x',
      payload: '',
      headers: { 'content-type': 'application/json' },
    })
    expect(empty.json()).toMatchObject({ code: 404 })
  })

  it('turns repeated and comma-joined list keys into the same array', async () => {
    // This must come before the first `inject`, which makes the app ready; Fastify refuses new
    // routes after that.
    app.get('/api/test/lists', { config: { lists: ['ids'] } }, async (req) => req.query)
    for (const qs of ['ids=1&ids=2', 'ids=1,2', 'ids[]=1&ids[]=2']) {
      const res = await json('GET', `/api/test/lists?${qs}&name=a,b`)
      // Only keys named in `lists` are split, so the comma in `name` survives. The ids stay
      // strings.
      expect(res.body).toEqual({ ids: ['1', '2'], name: 'a,b' })
    }
  })

  it('seeds the demo buyer and resolves tokens from Authorization', async () => {
    const ctx = app.demo
    const buyer = ctx.findUser(DEMO_BUYER.mobile)
    expect(buyer?.email).toBe(DEMO_BUYER.email)
    expect(ctx.findUser('BUYER@karvelo.test')?.id).toBe(buyer?.id)
    expect(ctx.passwordMatches(buyer!.password, DEMO_BUYER.password)).toBe(true)
    expect(ctx.passwordMatches(buyer!.password, 'wrong')).toBe(false)
    const token = ctx.issueToken(buyer!.id)
    // `requireUser` reads nothing but this header, so a bare object can stand in for the whole
    // request.
    const req = (authorization?: string) => ({ headers: { authorization } }) as never
    expect(ctx.requireUser(req(token))?.id).toBe(buyer!.id)
    expect(ctx.requireUser(req(`Bearer ${token}`))?.id).toBe(buyer!.id)
    expect(ctx.requireUser(req(''))).toBeNull()
    expect(ctx.requireUser(req('forged'))).toBeNull()
    await json('POST', '/__test/reset')
    // The reset seeds the buyer again under the same id, but it clears the sessions, so the old
    // token leads nowhere.
    expect(ctx.requireUser(req(token))).toBeNull()
  })

  it('packs long answers for a client that accepts gzip, and only those', async () => {
    const url = '/api/microPage/getGoodsInfo'
    const plain = await app.inject({ url })
    expect(plain.headers['content-encoding']).toBeUndefined()
    // Keeps the later checks meaningful: below the threshold an answer would go unpacked whatever
    // the client accepts. Characters can be compared with a byte limit here because UTF-8 never
    // needs fewer bytes than the string's length.
    expect(plain.body.length).toBeGreaterThan(COMPRESS_FROM_BYTES)
    // The origin makes the CORS hook set `Vary: Origin` first, so this also checks that
    // compression appends to that header and does not replace it.
    const packed = await app.inject({
      url,
      headers: { 'accept-encoding': 'gzip, deflate, br', origin: 'http://localhost:5173' },
    })
    expect(packed.headers).toMatchObject({
      'content-encoding': 'gzip',
      vary: 'Origin, Accept-Encoding',
    })
    expect(gunzipSync(packed.rawPayload).toString()).toBe(plain.body)
    // `gzip;q=0` names gzip only to refuse it; the other two do not name it at all.
    for (const accepted of ['gzip;q=0', 'br', 'identity']) {
      const res = await app.inject({ url, headers: { 'accept-encoding': accepted } })
      expect(res.headers['content-encoding'], accepted).toBeUndefined()
      expect(res.body).toBe(plain.body)
    }
    // A short envelope goes as it is.
    const short = await app.inject({ url: '/api/no/such', headers: { 'accept-encoding': 'gzip' } })
    expect(short.headers['content-encoding']).toBeUndefined()
    expect(short.json()).toMatchObject({ code: 404 })
  })
})

describe('picture upload', () => {
  beforeEach(async () => {
    app = await buildServer({})
  })
  afterEach(async () => {
    await app.close()
  })

  it('stores a picture and serves it back from memory', async () => {
    // 0x89 is not valid UTF-8 on its own, so any detour through text would change the bytes and
    // fail the comparison below.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])
    const up = await app.inject({
      method: 'POST',
      url: '/api/file/upload',
      ...multipart('a.PNG', 'image/png', png),
    })
    const { code, data } = up.json()
    expect(code).toBe(200)
    expect(data.objectName).toMatch(/^upload\/[0-9a-f-]+\.png$/)
    // `accessUrl` must be absolute for `new URL` to accept it; only its path is needed to ask the
    // same server.
    const path = new URL(data.accessUrl).pathname
    const back = await app.inject({ method: 'GET', url: path })
    expect(back.headers['content-type']).toBe('image/png')
    expect(back.rawPayload.equals(png)).toBe(true)
  })

  it('serves anything but a plain picture as a sandboxed download', async () => {
    const svg = Buffer.from(
      '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
    )
    const up = await app.inject({
      method: 'POST',
      url: '/api/file/upload',
      ...multipart('x.html', 'text/html', svg),
    })
    const back = await app.inject({
      method: 'GET',
      url: new URL(up.json().data.accessUrl).pathname,
    })
    // Neither the declared type nor the file name may decide how a browser treats the content: it
    // is saved, not rendered, and `nosniff` stops the browser from guessing another type.
    expect(back.headers['content-type']).toBe('application/octet-stream')
    expect(back.headers['content-disposition']).toBe('attachment')
    expect(back.headers['content-security-policy']).toContain('sandbox')
    expect(back.headers['x-content-type-options']).toBe('nosniff')
  })

  it.each([
    ['exactly 3145728 bytes', 3_145_728, 200],
    ['one byte over', 3_145_729, 413],
    ['empty', 0, 422],
  ])('a file of %s answers %i', async (_label, size, code) => {
    // The limit is inclusive and counts the file alone: 3 * 1024 * 1024 = 3145728 bytes pass, and
    // the multipart framing around them is not held against it.
    const up = await app.inject({
      method: 'POST',
      url: '/api/file/upload',
      ...multipart('b.jpg', 'image/jpeg', Buffer.alloc(size, 1)),
    })
    expect(up.statusCode).toBe(200)
    expect(up.json().code).toBe(code)
  })

  it('refuses bodies far over the limit and bodies that are not multipart', async () => {
    // With that limit, the parser takes bodies up to 3145728 + 262144 = 3407872 bytes. This one is
    // larger, so Fastify rejects it before the form is parsed, and the error handler gives the
    // same 413 code.
    const huge = await app.inject({
      method: 'POST',
      url: '/api/file/upload',
      ...multipart('c.jpg', 'image/jpeg', Buffer.alloc(4_000_000)),
    })
    expect(huge.json().code).toBe(413)
    // The header does name a boundary, so the refusal has to come from the body, in which that
    // boundary never occurs.
    const broken = await app.inject({
      method: 'POST',
      url: '/api/file/upload',
      payload: 'garbage',
      headers: { 'content-type': 'multipart/form-data; boundary=xyz' },
    })
    expect(broken.json().code).toBe(422)
  })

  // The last column is the expected allowed origin, undefined meaning no such header. Browsers
  // send the literal text `null` as the origin of a sandboxed page.
  it.each([
    ['another origin, any API call', 'http://localhost:5173', 'OPTIONS', '/api/wallet/getMyWalletInfo', 'http://localhost:5173'],
    ['the gateway pages\' opaque origin, a gateway call', 'null', 'OPTIONS', '/api/checkout/getPayInfo', '*'],
    ['the gateway pages\' opaque origin, a gateway answer', 'null', 'GET', '/api/payPal/getPayInfo?orderId=1', '*'],
    ['the gateway pages\' opaque origin, any other call', 'null', 'OPTIONS', '/api/wallet/getMyWalletInfo', undefined],
    ['the gateway pages\' opaque origin, any other answer', 'null', 'GET', '/api/wallet/getMyWalletInfo', undefined],
  ])('CORS for %s', async (_label, origin, method, url, allowed) => {
    const res = await app.inject({
      method: method as 'GET' | 'OPTIONS',
      url,
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization, idempotency-key' },
    })
    expect(res.headers['access-control-allow-origin']).toBe(allowed)
    // The request lists its headers in lower case, but this check is case-sensitive and expects
    // the server's own spelling.
    if (allowed) expect(String(res.headers['access-control-allow-headers'])).toContain('Idempotency-Key')
  })
})
