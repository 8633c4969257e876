/*
 * Checks how settings, bar choices and side panel choices shape the sort page's menus and the
 * requests sent for them. A set-up helper puts settings into a fresh state, runs the menu set-up
 * against a mocked API and hands back both, so a test can read the resulting menus as well as the
 * recorded calls. The reload tests then apply a choice, clear the call counts and run the set-up
 * again without categories. That order matters, because a choice only marks which lists are stale,
 * and the next set-up acts on the marks and turns both back on.
 */
import { describe, expect, it, vi, type Mock } from 'vitest'
import type { ApiResponse } from '@/api/types'
import {
  applyDropdownConfirm,
  applyFiltererChoice,
  attributeMenu,
  barDefaults,
  barMenus,
  createSequence,
  createSortState,
  goodsFields,
  setUpMenus,
  type SettingsRecord,
  type SortApi,
  type SortState,
} from './sortMenus'

/**
 * One branch is three levels deep, to fill a whole category path; the other has null children, to
 * show that a missing list becomes an empty submenu.
 */
const tree = [
  {
    id: 1,
    categoryName: 'Brakes',
    childrenList: [
      { id: 11, categoryName: 'Pads', childrenList: [{ id: 111, categoryName: 'Front' }] },
    ],
  },
  { id: 2, categoryName: 'Filters', childrenList: null },
]
const brands = [
  { id: 7, brandName: 'ACME', logoUrl: '/a.svg' },
  { id: 8, brandName: 'BOLTEX', logoUrl: '/b.svg' },
]
/**
 * Value ids are unique across attributes because the filter keeps chosen values in one flat list,
 * with no attribute name beside them.
 */
const attrs = [
  {
    attributeName: 'Position',
    valuesList: [
      { id: 101, attributeValue: 'Front' },
      { id: 102, attributeValue: 'Rear' },
    ],
  },
  { attributeName: 'Material', valuesList: [{ id: 201, attributeValue: 'Ceramic' }] },
  { attributeName: 'Origin', valuesList: [{ id: 401, attributeValue: 'Japan' }] },
]

type MockApi = SortApi & {
  getGoodsCategory: Mock
  brandList: Mock
  brandAttributeList: Mock
  notify: Mock
}

/**
 * Overrides are spread last, so they replace the default mocks. An override that is not itself a
 * mock would still pass the cast but could not be asserted on.
 */
function fakeApi(over: Partial<SortApi> = {}): MockApi {
  const ok = <T>(data: T) => Promise.resolve({ code: 200, message: 'ok', data } as ApiResponse<T>)
  const api = {
    domainPrefix: () => 'th',
    getGoodsCategory: vi.fn(() => ok(tree)),
    brandList: vi.fn(() => ok(brands)),
    brandAttributeList: vi.fn(() => ok(attrs)),
    notify: vi.fn(),
    ...over,
  }
  return api as MockApi
}

/**
 * The switches are the number 1, which isOn accepts just as it does true. Each limit counts as the
 * larger of the bar's and the side panel's figure.
 */
const ALL_ON = {
  isOpenClassification: 1,
  isOpenBrand: 1,
  isOpenPrice: 1,
  isOpenAttribute: 1,
  mostBrandNum: 10,
  mostAttributeNum: 3,
}

/**
 * The settings must be in the state before setUpMenus runs, since it reads them once at its start.
 * Null stands for a record that has no settings.
 */
async function setUp(
  filter: SettingsRecord | null,
  screen: SettingsRecord | null,
  query: Record<string, string> = {},
) {
  const state = createSortState(query)
  state.filterComponentData = filter
  state.propertiesData = screen
  const api = fakeApi()
  await setUpMenus(state, api, createSequence(), true)
  return { state, api }
}

/**
 * Lists the whole menu list in order and marks hidden menus, while barKinds shows only what is
 * left for the bar.
 */
const kinds = (s: SortState) => s.filterData.map((m) => `${m.__type}${m.__hide ? '(hidden)' : ''}`)
const barKinds = (s: SortState) => barMenus(s.filterData).map((m) => m.__type)

describe('menu set-up from the settings', () => {
  // Columns after the name: bar settings, side panel settings, full menu list, bar menus, brand
  // limit, attribute limit. With bar limits 10 and 3 against panel limits 12 and 2, the requests
  // carry 12 and 3. In the row without categories, the hidden brand menu still uses one of the
  // first three places, so the bar shows price and just one attribute.
  it.each([
    ['no settings', null, null, ['classify', 'price'], ['classify', 'price'], 0, 0],
    [
      'all on in the bar',
      ALL_ON,
      { isOpenBrand: 1, isOpenAttribute: 1, mostBrandNum: 12, mostAttributeNum: 2 },
      ['classify', 'brand', 'price', 'custom', 'custom', 'custom'],
      ['classify', 'brand', 'price'],
      12,
      3,
    ],
    [
      'brands in the side panel only',
      null,
      { isOpenBrand: 1, mostBrandNum: 5 },
      ['classify', 'brand(hidden)', 'price'],
      ['classify', 'price'],
      5,
      0,
    ],
    [
      'bar without categories, attributes on',
      { ...ALL_ON, isOpenClassification: 0, isOpenBrand: 0, mostBrandNum: 0 },
      { isOpenBrand: 1, mostBrandNum: 8 },
      ['brand(hidden)', 'price', 'custom', 'custom', 'custom'],
      ['price', 'custom'],
      8,
      3,
    ],
    [
      'bar without price',
      { ...ALL_ON, isOpenPrice: 0, isOpenBrand: 0, isOpenAttribute: 0 },
      null,
      ['classify'],
      ['classify'],
      0,
      0,
    ],
  ] as const)('%s', async (_name, filter, screen, menus, bar, brandLimit, attrLimit) => {
    const { state, api } = await setUp(
      filter as SettingsRecord | null,
      screen as SettingsRecord | null,
    )
    expect(kinds(state)).toEqual(menus)
    expect(barKinds(state)).toEqual(bar)
    // The tree is requested even in the row where the category menu has been removed.
    expect(api.getGoodsCategory).toHaveBeenCalledTimes(1)
    // A limit of 0 marks a row in which the request must not be sent at all.
    if (brandLimit) expect(api.brandList.mock.calls[0][0]).toMatchObject({ limit: brandLimit })
    else expect(api.brandList).not.toHaveBeenCalled()
    if (attrLimit)
      expect(api.brandAttributeList.mock.calls[0][0]).toMatchObject({
        limit: attrLimit,
        goodsCategoryIdList: [],
      })
    else if (!menus.includes('custom' as never))
      expect(api.brandAttributeList).not.toHaveBeenCalled()
  })

  it('builds the category menu with "All" first and the brand labels with their logos', async () => {
    const { state } = await setUp(ALL_ON, null)
    const [category, brand] = state.filterData
    expect(category.submenu.map((e) => e.name)).toEqual(['All', 'Brakes', 'Filters'])
    expect(category.submenu[0]).not.toHaveProperty('value')
    expect((category.submenu[2] as { submenu: unknown[] }).submenu).toEqual([])
    expect(brand.submenu[0]).toMatchObject({
      name: '',
      submenu: [{ name: 'ACME', value: 7, image: '/a.svg', selected: false }, { name: 'BOLTEX' }],
    })
    // Index 3 is the first attribute menu, after category, brand and price. Its leading entry has
    // a null value, which withoutEmpty drops, so choosing it adds no id to the filter.
    expect(state.filterData[3].submenu[0]).toMatchObject({ name: 'Whold', value: null })
  })

  // The refusal returns before the brand and attribute steps, and its message goes to notify.
  it('ends the set-up on a refused category tree: no brands, no attributes', async () => {
    const state = createSortState({})
    state.filterComponentData = ALL_ON
    const api = fakeApi({
      getGoodsCategory: vi.fn(() =>
        Promise.resolve({ code: 500, message: 'No tree', data: null } as ApiResponse<unknown>),
      ),
    })
    await setUpMenus(state, api, createSequence(), true)
    expect(api.notify).toHaveBeenCalledWith('No tree')
    expect(api.brandList).not.toHaveBeenCalled()
    expect(api.brandAttributeList).not.toHaveBeenCalled()
  })

  it('sends the query brand and keyword with the brand and attribute requests', async () => {
    const { api } = await setUp(ALL_ON, ALL_ON, { brandId: '7', keyword: 'A&B' })
    // The brand id from the query stays a string, and with no category chosen the category id is
    // sent as empty text.
    expect(api.brandList.mock.calls[0][0]).toMatchObject({
      brandIdList: ['7'],
      keyword: 'A&B',
      goodsCategoryId: '',
    })
    expect(api.brandAttributeList.mock.calls[0][0]).toMatchObject({
      brandIdList: ['7'],
      keyword: 'A&B',
    })
  })

  it('keeps the answer of the later attribute request when two overlap', async () => {
    const state = createSortState({})
    state.filterComponentData = ALL_ON
    let release: (v: ApiResponse<unknown>) => void = () => {}
    const slow = new Promise<ApiResponse<unknown>>((r) => (release = r))
    const api = fakeApi()
    // Only the first attribute request gets the slow promise; the next one falls back to the
    // default answer.
    api.brandAttributeList.mockImplementationOnce(() => slow as never)
    const seq = createSequence()
    const first = setUpMenus(state, api, seq, true)
    // Lets the first set-up get past the category tree and send its attribute request. Without
    // this pause the second set-up would take the slow promise, and awaiting it would hang because
    // release comes later.
    await new Promise((r) => setTimeout(r))
    await setUpMenus(state, api, seq, false)
    // The second set-up has raised the shared counter to 2, so this answer, numbered 1, is
    // dropped.
    release({ code: 200, message: 'ok', data: [{ attributeName: 'Stale', valuesList: [] }] })
    await first
    expect(state.filterData.filter((m) => m.__type === 'custom').map((m) => m.name)).toEqual([
      'Position',
      'Material',
      'Origin',
    ])
  })
})

describe('a choice in the bar', () => {
  async function allOn() {
    const { state, api } = await setUp(ALL_ON, ALL_ON)
    return { state, api }
  }

  it.each([
    ['classify', true, true],
    ['filter', false, true],
    ['custom', false, false],
    ['price', false, false],
  ])('%s: brands reloaded %s, attributes reloaded %s', async (type, brandsAgain, attrsAgain) => {
    const { state, api } = await allOn()
    // The value array has one slot per bar menu, in bar order: category, brand, price. The brand
    // slot is nested one level deeper than the others.
    applyDropdownConfirm(state, {
      type,
      value: [[null, null, null], [[]], ['3', null, null]],
      index: [],
    })
    api.brandList.mockClear()
    api.brandAttributeList.mockClear()
    await setUpMenus(state, api, createSequence(), false)
    expect(api.brandList).toHaveBeenCalledTimes(brandsAgain ? 1 : 0)
    expect(api.brandAttributeList).toHaveBeenCalledTimes(attrsAgain ? 1 : 0)
    // This mock is not cleared, so a count of 1 covers both set-ups and shows that the second did
    // not ask for the tree.
    expect(api.getGoodsCategory).toHaveBeenCalledTimes(1)
  })

  it('a category clears brands and attribute values; a price order keeps the price and takes the bar brands', async () => {
    const { state } = await allOn()
    state.selectedFiltererData.brandIdList = [7]
    state.selectedFiltererData.attributeValueIdList = [101]
    // The payload still carries brand 7, but a category choice empties the brand list whatever the
    // brand slot holds.
    applyDropdownConfirm(state, {
      type: 'classify',
      value: [[1, 11, 111], [[7]], [null, null, null]],
      index: [[1, 0, 0], [[0]], [null]],
    })
    expect(state.classification).toEqual([1, 11, 111])
    expect(state.selectedFiltererData.brandIdList).toEqual([])
    expect(state.selectedFiltererData.attributeValueIdList).toEqual([])
    // The category slot says 2, yet the path stays 1, 11, 111, because only a category choice may
    // change it.
    applyDropdownConfirm(state, {
      type: 'price',
      value: [[2, null, null], [[8]], ['4', null, null]],
      index: [],
    })
    expect(state.classification).toEqual([1, 11, 111])
    expect(state.priceorder[0]).toBe('4')
    expect(state.selectedFiltererData.brandIdList).toEqual([8])
  })

  // Category, brand and price fill the bar, so every attribute menu lies outside it and both
  // values survive.
  it('a price order keeps the attribute values chosen in the side panel for attributes outside the bar', async () => {
    const { state } = await allOn()
    state.selectedFiltererData.attributeValueIdList = [102, 401]
    applyDropdownConfirm(state, {
      type: 'price',
      value: [[null, null, null], [[]], ['3', null, null]],
      index: [],
    })
    expect(state.selectedFiltererData.attributeValueIdList).toEqual([102, 401])
  })

  it('an attribute of the bar replaces only its own values', async () => {
    const state = createSortState({})
    state.filterComponentData = { ...ALL_ON, isOpenClassification: 0, isOpenBrand: 0 }
    // Index 1 of the starting list is the price menu. Placing it first leaves two bar places for
    // attributes and pushes the third attribute out.
    state.filterData = [
      state.filterData[1],
      attributeMenu(attrs[0], false),
      attributeMenu(attrs[1], false),
      attributeMenu(attrs[2], false),
    ]
    state.selectedFiltererData.attributeValueIdList = [101, 201, 401]
    // Bar: price, Position, Material; Origin stays in the side panel.
    applyDropdownConfirm(state, {
      type: 'custom',
      value: [
        [null, null, null],
        [102, null, null],
        [null, null, null],
      ],
      index: [],
    })
    // Position's slot gives 102 in place of 101, Material's empty slot drops 201, and 401 is kept
    // because its menu is outside the bar.
    expect(state.selectedFiltererData.attributeValueIdList).toEqual([102, 401])
    // Price has no default here, 102 is entry 2 of Position because the null entry comes first,
    // and Material has nothing chosen.
    expect(barDefaults(state)).toEqual([undefined, [2], []])
  })
})

describe('the side panel and the goods request', () => {
  it('confirm takes the panel choice, drops empty brand ids and reloads neither list', async () => {
    const { state, api } = await setUp(ALL_ON, ALL_ON)
    state.priceorder = ['3', null, null]
    // Empty brand ids are dropped at once, whereas the null attribute value stays in the state
    // until goodsFields filters it out.
    applyFiltererChoice(state, {
      startPrice: '',
      endPrice: '10',
      brandIdList: [8, '', null as never, 0],
      attributeValueIdList: [null, 201],
    })
    api.brandList.mockClear()
    api.brandAttributeList.mockClear()
    await setUpMenus(state, api, createSequence(), false)
    expect(api.brandList).not.toHaveBeenCalled()
    expect(api.brandAttributeList).not.toHaveBeenCalled()
    // The order '3' set before the panel choice is still sent, since the panel does not touch it.
    expect(goodsFields(state, 2, 'th')).toEqual({
      pageNo: 2,
      domainPrefix: 'th',
      pageSize: 10,
      storeClassifyId1: '',
      storeClassifyId2: '',
      storeClassifyId3: '',
      orderBy: '3',
      keyword: undefined,
      attributeValueIdList: [201],
      brandIdList: [8],
      componentId: '',
      endPrice: '10',
      startPrice: '',
    })
    expect(barDefaults(state)).toEqual([[], [[8]], undefined])
  })

  it('"All" sends empty category ids; no order is sent before one is chosen', () => {
    const state = createSortState({ keyword: 'pad' })
    // Null at each level is what choosing "All" leaves behind, and goodsFields turns it into empty
    // text. The order list is still empty, so orderBy is undefined.
    state.classification = [null, null, null]
    expect(goodsFields(state, 1, 'th')).toMatchObject({
      storeClassifyId1: '',
      storeClassifyId2: '',
      storeClassifyId3: '',
      orderBy: undefined,
      keyword: 'pad',
    })
  })
})
