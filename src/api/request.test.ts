// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { readonly } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { buildServer } from '../../server/app'
import { memory, navigateTo, pages, reLaunch, resetFakePlatform, showToast } from './fakePlatform'
import { isHandledFailure } from './failure'
import { endpoints, type Endpoint } from './endpoints'
import { HELD_KEYS } from './heldKeys'
import type { holdCallsUntil as holdCallsUntilFn, request as requestFn } from './request'
import type { send as sendFn } from './send'
import type { fileUpload as fileUploadFn } from './upload'
import type { useAppStore as appStore } from '@/store/modules/app'
import type { useUserStore as userStore } from '@/store/modules/user'

vi.mock('@/platform', () => import('./fakePlatform'))
// 400 ms keeps the time-out test short. Delays in the fault rules are chosen around it: 150 ms
// still gets an answer, 2000 ms does not.
vi.mock('@/platform/pages', () => ({ networkTimeout: { request: 400, uploadFile: 400 } }))
// `t` hands back its key, so the toast titles expected below are written in the text of the
// message key.
vi.mock('@/messages', () => ({ t: (key: string) => key }))
/**
 * `vi.mock` factories are moved above the imports, so what they use must be hoisted as well. It is
 * an object because the address is filled in later, once the server listens.
 */
const target = vi.hoisted(() => ({ base: '' }))
vi.mock('./baseUrl', () => ({ getBaseUrl: () => target.base }))

let server: FastifyInstance
let origin = ''
/**
 * These are bound in `beforeAll` and not imported at the top, where only their types are taken: a
 * static import would load the request path before `target.base` is set.
 */
let request: typeof requestFn
let holdCallsUntil: typeof holdCallsUntilFn
let send: typeof sendFn
let fileUpload: typeof fileUploadFn
let useAppStore: typeof appStore
let useUserStore: typeof userStore

/**
 * Talks to the server's test routes by plain `fetch`, outside `/api` and outside the request path,
 * so that setting up a test touches no token, flag or held key.
 */
async function control(method: string, path: string, body?: unknown) {
  // The content type is left out when there is no body, since Fastify by default refuses an empty
  // body that is announced as JSON.
  const res = await fetch(origin + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as { code: number; data: unknown }
}
/**
 * Plants a rule for the next call to a path, written without `/api`. A rule is used up by the call
 * it hits: the withdrawal tests below lose the first call and get an answer to the second.
 */
const fault = (rule: Record<string, unknown>) => control('POST', '/__test/faults', rule)
interface Logged {
  query: Record<string, unknown>
  body: unknown
  headers: Record<string, string>
}
const callsOf = async (path: string) => (await control('GET', '/__test/calls?path=' + encodeURIComponent(path))).data as Logged[]
/**
 * The keys in the order the calls arrived, with `undefined` for a call that had none. Node
 * lower-cases incoming header names, hence the spelling here.
 */
const keysOf = async (path: string) => (await callsOf(path)).map((c) => c.headers['idempotency-key'])
/**
 * Gives `undefined` when the path was not called, so reading a field of the result then fails the
 * test.
 */
async function lastCall(path: string) {
  const res = await control('GET', '/__test/calls?path=' + encodeURIComponent(path))
  const calls = res.data as { query: Record<string, unknown>; body: unknown; headers: Record<string, string> }[]
  return calls[calls.length - 1]
}
/**
 * A timer of 0 ms runs after the promise callbacks already queued, so whatever a settled call
 * still has to finish is done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

// Port 0 lets the system pick a free port, so the real one is known only after `listen`.
// `address()` may also return a string or null, which is why it is narrowed before the port is
// read.
beforeAll(async () => {
  server = await buildServer({ faults: true })
  await server.listen({ port: 0, host: '127.0.0.1' })
  const address = server.server.address()
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  target.base = origin + '/api'
  // The base address is read once, when the request path is first loaded.
  const requestModule = await import('./request')
  request = requestModule.request
  holdCallsUntil = requestModule.holdCallsUntil
  send = (await import('./send')).send
  useAppStore = (await import('@/store/modules/app')).useAppStore
  useUserStore = (await import('@/store/modules/user')).useUserStore
  fileUpload = (await import('./upload')).fileUpload
})
afterAll(async () => {
  await server.close()
})
// A new Pinia per test keeps `isLoading`, `netOver` and `isLogin` from leaking. The server's data,
// its fault rules and its call log are cleared separately, so a rule that no call used up cannot
// hit the next test.
beforeEach(async () => {
  resetFakePlatform()
  setActivePinia(createPinia())
  await control('POST', '/__test/reset')
  await control('DELETE', '/__test/faults')
  await control('DELETE', '/__test/calls')
})
// Puts `fetch` and the console methods back, so that a spy set in one test neither swallows nor
// counts calls of the next.
afterEach(() => vi.restoreAllMocks())

describe('fields', () => {
  it.each([
    ['get', (c: { query: unknown }) => c.query, { c: '', d: '0', g: 'false', h: '' }],
    ['post', (c: { body: unknown }) => c.body, { c: '', d: 0, g: false, h: [] }],
  ] as const)('%s drops null, absent, "null" and "undefined" from the caller\'s own record', async (method, sent, expected) => {
    // One field of each kind. The texts "null" and "undefined" go as the real values do, while '',
    // 0, false and the empty list stay; in a query the empty list is joined to ''.
    const record: Record<string, unknown> = { a: null, b: 'null', c: '', d: 0, e: 'undefined', f: undefined, g: false, h: [] }
    const res = await request('/probe', record, method)
    // The server has no `/probe` route: it answers with an envelope of code 404, which resolves,
    // and still logs the call. That makes the path fit for looking at what was sent.
    expect(res.code).toBe(404)
    expect(sent(await lastCall('/probe'))).toEqual(expected)
    // The caller's own object has lost its empty keys, not just a copy. A caller that needs the
    // record again as it was must pass a copy.
    expect(record).toEqual({ c: '', d: 0, g: false, h: [] })
  })

  it.each([
    ['frozen', () => Object.freeze({ a: null, b: 'undefined', c: 1 })],
    ['read-only', () => readonly({ a: null, b: 'undefined', c: 1 })],
  ])('a %s record still goes out without its empty fields', async (_name, make) => {
    // Keys cannot be deleted from either kind of record, so the request path has to send a cleaned
    // copy here instead of failing or letting the nulls through.
    const record = make() as unknown as Record<string, unknown>
    expect((await request('/probe', record, 'post')).code).toBe(404)
    expect((await lastCall('/probe')).body).toEqual({ c: 1 })
  })

  it('sends a call without data with no fields, and a text body unchanged', async () => {
    expect((await request('/softwares/localDateTime')).code).toBe(200)
    expect((await lastCall('/softwares/localDateTime')).query).toEqual({})
    // Text is not looked into, so `x: null` arrives. The `text` rows of the endpoint table depend
    // on this to keep null fields in the body.
    await request('/probe', '{"skuIds":[1],"x":null}', 'post')
    expect((await lastCall('/probe')).body).toEqual({ skuIds: [1], x: null })
  })

  it('writes a list in a query comma-joined under its one key, values encoded', async () => {
    // On the wire this is `orderId=12%2C13&keyword=a%26b%3Dc`. Without the encoding, the `&` and
    // `=` in the keyword would split it into a second field.
    await request('/probe', { orderId: [12, 13], keyword: 'a&b=c' })
    expect((await lastCall('/probe')).query).toEqual({ orderId: '12,13', keyword: 'a&b=c' })
  })
})

describe('diagnostic log', () => {
  it.each([
    ['get', '/wallet/pay'],
    ['post', '/login'],
  ] as const)('a %s call to %s logs its path and status, never a value, a query or the token', async (method, path) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    memory.set('token', 'tok-secret')
    // Secrets are placed in the query, the fields and the token at once. Whether the call succeeds
    // does not matter here, so a failure is swallowed.
    await request(path + '?orderId=9', { password: 'pw-secret', validateCode: '123456' }, method).catch(() => undefined)
    const lines = [...warn.mock.calls, ...log.mock.calls].map((args) => args.map(String).join(' '))
    // Two lines are expected, for example `request /login` before the call and the same with a
    // three-digit status after it. The query must be cut from the path, or `orderId` would show up
    // in the next check.
    expect(lines).toEqual(expect.arrayContaining(['request ' + path, expect.stringMatching(new RegExp(`^request ${path} \\d{3}$`))]))
    expect(lines.join('\n')).not.toMatch(/pw-secret|123456|tok-secret|orderId/)
  })
})

describe('headers', () => {
  it.each([
    ['no token, no language', {}, { authorization: '', 'local-language': 'th-TH' }],
    ['token and language', { token: 'tok-1', language: 'zh' }, { authorization: 'tok-1', 'local-language': 'zh' }],
  ])('%s', async (_name, stored, expected) => {
    // With nothing stored, the authorization header still goes out, but empty, and the language
    // falls back to `th-TH`, which the fake device reports.
    for (const [k, v] of Object.entries(stored)) memory.set(k, v)
    await request('/probe', { x: 1 }, 'post')
    const { headers } = await lastCall('/probe')
    expect(headers).toMatchObject({ ...expected, 'source-type': 'APP', 'content-type': 'application/json' })
  })
})

describe('token renewal', () => {
  it.each([['authorization'], ['Authorization']])('stores a token from the %s header before the caller sees the envelope', async (name) => {
    memory.set('token', 'old')
    await fault({ path: '/softwares/localDateTime', headers: { [name]: 'new-token' } })
    const res = await request('/softwares/localDateTime')
    expect(res.code).toBe(200)
    expect(memory.get('token')).toBe('new-token')
  })

  // An empty header means no renewal; storing it would log the buyer out.
  it('keeps the token when the header is empty', async () => {
    memory.set('token', 'old')
    await fault({ path: '/softwares/localDateTime', headers: { authorization: '' } })
    await request('/softwares/localDateTime')
    expect(memory.get('token')).toBe('old')
  })

  // A failed call can renew the token too, so the header has to be read before the status is
  // judged. `catch((e) => e)` turns the rejection into a value to look at.
  it('renews the token on a 500 before the server-error toast', async () => {
    await fault({ path: '/probe', status: 500, headers: { Authorization: 'after-500' } })
    const failure = await request('/probe').catch((e: unknown) => e)
    expect(isHandledFailure(failure)).toBe(true)
    expect(memory.get('token')).toBe('after-500')
    expect(showToast).toHaveBeenCalledWith({ title: '服务器错误请联系管理员:500', icon: 'none', duration: 1500 })
  })

  it('lets a login answer store its token for the next call', async () => {
    const { passwordEncoder } = await import('@/util/passwordEncoder')
    const res = await request('/login', { username: '13800000000', password: await passwordEncoder.encode('demo1234'), type: 'user_password_realm' }, 'post')
    expect(res.code).toBe(200)
    expect(memory.get('token')).toMatch(/^[0-9a-f]{48}$/)
    // No token is set by hand in this test, so this call succeeds only because the login answer's
    // token was stored and then sent.
    expect((await request('/user/getCurrentUser')).code).toBe(200)
  })
})

describe('code 400', () => {
  it('with a token sent: drops token and user, recomputes the login state, opens login', async () => {
    memory.set('token', 'stale')
    memory.set('userInfo', { nickname: 'Last user' })
    const user = useUserStore()
    user.isLogin = true
    const failure = await request('/user/getCurrentUser').catch((e: unknown) => e)
    expect(isHandledFailure(failure)).toBe(true)
    expect(memory.has('token')).toBe(false)
    // The two entries end differently: `token` is removed, while `userInfo` stays as a key with
    // the value null.
    expect(memory.get('userInfo')).toBeNull()
    expect(user.isLogin).toBe(false)
    expect(navigateTo).toHaveBeenCalledWith('/pages/user/login/index')
  })

  // The call went out without a token, so its 400 says nothing about the one that arrives in the
  // same answer. Dropping `fresh` here would undo a login just made; the login screen opens all
  // the same.
  it('without a token sent: keeps a token the same answer carries', async () => {
    await fault({ path: '/user/getCurrentUser', headers: { Authorization: 'fresh' } })
    await request('/user/getCurrentUser').catch(() => undefined)
    expect(memory.get('token')).toBe('fresh')
    expect(useUserStore().isLogin).toBe(true)
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('opens the login screen once for several calls at once, and not over itself', async () => {
    memory.set('token', 'stale')
    await Promise.allSettled([request('/user/getCurrentUser'), request('/user/getCurrentUser'), request('/user/getCurrentUser')])
    expect(navigateTo).toHaveBeenCalledTimes(1)
    // Lets the first round finish, so that what stops the fourth call from opening login is the
    // login page on top of the stack and not a navigation still under way.
    await flush()
    pages.push({ route: 'pages/user/login/index' })
    await request('/user/getCurrentUser').catch(() => undefined)
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  // A 400 counts against the token its call was sent with. If another one is stored by the time it
  // comes, that login stays and no screen opens; if none is stored, the buyer is logged out and
  // login opens.
  it.each([
    ['a login made while it ran stays', 'new-login', 'new-login', 0],
    ['a log-out made while it ran still opens login', '', undefined, 1],
  ])('a late 400 for an earlier token: %s', async (_name, storedMeanwhile, kept, logins) => {
    memory.set('token', 'old-login')
    memory.set('userInfo', { nickname: 'Buyer' })
    // 150 ms leaves time to change the stored token while the call is on its way, and is well
    // inside the 400 ms time-out.
    await fault({ path: '/user/getCurrentUser', delayMs: 150 })
    const pending = request('/user/getCurrentUser').catch((e: unknown) => e)
    // Runs right after the call was started and not awaited, so the request must already have
    // noted `old-login` as its token by now.
    if (storedMeanwhile) memory.set('token', storedMeanwhile)
    else memory.delete('token')
    expect(isHandledFailure(await pending)).toBe(true)
    expect(memory.get('token') || undefined).toBe(kept)
    expect(navigateTo).toHaveBeenCalledTimes(logins)
    expect(useUserStore().isLogin).toBe(kept !== undefined)
  })

  // The counterpart of the test without a token: here `stale` was sent, so the 400 ends that
  // login, and `renewed`, stored from the same answer, has to go with it.
  it('a 400 that renews the token it expires still drops the login', async () => {
    memory.set('token', 'stale')
    await fault({ path: '/user/getCurrentUser', headers: { Authorization: 'renewed' } })
    await request('/user/getCurrentUser').catch(() => undefined)
    expect(memory.has('token')).toBe(false)
    expect(navigateTo).toHaveBeenCalledWith('/pages/user/login/index')
  })

  // The HTTP status is judged before the envelope. With any status that counts as an error, code
  // 400 inside the body must not touch the login.
  it('HTTP 401 carrying code 400 shows only the server-error toast', async () => {
    memory.set('token', 'kept')
    await fault({ path: '/probe', status: 401, envelope: { code: 400, message: 'expired' } })
    await request('/probe').catch(() => undefined)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '服务器错误请联系管理员:401' }))
    expect(navigateTo).not.toHaveBeenCalled()
    expect(memory.get('token')).toBe('kept')
  })
})

describe('code 10001', () => {
  // The country goes through percent-encoding, and a missing one becomes an empty `city=`, not the
  // text "undefined".
  it.each([
    ['with a located country', { nation: 'Thailand' }, '/pages/index/home/setSites?type=0&city=Thailand'],
    ['with a country that needs encoding', { nation: '中国' }, '/pages/index/home/setSites?type=0&city=%E4%B8%AD%E5%9B%BD'],
    ['before any position', {}, '/pages/index/home/setSites?type=0&city='],
  ])('relaunches site selection %s', async (_name, location, url) => {
    useAppStore().SET_LOCATION(location)
    await fault({ path: '/probe', envelope: { code: 10001, message: 'unknown site' } })
    const failure = await request('/probe').catch((e: unknown) => e)
    expect(isHandledFailure(failure)).toBe(true)
    expect(reLaunch).toHaveBeenCalledWith(url)
  })
})

describe('flags and transport failures', () => {
  it('raises the loading flag while a call runs and clears both flags on an answer', async () => {
    const app = useAppStore()
    // Raised by hand first, so that the check at the end shows the answer clearing it and not
    // merely its starting value.
    app.SET_NET_OVER(true)
    // Not awaited: the loading flag has to be up as soon as `request` returns its promise.
    const pending = request('/softwares/localDateTime')
    expect(app.isLoading).toBe(true)
    await pending
    expect([app.isLoading, app.netOver]).toEqual([false, false])
  })

  it('a time-out rejects with "request:fail timeout", sets netOver; the next answer clears it', async () => {
    const app = useAppStore()
    await fault({ path: '/softwares/localDateTime', delayMs: 2000 })
    const failure = await request('/softwares/localDateTime').catch((e: unknown) => e)
    // The whole record is compared, so a time-out must not carry the `handled` mark; callers tell
    // it apart by this exact text, as `isTimeout` does.
    expect(failure).toEqual({ errMsg: 'request:fail timeout' })
    expect([app.isLoading, app.netOver]).toEqual([false, true])
    await request('/softwares/position/hours')
    expect(app.netOver).toBe(false)
  })

  it('a dropped connection rejects with a failure record', async () => {
    await fault({ path: '/probe', drop: true })
    const failure = (await request('/probe').catch((e: unknown) => e)) as { errMsg: string }
    // Only the start of the message is fixed, because the rest depends on how the connection
    // broke.
    expect(failure.errMsg).toMatch(/^request:fail /)
    expect(isHandledFailure(failure)).toBe(false)
    expect(useAppStore().netOver).toBe(true)
  })

  // The status decides: with 200 the unreadable body becomes an envelope of code 0 that callers
  // can treat like a refusal, while 502 rejects as already handled.
  it.each([
    ['200', 200, 'resolves with a readable envelope', true],
    ['502', 502, 'shows the server-error toast', false],
  ])('a non-JSON body with HTTP %s %s', async (_s, status, _name, resolves) => {
    await fault({ path: '/probe', nonJson: true, status })
    const result = await request('/probe').then((r) => r, (e: unknown) => e)
    if (resolves) expect(result).toMatchObject({ code: 0, message: '服务器错误请联系管理员:200' })
    else expect(isHandledFailure(result)).toBe(true)
  })
})

describe('a quiet call (asked again in the background)', () => {
  it('touches neither flag when it is dropped, and an error status shows no toast', async () => {
    const app = useAppStore()
    const { callsStarted } = await import('@/store/modules/app')
    // The counter belongs to the store module and is not reset between tests, so it is compared
    // with its value at this point and not with a fixed number.
    const before = callsStarted()
    await fault({ path: '/probe', drop: true })
    const pending = request('/probe', undefined, 'get', {}, { quiet: true })
    expect(app.isLoading).toBe(false)
    // A screen waiting for its own calls does not count it.
    expect(callsStarted()).toBe(before)
    // Started while the quiet call is still open, to show that an ordinary call is counted as
    // usual beside it.
    const ordinary = request('/softwares/localDateTime')
    expect(callsStarted()).toBe(before + 1)
    await ordinary
    const failure = (await pending.catch((e: unknown) => e)) as { errMsg: string }
    expect(failure.errMsg).toMatch(/^request:fail /)
    expect([app.isLoading, app.netOver]).toEqual([false, false])
    // Raised by hand as an ordinary failed call would leave it; the quiet call that follows does
    // get an answer, yet must not lower it.
    app.SET_NET_OVER(true)
    await fault({ path: '/probe', status: 500, envelope: { code: 500, message: 'x' } })
    expect(isHandledFailure(await request('/probe', undefined, 'get', {}, { quiet: true }).catch((e: unknown) => e))).toBe(true)
    expect(showToast).not.toHaveBeenCalled()
    // Only the screen's own next answer takes the panel away.
    expect(app.netOver).toBe(true)
  })

  // Being quiet covers the flags and the error toast, not an unknown site: the app cannot go on
  // without one, whoever asked.
  it('still starts over at site selection on code 10001', async () => {
    await fault({ path: '/probe', envelope: { code: 10001, message: 'unknown site' } })
    const failure = await request('/probe', undefined, 'get', {}, { quiet: true }).catch((e: unknown) => e)
    expect(isHandledFailure(failure)).toBe(true)
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/home/setSites?type=0&city=')
  })
})

describe('envelope codes reaching the caller', () => {
  it.each([
    ['the text "400"', { code: '400', message: 'x' }],
    ['a refusal', { code: 500, message: 'refused' }],
  ])('%s goes to the caller untouched', async (_name, envelope) => {
    memory.set('token', 'kept')
    // The answer is made up here so that the code can be text. The app acts on the number 400, so
    // "400" passes through like an ordinary refusal and the token stays.
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(JSON.stringify(envelope), { status: 200 }))
    expect(await request('/probe')).toEqual(envelope)
    expect(memory.get('token')).toBe('kept')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('picture upload', () => {
  it('posts a multipart file with the app headers', async () => {
    memory.set('token', 'tok-up')
    const res = await fileUpload(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'a.png')
    expect(res.code).toBe(200)
    const call = await lastCall('/file/upload')
    expect(call.headers).toMatchObject({ authorization: 'tok-up', 'source-type': 'APP' })
    // The boundary is written by `fetch` itself from the form data. Setting this header by hand,
    // as the JSON calls do, would leave it out and the server could not split the parts.
    expect(call.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
  })

  it('refuses a file over 3145728 bytes without a call', async () => {
    const spy = vi.spyOn(globalThis, 'fetch')
    // One byte over the limit of 3 × 1024 × 1024. The check has to come before sending, which the
    // unused `fetch` spy shows.
    const failure = await fileUpload(new Blob([new Uint8Array(3145729)])).catch((e: unknown) => e)
    expect(failure).toMatchObject({ errMsg: expect.stringContaining('too large') })
    expect(spy).not.toHaveBeenCalled()
  })
})

const rows = Object.entries(endpoints) as [string, Endpoint][]
// The upload is multipart and goes around the request path: it carries no key.
const changing = rows.filter(([name, e]) => e.changes && name !== 'fileUpload')
const reading = rows.filter(([, e]) => !e.changes)

describe('every call that changes something', () => {
  // Runs after the outer `beforeEach`, which empties the storage and resets the server, so the
  // token is issued by the server as it stands for this test.
  beforeEach(() => void memory.set('token', server.demo.issueToken(2)))

  it('is marked in the endpoint table: every POST but the lookups, and the GETs that act', () => {
    // The names are pinned on purpose: a POST newly marked `reads`, or a GET newly marked
    // `changes`, fails here until its name is added to the list.
    expect(reading.filter(([, e]) => e.method === 'POST').map(([n]) => n).sort()).toEqual([
      'brandAttributeList', 'brandList', 'doVisAcctQry', 'getPurchaseGoodsList', 'getSiteList', 'goodsList',
      'newsList', 'orderPreview', 'purchaseList', 'siteList', 'sitePositioning', 'vinLibraryGoodsList',
    ])
    expect(changing.filter(([, e]) => e.method === 'GET').map(([n]) => n).sort()).toEqual([
      'closePurchase', 'doVisGetOTP', 'logout', 'newsReadAll', 'sendSmsCode', 'walletPay',
    ])
  })

  it.each(changing)('%s carries a key, and the server refuses that key with other fields', async (_name, e) => {
    await send(e, { probe: 1 })
    const [first] = await callsOf(e.path)
    const key = first.headers['idempotency-key']
    expect(key).toMatch(/^[0-9a-f]{32}$/)
    // Without fields there is nothing to vary, so for rows such as `logout` the check ends with
    // the key.
    if (e.body === 'none') return
    // Built by hand and sent by plain `fetch`, because the request path would make a new key for
    // changed fields and the clash could not happen.
    const other = e.method === 'GET' ? { url: `${e.path}?probe=2` } : { url: e.path, body: e.body === 'text' ? '{"probe":2}' : JSON.stringify({ probe: 2 }) }
    const res = await fetch(target.base + other.url, {
      method: e.method,
      headers: { authorization: String(memory.get('token')), 'content-type': 'application/json', 'idempotency-key': key },
      body: other.body,
    })
    expect(res.status).toBe(422)
    expect(await res.json()).toMatchObject({ code: 422, message: expect.stringContaining('other fields') })
  })

  // The first six reading rows that have fields stand for the rest; in table order these run from
  // `authLogin` to `getCountryListSonList`. `[undefined]` means one call arrived and had no key.
  it.each(reading.filter(([, e]) => e.body !== 'none').slice(0, 6))('%s, a call that reads, carries none', async (_name, e) => {
    await send(e, { probe: 1 })
    expect(await keysOf(e.path)).toEqual([undefined])
  })

  it('the direct calls of the screens carry one too, by their path, whatever the method', async () => {
    // Goes out as a GET although the row says POST. The key still comes, because
    // `changingEndpoint` finds the row by path alone.
    await request('/memberCard/exchange', { storeId: 1 })
    await request('/memberCard/exchange', '{"storeId":2}', 'post')
    await request('/goodsCollect/cancelCollect', { goodsCollectIdList: ['1'] }, 'post')
    const keys = [...(await keysOf('/memberCard/exchange')), ...(await keysOf('/goodsCollect/cancelCollect'))]
    expect(keys).toHaveLength(3)
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/)
  })

  it('a caller that holds a key of its own sends that one', async () => {
    // The header given by the caller wins over the held key. `choicePayment` and `walletPay` need
    // this to share one key for the same payment attempt.
    await send(endpoints.choicePayment, { orderId: '50028', payMethodId: 2 }, { 'Idempotency-Key': 'attempt-7' })
    expect(await keysOf('/order/choicePayment')).toEqual(['attempt-7'])
  })
})

describe('one key per buyer action', () => {
  beforeEach(() => void memory.set('token', server.demo.issueToken(2)))
  // Sends a copy, since the request path deletes empty keys from the record it is given, and
  // returns a failure as a value so that a test can go on to the retry.
  const withdraw = (fields: Record<string, unknown>) => send(endpoints.doVisTransferOut, { ...fields }).catch((e: unknown) => e)

  it('keeps the key across a lost answer and the retry; an answer ends the action', async () => {
    // The server carries out the withdrawal and then cuts the connection: the buyer sees a failure
    // although the money has moved.
    await fault({ path: '/wallet/doVisTransferOut', dropAfterHandling: true })
    expect(await withdraw({ amount: '5', verificationCode: '123456' })).toMatchObject({ errMsg: expect.any(String) })
    const res = (await withdraw({ amount: '5', verificationCode: '123456' })) as { code: number }
    expect(res.code).toBe(200)
    // One withdrawal: the retry was answered with the first one's answer.
    const balance = await send<{ aviAmt: string }>(endpoints.doVisAcctBalance)
    // Had the retry acted again, the balance would already be 11985.95, the figure reached below
    // only after a second, separate withdrawal.
    expect(balance.data.aviAmt).toBe('11990.95')
    // The answer let the key go: the same fields again are a new withdrawal.
    await withdraw({ amount: '5', verificationCode: '123456' })
    expect((await send<{ aviAmt: string }>(endpoints.doVisAcctBalance)).data.aviAmt).toBe('11985.95')
    const [a, b, c] = await keysOf('/wallet/doVisTransferOut')
    expect(b).toBe(a)
    expect(c).not.toBe(a)
  })

  it('makes a new key when the buyer changes what is sent', async () => {
    // With `drop` the first call is cut off before it acts, unlike `dropAfterHandling` above.
    await fault({ path: '/wallet/doVisTransferOut', drop: true })
    await withdraw({ amount: '5', verificationCode: '123456' })
    await withdraw({ amount: '6', verificationCode: '123456' })
    const [a, b] = await keysOf('/wallet/doVisTransferOut')
    expect(b).not.toBe(a)
    // One less than the 11990.95 that a single withdrawal of 5 leaves, so only the 6 was taken.
    expect((await send<{ aviAmt: string }>(endpoints.doVisAcctBalance)).data.aviAmt).toBe('11989.95')
  })

  it('keeps a key in storage, so the same attempt after a reload sends it again', async () => {
    await fault({ path: '/wallet/doVisTransferOut', drop: true })
    await withdraw({ amount: '5', verificationCode: '123456' })
    const stored = JSON.stringify(memory.get(HELD_KEYS))
    // What is stored names the fields by a digest, never by their text.
    expect(stored).not.toMatch(/123456|"5"/)
    // Stands for the reload: modules imported after this start afresh, with an empty in-memory key
    // table, so the same key can come back only from storage.
    vi.resetModules()
    const reloaded = (await import('./send')).send
    await reloaded(endpoints.doVisTransferOut, { amount: '5', verificationCode: '123456' })
    const [a, b] = await keysOf('/wallet/doVisTransferOut')
    expect(b).toBe(a)
  })

  it('holds the key of a call with a secret as typed in memory only', async () => {
    await fault({ path: '/user/setPayPwd', drop: true })
    const fields = { mobile: '13800000001', validateCode: '123456', payPwd: '654321', rePayPwd: '654321' }
    // The row of `setPayPwd` is marked `secret`, which sends its key to the in-memory table. The
    // first try is dropped without an answer, so the key is still held for the second.
    await send(endpoints.setPayPwd, { ...fields }).catch(() => undefined)
    await send(endpoints.setPayPwd, { ...fields }).catch(() => undefined)
    const [a, b] = await keysOf('/user/setPayPwd')
    expect(b).toBe(a)
    expect(memory.has(HELD_KEYS)).toBe(false)
  })
})

describe('calls held until an answer', () => {
  it('a call and an upload made while held go out once the answer comes, with the token of that moment', async () => {
    // The spy lets calls through to the server and also sees those of `control`, so `sent` counts
    // by address.
    const spy = vi.spyOn(globalThis, 'fetch')
    // Only this test's calls: a call of an earlier test may still be on its way.
    const sent = () =>
      spy.mock.calls.filter(([url]) => /\/api\/(probe|file\/upload)/.test(String(url))).length
    // The promise runs its callback at once, so `answer` is set before it is used; the `!` tells
    // the compiler so.
    let answer!: () => void
    holdCallsUntil(new Promise<void>((r) => (answer = r)))
    memory.set('token', 'before')
    const call = request('/probe')
    const upload = fileUpload(new Blob([new Uint8Array([1])], { type: 'image/png' }), 'a.png')
    // Gives a call that was not held back time to go out, so that the zero below means something.
    await new Promise((r) => setTimeout(r, 50))
    expect(sent()).toBe(0)
    // Changed while both calls wait: the headers must be put together when a call is sent and not
    // when it is made, or `/probe` would carry `before`.
    memory.set('token', 'after')
    answer()
    await Promise.allSettled([call, upload])
    expect(sent()).toBe(2)
    expect((await lastCall('/probe')).headers.authorization).toBe('after')
    // Once answered, calls go at once.
    await request('/probe')
    expect(sent()).toBe(3)
  })
})
