/** The account: the current user, SMS codes, account-name checks, phone-number countries. */
import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context'
import { CODE, fail, ok } from '../envelope'
import { textParam } from '../query'
import { currentUser, DEMO_SMS_CODE, phoneCountries } from '../data/accounts'

let announced = false

export default function register(app: FastifyInstance, ctx: DemoContext): void {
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
    const mobile = textParam((req.query as Record<string, unknown>).mobile).trim()
    if (!mobile) return fail(CODE.badInput, 'Please enter a phone number or e-mail address')
    req.log.info(`demo SMS code ${DEMO_SMS_CODE} sent`)
    return ok(null, 'The verification code has been sent')
  })

  app.get('/user/checkAccount', async (req) => {
    const username = textParam((req.query as Record<string, unknown>).username).trim()
    if (!username) return fail(CODE.badInput, 'Please enter an account')
    if (ctx.findUser(username)) return fail(CODE.badInput, 'This account is already registered')
    return ok(null, 'The account is free')
  })

  app.get('/user/getCountryCurrencyList', async () => ok(phoneCountries.map((c) => ({ ...c }))))
}
