/*
 * Checks the functions behind the filter menus on plain data, without mounting a component. Three
 * sample menus, a category tree, a price order and a brand page, go through the functions that
 * turn a choice into values and indexes and that check default choices. The rest covers the cut of
 * long label lists and the price and brand helpers shared with the side panel.
 */
import { describe, expect, it } from 'vitest'
import {
  boxChoice,
  menuResult,
  resultType,
  thirdLevelShown,
  validPath,
  type MenuEntry,
} from './menus'
import { checkPrices, brandNames, toggled } from '@/components/filterer/filterer'

/**
 * Values start at 300, so the label at index 2 is `L2` with value 302.
 */
const labels = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `L${i}`, value: 300 + i, submenu: [] }))
const category: MenuEntry = {
  name: 'Select Category',
  type: 'hierarchy',
  __type: 'classify',
  submenu: [
    { name: 'All', submenu: [] },
    { name: 'Brakes', value: 1, submenu: [{ name: 'Pads', value: 11, submenu: labels(3) }] },
  ],
}
const price: MenuEntry = {
  name: 'Price',
  type: 'hierarchy',
  __type: 'price',
  submenu: [
    { name: 'Default', value: '1', submenu: [] },
    { name: 'Low', value: '3', submenu: [] },
  ],
}
/**
 * The brands sit in one nameless group, so a choice on this page is a list of groups, here with a
 * single list inside.
 */
const brand: MenuEntry = {
  name: 'Brand',
  type: 'filter',
  __type: 'brand',
  isImage: true,
  submenu: [
    {
      name: '',
      submenu: [
        { name: 'ACME', value: 7 },
        { name: 'BOLTEX', value: 8 },
        { name: 'CARVO', value: 9 },
      ],
    },
  ],
}

describe('what a completed choice hands back', () => {
  // Path 1, 0, 2 leads through Brakes (1) and Pads (11) to the label 302, and levels not reached
  // are filled with null. For brands the values keep the order of choosing, 9 then 7, while the
  // indexes come in menu order, 0 then 2.
  it.each([
    ['a third-level category', category, { path: [1, 0, 2] }, [1, 11, 302], [1, 0, 2]],
    ['a second-level category', category, { path: [1, 0] }, [1, 11, null], [1, 0, null]],
    ['"All", which has no value', category, { path: [0] }, [null, null, null], [0, null, null]],
    ['nothing chosen', price, { path: [] }, [null, null, null], [null, null, null]],
    ['a price order', price, { path: [1] }, ['3', null, null], [1, null, null]],
    ['brands of a filter page', brand, { boxes: [[9, 7]] }, [[9, 7]], [[0, 2]]],
    ['a filter page with nothing chosen', brand, { boxes: [] }, [[]], [[]]],
  ] as const)('%s', (_name, menu, choice, value, index) => {
    const r = menuResult(menu, choice as never)
    expect(r.value).toEqual(value)
    expect(r.index).toEqual(index)
  })

  it('names the type by the kind of a hierarchy menu, "filter" for a filter page', () => {
    expect([category, price, brand].map(resultType)).toEqual(['classify', 'price', 'filter'])
  })

  it('takes default choices that fit the menu, cutting at an unchosen level or a missing entry', () => {
    expect(validPath(category, [1, 0, 1])).toEqual([1, 0, 1])
    // The null cuts the path, so the 2 after it is dropped even though it is a number.
    expect(validPath(category, [1, null, 2])).toEqual([1])
    expect(validPath(category, [5])).toEqual([])
    expect(validPath(category, [null])).toEqual([])
    // The text '9' matches the brand 9 and comes back as the menu's own number; 44 is not in the
    // menu and is left out.
    expect(boxChoice(brand, [[8, '9', 44]])).toEqual([[8, 9]])
  })
})

describe('third-level labels', () => {
  // Up to nine labels are shown whole. From ten on, only the first eight show, with a control for
  // the rest, until all are asked for.
  it.each([
    [8, false, 8, false],
    [9, false, 9, false],
    [10, false, 8, true],
    [10, true, 10, false],
  ])('%i labels (all asked for: %s) show %i, "更多": %s', (n, showAll, shown, more) => {
    const r = thirdLevelShown({ name: 'x', submenu: labels(n) }, showAll)
    expect(r.shown).toHaveLength(shown)
    expect(r.more).toBe(more)
  })
})

describe('the side panel price check', () => {
  // An empty end leaves the range open, and spaces around a number are ignored. `1e999` is too
  // large for a number and becomes Infinity, so it is refused like text.
  it.each([
    ['9', '10', 'ok'],
    ['100', '20', 'incorrectPriceRange'],
    ['5', '', 'ok'],
    ['', '10', 'ok'],
    ['  5 ', ' 5', 'ok'],
    ['abc', '10', 'incorrectPriceValue'],
    ['1', '1e999', 'incorrectPriceValue'],
    ['', '', 'ok'],
  ])('lowest %j, highest %j: %s', (low, high, result) => {
    expect(checkPrices(low, high)).toBe(result)
  })

  it('toggles brand ids and names only brands that have a label', () => {
    expect(toggled(undefined, 7)).toEqual([7])
    // An id matches whether it is text or a number, so '7' takes out 7.
    expect(toggled<number | string>([7, 8], '7')).toEqual([8])
    expect(toggled([8], 7)).toEqual([8, 7])
    // Names follow the order of the ids, not of the labels, and 99 is skipped for want of a label.
    expect(
      brandNames(
        [
          { name: 'ACME', value: 7 },
          { name: 'BOLTEX', value: 8 },
        ],
        [8, 99, 7],
      ),
    ).toEqual(['BOLTEX', 'ACME'])
  })
})
