/**
 * The categories tab's menus: which exist (from the site's settings), which stand in the
 * drop-down bar, what a choice in the bar or in the side panel changes, and which lists are
 * asked for again after it.
 */
import type { ApiResponse, Brand, BrandAttribute, CategoryNode, Fields, Id } from '@/api/types'
import { t } from '@/messages'
import {
  categoryTreeEntries,
  entriesOf,
  indexPathOf,
  isRecord,
  priceEntries,
  type ConfirmPayload,
  type DefaultChoice,
  type MenuEntry,
} from '@/components/filterDropdown/menus'
import { emptyFilter, type FilterRecord } from '@/components/filterer/filterer'

export type SettingsRecord = Record<string, unknown>

export interface SortState {
  keyword: string | undefined
  /** The chosen category at each level, top first. */
  classification: (Id | null)[]
  /** The price menu's values; the first is the order sent. */
  priceorder: unknown[]
  selectedFiltererData: FilterRecord
  filterData: MenuEntry[]
  /** Drop-down bar switches (module type 14) and side panel switches (type 13). */
  filterComponentData: SettingsRecord | null
  propertiesData: SettingsRecord | null
  isRefreshBrand: boolean
  isRefreshProperty: boolean
}

/** Menus the bar shows at most. */
export const BAR_MENUS = 3

export function isOn(record: SettingsRecord | null | undefined, key: string): boolean {
  const v = record?.[key]
  return v === true || Number(v) === 1
}

/** A value that a list sends: null, missing, empty text and 0 are left out. */
export function isEmptyValue(v: unknown): boolean {
  return v === null || v === undefined || v === '' || v === 0 || v === '0'
}

export function withoutEmpty<T>(list: readonly T[] | null | undefined): T[] {
  return (Array.isArray(list) ? list : []).filter((v) => !isEmptyValue(v))
}

export function categoryMenu(): MenuEntry {
  return { name: t('switchClass'), type: 'hierarchy', __type: 'classify', submenu: [] }
}

export function priceMenu(): MenuEntry {
  return {
    name: t('goodsPrice'),
    type: 'hierarchy',
    __type: 'price',
    submenu: priceEntries([t('default'), t('lowToHigh'), t('highToLow')]),
  }
}

export function brandMenu(hidden: boolean): MenuEntry {
  return {
    name: t('brandSimple'),
    type: 'filter',
    __type: 'brand',
    isImage: true,
    __hide: hidden,
    submenu: [{ name: '', submenu: [] }],
  }
}

export function brandLabelsOf(brands: unknown): MenuEntry['submenu'] {
  const list = Array.isArray(brands) ? brands.filter(isRecord) : []
  return [
    {
      name: '',
      submenu: list.map((b) => ({
        name: String(b.brandName ?? ''),
        value: (b.id ?? null) as Id | null,
        image: typeof b.logoUrl === 'string' ? b.logoUrl : '',
        selected: false,
        submenu: [],
      })),
    },
  ]
}

export function attributeMenu(attr: Record<string, unknown>, hidden: boolean): MenuEntry {
  const values = Array.isArray(attr.valuesList) ? attr.valuesList.filter(isRecord) : []
  return {
    name: String(attr.attributeName ?? ''),
    type: 'hierarchy',
    __type: 'custom',
    __hide: hidden,
    submenu: [
      { name: t('whole'), value: null, submenu: [] },
      ...values.map((v) => ({
        name: String(v.attributeValue ?? ''),
        value: (v.id ?? null) as Id | null,
        submenu: [],
      })),
    ],
  }
}

/** The list at load: an empty category menu and the price menu. */
export function startingMenus(): MenuEntry[] {
  return [categoryMenu(), priceMenu()]
}

export function createSortState(query: Record<string, string>): SortState {
  const selectedFiltererData = emptyFilter()
  const brandId = query.brandId
  if (brandId !== undefined && brandId !== '') selectedFiltererData.brandIdList = [brandId]
  const keyword = query.keyword
  return {
    keyword: keyword === undefined || keyword === '' ? undefined : keyword,
    classification: [],
    priceorder: [],
    selectedFiltererData,
    filterData: startingMenus(),
    filterComponentData: null,
    propertiesData: null,
    isRefreshBrand: true,
    isRefreshProperty: true,
  }
}

/** Of the first three menus of the list, those not hidden, in list order. */
export function barMenus(list: readonly MenuEntry[]): MenuEntry[] {
  return list.slice(0, BAR_MENUS).filter((m) => !m.__hide)
}

/**
 * The default choice of each menu of the bar, as the page's filter stands: the category path,
 * the chosen brands, the chosen value of each attribute; the price menu keeps its own.
 */
export function barDefaults(state: SortState): (DefaultChoice | undefined)[] {
  return barMenus(state.filterData).map((menu) => {
    switch (menu.__type) {
      case 'classify': {
        const path = indexPathOf(menu, state.classification)
        // A level left unchosen ends the path.
        const cut = path.indexOf(null)
        return cut < 0 ? path : path.slice(0, cut)
      }
      case 'brand':
        return [[...withoutEmpty(state.selectedFiltererData.brandIdList)]]
      case 'custom': {
        const chosen = state.selectedFiltererData.attributeValueIdList.map(String)
        const at = entriesOf(menu).findIndex(
          (e) => !isEmptyValue(e.value) && chosen.includes(String(e.value)),
        )
        return at < 0 ? [] : [at]
      }
      default:
        return undefined
    }
  })
}

function firstOf(list: unknown): unknown[] {
  return Array.isArray(list) ? list : []
}

/** The attribute values of menus of the list that the bar does not show. */
function valuesOutsideBar(state: SortState): (Id | null)[] {
  const bar = new Set(barMenus(state.filterData))
  const outside = new Set(
    state.filterData
      .filter((m) => m.__type === 'custom' && !bar.has(m))
      .flatMap((m) => entriesOf(m).map((e) => String(e.value))),
  )
  return state.selectedFiltererData.attributeValueIdList.filter((v) => outside.has(String(v)))
}

/**
 * A choice completed in the drop-down bar. Changes the page's filter and sets which lists the
 * next set-up asks for again; the caller then loads the first goods page with a menu reload.
 */
export function applyDropdownConfirm(state: SortState, payload: ConfirmPayload): void {
  const type = payload.type
  const bar = barMenus(state.filterData)
  const value = Array.isArray(payload.value) ? payload.value : []
  const at = (kind: string) => bar.findIndex((m) => m.__type === kind)

  state.isRefreshBrand = type === 'classify'
  state.isRefreshProperty = type === 'classify' || type === 'filter'

  const c = at('classify')
  if (type === 'classify' && c >= 0)
    state.classification = firstOf(value[c]).slice(0, 3) as (Id | null)[]

  const p = at('price')
  if (p >= 0) state.priceorder = firstOf(value[p])

  const b = at('brand')
  if (isOn(state.filterComponentData, 'isOpenBrand') && b >= 0) {
    if (type === 'classify') state.selectedFiltererData.brandIdList = []
    else if (type === 'filter' || type === 'price') {
      state.selectedFiltererData.brandIdList = withoutEmpty(firstOf(firstOf(value[b])[0])) as Id[]
    }
  }

  if (isOn(state.filterComponentData, 'isOpenAttribute')) {
    if (type === 'classify' || type === 'filter')
      state.selectedFiltererData.attributeValueIdList = []
    else if (type === 'custom' || type === 'price') {
      const inBar = bar
        .map((m, i) => (m.__type === 'custom' ? withoutEmpty(firstOf(value[i])) : []))
        .flat() as (Id | null)[]
      // Values chosen in the side panel for attributes the bar does not show stay chosen.
      state.selectedFiltererData.attributeValueIdList = [...inBar, ...valuesOutsideBar(state)]
    }
  }
}

/** The side panel confirmed or reset: its choices become the filter; no list is asked again. */
export function applyFiltererChoice(state: SortState, filter: FilterRecord): void {
  state.selectedFiltererData = {
    startPrice: String(filter.startPrice ?? ''),
    endPrice: String(filter.endPrice ?? ''),
    brandIdList: withoutEmpty(filter.brandIdList),
    attributeValueIdList: [...(filter.attributeValueIdList ?? [])],
  }
  state.isRefreshBrand = false
  state.isRefreshProperty = false
}

function largest(state: SortState, key: string): number {
  const n = (r: SettingsRecord | null) => {
    const v = Number(r?.[key])
    return Number.isFinite(v) ? v : 0
  }
  return Math.max(n(state.filterComponentData), n(state.propertiesData))
}

function topCategory(state: SortState): Id | '' {
  const first = state.classification[0]
  return isEmptyValue(first) ? '' : (first as Id)
}

export function brandFields(state: SortState, domainPrefix: string): Fields {
  return {
    brandIdList: [...state.selectedFiltererData.brandIdList],
    goodsCategoryId: topCategory(state),
    limit: largest(state, 'mostBrandNum'),
    keyword: state.keyword,
    domainPrefix,
  }
}

export function attributeFields(state: SortState, domainPrefix: string): Fields {
  return {
    brandIdList: withoutEmpty(state.selectedFiltererData.brandIdList),
    goodsCategoryId: topCategory(state),
    goodsCategoryIdList: [],
    limit: largest(state, 'mostAttributeNum'),
    keyword: state.keyword,
    domainPrefix,
  }
}

export function goodsFields(state: SortState, pageNo: number, domainPrefix: string): Fields {
  const level = (i: number) => {
    const v = state.classification[i]
    return isEmptyValue(v) ? '' : v
  }
  const order = state.priceorder[0]
  return {
    pageNo,
    domainPrefix,
    pageSize: 10,
    storeClassifyId1: level(0),
    storeClassifyId2: level(1),
    storeClassifyId3: level(2),
    orderBy: order === null || order === undefined ? undefined : order,
    keyword: state.keyword,
    attributeValueIdList: withoutEmpty(state.selectedFiltererData.attributeValueIdList),
    brandIdList: withoutEmpty(state.selectedFiltererData.brandIdList),
    componentId: '',
    endPrice: state.selectedFiltererData.endPrice,
    startPrice: state.selectedFiltererData.startPrice,
  }
}

export interface SortApi {
  domainPrefix: () => string
  getGoodsCategory: (f: Fields) => Promise<ApiResponse<CategoryNode[] | unknown>>
  brandList: (f: Fields) => Promise<ApiResponse<Brand[] | unknown>>
  brandAttributeList: (f: Fields) => Promise<ApiResponse<BrandAttribute[] | unknown>>
  notify: (message: string) => void
}

/** Answers of one kind that a later request of the same kind has overtaken are dropped. */
export interface Sequence {
  brands: number
  attributes: number
}

export function createSequence(): Sequence {
  return { brands: 0, attributes: 0 }
}

async function answer<T>(call: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T> | null> {
  try {
    const res = await call()
    return isRecord(res) ? res : null
  } catch {
    // transport failures are shown by the page frame; the app has acted on the others
    return null
  }
}

/** Asks for the attribute menus and puts them in place of the old ones. */
export async function loadAttributes(state: SortState, api: SortApi, seq: Sequence): Promise<void> {
  const mine = ++seq.attributes
  const res = await answer(() => api.brandAttributeList(attributeFields(state, api.domainPrefix())))
  if (!res || mine !== seq.attributes) return
  if (res.code !== 200) {
    api.notify(String(res.message ?? ''))
    return
  }
  const list = Array.isArray(res.data) ? res.data.filter(isRecord) : []
  const hidden = !isOn(state.filterComponentData, 'isOpenAttribute')
  const kept = state.filterData.filter((m) => m.__type !== 'custom')
  state.filterData.splice(
    0,
    state.filterData.length,
    ...kept,
    ...list.map((a) => attributeMenu(a, hidden)),
  )
}

async function loadBrands(
  state: SortState,
  api: SortApi,
  seq: Sequence,
  menu: MenuEntry,
): Promise<void> {
  const mine = ++seq.brands
  const res = await answer(() => api.brandList(brandFields(state, api.domainPrefix())))
  if (!res || mine !== seq.brands) return
  if (res.code !== 200) {
    api.notify(String(res.message ?? ''))
    return
  }
  menu.submenu = brandLabelsOf(res.data)
}

/**
 * Sets the menus up: the category tree first when `withCategories`, then the brand menu,
 * the price menu and the attribute menus as the settings and the refresh marks say.
 */
export async function setUpMenus(
  state: SortState,
  api: SortApi,
  seq: Sequence,
  withCategories: boolean,
): Promise<void> {
  const filter = state.filterComponentData
  const screen = state.propertiesData
  if (withCategories) {
    if (filter && !isOn(filter, 'isOpenClassification')) {
      const at = state.filterData.findIndex((m) => m.__type === 'classify')
      if (at >= 0) state.filterData.splice(at, 1)
    }
    const res = await answer(() => api.getGoodsCategory({ domainPrefix: api.domainPrefix() }))
    if (!res) return
    if (res.code !== 200) {
      api.notify(String(res.message ?? ''))
      state.isRefreshBrand = true
      state.isRefreshProperty = true
      return
    }
    const menu = state.filterData.find((m) => m.__type === 'classify')
    if (menu) menu.submenu = categoryTreeEntries(res.data, t('pages/sort/index'))
  }

  const tasks: Promise<void>[] = []
  if (isOn(filter, 'isOpenBrand') || isOn(screen, 'isOpenBrand')) {
    if (state.isRefreshBrand) {
      const fresh = brandMenu(!isOn(filter, 'isOpenBrand'))
      const old = state.filterData.findIndex((m) => m.__type === 'brand')
      if (old >= 0) state.filterData.splice(old, 1, fresh)
      else {
        const c = state.filterData.findIndex((m) => m.__type === 'classify')
        state.filterData.splice(c >= 0 ? c + 1 : 0, 0, fresh)
      }
      // The list holds reactive copies: fill the one that stands in it.
      tasks.push(
        loadBrands(
          state,
          api,
          seq,
          state.filterData.find((m) => m.__type === 'brand')!,
        ),
      )
    }
  }

  if (filter && !isOn(filter, 'isOpenPrice')) {
    const at = state.filterData.findIndex((m) => m.__type === 'price')
    if (at >= 0) state.filterData.splice(at, 1)
  }

  if (
    (isOn(filter, 'isOpenAttribute') || isOn(screen, 'isOpenAttribute')) &&
    state.isRefreshProperty
  ) {
    tasks.push(loadAttributes(state, api, seq))
  }

  state.isRefreshBrand = true
  state.isRefreshProperty = true
  await Promise.all(tasks)
}
