/*
 * Checks the wording and colours of order states, the count-down, the readers of server answers
 * and the choice between toast and failure panel. State lookups go from the status to a table row
 * and then, where the row holds a list, to an entry by sub-code. The readers get deliberately
 * malformed records and must still return something a screen can use. The colour cases measure the
 * real table values with `contrastOf`, so a changed colour is checked without editing the tests.
 */
import { describe, expect, it } from 'vitest'
import { contrastOf } from './contrast'
import { amountShown, downTimeOf, loadRefusal, readOrderDetail, readOrderRows, secondsLeft, stateHeader, stateLabel } from './orderStates'

describe('state wording', () => {
  // Sub-code 9 lies past the six pending messages, so the title stays and the message is empty.
  // Cancel type 0 is inside its table, but its entry is itself empty. The text '2' finds the same
  // row as the number.
  it.each([
    [0, { toBePaySonState: 0 }, 'toBePaid', 'orderState1'],
    [0, { toBePaySonState: 5 }, 'toBePaid', 'orderState6'],
    [0, { toBePaySonState: 9 }, 'toBePaid', ''],
    [1, {}, 'toBeDelivered', 'customerPaidReady'],
    ['2', {}, 'goodsToBeReceived', 'hboosWfctrg'],
    [-1, { orderCancelType: 0 }, 'cancelled', ''],
    [-1, { orderCancelType: 4 }, 'cancelled', 'orderState10'],
    [-2, {}, 'cancelling', 'Bingcancelled'],
  ])('header of %s %o: %s / %s', (status, info, title, message) => {
    expect(stateHeader(status, info)).toMatchObject({ title, message })
  })

  // `Number('')` is 0, so without its explicit check an empty status would read as "to be paid".
  it('has no header for an unknown or missing state', () => {
    expect(stateHeader(7)).toBeNull()
    expect(stateHeader(undefined)).toBeNull()
    expect(stateHeader('')).toBeNull()
  })

  // Colour follows the status alone: sub-code -1 loses its text but keeps the red. Only a status
  // outside the table falls back to grey.
  it.each([
    [{ orderStatus: 0, toBePaySonState: 1 }, 'qualificationProgress', '#D90000'],
    [{ orderStatus: 0, toBePaySonState: 3 }, 'orderState4', '#D90000'],
    [{ orderStatus: -1, orderCancelType: 0 }, 'refund', '#666666'],
    [{ orderStatus: -1, orderCancelType: 3 }, 'timeOutCancel', '#666666'],
    [{ orderStatus: 3 }, 'transactionCompletion', '#0B7A50'],
    [{ orderStatus: 0, toBePaySonState: -1 }, '', '#D90000'],
    [{ orderStatus: 12 }, '', '#666666'],
  ])('list label of %o', (row, text, color) => {
    expect(stateLabel(row)).toEqual({ text, color })
  })
})

describe('count-down', () => {
  // Months count from 0, so 11 is December. Both this moment and the deadlines are read as local
  // time, so the differences hold in any time zone without a clock change in between: 10:00:00 to
  // 12:00:30 is 7230 seconds.
  const now = new Date(2026, 11, 30, 10, 0, 0).getTime()
  it('reads a local date-time with dashes; passed deadlines are negative; none has no value', () => {
    expect(downTimeOf('2026-12-30 12:00:30', now)).toBe(7230)
    expect(downTimeOf('2026-12-30 09:59:00', now)).toBe(-60)
    expect(downTimeOf(undefined, now)).toBeUndefined()
    expect(downTimeOf('soon', now)).toBeUndefined()
    expect([secondsLeft(-60), secondsLeft(undefined), secondsLeft(7230.9)]).toEqual([0, 0, 7230])
  })
})

describe('readers of answers', () => {
  it('keeps a usable detail from a record with wrong types', () => {
    // Nearly every field has a wrong type. Numbers become text where text is wanted, unusable list
    // entries are dropped, an object in place of a list gives an empty list, and a text in place
    // of a record gives null. The null `endTime` is removed, which leaves `downTime` undefined.
    const d = readOrderDetail({ orderStatus: '0', orderNo: 12, payList: [null, { id: 1, name: 3 }, 'x'], orderItemVOList: { a: 1 }, orderCommonPayVou: { id: 4, pictureList: [{ picture: 5, pictureUrl: '/a.png' }, 7] }, logisticsResult: 'none', endTime: null })
    expect(d).toMatchObject({ orderStatus: 0, orderNo: '12', payList: [{ id: 1, name: '3' }], orderItemVOList: [], orderCommonPayVou: { id: 4, pictureList: [{ picture: '', pictureUrl: '/a.png' }] }, logisticsResult: null })
    expect(d?.downTime).toBeUndefined()
    expect(readOrderDetail(null)).toBeNull()
    expect(readOrderDetail('text')).toBeNull()
  })

  it('drops rows without an id and answers without records', () => {
    expect(readOrderRows({ records: [{ id: 1, orderStatus: 0 }, { orderStatus: 1 }, null] })).toHaveLength(1)
    expect(readOrderRows({ records: 'x' })).toEqual([])
    expect(readOrderRows(null)).toEqual([])
  })

  // The first usable value wins. A numeric 0 counts as usable, whereas '' is passed over like an
  // absent one.
  it('shows amounts as sent, 0 when absent', () => {
    expect([amountShown(undefined, '12.50'), amountShown(0), amountShown(null), amountShown('', undefined)]).toEqual(['12.50', '0', '0', '0'])
  })
})

describe('state colours', () => {
  const WHITE = '#ffffff'
  const colours = (css: string) => css.match(/#[0-9a-f]{6}/gi) ?? []
  // One row for each status in the tables. Sub-codes are left out because they change texts, not
  // colours.
  const rows = [
    { orderStatus: 0 },
    { orderStatus: 1 },
    { orderStatus: 2 },
    { orderStatus: 3 },
    { orderStatus: -1 },
    { orderStatus: -2 },
  ]

  it.each(rows)('the list label of %o reads at least 4.5:1 on the white row', (row) => {
    const { color } = stateLabel(row)
    expect(contrastOf(color, WHITE), color).toBeGreaterThanOrEqual(4.5)
  })

  it.each(rows)('the white texts of the %o header read at least 4.5:1 on every colour of its gradient', (row) => {
    const header = stateHeader(row.orderStatus)!
    const stops = colours(header.background)
    // Guards the loop below: if the pattern found no colours, the loop would check nothing and
    // still pass.
    expect(stops.length).toBeGreaterThan(1)
    for (const stop of stops) expect(contrastOf(WHITE, stop), stop).toBeGreaterThanOrEqual(4.5)
  })
})

describe('a load answered with nothing to show', () => {
  // In `panel`, null means no failure panel, while '' means the panel with its own words. `shown`
  // matters only for a worded refusal, which is toasted over existing content and fills the panel
  // otherwise. The code '500' as text is no number, so it is treated like a missing envelope:
  // toast and panel together.
  it.each([
    ['a worded refusal of the first load', { code: 500, message: 'Order not found' }, false, { toast: null, panel: 'Order not found' }],
    ['a worded refusal of a reload', { code: 500, message: 'Busy' }, true, { toast: 'Busy', panel: null }],
    ['a refusal without words', { code: 502, message: '' }, false, { toast: null, panel: '服务器错误请联系管理员:502' }],
    ['no envelope (an error page)', { code: 0, message: '服务器错误请联系管理员:200' }, true, { toast: '服务器错误请联系管理员:200', panel: '' }],
    ['a success without a usable record', { code: 200, message: 'ok' }, false, { toast: null, panel: '' }],
    ['a code that is no number', { code: '500', message: 'x' }, false, { toast: 'x', panel: '' }],
  ])('%s', (_, res, shown, expected) => {
    expect(loadRefusal(res, shown)).toEqual(expected)
  })
})
