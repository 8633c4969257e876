/*
 * Mounts the store list, the brand list, the store profile and the end-of-list line, and checks
 * what they draw and which platform or API calls a tap causes. Navigation, toasts and the two
 * collect requests end in spies shared by all tests, which are reset before each one. buildUrl is
 * the real function, so the expected addresses include its encoding.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

const navigateTo = vi.fn()
const reLaunch = vi.fn()
const showToast = vi.fn()
const addCollect = vi.fn()
const cancelCollect = vi.fn()

// Vitest hoists vi.mock above the spy constants. The arrows read a spy only when a component calls
// them, so the factory does not touch a constant before it is set. They also pass on just the
// first argument, so the assertions see nothing else a component may hand over.
vi.mock('@/platform', async () =>
  (await import('@/platform/test-scope')).withPageScope({
  navigateTo: (url: string) => navigateTo(url),
  reLaunch: (url: string) => reLaunch(url),
  showToast: (o: unknown) => showToast(o),
  buildUrl: (await import('@/platform/url')).buildUrl,
}))
vi.mock('@/api/store', () => ({
  addCollect: (q: unknown) => addCollect(q),
  cancelCollect: (q: unknown) => cancelCollect(q),
}))

const StoreList = (await import('./index.vue')).default
const BrandList = (await import('@/components/brandList/index.vue')).default
const StoreInfo = (await import('@/components/storeInfo/index.vue')).default
const BottomLine = (await import('@/components/bottomLine/index.vue')).default

const texts: Record<string, string> = {
  'locales.bandZone': 'Recommended Store',
  'locales.collected': 'collected',
  'locales.collection': 'Wish List',
  'locales.varieties': 'Goods Quantity',
  'locales.alreadyBottom': 'already bottomed',
}
/**
 * A key without a text here comes back as itself, so an unexpected key becomes visible in the
 * rendered text.
 */
const global = { mocks: { $t: (k: string) => texts[k] ?? k } }

beforeEach(() => {
  // mockReset drops prepared answers as well as recorded calls. A test that presses the collect
  // control must therefore prepare its own reply, and call counts start from zero.
  for (const f of [navigateTo, reLaunch, showToast, addCollect, cancelCollect]) f.mockReset()
})

const stores = [
  { id: 1, storeName: 'AutoHub', logoUrl: '/s1.svg', domainPrefix: 'autohub' },
  { id: 2, storeName: 'Parts & Co', logoUrl: '/s2.svg', domainPrefix: 'parts' },
]
const brands = [
  { id: 1, brandId: 12, brandName: 'ACME', logoUrl: '/b1.svg' },
  { id: 2, brandId: 13, brandName: 'A&B Tools', logoUrl: '/b2.svg' },
]

describe('StoreList', () => {
  // The type of num matters: the number 1 and an omitted num give the first class, while the
  // string '1' is treated like 2.
  it.each([
    [1, 'logo-grid--3'],
    [2, 'logo-grid--5'],
    ['1', 'logo-grid--5'],
    [undefined, 'logo-grid--3'],
  ])('num %j gives %s under "Recommended Store"', (num, cls) => {
    const w = mount(StoreList, { props: { value: stores, num: num as never }, global })
    expect(w.find(`.${cls}`).exists()).toBe(true)
    expect(w.get('[data-test="logo-title"]').text()).toBe('Recommended Store')
  })

  it('opens the home of a tapped store', async () => {
    const w = mount(StoreList, { props: { value: stores }, global })
    // Index 1 is the second store, whose address must carry its domainPrefix, parts, and not its
    // name or id.
    await w.findAll('[data-test="logo-cell"]')[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/index/store/index?domainPrefix=parts')
  })
})

describe('BrandList', () => {
  // This mapping differs from the store list's: 2 has to be matched as a number, and the values 3
  // and '1' both fall through to the row layout.
  it.each([
    [1, 'logo-grid--3'],
    [2, 'logo-grid--5'],
    [3, 'logo-grid--row'],
    ['1', 'logo-grid--row'],
    [undefined, 'logo-grid--3'],
  ])('num %j gives %s', (num, cls) => {
    const w = mount(BrandList, { props: { value: brands, num: num as never }, global })
    expect(w.find(`.${cls}`).exists()).toBe(true)
  })

  // An empty title must leave out the title element altogether, not draw an empty one.
  it.each([
    ['', false],
    ['Top brands', true],
  ])('title "%s" shown: %s', (modelTitle, shown) => {
    const w = mount(BrandList, { props: { value: brands, modelTitle }, global })
    expect(w.find('[data-test="logo-title"]').exists()).toBe(shown)
  })

  // The address takes brandId, not id: the first brand has id 1 but gives brandId=12. The keyword
  // is encoded, since a bare & in 'A&B Tools' would end the parameter after 'A'.
  it.each([
    [0, '/pages/sort/index?brandId=12&keyword=ACME'],
    [1, '/pages/sort/index?brandId=13&keyword=A%26B%20Tools'],
  ])('relaunches the sort tab for brand %i with %s', async (i, url) => {
    const w = mount(BrandList, { props: { value: brands }, global })
    await w.findAll('[data-test="logo-cell"]')[i].trigger('click')
    expect(reLaunch).toHaveBeenCalledWith(url)
  })
})

describe('StoreInfo', () => {
  // Overrides are spread last, so they win over the defaults; an explicit undefined also replaces
  // its default, which the unknown-profile case relies on.
  const profile = (over: Record<string, unknown> = {}) => ({
    storeId: 701,
    storeName: 'AutoHub',
    logoUrl: '/s.svg',
    isAuthentication: 1,
    goodsNumber: 128,
    isCollectionStore: 0,
    ...over,
  })

  // Unlike num in the lists above, the flag counts as set both as the number 1 and as the string
  // '1'.
  it.each([
    [1, true],
    [0, false],
    ['1', true],
  ])('isAuthentication %j shows the badge: %s', (isAuthentication, shown) => {
    const w = mount(StoreInfo, { props: { value: profile({ isAuthentication }) }, global })
    expect(w.find('[data-test="store-badge"]').exists()).toBe(shown)
    expect(w.text()).toContain('128')
  })

  it('collects and then cancels, each after the server agrees, toasting both messages', async () => {
    addCollect.mockResolvedValue({ code: 200, message: 'Collected', data: null })
    cancelCollect.mockResolvedValue({ code: 200, message: 'Cancelled', data: null })
    // The object is kept in a variable because the component writes the new state back into it,
    // which is checked after the first tap.
    const value = profile()
    const w = mount(StoreInfo, { props: { value }, global })
    const control = w.get('[data-test="store-collect"]')
    expect(control.text()).toBe('Wish List')
    await control.trigger('click')
    // The label changes after the reply, so the pending promises must settle before it is read.
    await flushPromises()
    expect(addCollect).toHaveBeenCalledWith({ storeId: 701 })
    expect(control.text()).toBe('collected')
    expect(value.isCollectionStore).toBe(1)
    await control.trigger('click')
    await flushPromises()
    // The two requests are shaped differently: collecting sends a single storeId, cancelling sends
    // a list, here with one entry.
    expect(cancelCollect).toHaveBeenCalledWith({ storeIdList: [701] })
    expect(control.text()).toBe('Wish List')
    expect(showToast.mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual([
      'Collected',
      'Cancelled',
    ])
  })

  it('keeps "Wish List" when the server refuses, and does nothing before the profile is known', async () => {
    // The refusal is a resolved reply with code 500, not a rejected promise, so the component has
    // to look at the code before it changes its state.
    addCollect.mockResolvedValue({ code: 500, message: 'Log in first', data: null })
    const w = mount(StoreInfo, { props: { value: profile() }, global })
    await w.get('[data-test="store-collect"]').trigger('click')
    await flushPromises()
    expect(w.get('[data-test="store-collect"]').text()).toBe('Wish List')
    expect(showToast).toHaveBeenCalledWith({ title: 'Log in first', icon: 'none' })

    const empty = mount(StoreInfo, {
      props: { value: profile({ isCollectionStore: undefined }) },
      global,
    })
    await empty.get('[data-test="store-collect"]').trigger('click')
    // The single call is the one from the first mount; the tap on the profile with an undefined
    // collection state must add none.
    expect(addCollect).toHaveBeenCalledTimes(1)
  })

  it('opens the licence page from the name and hides the control on the store home', async () => {
    const w = mount(StoreInfo, {
      props: { value: profile(), domainPrefix: 'autohub', home: true },
      global,
    })
    expect(w.find('[data-test="store-collect"]').exists()).toBe(false)
    await w.get('[data-test="store-name"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/index/storeLicence/index?domainPrefix=autohub')
  })
})

describe('BottomLine', () => {
  it('shows the logo and the end line between dashes', () => {
    const w = mount(BottomLine, { global })
    // The dashes come from the component, as the text supplied for the key has none.
    expect(w.get('.bottom-line__text').text()).toBe('- already bottomed -')
    expect(w.get('img').attributes('src')).toMatch(/\/images\/karvelo\.png$/)
  })
})
