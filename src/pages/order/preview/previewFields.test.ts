/*
 * Checks how query texts become preview fields, including the defaults for absent keys.
 */
import { expect, it } from 'vitest'
import { previewFields } from './previewFields'

it.each([
  [{ skuIds: '1,2', domainPrefix: 'th' }, { countList: [], skuIds: ['1', '2'], isQuickBuy: '', from: '' }],
  [{ isQuickBuy: '1', count: '3,,4,', skuIds: ',5,,6', purchaseId: '' }, { countList: ['3', '4'], skuIds: ['5', '6'], isQuickBuy: '1', from: '' }],
  [{ isQuickBuy: '1', count: '1', skuIds: '7', purchaseId: 'P9' }, { from: 'P9' }],
])('preview fields of %o', (query, expected) => {
  // Arrays inside the partial match must still agree in full, so "3,,4," has to give exactly two
  // pieces.
  expect(previewFields(query, 'myparts')).toMatchObject({ ...expected, sourceDomainPrefix: 'myparts', sourceType: 1 })
})
