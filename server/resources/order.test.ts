// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { passwordEncoder } from '../../src/util/passwordEncoder'

let app: FastifyInstance
/**
 * Belongs to user 1 and is issued anew before each test; tests that need another buyer make their
 * own token.
 */
let token: string
beforeAll(async () => {
  app = await buildServer({ faults: true })
})
afterAll(() => app.close())
// Orders placed, paid or cancelled in one test would shift the counts and states of the next, so
// the data is put back first.
beforeEach(() => {
  app.demo.reset()
  token = app.demo.issueToken(1)
})

type Answer<T = any> = { code: number; message: string; data: T }

/**
 * The extra headers are spread last, so they add to the standard ones or replace them. The answer
 * is the envelope alone; a test that needs the HTTP status has to call inject itself.
 */
async function call<T = any>(method: 'GET' | 'POST', url: string, body?: unknown, auth = token, headers: Record<string, string> = {}): Promise<Answer<T>> {
  const res = await app.inject({
    method,
    url: '/api' + url,
    headers: { authorization: auth, 'content-type': 'application/json', ...headers },
    payload: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json() as Answer<T>
}

/**
 * Places a buy-now order as user 1. The given fields come last and win, so a test can turn the
 * order into a cart settlement with an empty isQuickBuy.
 */
const place = (fields: Record<string, unknown>) =>
  call<number>('POST', '/order/generate', { domainPrefix: '', sourceDomainPrefix: '', qualificationsList: [], remarks: '', from: '', isQuickBuy: '1', sourceTYpe: 1, ...fields })

describe('preview and placing', () => {
  it('prices buy-now counts goods by goods, with ladder prices and exact sums', async () => {
    // 9001 has ladder prices (10 pieces → 9.00 a piece); 9004 has three-decimal prices.
    const res = await call('POST', '/order/preview', { skuIds: ['90011', '90012', '90041'], countList: ['6', '5', '3'], isQuickBuy: '1', from: '', sourceType: 1 })
    expect(res.code).toBe(200)
    const goods = res.data.cartGoodsList
    // Three SKUs come back as two groups, since the first two belong to the same goods.
    expect(goods.map((g: { goodsId: number }) => g.goodsId)).toEqual([9001, 9004])
    // The ladder goes by the goods' total, not by the SKU: 6 + 5 = 11 pieces reach the step at 10,
    // although neither line does so alone.
    expect(goods[0].skuList.map((s: { priceD: string; count: number }) => [s.priceD, s.count])).toEqual([['9.00', 6], ['9.00', 5]])
    expect(res.data.fareBig).toBe('5.00')
    // Compared in hundredths, where the fare of 5.00 is 500. Multiplying decimals can leave tiny
    // remainders, hence toBeCloseTo.
    const total = Number(res.data.totalBig) * 100
    expect(Number(res.data.paymentTotalBig) * 100).toBeCloseTo(total + 500)
    expect(res.data.userAddress.id).toBeTruthy()
  })

  it('refuses a preview without goods and one of unknown goods', async () => {
    expect((await call('POST', '/order/preview', { skuIds: [], countList: [] })).code).toBe(422)
    // An unknown SKU is refused with the same code as an empty choice.
    expect((await call('POST', '/order/preview', { skuIds: ['1'], countList: ['1'] })).code).toBe(422)
  })

  it('places an order (200), one with documents for review (300), and refuses missing documents', async () => {
    const plain = await place({ skuIds: ['90021'], countList: [2] })
    expect(plain.code).toBe(200)
    const detail = await call('GET', `/order/toBePay/detail?orderId=${plain.data}`)
    // A plain order starts unpaid with sub-state 0; the one with documents below starts with
    // sub-state 1.
    expect(detail.data).toMatchObject({ orderStatus: 0, toBePaySonState: 0, paymentPrice: expect.any(String) })
    expect(detail.data.payList[0].mark).toBe('wallet')

    // These goods need documents, so without a qualificationsList the order is refused.
    expect((await place({ skuIds: ['90081'], countList: [1] })).code).toBe(422)
    const docs = await place({ skuIds: ['90081'], countList: [1], qualificationsList: [{ goodsId: 9008, pictureList: ['upload/a.png'], remarks: 'licence' }] })
    // Code 300 is a success as well: data holds the new order's id, which the next request uses.
    expect(docs.code).toBe(300)
    const reviewed = await call('GET', `/order/toBePay/detail?orderId=${docs.data}`)
    expect(reviewed.data).toMatchObject({ toBePaySonState: 1 })
    // The documents come back on the order item they were sent for, matched by goodsId.
    expect(reviewed.data.orderItemVOList[0]).toMatchObject({ isGoodsQualification: 1, qualificationsList: [{ remarks: 'licence' }] })
  })

  it('answers 412 to an account that has not set a payment password', async () => {
    // The empty payPassword is what this test is about.
    const user = app.demo.addUser({ nickName: 'New', mobile: '13900000000', mobileAttribution: '1', countryName: 'China', email: 'n@k.test', password: 'x', payPassword: '', headPic: '' })
    // The first order is user 1's and its answer is dropped; res is the answer to the second
    // request, sent with the new user's token.
    const res = await place({ skuIds: ['90021'], countList: [1] }).then(() => call('POST', '/order/generate', { skuIds: ['90021'], countList: [1] }, app.demo.issueToken(user.id)))
    expect(res.code).toBe(412)
  })
})

describe('address, cart and wallet', () => {
  it('ships to the default address; one outside the stores\' countries is out of range', async () => {
    const res = await call('POST', '/order/preview', { skuIds: ['90021'], countList: ['1'] })
    // Without an address in the request the default one is taken; deliveryRange 0 means that it
    // can be delivered to.
    expect(res.data).toMatchObject({ deliveryRange: 0, userAddress: { id: 1 } })
    expect((await call('POST', '/userAddress/default', { id: 3 })).code).toBe(200)
    // The same request as before now gets address 3, so the preview looks up the default afresh.
    expect((await call('POST', '/order/preview', { skuIds: ['90021'], countList: ['1'] })).data).toMatchObject({ deliveryRange: 1, userAddress: { id: 3 } })
    // What the preview reports with deliveryRange 1, placing turns into a refusal.
    expect((await place({ skuIds: ['90021'], countList: [1] })).code).toBe(422)
  })

  it('takes the cart\'s counts for a settlement without counts, and empties those cart lines', async () => {
    const res = await call('POST', '/order/preview', { skuIds: ['90031', '90032'], countList: [] })
    // With an empty countList the quantities come from the seeded cart lines, 2 and 4.
    expect(res.data.cartGoodsList[0].skuList.map((s: { count: number }) => s.count)).toEqual([2, 4])
    // The empty isQuickBuy overrides the helper's '1' and makes this a settlement of the cart,
    // which is why its lines disappear.
    expect((await place({ skuIds: ['90031', '90032'], countList: [], isQuickBuy: '' })).code).toBe(200)
    const cart = JSON.stringify((await call('GET', '/cart/list')).data)
    // Searching the serialised cart finds the SKU wherever it is nested.
    expect(cart).not.toContain('90031')
  })

  it('is paid from the wallet with the payment password', async () => {
    // Order 50028 belongs to user 2, so the wallet requests here carry that user's token.
    const wallet = app.demo.issueToken(2)
    expect((await call('GET', '/wallet/pay/check?orderId=50028', undefined, wallet)).code).toBe(200)
    // The password is encoded together with the order id and then escaped for the query string.
    // The wrong one is refused and leaves the order payable, as the next request shows.
    expect((await call('GET', `/wallet/pay?orderId=50028&password=${encodeURIComponent(await passwordEncoder.encodeForOrder('000000', '50028'))}`, undefined, wallet)).code).toBe(422)
    expect((await call('GET', `/wallet/pay?orderId=50028&password=${encodeURIComponent(await passwordEncoder.encodeForOrder('123456', '50028'))}`, undefined, wallet)).code).toBe(200)
    expect((await call('GET', '/order/toBePay/detail?orderId=50028', undefined, wallet)).data).toMatchObject({ orderStatus: 1, payMethodName: 'Wallet' })
    // The check that passed before the payment now refuses, because the order is no longer unpaid.
    expect((await call('GET', '/wallet/pay/check?orderId=50028', undefined, wallet)).code).toBe(422)
    // Another buyer's order is not found.
    expect((await call('GET', '/order/toBePay/detail?orderId=50028')).code).toBe(422)
  }, 20_000)
})

describe('a repeated Idempotency-Key', () => {
  // The same fields for each send, since a key is tied to the fields it first came with.
  const ORDER = { domainPrefix: '', sourceDomainPrefix: '', qualificationsList: [], remarks: '', from: '', isQuickBuy: '1', sourceTYpe: 1, skuIds: ['90021'], countList: [1] }
  // The key goes in as a header; changed fields or another buyer's token can be given to see
  // whether the key still matches.
  const placeWith = (key: string, fields: Record<string, unknown> = {}, auth = token) =>
    call<number>('POST', '/order/generate', { ...ORDER, ...fields }, auth, { 'idempotency-key': key })
  // Counts user 1's unpaid orders. The tests compare it before and after, so the number of seeded
  // orders does not matter.
  const orderCount = async () => (await call('GET', '/order/typeNum?domainPrefix=')).data.stayPaymentNum as number

  it('places one order and answers it again; another key places another', async () => {
    const before = await orderCount()
    const first = await placeWith('preview-a')
    const again = await placeWith('preview-a')
    expect(first.code).toBe(200)
    // The whole envelope is equal, including the order id in data, so the second send is answered
    // with the first order.
    expect(again).toEqual(first)
    // One more order after two sends; the other key then brings the growth to two.
    expect(await orderCount()).toBe(before + 1)
    const other = await placeWith('preview-b')
    expect(other.data).not.toBe(first.data)
    expect(await orderCount()).toBe(before + 2)
    // Keys are the caller's own: another buyer with the same key is not answered the first order.
    const theirs = await placeWith('preview-a', {}, app.demo.issueToken(3))
    expect(theirs).not.toEqual(first)
  })

  it('answers two sends that overlap with one order', async () => {
    const before = await orderCount()
    // Both requests start before either is answered, so the second cannot rely on a finished
    // result of the first.
    const [a, b] = await Promise.all([placeWith('preview-c'), placeWith('preview-c')])
    expect(b).toEqual(a)
    expect(await orderCount()).toBe(before + 1)
  })

  it('keeps no refusal: the same key and fields place the order once what was refused is put right', async () => {
    // User 4 can place nothing at first: an address has to be added, and the payment password is
    // missing.
    const rejected = app.demo.issueToken(4)
    // The seeded buyer's default address, as this buyer's own.
    const [address] = (await call('GET', '/userAddress/list?pageNo=1&pageSize=100')).data.records
    // The empty id makes the copied address a new one of this buyer instead of naming the first
    // buyer's.
    expect((await call('POST', '/userAddress/add', { ...address, id: '' }, rejected)).code).toBe(200)
    // If this refusal were kept under the key, the send after the password is set would get 412
    // again.
    expect((await placeWith('preview-d', {}, rejected)).code).toBe(412)
    // Set directly on the stored user, which puts the cause of the refusal right without another
    // route.
    app.demo.users.get(4)!.payPassword = '123456'
    const placed = await placeWith('preview-d', {}, rejected)
    expect(placed.code).toBe(200)
    // From here on the key has a success to repeat.
    expect(await placeWith('preview-d', {}, rejected)).toEqual(placed)
  })

  it('keeps a review answer (300) as an order placed', async () => {
    const withDocs = { skuIds: ['90081'], countList: [1], qualificationsList: [{ goodsId: 9008, pictureList: ['upload/a.png'], remarks: '' }] }
    const before = await orderCount()
    const placed = await placeWith('preview-e', withDocs)
    // Although the code is not 200, an order exists now, so the answer has to be kept for a
    // repeat.
    expect(placed.code).toBe(300)
    expect(await placeWith('preview-e', withDocs)).toEqual(placed)
    expect(await orderCount()).toBe(before + 1)
  })

  it.each([
    ['after the order was placed', {}, { remarks: 'leave at the gate' }],
    ['after a refusal', { skuIds: ['90081'], countList: [1] }, { skuIds: ['90081'], countList: [1], qualificationsList: [{ goodsId: 9008, pictureList: ['upload/a.png'], remarks: '' }] }],
  ])('refuses the same key with other fields (%s) with HTTP 422, placing nothing', async (_when, first, changed) => {
    // Ties the key to the first fields; in the second case this send is itself refused for missing
    // documents, and the key holds to its fields all the same.
    await placeWith('preview-f', first)
    // Taken after the first send, so an order placed by it is already counted and any further one
    // would show.
    const before = await orderCount()
    // Sent through inject because the helper would lose the HTTP status, which is checked here.
    const res = await app.inject({
      method: 'POST',
      url: '/api/order/generate',
      headers: { authorization: token, 'content-type': 'application/json', 'idempotency-key': 'preview-f' },
      payload: JSON.stringify({ ...ORDER, ...changed }),
    })
    expect(res.statusCode).toBe(422)
    // The body repeats the code 422; the message tells this refusal from the other 422 answers.
    expect(res.json()).toMatchObject({ code: 422, message: expect.stringMatching(/other fields/) })
    expect(await orderCount()).toBe(before)
  })

  it('records a payment method once and pays from the wallet once', async () => {
    const choice = { orderId: '50001', invoiceType: 1, payMethodId: 2, payPwd: 'x' }
    const chose = await call('POST', '/order/choicePayment', choice, token, { 'idempotency-key': 'attempt-1' })
    // Repeating the choice under its key gives the first answer again.
    expect(await call('POST', '/order/choicePayment', choice, token, { 'idempotency-key': 'attempt-1' })).toEqual(chose)

    const wallet = app.demo.issueToken(2)
    const balance = async () => (await call('GET', '/wallet/doVisAcctBalance', undefined, wallet)).data
    const before = await balance()
    // Encoded once and kept, so that repeated sends are the same request down to the last
    // character.
    const entry = encodeURIComponent(await passwordEncoder.encodeForOrder('123456', '50028'))
    // Sends the stored entry unless another is given, always under the same key.
    const pay = (password = entry) => call('GET', `/wallet/pay?orderId=50028&password=${password}`, undefined, wallet, { 'idempotency-key': 'attempt-2' })
    const paid = await pay()
    expect(paid.code).toBe(200)
    // The repeat is answered like the first payment, though the order is already paid by then.
    expect(await pay()).toEqual(paid)
    const after = await balance()
    // Something was debited, and the next line shows that the balance then stays put.
    expect(after).not.toEqual(before)
    expect(await balance()).toEqual(after)
    // The same attempt's key with a password made again is another request, refused.
    expect((await pay(encodeURIComponent(await passwordEncoder.encodeForOrder('123456', '50028')))).code).toBe(422)
    expect(await balance()).toEqual(after)
    // Without the key the second pay is refused: the order is paid.
    const bare = await call('GET', `/wallet/pay?orderId=50028&password=${encodeURIComponent(await passwordEncoder.encodeForOrder('123456', '50028'))}`, undefined, wallet)
    expect(bare.code).toBe(422)
  }, 20_000)
})

describe('list, counts and state changes', () => {
  it('has at least 25 orders, and the tabs agree with the counts', async () => {
    // Status 0 asks for all orders, and the page size of 50 has to be large enough to hold them.
    const all = await call('GET', '/order/orderList?pageNo=1&pageSize=50&orderStatus=0&domainPrefix=')
    expect(all.data.records.length).toBeGreaterThanOrEqual(25)
    const counts = (await call('GET', '/order/typeNum?domainPrefix=')).data
    const sizes: Record<string, number> = {}
    // These codes name the tabs and differ from an order's own orderStatus: a newly placed order
    // has orderStatus 0 and is counted under tab 1.
    for (const code of [1, 2, 3, -1]) sizes[code] = (await call('GET', `/order/orderList?pageNo=1&pageSize=50&orderStatus=${code}`)).data.records.length
    expect(counts).toEqual({ stayPaymentNum: sizes[1], stayDeliveryNum: sizes[2], stayReceivingNum: sizes[3], stayCancelNum: sizes[-1] })
    const page2 = await call('GET', '/order/orderList?pageNo=3&pageSize=10&orderStatus=0')
    // Page 3 starts after 20 entries and holds ten at most, so this equality needs no more than 30
    // orders in the seed.
    expect(page2.data.records.length).toBe(all.data.records.length - 20)
  })

  it('cancels an unpaid order once, with its reason', async () => {
    const res = await call('POST', '/order/applyCancelOrder', { id: 50001, orderCancelRemarks: 'Out of Stock', orderCancelPictureList: [], refundDoc: '' })
    expect(res.code).toBe(200)
    const d = (await call('GET', '/order/toBePay/detail?orderId=50001')).data
    expect(d).toMatchObject({ orderStatus: -1, orderCancelType: 2, orderCancelRemarks: 'Out of Stock' })
    // The order is cancelled already, so a second request is refused even with a reason.
    expect((await call('POST', '/order/applyCancelOrder', { id: 50001, orderCancelRemarks: 'x' })).code).toBe(422)
    // Another order, still unpaid, is used here, so the empty reason is the cause of the refusal.
    expect((await call('POST', '/order/applyCancelOrder', { id: 50002, orderCancelRemarks: '' })).code).toBe(422)
  })

  it('takes an offline choice, then a voucher, and moves the order to review', async () => {
    // Method 2 is the bank transfer: choosing it pays nothing yet but moves the order to sub-state
    // 3, where a voucher is awaited.
    expect((await call('POST', '/order/choicePayment', { orderId: '50001', invoiceType: 1, payMethodId: 2, payPwd: 'x' })).code).toBe(200)
    let d = (await call('GET', '/order/toBePay/detail?orderId=50001')).data
    expect(d).toMatchObject({ toBePaySonState: 3, payMethodName: 'Bank transfer' })
    expect(d.orderCommonPayVou).toBeUndefined()
    // A voucher without pictures is refused and the order stays where it is, so the next request
    // can still succeed.
    expect((await call('POST', '/order/uploadPaymentVoucher', { orderCommonExamineId: '', orderId: 50001, remarks: 'r' })).code).toBe(422)
    expect((await call('POST', '/order/uploadPaymentVoucher', { orderCommonExamineId: '', orderId: 50001, picList: ['upload/x.png'], remarks: 'r' })).code).toBe(200)
    d = (await call('GET', '/order/toBePay/detail?orderId=50001')).data
    expect(d.toBePaySonState).toBe(4)
    // The stored path is kept in picture, and pictureUrl is the same path behind /api/file/.
    expect(d.orderCommonPayVou.pictureList).toEqual([{ id: 1, picture: 'upload/x.png', pictureUrl: '/api/file/upload/x.png' }])
  })

  it('takes a rejected voucher again with its own pictures', async () => {
    const d = (await call('GET', '/order/toBePay/detail?orderId=50007')).data
    // The seed holds this order with a rejected voucher, which is sub-state 5.
    expect(d.toBePaySonState).toBe(5)
    // The stored paths are sent back, not the URLs.
    const pics = d.orderCommonPayVou.pictureList.map((p: { picture: string }) => p.picture)
    expect((await call('POST', '/order/uploadPaymentVoucher', { orderCommonExamineId: d.orderCommonPayVou.id, orderId: 50007, picList: pics })).code).toBe(200)
    const again = (await call('GET', '/order/toBePay/detail?orderId=50007')).data
    // Equal URLs show that a path sent a second time is stored as it was, without a second prefix.
    expect(again.orderCommonPayVou.pictureList.map((p: { pictureUrl: string }) => p.pictureUrl)).toEqual(d.orderCommonPayVou.pictureList.map((p: { pictureUrl: string }) => p.pictureUrl))
  })

  it('confirms receipt of a shipped order and shows refund vouchers', async () => {
    expect((await call('POST', '/order/finishReceiving', { orderId: 50012 })).code).toBe(200)
    expect((await call('GET', '/order/toBePay/detail?orderId=50012')).data.orderStatus).toBe(3)
    // Once received, the order is no longer in the shipped state, and confirming again is refused.
    expect((await call('POST', '/order/finishReceiving', { orderId: 50012 })).code).toBe(422)
    expect((await call('GET', '/order/getRefundVoucherByOrderId?orderId=50018')).data[0].pictureUrl).toMatch(/refund/)
  })

  it('sums a cashier of two orders and answers the payment check 0, 0, then the result', async () => {
    // Two ids separated by a comma ask for one cashier over both orders.
    const two = (await call('GET', '/order/toBePay/detail?orderId=50001,50002')).data
    const one = (await call('GET', '/order/toBePay/detail?orderId=50001')).data
    const other = (await call('GET', '/order/toBePay/detail?orderId=50002')).data
    // Each price is rounded to whole hundredths before adding, as decimal sums such as 0.1 + 0.2
    // are not exact in floating point.
    expect(Math.round(Number(two.paymentPrice) * 100)).toBe(Math.round(Number(one.paymentPrice) * 100) + Math.round(Number(other.paymentPrice) * 100))
    const checks = []
    // The requests run one after another on purpose: the answer depends on how often it has been
    // asked, and the result comes with the third.
    for (let i = 0; i < 3; i++) checks.push((await call('GET', '/order/getOrderIsPaySuccess?orderId=50008')).data)
    expect(checks).toEqual([0, 0, 1])
  })
  it('takes an order named twice as one order: one amount, one payment', async () => {
    const walletToken = app.demo.issueToken(2)
    const one = (await call('GET', '/order/toBePay/detail?orderId=50028', undefined, walletToken)).data
    // Naming the order twice must not double the amount.
    const twice = (await call('GET', '/order/toBePay/detail?orderId=50028,50028', undefined, walletToken)).data
    expect(twice.paymentPrice).toBe(one.paymentPrice)
    const before = (await call('GET', '/wallet/doVisAcctBalance', undefined, walletToken)).data.aviAmt
    // The password is encoded for the id text exactly as it is sent, here with the order named
    // twice.
    const password = encodeURIComponent(await passwordEncoder.encodeForOrder('123456', '50028,50028'))
    expect((await call('GET', `/wallet/pay?orderId=50028,50028&password=${password}`, undefined, walletToken)).code).toBe(200)
    const after = (await call('GET', '/wallet/doVisAcctBalance', undefined, walletToken)).data.aviAmt
    // The wallet goes down by the price of one order, compared in hundredths.
    expect(Math.round((Number(before) - Number(after)) * 100)).toBe(Math.round(Number(one.paymentPrice) * 100))
  })
})

describe('gateways', () => {
  it('answers the local pages with CORS, only for an order that chose the gateway', async () => {
    // The preflight a browser sends before a cross-origin request with an authorization header; it
    // has to be answered without a login.
    const pre = await app.inject({ method: 'OPTIONS', url: '/api/oceanPay/getPayInfo', headers: { origin: 'capacitor://localhost', 'access-control-request-headers': 'authorization' } })
    expect(pre.statusCode).toBe(204)
    expect(pre.headers['access-control-allow-headers']).toMatch(/Authorization/)
    // Refused because this order has not chosen the gateway yet; after method 4 is chosen, the
    // same request succeeds.
    expect((await call('GET', '/oceanPay/getPayInfo?isApp=1&orderId=50001&url=https://shop/&jumpUrl=jump.html')).code).toBe(422)
    await call('POST', '/order/choicePayment', { orderId: '50001', invoiceType: 1, payMethodId: 4, payPwd: 'x' })
    const info = await call<string>('GET', '/oceanPay/getPayInfo?isApp=1&orderId=50001&url=https://shop/&jumpUrl=jump.html')
    expect(JSON.parse(info.data)).toMatchObject({ apiUrl: expect.stringMatching(/\/api\/demoGateway\/pay$/), returnUrl: 'https://shop/jump.html', fee: 0 })
  })

  it('charges a checkout card token: paid, declined, expired session', async () => {
    await call('POST', '/order/choicePayment', { orderId: '50001', invoiceType: 1, payMethodId: 3, payPwd: 'x' })
    // The token's ending decides the outcome: 0002 is declined with data false, 0119 is an expired
    // session with code -1, and 4242 is paid.
    expect((await call('POST', '/checkout/tokenPay', { orderId: '50001', token: 'tok_a_0002' })).data).toBe(false)
    expect((await call('POST', '/checkout/tokenPay', { orderId: '50001', token: 'tok_a_0119' })).code).toBe(-1)
    // Works on the same order, so neither failure before it has closed the payment.
    expect((await call('POST', '/checkout/tokenPay', { orderId: '50001', token: 'tok_a_4242' })).data).toBe(true)
    expect((await call('GET', '/order/toBePay/detail?orderId=50001')).data).toMatchObject({ orderStatus: 1, payMethodName: 'Checkout.com' })
  })

  it('shows posted gateway fields as text', async () => {
    // The field decodes to markup with a quote, a bracket and a script tag; the page has to print
    // these as escaped characters.
    const res = await app.inject({ method: 'POST', url: '/api/demoGateway/pay', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'note=%22%3E%3Cscript%3Ealert(1)%3C%2Fscript%3E' })
    expect(res.body).toContain('&quot;&gt;&lt;script&gt;')
    expect(res.body).not.toContain('<script>')
  })

  it('runs the gateway sites under the other loopback name, an origin apart from the app', async () => {
    await call('POST', '/order/choicePayment', { orderId: '50001', invoiceType: 1, payMethodId: 4, payPwd: 'x' })
    for (const [host, site] of [['127.0.0.1:8080', 'http://localhost:8080'], ['localhost:8080', 'http://127.0.0.1:8080']]) {
      // The host header stands for the name under which the app was opened; the gateway address is
      // derived from it.
      const res = await app.inject({ method: 'GET', url: '/api/oceanPay/getPayInfo?isApp=1&orderId=50001&url=https://shop/&jumpUrl=jump.html', headers: { authorization: token, host } })
      expect(JSON.parse(res.json().data).apiUrl).toBe(`${site}/api/demoGateway/pay`)
    }
  })

  it('keeps its session in a cookie from the payment page to its next step', async () => {
    const pay = await app.inject({ method: 'POST', url: '/api/demoGateway/pay', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'amount=17.50' })
    // Keeps the name=value part before the first semicolon, which is what a browser sends back;
    // the cookie's attributes stay behind.
    const cookie = String(pay.headers['set-cookie']).split(';')[0]
    expect(cookie).toMatch(/^demo_gateway_session=[0-9a-f]{24}$/)
    expect(pay.body).toContain('href="/api/demoGateway/secure"')
    // Asks for the next step with just the headers given, so each check below decides by itself
    // whether a cookie goes along.
    const step = (headers: Record<string, string>) => app.inject({ method: 'GET', url: '/api/demoGateway/secure', headers }).then((r) => r.body)
    expect(await step({ cookie })).toContain('<span data-field="session">kept</span>')
    expect(await step({})).toContain('<span data-field="session">lost</span>')
    // A cookie of the right name is not enough: a value the gateway did not issue counts as a lost
    // session, the same as no cookie.
    expect(await step({ cookie: 'demo_gateway_session=forged' })).toContain('<span data-field="session">lost</span>')
  })
})
