/*
 * Holds the Indonesian table to its key set and pins texts whose blanks and punctuation matter.
 * Some texts open with a blank so that they can be joined to another without a separator, and the
 * tests fix which ones do. The Malay table is imported purely for comparison.
 */
import { describe, expect, it } from 'vitest'
import { checkTable, describeProblems } from './checkTable'
import { keysWhere, openingBlankKeys, setTexts } from './textProbes'
import { locales } from './id'
import { locales as malay } from './ms'

const texts = setTexts(locales)

describe('Indonesian table', () => {
  it('holds exactly the wide set, every text on one line and not empty', () => {
    const problems = checkTable('id', locales)
    expect(problems, describeProblems(problems)).toEqual([])
  })

  it.each([
    ['pages/index/indexHome/index', 'Beranda'],
    ['pages/sort/index', 'Semua barang'],
    ['pages/shoppingCart/index', 'Keranjang belanja'],
    ['pages/me/index', 'Saya'],
    ['paymentTime', 'Waktu pembayaran'],
    ['immediatePayment', 'Bayar segera'],
    ['paymentResult', ' Hasil pembayaran'],
    ['paymentResultFail', ' Pembayaran gagal'],
    ['paymentResultSuccess', ' Pembayaran berhasil'],
    ['creditCardNo', ' Nomor kartu kredit'],
    ['expiredDate', ' Tanggal berlaku'],
    ['paymentResultWaiting', ' Lagi cari hasil pembayaran …'],
    ['postCode', ' Kode Pos'],
    ['blur', ' Mohon masukkan'],
    ['pages/user/login/index', 'Login'],
    ['email', 'Email'],
    ['edit', 'Edit'],
    ['total', 'Total'],
    ['default', 'Default'],
    ['signIn', 'Login'],
    ['logOut', 'Logout'],
    ['determine', 'Ok'],
  ])('%s reads %j', (key, text) => {
    expect(locales[key]).toBe(text)
  })

  it('starts exactly the eight payment, postcode and prompt texts with one blank', () => {
    expect(keysWhere(locales, (t) => t.startsWith(' '))).toEqual([...openingBlankKeys])
    // A text with two opening blanks would also pass the check above, so this one limits the
    // opening to a single blank.
    expect(texts.filter(([, t]) => t.startsWith('  '))).toEqual([])
  })

  it('keeps the prompt 15 characters long and the waiting text ending in blank and ellipsis', () => {
    // The count includes the opening blank: 1 + 5 + 1 + 8 = 15.
    expect(locales.blur).toHaveLength(15)
    expect(locales.paymentResultWaiting.slice(-2)).toBe(' \u2026')
    // the postcode message is the prompt followed by the label, one blank between
    expect(locales.blur + locales.postCode).toBe(' Mohon masukkan Kode Pos')
  })

  it('holds no Chinese script, fullwidth mark or product name', () => {
    // The ranges cover CJK punctuation, kana, ideographs and fullwidth forms. The ellipsis U+2026
    // lies outside them, so the waiting text passes.
    const odd = texts.filter(([, t]) => /[\u3000-\u9fff\uff00-\uffef]|karvelo/i.test(t))
    expect(odd).toEqual([])
  })

  it('is a table of its own, not the Malay one', () => {
    expect(locales).not.toBe(malay)
    // Being another object is not enough, since a copy would be one too; these texts must differ
    // in content.
    expect(locales.blur).not.toBe(malay.blur)
    expect(locales['pages/index/indexHome/index']).not.toBe(malay['pages/index/indexHome/index'])
  })
})
