/*
 * Pins Thai wording and spacing that screens depend on when they join texts. `checkTable` judges
 * the table as a whole, sample rows fix single texts, and the remaining tests scan for blanks,
 * number marks, digits and scripts. The scans go through `setTexts` or `keysWhere`, which leave
 * out the keys in `ownKeys`, so a text under one of those is not covered by them.
 */
import { describe, expect, it } from 'vitest'
import { checkTable, describeProblems } from './checkTable'
import { keysWhere, openingBlankKeys, setTexts } from './textProbes'
import { locales } from './th'

const texts = setTexts(locales)

describe('Thai table', () => {
  it('holds exactly the wide set, every text on one line and not empty', () => {
    const problems = checkTable('th', locales)
    expect(problems, describeProblems(problems)).toEqual([])
  })

  // `%j` prints each text in quotes, so an opening blank stays visible in the test name.
  it.each([
    ['pages/index/indexHome/index', 'หน้าแรก'],
    ['pages/sort/index', 'สินค้าทั้งหมด'],
    ['pages/shoppingCart/index', 'ตะกร้าสินค้า'],
    ['pages/me/index', 'ของฉัน'],
    ['paymentTime', 'เวลาชำระ'],
    ['immediatePayment', 'ชำระทันที'],
    ['total', 'รวมทั้งหมด'],
    ['products', 'สินค้า##ชิ้น'],
    ['digitPwdErr', 'รหัสผ่านไม่น้อยกว่า##ตัว'],
    ['overstep', 'อัพโหลดรูปคุณวุฒิอย่างมากไม่เกิน##'],
    ['paymentResult', ' ผลการชำระ'],
    ['paymentResultFail', ' ชำระล้มเหลว'],
    ['paymentResultSuccess', ' ชำระเรียบร้อย'],
    ['creditCardNo', ' หมายเลขบัตรเครดิต'],
    ['expiredDate', ' หมดอายุวันที่'],
    ['paymentResultWaiting', ' อยู่ระหว่างการตรวจสอบผลการชำระเงิน ...'],
    ['postCode', ' รหัสไปรษณีย์'],
    ['blur', ' โปรดกรอก'],
    ['oneProduct', 'โปรดเลือกสินค้าอย่างน้อย\u0E51อัน'],
    ['SMSCode', 'รหัสยืนยัน SMS'],
  ])('%s reads %j', (key, text) => {
    expect(locales[key]).toBe(text)
  })

  it('begins exactly the eight payment, postcode and prompt texts with a blank, ends none', () => {
    // `keysWhere` returns sorted keys, so this equality also relies on `openingBlankKeys` being
    // written in sorted order.
    expect(keysWhere(locales, (t) => t.startsWith(' '))).toEqual([...openingBlankKeys])
    expect(texts.filter(([, t]) => t.endsWith(' '))).toEqual([])
    expect(locales.blur).toHaveLength(9)
  })

  it('marks the place of a number with "##" in exactly three texts, shown as stored', () => {
    const marked = keysWhere(locales, (t) => t.includes('##'))
    expect(marked).toEqual(['digitPwdErr', 'overstep', 'products'])
    // Nothing fills the mark in: a count of 5 is put in front and "##" stays in the middle of the
    // result.
    expect(`5${locales.products}`).toBe('5สินค้า##ชิ้น')
  })

  it('uses Latin letters only for SMS and no western digits', () => {
    const latin = keysWhere(locales, (t) => /[A-Za-z]/.test(t))
    expect(latin).toEqual(['SMSCode', 'SMSMsg'])
    // Only ASCII digits are barred. The Thai digit one (U+0E51) in `oneProduct` passes.
    expect(texts.filter(([, t]) => /[0-9]/.test(t))).toEqual([])
  })

  it('is in normalisation form C and holds no Chinese script or product name', () => {
    expect(texts.filter(([, t]) => t.normalize('NFC') !== t)).toEqual([])
    expect(texts.filter(([, t]) => /[\u3000-\u9fff\uff00-\uffef]|karvelo/i.test(t))).toEqual([])
  })
})
