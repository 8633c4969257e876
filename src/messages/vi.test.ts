/*
 * Pins the Vietnamese texts whose invisible or easily lost characters matter: zero-width spaces,
 * blanks at either end, the ellipsis and precomposed letters. Exact rows fix single texts, while
 * the scans name every key that has a given trait, so a new text with that trait fails until it is
 * listed. Scans skip the keys in `ownKeys`.
 */
import { describe, expect, it } from 'vitest'
import { checkTable, describeProblems } from './checkTable'
import { keysWhere, setTexts } from './textProbes'
import { locales } from './vi'

const texts = setTexts(locales)
const ZWSP = '\u200B'

describe('Vietnamese table', () => {
  it('holds exactly the wide set, every text on one line and not empty', () => {
    const problems = checkTable('vi', locales)
    expect(problems, describeProblems(problems)).toEqual([])
  })

  it.each([
    ['pages/index/indexHome/index', 'Trang chủ'],
    ['pages/sort/index', 'Tất cả sản phẩm'],
    ['pages/shoppingCart/index', 'Giỏ hàng'],
    ['pages/me/index', 'Của tôi'],
    ['paymentTime', 'Thời gian thanh toán'],
    ['immediatePayment', 'Lập tức thanh toán'],
    ['auditOpinion', `Ý kiến ${ZWSP}${ZWSP}kiểm duyệt`],
    ['products', '\u2026chiếc sản phẩm'],
    ['digitPwdErr', 'Mật khẩu không được ít hơn \u2026chữ số'],
    ['overstep', 'Tải hình ảnh tư cách lên lớn nhất không được vượt quá\u2026 '],
    ['currentlyUsed', 'Điểm trạm thường dùng hiện thời là '],
  ])('%s reads %j', (key, text) => {
    expect(locales[key]).toBe(text)
  })

  // "Ý kiến " gives 7, the two zero-width spaces 2 and "kiểm duyệt" 10, which makes 19. The sum
  // holds only for precomposed letters, as `length` counts code units and a separate accent would
  // add one.
  it('keeps the review-opinion label at 19 characters, two of them zero-width spaces', () => {
    expect(locales.auditOpinion).toHaveLength(19)
    expect([...locales.auditOpinion].filter((c) => c === ZWSP)).toHaveLength(2)
  })

  it('places zero-width spaces only after a blank, in the review label and the remark hint', () => {
    const withZwsp = keysWhere(locales, (t) => t.includes(ZWSP))
    expect(withZwsp).toEqual(['auditOpinion', 'remarksMsg'])
    expect(locales.remarksMsg).toContain(`thống nhất với ${ZWSP}${ZWSP}người bán trước`)
  })

  it('ends only the picture-limit dialog and the common-site lead-in in a blank', () => {
    const trailing = keysWhere(locales, (t) => t.endsWith(' '))
    expect(trailing).toEqual(['currentlyUsed', 'overstep'])
  })

  // The blank belongs to the label because the prompt ends without one. A blank on both would show
  // as two, and on neither would run the words together.
  it('opens only the postcode label with a blank, so the prompt and label read as two words', () => {
    expect(keysWhere(locales, (t) => t.startsWith(' '))).toEqual(['postCode'])
    expect(locales.blur + locales.postCode).toBe('Vui lòng nhập Mã bưu chính')
  })

  it('uses the ellipsis character, not a number, where the count goes', () => {
    const withEllipsis = keysWhere(locales, (t) => t.includes('\u2026'))
    expect(withEllipsis).toEqual(['digitPwdErr', 'overstep', 'products'])
    // the order list joins the goods count directly to the text
    expect(`3${locales.products}`).toBe('3\u2026chiếc sản phẩm')
  })

  it('stores every letter precomposed and holds no Chinese script or product name', () => {
    // `toBe` compares code units, so a decomposed letter would look the same on screen yet fail
    // the exact rows above.
    expect(texts.filter(([, t]) => t.normalize('NFC') !== t)).toEqual([])
    expect(texts.filter(([, t]) => /[\u3000-\u9fff\uff00-\uffef]|karvelo/i.test(t))).toEqual([])
  })
})
