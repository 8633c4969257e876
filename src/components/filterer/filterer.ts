/** The side filter panel's working choices: a price range, brands and attribute values. */
import type { Id } from '@/api/types'
import type { FilterLabel, MenuEntry } from '@/components/filterDropdown/menus'
import { boxesOf, entriesOf, labelsOf } from '@/components/filterDropdown/menus'

export interface FilterRecord {
  startPrice: string
  endPrice: string
  brandIdList: Id[]
  attributeValueIdList: (Id | null)[]
}

export function emptyFilter(): FilterRecord {
  return { startPrice: '', endPrice: '', brandIdList: [], attributeValueIdList: [] }
}

function texts(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

/** A full copy of a filter record, with missing or malformed parts as empty ones. */
export function copyFilter(f: Partial<FilterRecord> | null | undefined): FilterRecord {
  return {
    startPrice: texts(f?.startPrice),
    endPrice: texts(f?.endPrice),
    brandIdList: Array.isArray(f?.brandIdList) ? [...f.brandIdList] : [],
    attributeValueIdList: Array.isArray(f?.attributeValueIdList) ? [...f.attributeValueIdList] : [],
  }
}

export type PriceCheck = 'ok' | 'incorrectPriceValue' | 'incorrectPriceRange'

/**
 * Reads the two price texts (blanks around them ignored). Either may be left empty for a
 * one-sided range; a text that is no number, or a lowest price above the highest, is refused.
 */
export function checkPrices(startPrice: string, endPrice: string): PriceCheck {
  const low = String(startPrice ?? '').trim()
  const high = String(endPrice ?? '').trim()
  const read = (t: string) => (t === '' ? null : Number(t))
  const a = read(low)
  const b = read(high)
  if ((a !== null && !Number.isFinite(a)) || (b !== null && !Number.isFinite(b))) {
    return 'incorrectPriceValue'
  }
  if (a !== null && b !== null && a > b) return 'incorrectPriceRange'
  return 'ok'
}

const same = (a: unknown, b: unknown) => String(a) === String(b)

/** The list with `id` taken out when it is there, appended when it is not. */
export function toggled<T>(list: readonly T[] | null | undefined, id: T): T[] {
  if (!Array.isArray(list)) return [id]
  return list.some((v) => same(v, id)) ? list.filter((v) => !same(v, id)) : [...list, id]
}

/**
 * A tap on the "Whold" tile (value null) of the attribute `menuKey`. Every attribute's "Whold"
 * holds the same null, so the marks are kept per attribute: only the tapped tile turns on or off.
 * The working values hold one null while any "Whold" is marked (the page sends no empty value).
 */
export function tapWhold(filter: FilterRecord, marks: readonly string[], menuKey: string): string[] {
  const next = marks.includes(menuKey) ? marks.filter((k) => k !== menuKey) : [...marks, menuKey]
  const values = filter.attributeValueIdList.filter((v) => v !== null && v !== undefined)
  filter.attributeValueIdList = next.length ? [...values, null] : values
  return next
}

/** The "Whold" marks that the page's filter allows: none once its values hold no null. */
export function keptWholdMarks(filter: FilterRecord, marks: readonly string[]): string[] {
  return filter.attributeValueIdList.some((v) => v === null) ? [...marks] : []
}

/** The brand labels: the first box of the first brand menu. */
export function brandLabels(menus: readonly MenuEntry[]): FilterLabel[] {
  const menu = menus.find((m) => m && m.__type === 'brand')
  return menu ? labelsOf(boxesOf(menu)[0]) : []
}

/** The attribute menus, hidden ones included, in list order. */
export function attributeMenus(menus: readonly MenuEntry[]): MenuEntry[] {
  return menus.filter((m) => m && m.__type === 'custom')
}

/** Names of the chosen brands, in the order chosen; ids without a label are passed over. */
export function brandNames(labels: readonly FilterLabel[], ids: readonly Id[]): string[] {
  return ids
    .map((id) => labels.find((l) => same(l.value, id))?.name)
    .filter((n): n is string => typeof n === 'string')
}

export { entriesOf }
