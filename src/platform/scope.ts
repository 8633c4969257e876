/**
 * What a page's own code uses to move on, retitle and speak. Each call acts for the page it
 * belongs to only while that page may still act (`actsFor`, `speaksFor` in `navigation.ts`):
 * an answer that arrives after the buyer left the page, or after it closed, does nothing.
 */
import { getCurrentInstance, inject } from 'vue'
import {
  actsFor,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  speaksFor,
  switchTab,
  topPage,
} from './navigation'
import { setNavigationBarTitle, setPageTitle } from './bars'
import { showModal, showToast, type ModalOptions, type ModalResult, type ToastOptions } from './feedback'
import { PAGE_KEY } from './lifecycle'
import type { PageRecord } from './page'

export interface PageScope {
  navigateTo(url: string): Promise<boolean>
  redirectTo(url: string): Promise<boolean>
  reLaunch(url: string): Promise<boolean>
  switchTab(url: string): Promise<boolean>
  navigateBack(delta?: number): Promise<void>
  /** The page's own title, wherever the page stands; a closed page's stays as it was. */
  setNavigationBarTitle(title: string | { title: string }): void
  showToast(options: ToastOptions | string): void
  /** Resolves with neither button tapped when the dialog is not opened. */
  showModal(options?: ModalOptions): Promise<ModalResult>
}

const unowned: PageScope = {
  navigateTo: (url) => navigateTo(url),
  redirectTo: (url) => redirectTo(url),
  reLaunch: (url) => reLaunch(url),
  switchTab: (url) => switchTab(url),
  navigateBack: (delta) => navigateBack(typeof delta === 'number' ? delta : 1),
  setNavigationBarTitle,
  showToast,
  showModal: (options) => showModal(options),
}

const scopes = new WeakMap<PageRecord, PageScope>()

/** The calls of one page's code; without a page, the app's own calls, which always act. */
export function pageScope(page: PageRecord | null | undefined): PageScope {
  if (!page) return unowned
  let scope = scopes.get(page)
  if (!scope) {
    const from = page
    scope = {
      navigateTo: (url) => navigateTo(url, { from }),
      redirectTo: (url) => redirectTo(url, { from }),
      reLaunch: (url) => reLaunch(url, { from }),
      switchTab: (url) => switchTab(url, { from }),
      // Bound as a tap handler, it gets the event: one page back.
      navigateBack: (delta) => navigateBack(typeof delta === 'number' ? delta : 1, { from }),
      setNavigationBarTitle: (title) => setPageTitle(from, title),
      showToast: (options) => {
        if (speaksFor(from)) showToast(options)
      },
      showModal: async (options) => {
        if (!actsFor(from)) return { confirm: false, cancel: false }
        return showModal(options, () => actsFor(from))
      },
    }
    scopes.set(page, scope)
  }
  return scope
}

/**
 * The calls of the page the calling component sits in (in `<script setup>`). Outside a page
 * (the start-up prompts, a component's own test) they are the app's own.
 */
export function usePageScope(): PageScope {
  return pageScope(getCurrentInstance() ? inject(PAGE_KEY, null) : null)
}

/**
 * The calls of the page on top now: for a helper that starts from the buyer's tap, before it
 * waits for anything.
 */
export function topPageScope(): PageScope {
  return pageScope(topPage.value)
}
