/*
 * Checks the popup's rules as plain functions, on SKUs and answers built by two small helpers. It
 * goes from what is listed, over starting counts and totals, to the buyer's changes and the lists
 * and address that confirming produces. Several tests write counts straight into the selection,
 * which the functions simply read.
 */
import { describe, expect, it } from 'vitest'
import { formatAmount } from '@/util/money'
import type { GoodsSku, SkuInfo } from '@/api/types'
import { allCount, allPrice, buyNowUrl, changeCount, confirmLists, listedSkus, makeSelection, priceBounds, showFirstName, showTabs } from './rules'

const sku = (id: number, main: string, other: string, price: string | number, qty: number): GoodsSku => ({
  id,
  specificationMainName: main,
  specificationOtherName: other,
  price,
  qty,
})
const info = (mains: string[], others: string[], skus: GoodsSku[]): SkuInfo => ({
  specificationMainList: mains.map((m) => ({ specificationMainName: m })),
  specificationOtherList: others.map((o) => ({ specificationOtherName: o })),
  specificationSkuList: skus,
})

describe('specs popup rules', () => {
  // Several specifications of both kinds make this the one case that is filtered: tab 1 is Rear,
  // so SKUs 4 to 6 are listed.
  const twoByThree = info(['Front', 'Rear'], ['A', 'B', 'C'], [
    sku(1, 'Front', 'A', 10, 5), sku(2, 'Front', 'B', 10, 5), sku(3, 'Front', 'C', 10, 5),
    sku(4, 'Rear', 'A', 10, 5), sku(5, 'Rear', 'B', 10, 5), sku(6, 'Rear', 'C', 10, 5),
  ])
  it.each([
    ['2 × 3', twoByThree, 1, true, false, [4, 5, 6]],
    ['1 × 3', info(['H7'], ['a', 'b', 'c'], [sku(1, 'H7', 'a', 1, 1), sku(2, 'H7', 'b', 1, 1), sku(3, 'H7', 'c', 1, 1)]), 0, true, false, [1, 2, 3]],
    ['3 × 1', info(['x', 'y', 'z'], ['set'], [sku(1, 'x', 'set', 1, 1), sku(2, 'y', 'set', 1, 1), sku(3, 'z', 'set', 1, 1)]), 0, false, true, [1, 2, 3]],
  ] as const)('%s: tabs %s, names %s, lists the right SKUs', (_n, i, tab, tabs, names, ids) => {
    expect(showTabs(i)).toBe(tabs)
    expect(showFirstName(i)).toBe(names)
    // With only one specification of either kind, the tab is ignored and the whole SKU list comes
    // back.
    expect(listedSkus(i, tab).map((s) => s.id)).toEqual(ids)
  })

  it('starts at the start line within stock; a SKU without stock starts at 0; not mix-up counts one SKU', () => {
    const skus = [sku(1, 'a', 'x', 1, 0), sku(2, 'a', 'y', 1, 3), sku(3, 'a', 'z', 1, 50)]
    // A start line of 5 against stocks of 0, 3 and 50 is cut to 0, 3 and 5.
    expect(makeSelection(skus, { startingQuantity: 5, isMixUp: 1 }).map((e) => e.count)).toEqual([0, 3, 5])
    // The one counted SKU is the first with stock, here the second; the third drops to 0 although
    // it has plenty.
    expect(makeSelection(skus, { startingQuantity: 5, isMixUp: 0 }).map((e) => e.count)).toEqual([0, 3, 0])
    expect(makeSelection(skus, {}).map((e) => e.count)).toEqual([0, 0, 0])
  })

  it.each([
    [5, '50.00'],
    [10, '100.00'],
    [11, '99.00'],
    [100, '900.00'],
    [101, '808.00'],
    [0, '0.00'],
  ])('ladder: %i pieces over several SKUs cost %s', (total, money) => {
    // A tier's price applies above its `startQty`, not at it: 10 pieces still cost 10.00 each, 11
    // cost 9.00 each. The SKUs' own price of 99 must not show.
    const tiers = [{ startQty: 1, price: '10.00' }, { startQty: 10, price: '9.00' }, { startQty: 100, price: '8.00' }]
    const sel = makeSelection([sku(1, 'a', 'x', 99, 1000), sku(2, 'a', 'y', 99, 1000)], { isMixUp: 1 })
    // Split over two SKUs, 11 pieces become 6 and 5; neither passes 10 alone, so the lower price
    // can come only from the joint total.
    sel[0].count = Math.ceil(total / 2)
    sel[1].count = Math.floor(total / 2)
    expect(allCount(sel)).toBe(total)
    expect(formatAmount(allPrice(sel, tiers))).toBe(money)
  })

  it('sums SKU prices exactly without tiers', () => {
    const sel = makeSelection([sku(1, 'a', 'x', 1.005, 9), sku(2, 'a', 'y', '2.00', 9)], { isMixUp: 1 })
    sel[0].count = 3
    sel[1].count = 1
    // 3 × 1.005 + 2.00 is 5.015, shown as 5.02. Rounding the unit price to 1.01 first would give
    // 5.03.
    expect(formatAmount(allPrice(sel, []))).toBe('5.02')
    // Amounts are bigints counting hundred-millionths, so 1.25 is 125000000n.
    expect(priceBounds([], [sku(1, 'a', 'x', '2.5', 1), sku(2, 'a', 'y', '1.25', 1)])).toEqual({ min: 125000000n, max: 250000000n })
  })

  it('buy-now on goods that are not mix-up keeps one SKU, with a toast when another had a count', () => {
    const sel = makeSelection([sku(1, 'a', 'x', 1, 9), sku(2, 'a', 'y', 1, 9)], { startingQuantity: 1, isMixUp: 0 })
    // The selection starts as [1, 0]; changing SKU 2 clears SKU 1, which had a count, hence the
    // toast.
    expect(changeCount(sel, 2, 4, { type: 1, isMixUp: 0 })).toEqual({ oneSkuOnly: true })
    expect(sel.map((e) => e.count)).toEqual([0, 4])
    // Now only SKU 2 itself has a count, so there is nothing to warn about.
    expect(changeCount(sel, 2, 6, { type: 1, isMixUp: 0 })).toEqual({ oneSkuOnly: false })
    // Outside buy-now the other count of 6 stays, and 99 is cut to the stock of 9.
    expect(changeCount(sel, 1, 99, { type: 2, isMixUp: 0 })).toEqual({ oneSkuOnly: false })
    expect(sel.map((e) => e.count)).toEqual([9, 6])
  })

  it('sends the counted SKUs in pairs and puts buy-now in the preview query in order, encoded', () => {
    // Without a start line all counts begin at 0, so only the two set below are chosen.
    const sel = makeSelection([sku(11, 'a', 'x', 1, 9), sku(12, 'a', 'y', 1, 9), sku(13, 'a', 'z', 1, 9)], { isMixUp: 1 })
    sel[0].count = 2
    sel[2].count = 3
    const lists = confirmLists(sel)
    // SKU 12 is left out of both lists, which keeps each count at the position of its SKU.
    expect(lists).toEqual({ countList: [2, 3], skuIds: [11, 13], total: 5 })
    // The commas and the & inside values are encoded so they cannot split the query; a missing
    // purchase id keeps its key with an empty value.
    expect(buyNowUrl({ ...lists, id: 9001, domainPrefix: 'a&b', purchaseId: undefined })).toBe(
      '/pages/order/preview/index?isQuickBuy=1&count=2%2C3&id=9001&domainPrefix=a%26b&skuIds=11%2C13&purchaseId=',
    )
  })
})
