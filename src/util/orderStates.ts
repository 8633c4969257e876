/**
 * Order states as the order screens word them: the details header (title, message, icon,
 * background) and the list label (text, colour), both looked up by `orderStatus` and its
 * sub-code (`toBePaySonState` while to be paid, `orderCancelType` once cancelled). Texts are
 * message keys; a sub-code outside a table gives no text.
 *
 * Also the count-down value of a deadline and the readers that turn a server answer of unknown
 * shape into the order records, so a missing or mistyped field never breaks a screen.
 */
import type { OrderDetail, OrderGoods, OrderListItem, OrderStatus, PayMethod } from '@/api/types'
import { SERVER_ERROR_TEXT } from '@/api/request'

export interface StateHeader {
  title: string
  /** Message key, '' when the state has none. */
  message: string
  background: string
  icon: string
}

export interface StateLabel {
  /** Message key, '' when the sub-code is unknown. */
  text: string
  color: string
}

// The design's reds, blues and greys, each darkened until the header's white texts read
// 4.5:1 on every part of the gradient (the design's own read 1.6 to 4.5:1).
const RED = 'linear-gradient(90deg, #D42C1F, #C2410C)'
const BLUE = 'linear-gradient(90deg, #2F5BD9, #1D6ACF)'
const GREY = 'linear-gradient(90deg, #6B6B6B, #707070, #707070)'
const ICONS = '/static/images/'

const PENDING_MESSAGES = ['orderState1', 'orderState2', 'orderState3', 'orderState4', 'orderState5', 'orderState6']
const CANCEL_MESSAGES = ['', 'orderState7', 'orderState8', 'orderState9', 'orderState10']

const HEADERS: Record<string, Omit<StateHeader, 'message'> & { message: string | string[] }> = {
  '0': { title: 'toBePaid', message: PENDING_MESSAGES, background: RED, icon: 'daizhifu.png' },
  '1': { title: 'toBeDelivered', message: 'customerPaidReady', background: BLUE, icon: 'daifahuo.png' },
  '2': { title: 'goodsToBeReceived', message: 'hboosWfctrg', background: BLUE, icon: 'daishouhuo.png' },
  '3': { title: 'transactionCompletion', message: 'tchrtgattsuccess', background: BLUE, icon: 'yishouhuo.png' },
  '-1': { title: 'cancelled', message: CANCEL_MESSAGES, background: GREY, icon: 'yiquxiao.png' },
  '-2': { title: 'cancelling', message: 'Bingcancelled', background: GREY, icon: 'yiquxiao.png' },
}

const PENDING_LABELS = ['pendingPayment', 'qualificationProgress', 'qualificationSuccess', 'orderState4', 'paymentReview', 'paymentFailed']
const CANCEL_LABELS = ['refund', 'merchantCancel', 'buyerCancels', 'timeOutCancel', 'qualificationFailed']

// The design's red (#FF1010), green (#15B377) and grey (#888888), darkened to 4.5:1 on white.
const LABEL_RED = '#D90000'
const LABEL_GREEN = '#0B7A50'
const LABEL_GREY = '#666666'
const LABELS: Record<string, { color: string; text: string | string[] }> = {
  '0': { color: LABEL_RED, text: PENDING_LABELS },
  '1': { color: LABEL_GREEN, text: 'toBeDelivered' },
  '2': { color: LABEL_GREEN, text: 'goodsToBeReceived' },
  '3': { color: LABEL_GREEN, text: 'transactionCompletion' },
  '-1': { color: LABEL_GREY, text: CANCEL_LABELS },
  '-2': { color: LABEL_GREY, text: 'cancelling' },
}

function pick(entry: string | string[], sub: unknown): string {
  if (typeof entry === 'string') return entry
  const n = Number(sub)
  return Number.isInteger(n) && n >= 0 && n < entry.length ? entry[n] : ''
}

/** The sub-code that words a state: the pending sub-state, or the cancel type. */
function subCode(status: unknown, info: { toBePaySonState?: unknown; orderCancelType?: unknown }): unknown {
  return Number(status) === 0 ? info.toBePaySonState : info.orderCancelType
}

/** The details header of a state, or null for a state outside the table. */
export function stateHeader(status: unknown, info: { toBePaySonState?: unknown; orderCancelType?: unknown } = {}): StateHeader | null {
  const row = HEADERS[String(Number(status))]
  if (!row || status === null || status === undefined || status === '') return null
  return { ...row, icon: ICONS + row.icon, message: pick(row.message, subCode(status, info)) }
}

/** The list label of a row's state; an unknown state has no text. */
export function stateLabel(row: { orderStatus?: unknown; toBePaySonState?: unknown; orderCancelType?: unknown }): StateLabel {
  const entry = LABELS[String(Number(row.orderStatus))]
  if (!entry || row.orderStatus === null || row.orderStatus === undefined) return { text: '', color: LABEL_GREY }
  return { color: entry.color, text: pick(entry.text, subCode(row.orderStatus, row)) }
}

/**
 * Seconds (with fraction) from `now` until `endTime`, a local date-time with "-" between the
 * date parts; negative once passed; undefined when there is no readable deadline.
 */
export function downTimeOf(endTime: unknown, now = Date.now()): number | undefined {
  if (typeof endTime !== 'string' || endTime.trim() === '') return undefined
  const at = new Date(endTime.trim().replace(/-/g, '/')).getTime()
  return Number.isFinite(at) ? (at - now) / 1000 : undefined
}

/** The remaining seconds a count-down shows: whole seconds, never below 0. */
export function secondsLeft(downTime: number | undefined): number {
  return downTime === undefined || !(downTime > 0) ? 0 : Math.floor(downTime)
}

// -----------------------------------------------------------------------------------------
// Readers of server answers

export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const list = <T>(v: unknown, keep: (x: unknown) => x is T): T[] => (Array.isArray(v) ? v.filter(keep) : [])
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined)

const STATUSES: readonly number[] = [0, 1, 2, 3, -1, -2]
export function orderStatusOf(v: unknown): OrderStatus | undefined {
  if (v === null || v === undefined || v === '') return undefined
  const n = Number(v)
  return STATUSES.includes(n) ? (n as OrderStatus) : undefined
}

function isGoods(v: unknown): v is OrderGoods {
  return isRecord(v) && (typeof v.goodsId === 'number' || typeof v.goodsId === 'string')
}

/** A goods list whose entries all have a `skuList` (an empty one where the server gave none). */
export function readGoodsList(v: unknown): OrderGoods[] {
  return list(v, isGoods).map((g, i) => ({
    ...g,
    id: (g.id as OrderGoods['id']) ?? `${g.goodsId}-${i}`,
    skuList: list(g.skuList, (s): s is OrderGoods['skuList'][number] => isRecord(s) && s.skuId !== undefined && s.skuId !== null),
    qualificationsList: list(g.qualificationsList, (q): q is NonNullable<OrderGoods['qualificationsList']>[number] => isRecord(q) && typeof q.qualificationsPictureUrl === 'string'),
  }))
}

function isPayMethod(v: unknown): v is PayMethod {
  return isRecord(v) && v.id !== undefined && v.id !== null
}

/** An `OrderDetail` from an answer's `data`: fields of a wrong type are dropped. */
export function readOrderDetail(data: unknown, now = Date.now()): OrderDetail | null {
  if (!isRecord(data)) return null
  const d: OrderDetail = { ...data }
  d.orderStatus = orderStatusOf(data.orderStatus)
  for (const key of ['orderNo', 'remarks', 'orderCreateTime', 'payTime', 'endTime', 'payMethodName', 'orderCancelRemarks'] as const) {
    const t = text(data[key])
    if (t === undefined) delete d[key]
    else d[key] = t
  }
  d.payList = list(data.payList, isPayMethod).map((m) => ({ ...m, name: text(m.name) ?? '' }))
  d.orderItemVOList = readGoodsList(data.orderItemVOList)
  d.orderInfo = isRecord(data.orderInfo) ? data.orderInfo : null
  d.orderCommonPayVou = isRecord(data.orderCommonPayVou)
    ? {
        ...(data.orderCommonPayVou as Record<string, unknown>),
        id: (data.orderCommonPayVou.id as string | number) ?? '',
        pictureList: list(data.orderCommonPayVou.pictureList, (p): p is { picture: string; pictureUrl: string } => isRecord(p) && typeof p.pictureUrl === 'string').map((p) => ({
          ...p,
          picture: typeof p.picture === 'string' ? p.picture : '',
        })),
      }
    : null
  d.orderCommonGoodsQua = isRecord(data.orderCommonGoodsQua) ? data.orderCommonGoodsQua : null
  d.logisticsResult = isRecord(data.logisticsResult)
    ? { traces: list(data.logisticsResult.traces, (t): t is { acceptStation?: string; acceptTime?: string } => isRecord(t)) }
    : null
  d.downTime = downTimeOf(d.endTime, now)
  return d
}

/** Rows of an order list answer; rows without an id are left out. */
export function readOrderRows(data: unknown): OrderListItem[] {
  const records = isRecord(data) ? data.records : undefined
  return list(records, (r): r is OrderListItem => isRecord(r) && (typeof r.id === 'number' || typeof r.id === 'string'))
}

/** A field that holds an amount, as the server sent it; `fallback` when absent or not shown as text. */
export function amountShown(...values: unknown[]): string {
  for (const v of values) {
    if (typeof v === 'number' && Number.isFinite(v)) return String(v)
    if (typeof v === 'string' && v !== '') return v
  }
  return '0'
}

/**
 * An answer the screen cannot use, as opposed to a refusal the server worded: a success
 * without a usable record, or no envelope at all (an error page of a proxy). The screen shows
 * the frame's failure panel with a retry, never an empty record as if it were the order.
 */
export function unreadable(res: { code?: unknown }): boolean {
  return res.code === 200 || res.code === 0 || typeof res.code !== 'number'
}

/** The text of a refusal: the server's `message`, else the server-error text with the code. */
export function refusalText(res: { code?: unknown; message?: unknown }): string {
  return typeof res.message === 'string' && res.message.trim() !== '' ? res.message : SERVER_ERROR_TEXT + String(res.code ?? '')
}

/**
 * What a screen's own load shows for an answer it cannot use. A refusal of a reload over what
 * is shown is toasted and the screen stays. Otherwise nothing is made up from it: the frame's
 * failure panel shows with its retry (`panel`, the server's words for a refusal, '' for the
 * panel's own), and an answer without an envelope is toasted too.
 */
export function loadRefusal(res: { code?: unknown; message?: unknown }, shown: boolean): { toast: string | null; panel: string | null } {
  const worded = !unreadable(res)
  if (worded && shown) return { toast: refusalText(res), panel: null }
  if (worded) return { toast: null, panel: refusalText(res) }
  // A success without a usable record has no words worth a toast.
  return { toast: res.code === 200 ? null : refusalText(res), panel: '' }
}
