/*
 * Mounts the goods list and the tabbed goods group with the platform, store and server calls
 * mocked, then checks what they draw, where a tap leads and how they react to changed or malformed
 * values. `goods` makes numbered cards whose count and offset identify a list, and `cardsOf`
 * counts what is drawn. The group tests render the real list inside the group, so they also cover
 * the type handed from one to the other. The mocks and `storeGetters` are shared, and `beforeEach`
 * restores them before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { GoodsCard } from '@/api/types'

const navigateTo = vi.fn()
/**
 * The store mock hands out this very object, so a test changes the currency by assigning to it
 * before mounting.
 */
const storeGetters = { currency: '$', domainPrefix: 'th' }
const tabCategorySettingItemGetById = vi.fn()
const showToast = vi.fn()

// `buildUrl` is the real function, so an address built with it reaches `navigateTo` exactly as the
// platform code forms it.
vi.mock('@/platform', async () =>
  (await import('@/platform/test-scope')).withPageScope({
  navigateTo: (url: string) => navigateTo(url),
  showToast: (o: unknown) => showToast(o),
  buildUrl: (await import('@/platform/url')).buildUrl,
}))
vi.mock('@/store', () => ({ getters: storeGetters, commit: vi.fn() }))
vi.mock('@/api/store', () => ({
  tabCategorySettingItemGetById: (q: unknown) => tabCategorySettingItemGetById(q),
}))

/**
 * Imported after the mock variables are set up, because the `@/store` factory reads `storeGetters`
 * as soon as it runs.
 */
const GoodsList = (await import('./index.vue')).default
const GoodsGroup = (await import('@/components/goodsGroup/index.vue')).default

/**
 * A key without an entry comes back unchanged, so a missing text shows up as its key.
 */
const $t = (key: string) =>
  ({ 'locales.loadMore': 'Load More', 'locales.more': 'More' })[key] ?? key
const global = { mocks: { $t } }

/**
 * `id` and `goodsId` start from different bases (100 and 900), which lets a test tell which one
 * was used. `from` shifts ids, names and prices, so a second list can be made of different goods.
 */
function goods(n: number, from = 0): GoodsCard[] {
  return Array.from({ length: n }, (_, i) => ({
    id: 100 + from + i,
    goodsId: 900 + from + i,
    goodsName: `Goods ${from + i}`,
    commonName: `Common ${from + i}`,
    goodsPicUrl: `/g${i}.svg`,
    isNormalPrice: true as unknown as number,
    buyPrice: `${from + i}.00`,
    storeName: 'Shop',
  }))
}

const cardsOf = (w: ReturnType<typeof mount>) => w.findAll('[data-test="goods-card"]')

// `mockReset` drops queued one-time answers as well as recorded calls; the "asks nothing" test
// relies on a call count of zero.
beforeEach(() => {
  navigateTo.mockReset()
  showToast.mockReset()
  tabCategorySettingItemGetById.mockReset()
  storeGetters.currency = '$'
})

describe('GoodsList', () => {
  // Layouts 2 and 3 cut at six and offer the control only when entries remain; 4 and 8 draw
  // everything; 5 cuts at six but has its own tile instead. Numeric texts count as numbers. An
  // empty text becomes 0, which is no layout, so nothing is drawn.
  it.each([
    // type, entries, cards drawn, "Load More" shown
    [2, 6, 6, false],
    [2, 7, 6, true],
    ['3', 20, 6, true],
    [4, 15, 15, false],
    ['4', 3, 3, false],
    [8, 15, 15, false],
    [5, 9, 6, false],
    [1, 5, 0, false],
    [6, 5, 0, false],
    [7, 5, 0, false],
    ['', 5, 0, false],
  ])('layout %s with %i entries draws %i cards (more control: %s)', (type, n, drawn, foot) => {
    const w = mount(GoodsList, { props: { type, value: goods(n) }, global })
    expect(cardsOf(w)).toHaveLength(drawn)
    expect(w.find('[data-test="goods-load-more"]').exists()).toBe(foot)
  })

  it('grows by six per tap until every entry shows, then drops the control', async () => {
    // With 20 entries the count goes 6, 12, 18, and the next step of six stops at 20.
    const w = mount(GoodsList, { props: { type: 3, value: goods(20) }, global })
    for (const expected of [12, 18, 20]) {
      await w.get('[data-test="goods-load-more"]').trigger('click')
      expect(cardsOf(w)).toHaveLength(expected)
    }
    expect(w.find('[data-test="goods-load-more"]').exists()).toBe(false)
  })

  it('starts a new, longer list at the first step again', async () => {
    const w = mount(GoodsList, { props: { type: 2, value: goods(7) }, global })
    await w.get('[data-test="goods-load-more"]').trigger('click')
    expect(cardsOf(w)).toHaveLength(7)
    // The first list had been grown past six, so six cards here prove that the count was reset and
    // not carried over.
    await w.setProps({ value: goods(20, 50) })
    expect(cardsOf(w)).toHaveLength(6)
    expect(w.find('[data-test="goods-load-more"]').text()).toBe('Load More')
  })

  it('ends layout 5 with a "More" tile that shows the next six', async () => {
    const w = mount(GoodsList, { props: { type: 5, value: goods(8) }, global })
    const tile = w.get('[data-test="goods-more-tile"]')
    expect(tile.text()).toBe('More')
    await tile.trigger('click')
    expect(cardsOf(w)).toHaveLength(8)
    // Unlike the "Load More" control, the tile stays once all eight entries show, and a further
    // tap changes nothing.
    await tile.trigger('click')
    expect(cardsOf(w)).toHaveLength(8)
    expect(w.find('[data-test="goods-more-tile"]').exists()).toBe(true)
  })

  it('shows every entry without a control when "more" is off', () => {
    const w = mount(GoodsList, { props: { type: 2, value: goods(9), more: false }, global })
    expect(cardsOf(w)).toHaveLength(9)
    expect(w.find('[data-test="goods-load-more"]').exists()).toBe(false)
  })

  // The flag decides whether a symbol appears at all; the second row shows "$" standing in for an
  // empty currency.
  it.each([
    [true, '฿', 4, '฿12.50'],
    [1, '', 2, '$12.50'],
    [false, '฿', 2, '12.50'],
    [0, '฿', 8, '12.50'],
  ])(
    'prices an entry with isNormalPrice %s and currency "%s" (layout %i) as %s',
    (flag, currency, type, text) => {
      storeGetters.currency = currency
      const card = { ...goods(1)[0], isNormalPrice: flag as unknown as number, buyPrice: '12.50' }
      const w = mount(GoodsList, { props: { type, value: [card] }, global })
      // Blanks are removed because the markup may put space between symbol and amount.
      expect(w.get('.goods-price').text().replace(/\s/g, '')).toBe(text)
    },
  )

  // Layout 4 falls back to `commonName`, while layout 2 leaves the name empty.
  it.each([
    [4, 'Common 0'],
    [2, ''],
  ])('layout %i names an entry without goodsName "%s"', (type, name) => {
    const w = mount(GoodsList, {
      props: { type, value: [{ ...goods(1)[0], goodsName: '' }] },
      global,
    })
    expect(w.get('.goods-name').text()).toBe(name)
  })

  it.each([4, 2, 3, 5, 8])(
    'opens the product screen with the goods id from layout %i',
    async (type) => {
      const w = mount(GoodsList, { props: { type, value: goods(2) }, global })
      // The second card has `id` 101 and `goodsId` 901, so the expected address proves that
      // `goodsId` is the one passed.
      await cardsOf(w)[1].trigger('click')
      expect(navigateTo).toHaveBeenCalledWith('/pages/productDetails/index?id=901')
    },
  )

  it('draws nothing but keeps working on a value that is not a list', () => {
    const w = mount(GoodsList, {
      props: { type: 2, value: { records: [] } as unknown as GoodsCard[] },
      global,
    })
    expect(cardsOf(w)).toHaveLength(0)
  })

  it('shows a placeholder for a picture that fails', async () => {
    const w = mount(GoodsList, { props: { type: 4, value: goods(1) }, global })
    // The error event is sent by hand, so the test does not depend on a real picture request.
    await w.get('img').trigger('error')
    expect(w.find('[data-test="picture-placeholder"]').exists()).toBe(true)
  })
})

describe('GoodsGroup', () => {
  // Takes one size per tab. Different sizes let the card count alone show which tab is active.
  const menus = (...sizes: number[]) => ({
    componentMenuList: sizes.map((n, i) => ({
      menuName: `Tab ${i}`,
      componentGoodsList: goods(n, i * 100),
    })),
  })

  it('shows a tab per menu and the goods of the chosen one', async () => {
    const w = mount(GoodsGroup, { props: { value: menus(2, 3), type: 4 }, global })
    const tabs = w.findAll('[data-test="group-tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['Tab 0', 'Tab 1'])
    expect(cardsOf(w)).toHaveLength(2)
    await tabs[1].trigger('click')
    expect(cardsOf(w)).toHaveLength(3)
    expect(tabs[1].classes()).toContain('goods-group__tab--active')
    // Only the chosen tab carries the underline picture.
    expect(w.findAll('[data-test="group-tab-mark"]')).toHaveLength(1)
    expect(tabs[1].get('[data-test="group-tab-mark"]').attributes('src')).toMatch(
      /\/iconImg\/tab_active\.png$/,
    )
  })

  it('returns to the first tab, highlight included, when the value changes', async () => {
    const w = mount(GoodsGroup, { props: { value: menus(2, 3), type: 4 }, global })
    await w.findAll('[data-test="group-tab"]')[1].trigger('click')
    // The sizes change to 4 and 1, so four cards can only be the first tab of the new value.
    await w.setProps({ value: menus(4, 1) })
    const tabs = w.findAll('[data-test="group-tab"]')
    expect(tabs[0].classes()).toContain('goods-group__tab--active')
    expect(tabs[1].classes()).not.toContain('goods-group__tab--active')
    expect(cardsOf(w)).toHaveLength(4)
  })

  // Only the number 1 is turned into layout 3. The text "1" reaches the list as it is, matches no
  // layout and draws nothing.
  it.each([
    [1, 'goods-list--3'],
    ['1', 'goods-list--none'],
    [2, 'goods-list--2'],
  ])('hands type %j to the list as %s', (type, cls) => {
    const w = mount(GoodsGroup, { props: { value: menus(1), type }, global })
    expect(w.get('.goods-list').classes()).toContain(cls)
  })

  // The position is compared loosely, so the text "2" sticks the tabs just as the number does.
  it.each([
    [2, true],
    ['2', true],
    [1, false],
  ])('sticks its tabs to the top for menuPosition %j: %s', (menuPosition, sticky) => {
    const w = mount(GoodsGroup, { props: { value: menus(1), menuPosition }, global })
    expect(w.get('.goods-group__tabs').classes().includes('goods-group__tabs--sticky')).toBe(sticky)
  })

  it.each([[{}], [{ componentMenuList: [] }], [null]])(
    'shows no tabs and no goods for %j',
    (value) => {
      const w = mount(GoodsGroup, { props: { value: value as never }, global })
      expect(w.findAll('[data-test="group-tab"]')).toHaveLength(0)
      expect(cardsOf(w)).toHaveLength(0)
    },
  )

  it('asks the server for each store tab and keeps the goods on a refusal', async () => {
    // The answers are used up in call order: the first serves the request made on mount, the
    // second the tap on the other tab.
    tabCategorySettingItemGetById
      .mockResolvedValueOnce({ code: 200, message: 'ok', data: goods(3) })
      .mockResolvedValueOnce({ code: 500, message: 'Tab gone', data: null })
    const w = mount(GoodsGroup, {
      props: {
        store: true,
        value: [
          { id: 7, category: 'Brakes' },
          { id: 8, category: 'Oil' },
        ],
      },
      global,
    })
    await vi.waitFor(() => expect(cardsOf(w)).toHaveLength(3))
    expect(tabCategorySettingItemGetById).toHaveBeenCalledWith({ id: 7 })
    // No `type` is passed here, so this is the layout used by default in store mode.
    expect(w.get('.goods-list').classes()).toContain('goods-list--4')
    await w.findAll('[data-test="group-tab"]')[1].trigger('click')
    await vi.waitFor(() =>
      expect(showToast).toHaveBeenCalledWith({ title: 'Tab gone', icon: 'none' }),
    )
    // The refused answer carries null data; the three cards of the first tab must remain instead
    // of being replaced by an empty list.
    expect(cardsOf(w)).toHaveLength(3)
  })

  it('asks nothing in store mode without tabs', () => {
    mount(GoodsGroup, { props: { store: true, value: [] }, global })
    expect(tabCategorySettingItemGetById).not.toHaveBeenCalled()
  })
})
