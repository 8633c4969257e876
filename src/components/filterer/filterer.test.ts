/*
 * Mounts the side filter panel, drives it by clicks and input events, and reads the outcome from
 * the DOM and the emitted events. `panel` builds the menus, mounts the component and opens it, and
 * `q` then finds tiles, inputs and buttons by their test ids. As `q` searches the whole document,
 * each test unmounts its panel at the end; a panel left behind would add its tiles to the next
 * test's counts and shift the indices.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { MenuEntry } from '@/components/filterDropdown/menus'
import { emptyFilter, type FilterRecord } from './filterer'

const showToast = vi.fn()
// Vitest hoists this call above the imports. The arrow around `showToast` reads the constant only
// when a toast is raised, by which time it is initialised.
vi.mock('@/platform', async () =>
  (await import('@/platform/test-scope')).withPageScope({ showToast: (o: unknown) => showToast(o) }))
// Messages come back as their keys, so a toast title can be compared with a `checkPrices` result
// such as "incorrectPriceRange".
vi.mock('@/messages', () => ({ t: (k: string) => k }))

/**
 * Loaded dynamically so that `showToast` exists before the mocked modules are first evaluated.
 */
const Filterer = (await import('./index.vue')).default

/**
 * Brand values run from 1 to n, so the tile at index 1 is brand 2, named "B2".
 */
function brandMenu(n: number): MenuEntry {
  return {
    name: 'Brand',
    type: 'filter',
    __type: 'brand',
    isImage: true,
    __hide: true,
    submenu: [
      {
        name: '',
        submenu: Array.from({ length: n }, (_, i) => ({
          name: `B${i + 1}`,
          value: i + 1,
          image: `/b${i + 1}.svg`,
        })),
      },
    ],
  }
}
const attribute: MenuEntry = {
  name: 'Position',
  type: 'hierarchy',
  __type: 'custom',
  submenu: [
    { name: 'Whold', value: null, submenu: [] },
    { name: 'Front', value: 101, submenu: [] },
  ],
}
const ON = { isOpenPrice: 1, isOpenBrand: 1, isOpenAttribute: 1 }

/**
 * Its "Whold" holds the same null as the one in `attribute`, so the two can be told apart only by
 * their menus, not by value.
 */
const side: MenuEntry = {
  name: 'Side',
  type: 'hierarchy',
  __type: 'custom',
  submenu: [
    { name: 'Whold', value: null, submenu: [] },
    { name: 'Left', value: 201, submenu: [] },
  ],
}

/**
 * Attached to the body because `q` searches the document, not the wrapper.
 */
async function panel(brands: number, selected: FilterRecord = emptyFilter(), attributes: MenuEntry[] = [attribute]) {
  const w = mount(Filterer, {
    props: {
      filterData: [brandMenu(brands), ...attributes],
      propertyData: ON,
      selectedFiltererData: selected,
    },
    global: { mocks: { $t: (k: string) => k.replace('locales.', '') } },
    attachTo: document.body,
  })
  ;(w.vm as unknown as { open: () => void }).open()
  await nextTick()
  await nextTick()
  return w
}

const q = (sel: string) => Array.from(document.body.querySelectorAll<HTMLElement>(sel))

describe('side filter panel', () => {
  // Nine is the limit: nine brands all show, while a tenth is held back behind the toggle.
  it.each([
    [9, 9, false],
    [10, 9, true],
  ])('%i brands: %i tiles, toggle %s', async (n, tiles, toggle) => {
    const w = await panel(n)
    expect(q('[data-test="brand-item"]')).toHaveLength(tiles)
    expect(q('[data-test="brand-expand"]')).toHaveLength(toggle ? 1 : 0)
    if (toggle) {
      q('[data-test="brand-expand"]')[0].click()
      await nextTick()
      expect(q('[data-test="brand-item"]')).toHaveLength(n)
      expect(q('[data-test="brand-expand"]')[0].textContent).toContain('packUp')
    }
    w.unmount()
  })

  it('keeps the typed prices when a brand tap comes back as the page filter, and confirms them as typed', async () => {
    // No label has the value 99. The id must still survive taps and confirmation, though
    // `brandNames` passes over it and shows "B2" alone.
    const w = await panel(3, { ...emptyFilter(), brandIdList: [99] })
    const low = q('[data-test="price-low"]')[0] as HTMLInputElement
    low.value = ' 5'
    low.dispatchEvent(new Event('input'))
    q('[data-test="brand-item"]')[1].click()
    await nextTick()
    const tapped = w.emitted('click-item')!
    expect(tapped[0][0]).toEqual([99, 2])
    // The page takes the brands over as its filter.
    await w.setProps({ selectedFiltererData: { ...emptyFilter(), brandIdList: [99, 2] } })
    // The incoming record has an empty `startPrice`, yet the typed text must stay, leading blank
    // included: `checkPrices` trims only its own copies.
    expect((q('[data-test="price-low"]')[0] as HTMLInputElement).value).toBe(' 5')
    expect(q('[data-test="brand-names"]')[0].textContent).toBe('B2')
    q('[data-test="property-label"]')[1].click()
    await nextTick()
    q('[data-test="filterer-confirm"]')[0].click()
    expect(w.emitted('confirm')![0][0]).toEqual({
      startPrice: ' 5',
      endPrice: '',
      brandIdList: [99, 2],
      attributeValueIdList: [101],
    })
    w.unmount()
  })

  it('refuses a range whose lowest price is above the highest and keeps what was typed', async () => {
    const w = await panel(3)
    const [low, high] = [
      q('[data-test="price-low"]')[0],
      q('[data-test="price-high"]')[0],
    ] as HTMLInputElement[]
    // Compared as texts, "100" would sort before "20" and pass; the refusal shows that the prices
    // are compared as numbers.
    low.value = '100'
    low.dispatchEvent(new Event('input'))
    high.value = '20'
    high.dispatchEvent(new Event('input'))
    q('[data-test="filterer-confirm"]')[0].click()
    expect(showToast).toHaveBeenCalledWith({ title: 'incorrectPriceRange', icon: 'none' })
    expect(w.emitted('confirm')).toBeUndefined()
    expect(low.value).toBe('100')
    q('[data-test="filterer-reset"]')[0].click()
    expect(w.emitted('reset')![0][0]).toEqual(emptyFilter())
    w.unmount()
  })

  it('starts from the page filter and follows a change of it', async () => {
    const w = await panel(3, { ...emptyFilter(), brandIdList: [1] })
    expect(q('[data-test="brand-item"]')[0].getAttribute('aria-pressed')).toBe('true')
    await w.setProps({
      selectedFiltererData: { ...emptyFilter(), startPrice: '7', attributeValueIdList: [101] },
    })
    // The new record replaces the old one as a whole: its price appears, and brand 1 loses its
    // mark because the new brand list is empty.
    expect((q('[data-test="price-low"]')[0] as HTMLInputElement).value).toBe('7')
    expect(q('[data-test="brand-item"]')[0].getAttribute('aria-pressed')).toBe('false')
    w.unmount()
  })

  it('marks only the tapped attribute\'s "Whold", and confirms no value of its own for it', async () => {
    const w = await panel(3, emptyFilter(), [attribute, side])
    const tiles = () => q('[data-test="property-label"]').map((e) => e.getAttribute('aria-pressed'))
    // Position: Whold, Front; Side: Whold, Left.
    q('[data-test="property-label"]')[2].click()
    await nextTick()
    expect(tiles()).toEqual(['false', 'false', 'true', 'false'])
    q('[data-test="property-label"]')[0].click()
    await nextTick()
    expect(tiles()).toEqual(['true', 'false', 'true', 'false'])
    // Turning off Side's "Whold" leaves Position's mark, so the null stays in the values; "Left"
    // then adds 201, giving [null, 201].
    q('[data-test="property-label"]')[2].click()
    q('[data-test="property-label"]')[3].click()
    await nextTick()
    expect(tiles()).toEqual(['true', 'false', 'false', 'true'])
    q('[data-test="filterer-confirm"]')[0].click()
    expect(w.emitted('confirm')![0][0]).toMatchObject({ attributeValueIdList: [null, 201] })
    // The "Whold" marks are kept apart from the filter record, so a reset has to clear them as
    // well as the values.
    q('[data-test="filterer-reset"]')[0].click()
    await nextTick()
    expect(tiles()).toEqual(['false', 'false', 'false', 'false'])
    w.unmount()
  })
})
