/** One open page: what screens see of it, and what the framework keeps about it. */
import { ref, type Component, type Ref } from 'vue'
import type { PageOptions, RouteName, WindowOptions } from './pages'
import type { Query } from './url'

export interface PageInstance {
  readonly id: number
  readonly route: RouteName
  /** Decoded query values the page was opened with. */
  readonly query: Readonly<Query>
  /** "/route?query" as shown in the address bar. */
  readonly fullPath: string
  readonly options: Readonly<PageOptions>
}

export interface PageScrollEvent {
  scrollTop: number
}

export interface PageHooks {
  onLoad: (query: Query) => void
  onShow: () => void
  onReady: () => void
  onHide: () => void
  onUnload: () => void
  onPullDownRefresh: () => void
  onReachBottom: () => void
  onPageScroll: (e: PageScrollEvent) => void
  /** Return true to keep the page (close a popup of the page instead). */
  onBackPress: (e: { from: 'backbutton' }) => boolean | void
}

export type HookName = keyof PageHooks

/** 'new' until mounted; 'shown' on top; 'hidden' covered or an inactive tab; 'closed' after unload. */
export type PageState = 'new' | 'shown' | 'hidden' | 'closed'

export interface PageRecord extends PageInstance {
  readonly component: Component
  readonly hooks: { [K in HookName]: Set<PageHooks[K]> }
  readonly title: Ref<string>
  readonly refreshing: Ref<boolean>
  /** Opening animation still to play, cleared once played. */
  readonly enter: Ref<WindowOptions['animationType'] | null>
  /** Closing animation while the closed page is still drawn. */
  readonly leave: Ref<WindowOptions['animationType'] | null>
  /** How far the swipe-back gesture has pushed the page to the right, in px. */
  readonly swipe: Ref<number>
  state: PageState
  loaded: boolean
  scrollTop: number
  scrollEl: HTMLElement | null
  /** Resolved once the page's view has mounted and its load hooks ran. */
  readonly ready: Promise<void>
  markReady(): void
  /** The page this one's own navigation put on top, for the rest of what the step set off. */
  handedTo: PageRecord | null
}

let nextId = 1

export function createPageRecord(init: {
  route: RouteName
  query: Query
  fullPath: string
  options: PageOptions
  component: Component
  animate: boolean
}): PageRecord {
  let markReady = () => {}
  const ready = new Promise<void>((resolve) => (markReady = resolve))
  return {
    id: nextId++,
    route: init.route,
    query: Object.freeze({ ...init.query }),
    fullPath: init.fullPath,
    options: init.options,
    component: init.component,
    hooks: {
      onLoad: new Set(),
      onShow: new Set(),
      onReady: new Set(),
      onHide: new Set(),
      onUnload: new Set(),
      onPullDownRefresh: new Set(),
      onReachBottom: new Set(),
      onPageScroll: new Set(),
      onBackPress: new Set(),
    },
    title: ref(init.options.navigationBarTitleText),
    refreshing: ref(false),
    enter: ref(init.animate ? init.options.animationType : null),
    swipe: ref(0),
    leave: ref(null),
    state: 'new',
    loaded: false,
    scrollTop: 0,
    scrollEl: null,
    ready,
    markReady: () => markReady(),
    handedTo: null,
  }
}
