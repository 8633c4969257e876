/*
 * Holds the Japanese message table to exact texts for chosen keys and to general rules for the
 * table as a whole. The blank, punctuation and English-copy rules run over one list of key and
 * text pairs built when the module loads, while single keys are read from the table itself. A
 * deliberate change of wording therefore means changing the matching row here too.
 */
import { describe, expect, it } from 'vitest'
import { checkTable, describeProblems } from './checkTable'
import { setTexts } from './textProbes'
import { locales } from './ja'
import { locales as en } from './en'

const texts = setTexts(locales)
/**
 * Own properties only, so a name inherited from `Object.prototype`, such as `toString`, does not
 * count as held.
 */
const has = (key: string) => Object.prototype.hasOwnProperty.call(locales, key)

describe('Japanese table', () => {
  it('holds exactly the Japanese set, every text on one line and not empty', () => {
    const problems = checkTable('ja', locales)
    // The second argument is the failure message, so a failing run shows the problems described.
    expect(problems, describeProblems(problems)).toEqual([])
  })

  it.each([
    // tab texts, in tab order
    ['pages/index/indexHome/index', '最初のページ'],
    ['pages/sort/index', '全ての商品'],
    ['pages/shoppingCart/index', 'バイボックス'],
    ['pages/me/index', '私の'],
    // page titles
    ['pages/user/login/index', 'ログイン'],
    ['pages/user/register/index', '登録する'],
    ['pages/user/forgetPassword/index', 'パスワード交換'],
    ['pages/user/settings/index', 'アカウント設定'],
    ['pages/user/address/index', '受付場所'],
    ['pages/user/settings/setUserName', '名前設定'],
    ['pages/user/settings/setMobile', '携帯番号設定'],
    ['pages/user/settings/setPaymentPassword', '支払いパスワード'],
    ['pages/user/address/newAddress', '受付場所を増える'],
    ['pages/order/preview/index', '注文確認'],
    ['pages/user/cardbag/index', 'カードバッグ'],
    ['pages/user/cardbag/cardList', '会員カードリスト'],
    ['pages/order/payment/index', 'ペイメント'],
    ['pages/user/collection/index', 'コレクション'],
    ['pages/order/details/index', '注文の詳し'],
    ['pages/user/cardbag/coupon', 'クーポン'],
    ['pages/user/cardbag/cardetail', '会員カードの詳し'],
    ['pages/user/cardbag/mall', '点数ショップ'],
    ['pages/user/cardbag/cardcode', '会員カード'],
    ['pages/order/list/index', '注文リスト'],
    ['pages/order/cancel/index', '注文をキャンセル'],
    ['pages/index/noticeDetails/index', 'お知らせ'],
    ['pages/index/customerService/index', '私達に連絡'],
    // keys written twice elsewhere: the text in force
    ['contactNumber', '連絡先携帯番号'],
    ['paymentTime', '支払い時間'],
    ['immediatePayment', 'すぐに支払う'],
    ['seeMore', 'もっと見る'],
    // terse texts with Latin abbreviations
    ['startingQuantity', 'MOQ.'],
    ['weight', 'WT.'],
    ['fixedFreight', 'FIX.F.'],
    ['optional', 'OPT.'],
    ['auditOpinion', 'ADU.OPN.'],
    ['certificate', 'Cert.'],
    ['goodsInfo', '商品info.'],
    ['phone', '携帯Tel.'],
    ['orderState2', 'REV.を待つ'],
    ['orderState7', 'セーラーは注文をCL.'],
    ['pwd', 'PWD'],
    ['inputPwd', 'PWDを入力'],
    ['SMSCode', 'SMSOTP'],
    ['barCode', 'EAN'],
    ['articleNumber', 'UPC'],
    // frame
    ['noNetwork', '圏外'],
    ['paymentResultWaiting', '支払結果を確認中...'],
  ])('%s reads %j', (key, text) => {
    expect(locales[key]).toBe(text)
  })

  it('gives the store licence page a Japanese title of its own', () => {
    // The script classes admit no Latin letter, digit or blank. The long vowel mark "ー" fails too,
    // since Unicode gives it the script Common, not Katakana.
    expect(locales['pages/index/storeLicence/index']).toMatch(/^[\p{Script=Han}\p{Script=Katakana}\p{Script=Hiragana}]+$/u)
  })

  it.each([
    ['orderState1', true],
    ['orderState10', true],
    ['contactInfo', true],
    ['applyAgent', false],
    ['pages/user/settings/commonSites', false],
    ['toSetUp', false],
    ['setUp', false],
    ['retry', false],
  ])('holds %s: %s', (key, held) => {
    // The false rows catch keys slipping in from larger sets: `toSetUp`, for one, is a
    // Chinese-only key.
    expect(has(key)).toBe(held)
  })

  it('has no blank at either end of any text and no halfwidth "!", "?" or "~"', () => {
    // Filtered pairs are reduced to their keys, so a failure names the offending entries.
    expect(texts.filter(([, t]) => /^\s|\s$/u.test(t)).map(([k]) => k)).toEqual([])
    expect(texts.filter(([, t]) => /[!?~]/.test(t)).map(([k]) => k)).toEqual([])
  })

  it('leaves no English behind: no text is a copy of the English one', () => {
    // Whole texts are compared, so a Latin abbreviation passes unless English has the identical
    // text. A key English lacks gives undefined and never matches.
    expect(texts.filter(([k, t]) => en[k] === t).map(([k]) => k)).toEqual([])
  })
})
