import { describe, expect, it } from 'vitest'
import { stillPayable } from './payment'

describe('stillPayable', () => {
  it.each([
    ['to be paid', { orderStatus: 0, toBePaySonState: 0 }, true],
    ['documents passed, to be paid', { orderStatus: '0', toBePaySonState: '2' }, true],
    ['paid, waiting for delivery', { orderStatus: 1, toBePaySonState: 0 }, false],
    ['cancelled', { orderStatus: -1 }, false],
    ['bank transfer recorded, voucher due', { orderStatus: 0, toBePaySonState: 3 }, false],
    ['voucher under review', { orderStatus: 0, toBePaySonState: 4 }, false],
    ['documents under review', { orderStatus: 0, toBePaySonState: 1 }, false],
    // A record that tells nothing is never taken for a payment that went through.
    ['no state at all', {}, true],
    ['no record', null, true],
  ])('%s → %s', (_label, order, payable) => {
    expect(stillPayable(order)).toBe(payable)
  })
})
