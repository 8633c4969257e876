/** What the goods block shows of a goods record: price lines, stock, facts, rows. */
import { ladderSign } from '@/util/ladder'

type Rec = Record<string, unknown>

const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter((x): x is Rec => !!x && typeof x === 'object') : [])
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** A value counts when it is not empty text, zero or absent. */
export function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'
}

export type PriceArea = { kind: 'ladder'; items: string[] } | { kind: 'range'; text: string } | { kind: 'none' }

/** The price area: ladder tiers ("≥" first, ">" later), else the server's range text, else nothing. */
export function priceArea(goods: Rec): PriceArea {
  const tiers = list(goods.ladderPriceList)
  if (tiers.length) {
    const symbol = text(goods.currencySymbol)
    const unit = text(goods.unit)
    return {
      kind: 'ladder',
      items: tiers.map((t, i) => `${symbol}${text(t.price)} ${ladderSign(i)} ${text(t.startQty)} ${unit}`.trimEnd()),
    }
  }
  if (Number(goods.price) && Number(goods.skuNum) >= 1) return { kind: 'range', text: text(goods.priceStringRange) }
  return { kind: 'none' }
}

/** 1 shows the stock, 0 keeps its place but hides it. */
export function isShowStock(goods: Rec): 0 | 1 {
  const skuNum = Number(goods.skuNum) || 0
  if (skuNum === 1) return 1
  if (list(goods.ladderPriceList).length || skuNum > 1) return 0
  return 1
}

export interface FactRow {
  key: string
  name: string
  value: string
}

/** Name/value rows of the goods facts; none at all unless a basic fact has a value. */
export function factRows(goods: Rec, t: (key: string) => string): FactRow[] {
  const basic: [string, string, unknown, string][] = [
    ['brand', 'brand', goods.brand, ''],
    ['manufactor', 'manufacturer', goods.manufacturer, ''],
    ['barCode', 'barCode', goods.barCode, ''],
    ['articleNumber', 'articleNumber', goods.articleNumber, ''],
    ['weight', 'weight', goods.weight, 'KG'],
  ]
  if (!basic.some(([, , v]) => hasValue(v))) return []
  const rows: FactRow[] = basic
    .filter(([, , v]) => hasValue(v))
    .map(([label, key, v, suffix]) => ({ key, name: t(label), value: text(v) + suffix }))
  const platform = goods.platformAttribute && typeof goods.platformAttribute === 'object' ? (goods.platformAttribute as Rec) : null
  if (platform)
    for (const level of ['attributeLevel1', 'attributeLevel2', 'attributeLevel3'])
      list(platform[level]).forEach((a, i) =>
        rows.push({ key: `${level}-${text(a.attributeId)}-${i}`, name: text(a.attributeName), value: text(a.attributeValueName) }),
      )
  list(goods.customAttribute).forEach((a, i) =>
    rows.push({ key: `custom-${text(a.id)}-${i}`, name: text(a.attributeName), value: text(a.attributeValue) }),
  )
  return rows
}

/** The see-more row: further attributes, or SKUs to describe. */
export function showSeeMore(goods: Rec): boolean {
  return list(goods.commodityAttributesValues).length > 0 || Number(goods.skuNum) > 0
}

/** One line of a weight band of the delivery terms. */
export function freightStepText(step: Rec, symbol: string, above: string): string {
  if (Number(step.endWeight) !== 0)
    return `${text(step.startWeight)} - ${text(step.endWeight)}KG ${symbol}${text(step.freight)}`
  return `${text(step.startWeight)} KG ${above} ${symbol}${text(step.freight)}`
}

/** More-details entries: ordinary rows and recommended prices (`sort` 3), each in list order. */
export function splitMoreInfo(entries: unknown): { rows: Rec[]; prices: Rec[] } {
  const all = list(entries)
  return {
    rows: all.filter((e) => Number(e.sort) !== 3 && text(e.attributeValue) !== ''),
    prices: all.filter((e) => Number(e.sort) === 3),
  }
}

/** A fresh more-details list, with "KG" after the weight entry's value. */
export function withWeightUnit(entries: unknown): Rec[] {
  return list(entries).map((e) => (e.attributeName === '重量' ? { ...e, attributeValue: text(e.attributeValue) + 'KG' } : e))
}
