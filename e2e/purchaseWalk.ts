/**
 * The purchase road under a bad line: preview → Place Order → cashier → wallet pay, walked as a
 * buyer would (tapping retry, tapping again, typing the password again), while a seeded share of
 * the app's API calls fail as a hostile network fails them: dropped before the server, dropped
 * after the server answered (it acted, the app never hears), or answered by a proxy's HTTP 502.
 * Each walk is judged at the server: one order, paid once, and the app on the order's details.
 */
import type { Route } from 'playwright-core'
import { walletOf } from '../server/data/wallets.ts'
import { addressBook, defaultAddressOf } from '../server/data/addresses.ts'
import { currentRoute, openRoute, type TestApp } from './harness.ts'
import { ordersOf } from './orderHelpers.ts'

const PREVIEW = 'pages/order/preview/index'
const PAYMENT = 'pages/order/payment/index'
const DETAILS = 'pages/order/details/index'
const PASSWORD = '123456'
/** Taps and looks of one walk before it counts as a dead end. */
const MAX_STEPS = 60

export type LineFault = 'before' | 'after' | '502'

/** A small seeded generator (mulberry32): the same seed fails the same calls. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export interface WalkResult {
  walk: number
  orders: number
  payments: number
  paid: boolean
  /** Where the app stood at the end. */
  route: string
  steps: number
  faults: Record<LineFault, number>
  toasts: string[]
  problems: string[]
}

/**
 * Makes `share` of the app's API calls fail, one of the three faults each, chosen by `random`.
 * Returns the counts so far and a switch to turn it off.
 */
export async function badLine(app: TestApp, random: () => number, share: number) {
  const faults: Record<LineFault, number> = { before: 0, after: 0, '502': 0 }
  let on = true
  const kinds: LineFault[] = ['before', 'after', '502']
  await app.page.route('**/api/**', async (route: Route) => {
    if (!on || random() >= share) return route.continue()
    const kind = kinds[Math.floor(random() * kinds.length)]
    faults[kind]++
    if (kind === 'before') return route.abort('connectionreset')
    if (kind === '502') return route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' })
    // The server gets the call and acts; its answer is lost on the way back.
    await route.fetch().catch(() => undefined)
    return route.abort('connectionreset')
  })
  return {
    faults,
    off: () => {
      on = false
    },
  }
}

/** The wallet buyer `userId` ships to the seeded buyer's default address. */
export function giveAddress(app: TestApp, userId: number): void {
  const book = addressBook(app.server.demo)
  const seeded = defaultAddressOf(app.server.demo, 1)
  if (!seeded || defaultAddressOf(app.server.demo, userId)) return
  book.list.push({ ...seeded, id: book.nextId++, userId, defaultType: 1 })
}

async function visible(app: TestApp, selector: string): Promise<boolean> {
  return app.page.locator(selector).first().isVisible().catch(() => false)
}

/** One walk from a fresh buy-now preview to the paid order's details. */
export async function walkOnce(app: TestApp, walk: number, random: () => number, share: number, userId = 2): Promise<WalkResult> {
  const known = new Set(ordersOf(app).map((o) => o.orderId))
  const toasts: string[] = []
  const onToast = async () => {
    const toast = app.page.locator('.van-toast:visible')
    const text = (await toast.count()) ? await toast.last().textContent({ timeout: 200 }).catch(() => null) : null
    if (text && toasts.at(-1) !== text.trim()) toasts.push(text.trim())
  }
  const line = await badLine(app, random, share)
  const problems: string[] = []
  let steps = 0
  try {
    await openRoute(app.page, PREVIEW, { isQuickBuy: 1, count: '1', id: 9002, domainPrefix: 'th', skuIds: '90021', purchaseId: '' })
    for (; steps < MAX_STEPS; steps++) {
      await app.page.waitForTimeout(400)
      await onToast()
      const route = currentRoute(app.page).route
      if (process.env.PURCHASE_LOG) console.log(`walk ${walk} step ${steps} ${route} ${toasts.at(-1) ?? ''} ${JSON.stringify(line.faults)}`)
      if (route === DETAILS) break
      // The keypad lies over everything else of the cashier: the buyer types (again) there.
      if (route === PAYMENT && (await visible(app, '.pass-input'))) {
        const dots = await app.page.locator('.van-password-input__item .van-password-input__dot').count()
        if (dots === 0) {
          for (const d of PASSWORD) await app.page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${d}$`) }).tap({ timeout: 2000 }).catch(() => undefined)
        }
        continue
      }
      if (await visible(app, '.contents__net')) {
        await app.page.locator('.contents__net').getByRole('button', { name: 'retry' }).first().click({ timeout: 2000 }).catch(() => undefined)
        continue
      }
      if (route === PREVIEW) {
        const place = app.page.getByRole('button', { name: 'Place Order' })
        if ((await place.isVisible().catch(() => false)) && (await place.isEnabled().catch(() => false))) await place.click({ timeout: 2000 }).catch(() => undefined)
        continue
      }
      if (route === PAYMENT) {
        const pay = app.page.getByRole('button', { name: 'Pay Immediately' })
        if (await pay.isVisible().catch(() => false)) await pay.click({ timeout: 2000 }).catch(() => undefined)
        continue
      }
      problems.push(`left the road for ${route}`)
      break
    }
  } finally {
    line.off()
    await app.page.unroute('**/api/**')
  }
  const mine = ordersOf(app).filter((o) => !known.has(o.orderId))
  const wallet = walletOf(app.server.demo, userId)
  const payments = mine.reduce((n, o) => n + (wallet?.transactions.filter((t) => t.transID === '05' && t.orderId === String(o.orderId)).length ?? 0), 0)
  const paid = mine.length > 0 && mine.every((o) => o.orderStatus === 1)
  const route = currentRoute(app.page).route
  if (mine.length > 1) problems.push(`double order: ${mine.length} orders`)
  if (payments > 1) problems.push(`double payment: ${payments} debits`)
  if (paid && route !== DETAILS) problems.push(`paid, but the app stays on ${route}`)
  if (!paid && steps >= MAX_STEPS) problems.push(`dead end on ${route}`)
  return { walk, orders: mine.length, payments, paid, route, steps, faults: line.faults, toasts, problems }
}

/** Sums walks up as the closing figures: double orders, double payments, success shown as failure, dead ends. */
export function summary(results: WalkResult[]) {
  const count = (word: string) => results.filter((r) => r.problems.some((p) => p.startsWith(word))).length
  return {
    walks: results.length,
    paid: results.filter((r) => r.paid).length,
    doubleOrders: count('double order'),
    doublePayments: count('double payment'),
    successShownAsFailure: count('paid, but'),
    deadEnds: count('dead end') + count('left the road'),
    faults: results.reduce(
      (acc, r) => ({ before: acc.before + r.faults.before, after: acc.after + r.faults.after, '502': acc['502'] + r.faults['502'] }),
      { before: 0, after: 0, '502': 0 } as Record<LineFault, number>,
    ),
  }
}
