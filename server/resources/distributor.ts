/**
 * Agent applications: a buyer applies to a store to become its distributor, with the company
 * name and a business licence picture; the store reviews it. Kept per user and store. Also the
 * store record that the application screen shows (`/store/getById`).
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { DemoContext } from '../context.ts'
import { CODE, fail, ok } from '../envelope.ts'
import { textParam } from '../query.ts'
import { stores } from '../data/stores.ts'

/**
 * Serves a buyer's applications from one list in the demo context, which the handlers change in
 * place. Save and update share the checks in fields, then part ways: save adds a row or replaces a
 * rejected or released one, while update edits the row and puts it back under review. Application
 * lookups are limited to the logged-in user, and answer drops the user id before a row leaves the
 * server. Nothing here approves or rejects an application; those states come from the seed.
 */
export interface DemoDistributor {
  id: number
  userId: number
  storeId: number
  storeName: string
  domainPrefix: string
  distributorName: string
  businessLicense: string
  businessLicenseUrl: string
  terminal: string
  /** 0 under review, 1 approved, -1 rejected, -2 released by the store. */
  auditStatus: 0 | 1 | -1 | -2
  auditOpinion: string
  /** 0: the buyer may no longer change it. */
  isOperation: 0 | 1
  createTime: string
}

/**
 * Picture shown for the seeded rows and for any licence name that does not start with upload/.
 */
const LICENCE = '/static/demo/licence.svg'

/** The demo buyer's applications; ids 801 to 805 are the `objId` of the review messages. */
function seed(): DemoDistributor[] {
  // Stores 702 to 706 must exist in the store data, or seeding throws on the first missing one.
  const at = (storeId: number) => stores.find((s) => s.storeId === storeId)!
  const row = (id: number, storeId: number, auditStatus: DemoDistributor['auditStatus'], auditOpinion = '', isOperation: 0 | 1 = 1): DemoDistributor => ({
    id,
    userId: 1,
    storeId,
    storeName: at(storeId).storeName,
    domainPrefix: at(storeId).domainPrefix,
    distributorName: 'Demo Buyer Auto Service Co., Ltd.',
    businessLicense: `seed/licence-${id}.svg`,
    businessLicenseUrl: LICENCE,
    terminal: '2',
    auditStatus,
    auditOpinion,
    isOperation,
    createTime: '2026-11-20 09:30:00',
  })
  // The rows cover the four states. 805 is under review but locked, so neither save nor update may
  // touch it, while 801 refuses a save but accepts an update.
  return [
    row(801, 702, 0),
    row(802, 703, -1, 'The licence picture is not readable; please upload a sharper photo.'),
    row(803, 704, 1),
    row(804, 705, -2),
    row(805, 706, 0, '', 0),
  ]
}

/**
 * Save splices and pushes on the returned array, so callers must get the stored array and not a
 * copy.
 */
function applications(ctx: DemoContext): DemoDistributor[] {
  return ctx.state('distributor.applications', seed)
}

/** The user's application to a store, if any. */
export function applicationOf(ctx: DemoContext, userId: number, storeId: number): DemoDistributor | undefined {
  // The first match is the only one, because save removes the earlier row before adding its
  // replacement.
  return applications(ctx).find((a) => a.userId === userId && a.storeId === storeId)
}

function answer({ userId: _userId, ...rest }: DemoDistributor) {
  return rest
}

/**
 * An uploaded name becomes an absolute address on the host the client used, with the forwarded
 * host first for requests that come through a proxy. For example, upload/x.png ends in
 * /api/file/upload/x.png.
 */
function accessUrl(req: FastifyRequest, objectName: string): string {
  if (!objectName.startsWith('upload/')) return LICENCE
  const host = req.headers['x-forwarded-host'] ?? req.headers.host ?? 'localhost'
  return `${req.protocol}://${host}/api/file/${objectName}`
}

/**
 * UTC time cut to whole seconds: 2026-11-20T09:30:00.000Z becomes 2026-11-20 09:30:00, the format
 * of the seeded rows.
 */
function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

export default function register(app: FastifyInstance, ctx: DemoContext): void {
  app.get('/store/getById', async (req) => {
    // Ids are compared as text, so a malformed id simply matches no store.
    const store = stores.find((s) => String(s.storeId) === textParam((req.query as Record<string, unknown>).storeId))
    if (!store) return fail(CODE.notFound, 'The store does not exist')
    return ok({ ...store })
  })

  app.get('/distributor/detailsByStoreId', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    const storeId = Number(textParam((req.query as Record<string, unknown>).storeId))
    const found = applicationOf(ctx, user.id, storeId)
    // Null tells the screen that the buyer has not applied to this store yet.
    return ok(found ? answer(found) : null)
  })

  app.get('/distributor/detailsById', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    const id = Number(textParam((req.query as Record<string, unknown>).id))
    // An id that belongs to another user is answered like one that does not exist.
    const found = applications(ctx).find((a) => a.id === id && a.userId === user.id)
    if (!found) return fail(CODE.notFound, 'The application does not exist')
    return ok(answer(found))
  })

  /** Both saves check the same fields; a save replaces any earlier application to the store. */
  function fields(body: Record<string, unknown>) {
    // The result is either a message for the buyer or the checked values; callers tell them apart
    // by typeof. The length limit applies after trimming, so 100 characters pass and 101 do not.
    const distributorName = textParam(body.distributorName).trim()
    const businessLicense = textParam(body.businessLicense).trim()
    const store = stores.find((s) => String(s.storeId) === textParam(body.storeId))
    if (!distributorName) return 'Please enter the company name'
    if (distributorName.length > 100) return 'The company name is too long'
    if (!businessLicense) return 'Please upload the business licence'
    if (!store) return 'The store does not exist'
    return { distributorName, businessLicense, store }
  }

  app.post('/distributor/save', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    const f = fields((req.body ?? {}) as Record<string, unknown>)
    if (typeof f === 'string') return fail(CODE.badInput, f)
    const list = applications(ctx)
    const before = applicationOf(ctx, user.id, f.store.storeId)
    // This check comes before the one for review, so a locked application under review gets this
    // message.
    if (before && (before.auditStatus === 1 || before.isOperation === 0))
      return fail(CODE.badInput, 'This application can no longer be changed')
    if (before && before.auditStatus === 0) return fail(CODE.badInput, 'An application to this store is under review')
    // Ids start at 901, above the seeded ones. The row being replaced is still in the list here,
    // so its id is not reused: replacing 901 when it is the highest gives 902.
    const next: DemoDistributor = {
      id: list.reduce((n, a) => Math.max(n, a.id), 900) + 1,
      userId: user.id,
      storeId: f.store.storeId,
      storeName: f.store.storeName,
      domainPrefix: f.store.domainPrefix,
      distributorName: f.distributorName,
      businessLicense: f.businessLicense,
      businessLicenseUrl: accessUrl(req, f.businessLicense),
      terminal: '2',
      auditStatus: 0,
      auditOpinion: '',
      isOperation: 1,
      createTime: now(),
    }
    if (before) list.splice(list.indexOf(before), 1)
    list.push(next)
    return ok(next.id, 'Application submitted; the store will review it')
  })

  app.post('/distributor/update', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    const body = (req.body ?? {}) as Record<string, unknown>
    const f = fields(body)
    if (typeof f === 'string') return fail(CODE.badInput, f)
    // The body's storeId only has to name an existing store; the application keeps the store it
    // was made for.
    const found = applications(ctx).find((a) => String(a.id) === textParam(body.id) && a.userId === user.id)
    if (!found) return fail(CODE.notFound, 'The application does not exist')
    // A buyer released by the store may apply again; an approved or locked one may not.
    if (found.auditStatus === 1 || found.isOperation === 0)
      return fail(CODE.badInput, 'This application can no longer be changed')
    // Changes the stored row itself, so id, store and creation time stay. The picture address is
    // worked out before the assignment, while found still holds the old licence name; an unchanged
    // name keeps its address.
    Object.assign(found, {
      distributorName: f.distributorName,
      businessLicense: f.businessLicense,
      businessLicenseUrl: found.businessLicense === f.businessLicense ? found.businessLicenseUrl : accessUrl(req, f.businessLicense),
      auditStatus: 0,
      auditOpinion: '',
    })
    return ok(found.id, 'Application updated')
  })
}
