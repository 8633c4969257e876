/**
 * Orders: preview, placing, the details record, payment method, vouchers, receipt, cancellation,
 * the list with its counts, the payment check, and the card gateways' pay-info calls that the
 * app's local gateway pages make (with CORS, as those pages run in a web view of their own origin).
 *
 * The demo gateways themselves live under `/demoGateway`: a page that receives a posted form and
 * shows its fields (with a next step that needs its session cookie), a card-frames stand-in, a
 * web-view bridge stand-in and the web shop's return page. Their addresses are settings of the
 * gateway pages; the gateway's sites are addressed under the machine's other loopback name, so
 * they have an origin of their own.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { DemoContext } from '../context'
import { CODE, fail, ok } from '../envelope'
import { listParam, textParam } from '../query'
import { amountOf, formatAmount, sum } from '../../src/util/money'
import { skuById } from '../data/products'
import { addressView } from '../data/addresses'
import { registerWalletOrders } from '../data/wallets'
import { removeFromCart } from './cart'
import {
  PAYMENT_HOURS, receiverOf, shippingOf, SEED_USER_ID, VOUCHER_HOURS, countsFromCart, fareOf, hoursFromNow,
  localDateTime, markPaid, orderBook, orderOf, ordersOf, payMethods, payable, priceGoods,
  type DemoOrder, type DemoOrderGoods, type DemoReceiver,
} from '../data/orders'
import { DEMO_GATEWAY_ASSETS } from '../data/gatewayStandIns'

/**
 * Request bodies and query strings are held as unknown values under text keys, so a handler passes
 * each field through textParam, listParam or a check of its own before using it.
 */
type Body = Record<string, unknown>

/**
 * A missing body, a plain text or an array becomes an empty record, so handlers can read fields
 * without a null check and answer with their own "Please choose" refusals.
 */
const body = (req: FastifyRequest): Body =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {}
const query = (req: FastifyRequest): Body => (req.query ?? {}) as Body

/** A list field of a JSON body: an array, or a comma-joined text. */
function bodyList(value: unknown): string[] {
  return listParam(value)
}

/**
 * A missing receiver becomes an empty object rather than null, so orderInfo can be read as an
 * object in each answer.
 */
function receiverView(r: DemoReceiver | null) {
  return r ? { ...r } : {}
}

/** A goods of a placed order: its documents were handed in with the order, none are asked now. */
function goodsView(g: DemoOrderGoods) {
  // Rows are copied at each level, so changing the answer can't change the stored order. The
  // document rows lose qualificationsPicture, the raw file name, and keep only the address built
  // from it.
  return {
    ...g,
    qualificationRequired: 0,
    qualificationsList: g.qualificationsList.map(({ id, qualificationsPictureUrl, remarks }) => ({ id, qualificationsPictureUrl, remarks })),
    skuList: g.skuList.map((s) => ({ ...s })),
  }
}

/** The full `OrderDetail` of one order. */
export function detailView(o: DemoOrder) {
  // Optional fields are spread in only when they hold a value, so an absent payTime or endTime has
  // no key at all. Cancelling relies on this: it clears endTime and the deadline disappears from
  // the answer. Both totalBig and goodsTotal carry the goods sum without the fare, while
  // paymentPrice includes the fare.
  return {
    orderId: o.orderId,
    orderNo: o.orderNo,
    orderStatus: o.orderStatus,
    toBePaySonState: o.toBePaySonState,
    orderCancelType: o.orderCancelType,
    ...(o.orderCancelRemarks ? { orderCancelRemarks: o.orderCancelRemarks } : {}),
    remarks: o.remarks,
    orderCreateTime: o.orderCreateTime,
    ...(o.payTime ? { payTime: o.payTime } : {}),
    ...(o.endTime ? { endTime: o.endTime } : {}),
    paymentPrice: o.paymentPrice,
    totalBig: o.goodsTotal,
    goodsTotal: o.goodsTotal,
    fareBig: o.fareBig,
    ...(o.payMethodName ? { payMethodName: o.payMethodName } : {}),
    payList: payMethods.map((m) => ({ ...m })),
    isHaveRefund: o.isHaveRefund,
    orderCommonGoodsQua: o.goodsQuaOpinion ? { opinion: o.goodsQuaOpinion } : {},
    ...(o.payVou ? { orderCommonPayVou: { ...o.payVou, pictureList: o.payVou.pictureList.map((p) => ({ ...p })) } } : {}),
    orderInfo: receiverView(o.receiver),
    orderItemVOList: o.items.map(goodsView),
    logisticsResult: { traces: o.traces.map((t) => ({ ...t })) },
  }
}

function listRow(o: DemoOrder) {
  // goodNum counts pieces, not kinds: one goods with SKU counts 2 and 1 plus another with count 3
  // gives 6. The picture is that of the first goods, or an empty text for an order with no goods.
  return {
    id: o.orderId,
    orderStatus: o.orderStatus,
    toBePaySonState: o.toBePaySonState,
    orderCancelType: o.orderCancelType,
    goodsImgUrl: o.items[0]?.goodsPicUrl ?? '',
    goodNum: o.items.reduce((n, g) => n + g.skuList.reduce((m, s) => m + s.count, 0), 0),
    paymentPriceBig: o.paymentPrice,
    orderCreateTime: o.orderCreateTime,
    domainPrefix: o.domainPrefix,
  }
}

/** The list's filter codes: 0 all, 1 to pay, 2 to ship, 3 to receive, -1 cancelled or cancelling. */
export function matchesFilter(o: DemoOrder, code: number): boolean {
  // The filter code is not the order status: code 1 selects status 0, code 2 status 1 and code 3
  // status 2. An order with status 3, set when the buyer confirms receipt, therefore appears only
  // under code 0. An unknown code, NaN included, matches nothing.
  switch (code) {
    case 0:
      return true
    case 1:
      return o.orderStatus === 0
    case 2:
      return o.orderStatus === 1
    case 3:
      return o.orderStatus === 2
    case -1:
      return o.orderStatus === -1 || o.orderStatus === -2
    default:
      return false
  }
}

function onSite(o: DemoOrder, prefix: string): boolean {
  // An empty prefix on either side means no restriction: a request without a prefix sees orders of
  // each site, and an order without a source site is seen from each site.
  return prefix === '' || o.sourceDomainPrefix === '' || o.sourceDomainPrefix === prefix
}

/**
 * The orders of a cashier's `orderId` (one id, or several comma-joined), or a refusal. An order
 * named twice is one order: it is summed, paid and marked once.
 */
function cashierOrders(ctx: DemoContext, userId: number, raw: unknown): DemoOrder[] | string {
  // The result is either the orders or the text of a refusal, so callers must test for a string
  // before using it. One unknown id refuses the whole group, and nothing is changed here.
  const ids = listParam(raw)
  if (!ids.length) return 'Please choose an order'
  const found: DemoOrder[] = []
  for (const id of ids) {
    const o = orderOf(ctx, userId, id)
    if (!o) return `Order ${id} not found`
    // The test compares object references, so "7,7" gives one entry as long as orderOf hands back
    // the same stored record for both. Later writes to these entries also depend on that.
    if (!found.includes(o)) found.push(o)
  }
  return found
}

/**
 * Browsers send a preflight before a cross-origin call that carries Authorization or a JSON body,
 * and block the call if a header it uses is not listed. The answer may be cached for 600 seconds.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Idempotency-Key',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
}

function origin(req: FastifyRequest): string {
  // The forwarded host comes first, so behind a proxy the address names the host the browser used
  // and not the one the proxy connected to.
  const host = req.headers['x-forwarded-host'] ?? req.headers.host ?? 'localhost'
  return `${req.protocol}://${String(host)}`
}

/**
 * Where the demo's gateway sites answer: this machine under its other loopback name, so they
 * run with an origin of their own, apart from the app's, as a real gateway's site does.
 */
function gatewayOrigin(req: FastifyRequest): string {
  const url = new URL(origin(req))
  if (url.hostname === 'localhost') url.hostname = '127.0.0.1'
  else if (url.hostname === '127.0.0.1') url.hostname = 'localhost'
  return url.origin
}

/**
 * The payment page sets this name and the card check reads it, so both must use the same constant.
 */
const SESSION_COOKIE = 'demo_gateway_session'

/** The value of one cookie of the request, or ''. */
function cookieOf(req: FastifyRequest, name: string): string {
  for (const part of String(req.headers.cookie ?? '').split(';')) {
    // Only the first equals sign divides name from value, so a value that contains one stays
    // whole. Parts without a name are skipped, and the first cookie of the wanted name wins.
    const eq = part.indexOf('=')
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim()
  }
  return ''
}

export default function register(app: FastifyInstance, ctx: DemoContext): void {
  // The book is looked up on each use instead of being held, so handlers work on whatever
  // orderBook returns for this context at that moment.
  const book = () => orderBook(ctx)

  // The wallet pays orders through this book.
  registerWalletOrders({
    due(c, userId, orderIds) {
      // The ids are joined so that the wallet goes through the same lookup as the cashier, with
      // the same ownership check and the same dropping of duplicates.
      const found = cashierOrders(c, userId, orderIds.join(','))
      if (typeof found === 'string') return { refused: found }
      const late = found.find((o) => !payable(o))
      if (late) return { refused: `Order ${late.orderNo} cannot be paid now` }
      // Prices are stored as formatted text, so each one is turned back into an amount before
      // summing. The wallet gets a number here, not a text.
      return { amount: sum(found.map((o) => amountOf(o.paymentPrice))) }
    },
    paid(c, userId, orderIds) {
      // Of these two callbacks only due asks whether the orders are payable, so the wallet must
      // have its agreement before it calls paid. If an id can't be found, paid marks none of the
      // orders.
      const found = cashierOrders(c, userId, orderIds.join(','))
      if (typeof found !== 'string') for (const o of found) markPaid(o, 'Wallet')
    },
  })

  function newOrderId(): number {
    // The current number is handed out and the counter then moves on, so an id is not given twice
    // by one book, even when orders are later cancelled.
    return book().nextOrderId++
  }
  function nextRow(): number {
    return book().nextRowId++
  }
  /** The caller's order of `id`, or the refusal to answer. */
  function mine(req: FastifyRequest, id: unknown): DemoOrder | ReturnType<typeof fail> {
    // Login is tested before the order is looked up, and the lookup is limited to the caller's id,
    // so another buyer's order id gets the same "not found" as one that doesn't exist.
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    return orderOf(ctx, user.id, id) ?? fail(CODE.notFound, 'Order not found')
  }
  // The two results are told apart by the orderId key, which an order has and a refusal envelope
  // lacks. After this test TypeScript narrows the value, so handlers can return the refusal or go
  // on with the order.
  const refused = (o: DemoOrder | ReturnType<typeof fail>): o is ReturnType<typeof fail> => !('orderId' in o)

  /** Lines of a preview or an order: the SKUs with their counts (from the request or the cart). */
  function linesOf(userId: number, f: Body): { skuId: string; count: number }[] {
    const skuIds = bodyList(f.skuIds)
    const counts = bodyList(f.countList).map(Number)
    // Counts from the request win, and the cart is asked only when the request gives none. Counts
    // pair with SKUs by position: SKUs a,b with countList "2" give a 2 and b 0. A text that is no
    // number stays NaN. Placing an order refuses both 0 and NaN.
    const fromCart = !counts.length
    const cartCounts = fromCart ? countsFromCart(ctx, userId, skuIds) : []
    return skuIds.map((skuId, i) => ({ skuId, count: fromCart ? cartCounts[i] : (counts[i] ?? 0) }))
  }

  app.post('/order/preview', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    const f = body(req)
    const lines = linesOf(user.id, f)
    if (!lines.length) return fail(CODE.badInput, 'Please choose the goods to buy')
    // A preview checks only that the SKUs exist. Stock, minimum counts, documents and the address
    // are enforced when the order is placed.
    const unknown = lines.find((l) => !skuById(l.skuId))
    if (unknown) return fail(CODE.badInput, 'Some goods are no longer on sale')
    // Pricing draws row ids from the book's shared counter, so a preview can use up ids although
    // it stores no order. Gaps in the row ids are therefore normal.
    const priced = priceGoods(lines, () => nextRow())
    const fare = fareOf(priced.goods)
    const ship = shippingOf(ctx, user.id)
    // deliveryRange is 1 only when there is an address and it lies out of range. A buyer without
    // an address gets 0 and an empty userAddress, so the page can still show prices.
    return ok({
      deliveryRange: ship && !ship.inRange ? 1 : 0,
      userAddress: ship ? addressView(ship.address) : {},
      cartGoodsList: priced.goods,
      totalBig: formatAmount(priced.goodsTotal),
      goodsTotal: formatAmount(priced.goodsTotal),
      fareBig: formatAmount(fare),
      paymentTotalBig: formatAmount(priced.goodsTotal + fare),
      remarks: '',
    })
  })

  // A repeated key answers the order it placed (200, or 300 for review) and places no other.
  app.post('/order/generate', { config: { acted: [CODE.ok, 300] } }, async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    // Accounts other than the seeded buyer must set a payment password before buying.
    if (user.id !== SEED_USER_ID && !user.payPassword)
      return { code: 412, message: 'Please set a payment password in Settings before placing an order', data: null }
    const f = body(req)
    const lines = linesOf(user.id, f)
    if (!lines.length) return fail(CODE.badInput, 'Please choose the goods to buy')
    // All refusals, here and below, come before the order is stored and the cart is touched, so a
    // refused order leaves both as they were.
    for (const l of lines) {
      const hit = skuById(l.skuId)
      if (!hit) return fail(CODE.badInput, 'Some goods are no longer on sale')
      // The negated comparison also catches NaN, which a plain "less than 1" test would let
      // through, as any comparison with NaN is false.
      if (!(l.count >= 1)) return fail(CODE.badInput, `Please enter a count for ${hit.goods.commonName}`)
      if (l.count > hit.stock) return fail(CODE.badInput, `Not enough stock of ${hit.goods.commonName}`)
    }
    const ship = shippingOf(ctx, user.id)
    if (!ship) return fail(CODE.badInput, 'Please add a shipping address')
    if (!ship.inRange) return fail(CODE.badInput, 'The address is outside the delivery range')
    const remarks = textParam(f.remarks)
    if (remarks.length > 100) return fail(CODE.badInput, 'The remarks are longer than 100 characters')
    const priced = priceGoods(lines, () => nextRow())
    const docs = Array.isArray(f.qualificationsList) ? (f.qualificationsList as unknown[]) : []
    let needsReview = false
    for (const g of priced.goods) {
      // Only goods whose flag is exactly 1 need documents. Papers sent for other goods are
      // ignored.
      if (g.qualificationRequired !== 1) continue
      // Both ids are compared as text, so 15 in the goods matches "15" in the request. Entries
      // that are null or no objects are passed over, and the first match counts.
      const doc = docs.find((d): d is Body => !!d && typeof d === 'object' && String((d as Body).goodsId) === String(g.goodsId))
      const pictures = doc ? bodyList(doc.pictureList) : []
      if (!pictures.length) return fail(CODE.badInput, `Please upload the ${g.qualificationName || 'qualification'} certificate of ${g.commonName}`)
      if (pictures.length > 3) return fail(CODE.badInput, 'At most 3 pictures per goods')
      const note = textParam(doc?.remarks).slice(0, 100)
      g.isGoodsQualification = 1
      g.qualificationsList = pictures.map((p) => ({
        id: nextRow(),
        qualificationsPicture: p,
        qualificationsPictureUrl: `/api/file/${p}`,
        remarks: note,
      }))
      needsReview = true
    }
    const fare = fareOf(priced.goods)
    // The order id is drawn only after the last check, so refused attempts use none. The order
    // number derives from it: id 12 gives KV20260012.
    const orderId = newOrderId()
    const order: DemoOrder = {
      orderId,
      orderNo: `KV${20260000 + orderId}`,
      userId: user.id,
      domainPrefix: textParam(f.domainPrefix) || priced.domainPrefixes[0] || '',
      sourceDomainPrefix: textParam(f.sourceDomainPrefix),
      orderStatus: 0,
      toBePaySonState: needsReview ? 1 : 0,
      orderCancelType: 0,
      remarks,
      orderCreateTime: localDateTime(new Date()),
      endTime: hoursFromNow(PAYMENT_HOURS),
      goodsTotal: formatAmount(priced.goodsTotal),
      fareBig: formatAmount(fare),
      paymentPrice: formatAmount(priced.goodsTotal + fare),
      isHaveRefund: 0,
      refundPictures: [],
      receiver: receiverOf(ship.address),
      items: priced.goods,
      traces: [],
      payChecks: 0,
    }
    // New orders go to the front of the book, so the newest is met first by code that reads the
    // array in order.
    book().orders.unshift(order)
    // Goods settled from the cart leave it.
    if (textParam(f.isQuickBuy) !== '1') removeFromCart(ctx, user.id, lines.map((l) => l.skuId))
    // The order is placed in both cases and data carries its id. Code 300 only tells the app that
    // the documents are to be reviewed, and the order then starts in sub-state 1 instead of 0.
    return needsReview ? { code: 300, message: 'Qualification documents submitted for review', data: orderId } : ok(orderId)
  })

  app.get('/order/toBePay/detail', { config: { lists: ['orderId'] } }, async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    const found = cashierOrders(ctx, user.id, query(req).orderId)
    if (typeof found === 'string') return fail(CODE.badInput, found)
    // One order answers with its full details, several with a short summary. An id named twice
    // counts as one order and so gets the details.
    if (found.length === 1) return ok(detailView(found[0]))
    // Several orders paid together: their sum, the earliest deadline, the common methods.
    const deadlines = found.map((o) => o.endTime).filter((t): t is string => !!t).sort()
    return ok({
      orderId: found.map((o) => o.orderId).join(','),
      paymentPrice: formatAmount(sum(found.map((o) => amountOf(o.paymentPrice)))),
      ...(deadlines.length ? { endTime: deadlines[0] } : {}),
      payList: payMethods.map((m) => ({ ...m })),
    })
  })

  app.post('/order/choicePayment', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    const f = body(req)
    const found = cashierOrders(ctx, user.id, f.orderId)
    if (typeof found === 'string') return fail(CODE.badInput, found)
    // The method id is compared as text, so it matches whether the app sends a number or a string.
    const method = payMethods.find((m) => String(m.id) === textParam(f.payMethodId))
    if (!method) return fail(CODE.badInput, 'Please choose a payment method')
    if (method.payType === 4) return fail(CODE.badInput, 'This payment method is not supported')
    const late = found.find((o) => !payable(o))
    if (late) return fail(CODE.badInput, `Order ${late.orderNo} cannot be paid now`)
    // Every check is done before this loop, so a group of orders changes together or not at all.
    // An offline method also moves each order to sub-state 3, the state in which a payment voucher
    // can be uploaded, and restarts its deadline with the voucher hours.
    for (const o of found) {
      o.payMethodId = method.id
      o.payMethodName = method.name
      if (method.mark === 'offline') {
        o.toBePaySonState = 3
        o.endTime = hoursFromNow(VOUCHER_HOURS)
      }
    }
    return ok(true)
  })

  app.get('/order/orderList', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    const q = query(req)
    // Unreadable or zero numbers fall back to page 1 and 10 rows, and sizes are held between 1 and
    // 50. So pageNo "-3" gives page 1 and pageSize "500" gives 50.
    const pageNo = Math.max(1, Math.trunc(Number(textParam(q.pageNo)) || 1))
    const pageSize = Math.min(50, Math.max(1, Math.trunc(Number(textParam(q.pageSize)) || 10)))
    const code = Number(textParam(q.orderStatus) || 0)
    const prefix = textParam(q.domainPrefix)
    const rows = ordersOf(ctx, user.id).filter((o) => onSite(o, prefix) && matchesFilter(o, code))
    // total counts the rows that pass the filters before the page is cut, so the app can tell
    // whether more follow. Page 2 of size 10 takes rows 10 to 19, and a page past the end is
    // empty.
    return ok({ records: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(listRow), total: rows.length })
  })

  app.get('/order/typeNum', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    const prefix = textParam(query(req).domainPrefix)
    // This local list hides the outer helper of the same name within this handler. It uses the
    // same site test and filter codes as the order list, so each count equals that list's total
    // for the same prefix.
    const mine = ordersOf(ctx, user.id).filter((o) => onSite(o, prefix))
    const count = (code: number) => mine.filter((o) => matchesFilter(o, code)).length
    return ok({
      stayPaymentNum: count(1),
      stayDeliveryNum: count(2),
      stayReceivingNum: count(3),
      stayCancelNum: count(-1),
    })
  })

  app.post('/order/finishReceiving', async (req) => {
    const o = mine(req, body(req).orderId)
    if (refused(o)) return o
    // Only status 2 can become 3, so a second confirmation is refused and adds no second trace.
    if (o.orderStatus !== 2) return fail(CODE.badInput, 'This order is not on its way')
    o.orderStatus = 3
    o.traces.push({ acceptStation: 'Received by the buyer', acceptTime: localDateTime(new Date()) })
    return ok(true)
  })

  app.post('/order/applyCancelOrder', async (req) => {
    const f = body(req)
    const o = mine(req, f.id)
    if (refused(o)) return o
    const reason = textParam(f.orderCancelRemarks).trim()
    if (!reason) return fail(CODE.badInput, 'Please choose a reason')
    if (o.orderStatus !== 0) return fail(CODE.badInput, 'This order can no longer be cancelled')
    const doc = textParam(f.refundDoc).trim()
    // Status -1 takes the order out of the "to pay" filter and into the cancelled one. The
    // 300-character limit applies to reason and explanation joined, so a long explanation is cut
    // at its end.
    o.orderStatus = -1
    o.orderCancelType = 2
    o.orderCancelRemarks = (doc ? `${reason}: ${doc}` : reason).slice(0, 300)
    o.endTime = undefined
    return ok(true)
  })

  app.post('/order/uploadPaymentVoucher', async (req) => {
    const f = body(req)
    const o = mine(req, f.orderId)
    if (refused(o)) return o
    // A voucher can be sent in sub-state 3 or 5 of an unpaid order. Sending one moves it to 4, so
    // a second upload is refused until the sub-state changes again.
    if (o.orderStatus !== 0 || (o.toBePaySonState !== 3 && o.toBePaySonState !== 5))
      return fail(CODE.badInput, 'No payment voucher is due for this order')
    const pictures = bodyList(f.picList)
    if (!pictures.length) return fail(CODE.badInput, 'Please upload the payment voucher')
    if (pictures.length > 3) return fail(CODE.badInput, 'At most 3 pictures')
    const examineId = textParam(f.orderCommonExamineId)
    // A replacement must name the voucher it replaces, so a page loaded before that voucher
    // existed can't overwrite it. The first upload needs no id.
    if (o.payVou && examineId !== String(o.payVou.id)) return fail(CODE.badInput, 'The voucher under review has changed, please reload the order')
    // Pictures kept from the previous voucher are found by their file name and keep their address.
    // Only names not seen before get an address under /api/file. The voucher's own id is kept as
    // well.
    const old = new Map((o.payVou?.pictureList ?? []).map((p) => [p.picture, p.pictureUrl]))
    o.payVou = {
      id: o.payVou?.id ?? nextRow(),
      remarks: textParam(f.remarks).slice(0, 100),
      pictureList: pictures.map((picture, i) => ({ id: i + 1, picture, pictureUrl: old.get(picture) ?? `/api/file/${picture}` })),
    }
    o.toBePaySonState = 4
    return ok(true)
  })

  app.get('/order/getRefundVoucherByOrderId', async (req) => {
    const o = mine(req, query(req).orderId)
    if (refused(o)) return o
    if (!o.isHaveRefund) return fail(CODE.badInput, 'This order has no refund voucher')
    return ok(o.refundPictures.map((pictureUrl, i) => ({ id: i + 1, pictureUrl })))
  })

  // Scripted for the demo: waiting for the first two checks, then the order's state.
  app.get('/order/getOrderIsPaySuccess', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    const found = cashierOrders(ctx, user.id, query(req).orderId)
    if (typeof found === 'string') return fail(CODE.badInput, found)
    const first = found[0]
    // The counter sits on the first order of the group, so the same ids in another order may count
    // separately. Calls 1 and 2 answer 0, and the third and later ones report the outcome. Nothing
    // here resets it.
    first.payChecks++
    if (first.payChecks <= 2) return ok(0)
    // The answer is 1 only if no order of the group is still unpaid (0) or at -1. A single such
    // order makes the whole group -1.
    return ok(found.every((o) => o.orderStatus !== 0 && o.orderStatus !== -1) ? 1 : -1)
  })

  // ---------------------------------------------------------------------------------------
  // Card gateways: pay-info calls of the app's local gateway pages.

  const gatewayPaths = ['/checkout/getPayInfo', '/checkout/tokenPay', '/oceanPay/getPayInfo', '/payPal/getPayInfo', '/pacyPay/getPayInfo']
  // Each gateway call gets its own OPTIONS route, because the browser's preflight must be answered
  // before the real request is sent. A gateway path added later needs an entry in the list above.
  for (const path of gatewayPaths) {
    app.options(path, async (_req, reply) => reply.headers(CORS_HEADERS).code(204).send())
  }
  // Handlers call this before their checks, so refusals carry the headers too. Without them the
  // browser would hide the refusal's message from a gateway page of another origin.
  const cors = (reply: FastifyReply) => reply.headers(CORS_HEADERS)

  /** The payable orders of a gateway call, marked with the gateway as their method. */
  function gatewayOrders(req: FastifyRequest, mark: string, raw: unknown): DemoOrder[] | { code: number; message: string } {
    // This only checks and writes nothing: the orders must already carry the method that the
    // cashier's choice stored. One order with another method refuses the group. Refusals are plain
    // objects, so callers tell them from the orders with Array.isArray.
    const user = ctx.requireUser(req)
    if (!user) return { code: CODE.loginExpired, message: 'Please log in' }
    const found = cashierOrders(ctx, user.id, raw)
    if (typeof found === 'string') return { code: CODE.badInput, message: found }
    const unpaid = found.find((o) => !payable(o))
    if (unpaid) return { code: CODE.badInput, message: `Order ${unpaid.orderNo} cannot be paid now` }
    const method = payMethods.find((m) => m.mark === mark)
    if (method && found.some((o) => o.payMethodId !== method.id)) return { code: CODE.badInput, message: `Please choose ${method.name} at the cashier first` }
    return found
  }
  const due = (orders: DemoOrder[]) => formatAmount(sum(orders.map((o) => amountOf(o.paymentPrice))))

  app.get('/checkout/getPayInfo', async (req, reply) => {
    cors(reply)
    const orders = gatewayOrders(req, 'checkout', query(req).orderId)
    if (!Array.isArray(orders)) return fail(orders.code, orders.message)
    // The key holds the order ids and the current time, so a later call for the same orders
    // normally gets a different one.
    return ok({ publicKey: `pk_demo_${orders.map((o) => o.orderId).join('_')}_${Date.now().toString(36)}`, amount: due(orders) })
  })

  app.post('/checkout/tokenPay', async (req, reply) => {
    cors(reply)
    const f = body(req)
    const orders = gatewayOrders(req, 'checkout', f.orderId)
    if (!Array.isArray(orders)) return fail(orders.code, orders.message)
    const token = textParam(f.token)
    // Demo cards: a token of the card ending 0002 is declined, one ending 0119 needs new frames.
    if (!token.startsWith('tok_')) return fail(CODE.badInput, 'No card token')
    // A decline uses code 200 with data false, where a payment answers true, so the caller must
    // read data and not only the code. Neither test card changes the orders, so they can be tried
    // again.
    if (token.endsWith('_0002')) return { code: 200, message: 'The card was declined', data: false }
    if (token.endsWith('_0119')) return { code: -1, message: 'The payment session expired, please enter the card again', data: null }
    for (const o of orders) markPaid(o, 'Checkout.com')
    return ok(true)
  })

  function formGateway(mark: string, label: string) {
    // The two form gateways differ only in mark and label, so this builds the handler for each. It
    // prepares the form and leaves the orders' state alone.
    return async (req: FastifyRequest, reply: FastifyReply) => {
      cors(reply)
      const q = query(req)
      const orders = gatewayOrders(req, mark, q.orderId)
      if (!Array.isArray(orders)) return fail(orders.code, orders.message)
      const shop = textParam(q.url)
      const jump = textParam(q.jumpUrl)
      // The gateway's form, as the gateway expects it: a flat record in field order.
      const fields = {
        apiUrl: `${gatewayOrigin(req)}/api/demoGateway/pay`,
        gateway: label,
        orderNo: orders.map((o) => o.orderNo).join(','),
        amount: due(orders),
        returnUrl: shop + jump,
        isApp: textParam(q.isApp),
        note: orders[0].remarks,
        fee: 0,
      }
      // The record is sent as JSON text inside the envelope, so the page has to parse it a second
      // time. Its keys keep the order they are written in above. With several orders the numbers
      // are comma-joined, the amount is their sum and the note is the first order's remarks.
      return ok(JSON.stringify(fields))
    }
  }
  app.get('/oceanPay/getPayInfo', formGateway('oceanPay', 'Oceanpayment'))
  app.get('/payPal/getPayInfo', formGateway('payPal', 'PayPal'))

  app.get('/pacyPay/getPayInfo', async (req, reply) => {
    cors(reply)
    const orders = gatewayOrders(req, 'pacyPay', query(req).orderId)
    if (!Array.isArray(orders)) return fail(orders.code, orders.message)
    // This gateway gets a finished address to open instead of form fields, with the order numbers
    // and the summed amount in its query.
    return ok(`${gatewayOrigin(req)}/api/demoGateway/pacy?order=${orders.map((o) => o.orderNo).join(',')}&amount=${due(orders)}`)
  })

  // ---------------------------------------------------------------------------------------
  // Demo stand-ins for the gateways' own sites and scripts.

  const escapeHtml = (s: string) =>
    s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
  // The title is escaped here but inner is inserted as it is, so callers must pass every value
  // from a request through escapeHtml first.
  const page = (title: string, inner: string) =>
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>` +
    `<style>body{font:15px/1.5 system-ui,sans-serif;margin:16px;color:#222}h1{font-size:20px}table{border-collapse:collapse;width:100%}td,th{border:1px solid #bbb;padding:4px 6px;text-align:left;word-break:break-all}</style></head><body>${inner}</body></html>`
  // The policy blocks scripts, images and other loads, and 'unsafe-inline' for styles is needed
  // because the page carries its own style element. Ordinary links still work, so the step to the
  // card check is not blocked.
  const sendPage = (reply: FastifyReply, html: string) =>
    reply
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('X-Content-Type-Options', 'nosniff')
      .type('text/html; charset=utf-8')
      .send(html)

  // Receives the posted gateway form and shows its fields exactly, as text. Like a real hosted
  // payment page it starts a session in a cookie, which its next step (the 3-D Secure check)
  // needs: a gateway site without cookies of its own cannot get there.
  app.post('/demoGateway/pay', async (req, reply) => {
    // The fields are kept as a copy under a state key that /demoGateway/posts reads back, so what
    // the gateway received can be compared with what the app sent.
    const fields = body(req)
    ctx.state('order.gatewayPosts', () => [] as Body[]).push({ ...fields })
    // Twelve random bytes give a 24-character hex session. It is stored before the page is sent,
    // so the card check already knows it when the link is followed. The cookie's path covers only
    // the gateway's addresses under /api.
    const session = randomBytes(12).toString('hex')
    ctx.state('order.gatewaySessions', () => new Set<string>()).add(session)
    reply.header('Set-Cookie', `${SESSION_COOKIE}=${session}; Path=/api/demoGateway; HttpOnly; SameSite=Lax`)
    const rows = Object.entries(fields)
      .map(([k, v]) => `<tr><th>${escapeHtml(k)}</th><td data-field="${escapeHtml(k)}">${escapeHtml(textParam(v))}</td></tr>`)
      .join('')
    return sendPage(
      reply,
      page('Demo gateway', `<h1>Demo gateway</h1><p>Fields received:</p><table>${rows}</table><p><a href="/api/demoGateway/secure">Continue to card check</a></p>`),
    )
  })
  // The gateway's next step: it knows the buyer only by the session cookie of the step before.
  app.get('/demoGateway/secure', async (req, reply) => {
    // The cookie must match a session stored by the payment step. A missing or unknown one shows
    // "lost", and the page is still sent normally.
    const kept = ctx.state('order.gatewaySessions', () => new Set<string>()).has(cookieOf(req, SESSION_COOKIE))
    return sendPage(
      reply,
      page('Demo card check', `<h1>Demo card check</h1><p>Session: <span data-field="session">${kept ? 'kept' : 'lost'}</span></p>`),
    )
  })
  app.get('/demoGateway/posts', async () => ok(ctx.state('order.gatewayPosts', () => [] as Body[])))

  app.get('/demoGateway/pacy', async (req, reply) => {
    const q = query(req)
    return sendPage(reply, page('Demo PacyPay', `<h1>Demo PacyPay</h1><p>Order ${escapeHtml(textParam(q.order))}, amount ${escapeHtml(textParam(q.amount))}</p>`))
  })

  // The web shop's return page.
  app.get('/demoGateway/shop/jump.html', async (req, reply) => {
    const q = query(req)
    return sendPage(
      reply,
      page('Web shop', `<h1>Web shop</h1><p>from: <span data-field="from">${escapeHtml(textParam(q.from))}</span></p><p>url: <span data-field="url">${escapeHtml(textParam(q.url))}</span></p>`),
    )
  })

  // Each script gets its own route, and the loop's constants keep name and source separate for
  // each handler. no-store makes the browser fetch the script anew every time.
  for (const [name, source] of Object.entries(DEMO_GATEWAY_ASSETS)) {
    app.get(`/demoGateway/${name}`, async (_req, reply) =>
      reply.header('Cache-Control', 'no-store').type('text/javascript; charset=utf-8').send(source),
    )
  }
}
