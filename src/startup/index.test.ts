/*
 * Runs setupRoot against mocked modules and checks what it installs: the contents component, the
 * locator, the page hooks and the dialog button texts. The mocks record into the shared object m,
 * whose order list shows the sequence of calls across modules. That object is not reset between
 * tests, so later tests see what earlier ones left.
 */
import { describe, expect, it, vi } from 'vitest'

const m = vi.hoisted(() => ({
  hooks: [] as { onLoad?(page: { route: string }): void; onShow?(page: { route: string }): void }[],
  order: [] as string[],
  setLocator: vi.fn(),
  setModalTexts: vi.fn(),
}))
vi.mock('@/platform', () => ({
  addGlobalPageHooks: (h: (typeof m.hooks)[number]) => {
    m.hooks.push(h)
    // The remover has to work, because registerPageHooks calls the previous one before adding
    // hooks again; otherwise the count in the last test would grow.
    return () => (m.hooks = m.hooks.filter((x) => x !== h))
  },
  setModalTexts: m.setModalTexts,
}))
vi.mock('@/messages', () => ({
  setNavTitle: (route: string) => m.order.push(`title:${route}`),
  t: (key: string) => ({ determine: 'OK', cancel: 'Back' })[key] ?? '',
}))
vi.mock('@/store', () => ({
  setLocator: m.setLocator,
  useAppStore: () => ({ SET_DOMAIN: () => m.order.push('SET_DOMAIN'), domainPrefix: 'th' }),
  askCurrencyIfMissed: (site: string) => m.order.push(`currency if missed:${site}`),
}))
vi.mock('@/util/getLocation', () => ({ locate: vi.fn() }))
vi.mock('@/components/contents/index.vue', () => ({ default: { name: 'Contents' } }))
vi.mock('./init', () => ({ init: vi.fn() }))
vi.mock('./launchArgs', () => ({ watchLaunchArguments: vi.fn() }))

const { setupRoot } = await import('./index')
/**
 * Resolves to the mocked module, so this is the same function that setupRoot hands to setLocator.
 */
const { locate } = await import('@/util/getLocation')

describe('root set-up', () => {
  it('titles every screen from its route, then refreshes the domain prefix, on load; on show refreshes it and asks a missed currency', () => {
    const component = vi.fn()
    setupRoot({ component } as never)
    expect(component).toHaveBeenCalledWith('contents', { name: 'Contents' })
    expect(m.setLocator).toHaveBeenCalledWith(locate)
    expect(m.hooks).toHaveLength(1)
    m.hooks[0].onLoad?.({ route: 'pages/order/list/index' })
    m.hooks[0].onShow?.({ route: 'pages/order/list/index' })
    // The first two entries come from onLoad, the last two from onShow. The currency step follows
    // SET_DOMAIN because it is given the prefix that call refreshes.
    expect(m.order).toEqual(['title:pages/order/list/index', 'SET_DOMAIN', 'SET_DOMAIN', 'currency if missed:th'])
  })

  it('gives dialogs without button texts of their own the current language', () => {
    setupRoot({ component: vi.fn() } as never)
    // setupRoot passes a function rather than finished texts, so the language is looked up when
    // that function is called. at(-1) takes the latest registration, as the earlier test made one
    // too.
    const provider = m.setModalTexts.mock.calls.at(-1)![0] as () => unknown
    expect(provider()).toEqual({ confirmText: 'OK', cancelText: 'Back' })
  })

  it('installs the hooks once even when set up again', () => {
    setupRoot({ component: vi.fn() } as never)
    expect(m.hooks).toHaveLength(1)
  })
})
