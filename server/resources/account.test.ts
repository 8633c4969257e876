// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { DEMO_BUYER } from '../context'
import { DEMO_SMS_CODE } from '../data/accounts'
import { passwordEncoder } from '../../src/util/passwordEncoder'
import { decode } from '../../src/util/contentDecoder'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ faults: true })
})
afterAll(() => app.close())
// Tests here change the demo buyer's password and register accounts. Several registration rows
// share one phone number, so without the reset a later row could be refused because the number was
// taken, not for the reason it names.
beforeEach(() => app.demo.reset())

/**
 * Returns the envelope with the token from the answer's authorization header beside it. A call
 * without a token sends that header empty, and one without a body sends no payload.
 */
async function call(method: 'GET' | 'POST', url: string, opts: { body?: unknown; token?: string } = {}) {
  const res = await app.inject({
    method,
    url: '/api' + url,
    headers: { authorization: opts.token ?? '', 'content-type': 'application/json' },
    payload: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  })
  return { ...(res.json() as { code: number; message: string; data: unknown }), token: res.headers.authorization as string | undefined }
}

/**
 * The type picks how the server reads the secret: as an SMS code for user_phone_realm, otherwise
 * as a password. Both are sent encrypted unless encrypt is false.
 */
const login = async (username: string, secret: string, type = 'user_password_realm', encrypt = true) =>
  call('POST', '/login', { body: { username, password: encrypt ? await passwordEncoder.encode(secret) : secret, type, businessType: 0, customerTerminal: '2' } })

describe('/login', () => {
  // The unknown account is tried by password, since a right SMS code would register the number
  // instead. The last row sends the correct password unencrypted, and it must still be refused.
  it.each([
    ['password', DEMO_BUYER.mobile, DEMO_BUYER.password, 'user_password_realm', true, 200],
    ['password by e-mail', DEMO_BUYER.email, DEMO_BUYER.password, 'user_password_realm', true, 200],
    ['SMS code', DEMO_BUYER.mobile, DEMO_SMS_CODE, 'user_phone_realm', true, 200],
    ['wrong password', DEMO_BUYER.mobile, 'nope', 'user_password_realm', true, 422],
    ['wrong SMS code', DEMO_BUYER.mobile, '000000', 'user_phone_realm', true, 422],
    ['unknown account', '19999999999', DEMO_BUYER.password, 'user_password_realm', true, 422],
    ['a password sent in clear', DEMO_BUYER.mobile, DEMO_BUYER.password, 'user_password_realm', false, 422],
  ])('by %s answers %s', async (_name, username, secret, type, encrypt, code) => {
    const res = await login(username, secret, type, encrypt)
    expect(res.code).toBe(code)
    // The login handler sets the header only once the secret is accepted, so a refusal must come
    // back with no token at all.
    if (code === 200) {
      expect(res.token).toMatch(/^[0-9a-f]+$/)
      expect(res.data).toMatchObject({ nickname: 'Demo Buyer', mobile: DEMO_BUYER.mobile })
      // Searches the whole answer as text, so the password would be caught in whatever field it
      // appeared.
      expect(JSON.stringify(res.data)).not.toContain(DEMO_BUYER.password)
    } else expect(res.token).toBeUndefined()
  })
})

describe('calls that need a login', () => {
  // Code 400 means that a login is needed; it is distinct from 422, which answers refused input.
  it.each([['no token', ''], ['an unknown token', 'f00d']])('answer code 400 with %s', async (_name, token) => {
    expect((await call('GET', '/user/getCurrentUser', { token })).code).toBe(400)
  })

  it('a login token works until log-out', async () => {
    // The token is checked before and after log-out; the first check shows that the later 400
    // comes from the log-out and not from a token that did not work anyway.
    const { token } = await login(DEMO_BUYER.mobile, DEMO_BUYER.password)
    expect((await call('GET', '/user/getCurrentUser', { token })).code).toBe(200)
    expect((await call('GET', '/logout', { token })).code).toBe(200)
    expect((await call('GET', '/user/getCurrentUser', { token })).code).toBe(400)
    // Logging out without a token finds no session to drop and still succeeds.
    expect((await call('GET', '/logout')).code).toBe(200)
  })
})

describe('account helpers', () => {
  // A messenger code that is not bound answers 201, and a missing one 422. The buyer's own number
  // is refused by checkAccount as already in use, while the new e-mail, with its @ written as %40,
  // is accepted.
  it.each([
    ['/auth/login?code=demo-bound', 200],
    ['/auth/login?code=other', 201],
    ['/auth/login', 422],
    ['/user/sendSmsCode?mobile=13900000000', 200],
    ['/user/sendSmsCode', 422],
    ['/user/checkAccount?username=' + DEMO_BUYER.mobile + '&accountType=2&pageType=1', 422],
    ['/user/checkAccount?username=new%40buyer.test&accountType=1&pageType=1', 200],
  ])('GET %s answers %s', async (url, code) => {
    expect((await call('GET', url)).code).toBe(code)
  })

  it('messenger login: 200 gives a working token, 201 the open id', async () => {
    // What data holds depends on the code: a session token with 200, but with 201 the open id,
    // made by putting "wx-" before the code sent, so "abc" gives "wx-abc".
    const bound = await call('GET', '/auth/login?code=demo-bound')
    expect((await call('GET', '/user/getCurrentUser', { token: bound.data as string })).code).toBe(200)
    expect((await call('GET', '/auth/login?code=abc')).data).toBe('wx-abc')
  })
})

describe('registration and passwords', () => {
  const encoded = (text: string) => passwordEncoder.encode(text)

  it.each([
    ['by phone', { type: 0, username: '13911112222', mobile: '13911112222', email: '', validateCode: DEMO_SMS_CODE }, 'secret1', 200],
    ['by e-mail', { type: 1, username: 'new@buyer.test', mobile: '', email: 'new@buyer.test', validateCode: DEMO_SMS_CODE }, 'secret1', 200],
    ['with a wrong code', { type: 0, username: '13911112222', mobile: '13911112222', validateCode: '1' }, 'secret1', 422],
    ['a taken account', { type: 0, username: DEMO_BUYER.mobile, mobile: DEMO_BUYER.mobile, validateCode: DEMO_SMS_CODE }, 'secret1', 422],
    ['a short password', { type: 0, username: '13911112222', mobile: '13911112222', validateCode: DEMO_SMS_CODE }, '123', 422],
  ])('registers %s: %s', async (_name, fields, password, code) => {
    // The password is encrypted here and not in the table, because encoding is asynchronous and
    // the rows are built before any test runs.
    const res = await call('POST', '/user/newRegister', { body: { ...fields, password: await encoded(password), customerTerminal: '2' } })
    expect(res.code).toBe(code)
    if (code === 200) {
      // Registration also logs the buyer in: the token from its answer header works at once.
      expect((await call('GET', '/user/getCurrentUser', { token: res.token })).code).toBe(200)
      // A separate login with the plain username and password shows that the account was stored
      // with the password the buyer chose.
      expect((await login(fields.username, password)).code).toBe(200)
    }
  })

  it('recovers a password with the code, then logs in with the new one', async () => {
    const username = DEMO_BUYER.mobile
    // The wrong code comes first, so the pass on the next line is known to depend on the code.
    expect((await call('GET', `/user/checkResetCode?username=${username}&code=000000&password=`)).code).toBe(422)
    expect((await call('GET', `/user/checkResetCode?username=${username}&code=${DEMO_SMS_CODE}&password=`)).code).toBe(200)
    const res = await call('POST', '/user/updatePassword', { body: { username, code: DEMO_SMS_CODE, password: await encoded('brandnew1') } })
    expect(res.code).toBe(200)
    // The old password must stop working; checking only the new one would miss an update that left
    // both valid.
    expect((await login(username, DEMO_BUYER.password)).code).toBe(422)
    expect((await login(username, 'brandnew1')).code).toBe(200)
  })

  it.each([
    ['/user/updateNickName', { nickName: 'Workshop' }],
    ['/user/setPayPwd', { validateCode: DEMO_SMS_CODE, payPwd: '123456', rePayPwd: '123456' }],
    ['/user/setCommonUseSite', { id: 1 }],
  ])('%s needs a login and then saves', async (path, fields) => {
    // The same valid fields are sent without a token first, so the 400 can only be about the
    // missing login.
    expect((await call('POST', path, { body: fields })).code).toBe(400)
    const { token } = await login(DEMO_BUYER.mobile, DEMO_BUYER.password)
    expect((await call('POST', path, { body: fields, token })).code).toBe(200)
  })

  // The rows try a nickname of one letter, a payment password that differs from its repeat, and
  // one that holds a letter though both entries agree.
  it.each([
    [{ nickName: 'A' }, '/user/updateNickName'],
    [{ validateCode: DEMO_SMS_CODE, payPwd: '123456', rePayPwd: '654321' }, '/user/setPayPwd'],
    [{ validateCode: DEMO_SMS_CODE, payPwd: '12345a', rePayPwd: '12345a' }, '/user/setPayPwd'],
  ])('refuses %j at %s', async (fields, path) => {
    // Logged in first, so that the refusal is about the fields and not a 400 for a missing login.
    const { token } = await login(DEMO_BUYER.mobile, DEMO_BUYER.password)
    expect((await call('POST', path, { body: fields, token })).code).toBe(422)
  })

  it('binds a messenger account to a phone and answers a working token', async () => {
    const res = await call('POST', '/user/bindUser', { body: { openId: 'wx-1', mobile: '13933334444', validateCode: DEMO_SMS_CODE, mobileAttribution: '1', countryName: 'China' } })
    expect(res.code).toBe(200)
    // As with the messenger login, the token comes in data and not in the header. Using it shows
    // that it belongs to the account with the phone number just bound.
    expect((await call('GET', '/user/getCurrentUser', { token: res.data as string })).data).toMatchObject({ mobile: '13933334444' })
  })
})

describe('site data', () => {
  // An empty or unknown prefix answers with an empty symbol and not an error, so a caller can read
  // the field in either case.
  it.each([
    ['th', '฿'],
    ['', ''],
    ['nowhere', ''],
  ])('currency of %j is %j', async (prefix, symbol) => {
    const res = await call('GET', '/goods/getStoreCountryCurrMoneyName?domainPrefix=' + prefix)
    expect((res.data as { countryCurrMoneySymbol: string }).countryCurrMoneySymbol).toBe(symbol)
  })

  it('the app announcement is encoded rich text; other terminals have none', async () => {
    const res = await call('GET', '/news/announcement?terminal=app')
    const { title, content } = res.data as { title: string; content: string }
    expect(title).not.toBe('')
    // The content travels encoded, so it has to be decoded before it can be seen to start with a
    // paragraph.
    expect(decode(content)).toMatch(/^<p>/)
    // For another terminal the data is null, so a caller has to check it before reading a title.
    expect((await call('GET', '/news/announcement?terminal=web')).data).toBeNull()
  })

  it('the clock and refusal hours are numbers', async () => {
    const now = Date.now()
    const time = (await call('GET', '/softwares/localDateTime')).data as { nums: number }
    // The server's clock is in milliseconds, like Date.now(); a minute of difference is allowed,
    // so a slow run does not fail the test.
    expect(Math.abs(time.nums - now)).toBeLessThan(60_000)
    expect((await call('GET', '/softwares/position/hours')).data).toEqual({ nums: 48 })
  })
})

describe('first login by SMS code', () => {
  it('registers a new phone number, and refuses a wrong code for it', async () => {
    // A wrong code for an unknown number must be refused without adding a user, since login
    // registers a number only when the code is right.
    expect((await login('13755556666', '000000', 'user_phone_realm')).code).toBe(422)
    const res = await login('13755556666', DEMO_SMS_CODE, 'user_phone_realm')
    expect(res.code).toBe(200)
    expect(res.token).toMatch(/^[0-9a-f]+$/)
    // The account made by a first login has only its phone number to show; the nickname stays
    // empty.
    expect(res.data).toMatchObject({ mobile: '13755556666', nickname: '' })
    // The second login finds the user by number. The same id shows that it did not register the
    // phone again.
    expect((await login('13755556666', DEMO_SMS_CODE, 'user_phone_realm')).data).toMatchObject({ id: (res.data as { id: number }).id })
  })
})
