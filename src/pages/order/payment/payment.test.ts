import { describe, expect, it } from 'vitest'
import { fateOf, fateOfAll, paidMeanwhile, type OrderFate } from './payment'

describe('fateOf', () => {
  it.each([
    ['to be paid', { orderStatus: 0, toBePaySonState: 0 }, 'payable'],
    ['documents passed, to be paid', { orderStatus: '0', toBePaySonState: '2' }, 'payable'],
    ['to be paid, no sub-state given', { orderStatus: 0 }, 'payable'],
    ['paid, waiting for delivery', { orderStatus: 1, toBePaySonState: 0 }, 'paid'],
    ['in transit', { orderStatus: 2 }, 'paid'],
    ['completed', { orderStatus: '3' }, 'paid'],
    ['cancelled', { orderStatus: -1 }, 'closed'],
    ['being cancelled', { orderStatus: -2 }, 'closed'],
    ['bank transfer recorded, voucher due', { orderStatus: 0, toBePaySonState: 3 }, 'voucher'],
    ['voucher under review', { orderStatus: 0, toBePaySonState: 4 }, 'voucher'],
    ['voucher rejected', { orderStatus: 0, toBePaySonState: 5 }, 'voucher'],
    ['documents under review', { orderStatus: 0, toBePaySonState: 1 }, 'reviewing'],
    // A record that tells nothing is never taken for a payment that went through.
    ['no state at all', {}, 'unknown'],
    ['a state outside the table', { orderStatus: 7 }, 'unknown'],
    ['a sub-state outside the table', { orderStatus: 0, toBePaySonState: 9 }, 'unknown'],
    ['no record', null, 'unknown'],
  ])('%s → %s', (_label, order, fate) => {
    expect(fateOf(order)).toBe(fate)
  })
})

describe('fateOfAll', () => {
  it.each<[OrderFate[], OrderFate]>([
    [['payable', 'payable'], 'payable'],
    [['paid', 'paid'], 'paid'],
    [['closed'], 'closed'],
    // One order paid and the other not: the orders can no longer be paid together, nor are they paid.
    [['paid', 'payable'], 'mixed'],
    [['closed', 'paid'], 'mixed'],
    [['paid', 'unknown'], 'unknown'],
    [[], 'unknown'],
  ])('%j → %s', (fates, fate) => {
    expect(fateOfAll(fates)).toBe(fate)
  })
})

describe('paidMeanwhile: only an order whose own state says so counts as paid', () => {
  it.each<[OrderFate, string, boolean]>([
    ['paid', 'wallet', true],
    ['paid', 'checkout', true],
    ['voucher', 'offline', true],
    // Cancelled elsewhere while a card method was being recorded: a refusal, not a payment.
    ['closed', 'payPal', false],
    ['closed', 'offline', false],
    ['voucher', 'wallet', false],
    ['reviewing', 'offline', false],
    ['mixed', 'wallet', false],
    ['payable', 'wallet', false],
    ['unknown', 'offline', false],
  ])('%s after paying by %s → %s', (fate, mark, paid) => {
    expect(paidMeanwhile(fate, mark)).toBe(paid)
  })
})
