/*
 * Walks a signed-in buyer through the wallet screens: balance, opening, bank card, withdrawal and
 * transactions. The tests compare three views of the same action: what the page shows, which calls
 * were recorded, and what the demo server's wallet holds afterwards. Server data can be read and
 * changed directly because the tests share the server object, and faults planted per path produce
 * refusals, delays and lost answers. Amounts go through the server's own conversion helpers, so
 * page text and stored values can be compared exactly.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoute, waitForRoute, waitForToast } from './harness.ts'
import { BUYER, errorAt, startSignedIn, type } from './signedIn.ts'
import { amountOf, formatAmount, walletOf } from '../server/data/wallets.ts'
import { expectAccessible } from './axe.ts'

/**
 * The SMS code the demo server accepts; the card binding test shows '000000' being refused before
 * this one passes.
 */
const CODE = '123456'



describe('wallet balance', () => {
  it('shows the holder, the masked number and the amounts, and reloads them on return', async () => {
    const app = await startSignedIn(BUYER.wallet, 'pages/wallet/balance')
    const page = app.page
    await page.getByText('Karvelo Demo Auto Parts Co., Ltd.').waitFor()
    // The amount arrives after the page is drawn, so it is polled rather than read once.
    await expect.poll(() => page.locator('[data-test=aviAmt]').textContent()).toBe('11995.95')
    // Masking keeps the first four and last three digits: 8866000201234567 shows 8866 and 567 with
    // stars between, until the eye button is pressed.
    await expect
      .poll(() => page.getByText(/钱包账号：/).textContent())
      .toBe('钱包账号：8866 * * * * * * * * * * * 567')
    await page.getByRole('button', { name: 'Show the account number' }).click()
    await expect
      .poll(() => page.getByText(/钱包账号：/).textContent())
      .toBe('钱包账号：8866000201234567')
    await expect(page.getByText('￥350.00').isVisible()).resolves.toBe(true)
    await expect(page.getByText('￥20.00').isVisible()).resolves.toBe(true)
    await expect(page.getByText('Activate reminder').count()).resolves.toBe(0)
    await app.screenshot('wallet-balance')

    // A withdrawal made meanwhile shows when the page comes on top again.
    await page.getByRole('button', { name: 'View bank card' }).click()
    await waitForRoute(page, 'pages/wallet/carDetail')
    // Changes the server's wallet behind the page's back, so the new figure can only come from a
    // fresh request: 11995.95 - 0.95 = 11995.00.
    walletOf(app.server.demo, 2)!.available -= amountOf('0.95')
    await page.goBack()
    await waitForRoute(page, 'pages/wallet/balance')
    await expect.poll(() => page.locator('[data-test=aviAmt]').textContent()).toBe('11995.00')
    expect(app.errors).toEqual([])
  })

  it('reminds to activate a wallet waiting for it, and the mask closes it', async () => {
    const app = await startSignedIn(BUYER.waiting, 'pages/wallet/balance')
    const page = app.page
    const dialog = page.getByRole('dialog', { name: 'Activate reminder' })
    await dialog.waitFor()
    await expect(dialog.textContent()).resolves.toContain('Lotus Repair Shop')
    await app.screenshot('wallet-reminder')
    // A click on the dialog itself must leave it open; it goes away through the control named
    // Close.
    await dialog.click()
    await expect(dialog.isVisible()).resolves.toBe(true)
    await page.getByRole('button', { name: 'Close' }).click()
    // A count of zero means the dialog has left the document, not just been hidden.
    await expect.poll(() => dialog.count()).toBe(0)
  })

  it('a user without a wallet and failed answers leave zeros, no crash', async () => {
    const app = await startSignedIn(BUYER.noWallet, 'pages/wallet/balance', undefined, {
      faults: [{ path: '/wallet/doVisAcctQry', nonJson: true }],
    })
    const page = app.page
    // Waiting for the request first keeps the zero check below from passing before the balance was
    // even asked for.
    await app.waitForCalls('/wallet/doVisAcctBalance')
    await expect.poll(() => page.locator('[data-test=aviAmt]').textContent()).toBe('0.00')
    await expect(page.getByText('￥0.00').count()).resolves.toBe(3)
    await page.getByRole('button', { name: 'View bank card' }).click()
    await waitForRoute(page, 'pages/wallet/carDetail')
    expect(app.errors).toEqual([])
  })
})

describe('opening a wallet', () => {
  it('opens in three steps with the checks of each step, and keeps what was typed', async () => {
    const app = await startSignedIn(BUYER.noWallet, 'pages/wallet/openWallet')
    const page = app.page
    await page.getByText('主体企业信息').waitFor()
    await page.getByRole('button', { name: 'Nextstep' }).click()
    // A lower bound rather than an exact number, so another required field in this step would not
    // break the test.
    await expect.poll(() => errorAt(page, 'Cannot be empty').count()).toBeGreaterThanOrEqual(5)

    await type(page, 'Please enter company name', 'Harbour Parts Ltd.')
    // The hyphen is what gets refused: the ten letters and digits typed next are accepted.
    await type(page, 'Please enter social credit code', '9144-03')
    await errorAt(page, 'Social credit code format is incorrect').waitFor()
    await type(page, 'Please enter social credit code', '914403MA5X')
    await type(page, 'Please enter the actual business address of the company', '8 Dock Street')
    await type(page, 'Please enter the name of the legal person', 'Wang Fang')
    // Seventeen characters, one short; the same number with a final X makes eighteen and is
    // accepted.
    await type(page, 'Please enter the legal person ID number', '44030119900101123')
    await errorAt(page, 'Incorrect ID format').waitFor()
    await type(page, 'Please enter the legal person ID number', '44030119900101123X')

    // Long-term: one date; switching to a range empties it.
    await page.getByRole('radio', { name: 'long term effective' }).click()
    await page.getByPlaceholder('Choose start time').click()
    await page
      .getByRole('dialog', { name: 'Choose start time' })
      .getByRole('button', { name: 'Confirm' })
      .click()
    const today = new Date()
    // Built from local date parts, because toISOString would give the UTC day, which can differ
    // from the day the picker shows. Month and day are padded, so March becomes 03.
    const ymd = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    await expect.poll(() => page.getByPlaceholder('Choose start time').inputValue()).toBe(ymd)
    await page.getByRole('radio', { name: 'Interval valid' }).click()
    await expect.poll(() => page.getByPlaceholder('Choose time range').inputValue()).toBe('')
    await page.getByPlaceholder('Choose time range').click()
    const range = page.getByRole('dialog', { name: 'Choose time range' })
    // The range dialog asks for the start and then the end, so it takes two presses. Neither wheel
    // is moved, so both ends stay on today and the field reads the same date twice.
    await range.getByRole('button', { name: 'Nextstep' }).click()
    await range.getByRole('button', { name: 'Confirm' }).click()
    await expect
      .poll(() => page.getByPlaceholder('Choose time range').inputValue())
      .toBe(`${ymd},${ymd}`)
    await app.screenshot('wallet-open-step1')
    await page.getByRole('button', { name: 'Nextstep' }).click()

    await page.getByText('绑定实体账户').waitFor()
    await page.getByRole('radio', { name: 'enterprise' }).click()
    // Emptying the field is enough to bring the error, without pressing the step button.
    await type(page, 'Please enter the name of the account bank', '')
    await errorAt(page, 'Cannot be empty').waitFor()
    await type(page, 'Please enter the name of the account bank', 'ICBC Shenzhen')
    await type(page, 'Please enter the account bank number', '10258x')
    await errorAt(page, 'The bank number of the bank account can only be a pure number').waitFor()
    await type(page, 'Please enter the account bank number', '102584')
    await type(page, 'Please enter the bank card number', '6222020000000002')
    // Ten digits are refused here; the eleven typed below pass.
    await type(
      page,
      'Please enter the mobile phone number reserved for the bank card',
      '1390000000',
    )
    await errorAt(page, 'Phone number format is incorrect').waitFor()
    await type(
      page,
      'Please enter the mobile phone number reserved for the bank card',
      '13900000002',
    )
    // A step back and forth keeps everything.
    await page.getByRole('button', { name: 'Previous step' }).click()
    await expect
      .poll(() => page.getByPlaceholder('Please enter company name').inputValue())
      .toBe('Harbour Parts Ltd.')
    // Going forward again runs the first step's checks on the kept values, so this also shows that
    // the dates and numbers survived.
    await page.getByRole('button', { name: 'Nextstep' }).click()
    await expect
      .poll(() => page.getByPlaceholder('Please enter the account bank number').inputValue())
      .toBe('102584')
    await page.getByRole('button', { name: 'Nextstep' }).click()

    await page.getByText('设置钱包密码').waitFor()
    await type(page, 'Please enter payment password', '12345')
    await errorAt(page, 'The password can only be 6 digits').waitFor()
    await type(page, 'Please enter payment password', '246810')
    // Differs from the first entry in the last digit alone, so it passes the six-digit rule and
    // fails on the comparison.
    await type(page, 'Re-enter Password', '246811')
    await page.getByRole('button', { name: '提交' }).click()
    // Two different entries: the message says which field is wrong, not only what to type.
    await errorAt(page, 'Confirm Your Password').waitFor()
    expect(await errorAt(page, 'Re-enter Password').count()).toBe(0)
    // The mismatch is caught in the page, before a request goes out.
    expect(await app.calls('/wallet/add')).toHaveLength(0)

    // A refused opening: the red panel, step 3 with everything.
    await app.fault({ path: '/wallet/add', envelope: { code: 422, message: 'Review failed' } })
    await type(page, 'Re-enter Password', '246810')
    await page.getByRole('button', { name: '提交' }).click()
    await waitForToast(page, 'Review failed')
    await page
      .getByText('Data review failed, please check and modify the information and resubmit')
      .waitFor()
    // After a refusal the buyer stays on the last step and can submit again without retyping the
    // passwords.
    await expect.poll(() => page.getByPlaceholder('Re-enter Password').inputValue()).toBe('246810')

    // Drops the refused attempt from the record, so the count below covers the double click alone.
    await app.clearCalls()
    await page.getByRole('button', { name: '提交' }).dblclick()
    await waitForToast(page, 'Your wallet has been opened')
    const calls = await app.waitForCalls('/wallet/add')
    // waitForCalls returns once the first call is there; the pause lets a second one show up if
    // the double click got through twice.
    await page.waitForTimeout(300)
    expect(await app.calls('/wallet/add')).toHaveLength(1)
    // The body carries choices from all three steps. The interval radio gives validType '1' and
    // the enterprise radio customerType '2', while startDate and endDate repeat the two halves of
    // validDate.
    expect(calls[0].body).toMatchObject({
      name: 'Harbour Parts Ltd.',
      validType: '1',
      validDate: `${ymd},${ymd}`,
      startDate: ymd,
      endDate: ymd,
      customerType: '2',
      password: '246810',
      repassword: '246810',
      type: 2,
    })
    // This buyer had no wallet at the start, so finding one with the typed card number proves that
    // the server created it.
    expect(walletOf(app.server.demo, 1)?.acctNo).toBe('6222020000000002')
    expect(app.errors).toEqual([])
  })

  it('a user with a wallet sees the green panel and the loaded fields; a late answer keeps what was typed', async () => {
    // The delay leaves time to type a company name before the stored wallet arrives.
    const app = await startSignedIn(BUYER.wallet, 'pages/wallet/openWallet', undefined, {
      faults: [{ path: '/wallet/getMyWalletInfo', delayMs: 1500 }],
    })
    const page = app.page
    await type(page, 'Please enter company name', 'Typed Name Co.')
    await page
      .getByText(
        'Congratulations, your information has been reviewed and the wallet has been opened',
      )
      .waitFor()
    // Loading fills the fields the buyer has not touched and leaves the typed one alone; the two
    // checks below cover fields that do take the stored values.
    await expect
      .poll(() => page.getByPlaceholder('Please enter company name').inputValue())
      .toBe('Typed Name Co.')
    await expect
      .poll(() => page.getByPlaceholder('Choose time range').inputValue())
      .toBe('2020-01-01,2040-12-31')
    await expect
      .poll(() => page.getByPlaceholder('Please enter social credit code').inputValue())
      .toBe('91440300MA5DEMO01X')
    await app.screenshot('wallet-open-loaded')
  })
})

describe('bank card', () => {
  it('shows the card masked with an eye, and leads to binding after the warning', async () => {
    const app = await startSignedIn(BUYER.wallet, 'pages/wallet/carDetail', { card: '2' })
    const page = app.page
    await page.getByText('中国工商银行').waitFor()
    // The same masking as on the balance page: four digits in front, three at the end.
    await expect
      .poll(() => page.locator('[data-test=acctNo]').textContent())
      .toBe('6222 * * * * * * * * * * * 123')
    await page.getByText('企业账号').waitFor()
    await page.getByRole('button', { name: 'Show the card number' }).click()
    await expect
      .poll(() => page.locator('[data-test=acctNo]').textContent())
      .toBe('6222021234567890123')
    await app.screenshot('wallet-card')
    await page.getByRole('button', { name: 'Change tie' }).click()
    await page.getByText('实体银行卡换绑时').waitFor()
    // The route changes after the warning is confirmed, not on the first button press.
    await page.locator('.van-dialog__confirm').click()
    await waitForRoute(page, 'pages/wallet/bindChange')
  })

  it('binds a card in three steps with the code, sharing the code count-down with withdrawal', async () => {
    const app = await startSignedIn(BUYER.wallet, 'pages/wallet/bindChange')
    const page = app.page
    await page.getByRole('button', { name: 'Nextstep' }).click()
    await waitForToast(page, 'Please enter bank card account number')
    // Seven characters, one below the minimum. The toast comes without pressing the step button;
    // the eight typed next are enough.
    await type(page, 'Please enter bank card account number', '1234567')
    await waitForToast(page, 'Please enter the correct bank card account number')
    await type(page, 'Please enter bank card account number', '12345678')
    await page.getByRole('button', { name: 'Nextstep' }).click()

    await page.getByRole('button', { name: 'Agree and verify' }).click()
    // Several empty fields show the same message, and waiting on a locator that matches more than
    // one element would throw, hence the first.
    await errorAt(page, 'This item cannot be empty').first().waitFor()
    await type(page, 'Bank reserved mobile phone number', '13900000009')
    await type(page, 'Please enter the name of the account bank', 'CCB')
    await type(page, 'Please enter the account bank number', '105')
    // With the fields filled, the unticked agreement is the one thing left to stop the step.
    await page.getByRole('button', { name: 'Agree and verify' }).click()
    await waitForToast(page, 'Please agree to ‘Platform Payment Agreement’')
    await page.getByRole('checkbox').click()
    expect(await page.getByRole('checkbox').innerText()).toBe('agree Platform Payment Agreement')
    await app.screenshot('wallet-bind-step2')
    await page.getByRole('button', { name: 'Agree and verify' }).click()

    await page.getByText('Send to mobile number 13900000009').waitFor()
    await page.getByRole('button', { name: 'verify message' }).click()
    await errorAt(page, 'This item cannot be empty').waitFor()
    // The empty code is refused in the page, so the bank is not asked.
    expect(await app.calls('/wallet/doVisAcctBinding')).toHaveLength(0)
    await page.getByRole('button', { name: 'Get Captcha' }).click()
    // Once the code is sent, the button's label becomes the seconds left, such as 42S, so it is
    // found by pattern from here on.
    await page.getByRole('button', { name: /^\d+S$/ }).waitFor()
    expect((await app.calls('/wallet/doVisGetOTP'))[0].query).toMatchObject({
      mobile: '13900000009',
    })
    await page.getByRole('button', { name: /^\d+S$/ }).click()
    await waitForToast(page, 'Send After Countdown')
    // Pressing during the count-down brings a toast and no second message.
    expect(await app.calls('/wallet/doVisGetOTP')).toHaveLength(1)

    await type(page, 'Please Enter Smscode', '000000')
    await page.getByRole('button', { name: 'verify message' }).click()
    await waitForToast(page, 'The verification code is wrong')
    await type(page, 'Please Enter Smscode', CODE)
    // Together with the refused '000000' this must make two binding calls: one for the wrong code
    // and one for the double click.
    await page.getByRole('button', { name: 'verify message' }).dblclick()
    await page.getByText('Card tied successfully').waitFor()
    expect(await app.calls('/wallet/doVisAcctBinding')).toHaveLength(2)
    // The server now holds the new card and phone number, so the success screen reflects a change
    // that really happened.
    expect(walletOf(app.server.demo, 2)).toMatchObject({
      acctNo: '12345678',
      mobile: '13900000009',
    })
    await page.getByRole('button', { name: 'Go check' }).click()
    await waitForRoute(page, 'pages/wallet/balance')

    // The withdrawal page's code button runs on the same count-down.
    await page.getByRole('button', { name: 'withdraw' }).click()
    await waitForRoute(page, 'pages/wallet/withdrawal')
    await page.getByPlaceholder('0.00').fill('1')
    await page.getByRole('button', { name: 'Confirm withdrawal' }).click()
    // No code was requested on this page, yet its button already shows seconds: the count-down
    // started while binding is still running. The test has to get here before it ends.
    await page.getByRole('button', { name: /^\d+S$/ }).click()
    await waitForToast(page, 'Send After Countdown')
    // Still the single request made on the binding page.
    expect(await app.calls('/wallet/doVisGetOTP')).toHaveLength(1)
  })

  it('takes card numbers of 8 to 30 characters and refuses 7 and 31, keeping what was typed', async () => {
    const app = await startSignedIn(BUYER.wallet, 'pages/wallet/bindChange')
    const page = app.page
    const field = page.getByPlaceholder('Please enter bank card account number', { exact: true })
    // The accepted number comes last because it leaves the step that holds the field. The refused
    // lengths sit just outside the limits, 7 below 8 and 31 above 30. The const assertion keeps
    // the pairs as tuples, so number stays a string and fits a boolean.
    for (const [number, fits] of [
      ['1234567', false],
      ['1'.repeat(31), false],
      ['1'.repeat(30), true],
    ] as const) {
      await type(page, 'Please enter bank card account number', number)
      // The field must not cut a long entry: all 31 characters stay, and the refusal comes from
      // the check.
      expect(await field.inputValue()).toBe(number)
      await page.getByRole('button', { name: 'Nextstep' }).click()
      if (fits) await page.getByPlaceholder('Bank reserved mobile phone number').waitFor()
      else {
        await waitForToast(page, 'Please enter the correct bank card account number')
        expect(await field.isVisible()).toBe(true)
      }
    }
    expect(app.errors).toEqual([])
  })

  it('the back arrow asks before leaving; "Keep adding" keeps what was typed', async () => {
    // Starting at the balance and walking through the card page builds the history that the last
    // step relies on, where giving up lands on the card page.
    const app = await startSignedIn(BUYER.wallet, 'pages/wallet/balance')
    const page = app.page
    await page.getByRole('button', { name: 'View bank card' }).click()
    await page.getByRole('button', { name: 'Change tie' }).click()
    await page.locator('.van-dialog__confirm').click()
    await waitForRoute(page, 'pages/wallet/bindChange')
    await page.getByPlaceholder('Please enter bank card account number').fill('62220200')
    await page.locator('[data-test=bind-back]').click()
    await page.getByText('Are you sure to give up adding a bank card?').waitFor()
    await page.getByRole('button', { name: 'Keep adding' }).click()
    await expect
      .poll(() => page.getByPlaceholder('Please enter bank card account number').inputValue())
      .toBe('62220200')
    await page.locator('[data-test=bind-back]').click()
    await page.getByRole('button', { name: 'Confirm waiver' }).click()
    await waitForRoute(page, 'pages/wallet/carDetail')
  })
})

describe('withdrawal', () => {
  // Does not wait for an outcome, because callers use it for refused and accepted amounts alike.
  async function amountStep(page: Page, amount: string) {
    await page.getByPlaceholder('0.00').fill(amount)
    await page.getByRole('button', { name: 'Confirm withdrawal' }).click()
  }
  /** Past the amount, with the code typed. */
  async function codeStep(page: Page, amount: string) {
    await amountStep(page, amount)
    // Filling waits for the code field, so if the amount was refused the test stops here with a
    // time-out.
    await page.getByPlaceholder('Please Enter Smscode').fill(CODE)
  }

  it('refuses bad amounts, then withdraws part and all of the balance, which falls', async () => {
    const app = await startSignedIn(BUYER.wallet, 'pages/wallet/balance')
    const page = app.page
    await expect.poll(() => page.locator('[data-test=aviAmt]').textContent()).toBe('11995.95')
    await page.getByRole('button', { name: 'withdraw' }).click()
    await waitForRoute(page, 'pages/wallet/withdrawal')
    await page.getByText('中国工商银行').waitFor()
    await page.getByText('Withdrawable balance￥11995.95，').waitFor()
    // Covers an empty field, two spellings of zero, a negative, text, and three decimals, all
    // answered by the same toast.
    for (const bad of ['', '0', '0.00', '-5', 'abc', '1.234']) {
      await amountStep(page, bad)
      await waitForToast(page, 'Please confirm the withdrawal amount')
      // The next round expects the same words, so a toast left over from this one would satisfy it
      // without a new refusal.
      await page.locator('.van-toast').waitFor({ state: 'hidden' })
    }
    // One cent above the balance of 11995.95, the smallest excess; the page answers with both a
    // line and a toast.
    await amountStep(page, '11995.96')
    await page.getByText('The amount entered has exceeded the withdrawal balance').waitFor()
    await waitForToast(page, 'The withdrawal amount cannot be greater than the balance')
    await app.screenshot('wallet-withdrawal-over')
    await amountStep(page, '100.10')

    await page.getByText('Send to mobile number 13800000001').waitFor()
    // Pressed with no code typed, this must stop at a toast and leave the buyer on the same step.
    await page.getByRole('button', { name: 'verify message' }).click()
    await waitForToast(page, 'Please Enter Smscode')
    await page.getByPlaceholder('Please Enter Smscode').fill(CODE)
    await page.getByRole('button', { name: 'verify message' }).dblclick()
    await page
      .getByText('The withdrawal application is successfully waiting for the bank to process')
      .waitFor()
    await expect.poll(() => page.locator('[data-test=doneAmount]').textContent()).toBe('￥100.10')
    // Both clicks of the double click together may take the money once.
    expect(await app.calls('/wallet/doVisTransferOut')).toHaveLength(1)
    await app.screenshot('wallet-withdrawal-done')
    await page.getByRole('button', { name: 'Complete' }).click()
    await waitForRoute(page, 'pages/wallet/balance')
    // 11995.95 - 100.10 = 11895.85, read on the balance page after the return.
    await expect.poll(() => page.locator('[data-test=aviAmt]').textContent()).toBe('11895.85')

    await page.getByRole('button', { name: 'withdraw' }).click()
    await waitForRoute(page, 'pages/wallet/withdrawal')
    await page.getByText('Withdrawable balance￥11895.85，').waitFor()
    await page.getByRole('button', { name: 'Withdraw all' }).click()
    // The button fills in the full balance, and an amount equal to it is allowed: the limit
    // refuses only what is above.
    await expect.poll(() => page.getByPlaceholder('0.00').inputValue()).toBe('11895.85')
    await page.getByRole('button', { name: 'Confirm withdrawal' }).click()
    await page.getByPlaceholder('Please Enter Smscode').fill(CODE)
    await page.getByRole('button', { name: 'verify message' }).click()
    await page.getByRole('button', { name: 'Complete' }).click()
    await waitForRoute(page, 'pages/wallet/balance')
    await expect.poll(() => page.locator('[data-test=aviAmt]').textContent()).toBe('0.00')
    // Reads the stored balance too, so the zero on the page is not just a placeholder left by a
    // failed load.
    expect(formatAmount(walletOf(app.server.demo, 2)!.available)).toBe('0.00')
    expect(app.errors).toEqual([])
  })

  it('sends nothing before the balance is known, and keeps the values on a refusal', async () => {
    const app = await startSignedIn(BUYER.wallet, 'pages/wallet/withdrawal', undefined, {
      faults: [
        { path: '/wallet/doVisAcctBalance', count: 2, envelope: { code: 500, message: 'busy' } },
      ],
    })
    const page = app.page
    await app.waitForCalls('/wallet/doVisAcctBalance')
    await amountStep(page, '5')
    await waitForToast(page, 'Please confirm the withdrawal amount')
    // The code step must not be on the page after the refusal.
    await page.getByText('Send to mobile number').waitFor({ state: 'detached' })
    await amountStep(page, '5')
    await page.getByText('Send to mobile number 13800000001').waitFor()
    await app.fault({
      path: '/wallet/doVisTransferOut',
      envelope: { code: 422, message: 'Bank closed' },
    })
    await page.getByPlaceholder('Please Enter Smscode').fill(CODE)
    await page.getByRole('button', { name: 'verify message' }).click()
    await waitForToast(page, 'Bank closed')
    // The typed code survives the bank's refusal, so the buyer can press again.
    await expect.poll(() => page.getByPlaceholder('Please Enter Smscode').inputValue()).toBe(CODE)
  })

  it('withdraws once when the answer is lost after the bank acted, and ends on the success step', async () => {
    const app = await startSignedIn(BUYER.wallet, 'pages/wallet/withdrawal')
    const page = app.page
    await page.getByText('Withdrawable balance￥11995.95，').waitFor()
    await codeStep(page, '5')
    // The server carries out the transfer and then drops the answer, so the page sees a failure
    // although the money has moved. Up to three sends are hit this way.
    await app.fault({ path: '/wallet/doVisTransferOut', dropAfterHandling: true, count: 3 })
    const done = page.getByText('The withdrawal application is successfully waiting for the bank to process')
    // The web view may send the call again by itself; else the buyer taps again.
    for (let tap = 0; tap < 5 && !(await done.isVisible()); tap++) {
      await page.getByRole('button', { name: 'verify message' }).click()
      // Ends the wait on whichever comes first, success or the connection notice, after which the
      // loop decides whether to tap again. The race also handles the rejection of the slower wait,
      // so its later time-out does not fail the test.
      await Promise.race([done.waitFor({ timeout: 20_000 }), page.locator('.contents__net').first().waitFor({ timeout: 20_000 })])
    }
    await expect.poll(() => page.locator('[data-test=doneAmount]').textContent()).toBe('￥5')
    // Collects the distinct keys over every recorded send. One key means that repeats, whether
    // from the browser or from another tap, name the same withdrawal, which lets the server
    // recognise them.
    const keys = new Set((await app.calls('/wallet/doVisTransferOut')).map((c) => c.headers['idempotency-key']))
    expect(keys.size).toBe(1)
    const wallet = walletOf(app.server.demo, 2)!
    // Taken once: 11995.95 - 5 = 11990.95. A second transfer would leave 11985.95.
    expect(formatAmount(wallet.available)).toBe('11990.95')
    // '02' is the withdrawal type, the one the transactions page sends when 提现 is picked.
    expect(wallet.transactions.filter((t) => t.transID === '02' && t.amount === amountOf('5'))).toHaveLength(1)
    expect(app.errors).toEqual([])
  })

  it('the same withdrawal sent again after a reload, its first answer lost, is answered and not made twice', async () => {
    const app = await startSignedIn(BUYER.wallet, 'pages/wallet/withdrawal')
    const page = app.page
    await page.getByText('Withdrawable balance￥11995.95，').waitFor()
    await codeStep(page, '5')
    // Every send of this tap, the web view's own included, loses its answer.
    await app.fault({ path: '/wallet/doVisTransferOut', dropAfterHandling: true, count: 10 })
    await page.getByRole('button', { name: 'verify message' }).click()
    // The notice marks the end of the failed attempt. Clearing the faults earlier could let one of
    // its own repeats succeed.
    await page.locator('.contents__net').first().waitFor({ timeout: 20_000 })
    await app.clearFaults()
    // The money has already left although the page reports a failure, which is the state the
    // reload has to cope with.
    expect(formatAmount(walletOf(app.server.demo, 2)!.available)).toBe('11990.95')
    // A reload wipes the page's memory, so the key must be kept somewhere that outlives it for the
    // next send to match.
    await page.reload()
    await page.getByText('Withdrawable balance￥11990.95，').waitFor()
    await codeStep(page, '5')
    await page.getByRole('button', { name: 'verify message' }).click()
    await page.getByText('The withdrawal application is successfully waiting for the bank to process').waitFor()
    await app.screenshot('wallet-withdrawal-after-reload')
    // Unchanged by the second send: the server answered it from the first one instead of taking
    // another 5.
    expect(formatAmount(walletOf(app.server.demo, 2)!.available)).toBe('11990.95')
    const keys = new Set((await app.calls('/wallet/doVisTransferOut')).map((c) => c.headers['idempotency-key']))
    expect(keys.size).toBe(1)
    expect(app.errors).toEqual([])
  })
})

describe('a refused wallet record', () => {
  it.each(['pages/wallet/carDetail', 'pages/wallet/withdrawal'])(
    'on %s is toasted and the bank is asked without a card number',
    async (route) => {
      const app = await startSignedIn(BUYER.wallet, route, undefined, {
        faults: [{ path: '/wallet/getMyWalletInfo', envelope: { code: 500, message: 'Wallet closed for the night' } }],
      })
      await waitForToast(app.page, 'Wallet closed for the night')
      const [lookup] = await app.waitForCalls('/wallet/getBankType')
      // The parameter must be absent altogether; a key with an empty or 'undefined' value would
      // fail here.
      expect(lookup.query).not.toHaveProperty('acctNo')
      expect(app.errors).toEqual([])
    },
  )
})

describe('transactions', () => {
  it('lists the last three months, by type, with incoming money in orange', async () => {
    const app = await startSignedIn(BUYER.wallet, 'pages/wallet/detailedList')
    const page = app.page
    await page.getByText('Pearl River Parts Ltd.-转账').waitFor()
    const rows = page.locator('.detailed__row')
    // Five records without a type chosen; picking 提现 below narrows them to one.
    await expect.poll(() => rows.count()).toBe(5)
    const first = await app.calls('/wallet/doVisTransferQry')
    expect(first[0].query).toMatchObject({ transID: '' })
    // Incoming amounts start with a plus sign, after optional white space; the withdrawal row
    // further down carries a minus.
    await expect(page.locator('.detailed__amount--in').first().textContent()).resolves.toMatch(
      /^\s*\+/,
    )
    await app.screenshot('wallet-transactions')

    await page.getByRole('button', { name: '全部交易类型' }).click()
    const picker = page.getByRole('dialog', { name: '全部交易类型' })
    await picker.getByText('提现', { exact: true }).click()
    // The column settles on the tapped type before the confirmation reads it.
    await page.waitForTimeout(1000)
    await picker.getByRole('button', { name: 'Confirm' }).click()
    // Confirming the picker sends a new request, so the filtering is done by the server and not on
    // the rows already loaded.
    await expect.poll(async () => (await app.calls('/wallet/doVisTransferQry')).length).toBe(2)
    const second = (await app.calls('/wallet/doVisTransferQry'))[1]
    // The dates of the first request serve as the expected ones, so changing the type must leave
    // the period as it was, whatever day the test runs on.
    const range = first[0].query as Record<string, string>
    expect(second.query).toMatchObject({
      transID: '02',
      beginDate: range.beginDate,
      endDate: range.endDate,
    })
    await expect.poll(() => rows.count()).toBe(1)
    await expect(rows.first().textContent()).resolves.toContain('-500.00')

    await app.fault({
      path: '/wallet/doVisTransferQry',
      envelope: { code: 200, message: '', data: { transInfoList: 'x' } },
    })
    // Found by class because its label is no longer 全部交易类型: it now shows the chosen type, and the
    // dialog's name has changed with it. Confirming the same type again still sends a request.
    await page.locator('.detailed__type').click()
    await page
      .getByRole('dialog', { name: '提现' })
      .getByRole('button', { name: 'Confirm' })
      .click()
    // The answer has a string where the list should be. The page must treat it as no records and
    // not fail on it, which the error check below confirms.
    await page.getByText('No record yet').waitFor()
    expect(app.errors).toEqual([])
  })
})

describe('highlight colours', () => {
  it('read at 4.5:1 where they show: the opened panel, incoming money, the agreement, the over-limit line', async () => {
    const app = await startSignedIn(BUYER.wallet, 'pages/wallet/openWallet')
    const page = app.page
    await page.locator('.open-wallet__status').waitFor()
    // The include option limits the check to the panel, so the rest of the form does not decide
    // this result.
    await expectAccessible(page, 'opened wallet panel', { include: '.open-wallet__status' })

    await openRoute(page, 'pages/wallet/detailedList')
    // The coloured amount has to be on screen before the check, as contrast is measured on what is
    // drawn at that moment.
    await page.locator('.detailed__amount--in').first().waitFor()
    await expectAccessible(page, 'transactions with incoming money')

    await openRoute(page, 'pages/wallet/bindChange')
    // The agreement belongs to the second binding step, so a valid card number of eight characters
    // is needed to reach it.
    await type(page, 'Please enter bank card account number', '12345678')
    await page.getByRole('button', { name: 'Nextstep' }).click()
    await page.locator('.bind__agreement').waitFor()
    await expectAccessible(page, 'bank card agreement', { include: '.bind__agree' })

    await openRoute(page, 'pages/wallet/withdrawal')
    await page.getByText('中国工商银行').waitFor()
    // Far above the balance, so confirming brings out the over-limit line whose colour is checked.
    await page.getByPlaceholder('0.00').fill('99999999')
    await page.getByRole('button', { name: 'Confirm withdrawal' }).click()
    await page.locator('.withdrawal__hint--over').waitFor()
    await expectAccessible(page, 'withdrawal over the balance', { include: '.withdrawal__hint--over' })
    expect(app.errors).toEqual([])
  })
})

describe('in a wide-set language', () => {
  it('draws every wallet screen in Thai within the screen width', async () => {
    const app = await startSignedIn(BUYER.wallet, 'pages/wallet/balance', undefined, {
      storage: { language: 'th' },
    })
    const page = app.page
    // One session visits the screens in turn, so the language set at the start applies to all of
    // them.
    for (const route of [
      'pages/wallet/balance',
      'pages/wallet/openWallet',
      'pages/wallet/detailedList',
      'pages/wallet/carDetail',
      'pages/wallet/bindChange',
      'pages/wallet/withdrawal',
    ]) {
      await openRoute(page, route)
      await page.waitForLoadState('networkidle')
      // A quiet network does not mean a finished layout; the pause lets the last answers be drawn
      // before measuring.
      await page.waitForTimeout(400)
      // Runs in the page and returns the class names of elements reaching past the right edge, so
      // a failure names the culprits. One pixel is allowed for fractional widths: at a width of
      // 375, an edge at 376 passes and 376.5 is reported. Elements without client rectangles are
      // not drawn and are left out.
      const overflow = await page.evaluate(() =>
        [...document.querySelectorAll('.k-page-body *')]
          .filter(
            (el) =>
              el.getBoundingClientRect().right > window.innerWidth + 1 &&
              el.getClientRects().length,
          )
          .map((el) => el.className),
      )
      // The route is passed as the message, since the loop would otherwise not tell which screen
      // overflowed.
      expect(overflow, route).toEqual([])
      // The last part of the route names the picture, so 'pages/wallet/balance' gives
      // wallet-th-balance.
      await app.screenshot(`wallet-th-${route.split('/').pop()}`)
    }
    expect(app.errors).toEqual([])
  })
})
