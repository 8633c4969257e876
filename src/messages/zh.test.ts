/*
 * Pins the Chinese table against the screens' wording and against the English table. Exact rows
 * fix texts that are easy to confuse, such as fragments joined to a count or an amount. Wider
 * scans then look for stray blanks, halfwidth punctuation and text left in English. Those scans
 * read `texts`, which omits the keys in `ownKeys`, whereas the rows read `locales` directly.
 */
import { describe, expect, it } from 'vitest'
import { checkTable, describeProblems } from './checkTable'
import { chineseOnlyKeys } from './keySets'
import { setTexts } from './textProbes'
import { locales } from './zh'
import { locales as en } from './en'

const texts = setTexts(locales)

describe('Chinese table', () => {
  it('holds exactly the full set and the Chinese-only keys, every text on one line and not empty', () => {
    const problems = checkTable('zh', locales)
    expect(problems, describeProblems(problems)).toEqual([])
  })

  // `locales` is typed as a plain string record, so a misspelt key here still compiles and shows
  // up only as `undefined` when the test runs.
  it.each([
    // tab texts, in tab order
    ['pages/index/indexHome/index', '首页'],
    ['pages/sort/index', '全部商品'],
    ['pages/shoppingCart/index', '购物车'],
    ['pages/me/index', '我的'],
    // keys written more than once elsewhere: the text in force
    ['immediatePayment', '立即支付'],
    ['total', '总计'],
    ['paymentTime', '支付时间'],
    ['bankCard', '银行卡号'],
    ['no', '否'],
    ['enterpriseName', '企业名称'],
    // the product's name: a blank before it in the settings row, none in the page title
    ['aboutKarvelo', '关于 Karvelo'],
    ['welcome', '欢迎使用Karvelo！'],
    ['applySlogan', '利用Karvelo合作伙伴关系…'],
    // keys used in the Chinese sense rather than the English one
    ['currentlyUsed', '当前常用站点为'],
    ['loginPwdTitle', '用于登录账号操作'],
    ['paymentPwdTitle', '用于账户交易操作'],
    ['verificationCodeLogin', '手机号登录'],
    ['pleaseEnterNumber', '请输入邮箱地址/手机号'],
    ['qualificationProgress', '资质审核中'],
    ['qualificationSuccess', '资质审核通过'],
    ['paymentReview', '支付凭证审核中'],
    ['pages/user/collection/index', '我的收藏'],
    ['contactNumber', '联系电话'],
    ['reasonRefund', '取消原因'],
    ['reasonRefundPlaceholder', '请选择取消原因'],
    ['copeWith', '应付'],
    ['isClose', '已关闭'],
    ['isClosed', '已截止'],
    ['helloTo', '您好，您通过'],
    ['unitPlaceholder', '例如：个'],
    // titles and order links read as the screens use them: account settings, the notice,
    // all orders and view all
    ['pages/user/settings/index', '账户设置'],
    ['pages/index/noticeDetails/index', '公告'],
    ['allOrders', '全部订单'],
    ['viewAll', '查看全部'],
    // fragments that screens join with a count, an amount or a name
    ['all', '共'],
    ['items', '件'],
    ['products', '件商品'],
    ['goodsCountNeedMoreThan', '件商品起购'],
    ['couldBuyCount', '起购'],
    ['cartUnderBuyCountTip', '种商品因未到达起购数量，未被勾选'],
    ['top', '以上'],
    ['share', '共有'],
    ['totalPurchase', '条报价'],
    ['postOff', '后 截止'],
    ['canQueryNear', '可查询近'],
    ['three', '三'],
    ['monthDetailed', '个月的明细数据'],
    // wallet amounts in yuan
    ['accountBalance', '账户余额（元）'],
    ['withdrawalBalance', '可提现余额（元）'],
    ['balanceSettled', '待结算余额（元）'],
    ['frozenBalance', '冻结余额（元）'],
    // agreement names, notices, inner blanks
    ['platformPayment', '《平台支付协议》'],
    ['agreementCheck', '请勾选《用户协议》和《隐私政策》'],
    ['noData', '暂无数据哦～'],
    ['notNotice', '暂无公告～'],
    ['cardNumber', '卡   号'],
    ['searchPlaceholder', '商品名称 / 生产厂家'],
    ['goodsCountLessThanOne', '至少加入 1 件商品'],
    // the no-network overlay
    ['noNetwork', '哎呀，网络信号丢失'],
    ['setUp', '设置'],
    ['retry', '重试'],
  ])('%s reads %j', (key, text) => {
    expect(locales[key]).toBe(text)
  })

  // Each key must be listed in `chineseOnlyKeys`, have its text here and be missing from English.
  // The own-property test asks whether the key exists at all, so even an empty English text under
  // it would fail.
  it.each([
    ['pages/user/certification/index', '企业认证'],
    ['pages/user/certification/legalPerson', '法人认证'],
    ['pages/user/certification/contact', '联系信息'],
    ['pages/user/settings/about', '关于Karvelo'],
    ['toSetUp', '请检查网络，或前往'],
  ])('Chinese-only key %s reads %j and is absent from the English table', (key, text) => {
    expect(chineseOnlyKeys).toContain(key)
    expect(locales[key]).toBe(text)
    expect(Object.prototype.hasOwnProperty.call(en, key)).toBe(false)
  })

  it('has no blank at either end of any text and no halfwidth sentence punctuation', () => {
    // `\s` also matches the ideographic space U+3000, so a fullwidth blank at an end is caught
    // too. Blanks inside a text, as in `cardNumber`, pass.
    const badEnds = texts.filter(([, t]) => /^\s|\s$/u.test(t)).map(([k]) => k)
    expect(badEnds).toEqual([])
    // The full stop and slash are not in the class, so a lead such as "1." or the " / " in
    // `searchPlaceholder` is accepted.
    const halfwidth = texts.filter(([, t]) => /[,!?:;()~]/.test(t)).map(([k]) => k)
    expect(halfwidth).toEqual([])
  })

  it('leaves no English behind: every text is Chinese and none is a copy of the English one', () => {
    // One Han character is enough to pass, which lets a text that includes the product's name
    // through.
    expect(texts.filter(([, t]) => !/\p{Script=Han}/u.test(t)).map(([k]) => k)).toEqual([])
    // Catches a text copied over unchanged, even where the English one itself contains Han
    // characters.
    expect(texts.filter(([k, t]) => en[k] === t).map(([k]) => k)).toEqual([])
  })

  // The mark is the fullwidth "～" (U+FF5E). An ASCII "~" would fail here and in the punctuation
  // scan. A key missing from the table makes `endsWith` throw, which fails the test as well.
  it('ends the notices of empty lists with "～"', () => {
    const notices = ['noData', 'notNotice', 'notAddres', 'notOrder', 'nullRecords', 'nullPurchase']
    expect(notices.filter((k) => !locales[k].endsWith('～'))).toEqual([])
  })

  it.each([
    ['careful1', '1.', 17],
    ['careful2', '2.', 14],
    ['careful3', '3.', 21],
  ])('bank-transfer line %s begins with %j, quotes its value and is %i characters long', (key, lead, length) => {
    const text = locales[key]
    expect(text.startsWith(lead)).toBe(true)
    // Allows one pair of curly quotes, closing at the very end: nothing may follow the value, and
    // straight quotes do not match.
    expect(text).toMatch(/^\d\.[^“”]+“[^“”]+”$/)
    // Counts code points, lead and quotes included. For `careful1`, 17 less 2 for "1." and 2 for
    // the quotes leaves 13 for label and value, so a dropped or doubled character in the value is
    // noticed.
    expect([...text]).toHaveLength(length)
  })
})
