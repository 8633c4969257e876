/*
 * Mounts the list and carousel components with 30,000 entries and counts the elements drawn, so
 * that the size of the page follows what is in view and not the length of the list. Lists grow
 * when a stubbed IntersectionObserver reports its targets as seen, and carousels turn under fake
 * timers. The stub must be in place before a component mounts, so it is set up before each test
 * and taken away after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'

vi.mock('@/platform', async () =>
  (await import('@/platform/test-scope')).withPageScope({
  navigateTo: vi.fn(),
  reLaunch: vi.fn(),
  buildUrl: (await import('@/platform/url')).buildUrl,
}))
vi.mock('@/store', () => ({ getters: { currency: '$', domainPrefix: 'th' }, commit: vi.fn() }))

const WindowSwipe = (await import('./WindowSwipe.vue')).default
const AdImages = (await import('@/components/adImages/index.vue')).default
const NavigationBall = (await import('@/components/navigationBall/index.vue')).default
const Notice = (await import('@/components/notice/index.vue')).default
const GoodsList = (await import('@/components/goodsList/index.vue')).default
const BrandList = (await import('@/components/brandList/index.vue')).default
/**
 * Read from the drawing code itself, so the expected counts follow a change of the step.
 */
const { DRAW_STEP } = await import('@/util/incremental')

const HUGE = 30_000
const global = { mocks: { $t: (k: string) => k } }
const many = <T>(make: (i: number) => T) => Array.from({ length: HUGE }, (_, i) => make(i))

/** A stand-in for the browser's IntersectionObserver that the test makes see the sentinel. */
class Watcher {
  /**
   * Observers are created inside the components, so they register here for the test to reach them.
   */
  static all: Watcher[] = []
  targets = new Set<Element>()
  constructor(private fn: IntersectionObserverCallback) {
    Watcher.all.push(this)
  }
  observe(el: Element) {
    this.targets.add(el)
  }
  unobserve(el: Element) {
    this.targets.delete(el)
  }
  disconnect() {
    this.targets.clear()
  }
  /**
   * Reports every watched element as intersecting, one call for each. Arrays and sets iterate
   * live, so a target added by a callback is visited in the same pass.
   */
  static seeAll() {
    for (const w of Watcher.all)
      for (const target of w.targets)
        w.fn([{ isIntersecting: true, target } as IntersectionObserverEntry], w as never)
  }
}

beforeEach(() => {
  // The tests leave their components mounted; a new list keeps `seeAll` from waking observers of
  // an earlier test.
  Watcher.all = []
  vi.stubGlobal('IntersectionObserver', Watcher)
})
// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('huge module lists', () => {
  // The last column is the number of elements expected: a looped carousel draws the slide shown
  // and one on either side, so 3, while two pages of 8 balls make 16.
  it.each([
    [
      'an advert carousel',
      AdImages,
      { type: 6, value: many((i) => ({ id: i, imageUrl: `/a${i}.svg` })) },
      'advert',
      3,
    ],
    ['a notice', Notice, { value: many((i) => ({ content: `N${i}` })) }, 'notice-text', 3],
    // No loop: the first page has only a next one; 8 balls a page.
    [
      'navigation balls',
      NavigationBall,
      { num: 4, value: many((i) => ({ id: i, navName: `B${i}` })) },
      'nav-item',
      16,
    ],
  ])(
    '%s of 30,000 draws only the slide shown and its neighbours',
    (_name, component, props, test, drawn) => {
      const w = mount(component as never, { props: props as never, global })
      expect(w.findAll(`[data-test="${test}"]`)).toHaveLength(drawn)
    },
  )

  it.each([
    ['goods cards in layout 8', GoodsList, { type: 8 }, 'goods-card'],
    ['goods rows in layout 4', GoodsList, { type: 4 }, 'goods-card'],
    ['stacked advert pictures', AdImages, { type: 1 }, 'advert'],
    ['brand logos', BrandList, { num: 1 }, 'logo-cell'],
  ])(
    '%s of 30,000 are drawn a step at a time as their end comes into view',
    async (_n, component, props, test) => {
      // One entry carries the fields of all the components in the table, so the same list serves
      // each row.
      const value = many((i) => ({
        id: i,
        goodsId: i,
        goodsName: `G${i}`,
        imageUrl: `/a${i}.svg`,
        brandName: `B${i}`,
      }))
      const w = mount(component as never, { props: { ...props, value } as never, global })
      expect(w.findAll(`[data-test="${test}"]`)).toHaveLength(DRAW_STEP)
      await nextTick()
      Watcher.seeAll()
      // Vue redraws asynchronously, so the added step is in the page only after a tick.
      await nextTick()
      expect(w.findAll(`[data-test="${test}"]`)).toHaveLength(2 * DRAW_STEP)
    },
  )

  // Twelve cards fit in the first drawing; with nothing left to reveal there is no end marker to
  // watch.
  it('draws an ordinary list whole, with no sentinel', () => {
    const value = Array.from({ length: 12 }, (_, i) => ({ id: i, goodsId: i, goodsName: `G${i}` }))
    const w = mount(GoodsList, { props: { type: 8, value }, global })
    expect(w.findAll('[data-test="goods-card"]')).toHaveLength(12)
    expect(w.find('.goods-list__more').exists()).toBe(false)
  })
})

describe('WindowSwipe', () => {
  // Mounts the carousel inside a host, so that its `swipeTo` is reachable through a ref and its
  // changes are collected in order. `drawn` lists the slide indexes in document order; `shown`
  // reads the one slide without `aria-hidden` and throws if there is none.
  function carousel(count: number, props: Record<string, unknown> = {}) {
    const changes: number[] = []
    const swipe = ref<{ swipeTo(i: number): void } | null>(null)
    const Host = defineComponent({
      setup: () => () =>
        h(
          WindowSwipe,
          { ref: swipe, count, duration: 100, onChange: (i: number) => changes.push(i), ...props },
          { default: ({ index }: { index: number }) => h('b', { 'data-i': index }, String(index)) },
        ),
    })
    const w = mount(Host)
    const drawn = () => w.findAll('b').map((b) => Number(b.text()))
    const shown = () => Number(w.get('.window-swipe__slide:not([aria-hidden]) b').text())
    return { w, changes, swipe, drawn, shown }
  }

  it('turns by autoplay round the loop, drawing three slides at any time', async () => {
    vi.useFakeTimers()
    const c = carousel(HUGE, { autoplay: 1000 })
    // The loop closes at the start: the slide before 0 is 30,000 - 1 = 29,999.
    expect(c.drawn()).toEqual([HUGE - 1, 0, 1])
    // The 1000 ms wait plus the 100 ms turn: one turn has ended and the next is not yet due.
    await vi.advanceTimersByTimeAsync(1100)
    expect(c.changes).toEqual([1])
    expect(c.drawn()).toEqual([0, 1, 2])
    c.swipe.value!.swipeTo(HUGE - 1)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(100)
    expect(c.shown()).toBe(HUGE - 1)
    // The loop closes at the far end too, where the slide after 29,999 is 0.
    expect(c.drawn()).toEqual([HUGE - 2, HUGE - 1, 0])
  })

  it('stops at the ends without loop, and jumps to a far slide', async () => {
    vi.useFakeTimers()
    const c = carousel(5, { loop: false })
    // Without a loop the first slide has no neighbour before it, so two are drawn; the last slide
    // likewise gives 3 and 4.
    expect(c.drawn()).toEqual([0, 1])
    c.swipe.value!.swipeTo(4)
    await flushPromises()
    expect(c.shown()).toBe(4)
    expect(c.drawn()).toEqual([3, 4])
    // A jump from 0 to 4 reports its destination once, not the slides it passes.
    expect(c.changes).toEqual([4])
  })

  it('keeps the neighbours out of reach of screen readers and the keyboard', () => {
    const c = carousel(10)
    const hidden = c.w.findAll('.window-swipe__slide[aria-hidden="true"]')
    expect(hidden).toHaveLength(2)
    // `aria-hidden` alone would leave the controls in the slide focusable; `inert` takes them out
    // of the Tab order. Its value may be an empty string, so only its presence is checked.
    for (const slide of hidden) expect(slide.attributes('inert')).toBeDefined()
  })
})
