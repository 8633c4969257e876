import { describe, expect, it } from 'vitest'
import { languageCodes } from './languageCodes'
import { joinTextsIn, withNumberIn, wordGapIn } from './join'

describe('joinTextsIn', () => {
  it.each([
    ['en', ['Please enter', 'Product Name'], 'Please enter Product Name'],
    ['en', ['Upload', 'Workshop licence', 'Certificate'], 'Upload Workshop licence Certificate'],
    ['en', [1, 'Products'], '1 Products'],
    ['pt', ['Guangdong', 'Shenzhen', '88 Keyuan Road'], 'Guangdong Shenzhen 88 Keyuan Road'],
    ['vi', ['Vui lòng nhập', 'Tên sản phẩm'], 'Vui lòng nhập Tên sản phẩm'],
    ['ko', ['입력하세요', '상품명'], '입력하세요 상품명'],
    // No second blank where a part brings its own, and empty parts leave no gap.
    ['en', ['Hello, you passed ', 'Lotus Repair Shop', ' review'], 'Hello, you passed Lotus Repair Shop review'],
    ['ms', ['', 'Kedai', null, undefined, 'Lotus'], 'Kedai Lotus'],
    ['zh', ['请输入', '商品名称'], '请输入商品名称'],
    ['ja', ['入力', '商品名'], '入力商品名'],
    ['th', ['กรุณากรอก', 'ชื่อสินค้า'], 'กรุณากรอกชื่อสินค้า'],
    ['my', [13, 'ကုန်ပစ္စည်း'], '13ကုန်ပစ္စည်း'],
  ] as const)('%s: %j → %s', (language, parts, joined) => {
    expect(joinTextsIn(language, parts)).toBe(joined)
  })

  // Where a table lacks a key its English stand-in shows; Latin names and numbers are written
  // with blanks whatever the screen's language.
  it.each([
    ['ja', [2, 'Minimum purchase of goods'], '2 Minimum purchase of goods'],
    ['th', ['shared', 3, 'Quotation'], 'shared 3 Quotation'],
    ['lo', ['Hello, you passed', 'Ali', 'The cloud account review'], 'Hello, you passed Ali The cloud account review'],
    ['km', ['The network is slow, or go to', 'setting'], 'The network is slow, or go to setting'],
    ['my', ['Bangkok', 'Khlong Toei', 'Sukhumvit88'], 'Bangkok Khlong Toei Sukhumvit88'],
    ['zh', ['São Paulo', 'Rua Augusta 12'], 'São Paulo Rua Augusta 12'],
    ['th', ['Cafe\u0301', 'Lotus'], 'Cafe\u0301 Lotus'],
    // A join with a letter of the language itself on either side stays as the language writes it.
    ['th', ['ร้าน', 'Lotus'], 'ร้านLotus'],
    ['my', ['Lotus', 'ဆိုင်'], 'Lotusဆိုင်'],
    ['ja', ['商品', '2'], '商品2'],
    ['zh', ['Lotus!', '商店'], 'Lotus!商店'],
    ['km', ['Lotus.', 'Shop'], 'Lotus.Shop'],
  ] as const)('%s: Latin on both sides of a join keeps a blank: %j → %s', (language, parts, joined) => {
    expect(joinTextsIn(language, parts)).toBe(joined)
  })

  it.each([
    ['th', 'Unfortunately!', 'Violet Tools', ''],
    ['th', 'Violet Tools', 'The merchant has released you', ' '],
    ['th', 'ขออภัย', 'Violet Tools', ''],
    ['en', 'Unfortunately!', 'Violet Tools', ' '],
    ['en', 'shared ', '3', ''],
    ['my', '', 'Violet', ''],
  ] as const)('%s: the gap between %j and %j across markup is %j', (language, left, right, gap) => {
    expect(wordGapIn(language, left, right)).toBe(gap)
  })

  it('keeps blanks apart exactly in the six languages written with them', () => {
    // Texts of no Latin letter: only the language decides the blank.
    const spaced = languageCodes.filter((l) => joinTextsIn(l, ['商', '品']) === '商 品')
    expect(spaced.sort()).toEqual(['en', 'id', 'ko', 'ms', 'pt', 'vi'])
  })
})

describe('withNumberIn', () => {
  // The tables mark the number's place in a few texts ("##", a run of blanks); shown as
  // stored, a buyer read "1สินค้า##ชิ้น".
  it.each([
    ['th', 1, 'สินค้า##ชิ้น', true, 'สินค้า1ชิ้น'],
    ['th', 6, 'รหัสผ่านไม่น้อยกว่า##ตัว', false, 'รหัสผ่านไม่น้อยกว่า6ตัว'],
    ['th', '3Mb', 'อัพโหลดรูปคุณวุฒิอย่างมากไม่เกิน##', false, 'อัพโหลดรูปคุณวุฒิอย่างมากไม่เกิน3Mb'],
    ['my', 13, 'ကုန္ပစၥည္း   ခု', true, 'ကုန္ပစၥည္း 13 ခု'],
    ['lo', 2, 'ສິນຄ້າ  ເຄື່ອງ', true, 'ສິນຄ້າ 2 ເຄື່ອງ'],
    // No mark: the count goes in front, joined as the language joins; a limit the text
    // already carries is not added again.
    ['en', 2, 'Products', true, '2 Products'],
    ['zh', 2, '件商品', true, '2件商品'],
    ['en', 6, 'Passwords Must Be At Least 6 Characters', false, 'Passwords Must Be At Least 6 Characters'],
    ['ko', 6, '비밀번호 최소 몇자리', false, '비밀번호 최소 몇자리'],
  ] as const)('%s: %s with %s', (language, value, text, numberFirst, shown) => {
    expect(withNumberIn(language, value, text, numberFirst)).toBe(shown)
  })
})
