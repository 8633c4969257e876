/*
 * Walks through the account screens (messages, review results, collected goods, member cards and
 * the exchange of points) as user 1 of the demo server. signedIn starts the app and hands it back
 * with its token, which some tests use to call the server directly, past the screen. The tests
 * find elements by their data-test marks inside the page of a route, then hold what is drawn
 * against the calls the app sent. In the lost exchange they also read the server's own record of
 * points and coupons.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoute, QUIET, reachHome, startApp, waitForRoute, type TestApp } from './harness.ts'

/**
 * Pages beneath the current one can stay in the document, so a route may be there more than once;
 * last() takes the latest in document order. The locator is looked up anew at each use.
 */
const pageOf = (page: Page, route: string) => page.locator(`.k-page[data-route="${route}"]`).last()

async function signedIn(): Promise<TestApp & { token: string }> {
  const app = await startApp(QUIET)
  const token = app.server.demo.issueToken(1)
  // The token must be in storage before the relaunch, because it is the relaunched app that starts
  // out signed in.
  await app.setStorage({ token })
  await app.relaunch()
  await reachHome(app)
  // Adds the token to the same app object and does not copy it, so the caller works with the
  // running app itself.
  return Object.assign(app, { token })
}

describe('messages', () => {
  it('reads a message (its mark goes, the review result opens), pages on, and reads all after asking', async () => {
    const app = await signedIn()
    await openRoute(app.page, 'pages/user/message/index')
    const list = pageOf(app.page, 'pages/user/message/index')
    const rows = list.locator('[data-test="message"]')
    // Ten rows are the first page; three more come after the scroll further down, which makes 13.
    await expect.poll(() => rows.count()).toBe(10)
    await app.screenshot('messages-en')
    // A lazy locator: after the return from the detail screen it finds the first row again, as it
    // is drawn then.
    const first = rows.first()
    expect(await first.locator('[data-test="unread"]').count()).toBe(1)
    await first.click()
    const { query } = await waitForRoute(app.page, 'pages/user/message/detail')
    expect(query).toMatchObject({ id: '802', newsId: '1' })
    const detail = pageOf(app.page, 'pages/user/message/detail')
    await expect
      .poll(() => detail.locator('[data-test="status"]').textContent())
      .toBe('Review rejected')
    await detail.locator('[data-test="reason"]').waitFor()
    // The result is worded once, by the screen; the read-only form below adds no second title.
    expect((await detail.innerText()).split('Unfortunately!')).toHaveLength(2)
    expect(await detail.locator('[data-test="business-title"]').count()).toBe(0)
    await detail.locator('[data-test="resubmit"]').waitFor()
    await app.page.goBack()
    await waitForRoute(app.page, 'pages/user/message/index')
    expect(await first.locator('[data-test="unread"]').count()).toBe(0)

    // A payment reminder is marked read and opens nothing.
    const reminder = rows.filter({ hasText: 'Order 202612150001' })
    await reminder.click()
    await expect.poll(() => reminder.locator('[data-test="unread"]').count()).toBe(0)
    // The latest call is taken, so an earlier one for the first message does not matter. It must
    // carry the reminder's id and no other.
    expect((await app.calls('/news/batchRead')).at(-1)?.body).toEqual({ ids: [6] })

    // The page scrolls in its own body element and not in the window, so the next page of messages
    // is fetched by moving that element to its end.
    await list.locator('.k-page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => rows.count()).toBe(13)

    await list.locator('[data-test="read-all"]').click()
    await app.page.locator('.van-dialog', { hasText: 'Have all been read?' }).waitFor()
    await app.page.locator('.van-dialog .van-dialog__confirm').click()
    await expect.poll(() => list.locator('[data-test="unread"]').count()).toBe(0)
    // One call covers the whole list, and it is sent after the dialog has been confirmed.
    expect(await app.calls('/news/readAll')).toHaveLength(1)
    expect(app.errors).toEqual([])
  })
})

describe('review results', () => {
  // Each row holds an application id and the word its result must open with.
  it.each([
    ['803', 'Congratulations!'],
    ['802', 'Unfortunately!'],
    ['804', 'Unfortunately!'],
  ])('the result of application %s keeps a blank on both sides of the store name', async (id, opening) => {
    const app = await signedIn()
    await openRoute(app.page, 'pages/user/message/detail', { id, newsId: '1' })
    const result = pageOf(app.page, 'pages/user/message/detail').locator('[data-test="result"]')
    await expect.poll(() => result.locator('strong').count()).toBe(1)
    const store = (await result.locator('strong').innerText()).trim()
    // With an empty name the last check would merely look for two blanks in a row and say nothing
    // about the store.
    expect(store).not.toBe('')
    const text = await result.innerText()
    expect(text.startsWith(opening)).toBe(true)
    // For a store named Acme the text must contain " Acme ". The name was trimmed above, so blanks
    // of its own are not counted twice.
    expect(text).toContain(` ${store} `)
    expect(app.errors).toEqual([])
  })
})

describe('collection', () => {
  it('a collected goods shows; edit mode cancels it after asking, delete off while nothing is chosen', async () => {
    const app = await signedIn()
    // Collects the goods by a direct call, which gives the collection a known third row before the
    // screen opens. The token goes into the header bare, with no scheme word before it.
    const res = await fetch(`${app.baseUrl}/api/goodsCollect/collect`, {
      method: 'POST',
      headers: { authorization: app.token, 'content-type': 'application/json' },
      body: JSON.stringify({ goodsId: 9001 }),
    })
    // The body carries a code of its own, checked here so that a refused collect fails at once and
    // not later as a wrong row count.
    expect(((await res.json()) as { code: number }).code).toBe(200)
    await openRoute(app.page, 'pages/user/collection/index')
    const page = pageOf(app.page, 'pages/user/collection/index')
    const rows = page.locator('[data-test="goods-row"]')
    await expect.poll(() => rows.count()).toBe(3)
    await page.locator('[data-test="edit"]').click()
    expect(await page.locator('[data-test="delete"]').isDisabled()).toBe(true)
    // The same control selects and clears: the first click ticks the three rows, the second
    // unticks them. Without the second click, the click on one row would untick it and leave the
    // other two chosen for deletion.
    await page.locator('[data-test="select-all"]').click()
    await expect
      .poll(() => page.locator('[data-test="goods-row"] .van-checkbox__icon--checked').count())
      .toBe(3)
    await page.locator('[data-test="select-all"]').click()
    await rows.first().locator('.van-checkbox').click()
    await app.screenshot('collection-edit')
    await page.locator('[data-test="delete"]').click()
    await app.page.locator('.van-dialog .van-dialog__confirm').click()
    // Three rows less the one chosen leaves two, and the request below must name a single
    // collected goods.
    await expect.poll(() => rows.count()).toBe(2)
    const [cancel] = await app.calls('/goodsCollect/cancelCollect')
    expect((cancel.body as { goodsCollectIdList: string[] }).goodsCollectIdList).toHaveLength(1)
    // The button reads Edit again, so the deletion has also ended edit mode.
    expect(await page.locator('[data-test="edit"]').textContent()).toContain('Edit')
    await page.locator('[data-test="tab-1"]').click()
    await app.waitForCalls('/mine/getPurchaseStoreList')
    expect(app.errors).toEqual([])
  })
})

describe('member cards', () => {
  it('lists cards, activates a card (countdown to 0, then the member view) and shows its barcode', async () => {
    const app = await signedIn()
    await openRoute(app.page, 'pages/user/cardbag/cardList')
    const list = pageOf(app.page, 'pages/user/cardbag/cardList')
    await expect.poll(() => list.locator('[data-test="card"]').count()).toBe(10)
    // A host without a dot, with a port: the prefix is the host.
    await list.locator('[data-test="card"]').nth(2).click()
    const { query } = await waitForRoute(app.page, 'pages/user/cardbag/card')
    expect(query.domainPrefix).toBe('greengear')
    const card = pageOf(app.page, 'pages/user/cardbag/card')
    await card.locator('[data-test="join"]').waitFor()
    // Activation stays off until the terms are agreed to on the next line.
    expect(await card.locator('[data-test="activate"]').isDisabled()).toBe(true)
    await card.locator('[data-test="agree"]').click()
    await card.locator('[data-test="activate"]').click()
    const countdown = app.page.locator('[data-test="countdown"]:visible')
    await expect.poll(() => countdown.textContent()).toBe('3 秒后返回店铺首页')
    // Counting from 3 down to 0 takes some seconds, so this wait gets a longer limit. The one
    // before it must catch the 3 while it is still shown.
    await expect.poll(() => countdown.textContent(), { timeout: 6000 }).toBe('0 秒后返回店铺首页')
    await expect
      .poll(() => app.page.locator('[data-test="countdown"]:visible').count(), { timeout: 6000 })
      .toBe(0)
    // The same card page turns from the join view to the member view, so the locator found before
    // still applies.
    await card.locator('[data-test="member"]').waitFor()
    expect(await card.locator('[data-test="join"]').count()).toBe(0)

    await card.locator('[data-test="card-code"]').click()
    await waitForRoute(app.page, 'pages/user/cardbag/cardcode')
    const code = pageOf(app.page, 'pages/user/cardbag/cardcode')
    // The bars are drawn as rect elements some time after the page opens, hence the poll; more
    // than ten of them means a real code and not just a frame.
    await expect.poll(() => code.locator('[data-test="barcode"] rect').count()).toBeGreaterThan(10)
    // Ten digits in groups of four, four and two: 1234567890 would read "1234 5678 90".
    expect(await code.locator('[data-test="card-no"]').textContent()).toMatch(/^\d{4} \d{4} \d{2}$/)
    await app.screenshot('card-code')
    expect(app.errors).toEqual([])
  })

  it('exchanges points for a coupon, sending the coupon id; a refusal counts down and closes', async () => {
    const app = await signedIn()
    await openRoute(app.page, 'pages/user/cardbag/point')
    const point = pageOf(app.page, 'pages/user/cardbag/point')
    // Looked up anew at each use, so it still serves after the screen is opened a second time
    // below.
    const tickets = point.locator('[data-test="exchange-coupon"]')
    await expect.poll(() => tickets.count()).toBe(10)
    await app.screenshot('points')
    await tickets.first().locator('[data-test="exchange"]').click()
    await app.page.locator('.van-dialog', { hasText: '您将使用积分兑换，请确认！' }).waitFor()
    await app.page.locator('[data-test="confirm-dialog"] .van-dialog__confirm').click()
    await app.page.locator('[data-test="success-dialog"]', { hasText: '兑换成功' }).waitFor()
    // The id sent must be that of the coupon, next to the store it belongs to; both travel as text
    // in the query.
    expect((await app.calls('/memberCard/exchange'))[0].query).toMatchObject({
      storeId: '701',
      id: '5000',
    })
    // Its buttons keep their Chinese texts and are named in the app's language too.
    const success = app.page.locator('[data-test="success-dialog"]')
    // With exact the whole accessible name has to match, so a button named in one language alone
    // would not be counted.
    expect(await success.getByRole('button', { name: 'Close 关闭', exact: true }).count()).toBe(1)
    expect(await success.getByRole('button', { name: 'View 去查看', exact: true }).count()).toBe(1)
    await success.locator('.van-dialog__cancel').click()
    // The dialog must be gone before the next ticket is clicked, or it could still lie over it.
    await success.waitFor({ state: 'hidden' })

    // The second store's member lacks the points.
    await tickets.nth(1).locator('[data-test="exchange"]').click()
    await app.page.locator('[data-test="confirm-dialog"] .van-dialog__confirm').click()
    await expect
      .poll(() => app.page.locator('[data-test="fail-message"]:visible').textContent())
      .toBe('Not enough points')
    await expect
      .poll(() => app.page.locator('[data-test="fail-countdown"]:visible').textContent())
      .toBe('3 秒后返回上一页')
    // The message closes by itself once its countdown from 3 has run out, so the limit is well
    // above three seconds.
    await expect
      .poll(() => app.page.locator('[data-test="fail-message"]:visible').count(), { timeout: 7000 })
      .toBe(0)

    // "去查看" after a success opens the coupon list.
    await openRoute(app.page, 'pages/user/cardbag/point')
    await expect.poll(() => tickets.count()).toBe(10)
    await tickets.first().locator('[data-test="exchange"]').click()
    await app.page.locator('[data-test="confirm-dialog"] .van-dialog__confirm').click()
    await success.getByRole('button', { name: 'View 去查看', exact: true }).click()
    await waitForRoute(app.page, 'pages/user/cardbag/coupon')
    // Leaving for the coupon list must also close the dialog, which would otherwise stay above the
    // new screen.
    await success.waitFor({ state: 'hidden' })
    expect(app.errors).toEqual([])
  })

  it('an exchange whose answer is lost after the points were spent spends them once and shows its success', async () => {
    const app = await signedIn()
    await openRoute(app.page, 'pages/user/cardbag/point')
    const point = pageOf(app.page, 'pages/user/cardbag/point')
    const tickets = point.locator('[data-test="exchange-coupon"]')
    await expect.poll(() => tickets.count()).toBe(10)
    // The server's own record of the cards, made by a first look at the coupons held.
    await app.server.inject({ method: 'GET', url: '/api/memberCard/getCouponsList?pageNo=1&pageSize=20', headers: { authorization: app.token } })
    const cards = app.server.demo.state('memberCard.state', () => ({ points: new Map<string, number>(), held: [] as unknown[] }))
    // An empty map, such as the fallback above gives, would leave nothing to compare further down.
    expect(cards.points.size).toBeGreaterThan(0)
    // The points are copied because `cards` is the server's live record; without the copy the
    // later comparison would hold the map against itself.
    const [points, held] = [new Map(cards.points), cards.held.length]
    // Up to three answers are lost. If the web view resends nothing, the first three confirmations
    // fail and the fourth gets through, within the five rounds of the loop.
    await app.fault({ path: '/memberCard/exchange', dropAfterHandling: true, count: 3 })
    await tickets.first().locator('[data-test="exchange"]').click()
    const success = app.page.locator('[data-test="success-dialog"]', { hasText: '兑换成功' })
    const confirm = app.page.locator('[data-test="confirm-dialog"] .van-dialog__confirm')
    // The web view may send the call again by itself; else the buyer confirms again.
    for (let tap = 0; tap < 5 && !(await success.isVisible()); tap++) {
      // The dialog may be closed or still busy in a given round, so confirm is tapped only when it
      // can be seen.
      if (await confirm.isVisible()) await confirm.click()
      // Waits until this round has an outcome, success or the failure panel, before the loop
      // decides whether to tap again.
      await Promise.race([success.waitFor({ timeout: 20_000 }), app.page.locator('.contents__net:visible').first().waitFor({ timeout: 20_000 })])
    }
    await success.waitFor()
    expect(cards.held.length).toBe(held + 1)
    // Keeps the stores whose points differ from the copy. With 300 and 50 before and 200 and 50
    // after, one entry remains. Two entries would mean that another store's points were touched.
    const spent = [...cards.points].filter(([prefix, left]) => left !== points.get(prefix))
    expect(spent).toHaveLength(1)
    // The repeated sends share one key, so they count as the same exchange however many there
    // were.
    expect(new Set((await app.calls('/memberCard/exchange')).map((c) => c.headers['idempotency-key'])).size).toBe(1)
    expect(app.errors).toEqual([])
  })
})
