import { describe, expect, it } from 'vitest'
import { checkTable, describeProblems } from './checkTable'
import { keysWhere, openingBlankKeys, setTexts } from './textProbes'
import { locales } from './km'

const texts = setTexts(locales)
const ZWSP = '\u200B'
const zwspCount = (text: string) => [...text].filter((c) => c === ZWSP).length

describe('Khmer table', () => {
  it('holds exactly the wide set, every text on one line and not empty', () => {
    const problems = checkTable('km', locales)
    expect(problems, describeProblems(problems)).toEqual([])
  })

  it.each([
    ['pages/index/indexHome/index', 'គេហទំព័រ'],
    ['pages/sort/index', 'ទំនិញទាំងអស់'],
    ['pages/shoppingCart/index', `រទេះ${ZWSP}ដើរ${ZWSP}ទិញ${ZWSP}ឥវ៉ាន់`],
    ['pages/me/index', 'របស់ខ្ញុំ'],
    ['pages/user/collection/index', 'ការប្រមូលរបស់ខ្ញុំ'],
    ['paymentTime', 'ពេលវេលាទូទាត់'],
    ['immediatePayment', 'ទូទាត់ភ្លាម'],
    ['paymentResult', ' លទ្ធផលនៃការទូទាត់'],
    ['paymentResultFail', ' ការទូទាត់បានបរាជ័យ'],
    ['paymentResultSuccess', ' ការទូទាត់បានជោគជ័យ'],
    ['paymentResultWaiting', ' កំពុងស្វែងរកលទ្ធផលនៃការទូទាត់ ...'],
    ['creditCardNo', ' លេខកាតឥណទាន'],
    ['expiredDate', ' រយៈពេលផុតកំណត់'],
    ['postCode', ` លេខ${ZWSP}កូដ${ZWSP}ប្រៃ${ZWSP}ស${ZWSP}ណី${ZWSP}យ`],
    ['blur', ' សូមបញ្ចូល'],
    ['nameOfConsignee', 'ឈ្មោះ អ្នកទទួលទំនិញ'],
    ['auditOpinion', 'យោបល់ពិនិត \u17D2យ'],
    ['areDelete', 'តើអ្នកប្រាកដជាលុបចោលទំនិញឬ?'],
  ])('%s reads %j', (key, text) => {
    expect(locales[key]).toBe(text)
  })

  it.each([
    ['pages/shoppingCart/index', 19, 3],
    ['forgetPassword', 16, 2],
    ['blur', 10, 0],
    ['postCode', 20, 5],
  ])('%s is %i characters long with %i zero-width spaces', (key, length, zwsp) => {
    expect(locales[key]).toHaveLength(length)
    expect(zwspCount(locales[key])).toBe(zwsp)
  })

  it('ends the forgotten-password link in a zero-width space', () => {
    expect(locales.forgetPassword.endsWith(ZWSP)).toBe(true)
  })

  it('marks break points with 40 zero-width spaces in 23 texts, never first nor beside a blank', () => {
    const marked = texts.filter(([, t]) => t.includes(ZWSP))
    expect(marked).toHaveLength(23)
    expect(marked.reduce((n, [, t]) => n + zwspCount(t), 0)).toBe(40)
    expect(marked.filter(([, t]) => t.startsWith(ZWSP) || / \u200B|\u200B /.test(t))).toEqual([])
    // no other invisible character
    expect(texts.filter(([, t]) => /\u00A0|\u200C|\u200D|\u2060|\uFEFF/.test(t))).toEqual([])
  })

  it('places blanks only at the eight openings and inside three texts, never at the end', () => {
    expect(keysWhere(locales, (t) => t.startsWith(' '))).toEqual([...openingBlankKeys])
    const inner = keysWhere(locales, (t) => t.slice(1).includes(' '))
    expect(inner).toEqual(['auditOpinion', 'nameOfConsignee', 'paymentResultWaiting'])
    expect(texts.filter(([, t]) => t.endsWith(' '))).toEqual([])
  })

  it('joins the postcode prompt with one blank between its two parts', () => {
    const message = locales.blur + locales.postCode
    expect(message.startsWith(' ')).toBe(true)
    expect(message.slice(1).split(' ')).toHaveLength(2)
  })

  it('holds no Latin letters, digits or punctuation beyond the question mark and full stops', () => {
    expect(texts.filter(([, t]) => /[A-Za-z0-9\u17E0-\u17E9]/.test(t))).toEqual([])
    const punctuated = keysWhere(locales, (t) => /[\p{P}\p{S}]/u.test(t))
    expect(punctuated).toEqual(['areDelete', 'paymentResultWaiting'])
  })

  it('is in normalisation form C and holds no Chinese script', () => {
    expect(texts.filter(([, t]) => t.normalize('NFC') !== t)).toEqual([])
    expect(texts.filter(([, t]) => /[\u3000-\u9fff\uff00-\uffef]/.test(t))).toEqual([])
  })
})
