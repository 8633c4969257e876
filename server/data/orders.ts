/**
 * Demo orders: each user's order book, seeded for the demo buyer with orders in every state and
 * sub-state, and the pricing of previews from the demo products.
 *
 * | orderStatus | toBePaySonState / orderCancelType                    | seeded ids            |
 * | ----------- | ---------------------------------------------------- | --------------------- |
 * | 0           | sub-states 0 (two orders), 1, 2, 3, 4, 5             | 50001 to 50007        |
 * | 1           | paid, to be shipped                                  | 50008 to 50011        |
 * | 2           | shipped, with a track                                | 50012 to 50015        |
 * | 3           | received; 50018 has a refund voucher                 | 50016 to 50019        |
 * | -1          | cancel types 0, 1, 2, 3, 4 (50024 has two reasons)   | 50020 to 50025        |
 * | -2          | cancelling                                           | 50026, 50027          |
 * | 0           | sub-state 0, of the wallet buyer (user 2)            | 50028, 50029          |
 *
 * New orders ship to the buyer's default address (`addresses.ts`); an address outside the stores'
 * countries (the seeded one in the United Kingdom) is out of the delivery range.
 *
 * Amounts are decimal texts worked out with the exact helpers of `src/util/money.ts`; times are
 * local date-times "YYYY-MM-DD HH:mm:ss" as the app reads them.
 */
import type { DemoContext } from '../context.ts'
import { amountOf, formatAmount, sum, times, type Amount } from '../../src/util/money.ts'
import { ladderUnitPrice } from '../../src/util/ladder.ts'
import { productById, products, skuById, type DemoProduct } from './products.ts'
import { cartLinesOf } from '../resources/cart.ts'
import { defaultAddressOf, type UserAddress } from './addresses.ts'

export type OrderStatus = 0 | 1 | 2 | 3 | -1 | -2

export interface DemoOrderSku {
  skuId: number
  mainSpec: string
  otherSpec?: string
  priceD: string
  count: number
  subtotal: string
}

export interface DemoQualification {
  id: number
  qualificationsPicture: string
  qualificationsPictureUrl: string
  remarks: string
}

export interface DemoOrderGoods {
  id: number
  goodsId: number
  goodsPicUrl: string
  commonName: string
  goodsUnit: string
  qualificationRequired: number
  qualificationName: string
  isGoodsQualification: number
  qualificationsList: DemoQualification[]
  skuList: DemoOrderSku[]
}

export interface DemoReceiver {
  id: number
  receiveName: string
  receivePhone: string
  postcode: string
  provName: string
  region: string
  cityName: string
  areaName: string
  receiveDetail: string
}

export interface DemoVoucher {
  id: number
  opinion?: string
  remarks: string
  pictureList: { id: number; picture: string; pictureUrl: string }[]
}

export interface DemoOrder {
  orderId: number
  orderNo: string
  userId: number
  /** The selling store's site. */
  domainPrefix: string
  /** The site the buyer ordered on (the list filters by it). */
  sourceDomainPrefix: string
  orderStatus: OrderStatus
  toBePaySonState: number
  orderCancelType: number
  orderCancelRemarks?: string
  remarks: string
  orderCreateTime: string
  payTime?: string
  endTime?: string
  goodsTotal: string
  fareBig: string
  paymentPrice: string
  payMethodId?: number
  payMethodName?: string
  isHaveRefund: number
  refundPictures: string[]
  goodsQuaOpinion?: string
  payVou?: DemoVoucher
  receiver: DemoReceiver | null
  items: DemoOrderGoods[]
  traces: { acceptStation: string; acceptTime: string }[]
  /** Answers of the payment check so far (scripted: waiting twice, then the result). */
  payChecks: number
}

export interface PayMethod {
  id: number
  mark: string
  name: string
  icon: string
  payType: number
}

const PAY_ICON = '/static/demo/pay'

/** The payment methods offered for every order, in the cashier's order. */
export const payMethods: readonly PayMethod[] = [
  { id: 1, mark: 'wallet', name: 'Wallet', icon: `${PAY_ICON}/wallet.svg`, payType: 1 },
  { id: 2, mark: 'offline', name: 'Bank transfer', icon: '', payType: 2 },
  { id: 3, mark: 'checkout', name: 'Checkout.com', icon: `${PAY_ICON}/card.svg`, payType: 3 },
  { id: 4, mark: 'oceanPay', name: 'Oceanpayment', icon: `${PAY_ICON}/card.svg`, payType: 3 },
  { id: 5, mark: 'payPal', name: 'PayPal', icon: `${PAY_ICON}/paypal.svg`, payType: 3 },
  { id: 6, mark: 'pacyPay', name: 'PacyPay', icon: `${PAY_ICON}/card.svg`, payType: 3 },
  { id: 7, mark: 'card', name: 'Card in app', icon: `${PAY_ICON}/card.svg`, payType: 4 },
]

/** Hours an offline payment voucher may take. */
export const VOUCHER_HOURS = 48
/** Hours an order may wait for its payment. */
export const PAYMENT_HOURS = 24

const FARE = '5.00'

export const DEMO_RECEIVER: DemoReceiver = {
  id: 1,
  receiveName: 'Somchai Prasert',
  receivePhone: '0812345678',
  postcode: '10110',
  provName: 'Bangkok',
  region: '',
  cityName: 'Khlong Toei',
  areaName: 'Sukhumvit',
  receiveDetail: '88 Sukhumvit Soi 21',
}

/** The receiver record of an order shipped to `a`. */
export function receiverOf(a: UserAddress): DemoReceiver {
  return {
    id: a.id,
    receiveName: a.consignee,
    receivePhone: a.mobile,
    postcode: a.postcode,
    provName: a.provName,
    region: a.region,
    cityName: a.cityName,
    areaName: a.areaName,
    receiveDetail: a.address,
  }
}

/** Countries the demo stores deliver to (by ISO code): an address elsewhere is out of range. */
export const DELIVERY_COUNTRIES: readonly string[] = ['CN', 'TH', 'MY', 'KH', 'MM', 'SG', 'ID', 'VN', 'LA']

/** The user's shipping address for new orders and whether the stores deliver there. */
export function shippingOf(ctx: DemoContext, userId: number): { address: UserAddress; inRange: boolean } | null {
  const a = defaultAddressOf(ctx, userId)
  if (!a) return null
  return { address: a, inRange: !a.iso || DELIVERY_COUNTRIES.includes(a.iso.toUpperCase()) }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A local date-time "YYYY-MM-DD HH:mm:ss". */
export function localDateTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export function hoursFromNow(hours: number, now = Date.now()): string {
  return localDateTime(new Date(now + hours * 3_600_000))
}

const money = (a: Amount) => formatAmount(a)

/** The unit price of one SKU of `goods` when `piecesOfGoods` pieces of the goods are bought. */
function unitPrice(goods: DemoProduct, skuPrice: string, piecesOfGoods: number): Amount {
  return ladderUnitPrice(goods.ladderPriceList, piecesOfGoods) ?? amountOf(skuPrice)
}

export interface PricedGoods {
  goods: DemoOrderGoods[]
  goodsTotal: Amount
  /** Selling stores' site prefixes, in the order met. */
  domainPrefixes: string[]
}

/**
 * Prices the SKUs with their counts, goods by goods in the order the SKUs were given.
 * Unknown SKUs and counts below 1 are left out.
 */
export function priceGoods(lines: { skuId: unknown; count: number }[], nextId: () => number): PricedGoods {
  const byGoods = new Map<number, { goods: DemoProduct; lines: { skuId: number; count: number }[] }>()
  for (const line of lines) {
    const hit = skuById(line.skuId)
    if (!hit || !(line.count >= 1)) continue
    const entry = byGoods.get(hit.goods.id) ?? { goods: hit.goods, lines: [] }
    const same = entry.lines.find((l) => l.skuId === hit.sku.id)
    if (same) same.count += Math.trunc(line.count)
    else entry.lines.push({ skuId: hit.sku.id, count: Math.trunc(line.count) })
    byGoods.set(hit.goods.id, entry)
  }
  const out: DemoOrderGoods[] = []
  const totals: Amount[] = []
  const prefixes: string[] = []
  for (const { goods, lines: skuLines } of byGoods.values()) {
    const pieces = skuLines.reduce((n, l) => n + l.count, 0)
    const skuList = skuLines.map(({ skuId, count }) => {
      const sku = goods.skus.find((s) => s.id === skuId)!
      const price = unitPrice(goods, sku.price, pieces)
      const subtotal = times(price, count)
      totals.push(subtotal)
      return {
        skuId,
        mainSpec: sku.specificationMainName,
        ...(sku.specificationOtherName ? { otherSpec: sku.specificationOtherName } : {}),
        priceD: money(price),
        count,
        subtotal: money(subtotal),
      }
    })
    if (!prefixes.includes(goods.domainPrefix)) prefixes.push(goods.domainPrefix)
    out.push({
      id: nextId(),
      goodsId: goods.id,
      goodsPicUrl: goods.goodsPictureList[0]?.pictureUrl ?? '',
      commonName: goods.commonName,
      goodsUnit: goods.unit,
      qualificationRequired: goods.qualificationRequired,
      qualificationName: goods.qualificationName,
      isGoodsQualification: 0,
      qualificationsList: [],
      skuList,
    })
  }
  return { goods: out, goodsTotal: sum(totals), domainPrefixes: prefixes }
}

export function fareOf(goods: DemoOrderGoods[]): Amount {
  return goods.length ? amountOf(FARE) : amountOf(0)
}

// ---------------------------------------------------------------------------------------------
// The order book

export interface OrderBook {
  orders: DemoOrder[]
  nextOrderId: number
  nextRowId: number
}

/** The count of each SKU settled from the cart: the cart's count, else the goods' starting quantity. */
export function countsFromCart(ctx: DemoContext, userId: number, skuIds: string[]): number[] {
  const lines = cartLinesOf(ctx, userId)
  return skuIds.map((id) => lines.find((l) => String(l.skuId) === id)?.count ?? Math.max(1, skuById(id)?.goods.startingQuantity ?? 1))
}

export function orderBook(ctx: DemoContext): OrderBook {
  return ctx.state('order.book', () => seed(Date.now()))
}

export function ordersOf(ctx: DemoContext, userId: number): DemoOrder[] {
  return orderBook(ctx).orders.filter((o) => o.userId === userId)
}

export function orderOf(ctx: DemoContext, userId: number, id: unknown): DemoOrder | undefined {
  const n = Number(String(id ?? '').trim())
  return ordersOf(ctx, userId).find((o) => o.orderId === n)
}

/** May the order be paid now (by any method)? */
export function payable(o: DemoOrder): boolean {
  return o.orderStatus === 0 && (o.toBePaySonState === 0 || o.toBePaySonState === 2)
}

/** Marks the order paid by `method` at `now`. */
export function markPaid(o: DemoOrder, methodName: string, now = Date.now()): void {
  o.orderStatus = 1
  o.toBePaySonState = 0
  o.payTime = localDateTime(new Date(now))
  o.payMethodName = methodName
  o.endTime = undefined
}

// ---------------------------------------------------------------------------------------------
// Seed

const STATIONS = [
  'Parcel collected by the carrier at the seller’s warehouse',
  'Departed the sorting centre, Bangkok',
  'Arrived at the delivery station, Khlong Toei',
  'Out for delivery',
]

export const SEED_USER_ID = 1
/** The seeded buyer with an open wallet: two orders of its own to pay. */
export const WALLET_USER_ID = 2

interface SeedSpec {
  status: OrderStatus
  sub?: number
  cancel?: number
  cancelRemarks?: string
  refund?: boolean
  goods: number[]
  user?: number
}

const SPECS: SeedSpec[] = [
  { status: 0, sub: 0, goods: [9002] },
  { status: 0, sub: 0, goods: [9001, 9004] },
  { status: 0, sub: 1, goods: [9008] },
  { status: 0, sub: 2, goods: [9008] },
  { status: 0, sub: 3, goods: [9003] },
  { status: 0, sub: 4, goods: [9010] },
  { status: 0, sub: 5, goods: [9011] },
  { status: 1, goods: [9002] },
  { status: 1, goods: [9015] },
  { status: 1, goods: [9016, 9017] },
  { status: 1, goods: [9018] },
  { status: 2, goods: [9019] },
  { status: 2, goods: [9020] },
  { status: 2, goods: [9001] },
  { status: 2, goods: [9004] },
  { status: 3, goods: [9003] },
  { status: 3, goods: [9010] },
  { status: 3, refund: true, goods: [9015] },
  { status: 3, goods: [9016] },
  { status: -1, cancel: 0, goods: [9017] },
  { status: -1, cancel: 1, cancelRemarks: 'Out of Stock', goods: [9018] },
  { status: -1, cancel: 2, cancelRemarks: 'Too Long For Delivery', refund: true, goods: [9019] },
  { status: -1, cancel: 3, goods: [9020] },
  { status: -1, cancel: 4, goods: [9008] },
  { status: -1, cancel: 2, cancelRemarks: 'Wrong Orderno Goods', goods: [9002, 9003] },
  { status: -2, goods: [9004] },
  { status: -2, goods: [9011] },
  { status: 0, sub: 0, goods: [9002], user: WALLET_USER_ID },
  { status: 0, sub: 0, goods: [9003], user: WALLET_USER_ID },
]

const FIRST_ID = 50001

function seedLines(goodsIds: number[]): { skuId: number; count: number }[] {
  return goodsIds.flatMap((gid) => {
    const p = productById(gid) ?? products[0]
    const start = Math.max(1, p.startingQuantity)
    return p.skus.slice(0, 2).map((s, k) => ({ skuId: s.id, count: k === 0 ? start : 1 }))
  })
}

function seed(now: number): OrderBook {
  let rowId = 1
  const nextRow = () => rowId++
  const orders = SPECS.map((spec, i): DemoOrder => {
    const orderId = FIRST_ID + i
    const priced = priceGoods(seedLines(spec.goods), nextRow)
    const fare = fareOf(priced.goods)
    const created = now - (i + 1) * 5 * 3_600_000
    const goods = priced.goods.map((g) => ({ ...g }))
    const sub = spec.sub ?? 0
    // Documents handed in with the order: shown on the details page.
    for (const g of goods) {
      if (g.qualificationRequired === 1 && (spec.status !== 0 || sub !== 0)) {
        g.isGoodsQualification = 1
        g.qualificationsList = [
          { id: nextRow(), qualificationsPicture: 'demo/licence.svg', qualificationsPictureUrl: '/static/demo/pay/licence.svg', remarks: 'Import licence 2026' },
        ]
      }
    }
    const order: DemoOrder = {
      orderId,
      orderNo: `KV${20260000 + orderId}`,
      userId: spec.user ?? SEED_USER_ID,
      domainPrefix: priced.domainPrefixes[0] ?? '',
      sourceDomainPrefix: '',
      orderStatus: spec.status,
      toBePaySonState: spec.status === 0 ? sub : 0,
      orderCancelType: spec.cancel ?? 0,
      ...(spec.cancelRemarks ? { orderCancelRemarks: spec.cancelRemarks } : {}),
      remarks: i % 3 === 0 ? 'Please deliver on weekdays' : '',
      orderCreateTime: localDateTime(new Date(created)),
      goodsTotal: money(priced.goodsTotal),
      fareBig: money(fare),
      paymentPrice: money(priced.goodsTotal + fare),
      isHaveRefund: spec.refund ? 1 : 0,
      refundPictures: spec.refund ? ['/static/demo/pay/refund.svg'] : [],
      receiver: { ...DEMO_RECEIVER },
      items: goods,
      traces: [],
      payChecks: 0,
    }
    if (spec.status === 0) {
      order.endTime = hoursFromNow(sub === 3 || sub === 5 ? VOUCHER_HOURS - 1 : PAYMENT_HOURS - 1, now)
      if (sub >= 3) {
        order.payMethodId = 2
        order.payMethodName = 'Bank transfer'
      }
      if (sub === 2) order.goodsQuaOpinion = 'Documents are complete'
      if (sub === 4 || sub === 5) {
        order.payVou = {
          id: 800 + i,
          remarks: 'Transferred from Kasikorn',
          ...(sub === 5 ? { opinion: 'The transfer slip is unreadable, please upload it again' } : {}),
          pictureList: [
            { id: 1, picture: 'demo/slip-1.svg', pictureUrl: '/static/demo/pay/slip-1.svg' },
            { id: 2, picture: 'demo/slip-2.svg', pictureUrl: '/static/demo/pay/slip-2.svg' },
          ],
        }
      }
    } else if (spec.status !== -1 || spec.cancel !== 3) {
      if (spec.status !== -1 || spec.cancelRemarks) {
        order.payTime = localDateTime(new Date(created + 1_800_000))
        order.payMethodName = i % 2 ? 'Wallet' : 'Bank transfer'
      }
    }
    if (spec.status === 2 || spec.status === 3) {
      const n = spec.status === 2 ? 3 : 4
      order.traces = STATIONS.slice(0, n).map((acceptStation, k) => ({
        acceptStation,
        acceptTime: localDateTime(new Date(created + (k + 2) * 3_600_000)),
      }))
    }
    if (spec.status === -1 && spec.cancel === 4) order.goodsQuaOpinion = 'The licence has expired'
    return order
  })
  return { orders, nextOrderId: FIRST_ID + SPECS.length, nextRowId: rowId }
}
