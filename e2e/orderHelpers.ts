/** Helpers of the order screens' browser tests. */
import { orderBook, type DemoOrder } from '../server/data/orders.ts'
import { dismissDialogs, NO_ANNOUNCEMENT, openRoute, reachHome, SITE, startApp, waitForRoute, type TestApp } from './harness.ts'

export { SITE }
/** A tiny PNG picture for the upload controls. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

export async function signedIn(locale?: string, userId = 1): Promise<TestApp> {
  const app = await startApp({ storage: { site: SITE, loca: 'Malaysia' }, faults: [NO_ANNOUNCEMENT], ...(locale ? { locale } : {}) })
  // Start-up finishes its road first, or its relaunch could overtake the screen opened next.
  await reachHome(app)
  const token = app.server.demo.issueToken(userId)
  await app.setStorage({ token })
  return app
}

export async function open(app: TestApp, route: string, query?: Record<string, string | number>): Promise<void> {
  await openRoute(app.page, route, query)
  await waitForRoute(app.page, route, 20_000)
  await dismissDialogs(app.page)
}

/** The demo server's orders (all users). */
export function ordersOf(app: TestApp): DemoOrder[] {
  return orderBook(app.server.demo).orders
}

export function orderOf(app: TestApp, id: number): DemoOrder {
  const o = ordersOf(app).find((x) => x.orderId === id)
  if (!o) throw new Error(`no order ${id}`)
  return o
}
