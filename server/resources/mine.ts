/** The user's own settings under /mine: the phone number. */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { DemoContext } from '../context'
import { CODE, fail, ok } from '../envelope'
import { textParam } from '../query'
import { DEMO_SMS_CODE } from '../data/accounts'

function fields(req: FastifyRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {}
}

export default function register(app: FastifyInstance, ctx: DemoContext): void {
  app.post('/mine/setMobile', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    const f = fields(req)
    const mobile = textParam(f.mobile).trim()
    if (!/^\d{5,11}$/.test(mobile)) return fail(CODE.badInput, 'Please enter a valid phone number')
    if (!textParam(f.mobileAttribution).trim())
      return fail(CODE.badInput, 'Please select the region')
    if (textParam(f.validateCode).trim() !== DEMO_SMS_CODE)
      return fail(CODE.badInput, 'The verification code is wrong')
    const owner = ctx.findUser(mobile)
    if (owner && owner.id !== user.id)
      return fail(CODE.badInput, 'This phone number belongs to another account')
    user.mobile = mobile
    user.mobileAttribution = textParam(f.mobileAttribution).trim()
    user.countryName = textParam(f.countryName).trim()
    return ok(null, 'The phone number has been changed')
  })
}
