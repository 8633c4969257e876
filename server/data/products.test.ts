// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { goods } from './goods'
import { availableQty, productById, products, skuById } from './products'
import { stores } from './stores'

describe('demo products', () => {
  it('has a product for every goods card, sold by a known store, with unique SKU ids', () => {
    expect(products.map((p) => p.id)).toEqual(goods.map((g) => g.goodsId))
    const ids = products.flatMap((p) => p.skus.map((s) => s.id))
    expect(new Set(ids).size).toBe(ids.length)
    for (const p of products) {
      expect(stores.some((s) => s.storeId === p.storeId && s.domainPrefix === p.domainPrefix)).toBe(true)
      expect(p.skus.length).toBe(p.specMains.length * p.specOthers.length)
      for (const s of p.skus) expect(s.price).toMatch(/^\d+(\.\d+)?$/)
    }
  })

  it('looks up a SKU with its price, ladder prices, stock, store and goods', () => {
    const hit = skuById('90011')!
    expect(hit.goods.id).toBe(9001)
    expect(hit.store?.storeId).toBe(hit.goods.storeId)
    expect(hit.price).toBe('10.00')
    expect(hit.ladderPriceList.map((t) => t.startQty)).toEqual([1, 10, 100])
    expect(hit.stock).toBe(500)
    expect(skuById(1)).toBeUndefined()
    expect(skuById('x')).toBeUndefined()
  })

  it('seeds the shapes the screens distinguish', () => {
    const shapeOf = (id: number) => [productById(id)!.specMains.length, productById(id)!.specOthers.length]
    expect(shapeOf(9001)).toEqual([2, 3])
    expect(shapeOf(9004)).toEqual([1, 3])
    expect(shapeOf(9003)).toEqual([3, 1])
    expect(availableQty(productById(9005)!)).toBe(0)
    expect(productById(9006)!.goodsStatus).toBe(0)
    expect(productById(9007)!.priceDisplay).toBe(2)
  })
})
