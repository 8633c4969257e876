import { describe, expect, it } from 'vitest'
import { checkTable, describeProblems } from './checkTable'
import { keysWhere, setTexts } from './textProbes'
import { locales } from './ms'

const texts = setTexts(locales)

// Texts of this table that end in one blank (the last one, setPayVouMsg, in two).
const endingInBlank = [
  'varieties', 'pleaseEnterNumber', 'userNameNotEmpty', 'switchRgeion', 'inputPhone', 'SMSCode',
  'setNewPwd', 'sendIn', 'emailMsg', 'SMSMsg', 'nextStep', 'loginAgreement', 'userAgreement',
  'privacyAgreement', 'emailRegister', 'phoneRegister', 'emailErr', 'paymentPwdTitle', 'loginOut',
  'enterPwdMsg', 'shippingAddressAndTime', 'noneShipping', 'scopeOfDelivery', 'scopeOfDeliveryMsg',
  'noneDelivery', 'top', 'startingQuantity', 'currentInventory', 'goodsProvide', 'barCode',
  'articleNumber', 'uploadPayVou', 'viewRefundVou', 'qualificationRemarks', 'overstep',
  'orderRemarks', 'auditOpinion', 'orderState2', 'orderState3', 'orderState4', 'orderState5',
  'orderState6', 'orderState7', 'orderState8', 'orderState9', 'goodsSellOut', 'contactInfo',
  'seeShipped', 'uploadPaySuccess', 'payVouRemarks', 'qualificationFailed', 'noDelivery',
  'setQualificationMsg', 'setPayVouMsg',
]

describe('Malay table', () => {
  it('holds exactly the wide set, every text on one line and not empty', () => {
    const problems = checkTable('ms', locales)
    expect(problems, describeProblems(problems)).toEqual([])
  })

  it.each([
    ['pages/index/indexHome/index', 'Halaman utama'],
    ['pages/sort/index', 'Semua barang'],
    ['pages/shoppingCart/index', 'Keranjang belanja'],
    ['pages/me/index', 'Saya'],
    ['paymentTime', 'Masa pembayaran'],
    ['immediatePayment', 'Bayar segera'],
    ['noNetwork', ' Isyarat rangkaian hilang'],
    ['searchPlaceholder', 'Nama produk  Pengeluar'],
    ['tchrtgattsuccess', 'Pelanggan telah  menerima dan transaksi berjaya'],
    ['edit', 'Edit'],
  ])('%s reads %j', (key, text) => {
    expect(locales[key]).toBe(text)
  })

  it('begins only the no-network notice and the postcode label with a blank', () => {
    expect(keysWhere(locales, (t) => t.startsWith(' '))).toEqual(['noNetwork', 'postCode'])
    // the address form's postcode message is the prompt followed directly by the label
    expect(locales.blur + locales.postCode).toBe('Sila masukkan Poskod')
  })

  it('ends exactly the listed texts in a blank, the payment-voucher notice in two', () => {
    const trailing = keysWhere(locales, (t) => t.endsWith(' '))
    expect(trailing).toEqual([...endingInBlank].sort())
    expect(keysWhere(locales, (t) => t.endsWith('  '))).toEqual(['setPayVouMsg'])
    expect(locales.setPayVouMsg.slice(-3, -2)).not.toBe(' ')
  })

  it('doubles a blank only in the search placeholder and the completed-order notice', () => {
    const doubled = keysWhere(locales, (t) => / {2}\S/.test(t))
    expect(doubled).toEqual(['searchPlaceholder', 'tchrtgattsuccess'])
  })

  it('holds no Chinese script, fullwidth mark or product name', () => {
    const odd = texts.filter(([, t]) => /[\u3000-\u9fff\uff00-\uffef]|karvelo/i.test(t))
    expect(odd).toEqual([])
  })
})
