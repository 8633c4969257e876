/** Login by password or SMS code, log-out, and the messenger login. */
import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context'
import { CODE, fail, ok } from '../envelope'
import { textParam } from '../query'
import { currentUser, DEMO_SMS_CODE } from '../data/accounts'
import { decryptPassword } from '../data/passwordKey'

function body(req: { body?: unknown }): Record<string, unknown> {
  return req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
}

/** Messenger authorisation codes the demo knows as bound to the demo buyer. */
export const BOUND_MESSENGER_CODE = 'demo-bound'

const PHONE = /^\d{5,11}$/

export default function register(app: FastifyInstance, ctx: DemoContext): void {
  app.post('/login', async (req, reply) => {
    const fields = body(req)
    const username = textParam(fields.username).trim()
    const secret = decryptPassword(fields.password)
    if (!username || secret === null) return fail(CODE.badInput, 'Please enter your account and password')
    const byCode = textParam(fields.type) === 'user_phone_realm'
    // The first login by SMS code registers the phone number.
    const user =
      ctx.findUser(username) ??
      (byCode && secret === DEMO_SMS_CODE && PHONE.test(username)
        ? ctx.addUser({
            nickName: '',
            mobile: username,
            email: '',
            mobileAttribution: textParam(fields.mobileAttribution),
            countryName: '',
            password: '',
            payPassword: '',
            headPic: '/static/demo/avatar.svg',
          })
        : null)
    const accepted = byCode ? secret === DEMO_SMS_CODE : user !== null && ctx.passwordMatches(user.password, secret)
    if (!user || !accepted) return fail(CODE.badInput, byCode ? 'The verification code is wrong' : 'Wrong account or password')
    reply.header('Authorization', ctx.issueToken(user.id))
    return ok(currentUser(user), 'Login succeeded')
  })

  // Ends the session of the token sent, if any; logging out twice is no error.
  app.get('/logout', async (req) => {
    const token = ctx.tokenFromRequest(req)
    if (token) ctx.dropToken(token)
    return ok(null, 'Logged out')
  })

  // 200 with a token for a bound messenger account, 201 with an open id otherwise.
  app.get('/auth/login', async (req) => {
    const code = textParam((req.query as Record<string, unknown>).code).trim()
    if (!code) return fail(CODE.badInput, 'Missing authorisation code')
    if (code === BOUND_MESSENGER_CODE) return ok(ctx.issueToken(1))
    return { code: 201, message: 'This messenger account has no bound phone', data: `wx-${code}` }
  })
}
