/** The wallet: account, balance, transactions, bank card, opening, binding, withdrawal, payment. */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { DemoContext } from '../context.ts'
import { CODE, fail, ok } from '../envelope.ts'
import { listParam, textParam } from '../query.ts'
import { DEMO_SMS_CODE } from '../data/accounts.ts'
import { openPaymentPassword } from '../data/passwordKey.ts'
import {
  bankOf,
  debit,
  formatAmount,
  openWallet,
  parseTypedAmount,
  transactionRow,
  walletAccount,
  walletBalance,
  walletOf,
  walletOrders,
  PLATFORM_ACCOUNT,
  type WalletAccountFields,
} from '../data/wallets.ts'

/**
 * A missing, primitive or array body reads as an empty object, so handlers can look up keys
 * without checking its type, and each absent key then meets its own refusal.
 */
function body(req: FastifyRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {}
}
const query = (req: FastifyRequest) => req.query as Record<string, unknown>
/**
 * Trimming happens here, so a value of only spaces counts as empty in the checks below and stored
 * values carry no outer blanks.
 */
const field = (fields: Record<string, unknown>, key: string) => textParam(fields[key]).trim()

const DIGITS = /^\d+$/
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Eighteen characters: month 01 to 12, day 00 to 31, and a last place that is a digit or a capital
 * X; a small x is refused.
 */
const ID_CARD = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dX]$/
/**
 * Fixed width and zero padding make plain string comparison follow date order, which the opening
 * form and the transaction filter both rely on.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

/** The opening form, or the first thing wrong with it. */
function openingForm(f: Record<string, unknown>): WalletAccountFields | string {
  const v = (key: string) => field(f, key)
  const required = [
    'name',
    'busPermitId',
    'address',
    'validType',
    'startDate',
    'legalPersonName',
    'cardNo',
    'customerType',
    'acctBankName',
    'acctBankNo',
    'acctNo',
    'mobile',
  ]
  // The list order decides which gap is reported first. `endDate` is not in the list because only
  // validType '1' needs it.
  const missing = required.find((k) => v(k) === '')
  if (missing) return `Please fill in ${missing}`
  if (!/^[A-Za-z0-9]+$/.test(v('busPermitId'))) return 'Social credit code format is incorrect'
  if (!ID_CARD.test(v('cardNo'))) return 'Incorrect ID format'
  if (!['1', '2'].includes(v('validType'))) return 'Unknown licence validity'
  if (!DATE.test(v('startDate')) || (v('validType') === '1' && !DATE.test(v('endDate'))))
    return 'Please choose the licence dates'
  // Compared as text: '2024-01-31' is below '2024-02-01', so that end is refused for that start.
  // Equal days pass.
  if (v('validType') === '1' && v('endDate') < v('startDate'))
    return 'The licence ends before it starts'
  if (!['1', '2'].includes(v('customerType'))) return 'Unknown customer type'
  if (!DIGITS.test(v('acctBankNo')) || !DIGITS.test(v('acctNo')))
    return 'Bank numbers are digits only'
  if (!MOBILE.test(v('mobile'))) return 'Phone number format is incorrect'
  // Any end date sent with validType '2' is dropped and stored as an empty string, since it was
  // never checked.
  return {
    name: v('name'),
    busPermitId: v('busPermitId'),
    address: v('address'),
    validType: v('validType'),
    startDate: v('startDate'),
    endDate: v('validType') === '1' ? v('endDate') : '',
    legalPersonName: v('legalPersonName'),
    cardNo: v('cardNo'),
    customerType: v('customerType'),
    acctBankName: v('acctBankName'),
    acctBankNo: v('acctBankNo'),
    acctNo: v('acctNo'),
    mobile: v('mobile'),
  }
}

export default function register(app: FastifyInstance, ctx: DemoContext): void {
  // A handler that needs the user must return `loginFirst()` when this gives nothing, before it
  // reads `user.id`.
  const userOr = (req: FastifyRequest) => ctx.requireUser(req)
  const loginFirst = () => fail(CODE.loginExpired, 'Please log in')
  const noWallet = () => fail(CODE.badInput, 'Please open a wallet first')

  app.get('/wallet/getMyWalletInfo', async (req) => {
    const user = userOr(req)
    if (!user) return loginFirst()
    const wallet = walletOf(ctx, user.id)
    // Having no wallet is a normal answer here, sent as a success with null, while the balance and
    // status routes refuse it.
    return ok(wallet ? walletAccount(wallet) : null)
  })

  app.get('/wallet/doVisAcctBalance', async (req) => {
    const user = userOr(req)
    if (!user) return loginFirst()
    const wallet = walletOf(ctx, user.id)
    return wallet ? ok(walletBalance(wallet)) : noWallet()
  })

  app.post('/wallet/doVisAcctQry', async (req) => {
    const user = userOr(req)
    if (!user) return loginFirst()
    const wallet = walletOf(ctx, user.id)
    return wallet ? ok({ Status: wallet.status, AcctName: wallet.name }) : noWallet()
  })

  app.get('/wallet/doVisTransferQry', async (req) => {
    const user = userOr(req)
    if (!user) return loginFirst()
    const wallet = walletOf(ctx, user.id)
    if (!wallet) return noWallet()
    const q = query(req)
    const begin = field(q, 'beginDate')
    const end = field(q, 'endDate')
    const type = field(q, 'transID')
    if ((begin && !DATE.test(begin)) || (end && !DATE.test(end)))
      return fail(CODE.badInput, 'Dates are YYYY-MM-DD')
    // Both bounds are inclusive and each empty filter is skipped. With begin and end both
    // '2024-03-01', only rows whose time starts with that day remain.
    const rows = wallet.transactions.filter((t) => {
      const day = t.time.slice(0, 10)
      return (!begin || day >= begin) && (!end || day <= end) && (!type || t.transID === type)
    })
    return ok({
      eleAcctNo: wallet.eleVisAcctNo,
      transInfoList: rows.map((t) => transactionRow(wallet, t)),
    })
  })

  // Needs no login: the answer depends on the account number alone.
  app.get('/wallet/getBankType', async (req) => {
    const acctNo = field(query(req), 'acctNo')
    if (!acctNo) return fail(CODE.badInput, 'Please give an account number')
    return ok(bankOf(acctNo))
  })

  app.post('/wallet/add', async (req) => {
    const user = userOr(req)
    if (!user) return loginFirst()
    const f = body(req)
    const form = openingForm(f)
    // A string from `openingForm` is the refusal text; an object is the accepted form.
    if (typeof form === 'string') return fail(CODE.badInput, form)
    const password = field(f, 'password')
    // Kept as text, so leading zeros count: '001234' is a valid password and differs from '1234'.
    if (!/^\d{6}$/.test(password)) return fail(CODE.badInput, 'The password can only be 6 digits')
    if (password !== field(f, 'repassword'))
      return fail(CODE.badInput, 'The two passwords are not the same')
    // Looked up before `openWallet`, because afterwards the answer could no longer tell a first
    // opening from an update.
    const existed = walletOf(ctx, user.id) !== null
    openWallet(ctx, user.id, form)
    // The password lives on the user, not on the wallet; both payment routes read it from there.
    user.payPassword = password
    return ok(null, existed ? 'Your wallet data has been updated' : 'Your wallet has been opened')
  })

  // No SMS is sent: the one-time code is the fixed demo code.
  app.get('/wallet/doVisGetOTP', async (req) => {
    if (!userOr(req)) return loginFirst()
    const mobile = field(query(req), 'mobile')
    if (!MOBILE.test(mobile)) return fail(CODE.badInput, 'Phone number format is incorrect')
    return ok(null, 'The verification code has been sent')
  })

  app.post('/wallet/doVisAcctBinding', async (req) => {
    const user = userOr(req)
    if (!user) return loginFirst()
    const wallet = walletOf(ctx, user.id)
    if (!wallet) return noWallet()
    const f = body(req)
    const acctNo = field(f, 'acctNo')
    if (!/^\d{8,30}$/.test(acctNo))
      return fail(CODE.badInput, 'Please enter the correct bank card account number')
    if (!MOBILE.test(field(f, 'mobile')))
      return fail(CODE.badInput, 'Phone number format is incorrect')
    if (!field(f, 'acctBankName') || !field(f, 'acctBankNo'))
      return fail(CODE.badInput, 'Please fill in the bank')
    // Accepts the JSON value true as well as the text 'true'.
    if (f.check !== true && field(f, 'check') !== 'true')
      return fail(CODE.badInput, 'Please agree to the payment agreement')
    if (field(f, 'bankCode') !== DEMO_SMS_CODE)
      return fail(CODE.badInput, 'The verification code is wrong')
    // Runs after all the checks, so a refused request leaves the old card in place. The new
    // `acctNo` is the account that later withdrawals are debited towards.
    Object.assign(wallet, {
      acctNo,
      mobile: field(f, 'mobile'),
      acctBankName: field(f, 'acctBankName'),
      acctBankNo: field(f, 'acctBankNo'),
    })
    return ok(null, 'Card tied successfully')
  })

  app.post('/wallet/doVisTransferOut', async (req) => {
    const user = userOr(req)
    if (!user) return loginFirst()
    const wallet = walletOf(ctx, user.id)
    if (!wallet) return noWallet()
    const f = body(req)
    const amount = parseTypedAmount(f.amount)
    // Null means the text could not be read as an amount. Zero and negative amounts stop here, so
    // `debit` receives only positive ones.
    if (amount === null || amount <= 0n)
      return fail(CODE.badInput, 'Please confirm the withdrawal amount')
    if (field(f, 'verificationCode') !== DEMO_SMS_CODE)
      return fail(CODE.badInput, 'The verification code is wrong')
    // Comes last because it changes the wallet; a wrong code must not cost any balance. A false
    // result is reported as too little balance.
    if (!debit(wallet, '02', amount, wallet.acctNo))
      return fail(CODE.badInput, 'The withdrawal amount cannot be greater than the balance')
    return ok(
      { amount: formatAmount(amount), aviAmt: formatAmount(wallet.available) },
      'The withdrawal request has been sent',
    )
  })

  /** The orders of `orderId` with their amount, or the refusal. */
  function orderDue(userId: number, orderId: unknown) {
    // Results carry either `refused` or `ids` with `amount`, and callers tell them apart by
    // testing for the `refused` key.
    const ids = listParam(orderId)
    if (!ids.length) return { refused: 'Please choose an order' }
    const book = walletOrders()
    if (!book) return { refused: 'Order not found' }
    const due = book.due(ctx, userId, ids)
    return 'refused' in due ? due : { ids, amount: due.amount }
  }

  app.get('/wallet/pay/check', async (req) => {
    const user = userOr(req)
    if (!user) return loginFirst()
    const wallet = walletOf(ctx, user.id)
    if (!wallet) return noWallet()
    if (!user.payPassword) return fail(CODE.badInput, 'Please set a payment password first')
    const due = orderDue(user.id, query(req).orderId)
    if ('refused' in due) return fail(CODE.badInput, due.refused)
    // Only compares, without taking money. `/wallet/pay` works out the amount again and relies on
    // `debit`, since the balance may change in between.
    if (due.amount > wallet.available)
      return fail(CODE.badInput, 'The wallet balance is not enough for this order')
    return ok({ amount: formatAmount(due.amount), aviAmt: formatAmount(wallet.available) })
  })

  app.get('/wallet/pay', async (req) => {
    const user = userOr(req)
    if (!user) return loginFirst()
    const wallet = walletOf(ctx, user.id)
    if (!wallet) return noWallet()
    const q = query(req)
    // The order ids are passed along with the password as one comma-joined text, such as '12,13',
    // so their order matters to that text.
    const sent = openPaymentPassword(q.password, listParam(q.orderId).join(','))
    if ('refused' in sent) return fail(CODE.badInput, sent.refused)
    if (!user.payPassword || sent.digits !== user.payPassword)
      return fail(CODE.badInput, 'The payment password is wrong')
    const due = orderDue(user.id, q.orderId)
    if ('refused' in due) return fail(CODE.badInput, due.refused)
    // A total of zero skips the debit and still goes on to be marked as paid. There is no await
    // between `orderDue` and the debit, so no other request can run in between.
    if (
      due.amount > 0n &&
      !debit(wallet, '05', due.amount, PLATFORM_ACCOUNT.acctNo, due.ids.join(','))
    ) {
      return fail(CODE.badInput, 'The wallet balance is not enough for this order')
    }
    // Reached only once the debit has succeeded or nothing was due, so a refused payment leaves
    // the orders unpaid.
    walletOrders()?.paid(ctx, user.id, due.ids)
    return ok({ amount: formatAmount(due.amount), aviAmt: formatAmount(wallet.available) }, 'Paid')
  })
}
