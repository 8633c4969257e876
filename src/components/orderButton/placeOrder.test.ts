/*
 * Builds order goods with a small helper and checks the fields `placeOrderFields` makes of them,
 * once with everything filled in and once with the optional values left out.
 */
import { describe, expect, it } from 'vitest'
import type { OrderGoods } from '@/api/types'
import { placeOrderFields } from './placeOrder'

/**
 * `docs` sets both the flag and the documents, because the function sends documents only when both
 * are there.
 */
const goods = (goodsId: number, skus: [number, number][], docs?: { pictureList: string[]; remarks: string }): OrderGoods => ({
  id: goodsId,
  goodsId,
  qualificationRequired: docs ? 1 : 0,
  skuList: skus.map(([skuId, count]) => ({ skuId, count })),
  ...(docs ? { OrderGoodsQualificationsDTO: { goodsId, ...docs } } : {}),
})

describe('placing an order', () => {
  it('sends the SKUs goods after goods, the documents of goods that need them, and the spelled key', () => {
    const fields = placeOrderFields({
      domainPrefix: 'th',
      sourceDomainPrefix: 'myparts',
      goods: [goods(1, [[11, 2], [12, 3]]), goods(2, [[21, 1], [22, 4]], { pictureList: [], remarks: '' })],
      remarks: 'weekdays',
      routerParams: { isQuickBuy: '1', purchaseId: '' },
    })
    // The SKU and count lists are paired by position: SKU 12 goes with 3 and SKU 21 with 1. Goods
    // 1 has no documents and is missing from the third list.
    expect(fields).toEqual({
      domainPrefix: 'th',
      sourceDomainPrefix: 'myparts',
      skuIds: [11, 12, 21, 22],
      countList: [2, 3, 1, 4],
      qualificationsList: [{ goodsId: 2, pictureList: [], remarks: '' }],
      remarks: 'weekdays',
      from: '',
      isQuickBuy: '1',
      sourceTYpe: 1,
    })
  })

  it('from the cart sends empty from and isQuickBuy, and an empty documents list', () => {
    // A null prefix, undefined remarks and absent router parameters all have to come out as empty
    // strings.
    const fields = placeOrderFields({ domainPrefix: '', sourceDomainPrefix: null, goods: [goods(1, [[11, 1]])], remarks: undefined, routerParams: {} })
    expect(fields).toMatchObject({ from: '', isQuickBuy: '', qualificationsList: [], remarks: '', sourceDomainPrefix: '' })
  })
})
