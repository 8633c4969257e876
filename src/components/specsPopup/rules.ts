/**
 * The specification popup's rules as plain functions: the selection map, the SKUs listed under a
 * tab, totals under the ladder rule, the one-SKU rule of goods that are not mix-up, and the lists
 * that confirming sends.
 */
import { amountOf, compareAmount, sum, times, type Amount } from '@/util/money'
import { ladderUnitPrice, type LadderTier } from '@/util/ladder'
import type { GoodsSku, SkuInfo } from '@/api/types'

export interface SelectionEntry {
  skuId: GoodsSku['id']
  count: number
  price: GoodsSku['price']
  /** Stock of the SKU: counts stay between 0 and it. */
  qty: number
}

type Rec = Record<string, unknown>

const listOf = <T,>(v: unknown): T[] => (Array.isArray(v) ? (v.filter((x) => !!x && typeof x === 'object') as T[]) : [])

/** The three lists of a `SkuInfo` answer, empty where the answer has none. */
export function skuInfoOf(data: unknown): SkuInfo {
  const d = data && typeof data === 'object' ? (data as Rec) : {}
  return {
    specificationMainList: listOf(d.specificationMainList),
    specificationOtherList: listOf(d.specificationOtherList),
    specificationSkuList: listOf<GoodsSku>(d.specificationSkuList),
  }
}

export const stockOf = (sku: { qty?: unknown }): number => {
  const n = Math.floor(Number(sku.qty))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** A count within 0 and the stock. */
export function clampCount(count: unknown, qty: number): number {
  const n = Math.floor(Number(count))
  if (!Number.isFinite(n) || n < 0) return 0
  return Math.min(n, qty)
}

/**
 * One entry per SKU in list order, at the start line. A SKU without stock starts at 0, and goods
 * that are not mix-up start with only their first SKU in stock counted.
 */
export function makeSelection(skus: readonly GoodsSku[], goods: Rec): SelectionEntry[] {
  const start = Math.max(0, Math.floor(Number(goods.startingQuantity)) || 0)
  const mixUp = Number(goods.isMixUp) === 1
  let counted = false
  return skus.map((sku) => {
    const qty = stockOf(sku)
    let count = clampCount(start, qty)
    if (!mixUp && count > 0) {
      if (counted) count = 0
      counted = true
    }
    return { skuId: sku.id, count, price: sku.price, qty }
  })
}

const mainName = (m: unknown) => String((m as Rec)?.specificationMainName ?? '')

/** Tabs show with a main specification and more than one other. */
export function showTabs(info: SkuInfo): boolean {
  return info.specificationMainList.length >= 1 && info.specificationOtherList.length > 1
}

/** Rows start with the main name when there are main specifications and at most one other. */
export function showFirstName(info: SkuInfo): boolean {
  return info.specificationMainList.length >= 1 && info.specificationOtherList.length <= 1
}

/** The SKUs listed: those of the chosen main specification when there are several of each kind. */
export function listedSkus(info: SkuInfo, currentTab: number): GoodsSku[] {
  if (info.specificationMainList.length > 1 && info.specificationOtherList.length > 1) {
    const name = mainName(info.specificationMainList[currentTab])
    return info.specificationSkuList.filter((s) => String(s.specificationMainName ?? '') === name)
  }
  return info.specificationSkuList
}

export function allCount(selection: readonly SelectionEntry[]): number {
  return selection.reduce((n, e) => n + e.count, 0)
}

/** The money total: count × price per entry, or × the one ladder price of the total pieces. */
export function allPrice(selection: readonly SelectionEntry[], tiers: readonly LadderTier[] | null | undefined): Amount {
  const tier = ladderUnitPrice(tiers, allCount(selection))
  return sum(selection.map((e) => times(tier ?? amountOf(e.price), e.count)))
}

/** The least and greatest price: of the tiers when there are some, else of the SKUs. */
export function priceBounds(tiers: readonly LadderTier[] | null | undefined, skus: readonly GoodsSku[]): { min: Amount; max: Amount } {
  const prices = (Array.isArray(tiers) && tiers.length ? tiers.map((t) => t.price) : skus.map((s) => s.price)).map(amountOf)
  if (!prices.length) return { min: 0n, max: 0n }
  const sorted = [...prices].sort(compareAmount)
  return { min: sorted[0], max: sorted[sorted.length - 1] }
}

/**
 * A count change by the buyer. In buy-now mode for goods that are not mix-up, every other count
 * goes to 0 first; the answer says whether another SKU had a count (the one-SKU toast).
 */
export function changeCount(
  selection: SelectionEntry[],
  skuId: GoodsSku['id'],
  count: number,
  mode: { type: number; isMixUp: unknown },
): { oneSkuOnly: boolean } {
  const entry = selection.find((e) => Number(e.skuId) === Number(skuId))
  if (!entry) return { oneSkuOnly: false }
  let oneSkuOnly = false
  if (mode.type === 1 && Number(mode.isMixUp) !== 1) {
    const other = selection.find((e) => e.count !== 0)
    oneSkuOnly = !!other && Number(other.skuId) !== Number(skuId)
    for (const e of selection) e.count = 0
  }
  entry.count = clampCount(count, entry.qty)
  return { oneSkuOnly }
}

/** The entries with a count, as the paired lists that confirming sends. */
export function confirmLists(selection: readonly SelectionEntry[]): { countList: number[]; skuIds: GoodsSku['id'][]; total: number } {
  const chosen = selection.filter((e) => e.count > 0)
  return { countList: chosen.map((e) => e.count), skuIds: chosen.map((e) => e.skuId), total: allCount(chosen) }
}

/** The order preview address of buy-now: its query in this order, every value encoded. */
export function buyNowUrl(p: { countList: number[]; skuIds: unknown[]; id: unknown; domainPrefix: unknown; purchaseId: unknown }): string {
  const v = (x: unknown) => encodeURIComponent(x === undefined || x === null ? '' : String(x))
  return (
    '/pages/order/preview/index?isQuickBuy=1' +
    `&count=${v(p.countList.join(','))}` +
    `&id=${v(p.id)}` +
    `&domainPrefix=${v(p.domainPrefix)}` +
    `&skuIds=${v(p.skuIds.join(','))}` +
    `&purchaseId=${v(p.purchaseId)}`
  )
}
