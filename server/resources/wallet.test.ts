// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { DEMO_BUYER } from '../context'
import { DEMO_SMS_CODE } from '../data/accounts'
import {
  amountOf,
  formatAmount,
  parseTypedAmount,
  registerWalletOrders,
  walletOf,
} from '../data/wallets'
import { passwordEncoder } from '../../src/util/passwordEncoder'

/**
 * Tests the wallet routes, from opening a wallet to paying an order with it. One server serves the
 * whole file, and its data is reset before each test, so each test logs in again and starts from
 * the seeded wallets. Money is compared as the text the server sends or through amountOf and
 * formatAmount, not as floating-point numbers. The payment tests register their own source of
 * orders, which notes the paid ids in a list outside the demo data.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ faults: true })
})
afterAll(() => app.close())
beforeEach(() => app.demo.reset())

type Answer = { code: number; message: string; data: any }
/**
 * Returns the envelope, so a code of 422 below is the one in the body. Without a token the header
 * is empty, and an undefined body sends no payload.
 */
async function call(
  method: 'GET' | 'POST',
  url: string,
  opts: { body?: unknown; token?: string } = {},
): Promise<Answer> {
  const res = await app.inject({
    method,
    url: '/api' + url,
    headers: { authorization: opts.token ?? '', 'content-type': 'application/json' },
    payload: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  })
  return res.json() as Answer
}

/**
 * Only the number differs between the accounts, so the seeded users of these tests must share the
 * password of DEMO_BUYER. The token comes from the response header and not from the body.
 */
async function login(mobile: string): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/login',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({
      username: mobile,
      password: await passwordEncoder.encode(DEMO_BUYER.password),
      type: 'user_password_realm',
    }),
  })
  return res.headers.authorization as string
}

/**
 * A complete form the server accepts; tests spread it and spoil one field at a time. The two
 * passwords must be equal, and cardNo has 18 characters with an X at the end.
 */
const opening = {
  name: 'Test Parts Co.',
  busPermitId: '91440300TEST0001',
  address: '1 Test Road',
  validType: '1',
  validDate: '2021-01-01,2031-01-01',
  startDate: '2021-01-01',
  endDate: '2031-01-01',
  legalPersonName: 'Li Lei',
  cardNo: '44030119900101123X',
  customerType: '2',
  acctBankName: 'Test Bank',
  acctBankNo: '1025',
  acctNo: '6222020000000001',
  mobile: '13900000000',
  password: '654321',
  repassword: '654321',
  type: 2,
}

describe('typed amounts', () => {
  // null stands for a refused text. Zero is a readable amount here, although a withdrawal of 0 is
  // refused, so that rule lies outside the parsing.
  it.each([
    ['12.34', '12.34'],
    ['0.1', '0.10'],
    ['7', '7.00'],
    ['0.00', '0.00'],
    ['-5', null],
    ['abc', null],
    ['1.234', null],
    ['', null],
    ['1e3', null],
  ])('%j reads as %s', (text, shown) => {
    const amount = parseTypedAmount(text)
    expect(amount === null ? null : formatAmount(amount)).toBe(shown)
  })
})

describe('opening and reading a wallet', () => {
  it('a user has none until opened, then an account, a balance and a first transaction', async () => {
    const token = await login(DEMO_BUYER.mobile)
    // Having no wallet is a normal answer with null data here, while asking for its balance is an
    // error.
    expect(await call('GET', '/wallet/getMyWalletInfo', { token })).toMatchObject({
      code: 200,
      data: null,
    })
    expect((await call('GET', '/wallet/doVisAcctBalance', { token })).code).toBe(422)

    expect(
      (await call('POST', '/wallet/add', { token, body: { ...opening, repassword: '111111' } }))
        .code,
    ).toBe(422)
    expect(
      (await call('POST', '/wallet/add', { token, body: { ...opening, cardNo: '123' } })).message,
    ).toBe('Incorrect ID format')
    expect((await call('POST', '/wallet/add', { token, body: opening })).code).toBe(200)

    const info = await call('GET', '/wallet/getMyWalletInfo', { token })
    expect(info.data).toMatchObject({
      name: 'Test Parts Co.',
      acctNo: opening.acctNo,
      customerType: '2',
      startDate: '2021-01-01',
    })
    expect(info.data.eleVisAcctNo).toMatch(/^\d{12,}$/)
    // Searches the whole answer as text, so the password would be found in whatever field it
    // turned up.
    expect(JSON.stringify(info.data)).not.toContain('654321')
    // toEqual allows no further fields, and a new wallet has to start with exactly this balance.
    expect((await call('GET', '/wallet/doVisAcctBalance', { token })).data).toEqual({
      aviAmt: '10000.00',
      storeToBeSettledMoney: '0.00',
      freezeAmt: '0.00',
    })
    expect((await call('POST', '/wallet/doVisAcctQry', { token })).data).toEqual({
      Status: '1',
      AcctName: 'Test Parts Co.',
    })
  })

  it('a long-term licence keeps no end date', async () => {
    const token = await login(DEMO_BUYER.mobile)
    // JSON.stringify leaves out a key that is undefined, so the server gets no endDate at all and
    // has to answer an empty one.
    await call('POST', '/wallet/add', {
      token,
      body: { ...opening, validType: '2', endDate: undefined },
    })
    expect((await call('GET', '/wallet/getMyWalletInfo', { token })).data).toMatchObject({
      validType: '2',
      endDate: '',
    })
  })

  it('the seeded wallet waiting for activation reports Status "7"', async () => {
    const token = await login('13800000002')
    // The wallet opened in the first test answers Status 1, so the two states can be told apart.
    expect((await call('POST', '/wallet/doVisAcctQry', { token })).data).toEqual({
      Status: '7',
      AcctName: 'Lotus Repair Shop',
    })
  })

  it('transactions filter by type and date range', async () => {
    const token = await login('13800000001')
    const all = await call(
      'GET',
      '/wallet/doVisTransferQry?beginDate=2000-01-01&endDate=2999-12-31&transID=',
      { token },
    )
    // An empty transID means no filter. At least three types are needed here so that the filter
    // below has something to leave out.
    const types = new Set(all.data.transInfoList.map((t: { transID: string }) => t.transID))
    expect(types.size).toBeGreaterThanOrEqual(3)
    const out = await call(
      'GET',
      '/wallet/doVisTransferQry?beginDate=2000-01-01&endDate=2999-12-31&transID=02',
      { token },
    )
    // An empty list would pass the every check that follows, so there must be at least one row.
    expect(out.data.transInfoList.length).toBeGreaterThan(0)
    expect(
      out.data.transInfoList.every((t: { transIdAlias: string }) => t.transIdAlias === '提现'),
    ).toBe(true)
    // The first ten characters of the ISO text are the date in UTC, such as 2031-01-01.
    const today = new Date().toISOString().slice(0, 10)
    const recent = await call(
      'GET',
      `/wallet/doVisTransferQry?beginDate=${today}&endDate=2999-12-31&transID=`,
      { token },
    )
    // Starting today must drop rows, so the seeded wallet needs transactions from earlier days.
    expect(recent.data.transInfoList.length).toBeLessThan(all.data.transInfoList.length)
    expect(recent.data.eleAcctNo).toBe(all.data.eleAcctNo)
  })
})

describe('withdrawal and binding', () => {
  it('withdraws exact amounts with the code and refuses bad amounts', async () => {
    const token = await login('13800000001')
    // Read from the server first, so the test does not depend on how much the seeded wallet holds.
    const before = amountOf((await call('GET', '/wallet/doVisAcctBalance', { token })).data.aviAmt)
    // The code is right in each try, so only the amount can be the reason for the refusal.
    for (const amount of ['-5', 'abc', '1.234', '0', '']) {
      expect(
        (
          await call('POST', '/wallet/doVisTransferOut', {
            token,
            body: { amount, verificationCode: DEMO_SMS_CODE },
          })
        ).code,
      ).toBe(422)
    }
    // Now the amount is good and the code is wrong.
    expect(
      (
        await call('POST', '/wallet/doVisTransferOut', {
          token,
          body: { amount: '0.10', verificationCode: '000000' },
        })
      ).code,
    ).toBe(422)
    // Asks for 0.01 more than the balance, the smallest step that must be refused.
    expect(
      (
        await call('POST', '/wallet/doVisTransferOut', {
          token,
          body: {
            amount: formatAmount(before + amountOf('0.01')),
            verificationCode: DEMO_SMS_CODE,
          },
        })
      ).code,
    ).toBe(422)
    expect(
      (
        await call('POST', '/wallet/doVisTransferOut', {
          token,
          body: { amount: '0.10', verificationCode: DEMO_SMS_CODE },
        })
      ).code,
    ).toBe(200)
    expect(
      (
        await call('POST', '/wallet/doVisTransferOut', {
          token,
          body: { amount: '0.20', verificationCode: DEMO_SMS_CODE },
        })
      ).code,
    ).toBe(200)
    // In floating point 0.1 plus 0.2 gives 0.30000000000000004, so this holds only with exact
    // amounts. It also shows that the refused tries above took nothing.
    expect((await call('GET', '/wallet/doVisAcctBalance', { token })).data.aviAmt).toBe(
      formatAmount(before - amountOf('0.30')),
    )
  })

  it('binds a new card only with the code and the agreement', async () => {
    const token = await login('13800000001')
    // Here check is the agreement and bankCode the code. The refusals below spoil the code, the
    // agreement and the card number in turn.
    const card = {
      acctNo: '6217009999999999',
      mobile: '13900000001',
      acctBankName: 'CCB',
      acctBankNo: '105',
      check: true,
      bankCode: DEMO_SMS_CODE,
    }
    expect(
      (await call('POST', '/wallet/doVisAcctBinding', { token, body: { ...card, bankCode: '1' } }))
        .code,
    ).toBe(422)
    expect(
      (await call('POST', '/wallet/doVisAcctBinding', { token, body: { ...card, check: false } }))
        .code,
    ).toBe(422)
    expect(
      (
        await call('POST', '/wallet/doVisAcctBinding', {
          token,
          body: { ...card, acctNo: '1234567' },
        })
      ).code,
    ).toBe(422)
    expect((await call('POST', '/wallet/doVisAcctBinding', { token, body: card })).code).toBe(200)
    // Binding replaces the card and the phone number that the wallet showed before.
    expect((await call('GET', '/wallet/getMyWalletInfo', { token })).data).toMatchObject({
      acctNo: card.acctNo,
      mobile: card.mobile,
    })
    // The request carries only the card number, so the bank name has to be found from that.
    expect(
      (await call('GET', '/wallet/getBankType?acctNo=' + card.acctNo, { token })).data.name,
    ).toBe('中国建设银行')
    expect((await call('GET', '/wallet/doVisGetOTP?mobile=', { token })).code).toBe(422)
    expect((await call('GET', '/wallet/doVisGetOTP?mobile=13900000001', { token })).code).toBe(200)
  })
})

describe('paying an order', () => {
  // Filled by the paid callback below. Resetting the demo data does not empty it, so a second
  // successful payment in this block would change what the first test expects.
  const paid: string[] = []
  beforeAll(() =>
    registerWalletOrders({
      // Answers either a refusal or the sum to pay. Two ids cost 123.45 times 2, which is 246.90;
      // the count becomes a BigInt because amounts are bigints and cannot be multiplied by a plain
      // number.
      due: (_ctx, _user, ids) =>
        ids.includes('404')
          ? { refused: 'Order not found' }
          : { amount: amountOf('123.45') * BigInt(ids.length) },
      // void drops the new length that push returns, so the callback gives back nothing.
      paid: (_ctx, _user, ids) => void paid.push(...ids),
    }),
  )

  it('checks, takes the password, lowers the balance and tells the orders', async () => {
    const token = await login('13800000001')
    const before = amountOf((await call('GET', '/wallet/doVisAcctBalance', { token })).data.aviAmt)
    // The check takes no password and no money; it only tells whether the orders could be paid.
    expect((await call('GET', '/wallet/pay/check?orderId=7,8', { token })).code).toBe(200)
    expect((await call('GET', '/wallet/pay/check?orderId=404', { token })).message).toBe(
      'Order not found',
    )
    // The text is bound to the same "7,8" that is sent as orderId. It is encoded for the URL
    // because characters such as + change their meaning in a query.
    const wrong = encodeURIComponent(await passwordEncoder.encodeForOrder('000000', '7,8'))
    expect((await call('GET', `/wallet/pay?orderId=7,8&password=${wrong}`, { token })).code).toBe(
      422,
    )
    // These are the right digits, but sent bare and not as an encoded text, so they are refused.
    expect((await call('GET', '/wallet/pay?orderId=7,8&password=123456', { token })).code).toBe(422)
    const right = encodeURIComponent(await passwordEncoder.encodeForOrder('123456', '7,8'))
    expect((await call('GET', `/wallet/pay?orderId=7,8&password=${right}`, { token })).code).toBe(
      200,
    )
    // The ids arrive one by one and once only, so the two refused tries before did not reach the
    // orders.
    expect(paid).toEqual(['7', '8'])
    expect((await call('GET', '/wallet/doVisAcctBalance', { token })).data.aviAmt).toBe(
      formatAmount(before - amountOf('246.90')),
    )
    const spent = await call(
      'GET',
      '/wallet/doVisTransferQry?beginDate=2000-01-01&endDate=2999-12-31&transID=05',
      { token },
    )
    // The payment has to be the first row, so the newest transaction is expected on top.
    expect(spent.data.transInfoList[0]).toMatchObject({
      orgTransAmount: '246.90',
      transIdAlias: '虚拟消费',
    })
  })

  // All rows use the right digits, so only the order, the time or the kind of text can be the
  // cause. Functions build the texts, so Date.now() is read while the test runs and not when the
  // table is set up.
  it.each([
    ['made for another order', () => passwordEncoder.encodeForOrder('123456', '9'), 'The payment password was entered for another order'],
    ['made six minutes ago', () => passwordEncoder.encodeForOrder('123456', '7,8', Date.now() - 6 * 60_000), 'The payment password has expired, please enter it again'],
    ['made by a clock far ahead', () => passwordEncoder.encodeForOrder('123456', '7,8', Date.now() + 10 * 60_000), 'The payment password has expired, please enter it again'],
    ['the digits alone, as a login password is sent', () => passwordEncoder.encode('123456'), 'The payment password is wrong'],
  ])('refuses a password text %s and takes nothing', async (_label, make, message) => {
    const token = await login('13800000001')
    const before = (await call('GET', '/wallet/doVisAcctBalance', { token })).data.aviAmt
    const res = await call('GET', `/wallet/pay?orderId=7,8&password=${encodeURIComponent(await make())}`, { token })
    // The message is checked as well, because all four refusals share the code 422.
    expect(res).toMatchObject({ code: 422, message })
    expect((await call('GET', '/wallet/doVisAcctBalance', { token })).data.aviAmt).toBe(before)
  })

  it('a user without a wallet cannot pay', async () => {
    const token = await login(DEMO_BUYER.mobile)
    expect((await call('GET', '/wallet/pay/check?orderId=7', { token })).message).toBe(
      'Please open a wallet first',
    )
    // Asking whether an order can be paid must not open a wallet on the way; the test relies on
    // user 1 being the demo buyer.
    expect(walletOf(app.demo, 1)).toBeNull()
  })
})
