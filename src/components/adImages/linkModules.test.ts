/*
 * Mounts the linked home-page modules and checks what they draw for given contents and where a tap
 * leads. The platform and the store are replaced by mocks, so a tap ends in one of two spies:
 * `commit` with `VIEW_SWITCH` and a copy of the item plus its module type, or `navigateTo` with a
 * finished address. The mocked store hands out one shared getters object, which a test may change
 * while a component is mounted; it and the spies are restored before each test. The components are
 * imported after the spies exist, because loading them runs the mock factories.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const navigateTo = vi.fn()
const commit = vi.fn()
/**
 * The mock passes on this very object, not a copy, so assigning `domainPrefix` in a test changes
 * what the mounted component reads next.
 */
const storeGetters = { currency: '$', domainPrefix: 'th' as string | null }

// `buildUrl` and `namedAlso` are the real functions from their own modules, so the addresses and
// names asserted below come from real code.
vi.mock('@/platform', async () =>
  (await import('@/platform/test-scope')).withPageScope({
  // The arrow looks up the spy at call time and forwards the address alone, so further arguments
  // would not show in the assertions.
  navigateTo: (url: string) => navigateTo(url),
  buildUrl: (await import('@/platform/url')).buildUrl,
  namedAlso: (await import('@/platform/a11y')).namedAlso,
}))
// `storeGetters` is read as soon as this factory runs. `vi.mock` is hoisted, but the factory waits
// for the first import of the store, by which time the constant is set.
vi.mock('@/store', () => ({ getters: storeGetters, commit: (...a: unknown[]) => commit(...a) }))

/**
 * These have to stay dynamic imports below the constants: static ones would be resolved first and
 * run the store factory before `storeGetters` is initialised, which throws a ReferenceError.
 */
const AdImages = (await import('./index.vue')).default
const NavigationBall = (await import('@/components/navigationBall/index.vue')).default
const Notice = (await import('@/components/notice/index.vue')).default
const TitleText = (await import('@/components/titleText/index.vue')).default
const HomeSearch = (await import('@/components/homeSearch/index.vue')).default
const VinSearch = (await import('@/components/vinSearch/index.vue')).default

/**
 * Two keys have a translation; any other key comes back unchanged, which is why an untranslated
 * key can appear in an expected text.
 */
const global = {
  mocks: { $t: (k: string) => ({ 'locales.seeMore': 'More', 'locales.notice': 'Notice' })[k] ?? k },
}

// Clearing the recorded calls keeps a tap in one test from satisfying, or miscounting, an
// assertion in the next.
beforeEach(() => {
  navigateTo.mockReset()
  commit.mockReset()
  storeGetters.domainPrefix = 'th'
})

/**
 * The two picture fields differ on purpose, so a drawn `src` tells which one was used: item 0 has
 * `/ad0.svg` and `/pic0.svg`.
 */
const adverts = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    imageUrl: `/ad${i}.svg`,
    pictureUrl: `/pic${i}.svg`,
    linkUrl: 'SORT_DYNAMIC',
    modelId: 50 + i,
  }))

describe('AdImages', () => {
  // The type may be a number or its text: 1 and "1" draw alike. Layout 3 and the empty text draw
  // nothing even with three adverts at hand.
  it.each([
    [1, 3, 3],
    ['1', 2, 2],
    [2, 5, 5],
    [6, 3, 3],
    [3, 3, 0],
    ['', 3, 0],
  ])('layout %j with %i adverts draws %i pictures', (type, n, drawn) => {
    const w = mount(AdImages, { props: { type, value: adverts(n), modelType: 2 }, global })
    expect(w.findAll('[data-test="advert"]')).toHaveLength(drawn)
  })

  // The single advert has an empty `imageUrl`. Layout 2 then shows `pictureUrl`, while 1 and 6
  // show the placeholder although `/pic0.svg` is there.
  it.each([
    [2, '/pic0.svg'],
    [1, null],
    [6, null],
  ])('layout %i falls back to pictureUrl: %s', (type, src) => {
    const value = [{ ...adverts(1)[0], imageUrl: '' }]
    const w = mount(AdImages, { props: { type, value }, global })
    expect(w.find('img').exists() ? w.get('img').attributes('src') : null).toBe(src)
    expect(w.find('[data-test="picture-placeholder"]').exists()).toBe(src === null)
  })

  it('routes a tapped advert as a copy of the item with the module type', async () => {
    const value = adverts(2)
    const w = mount(AdImages, { props: { type: 1, value, modelType: 2 }, global })
    await w.findAll('[data-test="advert"]')[1].trigger('click')
    expect(commit).toHaveBeenCalledWith('VIEW_SWITCH', { ...value[1], modelType: 2 })
    // The call assertion compares by content and would also pass if the item itself had been
    // changed; this line proves that the module type went onto a copy.
    expect(value[1]).not.toHaveProperty('modelType')
  })

  it('routes the carousel picture on screen', async () => {
    const value = adverts(3)
    const w = mount(AdImages, { props: { type: 6, value, modelType: 2 }, global })
    // The click lands on the carousel, not on a picture, and nothing has been swiped, so the item
    // on screen is the first.
    await w.get('[data-test="advert-carousel"]').trigger('click')
    expect(commit).toHaveBeenCalledWith('VIEW_SWITCH', { ...value[0], modelType: 2 })
  })
})

describe('NavigationBall', () => {
  const balls = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: i,
      navName: `Ball ${i}`,
      navPicUrl: `/n${i}.svg`,
      linkUrl: '/pages/a',
    }))

  // A page holds two rows of `num` balls. With 4 per row that is 8, so 9 balls need two pages;
  // with 5 per row 10 fit on one page and 11 need a second. Up to `num` balls the first page is
  // one row high.
  it.each([
    // num, items, pages, height of the first page, items per row class
    [4, 9, 2, 2, 4],
    [4, 4, 1, 1, 4],
    [5, 10, 1, 2, 5],
    [5, 5, 1, 1, 5],
    [5, 11, 2, 2, 5],
  ])(
    'num %i with %i items makes %i pages, the first %i rows high, %i per row',
    (num, n, pages, rows, perRow) => {
      const w = mount(NavigationBall, { props: { num, value: balls(n) }, global })
      expect(w.findAll('[data-test="nav-bar"]')).toHaveLength(pages)
      expect(w.get('[data-test="nav-carousel"]').classes()).toContain(
        `nav-ball__swipe--rows-${rows}`,
      )
      expect(w.find(`.nav-ball__page--${perRow}`).exists()).toBe(true)
      // Balls of the pages off screen are in the document too, so the count is that of the whole
      // list.
      expect(w.findAll('[data-test="nav-item"]')).toHaveLength(n)
    },
  )

  // Each inner array is one argument list, so `[[]]` passes a single empty array. The cast to
  // `never` lets null and undefined past the prop type.
  it.each([[[]], [null], [undefined]])('draws nothing for the content %j', (value) => {
    const w = mount(NavigationBall, { props: { num: 4, value: value as never }, global })
    expect(w.find('[data-test="nav-carousel"]').exists()).toBe(false)
    expect(w.findAll('[data-test="nav-bar"]')).toHaveLength(0)
  })

  it('routes a tapped ball with the module type', async () => {
    const value = balls(2)
    const w = mount(NavigationBall, { props: { num: 4, value, modelType: 3 }, global })
    await w.findAll('[data-test="nav-item"]')[1].trigger('click')
    expect(commit).toHaveBeenCalledWith('VIEW_SWITCH', { ...value[1], modelType: 3 })
  })
})

describe('Notice', () => {
  it('shows each notice once, however often the contents reload', async () => {
    const w = mount(Notice, { props: { value: [{ content: 'A' }, { content: 'B' }] }, global })
    // Each round passes a new array with equal contents. A component that appended on reload would
    // end with 2 + 3 × 2 = 8 texts instead of 2.
    for (let i = 0; i < 3; i++) await w.setProps({ value: [{ content: 'A' }, { content: 'B' }] })
    expect(w.findAll('[data-test="notice-text"]').map((n) => n.text())).toEqual(['A', 'B'])
  })

  it('opens the notices of the site the module was created for', async () => {
    const w = mount(Notice, { props: { value: [] }, global })
    // The site changes after mounting, yet the address must still carry `th`: the prefix is taken
    // at creation, not at the tap.
    storeGetters.domainPrefix = 'cn'
    await w.get('[data-test="notice"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/index/noticeDetails/index?domainPrefix=th')
  })
})

describe('TitleText', () => {
  const item = (over: Record<string, unknown> = {}) => ({
    id: 1,
    title: 'Title',
    subTitle: 'Sub',
    content: 'Body',
    alignment: 1,
    isOpenMore: 1,
    linkUrl: '/pages/x',
    modelId: 3,
    ...over,
  })

  // Each row changes one field of the complete item, so a differing result can be put down to that
  // field. Alignment 2 centres the text; 1 does not, as number or as text.
  it.each([
    [{}, true, true, false],
    [{ isOpenMore: 0 }, false, true, false],
    [{ subTitle: '' }, true, false, false],
    [{ alignment: 2 }, true, true, true],
    [{ alignment: '1' }, true, true, false],
  ])('%j: more link %s, subtitle %s, centred %s', (over, more, sub, centred) => {
    const w = mount(TitleText, { props: { value: [item(over)] }, global })
    expect(w.find('[data-test="title-more"]').exists()).toBe(more)
    expect(w.find('[data-test="title-sub"]').exists()).toBe(sub)
    expect(w.find('.title-text--center').exists()).toBe(centred)
  })

  it('routes the first item from the more link and keeps it when an empty list arrives', async () => {
    const w = mount(TitleText, {
      props: { value: [item(), item({ title: 'Second' })], modelType: 5 },
      global,
    })
    // An empty list must not blank the title: the first item stays both on screen and as the
    // target of the more link.
    await w.setProps({ value: [] })
    expect(w.text()).toContain('Title')
    await w.get('[data-test="title-more"]').trigger('click')
    expect(commit).toHaveBeenCalledWith('VIEW_SWITCH', { ...item(), modelType: 5 })
  })
})

describe('search boxes', () => {
  // The first hot word is shown; a missing list, an empty one and a first item without a `word`
  // all fall back to "search". The address is the same in each case.
  it.each([
    [undefined, 'search'],
    [[], 'search'],
    [[{ word: 'brake pads' }, { word: 'tyres' }], 'brake pads'],
    [[{}], 'search'],
  ])('HomeSearch with %j shows "%s" and opens the search with hot words', async (value, text) => {
    const w = mount(HomeSearch, { props: { value: value as never }, global })
    expect(w.text()).toBe(text)
    await w.get('[data-test="home-search"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/index/search/index?getHot=1')
  })

  it('VinSearch shows its own text and opens the vehicle lookup', async () => {
    // The list goes in as an attribute, in the shape `HomeSearch` takes, and must not replace the
    // component's own text.
    const w = mount(VinSearch, { attrs: { value: [{ word: 'ignored' }] }, global })
    expect(w.text()).toBe('VIN码（车架号）查询')
    // Named in the buyer's language first, the shown text after it for speech input.
    expect(w.get('button').attributes('aria-label')).toBe('locales.vinSearchName VIN码（车架号）查询')
    await w.get('[data-test="vin-search"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/index/vin/index')
  })
})

describe('NavigationBall page on screen', () => {
  it('follows the swiped page: two rows, then one', async () => {
    const value = Array.from({ length: 9 }, (_, i) => ({ id: i, navName: `B${i}` }))
    const w = mount(NavigationBall, { props: { num: 4, value }, global })
    const swipe = w.getComponent({ name: 'van-swipe' })
    // The swipe is simulated by emitting the carousel's own event with page index 1. Of 9 balls
    // that page holds the ninth alone, hence one row.
    swipe.vm.$emit('change', 1)
    await w.vm.$nextTick()
    expect(w.get('[data-test="nav-carousel"]').classes()).toContain('nav-ball__swipe--rows-1')
    expect(w.findAll('[data-test="nav-bar"]')[1].classes()).toContain('nav-ball__bar--on')
  })
})

// The callback is async so that `linkName` can be imported before the cases are registered; Vitest
// waits for it.
describe('names of pictures that act', async () => {
  const { linkName } = await import('./moduleLink')
  // The rows run in order of precedence: the trimmed title wins over the link, then the host or
  // the screen's title, and last the place handed in. An address that cannot be parsed gives the
  // place instead of throwing.
  it.each([
    ['its own title first', { title: ' Spring sale ', linkUrl: 'https://x.example/a' }, 'Spring sale'],
    ['the site of an outside address', { linkUrl: 'https://www.karvelo.app/promotions' }, 'www.karvelo.app'],
    ['the title of the screen it opens', { linkUrl: '/pages/user/cardbag/index' }, 'Card Bag'],
    ['its place for a screen without a title', { linkUrl: 'SORT_DYNAMIC' }, '2 / 5'],
    ['its place without a link', {}, '2 / 5'],
    ['its place for a broken address', { linkUrl: 'http://' }, '2 / 5'],
  ])('takes %s', (_name, item, name) => {
    expect(linkName(item, '2 / 5')).toBe(name)
  })

  it('names each advert picture, in the carousel too', () => {
    const value = adverts(2)
    const w = mount(AdImages, { props: { type: 6, value }, global })
    expect(w.findAll('[data-test="advert"] img').map((i) => i.attributes('alt'))).toEqual(['1 / 2', '2 / 2'])
    expect(w.findAll('[data-test="advert"]').map((a) => a.attributes('role'))).toEqual(['link', 'link'])
  })

  it('routes the carousel picture that a keyboard taps, though another is on screen', async () => {
    const value = adverts(3)
    const w = mount(AdImages, { props: { type: 6, value, modelType: 2 }, global })
    await w.findAll('[data-test="advert"]')[2].trigger('keydown', { key: 'Enter' })
    // The carousel around the picture has a tap handler of its own that routes the item on screen.
    // The count shows that the key press did not also trigger it, which would add a second commit
    // with `value[0]`.
    expect(commit).toHaveBeenCalledTimes(1)
    expect(commit).toHaveBeenCalledWith('VIEW_SWITCH', { ...value[2], modelType: 2 })
  })
})
