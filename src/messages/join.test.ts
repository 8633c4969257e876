import { describe, expect, it } from 'vitest'
import { languageCodes } from './languageCodes'
import { joinTextsIn } from './join'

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

  it('keeps blanks apart exactly in the six languages written with them', () => {
    const spaced = languageCodes.filter((l) => joinTextsIn(l, ['a', 'b']) === 'a b')
    expect(spaced.sort()).toEqual(['en', 'id', 'ko', 'ms', 'pt', 'vi'])
  })
})
