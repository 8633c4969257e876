// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { passwordEncoder } from '../src/util/passwordEncoder'
import { amountOf, formatAmount, walletOf } from './data/wallets'
import { certifications } from './data/enterprises'

/**
 * One server serves the whole file; the tests reach into its demo state directly as well as
 * through requests.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ faults: true })
})
afterAll(() => app.close())
// Putting the demo data back before each test is what makes fixed figures usable: the balance of
// 11988.95 expected further down holds only when withdrawals made by other tests are undone.
beforeEach(() => app.demo.reset())

type Answer = { code: number; message: string; data: any }
/**
 * HTTP status and envelope code are kept apart, because a refusal for changed fields must show 422
 * in both places.
 */
interface Sent {
  status: number
  body: Answer
  headers: Record<string, unknown>
}

/**
 * Sends one request as user 2 unless another id is given; null sends an empty authorization, as a
 * visitor who is registering would. An empty key leaves the header out, so actOnce passes the call
 * straight to the handler. The reads of state below rely on this, since a key would let them get a
 * kept answer instead of the present state.
 */
async function call(method: 'GET' | 'POST', url: string, body: unknown, key: string, userId: number | null = 2): Promise<Sent> {
  const res = await app.inject({
    method,
    url: '/api' + url,
    headers: {
      authorization: userId === null ? '' : app.demo.issueToken(userId),
      'content-type': 'application/json',
      ...(key ? { 'idempotency-key': key } : {}),
    },
    payload: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.statusCode, body: res.json() as Answer, headers: res.headers }
}

const PURCHASE = {
  goodsName: 'Brake pads', label: 'brake', unit: 'set', specificationsName: '35', purchaseQty: '4', isLongterm: 1,
  enterpriseName: 'Demo Trading', enterpriseContacts: 'Li', enterprisePhone: '13800000001',
}
/**
 * Counts rows by the goods name used in PURCHASE, so requests for other goods do not affect the
 * result.
 */
const purchases = () => app.demo.state('purchase.requests', () => ({ rows: [] as { goodsName: string }[] })).rows.filter((r) => r.goodsName === 'Brake pads').length

// What one action does, and what the server holds after it: sent twice with one key, it acts once.
const actions: [string, 'GET' | 'POST', string, unknown, () => Promise<unknown> | unknown][] = [
  ['a withdrawal', 'POST', '/wallet/doVisTransferOut', { amount: '5', verificationCode: '123456' }, () => formatAmount(walletOf(app.demo, 2)!.available)],
  ['a purchase request published', 'POST', '/purchase/save', PURCHASE, purchases],
  ['a points exchange', 'GET', '/memberCard/exchange?storeId=' + 0, undefined, async () => (await call('GET', '/memberCard/getCouponsList?pageNo=1&pageSize=20', undefined, '')).body.data],
  ['a goods collected (a toggle)', 'POST', '/goodsCollect/collect', { goodsId: 9002 }, async () => (await call('GET', '/goodsCollect/list?pageNo=1&pageSize=50', undefined, '')).body.data],
  ['goods added to the cart', 'POST', '/cart/add', { goodsId: 9002, skuIds: ['90021'], countList: [3] }, async () => (await call('GET', '/cart/list/all?domainPrefix=', undefined, '')).body.data],
  ['an address added', 'POST', '/userAddress/add', { consignee: 'Wang Fang', mobile: '13911112222', countryId: 1, provId: 102, cityId: 1004, postcode: '310000', address: '1 West Lake Road' }, async () => (await call('GET', '/userAddress/list?pageNo=1&pageSize=100', undefined, '')).body.data.records.length],
]

describe('an action sent twice with one key', () => {
  it.each(actions)('%s acts once and is answered the same', async (_what, method, url, body, held) => {
    // The table of actions is built before the server exists, so it cannot name a coupon. The
    // storeId of the first coupon on offer is put into the url here; a url without "storeId=0"
    // passes through unchanged.
    const coupons = await app.inject({ method: 'GET', url: '/api/memberCard/getIntegralExchangeList?pageNo=1&pageSize=10', headers: { authorization: app.demo.issueToken(2) } })
    const target = url.replace('storeId=0', `storeId=${coupons.json().data.records[0].storeId}`)
    // Some of the held functions return a value and others a promise; await takes both.
    const before = await held()
    const first = await call(method, target, body, 'action-1')
    expect(first.body.code).toBe(200)
    const after = await held()
    // Without this check, an action that did nothing at all would also pass the comparison after
    // the repeat.
    expect(after).not.toEqual(before)
    // User, method, path, key and fields are all the same, so actOnce finds the kept answer. For
    // the collect toggle this matters most: a second run would undo the first.
    const again = await call(method, target, body, 'action-1')
    expect(again.body).toEqual(first.body)
    expect(await held()).toEqual(after)
    // The same fields under another key are another action.
    await call(method, target, body, 'action-2')
    // A new key makes a new slot, so the handler runs again. The withdrawal takes another 5, and
    // the toggle goes back, which also differs from the state after one run.
    expect(await held()).not.toEqual(after)
  })

  it('a first certification, its answer lost, is taken once and not refused as "already applied"', async () => {
    // User 4's enterprise record supplies valid fields; the application itself is sent as user 1.
    const record = (await call('GET', '/enterprise/getEnterprise', undefined, '', 4)).body.data
    const fields = { enterprise: record.enterprise, enterpriseQualification: record.enterpriseQualification, code: '123456', enterpriseIndex: 'China' }
    const first = await call('POST', '/enterprise/save', fields, 'cert-1', 1)
    expect(first.body).toMatchObject({ code: 200 })
    // The handler refuses a second application, so an answer equal to the first can only be the
    // kept one.
    expect(await call('POST', '/enterprise/save', fields, 'cert-1', 1)).toMatchObject({ body: first.body })
    expect(certifications(app.demo).get(1)?.auditState).toBe(0)
    // With no key the same fields reach the handler, which now finds the application made by the
    // first call and refuses it.
    expect((await call('POST', '/enterprise/save', fields, '', 1)).body.message).toBe('Your enterprise has already applied')
  })

  it('a registration answers its token again, in the answer header, and makes one account', async () => {
    const fields = { type: 0, username: '13911110000', mobile: '13911110000', validateCode: '123456', password: await passwordEncoder.encode('secret88'), customerTerminal: '2' }
    const users = app.demo.users.size
    // There is no user yet; actOnce files such a call under "-" in place of a user id.
    const first = await call('POST', '/user/newRegister', fields, 'register-1', null)
    expect(first.body.code).toBe(200)
    expect(first.headers.authorization).toBeTruthy()
    const again = await call('POST', '/user/newRegister', fields, 'register-1', null)
    expect(again.body).toEqual(first.body)
    // The token travels in a header, so an equal body is not enough. actOnce keeps the headers the
    // handler added or changed and sets them again on the repeat.
    expect(again.headers.authorization).toBe(first.headers.authorization)
    expect(app.demo.users.size).toBe(users + 1)
  })

  it('a repeat that comes while the first is handled waits for it', async () => {
    const body = { amount: '7', verificationCode: '123456' }
    // Both calls start before either is awaited. actOnce stores its slot without awaiting anything
    // between the lookup and the store, so the later call finds a pending answer and waits for it.
    const [a, b] = await Promise.all([call('POST', '/wallet/doVisTransferOut', body, 'w-1'), call('POST', '/wallet/doVisTransferOut', body, 'w-1')])
    expect(b.body).toEqual(a.body)
    // One withdrawal of 7 from 11995.95 leaves 11988.95; had both acted, 11981.95 would be left.
    expect(formatAmount(walletOf(app.demo, 2)!.available)).toBe('11988.95')
  })

  it('keys are each buyer\'s own', async () => {
    const body = { amount: '5', verificationCode: '123456' }
    // User 2 uses the key first, with the very fields user 3 sends below, so that only the user id
    // tells the two slots apart.
    await call('POST', '/wallet/doVisTransferOut', body, 'same')
    const theirs = walletOf(app.demo, 3)!
    // The wallet object is live and its balance changes in place; the bigint read here keeps the
    // old amount.
    const before = theirs.available
    expect((await call('POST', '/wallet/doVisTransferOut', body, 'same', 3)).body.code).toBe(200)
    expect(theirs.available).toBe(before - amountOf('5'))
  })

  // A refusal clears the slot's answer but leaves the hash of its fields. The key therefore stays
  // tied to those fields in both rows, whether or not the first call acted.
  it.each([
    ['after it acted', { amount: '5', verificationCode: '123456' }],
    ['after a refusal', { amount: '5', verificationCode: '000000' }],
  ])('with other fields %s is refused with HTTP 422, acting on nothing', async (_when, firstFields) => {
    await call('POST', '/wallet/doVisTransferOut', firstFields, 'w-2')
    // Read after the first call, so a withdrawal made by that call is not mistaken for one made by
    // the changed request.
    const before = walletOf(app.demo, 2)!.available
    const changed = await call('POST', '/wallet/doVisTransferOut', { amount: '50', verificationCode: '123456' }, 'w-2')
    expect(changed.status).toBe(422)
    expect(changed.body).toMatchObject({ code: 422, message: expect.stringContaining('other fields') })
    expect(walletOf(app.demo, 2)!.available).toBe(before)
  })

  it('a refusal is not kept: the same fields act once what was refused is put right', async () => {
    const body = { amount: '5', verificationCode: '123456' }
    const wallet = walletOf(app.demo, 2)!
    const balance = wallet.available
    // Emptying the wallet makes the handler refuse fields that are otherwise good, so the later
    // call can repeat them exactly and still succeed.
    wallet.available = 0n
    expect((await call('POST', '/wallet/doVisTransferOut', body, 'w-3')).body.code).toBe(422)
    wallet.available = balance
    // The refusal left the slot with no answer and the same hash, so this call passes the fields
    // check and runs the handler.
    expect((await call('POST', '/wallet/doVisTransferOut', body, 'w-3')).body.code).toBe(200)
    expect(wallet.available).toBe(balance - amountOf('5'))
  })
})
