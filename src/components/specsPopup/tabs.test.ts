/*
 * Mounts the tab strip with three names and checks that its arrows are labelled in the current
 * language and that a press moves the choice by one, stopping at both ends. The platform module is
 * replaced by inert functions, while the message catalogue and its i18n plugin are the real ones,
 * so labels come from the tables themselves.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform', () => ({
  $storage: { get: () => '', set: () => undefined },
  device: { getSystemInfo: () => ({ language: 'en-US' }) },
  setNavigationBarTitle: () => undefined,
  setTabBarItem: () => undefined,
  setBarTexts: () => undefined,
}))

const catalogue = await import('@/messages')
const { i18n, tables, setLanguage, loadLanguage } = catalogue
const { default: Tabs } = await import('./Tabs.vue')

const list = ['Red', 'Green', 'Blue'].map((specificationMainName) => ({ specificationMainName }))

function mountTabs(currentTab = 0) {
  return mount(Tabs, {
    props: { list, currentTab },
    global: { plugins: [i18n], stubs: { 'van-icon': true } },
  })
}

// Thai has to be loaded before the first test: setLanguage switches at once only to a table that
// is already there.
beforeAll(() => loadLanguage('th'))
afterAll(() => void setLanguage('en'))

describe('Tabs arrows', () => {
  it('are named in the current language and follow a change of language', async () => {
    setLanguage('en')
    const w = mountTabs(1)
    await flushPromises()
    const names = () =>
      [w.get('[data-test="tabs-left"]'), w.get('[data-test="tabs-right"]')].map((b) =>
        b.attributes('aria-label'),
      )
    expect(names()).toEqual([tables.en!.previousSpecName, tables.en!.nextSpecName])
    expect(names()).toEqual(['Previous specification', 'Next specification'])

    setLanguage('th')
    await flushPromises()
    expect(names()).toEqual([tables.th!.previousSpecName, tables.th!.nextSpecName])
    // The comparison above would also hold if both sides were undefined; this one demands a label
    // containing a Thai character.
    expect(names().every((n) => n && /[\u0e00-\u0e7f]/.test(n))).toBe(true)
    w.unmount()
  })

  it.each([
    // start tab, arrow pressed, tab chosen after it (no wrap-around at either end)
    [0, 'tabs-left', 0],
    [0, 'tabs-right', 1],
    [2, 'tabs-right', 2],
    [2, 'tabs-left', 1],
  ])('from tab %i, %s leaves tab %i chosen', async (start, arrow, chosen) => {
    setLanguage('en')
    const w = mountTabs(start)
    await flushPromises()
    await w.get(`[data-test="${arrow}"]`).trigger('click')
    await flushPromises()
    // Only the position of 'true' counts: starting at tab 0, a right press should put it at index
    // 1.
    const selected = w.findAll('[data-test="spec-tab"]').map((t) => t.attributes('aria-selected'))
    expect(selected.indexOf('true')).toBe(chosen)
    // the end arrow is out of reach (transparent and disabled) exactly at its end
    expect(w.get('[data-test="tabs-left"]').attributes('disabled') !== undefined).toBe(chosen === 0)
    // A disabled attribute can read as an empty string, which is falsy, so presence is tested
    // against undefined.
    expect(w.get('[data-test="tabs-right"]').attributes('disabled') !== undefined).toBe(
      chosen === list.length - 1,
    )
    w.unmount()
  })
})
