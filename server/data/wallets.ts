/**
 * Demo wallets: at most one per user, none until the user opens one (`/wallet/add`).
 * Every amount is kept exact (`Amount` of src/util/money.ts) and only turned into a "12.34" text in answers.
 *
 * Orders are not kept here. The order module tells the wallet how much an order costs and
 * learns that it was paid through `registerWalletOrders` (see `WalletOrderBook`).
 */
import type { DemoContext } from '../context.ts'
import {
  amountOf,
  formatAmount,
  parseAmount,
  parseTypedAmount,
  type Amount,
} from '../../src/util/money.ts'

/** Transaction types: the code sent as `transID` and the server's name for it. */
export const TRANSACTION_TYPES: Record<string, string> = {
  '01': '充值',
  '02': '提现',
  '03': '转账',
  '04': '冻结解冻',
  '05': '虚拟消费',
  '06': '消费贷款',
  '07': '解冻虚拟转账',
  '08': '解冻转账',
  '09': '虚拟动账',
  '10': '合并消费',
  '11': '红包账号充值',
  '12': '平台向普通客户转账',
  '13': '消费账户提现',
}

export interface WalletTransaction {
  transID: string
  /** Name of the paying account. */
  payAcctName: string
  payAcctNo: string
  rcvAcctNo: string
  amount: Amount
  /** "YYYY-MM-DD HH:mm:ss", local demo time. */
  time: string
  orderId?: string
}

/** The opening form's fields as the app sends them back in `WalletAccount`. */
export interface WalletAccountFields {
  name: string
  busPermitId: string
  address: string
  validType: string
  startDate: string
  endDate: string
  legalPersonName: string
  cardNo: string
  customerType: string
  acctBankName: string
  acctBankNo: string
  acctNo: string
  mobile: string
}

export interface Wallet extends WalletAccountFields {
  userId: number
  /** The wallet's own account number. */
  eleVisAcctNo: string
  /** "7": opened, waiting for activation; "1": active. */
  status: string
  available: Amount
  toBeSettled: Amount
  frozen: Amount
  transactions: WalletTransaction[]
}

/** The platform account that transfers to and receives from wallets. */
export const PLATFORM_ACCOUNT = { name: 'Karvelo Trading Platform', acctNo: '6230580000000000001' }

/** Banks the demo recognises by the first digits of an account number. */
export const BANKS = [
  {
    prefix: '6222',
    name: '中国工商银行',
    logoUrl: '/static/demo/bank/icbc.svg',
    backgroundPicUrl: '/static/demo/bank/icbc-bg.svg',
  },
  {
    prefix: '6217',
    name: '中国建设银行',
    logoUrl: '/static/demo/bank/ccb.svg',
    backgroundPicUrl: '/static/demo/bank/ccb-bg.svg',
  },
  {
    prefix: '6228',
    name: '中国农业银行',
    logoUrl: '/static/demo/bank/abc.svg',
    backgroundPicUrl: '',
  },
] as const

export function bankOf(acctNo: string) {
  const bank = BANKS.find((b) => acctNo.startsWith(b.prefix))
  return bank
    ? { name: bank.name, logoUrl: bank.logoUrl, backgroundPicUrl: bank.backgroundPicUrl }
    : { name: '其他银行', logoUrl: '/static/demo/bank/other.svg', backgroundPicUrl: '' }
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

export function localDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export function localDateTime(d: Date): string {
  return `${localDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function daysAgo(days: number, hour: number): string {
  const d = new Date()
  d.setDate(d.getDate() - days)
  d.setHours(hour, 15, 30, 0)
  return localDateTime(d)
}

function seededWallet(
  userId: number,
  status: string,
  fields: Partial<WalletAccountFields>,
  mobile: string,
): Wallet {
  const eleVisAcctNo = `8866${String(userId).padStart(4, '0')}01234567`
  const wallet: Wallet = {
    userId,
    name: 'Karvelo Demo Auto Parts Co., Ltd.',
    busPermitId: '91440300MA5DEMO01X',
    address: '88 Harbour Road, Futian District, Shenzhen',
    validType: '1',
    startDate: '2020-01-01',
    endDate: '2040-12-31',
    legalPersonName: 'Chen Ming',
    cardNo: '440301199001011234',
    customerType: '2',
    acctBankName: '中国工商银行深圳分行',
    acctBankNo: '102584000011',
    acctNo: '6222021234567890123',
    mobile,
    ...fields,
    eleVisAcctNo,
    status,
    available: 0n,
    toBeSettled: 0n,
    frozen: 0n,
    transactions: [],
  }
  const history: [string, string, number, string][] = [
    ['01', '10000.00', 80, PLATFORM_ACCOUNT.name],
    ['03', '2560.50', 40, 'Pearl River Parts Ltd.'],
    ['05', '188.00', 30, wallet.name],
    ['02', '500.00', 12, wallet.name],
    ['03', '123.45', 3, 'Harbour Motors'],
    ['01', '5000.00', 120, PLATFORM_ACCOUNT.name],
  ]
  for (const [transID, text, days, payer] of history) {
    const incoming = transID === '01' || transID === '03'
    const amount = amountOf(text)
    if (days <= 92) wallet.available += incoming ? amount : -amount
    wallet.transactions.push({
      transID,
      payAcctName: payer,
      payAcctNo: incoming ? PLATFORM_ACCOUNT.acctNo : eleVisAcctNo,
      rcvAcctNo: incoming
        ? eleVisAcctNo
        : transID === '02'
          ? wallet.acctNo
          : PLATFORM_ACCOUNT.acctNo,
      amount,
      time: daysAgo(days, 9 + (days % 8)),
    })
  }
  // Newest first, as new transactions are added.
  wallet.transactions.sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : 0))
  wallet.toBeSettled = amountOf('350.00')
  wallet.frozen = amountOf('20.00')
  return wallet
}

/** Wallets by user id; seeded users 2 (active) and 3 (waiting for activation) have one. */
export function wallets(ctx: DemoContext): Map<number, Wallet> {
  return ctx.state('wallet.wallets', () => {
    const map = new Map<number, Wallet>()
    for (const user of ctx.users.values()) {
      const seed = SEEDED_WALLETS[user.mobile]
      if (seed) map.set(user.id, seededWallet(user.id, seed.status, seed.fields, user.mobile))
    }
    return map
  })
}

const SEEDED_WALLETS: Record<string, { status: string; fields: Partial<WalletAccountFields> }> = {
  '13800000001': { status: '1', fields: {} },
  '13800000002': {
    status: '7',
    fields: {
      name: 'Lotus Repair Shop',
      customerType: '1',
      validType: '2',
      endDate: '',
      acctNo: '6217001234567890',
      acctBankName: '中国建设银行',
    },
  },
}

export function walletOf(ctx: DemoContext, userId: number): Wallet | null {
  return wallets(ctx).get(userId) ?? null
}

/** Opens (or, for a wallet that exists, updates) the user's wallet from the opening form. */
export function openWallet(ctx: DemoContext, userId: number, fields: WalletAccountFields): Wallet {
  const map = wallets(ctx)
  const existing = map.get(userId)
  if (existing) {
    Object.assign(existing, fields)
    return existing
  }
  const wallet: Wallet = {
    userId,
    ...fields,
    eleVisAcctNo: `8866${String(userId).padStart(4, '0')}${String(Date.now()).slice(-8)}`,
    status: '1',
    available: 0n,
    toBeSettled: 0n,
    frozen: 0n,
    transactions: [],
  }
  // The demo credits a new wallet with a start amount so that it can pay at once.
  credit(wallet, '12', amountOf('10000.00'), PLATFORM_ACCOUNT.name)
  map.set(userId, wallet)
  return wallet
}

function credit(wallet: Wallet, transID: string, amount: Amount, payer: string): void {
  wallet.available += amount
  wallet.transactions.unshift({
    transID,
    payAcctName: payer,
    payAcctNo: PLATFORM_ACCOUNT.acctNo,
    rcvAcctNo: wallet.eleVisAcctNo,
    amount,
    time: localDateTime(new Date()),
  })
}

/** Takes `amount` out of the wallet; false (and nothing changed) when the balance is short. */
export function debit(
  wallet: Wallet,
  transID: string,
  amount: Amount,
  rcvAcctNo: string,
  orderId?: string,
): boolean {
  if (amount <= 0n || amount > wallet.available) return false
  wallet.available -= amount
  wallet.transactions.unshift({
    transID,
    payAcctName: wallet.name,
    payAcctNo: wallet.eleVisAcctNo,
    rcvAcctNo,
    amount,
    time: localDateTime(new Date()),
    ...(orderId ? { orderId } : {}),
  })
  return true
}

/** The `WalletAccount` record of `getMyWalletInfo`. */
export function walletAccount(wallet: Wallet) {
  const {
    userId: _u,
    status: _s,
    available: _a,
    toBeSettled: _t,
    frozen: _f,
    transactions: _x,
    ...account
  } = wallet
  return account
}

export function walletBalance(wallet: Wallet) {
  return {
    aviAmt: formatAmount(wallet.available),
    storeToBeSettledMoney: formatAmount(wallet.toBeSettled),
    freezeAmt: formatAmount(wallet.frozen),
  }
}

export function transactionRow(wallet: Wallet, t: WalletTransaction) {
  return {
    transID: t.transID,
    transIdAlias: TRANSACTION_TYPES[t.transID] ?? '',
    transPayAcctName: t.payAcctName,
    transPayAcctNo: t.payAcctNo,
    transMerDateTime: t.time,
    transRcvAcctNo: t.rcvAcctNo,
    orgTransAmount: formatAmount(t.amount),
  }
}

/**
 * What the wallet needs of orders. The order module registers one with
 * `registerWalletOrders(book)` when it loads:
 *
 * - `due(ctx, userId, orderIds)`: the amount still to pay (`Amount`) of the user's orders (the
 *   ids of the cashier's `orderId`, split at ","), or a text saying why they cannot be paid
 *   (unknown, not the user's, already paid, cancelled).
 * - `paid(ctx, userId, orderIds)`: called once the wallet has taken the amount; marks the
 *   orders paid by wallet.
 */
export interface WalletOrderBook {
  due(
    ctx: DemoContext,
    userId: number,
    orderIds: string[],
  ): { amount: Amount } | { refused: string }
  paid(ctx: DemoContext, userId: number, orderIds: string[]): void
}

let orderBook: WalletOrderBook | null = null

export function registerWalletOrders(book: WalletOrderBook): void {
  orderBook = book
}

export function walletOrders(): WalletOrderBook | null {
  return orderBook
}

export { amountOf, formatAmount, parseAmount, parseTypedAmount, type Amount }
