/*
 * Holds the English table to its key set with checkTable, then pins chosen texts character for
 * character. The pinned ones are those a well-meant tidy-up would easily alter: blanks at the ends
 * or doubled, fullwidth signs, typographic quotes, and keys that look alike but read differently.
 * Further tests cover keys sharing one text, keys that must be absent, and texts whose form
 * matters to what follows them.
 */
import { describe, expect, it } from 'vitest'
import { checkTable, describeProblems } from './checkTable'
import { chineseOnlyKeys } from './keySets'
import { locales } from './en'

describe('English table', () => {
  it('holds exactly the full set, every text on one line and not empty', () => {
    const problems = checkTable('en', locales)
    // The second argument is the failure message: it lists the problems one to a line, naming
    // language and key.
    expect(problems, describeProblems(problems)).toEqual([])
  })

  // The %j in the test name prints the text in quotes, so a lone blank or a trailing one stays
  // visible in the report.
  it.each([
    // tab texts, in tab order
    ['pages/index/indexHome/index', 'Home'],
    ['pages/sort/index', 'All'],
    ['pages/shoppingCart/index', 'Cart'],
    ['pages/me/index', 'Me'],
    // titles
    ['pages/user/settings/commonSites', 'Frequently Used Site'],
    ['pages/user/collection/index', ' '],
    ['pages/index/customerService/index', 'Costomer Service'],
    // blanks at either end or doubled
    ['appliedResult1', ' Your application to become a '],
    ['appliedResult5', " You're become to"],
    ['searchPlaceholder', 'Product Name  Manufacturer'],
    ['setPhoneTielt', 'Edit  Your Phone Number'],
    ['newAddress', 'Add  address'],
    ['applyingBusiness1', 'You are applying to become a '],
    ['orderState1', 'Please Pay In Time Otherwise The Order Will Be Cancelled After Timeout '],
    ['receivedTips', 'Whether to confirm receipt '],
    ['paymentResultWaiting', 'Payment result query... '],
    ['change', 'A Change In Your Current Address Has Been Detected '],
    // keys written twice: the text in force
    ['contactNumber', 'Number'],
    ['newVersion', 'New version'],
    ['bankCard', 'Bank card number'],
    ['seeMore', 'More'],
    ['no', 'No'],
    ['enterpriseName', 'Company Name'],
    ['toSetUpEet', 'Set Up Network'],
    ['purchaseSearch', 'Please enter the purchase number/product name for query'],
    // fullwidth signs and typographic quotes
    ['accountBalance', 'Account balance (￥)'],
    ['withdrawalBalance', 'Withdrawable balance (￥)'],
    ['withdrawalBalance1', 'Withdrawable balance'],
    ['areDelete', 'Are You Sure To Delete？'],
    ['inputDoubt', 'Input Doubts～'],
    ['noneDelivery', 'No shipping range，please consult the merchant'],
    ['emailMsg', 'We’Ve Sent A Mail With A Verification Code To Your Email Addressplease Check Your Inbox'],
    ['agreeAgreement', 'Please agree to ‘Platform Payment Agreement’'],
    // the product's name
    ['welcome', 'Welcome to Karvelo!'],
    ['aboutKarvelo', 'About Karvelo'],
    ['applySlogan', 'Use Karvelo partnership...'],
    // keys that look alike but differ
    ['loginOut', 'Sign Out'],
    ['logOut', 'Log out'],
    ['all', 'Total'],
    ['items', 'Pieces'],
  ])('%s reads %j', (key, text) => {
    expect(locales[key]).toBe(text)
  })

  it.each([
    [['emailCode', 'verificationCode'], 'Verification Code'],
    [['qualificationProgress', 'qualificationSuccess', 'paymentReview'], 'Auditing Process'],
    [['purchaseQty', 'purchaseNumber'], 'Purchase Quantity'],
    [['isClose', 'isClosed'], 'Closed'],
    [['pendingPayment', 'toBePaid'], 'Pending'],
    [['toBeShipped', 'toBeDelivered'], 'Processing'],
    [['refund', 'afterSale'], 'Cancelled'],
  ])('%j all read %j', (keys, text) => {
    // Comparing whole lists shows in a failure which key of the group differs; an absent key would
    // appear as undefined.
    expect(keys.map((k) => locales[k])).toEqual(keys.map(() => text))
  })

  it('has no text for the Chinese-only keys', () => {
    // The in operator finds a key whatever its value, so an empty text for one of these keys would
    // fail too.
    expect(chineseOnlyKeys.filter((k) => k in locales)).toEqual([])
  })

  it('names the product only where it means to', () => {
    const named = Object.keys(locales).filter((k) => locales[k].includes('Karvelo'))
    // Sorting makes the result independent of the table's order. The search is case-sensitive, and
    // a further text with the name fails until it is listed here.
    expect(named.sort()).toEqual(['aboutKarvelo', 'applySlogan', 'welcome'])
  })

  it('words the rejected-review banner so that the reason can follow it', () => {
    // The text must end in a colon or comma and one blank: 'Rejected: ' would pass, 'Rejected:'
    // would not, because the reason would then stick to it.
    expect(locales.ApprovalRejected).toMatch(/[:,] $/)
  })

  it.each([
    ['careful1', '1.'],
    ['careful2', '2.'],
    ['careful3', '3.'],
  ])('note %s starts with its number and names its value in single quotes', (key, lead) => {
    expect(locales[key].startsWith(lead)).toBe(true)
    // At least one character must stand between typographic quotes: ‘5’ matches, while '5' in
    // straight quotes or an empty pair does not.
    expect(locales[key]).toMatch(/‘[^’]+’/)
  })
})
