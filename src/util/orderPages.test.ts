import { describe, expect, it } from 'vitest'
import { orderPageUrl } from './orderPages'

describe('orderPageUrl', () => {
  it.each([
    ['50001', {}, '/pages/order/details/index?id=50001'],
    ['50001', { is_pay: '1' }, '/pages/order/details/index?id=50001&is_pay=1'],
    ['50001,50002', {}, '/pages/order/list/index'],
    ['50001,50002', { is_pay: '1' }, '/pages/order/list/index'],
    // A trailing comma is still one order.
    ['50001,', {}, '/pages/order/details/index?id=50001'],
    ['a&b', {}, '/pages/order/details/index?id=a%26b'],
  ])('orders %j (%j) open %s', (ids, extra, url) => {
    expect(orderPageUrl(ids, extra)).toBe(url)
  })
})
