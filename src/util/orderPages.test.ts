/*
 * Covers how order ids are cleaned, checked and turned into a page address. `orderPageUrl` and
 * `placedOrderIds` both rely on `orderIdList`, so duplicates collapse the same way in each.
 */
import { describe, expect, it } from 'vitest'
import { orderIdList, orderPageUrl, placedOrderIds } from './orderPages'

describe('orderPageUrl', () => {
  // The route depends on the count after cleaning, so "50001,50001" opens details. `extra` is
  // dropped when the list opens.
  it.each([
    ['50001', {}, '/pages/order/details/index?id=50001'],
    ['50001', { is_pay: '1' }, '/pages/order/details/index?id=50001&is_pay=1'],
    ['50001,50002', {}, '/pages/order/list/index'],
    ['50001,50002', { is_pay: '1' }, '/pages/order/list/index'],
    // A trailing comma is still one order.
    ['50001,', {}, '/pages/order/details/index?id=50001'],
    ['a&b', {}, '/pages/order/details/index?id=a%26b'],
    // An order named twice is still one order.
    ['50001,50001', {}, '/pages/order/details/index?id=50001'],
  ])('orders %j (%j) open %s', (ids, extra, url) => {
    expect(orderPageUrl(ids, extra)).toBe(url)
  })
})

describe('orderIdList', () => {
  it.each([
    ['50028,50028', ['50028']],
    [' 50001 , 50002,50001,', ['50001', '50002']],
    ['', []],
    [undefined, []],
  ])('%j → %j', (ids, list) => {
    expect(orderIdList(ids)).toEqual(list)
  })
})

describe('placedOrderIds', () => {
  // Stricter than `orderIdList`: one bad part refuses the whole text. "50031," is null because its
  // empty last part is no number, while a repeated id passes and is named once.
  it.each([
    [50031, '50031'],
    ['50031', '50031'],
    ['50031,50032', '50031,50032'],
    ['50031,50031', '50031'],
    ['seven', null],
    [null, null],
    [undefined, null],
    ['', null],
    [0, null],
    [-3, null],
    [1.5, null],
    ['50031,', null],
    ['12a', null],
    [{ id: 1 }, null],
  ])('%j → %j', (data, ids) => {
    expect(placedOrderIds(data)).toBe(ids)
  })
})
