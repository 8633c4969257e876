/*
 * Checks how wallet data turns into what is shown or sent: lookup fields, masked numbers, amounts,
 * transaction rows and the step form. Many cases feed in missing or wrongly typed values and
 * expect a plain default instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { amountText, bankLookup, maskNumber, MASK } from './walletView'
import { transactionRows } from './transactions'
import { useStepForm } from '@/util/stepForm'
import { parseTypedAmount } from '@/util/money'

describe('bankLookup', () => {
  it.each([
    [{ acctNo: '6222021234567890123' }, { acctNo: '6222021234567890123' }],
    [{ acctNo: 6222021234 }, { acctNo: '6222021234' }],
    [{}, {}],
    [{ acctNo: '' }, {}],
    [{ acctNo: null }, {}],
  ])('%j asks the bank with %j', (account, fields) => {
    // toStrictEqual tells a missing `acctNo` from one set to undefined, which toEqual would let
    // pass.
    expect(bankLookup(account)).toStrictEqual(fields)
  })
})

describe('maskNumber', () => {
  // Below 11 characters the tail is a third of the length, at most 2: 6 characters show 2, 4 show
  // 1 and 2 show none.
  it.each([
    ['6222021234567890123', `6222${MASK}123`],
    ['12345678901', `1234${MASK}901`],
    ['123456', `${MASK.trimStart()}56`],
    ['1234', `${MASK.trimStart()}4`],
    ['12', MASK.trimStart()],
    ['', ''],
    [null, ''],
  ])('%j → %j', (no, masked) => expect(maskNumber(no)).toBe(masked))

  it('never shows a short number whole or a character twice', () => {
    for (let n = 1; n <= 12; n++) {
      const no = '0123456789AB'.slice(0, n)
      // With blanks and asterisks gone, only characters of the number are left. They all differ in
      // the source, so a Set smaller than the text would reveal a repeat.
      const visible = maskNumber(no).replace(/[ *]/g, '')
      expect(visible.length).toBeLessThan(n)
      expect(new Set(visible).size).toBe(visible.length)
    }
  })
})

// The number 0 counts as nothing and reads "0.00", while the text '0' is shown as sent.
it.each([
  [undefined, '0.00'],
  ['', '0.00'],
  [0, '0.00'],
  ['0', '0'],
  ['12.30', '12.30'],
  [{}, '0.00'],
])('amountText(%j) is %j', (v, shown) => expect(amountText(v)).toBe(shown))

it.each([
  ['-5', null],
  ['abc', null],
  ['1.234', null],
  ['1,000', null],
  [' 12.5 ', 1250000000n],
])('a typed amount %j reads as %s', (text, units) => expect(parseTypedAmount(text)).toBe(units))

describe('transactionRows', () => {
  it('names transfers by the payer and marks money into the wallet', () => {
    const rows = transactionRows({
      eleAcctNo: 'W1',
      transInfoList: [
        {
          transIdAlias: '转账',
          transPayAcctName: 'Pearl',
          transRcvAcctNo: 'W1',
          orgTransAmount: '5.00',
          transMerDateTime: 't1',
        },
        { transIdAlias: '提现', transPayAcctName: 'Me', transRcvAcctNo: 'B2', orgTransAmount: 3 },
        null,
        'junk',
      ],
    })
    expect(rows).toEqual([
      { title: 'Pearl-转账', time: 't1', amount: '5.00', incoming: true },
      { title: '提现', time: '', amount: '3', incoming: false },
    ])
  })

  // In the last case both account numbers are empty and so equal; the row must still not count as
  // incoming.
  it.each([null, 'x', { transInfoList: 'x' }, { transInfoList: [{ transRcvAcctNo: '' }] }])(
    'is safe on %j',
    (data) => {
      expect(() => transactionRows(data)).not.toThrow()
      expect(transactionRows(data).every((r) => !r.incoming)).toBe(true)
    },
  )
})

describe('useStepForm', () => {
  it('takes the record, then fills only what is still empty', async () => {
    const record = ref<Record<string, unknown>>({ name: 'Loaded', customerType: 1 })
    const form = useStepForm(() => record.value, ['name', 'customerType', 'mobile'] as const)
    expect(form).toEqual({ name: 'Loaded', customerType: '1', mobile: '' })
    form.name = 'Typed'
    record.value = { name: 'Late', mobile: '13900000000', customerType: { bad: 1 } }
    // The late record reaches the form only after a tick: the typed name stays, the empty mobile
    // is filled.
    await nextTick()
    expect(form).toEqual({ name: 'Typed', customerType: '1', mobile: '13900000000' })
  })
})
