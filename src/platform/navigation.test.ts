/*
 * Mounts the real `PageHost` and drives it through the public navigation calls, the hardware back
 * call, browser history and DOM events. A test calls `start()`, navigates, lets the work drain
 * with `settle()`, then compares up to three views of the result: the page stack, the `events` log
 * the recording screens write, and what the document and address bar show. The log, the mounted
 * host and the `exitApp` mock are shared by the tests, so the hooks around each test reset them.
 * Tests that depend on animations, platform or global hooks set these up themselves, before the
 * navigation they affect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterPaint } from './paint'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import {
  addGlobalPageHooks,
  getCurrentPages,
  navigateBack,
  navigateTo,
  onBackPress,
  onLoad,
  onShow,
  reLaunch,
  usePage,
  usePageReload,
  redirectTo,
  setNavigationBarTitle,
  setTabBarItem,
  switchTab,
  buildUrl,
} from './index'
import { LEAVE_MS, hardwareBack, launchesOnEntry, setPageAnimations } from './navigation'
import { resetDeviceServices, setDeviceServices } from './device'
import { events, useRecordingScreens } from './test-screens'

/**
 * Routes are written without a leading slash, as `getCurrentPages()` reports them; a navigation
 * call or an address adds it, as in `/${SEARCH}`.
 */
const HOME = 'pages/index/home/index'
const SORT = 'pages/sort/index'
const CART = 'pages/shoppingCart/index'
const ME = 'pages/me/index'
const SEARCH = 'pages/index/search/index'
const STORE = 'pages/index/store/index'
/**
 * Stays out of the list given to `useRecordingScreens`, which is what makes it the route without a
 * screen file in the refusal and launch address tests.
 */
const ABOUT = 'pages/user/settings/about'
const FULL = 'pages/index/fullScreen/index'
const LOGIN = 'pages/user/login/index'

/**
 * Kept outside `start()` so that `afterEach` can unmount the host even when a test stops at a
 * failed check.
 */
let host: VueWrapper | null = null
const exitApp = vi.fn(async () => {})

/**
 * The address is set before mounting because the host opens its first page from it. With no hash,
 * the plain path is written, which also clears the fragment the previous test left. The host is
 * attached to the body since the tests look pages up through `document` and move the focus, which
 * an element outside the document cannot take.
 */
async function start(hash = ''): Promise<VueWrapper> {
  history.replaceState(null, '', hash ? `#${hash}` : location.pathname)
  host = mount(PageHost, { attachTo: document.body })
  await settle()
  return host
}

/**
 * Promises and Vue renders queue one another during a navigation, so one flush may stop halfway;
 * four rounds let the chain run out. This does not wait for timers or for the browser to report a
 * history move: tests that need those sleep first and settle afterwards.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await nextTick()
  }
}

function routes(): string[] {
  return getCurrentPages().map((p) => p.route)
}

/** Pages on screen (not hidden by v-show). */
function shown(): string[] {
  // Reads the inline `display` only, so a closed page that is still sliding out counts as shown.
  // The result is in document order, which need not be stack order; tests with two pages on screen
  // during animations sort both sides.
  return [...document.querySelectorAll<HTMLElement>('.k-page')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.dataset.route!)
}

beforeEach(() => {
  // Emptied in place, since the screens write to this same array and an imported binding cannot be
  // reassigned. Tests do the same midway to look at the events of one navigation alone.
  events.length = 0
  useRecordingScreens([HOME, SORT, CART, ME, SEARCH, STORE, FULL, LOGIN])
  setDeviceServices({ exitApp })
  // With animations off, a closed page leaves the document without waiting for a transition. This
  // also undoes the setting of the tests that turn them on.
  setPageAnimations(false)
})

afterEach(() => {
  // Unmounting comes before the body is cleared, so Vue still finds its own nodes to remove and
  // the host's clean-up runs against an intact document.
  host?.unmount()
  host = null
  exitApp.mockClear()
  resetDeviceServices()
  document.body.innerHTML = ''
})

describe('opening pages', () => {
  it('starts on the entry page and runs load, show, ready in order', async () => {
    await start()
    expect(routes()).toEqual([HOME])
    // `loadPage` runs load and show in one go and puts ready off to the next tick, so ready comes
    // last even for the first page.
    expect(events).toEqual([`${HOME} load {}`, `${HOME} show`, `${HOME} ready`])
    expect(location.hash).toBe(`#/${HOME}`)
  })

  it('pushes a page, hides the one below and steps back to it', async () => {
    await start()
    events.length = 0
    // The value holds `&`, `=` and a space, which would split or break the query if left raw: they
    // travel as `a%26b%3Dc%20d` and reach the load handler decoded. The empty parameter is
    // dropped, so neither the handler nor the address sees it.
    expect(await navigateTo(buildUrl(SEARCH, { keyword: 'a&b=c d', empty: '' }))).toBe(true)
    await settle()
    expect(events).toEqual([
      `${HOME} hide`,
      `${SEARCH} load {"keyword":"a&b=c d"}`,
      `${SEARCH} show`,
      `${SEARCH} ready`,
    ])
    expect(location.hash).toBe(`#/${SEARCH}?keyword=a%26b%3Dc%20d`)
    expect(shown()).toEqual([SEARCH])

    events.length = 0
    await navigateBack()
    await settle()
    // A page closed by Back gets unload without a hide before it, and the page below gets show
    // alone: it stayed loaded, so load and ready do not run a second time.
    expect(events).toEqual([`${SEARCH} unload`, `${HOME} show`])
    expect(routes()).toEqual([HOME])
    expect(shown()).toEqual([HOME])
  })

  it.each([
    ['not in the page table', '/pages/nowhere/index'],
    ['without a screen file', `/${ABOUT}`],
  ])('refuses a route %s with a warning only', async (_case, url) => {
    await start()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    events.length = 0
    // A refusal has to come before anything is closed. Redirect and relaunch would otherwise
    // unload pages first, and the empty event log shows that none was hidden or unloaded.
    expect(await navigateTo(url)).toBe(false)
    expect(await redirectTo(url)).toBe(false)
    expect(await reLaunch(url)).toBe(false)
    expect(warn).toHaveBeenCalled()
    expect(routes()).toEqual([HOME])
    expect(events).toEqual([])
  })

  it('keeps the state of covered pages', async () => {
    await start(`/${SORT}`)
    const input = document.querySelector<HTMLInputElement>(`[data-screen="${SORT}"] input`)!
    input.value = 'typed text'
    input.dispatchEvent(new Event('input'))
    const body = input.closest<HTMLElement>('.k-page-body')!
    body.scrollTop = 420
    await navigateTo(`/${STORE}`)
    await settle()
    await navigateBack()
    await settle()
    const again = document.querySelector<HTMLInputElement>(`[data-screen="${SORT}"] input`)!
    // Compares the element itself, not just its text: a screen that was destroyed and drawn again
    // would have a new input, so this proves the covered page stayed mounted.
    expect(again).toBe(input)
    expect(again.value).toBe('typed text')
    expect(again.closest<HTMLElement>('.k-page-body')!.scrollTop).toBe(420)
  })

  it('redirects by replacing the top page', async () => {
    await start()
    await navigateTo(`/${SEARCH}`)
    events.length = 0
    await redirectTo(`/${STORE}?id=7`)
    await settle()
    expect(routes()).toEqual([HOME, STORE])
    // The old page is unloaded before the new one loads, so the two do not overlap. Only the first
    // two events matter here; the new page's show and ready follow them.
    expect(events.slice(0, 2)).toEqual([`${SEARCH} unload`, `${STORE} load {"id":"7"}`])
    expect(location.hash).toBe(`#/${STORE}?id=7`)
  })

  it('relaunch closes every page, tab pages included', async () => {
    await start()
    await navigateTo(`/${SEARCH}`)
    await navigateTo(`/${STORE}`)
    events.length = 0
    await reLaunch(`/${LOGIN}`)
    await settle()
    expect(routes()).toEqual([LOGIN])
    // Pages close from the top down. The filter leaves out the events of the login page that
    // opens, and the count below checks that the tab page, which a tab switch would keep alive,
    // has left the document too.
    expect(events.filter((e) => e.endsWith('unload'))).toEqual([
      `${STORE} unload`,
      `${SEARCH} unload`,
      `${HOME} unload`,
    ])
    expect(document.querySelectorAll('.k-page')).toHaveLength(1)
  })

  it('runs queued navigations in call order', async () => {
    await start()
    // None of the three calls is awaited, so they have to queue: the stack goes from home to home,
    // search, then home, search, store, and the step back takes store off. Run side by side, the
    // step back could find home alone.
    void navigateTo(`/${SEARCH}`)
    void navigateTo(`/${STORE}`)
    void navigateBack()
    await settle()
    expect(routes()).toEqual([HOME, SEARCH])
  })
})

describe('tab pages', () => {
  it('switching tabs closes the pages above and keeps the tabs alive', async () => {
    await start()
    await navigateTo(`/${SEARCH}`)
    events.length = 0
    await switchTab(`/${SORT}`)
    await settle()
    expect(routes()).toEqual([SORT])
    // Home is missing from this log because it was already hidden when the search page opened over
    // it. The search page is on top, so it is hidden and then unloaded, before the new tab loads.
    expect(events).toEqual([
      `${SEARCH} hide`,
      `${SEARCH} unload`,
      `${SORT} load {}`,
      `${SORT} show`,
      `${SORT} ready`,
    ])

    events.length = 0
    await switchTab(`/${HOME}`)
    await settle()
    // Home left the stack at the first switch but was not unloaded, so coming back to it gives
    // show without load.
    expect(events).toEqual([`${SORT} hide`, `${HOME} show`])
    expect(shown()).toEqual([HOME])
  })

  it('opens a tab route asked for by navigateTo as a tab switch', async () => {
    await start()
    await navigateTo(`/${CART}?x=1`)
    await settle()
    expect(routes()).toEqual([CART])
    // The tab replaces the stack instead of being pushed on it, and the `x=1` of the address is
    // dropped on the way.
    expect(getCurrentPages()[0].query).toEqual({})
  })

  it('refuses switchTab to a page that is no tab', async () => {
    await start()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await switchTab(`/${SEARCH}`)).toBe(false)
    expect(routes()).toEqual([HOME])
  })

  it('the tab bar switches tabs and shows texts set at run time', async () => {
    await start()
    setTabBarItem(2, 'Cart')
    await nextTick()
    // The bar is drawn inside the tab page, and covered tab pages stay in the document, so the
    // selector has to name the page as well as the tab. Tab numbers start at 0, which makes 2 the
    // third tab.
    const tab = document.querySelector<HTMLElement>(
      '[data-route="pages/index/home/index"] [data-tab="2"]',
    )!
    expect(tab.textContent).toBe('Cart')
    tab.click()
    await settle()
    expect(routes()).toEqual([CART])
    expect(
      document.querySelector(`[data-route="${CART}"] .k-tab-active img`)!.getAttribute('src'),
    ).toContain('shoppingCart_active')
  })

  // Both cases end on the home page alone, so only the number of `exitApp` calls tells them apart:
  // one step back from the last page leaves the app, one from a page above it does not.
  it.each([
    ['a tab page', [] as string[], 1],
    ['a page above a tab', [SEARCH], 0],
  ])('back on %s', async (_case, pushed, exits) => {
    await start()
    for (const r of pushed) await navigateTo(`/${r}`)
    await navigateBack()
    await settle()
    expect(exitApp).toHaveBeenCalledTimes(exits)
    expect(routes()).toEqual([HOME])
  })
})

describe('back button and address bar', () => {
  it('the browser back button steps back one page', async () => {
    await start()
    await navigateTo(`/${SEARCH}`)
    await navigateTo(`/${STORE}`)
    // The browser reports this move later, through `popstate`, hence the sleep before settling.
    // The entries carry positions 0, 1 and 2; arriving at 1 from 2 makes `onPop` report one step
    // back.
    history.back()
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    expect(routes()).toEqual([HOME, SEARCH])
    expect(location.hash).toBe(`#/${SEARCH}`)
  })

  it('closing pages by code moves the browser history with them', async () => {
    await start()
    await navigateTo(`/${SEARCH}`)
    await navigateTo(`/${STORE}`)
    await navigateBack(2)
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    expect(routes()).toEqual([HOME])
    expect(location.hash).toBe(`#/${HOME}`)
  })

  it('a page opened right after a step back by code gets its own history entry', async () => {
    await start()
    await navigateTo(`/${SEARCH}`)
    // Not awaited, so the next page is asked for while the browser may still be moving back. Its
    // entry must wait for that move: search at position 1 is left for 0, then store is written as
    // the new 1. Written too early, it would land after the search entry, and the back button
    // would return there instead of home.
    void navigateBack()
    await navigateTo(`/${STORE}?id=2`)
    await settle()
    expect([routes(), location.hash]).toEqual([[HOME, STORE], `#/${STORE}?id=2`])
    history.back()
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    expect([routes(), location.hash]).toEqual([[HOME], `#/${HOME}`])
  })

  it('Android back steps back, and leaves the app from the last page', async () => {
    await start(`/${STORE}?id=1`)
    await navigateTo(`/${SEARCH}`)
    await hardwareBack()
    expect(routes()).toEqual([STORE])
    expect(exitApp).not.toHaveBeenCalled()
    await hardwareBack()
    await settle()
    expect(exitApp).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['Android back', () => hardwareBack()],
    [
      'the bar arrow',
      async () =>
        document.querySelector<HTMLElement>(`[data-route="${STORE}"] .k-nav-back`)!.click(),
    ],
    ['the browser back button', async () => history.back()],
  ])('%s asks the page first, which may keep it open', async (_case, press) => {
    let popupOpen = true
    useRecordingScreens([HOME], {
      [STORE]: defineComponent({
        setup() {
          // Returns true once, as a page closing its popup would, and false from then on. The
          // first press is therefore used up by the popup and the second closes the page.
          onBackPress(() => {
            if (!popupOpen) return false
            popupOpen = false
            return true
          })
          return () => h('div')
        },
      }),
    })
    await start()
    await navigateTo(`/${STORE}`)
    await press()
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    // The hash matters most for the browser button: the browser has already left the entry when
    // the page is asked, so keeping the page means putting its address back.
    expect([routes(), location.hash]).toEqual([[HOME, STORE], `#/${STORE}`])
    await press()
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    expect([routes(), location.hash]).toEqual([[HOME], `#/${HOME}`])
  })

  it.each([
    [`/${STORE}?id=a%26b`, [STORE], { id: 'a&b' }],
    ['/pages/nowhere/index?id=1', [HOME], {}],
    [`/${ABOUT}`, [HOME], {}],
  ])('loading the address %s', async (hash, expected, query) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await start(hash)
    expect(routes()).toEqual(expected)
    expect(getCurrentPages()[0].query).toEqual(query)
  })
})

describe('window and bars', () => {
  it('draws the navigation bar with a back arrow only above another page', async () => {
    await start(`/${SORT}`)
    // A function, because each navigation puts another page on top and the bar has to be looked up
    // again. The selector skips pages hidden by an inline `display: none`, whose bars are still in
    // the document.
    const bar = () =>
      document.querySelector<HTMLElement>('.k-page:not([style*="display: none"]) .k-nav')
    expect(bar()!.textContent).toContain('Karvelo')
    expect(bar()!.querySelector('.k-nav-back')).toBeNull()
    expect(bar()!.getAttribute('style')).toMatch(/background: (#0049AC|rgb\(0, 73, 172\))/i)
    await navigateTo(`/${STORE}`)
    await settle()
    expect(bar()!.querySelector('.k-nav-back')).not.toBeNull()
    await navigateTo(`/${SEARCH}`)
    await settle()
    // The search page draws its own bar.
    expect(bar()).toBeNull()
  })

  it('takes a title set in the page load handler, and falls back to the default for an empty one', async () => {
    useRecordingScreens([HOME], {
      [STORE]: defineComponent({
        setup() {
          // The title can be set this early because a page is already on top of the stack when its
          // load handlers run.
          onLoad((q) => setNavigationBarTitle(q.name))
          return () => h('div')
        },
      }),
    })
    await start()
    await navigateTo(buildUrl(STORE, { name: 'Parts & Co' }))
    await settle()
    const title = () => document.querySelector(`[data-route="${STORE}"] .k-nav-title`)!.textContent
    expect(title()).toBe('Parts & Co')
    expect(document.title).toBe('Parts & Co')
    setNavigationBarTitle('')
    await nextTick()
    expect(title()).toBe('Karvelo')
  })

  it('leaves the page below a transparent page on screen', async () => {
    setPageAnimations(true)
    await start()
    await navigateTo(`/${STORE}`)
    await navigateTo(`/${FULL}`)
    await settle()
    expect(document.querySelector(`[data-route="${FULL}"]`)!.className).toContain('k-enter-fade-in')
    // The end of the animation is sent by hand. Home is hidden after it, while the store page
    // stays on screen because the page over it is transparent.
    for (const el of document.querySelectorAll('.k-page'))
      el.dispatchEvent(new Event('animationend'))
    await nextTick()
    expect(shown().sort()).toEqual([STORE, FULL].sort())
  })

  it('keeps the page below on screen while the new one slides in and the closed one slides out', async () => {
    setPageAnimations(true)
    await start()
    await navigateTo(`/${STORE}`)
    await settle()
    expect(document.querySelector(`[data-route="${STORE}"]`)!.className).toContain(
      'k-enter-slide-in-right',
    )
    expect(shown().sort()).toEqual([HOME, STORE].sort())
    document.querySelector(`[data-route="${STORE}"]`)!.dispatchEvent(new Event('animationend'))
    await nextTick()
    expect(shown()).toEqual([STORE])

    events.length = 0
    await navigateBack()
    await settle()
    // Unloaded at once, drawn on top while it slides away, then gone.
    expect(events).toEqual([`${STORE} unload`, `${HOME} show`])
    expect(shown().sort()).toEqual([HOME, STORE].sort())
    expect(document.querySelector(`[data-route="${STORE}"]`)!.className).toContain(
      'k-leave-slide-in-right',
    )
    // Nothing sends `animationend` this time: the closed page has to go once `LEAVE_MS` has
    // passed, with 20 ms to spare.
    await new Promise((r) => setTimeout(r, LEAVE_MS + 20))
    await settle()
    expect(shown()).toEqual([HOME])
    expect(document.querySelector(`[data-route="${STORE}"]`)).toBeNull()
  })

  it('contains a screen that fails to draw', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    useRecordingScreens([HOME], {
      [STORE]: defineComponent({
        // Throws while rendering, not in `setup`. The page stays on the stack with a failure
        // notice in place of its content, so Back can still leave it.
        setup: () => () => {
          throw new Error('broken')
        },
      }),
    })
    await start()
    await navigateTo(`/${STORE}`)
    await settle()
    expect(document.querySelector(`[data-route="${STORE}"] .k-page-failed`)).not.toBeNull()
    await navigateBack()
    await settle()
    expect(shown()).toEqual([HOME])
  })
})

describe('swipe back', () => {
  // Plays a level one-finger drag in two moves: from 5 to 60 it reports 32.5 and then 60.
  // `touches` is defined on a plain event, and is empty at `touchend`, where the lifted finger no
  // longer counts.
  function swipe(route: string, fromX: number, toX: number): void {
    const el = document.querySelector<HTMLElement>(`[data-route="${route}"]`)!
    const fire = (type: string, x: number) => {
      const e = new Event(type, { bubbles: true, cancelable: true })
      Object.defineProperty(e, 'touches', {
        value: type === 'touchend' ? [] : [{ clientX: x, clientY: 300 }],
      })
      el.dispatchEvent(e)
    }
    fire('touchstart', fromX)
    fire('touchmove', (fromX + toX) / 2)
    fire('touchmove', toX)
    fire('touchend', toX)
  }

  it.each([
    ['closes a page swiped from the edge on iOS', 'ios', STORE, 5, window.innerWidth * 0.5, [HOME]],
    ['keeps a page swiped too short', 'ios', STORE, 5, 60, [HOME, STORE]],
    [
      'ignores a swipe that starts away from the edge',
      'ios',
      STORE,
      120,
      window.innerWidth * 0.9,
      [HOME, STORE],
    ],
    [
      'leaves Android to its back button',
      'android',
      STORE,
      5,
      window.innerWidth * 0.5,
      [HOME, STORE],
    ],
    ['refuses it on the full-screen page', 'ios', FULL, 5, window.innerWidth * 0.5, [HOME, FULL]],
  ] as const)('%s', async (_case, platform, route, fromX, toX, expected) => {
    setDeviceServices({}, { platform })
    await start()
    await navigateTo(`/${route}`)
    await settle()
    swipe(route, fromX, toX)
    await settle()
    // Put back before the check, so that a failed case does not leave its platform set for the
    // tests after it.
    setDeviceServices({}, { platform: 'other' })
    expect(routes()).toEqual(expected)
  })
})

describe('global page hooks', () => {
  it('run before the page own handlers, with the page on top', async () => {
    const seen: string[] = []
    const remove = addGlobalPageHooks({
      onLoad(page) {
        seen.push(`global load ${page.route} top=${getCurrentPages().at(-1)?.route}`)
        events.push('global load')
      },
      onShow() {
        events.push('global show')
      },
    })
    await start()
    await navigateTo(`/${STORE}`)
    await settle()
    // The hooks sit in a set shared by the whole module, so they are removed before the checks; a
    // failed check would otherwise leave them running in later tests.
    remove()
    expect(seen).toEqual([`global load ${HOME} top=${HOME}`, `global load ${STORE} top=${STORE}`])
    expect(events.slice(-5)).toEqual([
      'global load',
      `${STORE} load {}`,
      'global show',
      `${STORE} show`,
      `${STORE} ready`,
    ])
  })

  it('components inside a page know their page and drop their handlers when they go', async () => {
    const childThere = ref(true)
    const seen: string[] = []
    const Child = defineComponent({
      setup() {
        const page = usePage()
        onShow(() => seen.push(`child show in ${page.route}`))
        return () => h('i')
      },
    })
    useRecordingScreens([HOME, SEARCH], {
      [STORE]: defineComponent({ setup: () => () => h('div', childThere.value ? [h(Child)] : []) }),
    })
    await start()
    await navigateTo(`/${STORE}`)
    await navigateTo(`/${SEARCH}`)
    await navigateBack()
    await settle()
    expect(routes()).toEqual([HOME, STORE])
    // The child has seen two shows by now: the opening of its page and the first return to it.
    // Removing it runs `onUnmounted`, which deletes its handler, so the return further down adds
    // no third entry. The tick lets Vue take the child out before the page is covered again.
    childThere.value = false
    await nextTick()
    await navigateTo(`/${SEARCH}`)
    await navigateBack()
    await settle()
    expect(routes()).toEqual([HOME, STORE])
    expect(seen).toEqual([`child show in ${STORE}`, `child show in ${STORE}`])
  })

  it('loading a page again runs its load handlers with its query, and show only on top', async () => {
    let reload: (() => void) | null = null
    const seen: string[] = []
    const Store = defineComponent({
      setup() {
        // Has to be taken during `setup`, where the calling component is known. The function it
        // returns holds on to the page, so it can be called later from anywhere.
        reload = usePageReload()
        onLoad((q) => seen.push(`load ${JSON.stringify(q)}`))
        onShow(() => seen.push('show'))
        return () => h('i')
      },
    })
    useRecordingScreens([HOME, SEARCH], { [STORE]: Store })
    await start()
    await navigateTo(`/${STORE}?domainPrefix=shop`)
    seen.length = 0
    reload!()
    expect(seen).toEqual(['load {"domainPrefix":"shop"}', 'show'])
    await navigateTo(`/${SEARCH}`)
    seen.length = 0
    reload!()
    // The store page is covered and so in state `hidden`: its load handlers run again, but show is
    // left for when it is really on top.
    expect(seen).toEqual(['load {"domainPrefix":"shop"}'])
  })

  it('a failing hook does not stop the others', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const remove = addGlobalPageHooks({
      onLoad() {
        // `safely` catches this for each handler on its own and logs it, so the page's load, show
        // and ready still follow in order.
        throw new Error('hook failed')
      },
    })
    await start()
    remove()
    expect(events).toEqual([`${HOME} load {}`, `${HOME} show`, `${HOME} ready`])
  })
})

describe('launch address', () => {
  it.each([
    ['', true],
    ['#/pages/index/home/index', true],
    ['#/pages/me/index', false],
    ['#/pages/index/fullScreen/index?data=x', false],
    ['#/pages/nowhere/index', true],
  ])('%j opens on the entry page: %s', (hash, entry) => {
    // No host is mounted: the answer comes from the address alone. An unknown route counts as the
    // entry page because that is where such an address ends up, while another tab page does not.
    history.replaceState(null, '', hash || location.pathname)
    expect(launchesOnEntry()).toBe(entry)
  })
})

describe('focus and landmarks', () => {
  // Gives the route of the page that holds the focus, or undefined while the focus is on the body,
  // outside every page.
  const focused = () => document.activeElement?.closest<HTMLElement>('.k-page')?.dataset.route

  it('gives the focus to the page that comes on top, going forward and back', async () => {
    // The focus moves once the page has been painted.
    await start()
    await vi.waitFor(() => expect(focused()).toBe(HOME))
    await navigateTo(`/${SEARCH}`)
    await vi.waitFor(() => expect(focused()).toBe(SEARCH))
    expect(document.activeElement?.tagName).toBe('MAIN')
    await navigateBack()
    await vi.waitFor(() => expect(focused()).toBe(HOME))
  })

  it('after Back, gives the focus to what opened the page that went', async () => {
    await start()
    const home = () => document.querySelector<HTMLElement>(`[data-route="${HOME}"] main`)!
    const opener = document.createElement('button')
    home().appendChild(opener)
    opener.focus()
    await navigateTo(`/${SEARCH}`)
    await vi.waitFor(() => expect(focused()).toBe(SEARCH))
    await navigateBack()
    await vi.waitFor(() => expect(document.activeElement).toBe(opener))

    // Gone meanwhile, or a tab of the tab bar: the page itself.
    for (const leave of [() => opener.remove(), () => opener.setAttribute('disabled', '')]) {
      // Sets the button up afresh for each round, since the first round removes it and the second
      // disables it. Either way it cannot take the focus back, which then goes to the page's
      // `main`.
      home().appendChild(opener)
      opener.removeAttribute('disabled')
      opener.focus()
      await navigateTo(`/${SEARCH}`)
      await vi.waitFor(() => expect(focused()).toBe(SEARCH))
      leave()
      await navigateBack()
      await vi.waitFor(() => expect(document.activeElement).toBe(home()))
    }
  })

  it('leaves the focus where the page holds it already', async () => {
    await start()
    const input = document.createElement('input')
    document.querySelector(`[data-route="${HOME}"] main`)!.appendChild(input)
    input.focus()
    await switchTab(`/${HOME}`)
    await settle()
    // Checks that something does not happen, so polling would pass at once and prove nothing. Two
    // paints give a late focus move the time to show itself.
    await afterPaint()
    await afterPaint()
    expect(document.activeElement).toBe(input)
  })

  it('takes the page beneath a transparent page out of reach while it is covered', async () => {
    await start()
    await navigateTo(`/${FULL}`)
    await settle()
    const home = document.querySelector<HTMLElement>(`[data-route="${HOME}"]`)!
    expect(shown()).toEqual([HOME, FULL])
    // Being on screen and being within reach are separate here: home is still drawn beneath the
    // transparent page, but `inert` keeps focus and taps out of it. It has to be lifted again on
    // the way back, or the page would be visible and dead.
    expect(home.hasAttribute('inert')).toBe(true)
    expect(home.getAttribute('aria-hidden')).toBe('true')
    // One main landmark within reach.
    expect(
      [...document.querySelectorAll('main')].filter((m) => !m.closest('[inert]')),
    ).toHaveLength(1)
    await navigateBack()
    await settle()
    expect(home.hasAttribute('inert')).toBe(false)
  })
})
