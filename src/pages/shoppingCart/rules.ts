/**
 * The cart's tick rules as plain functions on one state: the selection map, the start line
 * (ticked pieces of a goods only count once they reach its starting quantity), the one-SKU rule
 * of goods that are not mix-up, store and goods checkboxes, edit mode, totals and settlement.
 */
import type { CartGoods, CartShop, CartSku, Id } from '@/api/types'
import { amountOf, sum, times, type Amount } from '@/util/money'

export interface Entry {
  checked: boolean
  /** Held back: counts in neither totals nor settlement. */
  disabled: boolean
  skuId: Id
  goodsId: Id
  count: number
  price: number | string
  qty: number
}

export type Row = { kind: 'goods'; key: string; goods: CartGoods } | { kind: 'sku'; key: string; goods: CartGoods; sku: CartSku }

export interface CartGroup {
  storeId: Id
  storeName: string
  domainPrefix: string
  rows: Row[]
  goods: CartGoods[]
}

export interface CartState {
  groups: CartGroup[]
  /** Goods id → goods. */
  spu: Map<string, CartGoods>
  /** SKU id → entry, in cart order. */
  sel: Map<string, Entry>
  isEdit: boolean
}

type Rec = Record<string, unknown>
const key = (id: unknown) => String(id)
const list = <T,>(v: unknown): T[] => (Array.isArray(v) ? (v.filter((x) => !!x && typeof x === 'object') as T[]) : [])
const whole = (v: unknown) => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function emptyState(isEdit = false): CartState {
  return { groups: [], spu: new Map(), sel: new Map(), isEdit }
}

/** A fresh state from the answer of the cart list: every entry unticked and not held back. */
export function buildState(data: unknown, isEdit: boolean): CartState {
  const state = emptyState(isEdit)
  for (const shop of list<CartShop & Rec>(data)) {
    const goodsList = list<CartGoods>(shop.list).map((g) => ({ ...g, skuList: list<CartSku>(g.skuList) }))
    const rows: Row[] = []
    for (const g of goodsList) {
      state.spu.set(key(g.goodsId), g)
      rows.push({ kind: 'goods', key: `g${key(g.goodsId)}`, goods: g })
      for (const s of g.skuList) {
        rows.push({ kind: 'sku', key: `s${key(s.skuId)}`, goods: g, sku: s })
        state.sel.set(key(s.skuId), {
          checked: false,
          disabled: false,
          skuId: s.skuId,
          goodsId: g.goodsId,
          count: whole(s.count),
          price: s.priceD ?? 0,
          qty: whole(s.qty),
        })
      }
    }
    state.groups.push({
      storeId: shop.storeId,
      storeName: String(shop.storeName ?? ''),
      domainPrefix: String(shop.domainPrefix ?? ''),
      rows,
      goods: goodsList,
    })
  }
  return state
}

const entriesOf = (state: CartState, goods: CartGoods): Entry[] =>
  goods.skuList.map((s) => state.sel.get(key(s.skuId))).filter((e): e is Entry => !!e)
const goodsOfSku = (state: CartState, skuId: Id): CartGoods | undefined => {
  const e = state.sel.get(key(skuId))
  return e ? state.spu.get(key(e.goodsId)) : undefined
}
const isMixUp = (g: CartGoods) => Number(g.isMixUp) === 1
const startOf = (g: CartGoods) => whole(g.startingQuantity)
const invalidSku = (s: CartSku) => Number(s.cartStatus) === -1
const hasInvalid = (g: CartGoods) => g.skuList.some(invalidSku)

/** Pieces of a goods that are ticked and not held back. */
export function tickedGoodsCount(state: CartState, goods: CartGoods): number {
  return entriesOf(state, goods).reduce((n, e) => n + (e.checked && !e.disabled ? e.count : 0), 0)
}

/** A goods with a tick whose ticked pieces stay below its start line. */
export function isShowStartLine(state: CartState, goods: CartGoods): boolean {
  return entriesOf(state, goods).some((e) => e.checked) && startOf(goods) > tickedGoodsCount(state, goods)
}

export function numberBelowStartLine(state: CartState): number {
  return [...state.spu.values()].filter((g) => isShowStartLine(state, g)).length
}

/** The group's money: price × count of its ticked SKUs that are not held back, exactly. */
export function groupTotal(state: CartState, group: CartGroup): Amount {
  return sum(
    group.rows.flatMap((r) => {
      if (r.kind !== 'sku') return []
      const e = state.sel.get(key(r.sku.skuId))
      return e && e.checked && !e.disabled ? [times(amountOf(e.price), e.count)] : []
    }),
  )
}

/** Every settle button looks disabled while nothing in the cart would settle (see `settlementIds`). */
export function settleDisabled(state: CartState): boolean {
  return settlementIds(state).length === 0
}

export function getCheckedSpu(state: CartState, goods: CartGoods): boolean {
  const entries = entriesOf(state, goods)
  if (state.isEdit) return entries.length > 0 && entries.every((e) => e.checked)
  if (Number(goods.goodsStatus) === 0) return false
  return entries.filter((e) => !e.disabled && e.qty > 0).every((e) => e.checked)
}

export function getDisabledSpu(state: CartState, goods: CartGoods): boolean {
  const entries = entriesOf(state, goods)
  return entries.length > 0 && entries.every((e) => e.disabled)
}

export function getCheckedShop(state: CartState, group: CartGroup): boolean {
  if (state.isEdit) return group.goods.length > 0 && group.goods.every((g) => getCheckedSpu(state, g))
  const candidates = group.goods.filter(
    (g) => (isMixUp(g) || (Number(g.isMixUp) === 0 && g.skuList.length === 1)) && Number(g.cartStatus) !== -1,
  )
  return candidates.length > 0 && candidates.filter((g) => Number(g.goodsStatus) === 1).every((g) => getCheckedSpu(state, g))
}

/** Disabled look of a goods checkbox outside edit mode. */
export function spuCheckboxDisabled(state: CartState, goods: CartGoods): boolean {
  if (state.isEdit) return false
  return getDisabledSpu(state, goods) || hasInvalid(goods) || Number(goods.goodsStatus) === 0
}

/**
 * Disabled look of a SKU checkbox outside edit mode. A held-back tick can still be taken off:
 * only an unticked held-back SKU is disabled.
 */
export function skuCheckboxDisabled(state: CartState, goods: CartGoods, sku: CartSku): boolean {
  if (state.isEdit) return false
  const e = state.sel.get(key(sku.skuId))
  return (!!e?.disabled && !e.checked) || whole(e?.qty ?? sku.qty) === 0 || Number(goods.goodsStatus) !== 1 || invalidSku(sku)
}

export function clearAllChecked(state: CartState): void {
  for (const e of state.sel.values()) {
    e.checked = false
    e.disabled = false
  }
}

/** The start-line check after `skuId` was ticked (`ticked` true) or unticked. */
export function checkOverStartLine(state: CartState, skuId: Id, ticked: boolean): void {
  const goods = goodsOfSku(state, skuId)
  const self = state.sel.get(key(skuId))
  if (!goods || !self) return
  const entries = entriesOf(state, goods)
  const start = startOf(goods)
  const q = entries.reduce((n, e) => n + (e.checked ? e.count : 0), 0)
  if (ticked) {
    if (start > q) {
      for (const e of entries) if (!isMixUp(goods) || e.checked) e.disabled = isMixUp(goods)
      self.disabled = true
    } else {
      for (const e of entries) if (!isMixUp(goods) || e.checked) e.disabled = false
    }
    return
  }
  for (const e of entries) e.disabled = false
  if (q < start) for (const e of entries) if (e.checked && e !== self) e.disabled = true
}

export interface TapResult {
  /** Message key of a toast to show. */
  toast?: 'skuCategoryOneOnly' | 'someGoodsCanBuyOneSkuOnly'
  /** A mix-up goods priced as a batch whose ticks changed: update it at the server. */
  mixedUpdate?: { goodsId: Id; skuId: Id }
}

/** Priced by the server as one batch: mix-up, ladder prices on, more than one SKU. */
export function isMixedBatch(goods: CartGoods | undefined): boolean {
  return !!goods && isMixUp(goods) && Number(goods.openLadderPrice) === 1 && goods.skuList.length > 1
}

/** The report of a group's row checkboxes: `ids`, the group's ticked SKUs after the tap. */
export function onChangeCheckbox(state: CartState, group: CartGroup, ids: Id[]): TapResult {
  const L = ids.map(key).filter((id) => id !== '' && state.sel.has(id))
  if (state.isEdit) {
    for (const e of state.sel.values()) e.checked = false
    for (const id of L) state.sel.get(id)!.checked = true
    return {}
  }
  const groupSkus = group.rows.filter((r): r is Extract<Row, { kind: 'sku' }> => r.kind === 'sku').map((r) => key(r.sku.skuId))
  const before = groupSkus.filter((id) => state.sel.get(id)?.checked)
  const same = (a: string, b: string) => Number(a) === Number(b) || a === b
  const added = L.length > before.length ? L.find((id) => !before.some((b) => same(b, id))) : undefined
  const removed = L.length < before.length ? before.find((id) => !L.some((l) => same(l, id))) : undefined

  const perGoods = new Map<string, number>()
  for (const id of L) {
    const g = key(state.sel.get(id)!.goodsId)
    perGoods.set(g, (perGoods.get(g) ?? 0) + 1)
  }
  for (const [goodsId, n] of perGoods) {
    const goods = state.spu.get(goodsId)
    if (!goods || isMixUp(goods) || n < 2) continue
    for (const e of entriesOf(state, goods)) e.checked = false
    if (added) {
      state.sel.get(added)!.checked = true
      checkOverStartLine(state, added, true)
    }
    return { toast: 'skuCategoryOneOnly' }
  }

  const inGroup = new Set(groupSkus)
  for (const [id, e] of state.sel) {
    if (!inGroup.has(id)) {
      e.checked = false
      e.disabled = false
    } else e.checked = L.includes(id)
  }
  const changed = added ?? removed
  if (added) checkOverStartLine(state, added, true)
  else if (removed) checkOverStartLine(state, removed, false)
  const goods = changed ? goodsOfSku(state, changed) : undefined
  if (changed && goods && isMixedBatch(goods)) return { mixedUpdate: { goodsId: goods.goodsId, skuId: state.sel.get(changed)!.skuId } }
  return {}
}

/** The group's ticked SKU ids, with `skuId` ticked or unticked as a tap on its checkbox would. */
export function reportAfterSkuTap(state: CartState, group: CartGroup, skuId: Id): Id[] {
  const ids: Id[] = []
  for (const r of group.rows) {
    if (r.kind !== 'sku') continue
    const e = state.sel.get(key(r.sku.skuId))
    const on = key(r.sku.skuId) === key(skuId) ? !e?.checked : !!e?.checked
    if (on) ids.push(r.sku.skuId)
  }
  return ids
}

/** The group's ticked SKU ids as they are (the report of a goods checkbox tap). */
export function groupTicks(state: CartState, group: CartGroup): Id[] {
  return group.rows.flatMap((r) => (r.kind === 'sku' && state.sel.get(key(r.sku.skuId))?.checked ? [r.sku.skuId] : []))
}

/** A tap on a goods checkbox, after its group's report. */
export function onClickSpuCheckbox(state: CartState, goods: CartGoods): TapResult {
  const entries = entriesOf(state, goods)
  const lead = state.sel.get(key(goods.skuId))
  if (hasInvalid(goods) || Number(goods.goodsStatus) === 0 || (!state.isEdit && lead?.disabled)) return {}
  if (isMixUp(goods)) {
    if (getDisabledSpu(state, goods) && !state.isEdit) return {}
    const stocked = entries.filter((e) => e.qty !== 0)
    const tickAll = !getCheckedSpu(state, goods)
    for (const e of stocked) e.checked = tickAll
    if (goods.skuId !== undefined && goods.skuId !== null) checkOverStartLine(state, goods.skuId, tickAll)
    return {}
  }
  if (entries.length === 1) {
    const e = entries[0]
    if (e.qty !== 0) e.checked = !e.checked
    checkOverStartLine(state, e.skuId, e.checked)
    return {}
  }
  for (const e of entries) {
    e.checked = false
    e.disabled = false
  }
  return { toast: 'skuCategoryOneOnly' }
}

/** A tap on a store checkbox: ticks or unticks the group's purchasable goods; other groups keep theirs. */
export function onChangeShopCheckbox(state: CartState, group: CartGroup): TapResult {
  const all = group.goods.flatMap((g) => entriesOf(state, g))
  if (state.isEdit) {
    const on = !getCheckedShop(state, group)
    for (const e of all) e.checked = on
    return {}
  }
  if (getCheckedShop(state, group)) {
    for (const g of group.goods) {
      if (Number(g.goodsStatus) !== 1) continue
      for (const e of entriesOf(state, g)) {
        e.checked = false
        checkOverStartLine(state, e.skuId, false)
      }
    }
    return {}
  }
  let result: TapResult = {}
  for (const g of group.goods) {
    if (hasInvalid(g) || Number(g.goodsStatus) !== 1) continue
    const entries = entriesOf(state, g)
    if (isMixUp(g) || entries.length === 1) {
      for (const e of entries) {
        if (e.qty === 0) continue
        e.checked = true
        checkOverStartLine(state, e.skuId, true)
      }
    } else result = { toast: 'someGoodsCanBuyOneSkuOnly' }
  }
  return result
}

/** Edit mode on or off: every tick goes; leaving holds back what cannot be bought. */
export function toggleEdit(state: CartState): void {
  state.isEdit = !state.isEdit
  for (const e of state.sel.values()) {
    e.checked = false
    const goods = state.spu.get(key(e.goodsId))
    e.disabled = state.isEdit ? false : e.qty === 0 || Number(goods?.goodsStatus) !== 1
  }
}

/** Ids of the ticked entries of the whole cart (edit-mode delete). */
export function tickedIds(state: CartState): Id[] {
  return [...state.sel.values()].filter((e) => e.checked).map((e) => e.skuId)
}

/**
 * Ids that settle: the ticked SKUs of the whole cart that are not held back, in the selection
 * map's order. Store checkboxes can leave ticks in several stores; they all go to the preview,
 * under the site of the group whose Settle was tapped, and the preview and the server decide
 * what one order holds.
 */
export function settlementIds(state: CartState): Id[] {
  return [...state.sel.values()].filter((e) => e.checked && !e.disabled).map((e) => e.skuId)
}

/** The status badge of a SKU row: "Out of Stock" whenever nothing is in stock, else "Invalid" for a SKU to choose again or goods off sale. */
export function skuBadge(state: CartState, goods: CartGoods, sku: CartSku): 'shortage' | 'invalid' | null {
  const e = state.sel.get(key(sku.skuId))
  if (whole(e?.qty ?? sku.qty) === 0) return 'shortage'
  if (invalidSku(sku) || Number(goods.goodsStatus) === 0) return 'invalid'
  return null
}

/** The order preview address of a settlement: the cart form, values encoded. */
export function settlementUrl(ids: Id[], domainPrefix: string): string {
  return `/pages/order/preview/index?skuIds=${encodeURIComponent(ids.join(','))}&domainPrefix=${encodeURIComponent(domainPrefix)}`
}

/** Elements of a mixed update: every SKU of the goods (stepper) or its ticked ones (select). */
export function mixedList(state: CartState, goods: CartGoods, changed: Id, mode: 'stepper' | 'select') {
  return entriesOf(state, goods)
    .filter((e) => mode === 'stepper' || e.checked)
    .map((e) => ({ skuId: e.skuId, count: e.count, tag: (key(e.skuId) === key(changed) ? 1 : 0) as 0 | 1 }))
}
