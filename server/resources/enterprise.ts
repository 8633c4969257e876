/** Store profiles by domain prefix; the user's enterprise certification. */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { DemoContext } from '../context.ts'
import { ok, fail, CODE } from '../envelope.ts'
import { textParam } from '../query.ts'
import { storeByPrefix } from '../data/stores.ts'
import { collectedStores } from '../data/storeCollections.ts'
import { DEMO_SMS_CODE } from '../data/accounts.ts'
import {
  certificationRecord,
  certifications,
  ENTERPRISE_FIELDS,
  QUALIFICATION_FIELDS,
  SEEDED_PICTURES,
  type Certification,
} from '../data/enterprises.ts'

/**
 * Month and day may have one or two digits, so dayOf pads them before two dates are compared. The
 * year has exactly four, which lets text order stand for date order.
 */
const DATE = /^\d{4}-\d{1,2}-\d{1,2}$/
/**
 * Enterprise keys that problemOf lets stay empty.
 */
const OPTIONAL = new Set(['logo', 'district', 'districtName'])

/**
 * Gives an empty object for null, arrays and plain values, so pick can read keys from whatever the
 * body holds without throwing. A missing group then counts as one with no fields sent.
 */
const objectOf = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}

/** "2024-1-5" and "2024-01-05" compare as the same day. */
const dayOf = (text: string) =>
  text
    .split('-')
    .map((p) => p.padStart(2, '0'))
    .join('-')

/** The sent fields of one group, as texts; absent or non-text values are left out. */
function pick(sent: Record<string, unknown>, keys: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {}
  // Only listed keys are copied, so other fields of the body never reach the record. In submit a
  // key left out keeps its stored value, while one sent as "" overwrites it.
  for (const key of keys) {
    const v = sent[key]
    // A number is kept as text, 123 as "123". A text of blanks becomes "", which problemOf treats
    // as not filled in.
    if (typeof v === 'string' || typeof v === 'number') out[key] = String(v).trim()
  }
  return out
}

/** The first thing wrong with a complete application, or null. */
function problemOf(e: Record<string, unknown>, q: Record<string, unknown>): string | null {
  for (const key of ENTERPRISE_FIELDS) {
    if (!OPTIONAL.has(key) && key !== 'remarkContactMethod' && !String(e[key] ?? ''))
      return `Please fill in ${key}`
  }
  for (const key of QUALIFICATION_FIELDS) if (!String(q[key] ?? '')) return `Please fill in ${key}`
  for (const [start, end] of [
    ['busLicenseStart', 'busLicenseEnd'],
    ['legalPersonCardStart', 'legalPersonCardEnd'],
  ]) {
    // An absent date turns into the text "undefined", which the DATE test refuses.
    const a = String(q[start])
    const b = String(q[end])
    if (!DATE.test(a) || !DATE.test(b)) return 'Dates are year-month-day'
    // Equal days are refused as well. Without the padding, "2024-10-1" would sort before
    // "2024-9-1", because "1" comes before "9".
    if (dayOf(a) >= dayOf(b)) return 'The start time cannot be greater than the end time'
  }
  // Exactly 30 characters still pass.
  if (String(e.enterpriseName).length > 30 || String(q.busLicenseNum).length > 30)
    return 'The name and the credit code have at most 30 characters'
  return null
}

export default function register(app: FastifyInstance, ctx: DemoContext): void {
  app.get('/enterprise/getEnterpriseByStoreId', async (req) => {
    const q = req.query as Record<string, unknown>
    const store = storeByPrefix(textParam(q.domainPrefix))
    if (!store) return fail(CODE.notFound, 'Store not found')
    // Login is optional here: a guest gets the store too, with isCollectionStore 0.
    const user = ctx.userFromRequest(req)
    const {
      storeId,
      storeName,
      logoUrl,
      isAuthentication,
      goodsNumber,
      enterpriseName,
      busLicenseNum,
    } = store
    return ok({
      storeId,
      storeName,
      logoUrl,
      isAuthentication,
      goodsNumber,
      isCollectionStore: user && collectedStores(ctx, user.id).has(storeId) ? 1 : 0,
      enterpriseName,
      busLicenseNum,
    })
  })

  // Takes the request first and returns a function from object name to address, the form in which
  // certificationRecord is handed it. Names without a seeded picture lead to the /api/file address
  // that uploads get in file.ts.
  const pictureUrl = (req: FastifyRequest) => (objectName: string) => {
    if (SEEDED_PICTURES[objectName]) return SEEDED_PICTURES[objectName]
    const host = req.headers['x-forwarded-host'] ?? req.headers.host ?? 'localhost'
    return `${req.protocol}://${host}/api/file/${objectName}`
  }

  app.get('/enterprise/getEnterprise', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    // A user who has not applied gets a successful answer built from null, not a failure.
    return ok(
      certificationRecord(certifications(ctx).get(user.id) ?? null, user.id, pictureUrl(req)),
    )
  })

  /** Takes the application into review: a new one, or a change of one reviewed before. */
  function submit(req: FastifyRequest, isNew: boolean) {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    const body = objectOf(req.body)
    const map = certifications(ctx)
    const existing = map.get(user.id)
    if (isNew && existing) return fail(CODE.badInput, 'Your enterprise has already applied')
    if (!isNew && !existing) return fail(CODE.badInput, 'No application to update')
    // 0 is the state submit itself stores, so a second change is refused until the state has moved
    // on. A first application has no entry and passes.
    if (existing?.auditState === 0) return fail(CODE.badInput, 'Your application is under review')
    if (textParam(body.code).trim() !== DEMO_SMS_CODE)
      return fail(CODE.badInput, 'The verification code is wrong')
    // Stored values come first and sent ones replace them, so an update may send just the fields
    // that change.
    const enterprise = {
      ...(existing?.enterprise ?? {}),
      ...pick(objectOf(body.enterprise), ENTERPRISE_FIELDS),
    }
    const qualification = {
      ...(existing?.qualification ?? {}),
      ...pick(objectOf(body.enterpriseQualification), QUALIFICATION_FIELDS),
    }
    // The merged groups are checked, not the sent ones, so a short update passes if the stored
    // rest is complete. Nothing has been stored yet, so a refusal leaves the old application as it
    // was.
    const problem = problemOf(enterprise, qualification)
    if (problem) return fail(CODE.badInput, problem)
    // Replaces the whole entry and clears the last review's reason and time, while createTime
    // stays that of the first application. A new one is UTC text: "2024-01-05T08:30:00.000Z"
    // becomes "2024-01-05 08:30:00".
    const cert: Certification = {
      userId: user.id,
      auditState: 0,
      rejectReason: '',
      enterprise,
      qualification,
      enterpriseIndex: textParam(body.enterpriseIndex).trim() || existing?.enterpriseIndex || '',
      createTime: existing?.createTime ?? new Date().toISOString().slice(0, 19).replace('T', ' '),
      examineTime: '',
    }
    map.set(user.id, cert)
    return ok(null, 'Submitted for review')
  }

  app.post('/enterprise/save', async (req) => submit(req, true))
  app.post('/enterprise/updateEnterprise', async (req) => submit(req, false))
}
