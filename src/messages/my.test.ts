import { describe, expect, it } from 'vitest'
import { checkTable, describeProblems } from './checkTable'
import { keysWhere, openingBlankKeys, setTexts } from './textProbes'
import { accessKeys, ownKeys } from './keySets'
import { locales } from './my'

const texts = setTexts(locales)
const count = (text: string, ch: string) => [...text].filter((c) => c === ch).length
const KILLER = '\u1039' // the visible killer of the older encoding
const ASAT = '\u103A' // the killer of standard order, medial ya in the older encoding
const DOT = '\u1037'
const E = '\u1031'
const codeIn = (lo: number, hi: number) => (c: string | undefined) => {
  const p = c?.codePointAt(0) ?? -1
  return p >= lo && p <= hi
}
const consonant = codeIn(0x1000, 0x1021)
const medial = codeIn(0x103b, 0x103e)
const glyphVariant = (c: string) => c === '\u105A' || codeIn(0x1060, 0x1097)(c)
// what may follow e in the older encoding: a consonant, a form of medial ra, the great sa,
// the short na, or the digit zero written for the letter wa
const startsSyllable = (c: string | undefined) =>
  consonant(c) || ['\u103B', '\u107E', '\u107F', '\u1086', '\u108F', '\u1040'].includes(c ?? '')

// The five texts written in standard Unicode order; every other Burmese text, the app's own
// names and texts included, uses the older glyph-order encoding (or code points that read the
// same in both).
const unicodeOrder = ['Recapture', 'receivedTips', 'creditCardNo', 'expiredDate', 'paymentResultWaiting']

describe('Burmese table', () => {
  it('holds exactly the wide set, every text on one line and not empty', () => {
    const problems = checkTable('my', locales)
    expect(problems, describeProblems(problems)).toEqual([])
  })

  it.each([
    ['pages/index/indexHome/index', 'မူလစာမ်က္နွာ'],
    ['pages/sort/index', 'ထုတ္ကုန္အားလံုး'],
    ['pages/shoppingCart/index', 'ေဈးဝယ္လွည္း'],
    ['pages/me/index', 'မိမိ၏'],
    ['paymentTime', 'ေငြေပးေခ်ေသာအခ်ိန္'],
    ['immediatePayment', 'ခ်က္ခ်င္းေပးေခ်'],
    ['total', 'စုစုေပါင္း'],
    ['products', 'ကုန္ပစၥည္း   ခု'],
    ['digitPwdErr', 'စကားဝွက္သည္ဂဏန္းမ်ားထက္မနည္းရပါ'],
    ['overstep', 'တင္ေသာအရည္အခ်င္းျပည့္မွီေသာဓာတ္ပံုမ်ားကိုအမ်ားဆံုး'],
    ['paymentResult', ' ေငြေပးေခ်မႈရလဒ္'],
    ['paymentResultFail', ' ေငြေပးေခ်မႈမေအာင္ျမင္ပါ'],
    ['paymentResultSuccess', ' ေငြေပးေခ်မႈေအာင္ျမင္သည္'],
    ['creditCardNo', ' ခရက်ဒစ်ကဒ်နံပါတ်'],
    ['expiredDate', ' သက်တမ်းကာလ'],
    ['paymentResultWaiting', ' ငွေပေးချေမှုရလဒ်ကိုရှာဖွေနေသည်...'],
    ['postCode', ' စာတိုက္ကုဒ္'],
    ['blur', ' ေက်းဇူးျပု၍ ရိုက္ထည့္ပါ'],
    ['Recapture', 'ပြန်လည်ရယူမည်'],
    ['receivedTips', 'ကုန်ပစ္စည်းလက်ခံရန်အတည်ပြုမလား'],
    ['send', 'ပို့ပါ'],
    ['region', 'ဧရိယာ'],
    ['enterStore', 'ဆိုင္သို့၀င္'],
    ['pages/user/cardbag/mall', 'Points ကုန္တုိက္'],
    ['dragSliderPuzzle', 'ဘယ္ဘက္ slider ကိုဆြဲ၍အေပၚပံု ကုိျဖည့္ပါ'],
  ])('%s keeps its code points', (key, text) => {
    expect(locales[key]).toBe(text)
  })

  it('keeps the goods-count text at 15 characters with three blanks where the number goes', () => {
    expect(locales.products).toHaveLength(15)
    expect(locales.products.slice(10, 13)).toBe('   ')
    expect(locales.products[9]).not.toBe(' ')
    expect(locales.products[13]).not.toBe(' ')
  })

  it('writes the letter wa of the store button with the digit zero', () => {
    expect(locales.enterStore[9]).toBe('\u1040')
  })

  it('keeps the killer before the dot below, the reverse of the normalised order', () => {
    const lastWord = locales.blur.split(' ').pop() ?? ''
    expect(lastWord).toContain(KILLER + DOT)
    expect(locales.blur.normalize('NFC')).not.toBe(locales.blur)
    expect(texts.filter(([, t]) => t.includes(DOT + KILLER))).toEqual([])
    const killerDot = texts.filter(([, t]) => t.includes(KILLER + DOT))
    expect(killerDot.length).toBeGreaterThan(60)
  })

  it.each([
    ['Recapture', 3, 0],
    ['pages/index/indexHome/index', 1, 1],
  ])('%s holds U+103A %i times and U+1039 %i times', (key, asat, killer) => {
    expect(count(locales[key], ASAT)).toBe(asat)
    expect(count(locales[key], KILLER)).toBe(killer)
  })

  it('keeps the standard-order texts in standard order', () => {
    for (const key of unicodeOrder) {
      const chars = [...locales[key]]
      expect(chars, key).toContain(ASAT)
      // no glyph variant of the older encoding; the vowel sign e always follows its consonant
      expect(chars.some(glyphVariant), key).toBe(false)
      expect(
        chars.every((c, i) => c !== E || (i > 0 && (consonant(chars[i - 1]) || medial(chars[i - 1])))),
        key,
      ).toBe(true)
    }
  })

  it('writes the other texts in the older encoding: no standard medial ha, e before its consonant', () => {
    const older = Object.entries(locales).filter(([k]) => !unicodeOrder.includes(k))
    expect(older.map(([k]) => k)).toEqual(expect.arrayContaining([...accessKeys, ...ownKeys]))
    expect(older.filter(([, t]) => t.includes('\u103E')).map(([k]) => k)).toEqual([])
    for (const [key, text] of older) {
      const chars = [...text]
      // the older encoding stores e before the consonant (or medial ra) that it belongs to,
      // so it is never followed by a vowel sign, killer or visarga as in standard order
      const misplaced = chars.some((c, i) => c === E && !startsSyllable(chars[i + 1]))
      expect(misplaced, key).toBe(false)
    }
  })

  it('begins exactly the eight payment, postcode and prompt texts with a blank', () => {
    expect(keysWhere(locales, (t) => t.startsWith(' '))).toEqual([...openingBlankKeys])
    expect(locales.blur + locales.postCode).toBe(
      ' \u1031\u1000\u103A\u1038\u1007\u1030\u1038\u103B\u1015\u102F\u104D \u101B\u102D\u102F\u1000\u1039\u1011\u100A\u1039\u1037\u1015\u102B \u1005\u102C\u1010\u102D\u102F\u1000\u1039\u1000\u102F\u1012\u1039',
    )
  })

  it('uses Latin letters only in the points-mall title and the slider prompt', () => {
    const latin = keysWhere(locales, (t) => /[A-Za-z]/.test(t))
    expect(latin).toEqual(['dragSliderPuzzle', 'pages/user/cardbag/mall'])
    expect(texts.filter(([, t]) => /[0-9\t]|\u200B|\u200C|\u200D|\u2060|\uFEFF|\u00A0/.test(t))).toEqual([])
    expect(texts.filter(([, t]) => /[\u3000-\u9fff\uff00-\uffef]|karvelo/i.test(t))).toEqual([])
  })
})
