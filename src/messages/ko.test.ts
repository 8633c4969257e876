import { describe, expect, it } from 'vitest'
import { checkTable, describeProblems } from './checkTable'
import { keysWhere, setTexts } from './textProbes'
import { locales } from './ko'

const texts = setTexts(locales)

describe('Korean table', () => {
  it('holds exactly the wide set, every text on one line and not empty', () => {
    const problems = checkTable('ko', locales)
    expect(problems, describeProblems(problems)).toEqual([])
  })

  it.each([
    ['pages/index/indexHome/index', '첫 페이지'],
    ['pages/sort/index', '전체 상품'],
    ['pages/shoppingCart/index', '장바구니'],
    ['pages/me/index', '나의'],
    ['paymentTime', '지불시간'],
    ['immediatePayment', '즉시 지불'],
    ['total', '총계'],
    ['products', '건 상품'],
    ['digitPwdErr', '비밀번호 최소 몇자리'],
    ['overstep', '업로드 자격 사진 최대 초과 불가'],
    ['noNetwork', ' 네트워크 신호 유실'],
    ['paymentResultWaiting', '지불결과 조회 중\u2026'],
  ])('%s reads %j', (key, text) => {
    expect(locales[key]).toBe(text)
  })

  it.each([
    ['userNameNotEmpty', '이메일 주소 휴대폰 번호는 비어있으면 안됩니다. '],
    ['sendIn', '발송하기 '],
    ['articleNumber', '화물번호 '],
    ['weight', '무게 '],
    ['certificate', '증서 '],
    ['orderState9', '주문 시간 초과로 미지급 시스템 취소 '],
    ['goodsSellOut', '상품 판매완료 '],
    ['qualificationSuccess', '자격 심사통과 '],
    ['buyerCancels', '구매자 취소 '],
    ['otherSites', '기타 사이트 '],
  ])('%s keeps its closing blank', (key, text) => {
    expect(locales[key]).toBe(text)
  })

  it('ends exactly those ten texts in a blank, begins the notice and the postcode label with one', () => {
    const trailing = keysWhere(locales, (t) => t.endsWith(' '))
    expect(trailing).toHaveLength(10)
    expect(texts.filter(([, t]) => t.endsWith('  '))).toEqual([])
    expect(keysWhere(locales, (t) => t.startsWith(' '))).toEqual(['noNetwork', 'postCode'])
    expect(locales.blur + locales.postCode).toBe('입력하세요 우편번호')
  })

  it('keeps the notice 11 and the waiting text 10 characters long', () => {
    expect(locales.noNetwork).toHaveLength(11)
    expect(locales.paymentResultWaiting).toHaveLength(10)
    expect(locales.paymentResultWaiting.endsWith('...')).toBe(false)
  })

  it('holds no Latin letter, digit, Chinese script or product name, in precomposed syllables', () => {
    expect(texts.filter(([, t]) => /[A-Za-z0-9]/.test(t))).toEqual([])
    expect(texts.filter(([, t]) => /[\u3000-\u9fff\uff00-\uffef]/.test(t))).toEqual([])
    expect(texts.filter(([, t]) => t.normalize('NFC') !== t)).toEqual([])
    // no conjoining jamo: every Hangul letter is a whole syllable
    expect(texts.filter(([, t]) => /[\u1100-\u11ff]/.test(t))).toEqual([])
  })
})
