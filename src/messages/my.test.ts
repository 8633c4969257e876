import { describe, expect, it } from 'vitest'
import { checkTable, describeProblems } from './checkTable'
import { locales } from './my'

const texts = Object.entries(locales)
const count = (text: string, ch: string) => [...text].filter((c) => c === ch).length
const KILLER = '\u1039' // the visible killer of the older encoding
const ASAT = '\u103A' // the killer of standard order, medial ya in the older encoding
const DOT = '\u1037'

// The texts written in standard Unicode order; every other Burmese text uses the older
// glyph-order encoding (or code points that read the same in both).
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

  it('keeps the five standard-order texts in standard order', () => {
    for (const key of unicodeOrder) {
      const text = locales[key]
      expect(text, key).toContain(ASAT)
      // no glyph variant of the older encoding; the vowel sign e always follows its consonant
      expect(/[\u105A\u1060-\u1097]/.test(text), key).toBe(false)
      expect(/(^|[^\u1000-\u1021\u103B-\u103E])\u1031/.test(text), key).toBe(false)
    }
  })

  it('writes the other texts in the older encoding: no standard medial ha, e before its consonant', () => {
    const older = texts.filter(([k]) => !unicodeOrder.includes(k))
    expect(older.filter(([, t]) => t.includes('\u103E')).map(([k]) => k)).toEqual([])
    // in standard order the vowel sign e follows its consonant and is followed by a vowel
    // sign or killer; the older encoding never stores it so
    expect(older.filter(([, t]) => /[\u1000-\u1021]\u1031[\u102B\u102C\u103A\u1038]/.test(t))).toEqual(
      [],
    )
    const withE = older.filter(([, t]) => t.includes('\u1031'))
    for (const [key, text] of withE) {
      expect(/\u1031(?![\u1000-\u1021\u103B\u107E\u107F\u1086\u108F\u1040])/.test(text), key).toBe(false)
    }
  })

  it('begins exactly the eight payment, postcode and prompt texts with a blank', () => {
    const leading = texts.filter(([, t]) => t.startsWith(' ')).map(([k]) => k)
    expect(leading.sort()).toEqual(
      [
        'blur',
        'creditCardNo',
        'expiredDate',
        'paymentResult',
        'paymentResultFail',
        'paymentResultSuccess',
        'paymentResultWaiting',
        'postCode',
      ].sort(),
    )
    expect(locales.blur + locales.postCode).toBe(
      ' \u1031\u1000\u103A\u1038\u1007\u1030\u1038\u103B\u1015\u102F\u104D \u101B\u102D\u102F\u1000\u1039\u1011\u100A\u1039\u1037\u1015\u102B \u1005\u102C\u1010\u102D\u102F\u1000\u1039\u1000\u102F\u1012\u1039',
    )
  })

  it('uses Latin letters only in the points-mall title and the slider prompt', () => {
    const latin = texts.filter(([, t]) => /[A-Za-z]/.test(t)).map(([k]) => k)
    expect(latin.sort()).toEqual(['dragSliderPuzzle', 'pages/user/cardbag/mall'])
    expect(texts.filter(([, t]) => /[0-9\u200B-\u200D\u2060\uFEFF\u00A0\t]/.test(t))).toEqual([])
    expect(texts.filter(([, t]) => /[\u3000-\u9fff\uff00-\uffef]|karvelo/i.test(t))).toEqual([])
  })
})
