/*
 * Drives the enterprise certification form in a real browser, signed in as different demo buyers,
 * and checks what the screen shows together with what reaches the demo server. Each test starts
 * its own app with startSignedIn, whose result carries the page, the recorded calls and the
 * server's data. Helpers fill the fields that need more than typing: dates, region and pictures.
 * The form has three steps, so a test must satisfy one step before it can act on the next, and
 * recorded calls accumulate over a test, which is why later waits ask for higher counts.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoute, waitForRoute, waitForToast } from './harness.ts'
import { BUYER, errorAt, startSignedIn, type } from './signedIn.ts'
import { certifications } from '../server/data/enterprises.ts'

/**
 * Stands in for a picture of acceptable size wherever upload is called without a size.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
const MAIN = 'pages/user/certification/main'

/** Opens a date field's picker, picks `year` (the rest as offered) and confirms. */
async function pickDate(page: Page, placeholder: string, year: string): Promise<void> {
  // The match is exact so that a longer placeholder containing the same words cannot answer as
  // well.
  await page.getByPlaceholder(placeholder, { exact: true }).click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.getByText(year, { exact: true }).click()
  // A fixed pause between choosing the year and confirming, since nothing on the page is awaited
  // here that tells when the column has come to rest.
  await page.waitForTimeout(350)
  await picker.getByRole('button', { name: 'Confirm' }).click()
  // The next picker is found by the same selector, so this one should be gone first. A popup that
  // is merely hidden no longer matches and counts as detached. A timeout is swallowed, leaving it
  // to the following steps to fail.
  await page
    .locator('.van-popup:visible .van-picker')
    .waitFor({ state: 'detached' })
    .catch(() => undefined)
}

/** Confirms the region picker as it opens (its first region). */
async function pickRegion(page: Page): Promise<void> {
  await page
    .getByPlaceholder('Please select the province or city where the enterprise is located')
    .click()
  // Unlike pickDate, this returns without waiting for the popup to close; the caller sees the
  // result in the field's value.
  await page
    .locator('.van-popup:visible .van-picker')
    .getByRole('button', { name: 'Confirm' })
    .click()
}

/**
 * Sets the file on the file input at `index`, counted from 0 over the whole page. With a size, the
 * buffer is that many bytes of value 1 under the same name and type, so length is what sets it
 * apart from a good picture. A size of 0 is falsy and sends PNG.
 */
async function upload(page: Page, index: number, size?: number): Promise<void> {
  const buffer = size ? Buffer.alloc(size, 1) : PNG
  await page
    .locator('input[type=file]')
    .nth(index)
    .setInputFiles({ name: 'picture.png', mimeType: 'image/png', buffer })
}

describe('enterprise certification', () => {
  it('a new user certifies in three steps and sees "under review"', async () => {
    const app = await startSignedIn(BUYER.noWallet, MAIN)
    const page = app.page
    // The form asks for a stored record on opening; the test goes on once that request has been
    // seen.
    await app.waitForCalls('/enterprise/getEnterprise')

    // Pressing on with an empty form brings out the required-field messages. The licence message
    // is used again below, where a successful upload must clear it.
    await page.getByRole('button', { name: 'Nextstep' }).click()
    await errorAt(page, 'Please select a business license').waitFor()
    await type(page, 'Please enter enterprise name', 'Harbour Parts')
    await pickRegion(page)
    // Which region comes first depends on the picker's data, so any non-empty value will do.
    await expect
      .poll(() =>
        page
          .getByPlaceholder('Please select the province or city where the enterprise is located')
          .inputValue(),
      )
      .not.toBe('')
    await type(page, 'Please enter the detailed address of the enterprise', '8 Dock Street')
    await type(page, 'Please enter enterprise credit code', '91110000X')
    // Years are taken relative to the current one. If it is 2030, start and end are both picked in
    // 2030 and the order message must appear; moving the end to 2033 must remove it. The message
    // may stand under more than one field, hence first() here and a count of 0 afterwards.
    const today = String(new Date().getFullYear())
    await pickDate(page, 'Please select the start time of business license', today)
    await pickDate(page, 'Please select the end time of business license', today)
    await errorAt(page, 'The start time cannot be greater than the end time').first().waitFor()
    await pickDate(
      page,
      'Please select the end time of business license',
      String(Number(today) + 3),
    )
    await expect
      .poll(() => errorAt(page, 'The start time cannot be greater than the end time').count())
      .toBe(0)

    // 3145729 is 3 × 1024 × 1024 + 1, one byte over the limit, so this also pins down where the
    // limit lies.
    await upload(page, 0, 3145729)
    await page.getByText('The Maximum Upload Qualification Picture Cannot Exceed 3Mb').waitFor()
    await page.locator('.van-dialog__confirm').click()
    // The oversized file must be turned down in the browser: no upload call may have been recorded
    // before the good picture is sent.
    expect(await app.calls('/file/upload')).toHaveLength(0)
    await upload(page, 0)
    await app.waitForCalls('/file/upload')
    await expect.poll(() => errorAt(page, 'Please select a business license').count()).toBe(0)
    await app.screenshot('cert-step1')
    await page.getByRole('button', { name: 'Nextstep' }).click()

    // In this step a wrong value is typed first and its message awaited, then a right one replaces
    // it. The first phone number fails on its format.
    await type(page, "Please enter the legal person's name", 'Wang Fang')
    await type(page, 'Please enter the corporate phone number', '2390000000')
    await errorAt(page, 'Mobile phone number format error').waitFor()
    await type(page, 'Please enter the corporate phone number', '13900000000')
    // Digits 7 to 14 of the number are a birth date: 19901301 has month 13 and is refused, while
    // 19900101 below passes. The accepted number ends in a small x, which must reach the server
    // unchanged.
    await type(page, 'Please enter the legal person Id number', '11010119901301123X')
    await errorAt(page, 'Wrong id card format').waitFor()
    await type(page, 'Please enter the legal person Id number', '11010119900101123x')
    await pickDate(
      page,
      'Please select the start time of legal person id card',
      String(Number(today) - 1),
    )
    await pickDate(page, 'Please select id card end time', String(Number(today) + 3))
    for (const i of [0, 1, 2]) {
      await upload(page, i)
      // Step 1 already made one upload, so picture 0 waits for call 2, picture 1 for call 3 and
      // picture 2 for call 4. Waiting each time keeps the uploads one after another.
      await app.waitForCalls('/file/upload', 2 + i)
    }
    await app.screenshot('cert-step2')
    // Back to step 1 and forward again keeps what was entered.
    await page.getByRole('button', { name: 'Previous step' }).click()
    await expect
      .poll(() =>
        page.getByPlaceholder('Please enter enterprise name', { exact: true }).inputValue(),
      )
      .toBe('Harbour Parts')
    await page.getByRole('button', { name: 'Nextstep' }).click()
    await expect
      .poll(() =>
        page.getByPlaceholder("Please enter the legal person's name", { exact: true }).inputValue(),
      )
      .toBe('Wang Fang')
    await page.getByRole('button', { name: 'Nextstep' }).click()

    await type(page, 'Please enter contact name', 'Li Na')
    await type(page, 'Please enter contact information', 'li@harbour.test')
    await type(page, 'Please Enter Your Mobile Number', '13900000001')
    // Submitting without the number's location must stop at the message. The single save call
    // counted at the end shows that this press sent nothing.
    await page.getByRole('button', { name: 'Submit for review' }).click()
    await errorAt(page, 'Please select the location of the number').waitFor()
    await page.getByPlaceholder('Please select the location of the number').click()
    await page
      .locator('.van-popup:visible .van-picker')
      .getByRole('button', { name: 'Confirm' })
      .click()
    await page.getByRole('button', { name: 'Get Captcha' }).click()
    // The code request must carry the number just typed, along with the purpose of the message.
    const sms = await app.waitForCalls('/user/sendSmsCode')
    expect(sms[0].query).toMatchObject({ mobile: '13900000001', type: 'BINDING_PHONE' })
    await page.getByPlaceholder('Please Enter Smscode').fill('123456')
    await app.screenshot('cert-step3')
    // A double click stands for an impatient buyer: two presses, yet one application.
    await page.getByRole('button', { name: 'Submit for review' }).dblclick()
    await waitForToast(page, '认证申请中')
    const saved = await app.waitForCalls('/enterprise/save')
    // Partial match: fields from all three steps must arrive together in one body, and others may
    // be present.
    expect(saved[0].body).toMatchObject({
      enterprise: {
        enterpriseName: 'Harbour Parts',
        legalPerson: 'Wang Fang',
        contact: 'Li Na',
        remarkContactMethod: 'li@harbour.test',
      },
      enterpriseQualification: { legalPersonCardNum: '11010119900101123x' },
      code: '123456',
      enterpriseIndex: 'China',
    })
    await waitForRoute(page, 'pages/me/index', 8000)
    // Counted after the form has been left, so a second call set off by the double click has had
    // time to show up.
    expect(await app.calls('/enterprise/save')).toHaveLength(1)
    // Records are keyed by user id, and 0 is the state a submitted application is left in.
    expect(certifications(app.server.demo).get(1)?.auditState).toBe(0)

    // With an application under review, opening the form must lead to the notice instead.
    await openRoute(page, MAIN)
    await waitForRoute(page, 'pages/user/certification/enterprise')
    await page.getByText('您的企业认证已提交').waitFor()
    await app.screenshot('cert-notice')
    expect(app.errors).toEqual([])
  })

  it('a rejected user sees the reason, corrects a field and resubmits', async () => {
    const app = await startSignedIn(BUYER.rejected, MAIN)
    const page = app.page
    await page.getByText('The business licence picture is not legible').waitFor()
    await app.screenshot('cert-rejected')
    const name = page.getByPlaceholder('Please enter enterprise name', { exact: true })
    // The stored name has to be in the field before the test types over it, or the correction
    // might land ahead of the record.
    await expect.poll(() => name.inputValue()).toBe('Rejected Parts Trading')
    await type(page, 'Please enter enterprise name', 'Clear Parts Trading')
    // The stored record fills steps 1 and 2, so both can be passed without typing.
    await page.getByRole('button', { name: 'Nextstep' }).click()
    await page.getByRole('button', { name: 'Nextstep' }).click()
    await page.getByPlaceholder('Please Enter Smscode').fill('123456')
    // The first submission is answered with code 422. The form must stay as it was, code included,
    // so that a second press succeeds without retyping.
    await app.fault({
      path: '/enterprise/updateEnterprise',
      envelope: { code: 422, message: 'Try again later' },
    })
    await page.getByRole('button', { name: 'Submit for review' }).click()
    await waitForToast(page, 'Try again later')
    await expect
      .poll(() => page.getByPlaceholder('Please Enter Smscode').inputValue())
      .toBe('123456')
    await page.getByRole('button', { name: 'Submit for review' }).click()
    await waitForToast(page, '认证申请中')
    // Entry 0 is the refused attempt; entry 1 is the one the server accepted.
    const sent = await app.waitForCalls('/enterprise/updateEnterprise', 2)
    expect(sent[1].body).toMatchObject({
      enterprise: { enterpriseName: 'Clear Parts Trading' },
      code: '123456',
      type: 4,
    })
    expect(certifications(app.server.demo).get(4)).toMatchObject({
      auditState: 0,
      enterprise: { enterpriseName: 'Clear Parts Trading' },
    })
  })

  it('a first submission whose answer is lost after the server took it is taken once, and ends as a success', async () => {
    // Starts on the notice screen so that the server's records can be changed before the form
    // loads one.
    const app = await startSignedIn(BUYER.noWallet, 'pages/user/certification/enterprise')
    // This is the server's own map, so edits take effect on its next answer. The order matters: a
    // full record is put in for user 1, the form loads it, and only then is it deleted, which
    // leaves a filled form with no application on the server.
    const book = certifications(app.server.demo)
    // A first application typed in full: the rejected buyer's, as a new one.
    book.set(1, { ...book.get(4)!, userId: 1, auditState: -1, rejectReason: '' })
    const page = app.page
    await openRoute(page, MAIN)
    const name = page.getByPlaceholder('Please enter enterprise name', { exact: true })
    await expect.poll(() => name.inputValue()).toBe('Rejected Parts Trading')
    book.delete(1)
    await page.getByRole('button', { name: 'Nextstep' }).click()
    await page.getByRole('button', { name: 'Nextstep' }).click()
    await page.getByPlaceholder('Please Enter Smscode').fill('123456')
    // The server stores the application but its answer is dropped, for up to three calls, so the
    // browser cannot tell success from failure.
    await app.fault({ path: '/enterprise/save', dropAfterHandling: true, count: 3 })
    const done = page.locator('.van-toast', { hasText: '认证申请中' })
    // The web view may send the call again by itself; else the buyer taps again.
    for (let tap = 0; tap < 5 && !(await done.isVisible()); tap++) {
      await page.getByRole('button', { name: 'Submit for review' }).click()
      // Each tap ends in the success toast or the network failure panel, whichever comes first. If
      // neither shows within 20 seconds, the race rejects and the test fails.
      await Promise.race([done.waitFor({ timeout: 20_000 }), page.locator('.contents__net:visible').first().waitFor({ timeout: 20_000 })])
    }
    await waitForRoute(page, 'pages/me/index', 8000)
    expect(book.get(1)).toMatchObject({ auditState: 0, enterprise: { enterpriseName: 'Rejected Parts Trading' } })
    // Repeats must all carry the same idempotency key, whoever sent them; a fresh key per tap
    // would make this set larger than one.
    const keys = new Set((await app.calls('/enterprise/save')).map((c) => c.headers['idempotency-key']))
    expect(keys.size).toBe(1)
    expect(app.errors).toEqual([])
  })

  it('an approved user sees the approved state, read-only until apply-edit', async () => {
    const app = await startSignedIn(BUYER.wallet, MAIN)
    const page = app.page
    await page.getByText('Approved', { exact: true }).waitFor()
    const name = page.getByPlaceholder('Please enter enterprise name', { exact: true })
    await expect.poll(() => name.inputValue()).toBe('Karvelo Demo Auto Parts Co.')
    await expect(name.isDisabled()).resolves.toBe(true)
    // The file input can be set even while the form is read-only, so the refusal has to come from
    // the form's own handling: a toast and no upload.
    await upload(page, 0)
    await waitForToast(page, 'Please click apply for editing first')
    expect(await app.calls('/file/upload')).toHaveLength(0)
    await app.screenshot('cert-approved')
    await page.getByRole('button', { name: 'Apply Edit' }).click()
    await waitForToast(page, 'Editable')
    await expect(name.isDisabled()).resolves.toBe(false)
    // Exact, because the name "Submit" would otherwise match "Submit for review" too. Submitting
    // from step 1 without a code must give a toast and send nothing.
    await page.getByRole('button', { name: 'Submit', exact: true }).click()
    await waitForToast(page, 'Please Enter Smscode')
    expect(await app.calls('/enterprise/updateEnterprise')).toHaveLength(0)
    await page.getByRole('button', { name: 'Nextstep' }).click()
    await page.getByRole('button', { name: 'Nextstep' }).click()
    // Even on the last step an approved user is offered "Submit" alone.
    await expect(page.getByRole('button', { name: 'Submit for review' }).count()).resolves.toBe(0)
    await page.getByPlaceholder('Please Enter Smscode').fill('123456')
    await page.getByRole('button', { name: 'Submit', exact: true }).click()
    await waitForToast(page, '认证申请中')
    const sent = await app.waitForCalls('/enterprise/updateEnterprise')
    expect(sent[0].body).toMatchObject({ code: '123456', type: 4 })
    await page.locator('[data-test=cert-back]').click()
    await waitForRoute(page, 'pages/me/index')
  })
})

describe('what the buyer typed in the certification', () => {
  const NAME = 'Please enter enterprise name'
  const scrollTop = (page: Page) =>
    page.evaluate(() => {
      // Several pages can be in the document at once. Those not displayed have no offsetParent and
      // are dropped, so a result of [0] says both that one page is showing and that it is at its
      // top.
      const bodies = [...document.querySelectorAll<HTMLElement>('.k-page-body')]
      return bodies.filter((b) => b.offsetParent !== null).map((b) => b.scrollTop)
    })

  it('a slow record fills only untouched fields, and each step opens at its top', async () => {
    // The delay is set before the app starts because the record is requested as the form opens. It
    // leaves 3.5 seconds to type a name ahead of the answer.
    const app = await startSignedIn(BUYER.rejected, MAIN, undefined, {
      faults: [{ path: '/enterprise/getEnterprise', delayMs: 3500 }],
    })
    const page = app.page
    await type(page, NAME, 'Typed Before The Answer')
    // The rejection reason comes with the record, so its appearance marks the answer's arrival.
    await page.getByText('The business licence picture is not legible').waitFor()
    // The record came: the address it holds is shown, the typed name stays.
    await expect
      .poll(() =>
        page.getByPlaceholder('Please enter the detailed address of the enterprise').inputValue(),
      )
      .not.toBe('')
    expect(await page.getByPlaceholder(NAME, { exact: true }).inputValue()).toBe(
      'Typed Before The Answer',
    )

    // Scrolling down first gives the later check meaning: a short, unscrolled step would read 0
    // anyway.
    await page.getByRole('button', { name: 'Nextstep' }).scrollIntoViewIfNeeded()
    expect((await scrollTop(page))[0]).toBeGreaterThan(0)
    await page.getByRole('button', { name: 'Nextstep' }).click()
    await page.getByPlaceholder("Please enter the legal person's name").waitFor()
    expect(await scrollTop(page)).toEqual([0])
    await page.getByRole('button', { name: 'Previous step' }).click()
    await expect
      .poll(() => page.getByPlaceholder(NAME, { exact: true }).inputValue())
      .toBe('Typed Before The Answer')
    expect(await scrollTop(page)).toEqual([0])
    expect(app.errors).toEqual([])
  })

  it('a failed record load keeps step 1 across the steps', async () => {
    // The load fails by its envelope code, so there is no stored record to fall back on: whatever
    // step 1 shows on return must come from what was typed.
    const app = await startSignedIn(BUYER.noWallet, MAIN, undefined, {
      faults: [{ path: '/enterprise/getEnterprise', envelope: { code: 500, message: 'down' } }],
    })
    const page = app.page
    await app.waitForCalls('/enterprise/getEnterprise')
    await type(page, NAME, 'Harbour Parts')
    await pickRegion(page)
    await type(page, 'Please enter the detailed address of the enterprise', '8 Dock Street')
    await type(page, 'Please enter enterprise credit code', '91110000X')
    const year = new Date().getFullYear()
    await pickDate(page, 'Please select the start time of business license', String(year))
    await pickDate(page, 'Please select the end time of business license', String(year + 3))
    await upload(page, 0)
    await app.waitForCalls('/file/upload')
    await expect.poll(() => errorAt(page, 'Please select a business license').count()).toBe(0)
    await page.getByRole('button', { name: 'Nextstep' }).click()
    await page.getByPlaceholder("Please enter the legal person's name").waitFor()
    await page.getByRole('button', { name: 'Previous step' }).click()

    await expect
      .poll(() => page.getByPlaceholder(NAME, { exact: true }).inputValue())
      .toBe('Harbour Parts')
    expect(await page.getByPlaceholder('Please enter enterprise credit code').inputValue()).toBe(
      '91110000X',
    )
    // Coming back must not raise messages on fields that are still filled.
    expect(await page.locator('.van-field__error-message').count()).toBe(0)
    // Still whole: the step passes again without a message.
    await page.getByRole('button', { name: 'Nextstep' }).click()
    await page.getByPlaceholder("Please enter the legal person's name").waitFor()
    expect(app.errors).toEqual([])
  })
})

describe('certification in a wide-set language', () => {
  it('draws the steps and the notice in Thai within the screen width', async () => {
    const app = await startSignedIn(BUYER.rejected, MAIN, undefined, {
      storage: { language: 'th' },
    })
    const page = app.page
    // Lists the class names of displayed elements whose right edge passes the window's by more
    // than one pixel, which tolerates rounding. An empty list means everything fits, and a failure
    // names the culprits.
    const overflow = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('.k-page-body *')]
          .filter(
            (el) =>
              el.getClientRects().length &&
              el.getBoundingClientRect().right > window.innerWidth + 1,
          )
          .map((el) => el.className),
      )
    // The rejected buyer's stored record fills the steps, so they can be walked without typing.
    // The button is found by class because its label is in Thai.
    for (const step of [1, 2, 3]) {
      await page.locator('.van-field').first().waitFor()
      await page.waitForTimeout(400)
      expect(await overflow(), `step ${step}`).toEqual([])
      await app.screenshot(`cert-th-step${step}`)
      if (step < 3) await page.locator('.cert-step__next').click()
    }
    await openRoute(page, 'pages/user/certification/enterprise')
    await page.getByText('您的企业认证已提交').waitFor()
    expect(await overflow()).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('a link to a step opens the certification at that step', async () => {
    // The code field belongs to the last step, so finding it without pressing "Nextstep" shows
    // that the link skipped the first two.
    const app = await startSignedIn(BUYER.wallet, 'pages/user/certification/contact')
    await waitForRoute(app.page, MAIN)
    await app.page.getByPlaceholder('Please Enter Smscode').waitFor()
  })
})
