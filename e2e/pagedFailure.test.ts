/**
 * Lists that page at the screen's bottom: a refused or lost first page shows the failure line,
 * and a tap on it asks page 1 again and shows the rows (before, the screen stayed blank).
 */
import { expect, it } from 'vitest'
import type { FaultRule } from '../server/faults.ts'
import { openRoute } from './harness.ts'
import { BUYER, startSignedIn } from './signedIn.ts'

const cases: { route: string; path: string; row: string }[] = [
  {
    route: 'pages/user/cardbag/cardList',
    path: '/memberCard/getMemberCardList',
    row: '[data-test="card"]',
  },
  {
    route: 'pages/user/cardbag/coupon',
    path: '/memberCard/getCouponsList',
    row: '[data-test="coupon"]',
  },
  {
    route: 'pages/user/cardbag/mall',
    path: '/memberCard/getIntegralExchangeList',
    row: '[data-test="exchange-coupon"]',
  },
  { route: 'pages/user/message/index', path: '/news/list', row: '[data-test="message"]' },
  {
    route: 'pages/user/address/index',
    path: '/userAddress/list',
    row: '[data-test="address-item"]',
  },
  { route: 'pages/order/list/index', path: '/order/orderList', row: '[data-test="order-row"]' },
]
// Refusals and unusable answers; a lost answer shows the frame's own panel, tried by the fault walk.
const faults: Omit<FaultRule, 'path'>[] = [{ status: 500 }, { nonJson: true }]

it.for(cases)(
  '$route: a failed first page offers to load again, and the tap shows its rows',
  async ({ route, path, row }) => {
    const app = await startSignedIn(BUYER.noWallet, 'pages/user/certification/enterprise')
    for (const fault of faults) {
      await app.fault({ path, count: 1, ...fault })
      await openRoute(app.page, route)
      const screen = app.page.locator(`.k-page[data-route="${route}"]`).last()
      const line = screen.locator('[data-test="list-failure"]')
      await line.waitFor({ timeout: 10_000 })
      expect(await screen.locator(row).count(), JSON.stringify(fault)).toBe(0)
      await line.click()
      await expect
        .poll(() => screen.locator(row).count(), { message: JSON.stringify(fault) })
        .toBeGreaterThan(0)
      expect(await line.count()).toBe(0)
    }
    expect(app.errors).toEqual([])
  },
)
