/** Purchase requests: the buyer's list, details, save and close, quotes, templates, party and currencies. */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { DemoContext } from '../context.ts'
import { CODE, fail, ok } from '../envelope.ts'
import { numberParam, textParam } from '../query.ts'
import {
  buyerEnterprise,
  currencies,
  localStamp,
  purchaseTemplates,
  quotesOf,
  seedPurchases,
  type DemoPurchase,
} from '../data/purchases.ts'

/**
 * Registers the purchase routes, which answer in the ok or fail envelope and turn away a caller
 * without a login before doing anything else. Requests live in one store kept by the context, and
 * save and close change its rows in place, so later calls see the result. A save goes from the raw
 * body through fieldsOf and missingField before it touches the store. Expiry is never written
 * back: statusNow works it out on each read, and view puts that status in the answer.
 */
const PAGE_SIZE_MAX = 50

/**
 * A missing or non-object body becomes an empty object, so handlers can read fields without
 * checking for null.
 */
function body(req: FastifyRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
}

/** "yyyy-mm-dd hh:ii:ss" read as local time; NaN when it is not one. */
function stampTime(text: string): number {
  // With hyphens a date-only text such as 2030-01-01 would be parsed as UTC; with slashes it is
  // read in the local zone.
  return new Date(text.replace(/-/g, '/')).getTime()
}

/** An open request whose deadline has passed counts as expired. */
function statusNow(p: DemoPurchase, now = Date.now()): DemoPurchase['purchaseStatus'] {
  // Only a stored 1 can turn into 0; a closed request stays closed. A deadline equal to now has
  // passed, while an unreadable one gives NaN, fails the comparison and leaves the request open.
  if (p.purchaseStatus === 1 && p.isLongterm !== 1 && stampTime(p.timeRemaining) <= now) return 0
  return p.purchaseStatus
}

function labelsOf(label: string): string[] {
  // Accepts Western and Chinese commas; "a, b，，c" gives a, b and c, as blank parts are dropped.
  return label
    .split(/[,，、]/)
    .map((s) => s.trim())
    .filter(Boolean)
}

function view(p: DemoPurchase) {
  // The owner and creation time are left out of the answer. The computed status must follow the
  // spread, or the stored one would win.
  const { userId: _userId, createTime: _createTime, ...rest } = p
  return { ...rest, purchaseStatus: statusNow(p), labelList: labelsOf(p.label) }
}

/** Page, size and search word of a paged list body. */
function pageOf(f: Record<string, unknown>) {
  // Values are forced into range instead of refused: page 0 becomes 1, size 500 becomes 50 and 2.9
  // becomes 2. The word is lower-cased because the filters compare it with lower-cased text.
  return {
    pageNo: Math.max(1, Math.floor(numberParam(f.pageNo, 1))),
    pageSize: Math.min(PAGE_SIZE_MAX, Math.max(1, Math.floor(numberParam(f.pageSize, 10)))),
    keyWord: textParam(f.keyWord).trim().toLowerCase(),
  }
}

/**
 * Text over the limit is cut without an error.
 */
const texts = (f: Record<string, unknown>, key: string, max: number) => textParam(f[key]).slice(0, max)

/** The saved fields of a request from the app's body; the server keeps only what it knows. */
function fieldsOf(f: Record<string, unknown>) {
  // Empty entries are dropped before the cut to five, so they take no place, and the first one
  // left becomes mainPic.
  const picList = Array.isArray(f.picList) ? f.picList.map((x) => textParam(x)).filter(Boolean).slice(0, 5) : []
  const picUrlList = Array.isArray(f.picUrlList) ? f.picUrlList.map((x) => textParam(x)).filter(Boolean).slice(0, 5) : []
  // Anything other than 1 means a dated request, which then needs a future deadline.
  const isLongterm = Number(f.isLongterm) === 1 ? 1 : 0
  // Each key is listed by hand, so an id, userId or purchaseStatus in the body can't reach the
  // stored row through a save.
  return {
    goodsName: texts(f, 'goodsName', 200),
    label: texts(f, 'label', 36),
    brandName: texts(f, 'brandName', 20),
    unit: texts(f, 'unit', 5),
    specificationsName: texts(f, 'specificationsName', 20),
    manufacturer: texts(f, 'manufacturer', 30),
    mainPic: picList[0] ?? '',
    picList,
    picUrlList,
    mainPicUrl: picUrlList[0] ?? '/static/demo/storefront/goods-1.svg',
    packingRequirement: texts(f, 'packingRequirement', 200),
    description: texts(f, 'description', 300),
    purchaseType: textParam(f.purchaseType) === '1' ? '1' : '0',
    purchaseQty: texts(f, 'purchaseQty', 12),
    expectedPrice: texts(f, 'expectedPrice', 20),
    currencyId: textParam(f.currencyId),
    currencyName: texts(f, 'currencyName', 20),
    timeRemaining: isLongterm ? '' : textParam(f.timeRemaining),
    isLongterm: isLongterm as 0 | 1,
    isSample: textParam(f.isSample) === '1' ? '1' : '0',
    invoicesRequirement: texts(f, 'invoicesRequirement', 200),
    enterpriseId: textParam(f.enterpriseId),
    enterpriseName: texts(f, 'enterpriseName', 200),
    enterpriseContacts: texts(f, 'enterpriseContacts', 100),
    enterprisePhone: texts(f, 'enterprisePhone', 50),
    country: texts(f, 'country', 100),
    countryId: textParam(f.countryId),
    prov: texts(f, 'prov', 100),
    provId: textParam(f.provId),
    city: texts(f, 'city', 100),
    cityId: textParam(f.cityId),
    enterpriseAddress: texts(f, 'enterpriseAddress', 200),
  }
}

/** The first field a save cannot go without, or ''. */
function missingField(f: ReturnType<typeof fieldsOf>): string {
  const required = ['goodsName', 'label', 'unit', 'specificationsName', 'purchaseQty', 'enterpriseName', 'enterpriseContacts', 'enterprisePhone'] as const
  // Catches empty text only; a quantity of "0" is a non-empty string and is left to the next
  // check.
  for (const key of required) if (!f[key]) return key
  // Refuses "1.5" by the pattern and "0" by the minimum; "007" passes as 7.
  if (!/^\d+$/.test(f.purchaseQty) || Number(f.purchaseQty) < 1) return 'purchaseQty'
  // An expected price is optional; when given it is a non-negative decimal.
  if (f.expectedPrice !== '' && !/^\d+(\.\d+)?$/.test(f.expectedPrice)) return 'expectedPrice'
  // Written as a negated "later than" so that NaN from an unreadable deadline is refused too.
  if (!f.isLongterm && !(stampTime(f.timeRemaining) > Date.now())) return 'timeRemaining'
  return ''
}

export default function register(app: FastifyInstance, ctx: DemoContext): void {
  const store = () =>
    ctx.state('purchase.requests', () => ({ rows: seedPurchases(new Date()), nextId: 7101 }))

  // Matches id and owner together, so another user's request looks the same as one that doesn't
  // exist. It returns the stored row, not a copy.
  const own = (userId: number, id: unknown) => {
    const n = Number(textParam(id))
    return store().rows.find((p) => p.id === n && p.userId === userId) ?? null
  }

  app.post('/purchase/list', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    const f = body(req)
    const { pageNo, pageSize, keyWord } = pageOf(f)
    const status = numberParam(f.purchaseStatus, 1)
    // One clock reading for the whole filter, so all rows are judged at the same moment.
    const now = Date.now()
    let rows = store()
      .rows.filter((p) => p.userId === user.id)
      .filter((p) => statusNow(p, now) === status)
      .filter((p) => !keyWord || p.goodsName.toLowerCase().includes(keyWord) || p.purchaseNo.toLowerCase().includes(keyWord))
    // Newest first unless a column asks for its own order: 0 ascending, 1 descending.
    rows = rows.sort((a, b) => b.createTime.localeCompare(a.createTime))
    const sortTime = textParam(f.sortTime)
    const sortQty = textParam(f.sortQty)
    if (sortTime === '0' || sortTime === '1') {
      const dir = sortTime === '0' ? 1 : -1
      rows.sort((a, b) => dir * a.createTime.localeCompare(b.createTime))
    }
    // Runs after the time sort and so takes precedence; as sort is stable, rows of equal quantity
    // keep their time order.
    if (sortQty === '0' || sortQty === '1') {
      const dir = sortQty === '0' ? 1 : -1
      // Compared as numbers, since as text "100" would come before "12".
      rows.sort((a, b) => dir * (Number(a.purchaseQty) - Number(b.purchaseQty)))
    }
    // Page 2 of size 3 is slice(3, 6); a page past the end gives no records, while total still
    // counts all matches.
    const records = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(view)
    return ok({ records, total: rows.length, size: pageSize, current: pageNo })
  })

  app.get('/purchase/purchaseDetail', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    const p = own(user.id, (req.query as Record<string, unknown>).id)
    if (!p) return fail(CODE.notFound, 'Purchase request not found')
    return ok(view(p))
  })

  app.get('/purchase/viewQuote', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    const p = own(user.id, (req.query as Record<string, unknown>).id)
    if (!p) return fail(CODE.notFound, 'Purchase request not found')
    return ok({ purchase: view(p), purchaseViewQuoteEnterpriseVO: quotesOf(p) })
  })

  app.get('/purchase/closePurchase', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    const p = own(user.id, (req.query as Record<string, unknown>).id)
    if (!p) return fail(CODE.notFound, 'Purchase request not found')
    // Refuses expired requests as well as closed ones.
    if (statusNow(p) !== 1) return fail(CODE.badInput, 'This purchase request is no longer open')
    p.purchaseStatus = -1
    p.closeTime = localStamp(new Date())
    return ok(null, 'Closed successfully')
  })

  app.post('/purchase/save', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    const f = body(req)
    const fields = fieldsOf(f)
    const missing = missingField(fields)
    if (missing) return fail(CODE.badInput, `Please check the field ${missing}`)
    const id = textParam(f.id)
    const s = store()
    if (id !== '') {
      const p = own(user.id, id)
      if (!p) return fail(CODE.notFound, 'Purchase request not found')
      if (statusNow(p) !== 1 || p.isFlag === 1) return fail(CODE.badInput, 'This purchase request can no longer be edited')
      // Replaces every editable field, so one omitted from the body is reset to its default, not
      // kept. Number, status and creation time stay.
      Object.assign(p, fields)
      return ok(p.id)
    }
    // Taken only after the checks, so a refused save uses up no id.
    const nextId = s.nextId++
    // Id 7101 gives the number PR2026007101. The padded id also ends createTime, so rows with the
    // same time stamp still sort by id, later ones first.
    const row: DemoPurchase = {
      ...fields,
      id: nextId,
      userId: user.id,
      purchaseNo: `PR2026${String(nextId).padStart(6, '0')}`,
      purchaseStatus: 1,
      closeTime: '',
      createTime: localStamp(new Date(), 0) + `.${String(nextId).padStart(6, '0')}`,
      isFlag: 0,
      quotationQty: 0,
    }
    s.rows.push(row)
    return ok(nextId)
  })

  app.post('/purchase/purchaseGoodsList', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    const f = body(req)
    const { pageNo, pageSize, keyWord } = pageOf(f)
    const rows = purchaseTemplates().filter((t) => !keyWord || t.goodsName.toLowerCase().includes(keyWord))
    // Nothing found: the server answers without data.
    if (rows.length === 0) return ok(null)
    // A page past the last match gives an empty list here, not null.
    return ok({ records: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length })
  })

  app.get('/purchase/getEnterpriseInformation', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    return ok(user.id === 1 ? { ...buyerEnterprise } : { enterpriseId: 0 })
  })

  app.get('/purchase/getCurrencyList', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    return ok(currencies.map((c) => ({ ...c })))
  })

  app.get('/purchase/getNewFlag', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    // A flagged request stops counting once it has expired or been closed.
    const fresh = store().rows.some((p) => p.userId === user.id && statusNow(p) === 1 && p.isFlag === 1)
    return ok(fresh ? 1 : 0)
  })
}
