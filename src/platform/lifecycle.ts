/** Page life-cycle composables and the app-wide page hooks. */
import { getCurrentInstance, inject, nextTick, onUnmounted, type InjectionKey } from 'vue'
import type { HookName, PageHooks, PageInstance, PageRecord } from './page'
import type { Query } from './url'

/** Distance from the bottom, in px, at which a page counts as scrolled to its end. */
export const REACH_BOTTOM_DISTANCE = 50

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('karvelo-page')

export interface GlobalPageHooks {
  onLoad?(page: PageInstance): void
  onShow?(page: PageInstance): void
}

const globalHooks = new Set<GlobalPageHooks>()

/** Hooks every page runs before its own onLoad / onShow. Returns a function that removes them. */
export function addGlobalPageHooks(hooks: GlobalPageHooks): () => void {
  globalHooks.add(hooks)
  return () => globalHooks.delete(hooks)
}

function safely(what: string, fn: () => void): void {
  try {
    fn()
  } catch (err) {
    // One failing handler must not stop the page's other handlers nor the navigation.
    console.error(`[platform] ${what} failed`, err)
  }
}

/** Asks the page's back handlers; true when one of them keeps the page. */
export function backPressKept(page: PageRecord): boolean {
  let kept = false
  for (const fn of [...page.hooks.onBackPress]) {
    safely(`${page.route} onBackPress`, () => {
      if (fn({ from: 'backbutton' }) === true) kept = true
    })
  }
  return kept
}

export function callHook<K extends HookName>(
  page: PageRecord,
  name: K,
  ...args: Parameters<PageHooks[K]>
): void {
  for (const fn of [...page.hooks[name]]) {
    safely(`${page.route} ${name}`, () => (fn as (...a: unknown[]) => void)(...args))
  }
}

function callGlobal(name: 'onLoad' | 'onShow', page: PageRecord): void {
  for (const hooks of [...globalHooks]) {
    const fn = hooks[name]
    if (fn) safely(`global ${name}`, () => fn.call(hooks, page))
  }
}

/** First appearance: global onLoad, own onLoad(query), then show and, a tick later, ready. */
export function loadPage(page: PageRecord, visible: boolean): void {
  if (page.loaded || page.state === 'closed') return
  page.loaded = true
  callGlobal('onLoad', page)
  callHook(page, 'onLoad', { ...page.query } as Query)
  if (visible) showPage(page)
  else page.state = 'hidden'
  void nextTick(() => {
    if (page.state !== 'closed') callHook(page, 'onReady')
  })
}

export function showPage(page: PageRecord): void {
  if (!page.loaded || page.state === 'shown' || page.state === 'closed') return
  page.state = 'shown'
  callGlobal('onShow', page)
  callHook(page, 'onShow')
}

export function hidePage(page: PageRecord): void {
  if (page.state !== 'shown') return
  page.state = 'hidden'
  callHook(page, 'onHide')
}

export function unloadPage(page: PageRecord): void {
  if (page.state === 'closed') return
  const wasLoaded = page.loaded
  page.state = 'closed'
  page.refreshing.value = false
  if (wasLoaded) callHook(page, 'onUnload')
}

function currentPage(hook: string): PageRecord | null {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!page) console.warn(`[platform] ${hook} called outside a page`)
  return page
}

function register<K extends HookName>(name: K, fn: PageHooks[K]): void {
  const page = currentPage(name)
  if (!page) return
  const set = page.hooks[name] as Set<PageHooks[K]>
  set.add(fn)
  // A component inside the page that goes away takes its handlers with it.
  onUnmounted(() => set.delete(fn))
}

export const onLoad = (fn: (query: Query) => void) => register('onLoad', fn)
export const onShow = (fn: () => void) => register('onShow', fn)
export const onReady = (fn: () => void) => register('onReady', fn)
export const onHide = (fn: () => void) => register('onHide', fn)
export const onUnload = (fn: () => void) => register('onUnload', fn)
export const onPullDownRefresh = (fn: () => void) => register('onPullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('onReachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('onPageScroll', fn)
/** The user asks to go back (Android back, browser back, the bar's arrow); return true to stay. */
export const onBackPress = (fn: (e: { from: 'backbutton' }) => boolean | void) =>
  register('onBackPress', fn)

/**
 * Whether the end of the calling page's content is within reach (the reach-bottom distance) of
 * the bottom of its screen: a list too short to scroll reads true. A page not on top reads false.
 */
export function usePageEnd(): () => boolean {
  const page = currentPage('usePageEnd')
  return () => {
    const el = page?.scrollEl
    if (!page || !el || page.state !== 'shown') return false
    return el.scrollHeight - el.scrollTop - el.clientHeight <= REACH_BOTTOM_DISTANCE
  }
}

/**
 * Loads the calling page again as it was opened: its onLoad handlers with its query, then, on
 * top, its onShow handlers. Null outside a page.
 */
export function usePageReload(): (() => void) | null {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!page) return null
  return () => {
    if (page.state === 'closed' || !page.loaded) return
    callGlobal('onLoad', page)
    callHook(page, 'onLoad', { ...page.query } as Query)
    if (page.state === 'shown') {
      callGlobal('onShow', page)
      callHook(page, 'onShow')
    }
  }
}

/** The page the calling component sits in. */
export function usePage(): PageInstance {
  const page = currentPage('usePage')
  if (!page) throw new Error('usePage() must be called inside a page')
  return page
}
