import { describe, expect, it } from 'vitest'
import { checkTable, describeProblems } from './checkTable'
import { keysWhere, openingBlankKeys, setTexts } from './textProbes'
import { locales } from './lo'

const texts = setTexts(locales)

describe('Lao table', () => {
  it('holds exactly the wide set, every text on one line and not empty', () => {
    const problems = checkTable('lo', locales)
    expect(problems, describeProblems(problems)).toEqual([])
  })

  it.each([
    ['pages/index/indexHome/index', 'ໜ້າທຳອິດ'],
    ['pages/sort/index', 'ສິນຄ້າທັງໝົດ'],
    ['pages/shoppingCart/index', 'ລົດຊ້ອບປີ້ງ'],
    ['pages/me/index', 'ຂອງຂ້ອຍ'],
    ['pages/user/collection/index', 'ການເກັບໄວ້ຂອງຂ້ອຍ'],
    ['paymentTime', 'ເວລາຊຳລະເງິນ'],
    ['immediatePayment', 'ຊຳລະເງິນທັນທີ'],
    ['paymentResult', ' ຜົນຊຳລະເງິນ'],
    ['paymentResultFail', ' ຊຳລະເງິນເສຍຊະນະ'],
    ['paymentResultSuccess', ' ຊຳລະເງິນໄດ້ໄຊຊະນະ'],
    ['paymentResultWaiting', ' ກຳລັງສອບຖາມຜົນໄດ້ຮັບການຈ່າຍເງິນ..'],
    ['creditCardNo', ' ເລກບັດເຄຣດິດ'],
    ['expiredDate', ' ໄລຍະເວລາທີ່ບໍ່ເກີນເວລາ'],
    ['postCode', ' ໝາຍເລກໄປສະນີ'],
    ['blur', ' ກະລຸນາພິມໃສ່'],
    ['or', 'ແລະ '],
    ['products', 'ສິນຄ້າ  ເຄື່ອງ'],
    ['digitPwdErr', 'ລະຫັດບໍ່ສາມາດໜ້ອຍກວ່າ   ຫຼັກ'],
    ['shippingAddressAndTime', 'ສະຖານທີ່  ແລະ ເວລາສົ່ງອອກສິນຄ້າ'],
  ])('%s reads %j', (key, text) => {
    expect(locales[key]).toBe(text)
  })

  it('keeps the prompt 13 and the conjunction 4 characters long, their blanks included', () => {
    expect(locales.blur).toHaveLength(13)
    expect(locales.or).toHaveLength(4)
    // between the two agreement links the blank stands before the second one
    expect(`A${locales.or}B`).toBe('Aແລະ B')
  })

  it('begins the eight payment, postcode and prompt texts with a blank, ends only the conjunction', () => {
    expect(keysWhere(locales, (t) => t.startsWith(' '))).toEqual([...openingBlankKeys])
    expect(keysWhere(locales, (t) => t.endsWith(' '))).toEqual(['or'])
    expect(locales.blur + locales.postCode).toBe(' ກະລຸນາພິມໃສ່ ໝາຍເລກໄປສະນີ')
  })

  it('runs blanks together only in the goods count, password rule and shipping label', () => {
    const runs = keysWhere(locales, (t) => t.includes('  '))
    expect(runs).toEqual(['digitPwdErr', 'products', 'shippingAddressAndTime'])
    expect(locales.digitPwdErr).toContain('   ')
  })

  it('writes AM, HO NO and HO MO as single code points and no invisible characters', () => {
    expect(texts.filter(([, t]) => /\u0ECD\u0EB2|\u0EAB[\u0E99\u0EA1]/.test(t))).toEqual([])
    expect(locales['pages/index/indexHome/index']).toContain('\u0EDC')
    expect(locales['pages/sort/index']).toContain('\u0EDD')
    expect(texts.filter(([, t]) => /\u200B|\u200C|\u200D|\u2060|\uFEFF|\u00A0/.test(t))).toEqual([])
  })

  it('holds Lao script only, with no Latin letters, digits or punctuation but the two full stops', () => {
    expect(texts.filter(([, t]) => /[A-Za-z0-9\u0ED0-\u0ED9]/.test(t))).toEqual([])
    const punctuated = keysWhere(locales, (t) => /[\p{P}\p{S}]/u.test(t))
    expect(punctuated).toEqual(['paymentResultWaiting'])
    expect(texts.filter(([, t]) => t.normalize('NFC') !== t)).toEqual([])
  })
})
