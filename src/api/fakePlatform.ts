/**
 * A stand-in for `@/platform` in unit tests of the server client and the store:
 * in-memory storage, recorded navigation, toasts and dialogs.
 *   vi.mock('@/platform', () => import('@/api/fakePlatform'))
 */
import { vi } from 'vitest'
import * as url from '@/platform/url'

export const buildUrl: typeof url.buildUrl = (route, query) => url.buildUrl(route, query)

export const memory = new Map<string, unknown>()

export const $storage = {
  get: (key: string): unknown => (memory.has(key) ? memory.get(key) : ''),
  set: (key: string, value: unknown): void => void memory.set(key, value),
  remove: (key: string): void => void memory.delete(key),
  check: (key: string): boolean => memory.has(key),
}

/** The page stack, bottom first, as the fake navigation leaves it. */
export const pages: { route: string }[] = []
const routeOf = (url: string) => ({ route: url.split('?')[0].replace(/^\/+/, '') })
export const navigateTo = vi.fn(async (url: string) => {
  pages.push(routeOf(url))
  return true
})
export const redirectTo = vi.fn(async (url: string) => {
  pages.splice(pages.length - 1, 1, routeOf(url))
  return true
})
export const reLaunch = vi.fn(async (url: string) => {
  pages.splice(0, pages.length, routeOf(url))
  return true
})
export const switchTab = vi.fn(async (_url: string) => true)
export const navigateBack = vi.fn((_delta?: number) => undefined)
export const getCurrentPages = () => pages
export const showToast = vi.fn((_opts: { title: string; icon?: string; duration?: number }) => undefined)
/** The answer the next dialogs give. */
export const dialog = { confirm: true }
export const showModal = vi.fn(async (_opts: Record<string, unknown>) => ({ confirm: dialog.confirm, cancel: !dialog.confirm }))
export const device = { getSystemInfo: () => ({ language: 'th-TH' }) }
/** A page's own calls: the same stand-ins, for a page that is still on top. */
export const topPageScope = () => ({ navigateTo, redirectTo, reLaunch, switchTab, navigateBack, showToast, showModal })
export const usePageScope = topPageScope

/** Fresh storage, pages and call records. */
export function resetFakePlatform(): void {
  memory.clear()
  pages.length = 0
  dialog.confirm = true
  for (const fn of [navigateTo, redirectTo, reLaunch, switchTab, navigateBack, showToast, showModal]) fn.mockClear()
}
