/** The account: current user, SMS codes, registration, passwords, nickname, phone countries. */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { DemoContext } from '../context'
import { CODE, fail, ok } from '../envelope'
import { textParam } from '../query'
import { currentUser, DEMO_SMS_CODE, phoneCountries } from '../data/accounts'
import { decryptPassword } from '../data/passwordKey'
import { sites } from '../data/sites'

/**
 * Handles the account routes of the demo, from registration to passwords and the nickname.
 * Handlers read trimmed text through field, answer each refusal with fail and change the user
 * object only after their checks have passed. Routes for a logged-in user start with
 * ctx.requireUser, while registration, password reset and binding find the account by name or
 * number and ask for the demo code. This flag belongs to the module, so several servers built in
 * one process print the code once.
 */
let announced = false

/**
 * A missing or non-object body becomes an empty record, so handlers end in their own refusal
 * instead of throwing on a property read.
 */
function body(req: FastifyRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
}
const query = (req: FastifyRequest) => req.query as Record<string, unknown>
const field = (fields: Record<string, unknown>, key: string) => textParam(fields[key]).trim()

/** A new login password: sent encrypted, at least 6 characters. */
function newPassword(sent: unknown): string | null {
  // Text that cannot be decrypted and a password that is too short both give null, so callers show
  // one message for the two cases.
  const plain = decryptPassword(sent)
  return plain !== null && plain.length >= 6 ? plain : null
}

export default function register(app: FastifyInstance, ctx: DemoContext): void {
  // Vitest sets VITEST, so test runs do not print the code.
  if (!announced && !process.env.VITEST) {
    announced = true
    console.log(`Demo SMS code: ${DEMO_SMS_CODE}`)
  }

  app.get('/user/getCurrentUser', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    return ok(currentUser(user))
  })

  // No SMS is sent: every code is the fixed demo code.
  app.get('/user/sendSmsCode', async (req) => {
    if (!field(query(req), 'mobile')) return fail(CODE.badInput, 'Please enter a phone number or e-mail address')
    req.log.info('demo SMS code sent')
    return ok(null, 'The verification code has been sent')
  })

  app.get('/user/checkAccount', async (req) => {
    const username = field(query(req), 'username')
    if (!username) return fail(CODE.badInput, 'Please enter an account')
    if (ctx.findUser(username)) return fail(CODE.badInput, 'This account is already registered')
    return ok(null, 'The account is free')
  })

  app.get('/user/getCountryCurrencyList', async () => ok(phoneCountries.map((c) => ({ ...c }))))

  app.post('/user/newRegister', async (req, reply) => {
    const f = body(req)
    // Type 1 registers by e-mail and anything else by phone. The username must equal the matching
    // field, and the other contact is stored empty.
    const byEmail = textParam(f.type) === '1'
    const username = field(f, 'username')
    if (!username || username !== field(f, byEmail ? 'email' : 'mobile')) return fail(CODE.badInput, 'Please enter your account')
    if (field(f, 'validateCode') !== DEMO_SMS_CODE) return fail(CODE.badInput, 'The verification code is wrong')
    if (ctx.findUser(username)) return fail(CODE.badInput, 'This account is already registered')
    const password = newPassword(f.password)
    if (password === null) return fail(CODE.badInput, 'The password needs at least 6 characters')
    // All checks come before this call, so a refused registration leaves no account behind. The
    // nickname starts as the first ten characters before the @: workshop.north becomes workshop.n.
    const user = ctx.addUser({
      nickName: username.split('@')[0].slice(0, 10),
      mobile: byEmail ? '' : username,
      email: byEmail ? username : '',
      mobileAttribution: field(f, 'mobileAttribution'),
      countryName: field(f, 'countryName'),
      password,
      payPassword: '',
      headPic: '/static/demo/avatar.svg',
    })
    // The new account is logged in at once: its token travels in the header, while bindUser
    // answers the token as data.
    reply.header('Authorization', ctx.issueToken(user.id))
    return ok(currentUser(user), 'Registered')
  })

  // Only checks and remembers nothing, so updatePassword has to test the name and the code again.
  app.get('/user/checkResetCode', async (req) => {
    const q = query(req)
    if (!ctx.findUser(field(q, 'username'))) return fail(CODE.badInput, 'No account with this name')
    if (field(q, 'code') !== DEMO_SMS_CODE) return fail(CODE.badInput, 'The verification code is wrong')
    return ok(null)
  })

  app.post('/user/updatePassword', async (req) => {
    const f = body(req)
    const user = ctx.findUser(field(f, 'username'))
    // An unknown account and a wrong code get the same answer here.
    if (!user || field(f, 'code') !== DEMO_SMS_CODE) return fail(CODE.badInput, 'The verification code is wrong')
    const password = newPassword(f.password)
    if (password === null) return fail(CODE.badInput, 'The password needs at least 6 characters')
    // Nothing is written back afterwards, so findUser has to hand out the stored object.
    user.password = password
    return ok(null, 'The password has been changed')
  })

  app.post('/user/updateNickName', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    const nickName = field(body(req), 'nickName')
    // Spreading counts code points and not UTF-16 units, so an emoji with a length of 2 counts as
    // one character.
    if ([...nickName].length < 2 || [...nickName].length > 10) return fail(CODE.badInput, 'A nickname has 2 to 10 characters')
    user.nickName = nickName
    return ok(null, 'Saved')
  })

  app.post('/user/setPayPwd', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    const f = body(req)
    if (field(f, 'validateCode') !== DEMO_SMS_CODE) return fail(CODE.badInput, 'The verification code is wrong')
    const payPwd = field(f, 'payPwd')
    // The value stays text, so leading zeros count: 001234 is six digits and is kept as typed.
    if (!/^\d{6}$/.test(payPwd) || payPwd !== field(f, 'rePayPwd')) return fail(CODE.badInput, 'Enter the same six digits twice')
    user.payPassword = payPwd
    return ok(null, 'The payment password has been set')
  })

  // A messenger account gets bound to the phone's account (created when there is none).
  app.post('/user/bindUser', async (req) => {
    const f = body(req)
    const mobile = field(f, 'mobile')
    if (!field(f, 'openId') || !mobile) return fail(CODE.badInput, 'Please enter a phone number')
    if (field(f, 'validateCode') !== DEMO_SMS_CODE) return fail(CODE.badInput, 'The verification code is wrong')
    // An existing account is used unchanged. A new one is named after the last four digits of its
    // number, 5678 for 13912345678, and starts with empty passwords.
    const user =
      ctx.findUser(mobile) ??
      ctx.addUser({
        nickName: mobile.slice(-4),
        mobile,
        email: '',
        mobileAttribution: field(f, 'mobileAttribution'),
        countryName: field(f, 'countryName'),
        password: '',
        payPassword: '',
        headPic: '/static/demo/avatar.svg',
      })
    return ok(ctx.issueToken(user.id), 'Bound')
  })

  app.post('/user/setCommonUseSite', async (req) => {
    if (!ctx.requireUser(req)) return fail(CODE.loginExpired, 'Please log in')
    const id = Number(textParam(body(req).id))
    // An id that is no number becomes NaN, which equals no site id, so it is refused like an
    // unknown or disabled site.
    if (!sites.some((s) => s.id === id && s.enable === 1)) return fail(CODE.badInput, 'Unknown site')
    return ok(null, 'Common site saved')
  })
}
