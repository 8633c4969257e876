/*
 * Drives the order preview in a browser, from opening it with a choice of goods to the screen that
 * follows placing the order. The goods arrive in the route's query; each test then checks the
 * preview or generate request the app builds from them, or how the screen reacts to the answer. In
 * these tests ordinary goods lead on to the cashier, while goods that need a qualification lead to
 * the result screen. Faults are set just before the request they are meant to hit, so their place
 * among the steps matters.
 */
import { describe, expect, it } from 'vitest'
import { currentRoute, openRoute, waitForRoute, waitForToast, type TestApp } from './harness.ts'
import { PNG, open, ordersOf, signedIn } from './orderHelpers.ts'
import { expectReadsWhole } from './layoutChecks.ts'

const PREVIEW = 'pages/order/preview/index'
const PAYMENT = 'pages/order/payment/index'
/**
 * Builds a locator that looks the button up again at each use, so it also works after the preview
 * has been left and reopened.
 */
const placeButton = (app: TestApp) => app.page.getByRole('button', { name: 'Place Order' })

describe('order preview and placing', () => {
  it('buy-now: previews its counts, places the order and opens the cashier', async () => {
    const app = await signedIn()
    // Counts and SKU ids are matched by position. Splitting '6,,5,' gives '6', '', '5' and ''; the
    // empty parts are dropped, leaving 6 for 90011 and 5 for 90012.
    await open(app, PREVIEW, { isQuickBuy: 1, count: '6,,5,', id: 9001, domainPrefix: 'th', skuIds: '90011,90012', purchaseId: '' })
    await app.page.getByText('Cope With').waitFor()
    const [call] = await app.calls('/order/preview')
    expect(call.body).toMatchObject({ domainPrefix: 'th', countList: ['6', '5'], skuIds: ['90011', '90012'], isQuickBuy: '1', from: '', sourceType: 1 })
    await app.page.getByText('9.00').first().waitFor()
    await app.screenshot('order-preview-en')
    await placeButton(app).click()
    await waitForRoute(app.page, PAYMENT)
    const [placed] = await app.calls('/order/generate')
    // The preview call sends the counts and ids as text, while placing the order sends them as
    // numbers.
    expect(placed.body).toMatchObject({ skuIds: [90011, 90012], countList: [6, 5], qualificationsList: [], from: '', isQuickBuy: '1', sourceTYpe: 1, domainPrefix: 'th' })
    await app.page.getByText('Pay Immediately').waitFor()
    expect(app.errors).toEqual([])
  })

  it('from the cart: no counts; a double tap places one order', async () => {
    const app = await signedIn()
    // Neither isQuickBuy nor count is given, which is what sets a cart order apart: the request
    // then carries an empty count list and an empty flag.
    await open(app, PREVIEW, { skuIds: '90021', domainPrefix: 'th' })
    await app.page.getByText('Cope With').waitFor()
    const [call] = await app.calls('/order/preview')
    expect(call.body).toMatchObject({ countList: [], isQuickBuy: '', from: '' })
    // Keeps the first request pending for 600 ms so that the further presses arrive before its
    // answer.
    await app.fault({ path: '/order/generate', delayMs: 600 })
    const before = ordersOf(app).length
    await placeButton(app).dblclick()
    // A third press, forced because the button may be disabled or covered by now. If the screen
    // has already changed, the click fails within a second and the error is ignored; only the
    // number of orders counts.
    await placeButton(app).click({ force: true, timeout: 1000 }).catch(() => undefined)
    await waitForRoute(app.page, PAYMENT)
    // Checked at the server: one order more than before.
    expect(ordersOf(app).length).toBe(before + 1)
  })

  it('qualification goods: uploads a certificate, places the order and shows the result screen', async () => {
    const app = await signedIn()
    // The purchaseId P7 is expected again as the from value of the placed order.
    await open(app, PREVIEW, { isQuickBuy: 1, count: '1', id: 9008, domainPrefix: 'th', skuIds: '90081', purchaseId: 'P7' })
    await app.page.getByText('Remarks On Qualification Information').waitFor()
    await app.page.locator('.order-goods input[type=file]').setInputFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG })
    // The order carries the path the server gave the picture, so the upload and its preview must
    // be there before the button is pressed.
    await app.waitForCalls('/file/upload')
    await app.page.locator('.van-uploader__preview').first().waitFor()
    await app.page.getByPlaceholder('Optional', { exact: true }).fill('licence no. 7')
    await app.page.getByPlaceholder('Optional', { exact: true }).blur()
    await placeButton(app).click()
    await waitForRoute(app.page, 'pages/order/result/index')
    const [placed] = await app.calls('/order/generate')
    const docs = (placed.body as { qualificationsList: { goodsId: number; pictureList: string[]; remarks: string }[]; from: string })
    expect(docs.from).toBe('P7')
    // toEqual allows no additional goods, pictures or fields, unlike the looser matching used in
    // other tests.
    expect(docs.qualificationsList).toEqual([{ goodsId: 9008, pictureList: [expect.stringMatching(/^upload\//)], remarks: 'licence no. 7' }])
    await app.page.getByText('Qualification Information Has Been Submitted Waiting For The Merchant To Audit').waitFor()
    expect(currentRoute(app.page).query.type).toBe('1')
    await app.screenshot('order-result-en')
  })

  it('a qualification picture removed before placing is not sent', async () => {
    const app = await signedIn()
    await open(app, PREVIEW, { isQuickBuy: 1, count: '1', id: 9008, domainPrefix: 'th', skuIds: '90081', purchaseId: '' })
    await app.page.getByText('Remarks On Qualification Information').waitFor()
    const previews = app.page.locator('.order-goods .van-uploader__preview')
    // Told apart by their bytes: the server serves each upload back.
    const first = Buffer.concat([PNG, Buffer.from('first')])
    // The number does three jobs: it names the file, and gives the total of uploads and of
    // previews to wait for. Uploading one after the other fixes the order, so the first preview is
    // the longer picture and the second the plain PNG.
    for (const [n, buffer] of [[1, first], [2, PNG]] as const) {
      await app.page.locator('.order-goods input[type=file]').setInputFiles({ name: `p${n}.png`, mimeType: 'image/png', buffer })
      await app.waitForCalls('/file/upload', n)
      await expect.poll(() => previews.locator('img').count()).toBe(n)
    }
    await previews.first().locator('.van-uploader__preview-delete').click()
    await expect.poll(() => previews.count()).toBe(1)
    await placeButton(app).click()
    await waitForRoute(app.page, 'pages/order/result/index')
    const [placed] = await app.calls('/order/generate')
    const [docs] = (placed.body as { qualificationsList: { pictureList: string[] }[] }).qualificationsList
    expect(docs.pictureList).toHaveLength(1)
    const kept = await fetch(`${app.baseUrl}/api/file/${docs.pictureList[0]}`)
    // The count alone would not tell which picture was kept. Fetching the stored file and
    // comparing its bytes shows that it is the second one.
    expect(Buffer.from(await kept.arrayBuffer()).equals(PNG)).toBe(true)
  })

  it('what the buyer entered survives the reload after a visit to another screen', async () => {
    const app = await signedIn()
    await open(app, PREVIEW, { isQuickBuy: 1, count: '1', id: 9008, domainPrefix: 'th', skuIds: '90081', purchaseId: '' })
    await app.page.locator('.order-goods input[type=file]').setInputFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG })
    await app.page.locator('.order-goods .van-uploader__preview').first().waitFor()
    await app.page.getByPlaceholder('Optional', { exact: true }).fill('licence no. 9')
    await app.page.getByPlaceholder('Optional', { exact: true }).blur()
    await app.page.getByPlaceholder('Optional, please consult the merchant first').fill('Call before delivery')
    await app.page.getByPlaceholder('Optional, please consult the merchant first').blur()
    // Away to the goods and back: the preview asks the server again.
    await app.page.locator('.order-goods__row').first().click()
    await waitForRoute(app.page, 'pages/productDetails/index')
    await app.page.goBack()
    await waitForRoute(app.page, PREVIEW)
    // One call from the first opening and one from coming back. inputValue() reads at once, so the
    // second call and the enabled button are awaited first; otherwise the fields could be read
    // before the new answer had a chance to overwrite them.
    await expect.poll(async () => (await app.calls('/order/preview')).length).toBe(2)
    await expect.poll(() => placeButton(app).isDisabled()).toBe(false)
    expect(await app.page.getByPlaceholder('Optional, please consult the merchant first').inputValue()).toBe('Call before delivery')
    expect(await app.page.getByPlaceholder('Optional', { exact: true }).inputValue()).toBe('licence no. 9')
    await placeButton(app).click()
    await waitForRoute(app.page, 'pages/order/result/index')
    const [placed] = await app.calls('/order/generate')
    // The picture was uploaded once, before leaving, and must still be in the order without being
    // chosen again.
    expect(placed.body).toMatchObject({ remarks: 'Call before delivery', qualificationsList: [{ goodsId: 9008, pictureList: [expect.stringMatching(/^upload\//)], remarks: 'licence no. 9' }] })
  })

  it('back from the address list keeps the remarks and shows the address chosen there', async () => {
    const app = await signedIn()
    await open(app, PREVIEW, { skuIds: '90021', domainPrefix: 'th' })
    const remarks = app.page.getByPlaceholder('Optional, please consult the merchant first')
    // Waits for the address shown first, so that the different name expected later proves a
    // change.
    await app.page.locator('.order-address', { hasText: 'Li Wei' }).waitFor()
    await remarks.fill('Leave at the gate')
    await remarks.blur()
    await app.page.locator('.order-address').click()
    await waitForRoute(app.page, 'pages/user/address/index')
    // nth counts from 0: this makes the third address in the list the default.
    await app.page.locator('[data-test="address-item"]').nth(2).locator('[data-test="default"]').click()
    // Going back before the server has the new default could bring a preview with the old address.
    await app.waitForCalls('/userAddress/default')
    await app.page.goBack()
    await waitForRoute(app.page, PREVIEW)
    await app.page.locator('.order-address', { hasText: 'Oliver Smith' }).waitFor()
    expect(await remarks.inputValue()).toBe('Leave at the gate')
    // The UK address lies outside the stores' delivery range.
    await app.page.getByText('The Delivery Address You Set Is Not In The Shipping Range', { exact: false }).waitFor()
    expect(await placeButton(app).isDisabled()).toBe(true)
  })

  it('a refused preview keeps Place Order off; a 412 offers the settings', async () => {
    const app = await signedIn()
    // The fault must be set before the screen opens, because the preview is requested on opening.
    // openRoute is used instead of open, which would first spend time closing dialogs while the
    // toast may pass.
    await app.fault({ path: '/order/preview', envelope: { code: 500, message: 'Store closed today' } })
    await openRoute(app.page, PREVIEW, { skuIds: '90021', domainPrefix: 'th' })
    await waitForToast(app.page, 'Store closed today', 20_000)
    expect(await placeButton(app).isDisabled()).toBe(true)
    await app.fault({ path: '/order/generate', envelope: { code: 412, message: 'Set a payment password first' } })
    // This opening has to succeed, so the refusal set above must no longer apply; only placing the
    // order is refused now.
    await openRoute(app.page, PREVIEW, { skuIds: '90021', domainPrefix: 'th' })
    await app.page.getByText('9.00').or(app.page.getByText('Cope With')).first().waitFor()
    await expect.poll(() => placeButton(app).isDisabled()).toBe(false)
    await placeButton(app).click()
    await app.page.locator('.van-dialog', { hasText: 'Set a payment password first' }).waitFor()
    // Declining the offer must leave the buyer on the preview.
    await app.page.locator('.van-dialog__cancel').click()
    expect(currentRoute(app.page).route).toBe(PREVIEW)
  })

  it('a non-JSON preview answer shows the failure panel, not an empty order', async () => {
    const app = await signedIn()
    await app.fault({ path: '/order/preview', nonJson: true })
    await openRoute(app.page, PREVIEW, { skuIds: '90021', domainPrefix: 'th' })
    await waitForToast(app.page, /服务器错误/, 20_000)
    await app.page.locator('.contents__net').getByRole('button', { name: 'retry' }).waitFor()
    // An empty order would invite the buyer to add an address. count() does not wait, so this is
    // checked only after the failure panel has appeared.
    expect(await app.page.getByText('Add a new address').count()).toBe(0)
    expect(app.errors).toEqual([])
  })

  it('looks right in Thai', async () => {
    const app = await signedIn('th-TH')
    await open(app, PREVIEW, { isQuickBuy: 1, count: '2', id: 9008, domainPrefix: 'th', skuIds: '90081', purchaseId: '' })
    await app.page.locator('.order-goods__docs').waitFor()
    await app.screenshot('order-preview-th')
    await expectReadsWhole(app.page, 'order-preview-th')
  })

  // The remarks prompt is a sentence: beside its label it was cut without an ellipsis.
  it.each([
    ['en', 'en-US'],
    ['vi', 'vi-VN'],
  ])('shows the order remarks and their prompt whole in %s', async (name, locale) => {
    // The first value of each pair names the test and its report, the second is the locale the app
    // starts in.
    const app = await signedIn(locale)
    await open(app, PREVIEW, { isQuickBuy: 1, count: '6,,5,', id: 9001, domainPrefix: 'th', skuIds: '90011,90012', purchaseId: '' })
    const remarks = app.page.locator('.order-price__input')
    await remarks.scrollIntoViewIfNeeded()
    // The check is limited to the price block, so text cut elsewhere on the screen does not fail
    // this test.
    await expectReadsWhole(app.page, `order-preview-remarks-${name}`, { within: '.order-price' })
  })
})
