/*
 * Drives the purchase-request screens in a browser page: the list, the details with their quotes
 * tab, the four-step form and the template page. Each test starts its own app, walks the screens
 * through the small helpers at the top, then compares what the page shows with the requests
 * recorded by the app object. The helpers look at the page on top of the stack, so a test waits
 * for a route before using the elements that belong to it. Server answers are delayed, refused or
 * dropped through faults, and the recorded calls add up over a whole test, so later counts include
 * the earlier ones.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { expectAccessible } from './axe.ts'
import { expectReadsWhole } from './layoutChecks.ts'
import { BUYER, startSignedIn } from './signedIn.ts'
import type { DemoPurchase } from '../server/data/purchases.ts'
import { currentRoute, NO_ANNOUNCEMENT, openRoute, pullDown, startApp, waitForRoute, waitForToast, type TestApp } from './harness.ts'

const SITE = { id: 1, siteName: 'Karvelo Thailand', domainPrefix: 'th', languageCode: 'th', country: 'Thailand' }
const LIST = 'pages/wantBuy/index'
const FORM = 'pages/wantBuy/form'
const DETAIL = 'pages/wantBuy/detail'
const TEMPLATE = 'pages/wantBuy/template'

/** The seeded buyer, logged in, on `route`. */
async function openAs(route: string, query?: Record<string, string>, language = 'en'): Promise<TestApp> {
  // The default language is English because the tests match English texts. A test that passes
  // another language has to find its elements by data-test or by field name, as the region title
  // test does.
  const app = await startSignedIn(BUYER.noWallet, route, query, { storage: { site: SITE, loca: 'Thailand', language } })
  // Callers get the app back with the route already open, so they can look inside the top page at
  // once.
  await waitForRoute(app.page, route)
  return app
}

/** The page on top of the stack. */
const top = (page: Page): Locator => page.locator('.k-page:visible').last()
/**
 * Searches inside the top page only, which keeps same-named elements of a covered page out of
 * clicks and counts. A locator is resolved each time it is used, so one built before a navigation
 * looks in the new top page afterwards. Pickers, dialogs and toasts are looked up from the whole
 * page instead.
 */
const byTest = (page: Page, name: string) => top(page).locator(`[data-test="${name}"]`)

/** From the goods step: finds the one template matching `words` and picks it. */
async function pickTemplate(app: TestApp, words: string): Promise<void> {
  await byTest(app.page, 'open-templates').click()
  await waitForRoute(app.page, TEMPLATE)
  await top(app.page).locator('.template-search textarea').fill(words)
  await top(app.page).locator('.template-search textarea').press('Enter')
  // Waits for the filtered answer, because the unfiltered rows may still be showing right after
  // Enter. The click below also needs exactly one match: Playwright refuses to click a locator
  // that matches several elements.
  await expect.poll(() => byTest(app.page, 'template-row').count()).toBe(1)
  await byTest(app.page, 'template-row').click()
  // Being back on the form does not yet mean its fields are filled, so callers poll the field
  // values after this.
  await waitForRoute(app.page, FORM)
}

/**
 * Replaces the whole value rather than adding to it, so a field can be filled again after a
 * refused attempt without clearing it first.
 */
async function fill(page: Page, name: string, value: string): Promise<void> {
  await top(page).locator(`[name="${name}"]`).fill(value)
}

/** The body of every save the server received. */
async function saves(app: TestApp): Promise<Record<string, unknown>[]> {
  // Bodies come in the order of the calls, and a save answered by a fault counts too. In the
  // refused-save test the refused one is entry 0 and the accepted one entry 1.
  return (await app.calls('/purchase/save')).map((c) => c.body as Record<string, unknown>)
}

/**
 * Returns once the dialog is gone, not once the server has answered. A caller that confirms must
 * still wait for the success text or the toast before reading what was saved.
 */
async function confirmDialog(page: Page, button: 'confirm' | 'cancel' = 'confirm'): Promise<void> {
  const dialog = page.locator('.van-dialog:visible')
  await dialog.waitFor()
  await dialog.locator(button === 'confirm' ? '.van-dialog__confirm' : '.van-dialog__cancel').click()
  // A second confirmation may follow at once, and without this wait it could find the dialog that
  // is still closing.
  await dialog.waitFor({ state: 'hidden' })
}

/**
 * Fills the four fields that the goods step reports when left empty. The label mixes an ordinary
 * comma with a full-width one and passes the format rule, while "sports shoes, men" is refused by
 * it.
 */
async function fillGoods(page: Page, name: string): Promise<void> {
  await fill(page, 'goodsName', name)
  await fill(page, 'label', 'brake,pad，front')
  await fill(page, 'unit', 'set')
  await fill(page, 'specificationsName', '35 red')
}

/** Steps 2 and 3 of a request with the given quantity, long-term, and the known party. */
async function finishSteps(page: Page, qty: string): Promise<void> {
  // Step 2 must already be showing. Choosing long-term is what lets the step pass without a
  // deadline, or with one that has run out.
  await fill(page, 'purchaseQty', qty)
  await byTest(page, 'longterm').click()
  await byTest(page, 'step-next').click()
  // The party's name field marks the arrival of step 3. It needs no typing here because the
  // server's known party fills it.
  await top(page).locator('[name="enterpriseName"]').waitFor()
  await byTest(page, 'step-publish').click()
  await confirmDialog(page)
  await top(page).getByText('Published successfully').waitFor()
}

describe('purchase request form', () => {
  it('publishes a new request in four steps, and it heads the list after Done', async () => {
    const app = await openAs(LIST)
    await byTest(app.page, 'purchase-row').first().waitFor()
    await byTest(app.page, 'publish-purchase').click()
    await waitForRoute(app.page, FORM)
    await top(app.page).getByText('Publish Buying').waitFor()

    // Step 1: the rules hold the user back.
    await byTest(app.page, 'step-next').click()
    // One message for each required field: name, label, unit and specification. The count is
    // polled since the messages are drawn after the tap.
    await expect.poll(() => top(app.page).getByText('Cannot be empty').count()).toBe(4)
    // A label that is filled in gets past the empty check and meets the second rule, the one on
    // its format.
    await fill(app.page, 'label', 'sports shoes, men')
    await byTest(app.page, 'step-next').click()
    await top(app.page).getByText('Please check label format').waitFor()
    await fillGoods(app.page, 'Brake pads for the e2e fleet')
    await byTest(app.page, 'step-next').click()

    // Step 2: what the rules refuse reaches them as typed, and the price is a plain decimal.
    await fill(app.page, 'purchaseQty', '1.5')
    await fill(app.page, 'expectedPrice', '-5abc')
    await byTest(app.page, 'step-next').click()
    await top(app.page).getByText('Please enter a positive integer').waitFor()
    await top(app.page).getByText('Please enter the correct price').waitFor()
    // The field must still hold the text as typed. Were the input cleaned while typing, "1.5"
    // could turn into a valid whole number and the rule would never see the mistake.
    expect(await top(app.page).locator('[name="purchaseQty"]').inputValue()).toBe('1.5')
    // A deadline from the picker; the expected price needs a currency.
    await fill(app.page, 'purchaseQty', '0')
    await fill(app.page, 'expectedPrice', '9.5')
    await byTest(app.page, 'step-next').click()
    await top(app.page).getByText('Please enter a positive integer').waitFor()
    await top(app.page).getByText('Please select currency').waitFor()
    // count() does not wait, so it is read only after the currency message has shown that the form
    // was checked again.
    expect(await top(app.page).getByText('Please enter the correct price').count()).toBe(0)
    await top(app.page).getByText('Cannot be empty').first().waitFor()
    // Leading zeros pass the rule, and the text is sent as it stands: the saved body below holds
    // "007", not 7.
    await fill(app.page, 'purchaseQty', '007')
    await byTest(app.page, 'pick-currency').click()
    // Confirming without scrolling takes the option the picker opens on. For the currency that is
    // USD with id 1, which the saved body is checked against.
    await app.page.locator('.van-popup:visible .van-picker__confirm').click()
    await byTest(app.page, 'pick-deadline').click()
    await app.page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect.poll(() => byTest(app.page, 'pick-deadline').textContent()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await byTest(app.page, 'step-next').click()

    // Step 3: the party the server knows arrives filled and locked.
    const name = top(app.page).locator('[name="enterpriseName"]')
    await expect.poll(() => name.inputValue()).toBe('Demo Trading Co., Ltd.')
    // getAttribute gives null only when the attribute is absent, so this holds for a bare readonly
    // attribute with an empty value as well.
    expect(await name.getAttribute('readonly')).not.toBeNull()
    // Cancelling the confirmation sends nothing.
    await byTest(app.page, 'step-publish').click()
    await confirmDialog(app.page, 'cancel')
    expect(await saves(app)).toHaveLength(0)
    await byTest(app.page, 'step-publish').click()
    await confirmDialog(app.page)
    await top(app.page).getByText('Published successfully').waitFor()

    const [body] = await saves(app)
    // A new request carries no id key at all, whereas an edit sends its number and a republished
    // request sends an empty string.
    expect(body).not.toHaveProperty('id')
    expect(body).toMatchObject({
      goodsName: 'Brake pads for the e2e fleet',
      label: 'brake,pad，front',
      purchaseQty: '007',
      expectedPrice: '9.5',
      currencyId: '1',
      currencyName: 'USD',
      isLongterm: 0,
      enterpriseId: '501',
    })

    await byTest(app.page, 'form-done').click()
    await waitForRoute(app.page, LIST)
    // Polled because the row from before may head the list until the reload is drawn.
    await expect.poll(() => byTest(app.page, 'purchase-row').first().textContent()).toContain('Brake pads for the e2e fleet')
    expect(app.errors).toEqual([])
  })

  it('edits a loaded request with its own fields and publishes a closed one again as new', async () => {
    const app = await openAs(LIST)
    await byTest(app.page, 'purchase-row').filter({ hasText: 'Synthetic oil filter' }).click()
    await waitForRoute(app.page, DETAIL)
    await byTest(app.page, 'edit-purchase').click()
    await waitForRoute(app.page, FORM)
    await top(app.page).getByText('Edit Buy').waitFor()
    // The loaded name has to arrive before the edit, otherwise the answer could still replace what
    // the test types.
    await expect.poll(() => top(app.page).locator('[name="goodsName"]').inputValue()).toBe('Synthetic oil filter 2.0L')
    await fill(app.page, 'goodsName', 'Oil filter, edited')
    await byTest(app.page, 'step-next').click()
    // The quantity was never typed here, so seeing 1500 shows that the loaded request fills the
    // later steps as well.
    await expect.poll(() => top(app.page).locator('[name="purchaseQty"]').inputValue()).toBe('1500')
    await byTest(app.page, 'step-next').click()
    await byTest(app.page, 'step-publish').click()
    await confirmDialog(app.page)
    await top(app.page).getByText('Published successfully').waitFor()
    expect((await saves(app))[0]).toMatchObject({ id: 7002, goodsName: 'Oil filter, edited' })
    // Done goes back past the details page to the list, which reloads.
    const listed = (await app.calls('/purchase/list')).length
    await byTest(app.page, 'form-done').click()
    await waitForRoute(app.page, LIST)
    // The count was taken just before the tap on Done, so the extra call can only come from the
    // return to the list.
    await expect.poll(async () => (await app.calls('/purchase/list')).length).toBe(listed + 1)
    await expect.poll(() => byTest(app.page, 'purchase-row').filter({ hasText: 'Oil filter, edited' }).count()).toBe(1)

    // A closed request published again: the loaded fields, saved under a new id.
    await openRoute(app.page, FORM, { again: 'true', id: '7006' })
    await expect.poll(() => top(app.page).locator('[name="goodsName"]').inputValue()).toBe('Maintenance-free battery 12V 60Ah')
    await byTest(app.page, 'step-next').click()
    await byTest(app.page, 'step-next').click()
    await byTest(app.page, 'step-publish').click()
    await confirmDialog(app.page)
    await top(app.page).getByText('Published successfully').waitFor()
    // Entry 0 is still the edit saved earlier in this test, so the republished request is entry 1.
    const again = (await saves(app))[1]
    expect(again.id).toBe('')
    await byTest(app.page, 'view-details').click()
    await waitForRoute(app.page, DETAIL)
    // Shows that the details page opened on a new record and not on 7006, the closed request it
    // was made from. Query values are strings, hence the conversion.
    expect(Number(currentRoute(app.page).query.id)).toBeGreaterThan(7100)
    expect(app.errors).toEqual([])
  })

  it('refuses a deadline in the past', async () => {
    // An expired request published again keeps its old deadline until the user picks another.
    const app = await openAs(FORM, { again: 'true', id: '7004' })
    await expect.poll(() => top(app.page).locator('[name="goodsName"]').inputValue()).toBe('LED headlamp H7 6000K')
    await byTest(app.page, 'step-next').click()
    await byTest(app.page, 'step-next').click()
    await top(app.page).getByText('The deadline must be greater than today').waitFor()
    // No party field means the form is still on step 2, which is where the helper below has to
    // start.
    expect(await top(app.page).locator('[name="enterpriseName"]').count()).toBe(0)
    // Long-term empties the deadline and lets the request through.
    await finishSteps(app.page, '40')
    expect((await saves(app))[0]).toMatchObject({ isLongterm: 1, timeRemaining: '' })
  })

  it('chooses the region level by level, each choice emptying the levels below it', async () => {
    const app = await openAs(FORM)
    await fillGoods(app.page, 'Regions')
    await byTest(app.page, 'step-next').click()
    await fill(app.page, 'purchaseQty', '2')
    await byTest(app.page, 'longterm').click()
    await byTest(app.page, 'step-next').click()
    const cell = (name: string) => byTest(app.page, `pick-${name}`)
    // Starts from a region that is already filled in. Without a city present, the emptying checked
    // below would prove nothing.
    await expect.poll(() => cell('city').textContent()).toContain('Bang Rak')
    // Takes whatever option the picker opens on, so the checks below compare ids between requests
    // and the saved body instead of naming a region.
    const pick = async (name: string) => {
      await cell(name).click()
      await app.page.locator('.van-popup:visible .van-picker__confirm').click()
      // The next pick looks for a visible popup, and a popup still sliding away would match that
      // too.
      await app.page.locator('.van-popup--bottom:visible').waitFor({ state: 'hidden' })
    }
    await pick('country')
    // An emptied cell shows its title again in place of a value. A new country empties both the
    // province and the city.
    await expect.poll(() => cell('province').textContent()).toContain('Province/Continent')
    expect(await cell('city').textContent()).toContain('City')
    // With no province chosen, tapping the city names the missing level in a toast instead of
    // offering a list.
    await cell('city').click()
    await waitForToast(app.page, 'Province/Continent')
    await pick('province')
    await pick('city')
    await byTest(app.page, 'step-publish').click()
    await confirmDialog(app.page)
    await top(app.page).getByText('Published successfully').waitFor()
    const [body] = await saves(app)
    expect(body.countryId).not.toBe('66')
    expect(body.provId).not.toBe('')
    expect(body.cityId).not.toBe('')
    // One call for each pick, each asking for the children of the level chosen just before. The
    // refused tap on the city adds none: it would appear here as an extra level 3 entry ahead of
    // level 2.
    const levels = (await app.calls('/userAddress/getCountryList/sonList')).map((c) => c.query)
    expect(levels).toEqual([
      { level: '1', parentId: '0' },
      { level: '2', parentId: String(body.countryId) },
      { level: '3', parentId: String(body.provId) },
    ])
  })

  it('keeps the picture lists in step with the pictures shown when one is removed', async () => {
    const app = await openAs(FORM, { id: '7002' })
    const uploads: string[] = []
    // Listens before the first file is chosen, so no answer is missed, and collects the stored
    // names in the order the answers arrive.
    app.page.on('response', async (r) => {
      if (r.url().endsWith('/file/upload')) uploads.push(((await r.json()) as { data: { objectName: string } }).data.objectName)
    })
    const previews = top(app.page).locator('.van-uploader__preview')
    await expect.poll(() => previews.count()).toBe(1)
    // Both files hold the same bytes, so the name given by each upload answer is what tells the
    // two pictures apart.
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
    const input = top(app.page).locator('input[type="file"]')
    await input.setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: png })
    // The second file waits for the first answer, which fixes the order: entry 0 belongs to a.png
    // and entry 1 to b.png.
    await expect.poll(() => uploads.length).toBe(1)
    await input.setInputFiles({ name: 'b.png', mimeType: 'image/png', buffer: png })
    await expect.poll(() => uploads.length).toBe(2)
    await expect.poll(() => previews.count()).toBe(3)
    // The first upload goes; the seeded picture and the second upload stay, in that order.
    await previews.nth(1).locator('.van-uploader__preview-delete').click()
    await expect.poll(() => previews.count()).toBe(2)
    await byTest(app.page, 'step-next').click()
    await byTest(app.page, 'step-next').click()
    await byTest(app.page, 'step-publish').click()
    await confirmDialog(app.page)
    await top(app.page).getByText('Published successfully').waitFor()
    const [body] = await saves(app)
    // The lists run in parallel: position 1 must mean b.png in the names and in the addresses
    // alike, and the main picture is the first one left. A list that dropped its last entry
    // instead would still have two entries but the wrong name in position 1.
    expect(body.picList).toEqual(['demo/purchase/7002.svg', uploads[1]])
    expect(body.mainPic).toBe('demo/purchase/7002.svg')
    expect((body.picUrlList as string[])[1]).toContain(uploads[1])
    expect(body.fileList).toHaveLength(2)
  })

  it('takes a goods template picked on the template page into the goods step', async () => {
    const app = await openAs(FORM)
    // This text has to give way to the template's name, which the poll below waits for.
    await fill(app.page, 'goodsName', 'typed and not handed over')
    await pickTemplate(app, 'all-season')
    await expect.poll(() => top(app.page).locator('[name="goodsName"]').inputValue()).toBe('All-season wiper blade 24"')
    expect(await top(app.page).locator('[name="specificationsName"]').inputValue()).toBe('Type E')
    // Typed over and handed on: the template's fields travel with the request.
    await fill(app.page, 'unit', 'pc')
    await byTest(app.page, 'step-next').click()
    // Reaching step 2 shows that the template supplied the required label and specification, since
    // only the unit was typed after it was picked.
    await top(app.page).locator('[name="purchaseQty"]').waitFor()
    expect(app.errors).toEqual([])
  })

  it('a slow enterprise answer keeps the goods typed and the pictures uploaded; a template still overwrites', async () => {
    const app = await openAs(LIST)
    // Four seconds leave room to type and upload before the answer comes, which is the order of
    // events under test.
    await app.fault({ path: '/purchase/getEnterpriseInformation', delayMs: 4000 })
    // Begins listening before the form is opened and is awaited only later, so the answer cannot
    // slip by unseen. The timeout has to outlast the delay above.
    const answered = app.page.waitForResponse((r) => r.url().includes('/purchase/getEnterpriseInformation'), { timeout: 20_000 })
    await openRoute(app.page, FORM)
    await waitForRoute(app.page, FORM)
    await fill(app.page, 'goodsName', 'Typed goods')
    await fill(app.page, 'unit', 'box')
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
    await top(app.page).locator('input[type="file"]').setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: png })
    await app.waitForCalls('/file/upload')
    const previews = top(app.page).locator('.van-uploader__preview')
    await expect.poll(() => previews.count()).toBe(1)
    await answered
    // The check is that nothing changes, so there is nothing to poll for. The pause gives the page
    // time to apply the answer before the fields are read.
    await app.page.waitForTimeout(300)
    expect(await top(app.page).locator('[name="goodsName"]').inputValue()).toBe('Typed goods')
    expect(await top(app.page).locator('[name="unit"]').inputValue()).toBe('box')
    expect(await previews.count()).toBe(1)

    // Unlike the late answer, a template is the user's own choice, so it may replace the typed
    // name.
    await pickTemplate(app, 'all-season')
    await expect.poll(() => top(app.page).locator('[name="goodsName"]').inputValue()).toBe('All-season wiper blade 24"')
    expect(app.errors).toEqual([])
  })

  it('keeps what the user typed when the save is refused, and sends one save for a double tap', async () => {
    const app = await openAs(FORM)
    await fillGoods(app.page, 'Refused once')
    await byTest(app.page, 'step-next').click()
    await app.fault({ path: '/purchase/save', envelope: { code: 500, message: 'Try again later' } })
    await fill(app.page, 'purchaseQty', '3')
    await byTest(app.page, 'longterm').click()
    await byTest(app.page, 'step-next').click()
    await top(app.page).locator('[name="enterpriseName"]').waitFor()
    await byTest(app.page, 'step-publish').click()
    await confirmDialog(app.page)
    await waitForToast(app.page, 'Try again later')
    // The party step is still open with its value, so the user can confirm again without filling
    // anything in.
    expect(await top(app.page).locator('[name="enterpriseName"]').inputValue()).toBe('Demo Trading Co., Ltd.')
    // The delay keeps the first save unanswered while the second tap of the double tap lands.
    await app.fault({ path: '/purchase/save', delayMs: 800 })
    await byTest(app.page, 'step-publish').click()
    await app.page.locator('.van-dialog:visible .van-dialog__confirm').dblclick()
    await top(app.page).getByText('Published successfully').waitFor()
    // One refused save and one accepted save make two. If both taps had sent a request, there
    // would be three.
    expect(await saves(app)).toHaveLength(2)
    expect(app.errors).toEqual([])
  })

  it('publishes one request when the answer is lost after the server saved it, and shows its success', async () => {
    const app = await openAs(FORM)
    // Reads the rows held by the demo server instead of the recorded calls, because one request
    // may be sent several times and must still end up as a single row.
    const published = () =>
      app.server.demo.state('purchase.requests', () => ({ rows: [] as DemoPurchase[] })).rows.filter((r) => r.goodsName === 'Lost answer pads')
    await fillGoods(app.page, 'Lost answer pads')
    await byTest(app.page, 'step-next').click()
    await fill(app.page, 'purchaseQty', '4')
    await byTest(app.page, 'longterm').click()
    await byTest(app.page, 'step-next').click()
    await top(app.page).locator('[name="enterpriseName"]').waitFor()
    // The server handles the save and only its answer is lost, for up to three calls. To the page
    // this looks like a network failure although the request is stored.
    await app.fault({ path: '/purchase/save', dropAfterHandling: true, count: 3 })
    const done = top(app.page).getByText('Published successfully')
    // The web view may send the save again by itself; else the buyer confirms again.
    for (let tap = 0; tap < 5 && !(await done.isVisible()); tap++) {
      await byTest(app.page, 'step-publish').click()
      await confirmDialog(app.page)
      // An attempt ends with either the success text or the network notice, so a lost answer leads
      // to the next tap and not to a long wait. Five taps are enough even if each of the three
      // lost answers costs one.
      await Promise.race([done.waitFor({ timeout: 20_000 }), app.page.locator('.contents__net:visible').first().waitFor({ timeout: 20_000 })])
    }
    expect(published()).toHaveLength(1)
    // The success step leads to the request saved.
    await byTest(app.page, 'view-details').click()
    await waitForRoute(app.page, DETAIL)
    expect(currentRoute(app.page).query).toMatchObject({ id: String(published()[0].id) })
    // Every attempt must carry the same key, as that is how a repeat can be told from a second
    // request. A fresh key for each tap would make this set larger than one.
    const keys = new Set((await app.calls('/purchase/save')).map((c) => c.headers['idempotency-key']))
    expect(keys.size).toBe(1)
    expect(app.errors).toEqual([])
  })
})

describe('purchase templates', () => {
  it('a pull-down reloads page 1 with the text in the search box, searched or not', async () => {
    const app = await openAs(TEMPLATE)
    await app.waitForCalls('/purchase/purchaseGoodsList')
    const box = top(app.page).locator('.template-search textarea')
    await box.fill('wiper')
    await box.press('Enter')
    // The number is the total since the app started: the page's own first load plus this search.
    await app.waitForCalls('/purchase/purchaseGoodsList', 2)
    // No Enter follows, so the changed text can reach the server only through the pull-down.
    await box.fill('all-season')
    await pullDown(app, `.k-page[data-route="${TEMPLATE}"] [data-test="template-row"]`)
    await app.waitForCalls('/purchase/purchaseGoodsList', 3)
    const bodies = (await app.calls('/purchase/purchaseGoodsList')).map((c) => c.body as Record<string, unknown>)
    // Each entry pairs the page number with the search text: the opening load without text, the
    // search for "wiper", then the pull-down, which takes the unsent "all-season" and stays on
    // page 1.
    expect(bodies.map((b) => [b.pageNo, b.keyWord])).toEqual([[1, ''], [1, 'wiper'], [1, 'all-season']])
    await expect.poll(() => byTest(app.page, 'template-row').count()).toBe(1)
    expect(app.errors).toEqual([])
  })
})

describe('purchase request list and details', () => {
  it('searches, filters by status and sorts, sending the whole query each time', async () => {
    const app = await openAs(LIST)
    const first = await app.waitForCalls('/purchase/list')
    // Compares the whole body, so an added or missing field fails as well. The list opens on
    // status 1 with both sorts unset.
    expect(first[0].body).toEqual({ pageNo: 1, pageSize: 10, keyWord: '', purchaseStatus: 1, sortQty: '', sortTime: '' })
    await byTest(app.page, 'purchase-row').first().waitFor()

    await byTest(app.page, 'status-head').click()
    await byTest(app.page, 'status-0').click()
    await expect.poll(async () => (await app.calls('/purchase/list')).length).toBe(2)
    await expect.poll(() => byTest(app.page, 'purchase-row').count()).toBe(2)
    expect(await top(app.page).getByText('Closed').count()).toBeGreaterThan(0)

    // Typing alone sends nothing; a sort tap carries the text along.
    await byTest(app.page, 'purchase-search').locator('textarea').fill('wiper')
    // Proving that no call is made takes a fixed pause, since there is no event to wait for.
    await app.page.waitForTimeout(300)
    expect(await app.calls('/purchase/list')).toHaveLength(2)
    await byTest(app.page, 'sort-time').click()
    await byTest(app.page, 'sort-qty').click()
    await byTest(app.page, 'sort-qty').click()
    // Two calls came before and each of the three sort taps sends one more.
    await expect.poll(async () => (await app.calls('/purchase/list')).length).toBe(5)
    const bodies = (await app.calls('/purchase/list')).map((c) => c.body as Record<string, unknown>)
    // The first two calls are cut off. The tap on time turns its sort from unset to 0, then the
    // two taps on quantity take that sort from unset to 0 and on to 1, while time keeps its 0 and
    // the text and status stay.
    expect(bodies.slice(2).map((b) => [b.keyWord, b.purchaseStatus, b.sortTime, b.sortQty])).toEqual([
      ['wiper', 0, 0, ''],
      ['wiper', 0, 0, 0],
      ['wiper', 0, 0, 1],
    ])
    await expect.poll(() => byTest(app.page, 'purchase-row').count()).toBe(1)
    // The search key again without a change reloads nothing.
    await byTest(app.page, 'purchase-search').locator('textarea').press('Enter')
    await app.page.waitForTimeout(300)
    expect(await app.calls('/purchase/list')).toHaveLength(5)
    expect(app.errors).toEqual([])
  })

  it('a refused page shows the list\'s failure line and no toast of its own; a tap asks it again', async () => {
    const app = await openAs(LIST)
    await app.fault({ path: '/purchase/list', envelope: { code: 500, message: 'Purchase list is resting' }, count: 1 })
    await byTest(app.page, 'purchase-row').first().waitFor()
    await byTest(app.page, 'status-head').click()
    await byTest(app.page, 'status-0').click()
    const failure = top(app.page).locator('.van-list__error-text', { hasText: 'Request failed. Tap to load again' })
    await failure.waitFor()
    // Leaves time for a toast to appear, so that finding none means something.
    await app.page.waitForTimeout(300)
    expect(await app.page.locator('.van-toast:visible', { hasText: 'Purchase list is resting' }).count()).toBe(0)
    await failure.click()
    // The fault was good for one call only, so the repeated request gets the real answer with its
    // two rows.
    await expect.poll(() => byTest(app.page, 'purchase-row').count()).toBe(2)
    expect(app.errors).toEqual([])
  })

  it('counts down to a deadline, and shows the long-term and closed rows without one', async () => {
    // Starts on another page so that the made-up list answer and the stored session are in place
    // before the list is opened for the first time.
    const app = await startApp({ faults: [NO_ANNOUNCEMENT], route: 'pages/web/index' })
    const row = { id: 1, goodsName: 'Due soon', isFlag: 0, purchaseQty: 3, unit: 'pc', labelList: ['a', '', 'c', 'd'] }
    // The deadline is written inside the page because its text has no time zone and must agree
    // with the browser's clock. At 63 seconds ahead it reads one minute for about three seconds
    // and then drops to zero minutes.
    const due = await app.page.evaluate(() => {
      const d = new Date(Date.now() + 63_000)
      const two = (n: number) => String(n).padStart(2, '0')
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
    })
    // All three rows have the same deadline, so only the status and the long-term flag can decide
    // which one shows a clock.
    const records = [
      { ...row, purchaseStatus: 1, isLongterm: 0, timeRemaining: due },
      { ...row, id: 2, purchaseStatus: 1, isLongterm: 1, timeRemaining: due },
      { ...row, id: 3, purchaseStatus: -1, isFlag: 1, quotationQty: 2, isLongterm: 0, timeRemaining: due },
    ]
    await app.fault({ path: '/purchase/list', envelope: { code: 200, message: 'ok', data: { records } }, count: 5 })
    await app.setStorage({ token: 'any', site: SITE, language: 'en' })
    await openRoute(app.page, LIST)
    const clock = byTest(app.page, 'countdown')
    await clock.waitFor()
    // One clock for three rows: the long-term and the closed row leave theirs out.
    expect(await clock.count()).toBe(1)
    // Minutes are rounded down, so anything from 60 to 63 seconds left reads as 01, and the next
    // check waits for it to fall below 60.
    expect(await clock.textContent()).toBe('0天00时01分')
    await expect.poll(() => clock.textContent(), { timeout: 10_000 }).toBe('0天00时00分')
    const rows = byTest(app.page, 'purchase-row')
    expect(await rows.nth(1).textContent()).toContain('Long Term Effective')
    expect(await rows.nth(2).textContent()).toContain('Closed')
    // The labels shown are the first three that have a text.
    expect(await rows.first().locator('.wb-item__label').allTextContents()).toEqual(['a', 'c'])
    expect(await top(app.page).locator('.wb-item').nth(2).locator('button').allTextContents()).toEqual([
      'View Quotation（2）',
      'Republish again',
    ])
    await expect.poll(() => top(app.page).locator('.wb-item').first().locator('button').textContent()).toBe('No offer yet')
  })

  it('closes an open request after confirmation and shows it closed', async () => {
    const app = await openAs(DETAIL, { id: '7001' })
    await byTest(app.page, 'close-purchase').click()
    await confirmDialog(app.page, 'cancel')
    expect(await app.calls('/purchase/closePurchase')).toHaveLength(0)
    await byTest(app.page, 'close-purchase').click()
    await confirmDialog(app.page)
    await waitForToast(app.page, 'Closed successfully')
    await expect.poll(() => byTest(app.page, 'purchase-state').textContent()).toBe('Closed')
    await top(app.page).getByText('Close Date').waitFor()
    // Once closed, the request no longer offers the button, and the count below confirms that the
    // cancelled try sent nothing.
    expect(await byTest(app.page, 'close-purchase').count()).toBe(0)
    expect(await app.calls('/purchase/closePurchase')).toHaveLength(1)
  })

  it('opens on the quotes tab, and the details tab loads when tapped', async () => {
    const app = await openAs(DETAIL, { id: '7001', type: '1' })
    await expect.poll(() => byTest(app.page, 'quote-count').textContent()).toMatch(/shared\s*3\s*Quotation/)
    // Four goods from three quotations, so a single quotation can hold more than one.
    expect(await byTest(app.page, 'quoted-goods').count()).toBe(4)
    // The details are fetched only when their tab is opened, which the count of one below
    // confirms.
    expect(await app.calls('/purchase/purchaseDetail')).toHaveLength(0)
    await byTest(app.page, 'detail-tab-0').click()
    await byTest(app.page, 'close-purchase').waitFor()
    expect(await app.calls('/purchase/purchaseDetail')).toHaveLength(1)
  })

  it('buys a quoted goods with the request travelling to the order preview', async () => {
    const app = await openAs(DETAIL, { id: '7001', type: '1' })
    await byTest(app.page, 'quoted-goods').first().click()
    await waitForRoute(app.page, 'pages/productDetails/index')
    // The id is now that of the goods, while the request travels beside it as purchaseId and must
    // survive the next step too.
    expect(currentRoute(app.page).query).toMatchObject({ id: '9002', purchaseId: '7001' })
    await byTest(app.page, 'bar-buy-now').click()
    await byTest(app.page, 'specs-popup').waitFor()
    // Buy-now for a purchase request has no add-to-cart beside it.
    expect(await byTest(app.page, 'bar-add-cart').isVisible()).toBe(false)
    await byTest(app.page, 'stepper-plus').first().click()
    await byTest(app.page, 'specs-confirm').click()
    await waitForRoute(app.page, 'pages/order/preview/index')
    expect(currentRoute(app.page).query).toMatchObject({ id: '9002', purchaseId: '7001' })
    const [preview] = await app.waitForCalls('/order/preview')
    // The preview call names the request in its from field, which ties the order to it.
    expect(preview.body).toMatchObject({ from: '7001' })
    expect(app.errors).toEqual([])
  })

  it('keeps each tab to its own answer when answers cross', async () => {
    const app = await openAs(DETAIL, { id: '7001' })
    await byTest(app.page, 'close-purchase').waitFor()
    // Set after the first details answer has arrived, so the delay falls on the reload caused by
    // the middle tap.
    await app.fault({ path: '/purchase/purchaseDetail', delayMs: 1200 })
    await byTest(app.page, 'detail-tab-1').click()
    await byTest(app.page, 'detail-tab-0').click()
    await byTest(app.page, 'detail-tab-1').click()
    await expect.poll(() => byTest(app.page, 'quote-count').textContent()).toMatch(/3/)
    // Longer than the 1200 ms delay, so the late answer has had time to arrive before the quotes
    // are read again.
    await app.page.waitForTimeout(1500)
    // The late details answer did not replace the quotes.
    expect(await byTest(app.page, 'quote-count').textContent()).toMatch(/3/)
    expect(await byTest(app.page, 'quoted-goods').count()).toBeGreaterThan(0)
  })
})

describe('purchase screens with their data', () => {
  it('pass the accessibility check: list, details, quotes, the four steps and templates', async () => {
    const app = await openAs(LIST)
    // Each screen is checked only after its data is drawn, since an empty page would leave most of
    // its elements unexamined.
    await byTest(app.page, 'purchase-row').first().waitFor()
    await expectAccessible(app.page, 'purchase list')
    await openRoute(app.page, DETAIL, { id: '7001' })
    await byTest(app.page, 'close-purchase').waitFor()
    await expectAccessible(app.page, 'purchase details')
    await byTest(app.page, 'detail-tab-1').click()
    await byTest(app.page, 'quoted-goods').first().waitFor()
    await expectAccessible(app.page, 'purchase quotes')
    await openRoute(app.page, FORM, { id: '7002' })
    // A filled name shows that request 7002 has loaded, and its values then carry the form through
    // the steps without typing.
    await expect.poll(() => top(app.page).locator('[name="goodsName"]').inputValue()).not.toBe('')
    await expectAccessible(app.page, 'goods step')
    await byTest(app.page, 'step-next').click()
    await top(app.page).locator('[name="purchaseQty"]').waitFor()
    await expectAccessible(app.page, 'requirements step')
    await byTest(app.page, 'step-next').click()
    await top(app.page).locator('[name="enterpriseName"]').waitFor()
    await expectAccessible(app.page, 'purchasing party step')
    await openRoute(app.page, TEMPLATE)
    await byTest(app.page, 'template-row').first().waitFor()
    await expectAccessible(app.page, 'templates')
  })
})

describe('purchasing party step in a wide-set language', () => {
  // The region cells' titles ("Province/Continent") sat over their values.
  it.each(['en', 'km'])('draws its region titles beside their values in %s', async (language) => {
    // An existing request is opened so that the first two steps pass as they are and the party
    // step is reached without any language-dependent text.
    const app = await openAs(FORM, { id: '7002' }, language)
    await expect.poll(() => top(app.page).locator('[name="goodsName"]').inputValue()).not.toBe('')
    await byTest(app.page, 'step-next').click()
    await top(app.page).locator('[name="purchaseQty"]').waitFor()
    await byTest(app.page, 'step-next').click()
    await byTest(app.page, 'pick-city').waitFor()
    await byTest(app.page, 'pick-country').scrollIntoViewIfNeeded()
    // The language is part of the label, which keeps the two runs apart.
    await expectReadsWhole(app.page, `purchase-party-${language}`)
  })
})
