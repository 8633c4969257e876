/*
 * Drives the cart rules the way the page would: build a state, tap checkboxes, then read ticks,
 * held-back entries, totals and settlement from it. The rule functions change the state in place,
 * so each test builds its own cart and the order of taps within a test matters. A tick and a hold
 * are separate flags: a held-back SKU stays ticked but counts in no total and does not settle.
 */
import { describe, expect, it } from 'vitest'
import { formatAmount } from '@/util/money'
import {
  buildState, getCheckedShop, groupTicks, groupTotal, isShowStartLine, numberBelowStartLine, onChangeCheckbox,
  onChangeShopCheckbox, onClickSpuCheckbox, reportAfterSkuTap, settleDisabled, settlementIds, settlementUrl,
  skuBadge, skuCheckboxDisabled, toggleEdit, type CartState,
} from './rules'

const sku = (skuId: number, goodsId: number, count: number, qty = 100, extra: Record<string, unknown> = {}) => ({
  skuId, goodsId, count, qty, priceD: '1.15', mainSpec: 'm', otherSpec: 'o', ...extra,
})
/**
 * The goods' own skuId is its first SKU, the one whose hold and start line a goods checkbox
 * consults.
 */
const goods = (goodsId: number, extra: Record<string, unknown>, skus: ReturnType<typeof sku>[]) => ({
  goodsId, skuId: skus[0]?.skuId, commonName: `G${goodsId}`, goodsUnit: 'piece', goodsStatus: 1, isMixUp: 1, skuList: skus, ...extra,
})
/**
 * Store A mixes the cases: goods 10 needs 10 pieces across two SKUs, 20 allows one SKU of three,
 * 30 needs 5 but has 2, and 40 leads with a sold-out SKU. B has no start line, and C's SKU must be
 * chosen again.
 */
const cart = () =>
  buildState(
    [
      {
        storeId: 1, storeName: 'A', domainPrefix: 'a',
        list: [
          goods(10, { isMixUp: 1, startingQuantity: 10 }, [sku(101, 10, 3), sku(102, 10, 8)]),
          goods(20, { isMixUp: 0 }, [sku(201, 20, 1), sku(202, 20, 1), sku(203, 20, 1)]),
          goods(30, { isMixUp: 0, startingQuantity: 5 }, [sku(301, 30, 2)]),
          goods(40, { isMixUp: 1 }, [sku(401, 40, 1, 0), sku(402, 40, 2)]),
        ],
      },
      { storeId: 2, storeName: 'B', domainPrefix: 'b', list: [goods(50, { isMixUp: 0 }, [sku(501, 50, 10, 100, { priceD: '0.10' })]), goods(60, {}, [sku(601, 60, 7)])] },
      { storeId: 3, storeName: 'C', domainPrefix: 'c', list: [goods(70, {}, [sku(701, 70, 1, 5, { cartStatus: -1 })])] },
    ],
    false,
  )
/**
 * The report is computed from the ticks before the tap, and onChangeCheckbox then finds the
 * changed SKU by comparing the two.
 */
const tap = (s: CartState, group: number, skuId: number) => onChangeCheckbox(s, s.groups[group], reportAfterSkuTap(s, s.groups[group], skuId))
/**
 * Map order is cart order, so the expected lists don't depend on the order of taps.
 */
const ticked = (s: CartState) => [...s.sel.values()].filter((e) => e.checked).map((e) => Number(e.skuId))
const held = (s: CartState) => [...s.sel.values()].filter((e) => e.disabled).map((e) => Number(e.skuId))

describe('cart tick rules', () => {
  it('keeps one SKU of goods that are not mix-up', () => {
    const s = cart()
    tap(s, 0, 201)
    // The report holds 201 and 202, two SKUs of one goods, so all of its ticks are cleared and
    // just the newly added 202 is set again.
    expect(tap(s, 0, 202)).toEqual({ toast: 'skuCategoryOneOnly' })
    expect(ticked(s)).toEqual([202])
  })

  it('holds a mix-up goods back below its start line and releases it once reached', () => {
    const s = cart()
    expect(tap(s, 0, 101)).toEqual({})
    expect(held(s)).toEqual([101])
    expect(numberBelowStartLine(s)).toBe(1)
    expect(isShowStartLine(s, s.spu.get('10')!)).toBe(true)
    // 3 + 8 = 11 pieces reach the start line of 10, which releases 101 as well; the total is 11 ×
    // 1.15 = 12.65.
    tap(s, 0, 102)
    expect(ticked(s)).toEqual([101, 102])
    expect(held(s)).toEqual([])
    expect(numberBelowStartLine(s)).toBe(0)
    expect(formatAmount(groupTotal(s, s.groups[0]))).toBe('12.65')
  })

  it('holds a single SKU below its start line: no total, no settlement, but it can be unticked', () => {
    const s = cart()
    tap(s, 0, 301)
    expect(held(s)).toEqual([301])
    expect(formatAmount(groupTotal(s, s.groups[0]))).toBe('0.00')
    expect(settleDisabled(s)).toBe(true)
    expect(settlementIds(s)).toEqual([])
    // The SKU is held back yet ticked, and that combination stays enabled so the buyer can undo
    // it.
    expect(skuCheckboxDisabled(s, s.spu.get('30')!, s.spu.get('30')!.skuList[0])).toBe(false)
    tap(s, 0, 301)
    expect(ticked(s)).toEqual([])
  })

  it('a tap in one group unticks the others; store checkboxes tick several groups', () => {
    const s = cart()
    tap(s, 1, 501)
    tap(s, 0, 402)
    expect(ticked(s)).toEqual([402])
    onChangeShopCheckbox(s, s.groups[1])
    expect(onChangeShopCheckbox(s, s.groups[0])).toEqual({ toast: 'someGoodsCanBuyOneSkuOnly' })
    // Goods 20 (three SKUs, not mix-up) is skipped; the sold-out 401 stays unticked.
    expect(ticked(s).sort()).toEqual([101, 102, 301, 402, 501, 601].sort())
    expect(getCheckedShop(s, s.groups[1])).toBe(true)
    // Settle in any group takes the ticks of the whole cart (held-back 301 stays out); the
    // tapped group only gives its site. Every group's settle looks alike, ticks or not.
    expect(settlementIds(s)).toEqual([101, 102, 402, 501, 601])
    expect(settlementUrl(settlementIds(s), 'b')).toBe('/pages/order/preview/index?skuIds=101%2C102%2C402%2C501%2C601&domainPrefix=b')
    expect(settleDisabled(s)).toBe(false)
    // 10 × 0.10 + 7 × 1.15 = 9.05.
    expect(formatAmount(groupTotal(s, s.groups[1]))).toBe('9.05')
  })

  it('goods checkboxes: mix-up ticks its SKUs in stock; several SKUs not mix-up refuse', () => {
    const s = cart()
    // A goods tap follows its group's report, here with no ticks; that report is what would clear
    // other groups.
    onChangeCheckbox(s, s.groups[0], groupTicks(s, s.groups[0]))
    expect(onClickSpuCheckbox(s, s.spu.get('40')!)).toEqual({})
    expect(ticked(s)).toEqual([402])
    expect(onClickSpuCheckbox(s, s.spu.get('20')!)).toEqual({ toast: 'skuCategoryOneOnly' })
    onClickSpuCheckbox(s, s.spu.get('40')!)
    expect(ticked(s)).toEqual([])
    // Its SKU is marked to be chosen again, so the tap returns before changing a tick.
    expect(onClickSpuCheckbox(s, s.spu.get('70')!)).toEqual({})
    expect(ticked(s)).toEqual([])
  })

  it.each([
    ['nothing in stock', { qty: 0 }, {}, 'shortage'],
    ['nothing in stock and to choose again', { qty: 0, cartStatus: -1 }, {}, 'shortage'],
    ['nothing in stock, goods off sale', { qty: 0 }, { goodsStatus: 0 }, 'shortage'],
    ['to choose again', { qty: 5, cartStatus: -1 }, {}, 'invalid'],
    ['goods off sale', { qty: 5 }, { goodsStatus: 0 }, 'invalid'],
    ['on sale with stock', { qty: 5 }, {}, null],
  ])('a SKU %s shows the badge %s', (_name, skuExtra, goodsExtra, badge) => {
    // The sku helper takes qty by position, so it is split from the fields that override the
    // record.
    const { qty, ...rest } = skuExtra as { qty: number }
    const s = buildState([{ storeId: 9, storeName: 'Z', domainPrefix: 'z', list: [goods(90, goodsExtra, [sku(901, 90, 1, qty, rest)])] }], false)
    const g = s.spu.get('90')!
    expect(skuBadge(s, g, g.skuList[0])).toBe(badge)
  })

  it('edit mode clears ticks; leaving it holds back what cannot be bought', () => {
    const s = cart()
    tap(s, 0, 402)
    toggleEdit(s)
    expect(ticked(s)).toEqual([])
    // Edit mode applies no one-SKU rule, as ticks there pick rows to delete, so both SKUs of goods
    // 20 stay.
    tap(s, 0, 201)
    tap(s, 0, 202)
    expect(ticked(s)).toEqual([201, 202])
    toggleEdit(s)
    expect(ticked(s)).toEqual([])
    // The hold on leaving looks at stock and goodsStatus: 401 has no stock, while 701 has 5 pieces
    // and is on sale.
    expect(held(s)).toEqual([401])
  })
})
