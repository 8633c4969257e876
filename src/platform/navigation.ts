/** The page stack and its operations. */
import { computed, nextTick, shallowReactive } from 'vue'
import { ENTRY_ROUTE, isRoute, pageTable, type RouteName } from './pages'
import { createPageRecord, type PageInstance, type PageRecord } from './page'
import { backPressKept, hidePage, showPage, unloadPage } from './lifecycle'
import { loadScreen } from './screens'
import { buildUrl, parseUrl, type Query } from './url'
import { device } from './device'
import * as history from './history'

/** Open pages, bottom first. */
const stack = shallowReactive<PageRecord[]>([])
/** Every mounted page: the stack plus tab pages kept alive behind another tab. */
const mounted = shallowReactive<PageRecord[]>([])

export const topPage = computed<PageRecord | undefined>(() => stack[stack.length - 1])

/** Pages drawn on screen: the top one, and those beneath a transparent or still opening page. */
export const visiblePages = computed<ReadonlySet<PageRecord>>(() => {
  const seen = new Set<PageRecord>()
  for (let i = stack.length - 1; i >= 0; i--) {
    const p = stack[i]
    seen.add(p)
    if (!p.options.transparent && !p.enter.value && !p.swipe.value) break
  }
  return seen
})

export function mountedPages(): readonly PageRecord[] {
  return mounted
}

export function stackIndex(page: PageRecord): number {
  return stack.indexOf(page)
}

export function getCurrentPages(): PageInstance[] {
  return [...stack]
}

// ---- serialising: one navigation at a time, in call order ----

let queue: Promise<unknown> = Promise.resolve()

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const step = async () => {
    await history.idle()
    return op()
  }
  const run = queue.then(step, step)
  queue = run.catch(() => undefined)
  return run
}

/** Set by the page host: while none is mounted, navigation does not wait for views. */
let hostAttached = false
export function setHostAttached(on: boolean): void {
  hostAttached = on
}

async function waitReady(page: PageRecord): Promise<void> {
  if (!hostAttached) return
  let timer: ReturnType<typeof setTimeout> | undefined
  await Promise.race([
    page.ready,
    new Promise<void>((resolve) => (timer = setTimeout(resolve, 5000))),
  ])
  clearTimeout(timer)
}

// ---- building pages ----

interface Target {
  route: RouteName
  query: Query
  fullPath: string
  component: import('vue').Component
}

async function resolve(url: string, op: string): Promise<Target | null> {
  const { route, query } = parseUrl(url)
  if (!isRoute(route)) {
    console.warn(`[platform] ${op}: "${url}" is not a page of the app`)
    return null
  }
  const component = await loadScreen(route)
  if (!component) {
    console.warn(`[platform] ${op}: "${route}" has no screen`)
    return null
  }
  return { route, query, fullPath: buildUrl(route, query), component }
}

let animations = true

/** Turns the opening animations off (tests) or on; they are off for users who ask for less motion. */
export function setPageAnimations(on: boolean): void {
  animations = on
}

function animated(): boolean {
  if (!animations) return false
  return !(
    typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches
  )
}

function open(target: Target, animate: boolean): PageRecord {
  const page = createPageRecord({
    ...target,
    options: pageTable[target.route],
    animate: animate && animated(),
  })
  mounted.push(page)
  return page
}

/** How long a closed page stays drawn for its closing animation. */
export const LEAVE_MS = 260

function remove(page: PageRecord): void {
  const i = mounted.indexOf(page)
  if (i >= 0) mounted.splice(i, 1)
}

/** Unloads a page; with `animate` it slides away before it leaves the screen. */
function close(page: PageRecord, animate = false): void {
  unloadPage(page)
  if (animate && hostAttached && animated()) {
    page.leave.value = page.options.animationType
    setTimeout(() => remove(page), LEAVE_MS)
  } else remove(page)
}

function isTab(route: RouteName): boolean {
  return pageTable[route].isTabBar
}

/** Closes stack pages from the top while `keep` says no. */
function closeWhile(keep: (p: PageRecord) => boolean): void {
  while (stack.length && !keep(stack[stack.length - 1])) close(stack.pop()!)
}

async function showTab(target: Target): Promise<void> {
  const alive = mounted.find((p) => p.route === target.route)
  const current = topPage.value
  if (current && current !== alive) hidePage(current)
  // Pages above the tab close; the tab page itself stays mounted with its state.
  closeWhile((p) => p.options.isTabBar)
  stack.splice(0)
  if (alive) {
    stack.push(alive)
    await nextTick()
    showPage(alive)
  } else {
    const page = open(target, false)
    stack.push(page)
    await waitReady(page)
  }
}

// ---- the operations ----

export interface OpenOptions {
  /** Set when the browser already moved its history (back/forward buttons). */
  fromHistory?: boolean
  /** The page whose code asks; see `actsFor`. */
  from?: PageRecord
}

export interface StepOptions {
  /** The page whose code asks; see `actsFor`. */
  from?: PageRecord
}

/**
 * Whether what a page's code asks for still acts: only while that page is on top. A page
 * that was closed, or that the buyer left for another, is past; an answer that arrives for it
 * opens, closes, retitles and shows nothing. Calls that belong to no page (the app's own,
 * the request path's) always act.
 */
export function actsFor(page: PageRecord | undefined): boolean {
  return !page || topPage.value === page
}

/**
 * Whether a toast of `page` still speaks: while it is on top, and over the page its own last
 * step put on top ("Saved" said as a form steps back to its list).
 */
export function speaksFor(page: PageRecord | undefined): boolean {
  if (actsFor(page)) return true
  const heir = page!.handedTo
  return heir !== null && heir.state !== 'closed' && topPage.value === heir
}

/** Runs a navigation a page asked for when it still may, and notes the page it handed over to. */
function asked<T>(from: PageRecord | undefined, dropped: T, op: () => Promise<T>): () => Promise<T> {
  return async () => {
    if (!actsFor(from)) return dropped
    const result = await op()
    if (from) from.handedTo = topPage.value ?? null
    return result
  }
}

export function navigateTo(url: string, opts: OpenOptions = {}): Promise<boolean> {
  return enqueue(
    asked(opts.from, false, async () => {
      const target = await resolve(url, 'navigateTo')
      if (!target) return false
      if (isTab(target.route)) return doSwitchTab(target)
      const below = topPage.value
      if (below) hidePage(below)
      const page = open(target, stack.length > 0)
      stack.push(page)
      if (stack.length === 1) history.reset(page.fullPath)
      else if (!opts.fromHistory) history.push(page.fullPath)
      await waitReady(page)
      return true
    }),
  )
}

export function redirectTo(url: string, opts: StepOptions = {}): Promise<boolean> {
  return enqueue(
    asked(opts.from, false, async () => {
      const target = await resolve(url, 'redirectTo')
      if (!target) return false
      if (isTab(target.route)) return doSwitchTab(target)
      const old = stack.pop()
      if (old) close(old)
      const page = open(target, stack.length > 0)
      stack.push(page)
      history.replace(page.fullPath)
      await waitReady(page)
      return true
    }),
  )
}

export function reLaunch(url: string, opts: StepOptions = {}): Promise<boolean> {
  return enqueue(
    asked(opts.from, false, async () => {
      const target = await resolve(url, 'reLaunch')
      if (!target) return false
      closeWhile(() => false)
      for (const p of [...mounted]) close(p)
      const page = open(target, false)
      stack.push(page)
      history.reset(page.fullPath)
      await waitReady(page)
      return true
    }),
  )
}

/** A tab page is shown without a query. */
async function doSwitchTab(target: Target): Promise<boolean> {
  const fullPath = buildUrl(target.route)
  await showTab({ ...target, query: {}, fullPath })
  history.reset(fullPath)
  return true
}

export function switchTab(url: string, opts: StepOptions = {}): Promise<boolean> {
  return enqueue(
    asked(opts.from, false, async () => {
      const target = await resolve(url, 'switchTab')
      if (!target) return false
      if (!isTab(target.route)) {
        console.warn(`[platform] switchTab: "${target.route}" is not a tab page`)
        return false
      }
      return doSwitchTab(target)
    }),
  )
}

function doBack(delta: number, fromHistory: boolean): number {
  const top = topPage.value
  if (!top) return 0
  if (top.options.isQuit && !fromHistory) {
    void device.exitApp()
    return 0
  }
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  if (n <= 0) return 0
  for (let i = 0; i < n; i++) close(stack.pop()!, i === 0)
  const now = topPage.value
  if (now) showPage(now)
  return n
}

/** Closes `delta` pages; on a page that quits on back (a tab page) it leaves the app. */
export function navigateBack(delta = 1, opts: StepOptions = {}): Promise<void> {
  return enqueue(
    asked(opts.from, undefined, async () => {
      const n = doBack(delta, false)
      if (n) history.back(n)
    }),
  )
}

/** Android's back button: one page back, or out of the app from the last page. */
export function hardwareBack(): Promise<void> {
  return enqueue(async () => {
    const top = topPage.value
    if (top && backPressKept(top)) return
    if (stack.length <= 1) void device.exitApp()
    else if (doBack(1, false)) history.back(1)
  })
}

/** The navigation bar's back arrow. */
export function barBack(): Promise<void> {
  return enqueue(async () => {
    const top = topPage.value
    if (!top || backPressKept(top)) return
    if (doBack(1, false)) history.back(1)
  })
}

// ---- the browser's address bar and history ----

/** Route and query of the current address "#/<route>?<query>". */
export function urlFromLocation(): string {
  return typeof location === 'undefined' ? '' : decodeHash(location.hash)
}

function decodeHash(hash: string): string {
  return hash.replace(/^#/, '')
}

/**
 * True when the app launches on its entry page: the launch address names no page, names the
 * entry page (a browser reloaded there), or names no page of the app (which opens the entry
 * page too).
 */
export function launchesOnEntry(): boolean {
  const { route } = parseUrl(urlFromLocation())
  return !route || !isRoute(route) || route === ENTRY_ROUTE
}

/** Opens the page of the address bar, or the entry page when it names none. */
export async function openInitialPage(): Promise<boolean> {
  const url = urlFromLocation()
  const { route } = parseUrl(url)
  if (route && isRoute(route) && (await reLaunch(url))) return true
  return reLaunch(buildUrl(ENTRY_ROUTE))
}

function onHistoryMove(move: history.HistoryMove): void {
  void enqueue(async () => {
    if (move.kind === 'back') {
      const top = topPage.value
      if (top && move.steps === 1 && stack.length > 1 && backPressKept(top)) {
        // The page stays: the browser gets its entry back.
        history.push(top.fullPath)
        return
      }
      doBack(move.steps, true)
      history.sync(topPage.value?.fullPath)
    }
  }).then(async () => {
    if (move.kind === 'forward') {
      if (!(await navigateTo(move.url, { fromHistory: true })))
        history.sync(topPage.value?.fullPath)
    } else if (move.kind === 'address') {
      const { route } = parseUrl(move.url)
      if (!isRoute(route) || !(await reLaunch(move.url))) await reLaunch(buildUrl(ENTRY_ROUTE))
    }
  })
}

let stopHistory: (() => void) | null = null

/** Connects the stack to the browser history (the page host does this once). */
export function startHistory(): void {
  if (!stopHistory) stopHistory = history.start(onHistoryMove)
}

/** Closes every page and forgets history (tests). */
export function resetNavigation(): void {
  stopHistory?.()
  stopHistory = null
  for (const p of [...mounted]) close(p)
  stack.splice(0)
  queue = Promise.resolve()
}
