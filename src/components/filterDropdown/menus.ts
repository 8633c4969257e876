/**
 * The menus of the drop-down filter bar and what a completed choice hands back. A menu is a
 * hierarchy of up to three levels (categories, price orders, attribute values), a filter page
 * of boxes whose labels are picked several at a time, or a radio page with one label per box.
 */
import type { Id } from '@/api/types'

export type MenuKind = 'classify' | 'price' | 'brand' | 'custom'

export interface HierarchyEntry {
  name: string
  /** The spoken name, where `name` shows in another language (Chinese) on every screen. */
  label?: string
  /** Missing for an all-goods entry. */
  value?: Id | null
  submenu?: HierarchyEntry[]
}

export interface FilterLabel {
  name: string
  value: Id | null
  image?: string
  selected?: boolean
  submenu?: unknown[]
}

export interface FilterBox {
  name: string
  submenu: FilterLabel[]
}

export interface MenuEntry {
  name: string
  /** The spoken name, where `name` shows in another language (Chinese) on every screen. */
  label?: string
  type: 'hierarchy' | 'filter' | 'radio'
  submenu: HierarchyEntry[] | FilterBox[]
  __type?: MenuKind
  isImage?: boolean
  /** The menu exists for the side panel only. */
  __hide?: boolean
}

/** Hierarchy: the chosen index at each level from the top (null unchosen). Filter: chosen values per box. */
export type DefaultChoice = (number | null)[] | (Id | null)[][]

export interface ConfirmPayload {
  type: string
  value: unknown[]
  index: unknown[]
}

/** Levels a hierarchy menu has at most. */
export const LEVELS = 3
/** Third-level labels shown before "更多" when there are more than `THIRD_LEVEL_ROOM`. */
export const THIRD_LEVEL_SHOWN = 8
export const THIRD_LEVEL_ROOM = 9

export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

export function entriesOf(entry: { submenu?: unknown } | null | undefined): HierarchyEntry[] {
  const list = entry?.submenu
  return Array.isArray(list) ? list.filter(isRecord).map((e) => e as unknown as HierarchyEntry) : []
}

export function boxesOf(menu: MenuEntry): FilterBox[] {
  return Array.isArray(menu.submenu)
    ? (menu.submenu.filter(isRecord) as unknown as FilterBox[])
    : []
}

export function labelsOf(box: FilterBox | undefined): FilterLabel[] {
  return Array.isArray(box?.submenu) ? box.submenu.filter(isRecord) : []
}

/** A menu's identity across new menu lists: its kind (or type) and its name. */
export function menuKey(menu: MenuEntry): string {
  return `${menu.__type ?? menu.type}:${menu.name}`
}

/** A path of indices cut at its first unchosen level, checked against the entries. */
export function validPath(menu: MenuEntry, path: readonly unknown[] | null | undefined): number[] {
  const out: number[] = []
  let entries = entriesOf(menu)
  for (const raw of (path ?? []).slice(0, LEVELS)) {
    if (raw === null || raw === undefined || raw === '') break
    const i = Number(raw)
    if (!Number.isInteger(i) || i < 0 || i >= entries.length) break
    out.push(i)
    entries = entriesOf(entries[i])
  }
  return out
}

/** The entries along a path, top first. */
export function entriesAlong(menu: MenuEntry, path: readonly number[]): HierarchyEntry[] {
  const out: HierarchyEntry[] = []
  let entries = entriesOf(menu)
  for (const i of path) {
    const e = entries[i]
    if (!e) break
    out.push(e)
    entries = entriesOf(e)
  }
  return out
}

function padded<T>(list: T[]): (T | null)[] {
  const out: (T | null)[] = [...list]
  while (out.length < LEVELS) out.push(null)
  return out
}

/** What one menu hands back: values and indices along the chosen path, or per box. */
export function menuResult(
  menu: MenuEntry,
  choice: { path?: number[]; boxes?: (Id | null)[][] },
): { value: unknown; index: unknown } {
  if (menu.type === 'hierarchy') {
    const path = choice.path ?? []
    const along = entriesAlong(menu, path)
    return {
      value: padded(along.map((e) => (e.value === undefined ? null : e.value))),
      index: padded(path.slice(0, along.length)),
    }
  }
  const boxes = boxesOf(menu)
  const chosen = boxes.map((_, b) => [...(choice.boxes?.[b] ?? [])])
  return {
    value: chosen,
    index: boxes.map((box, b) =>
      labelsOf(box)
        .map((l, i) => (chosen[b].some((v) => String(v) === String(l.value)) ? i : -1))
        .filter((i) => i >= 0),
    ),
  }
}

/** The `type` of a completed choice: a hierarchy menu's kind, "filter" or "radio" otherwise. */
export function resultType(menu: MenuEntry): string {
  return menu.type === 'hierarchy' ? (menu.__type ?? '') : menu.type
}

/** The third-level labels shown under a second-level entry, and whether "更多" stands after them. */
export function thirdLevelShown(
  entry: HierarchyEntry,
  showAll: boolean,
): { shown: HierarchyEntry[]; more: boolean } {
  const all = entriesOf(entry)
  if (showAll || all.length <= THIRD_LEVEL_ROOM) return { shown: all, more: false }
  return { shown: all.slice(0, THIRD_LEVEL_SHOWN), more: true }
}

/** A filter menu's default choice, one list of values per box, as its labels hold them. */
export function boxChoice(menu: MenuEntry, choice: unknown): (Id | null)[][] {
  const boxes = boxesOf(menu)
  const given = Array.isArray(choice) ? choice : []
  return boxes.map((box, b) => {
    const wanted = Array.isArray(given[b]) ? (given[b] as unknown[]) : []
    const values = labelsOf(box).map((l) => l.value)
    return values.filter((v) => wanted.some((w) => String(w) === String(v)))
  })
}

function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  const x = Number(a)
  const y = Number(b)
  // Ids compare as numbers where both are numbers ("05" is 5), else as texts.
  return Number.isFinite(x) &&
    Number.isFinite(y) &&
    String(a).trim() !== '' &&
    String(b).trim() !== ''
    ? x === y
    : String(a) === String(b)
}

/**
 * The index path of a list of entry values (top first, up to three levels). A value that is
 * not found leaves its level without an index, and the search stays at that level.
 */
export function indexPathOf(menu: MenuEntry, values: readonly unknown[]): (number | null)[] {
  const path: (number | null)[] = []
  let entries = entriesOf(menu)
  for (const value of values.slice(0, LEVELS)) {
    if (value === null || value === undefined || value === '' || value === 0) break
    const i = entries.findIndex((e) => sameId(e.value, value))
    if (i < 0) {
      path.push(null)
      continue
    }
    path.push(i)
    entries = entriesOf(entries[i])
  }
  return path
}

function treeEntries(nodes: unknown): HierarchyEntry[] {
  if (!Array.isArray(nodes)) return []
  return nodes.filter(isRecord).map((n) => ({
    name: String(n.categoryName ?? ''),
    value: (n.id ?? null) as Id | null,
    submenu: treeEntries(n.childrenList),
  }))
}

/** A category tree (`id`, `categoryName`, `childrenList`) as entries, after an all-goods entry. */
export function categoryTreeEntries(
  tree: unknown,
  allName: string,
  allLabel?: string,
): HierarchyEntry[] {
  return [{ name: allName, label: allLabel, submenu: [] }, ...treeEntries(tree)]
}

/** The three price orders: default "1", rising "3", falling "4". */
export function priceEntries(
  names: readonly [string, string, string],
  labels?: readonly [string, string, string],
): HierarchyEntry[] {
  return [
    { name: names[0], label: labels?.[0], value: '1', submenu: [] },
    { name: names[1], label: labels?.[1], value: '3', submenu: [] },
    { name: names[2], label: labels?.[2], value: '4', submenu: [] },
  ]
}
