/**
 * What the walks over every screen share: the query (or signed-out state) a screen needs to
 * show its content, and the wait until a screen has settled.
 */
import type { Page } from 'playwright-core'
import type { RouteName } from '../src/platform/pages.ts'

export interface OpenAs {
  query?: Record<string, string | number>
  /** Seen signed out (login and registration); the others are seen signed in. */
  signedOut?: boolean
}

/** What a screen needs to show its content; routes not listed open bare, signed in. */
export const OPEN: Partial<Record<RouteName, OpenAs>> = {
  'pages/index/home/setSites': { query: { type: 1, city: 'Thailand' } },
  'pages/index/home/dynamic': { query: { id: 7 } },
  'pages/web/index': { query: { src: 'https://www.karvelo.app/promotions/spring' } },
  'pages/index/fullScreen/index': {
    query: { data: JSON.stringify({ updateContent: '<p>Faster checkout</p>', enforcement: '1' }) },
  },
  'pages/index/sort/index': { query: { modelId: 8000, componentId: 4020, modelType: 3 } },
  'pages/index/search/index': { query: { getHot: 1 } },
  'pages/index/store/index': { query: { domainPrefix: 'myparts' } },
  'pages/index/storeLicence/index': { query: { domainPrefix: 'myparts' } },
  'pages/index/noticeDetails/index': { query: { domainPrefix: 'myparts' } },
  'pages/productDetails/index': { query: { id: 9002 } },
  'pages/order/preview/index': { query: { skuIds: '90021,90081', domainPrefix: 'th' } },
  'pages/order/payment/index': { query: { id: 50001 } },
  'pages/order/details/index': { query: { id: 50005 } },
  'pages/order/result/index': { query: { type: 1, id: 50003 } },
  'pages/order/check/check': { query: { orderid: 50008 } },
  'pages/order/cancel/index': { query: { id: 50001 } },
  'pages/user/login/index': { signedOut: true },
  'pages/user/login/bindPhone': { signedOut: true, query: { openId: 'wx-demo' } },
  'pages/user/register/index': { signedOut: true },
  'pages/user/forgetPassword/index': { signedOut: true },
  'pages/user/login/agreement': { query: { type: 'user' } },
  'pages/user/cardbag/card': { query: { domainPrefix: 'autohub' } },
  'pages/user/cardbag/cardetail': { query: { domainPrefix: 'autohub' } },
  'pages/user/cardbag/cardcode': { query: { domainPrefix: 'autohub' } },
}

/** Waits until the page has had no request in flight for a while (or gives up, and checks anyway). */
export async function settle(page: Page, quietMs = 400, maxMs = 8000): Promise<void> {
  let inFlight = 0
  let lastChange = Date.now()
  const up = () => ((inFlight += 1), (lastChange = Date.now()))
  const down = () => ((inFlight = Math.max(0, inFlight - 1)), (lastChange = Date.now()))
  page.on('request', up)
  page.on('requestfinished', down)
  page.on('requestfailed', down)
  try {
    const until = Date.now() + maxMs
    while (Date.now() < until && (inFlight > 0 || Date.now() - lastChange < quietMs))
      await page.waitForTimeout(50)
    // The fonts are in; transitions and the kit's popups finish their entry animation.
    await page.evaluate(() => document.fonts.ready.then(() => undefined))
    await page.waitForTimeout(350)
  } finally {
    page.off('request', up)
    page.off('requestfinished', down)
    page.off('requestfailed', down)
  }
}
