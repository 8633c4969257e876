/*
 * Holds back one chosen request at a time and checks what the screen shows meanwhile. Each test
 * starts the app with its delay already set, expects a visible busy mark before the answer is due,
 * and ends by requiring that the app gathered no errors.
 */
import { describe, expect, it } from 'vitest'
import { NO_ANNOUNCEMENT, startApp, waitForRoute } from './harness.ts'

const SITE = { id: 1, siteName: 'Karvelo Thailand', domainPrefix: 'th', languageCode: 'en' }

describe('slow answers', () => {
  it.each([
    ['/softwares/latest/version'],
    ['/softwares/position/hours'],
    ['/softwares/localDateTime'],
    ['/map/ws/geocoder/v1'],
  ])('the update screen shows it is busy while %s is slow', async (path) => {
    // The 8 second delay is longer than the 3 seconds allowed below for the busy mark to appear.
    const app = await startApp({
      storage: { site: SITE, loca: 'Thailand' },
      geolocation: { latitude: 13.7563, longitude: 100.5018 },
      faults: [NO_ANNOUNCEMENT, { path, delayMs: 8000 }],
    })
    await waitForRoute(app.page, 'pages/index/update/index', 10_000)
    const busy = app.page.locator('.k-page[data-route="pages/index/update/index"] [role="status"]')
    await busy.waitFor({ state: 'visible', timeout: 3000 })
    expect(await busy.textContent()).toContain('Loading')
    // Confirms that the delayed path was really requested; otherwise the busy mark could belong to
    // another call.
    await app.waitForCalls(path)
    expect(app.errors).toEqual([])
  })

  it('the home page shows no empty box while its own module list is slow', async () => {
    const app = await startApp({
      storage: { site: SITE, loca: 'Thailand' },
      route: 'pages/index/home/index',
      faults: [NO_ANNOUNCEMENT, { path: '/microPage/getPageModelList', delayMs: 4000 }],
    })
    const home = app.page.locator('.k-page[data-route="pages/index/home/index"]')
    // The page's other calls have answered; its module list has not.
    await app.waitForCalls('/enterprise/getEnterpriseByStoreId')
    // A count does not wait, so the page gets half a second to draw the answers it has.
    await app.page.waitForTimeout(500)
    expect(await home.locator('.contents__null').count()).toBe(0)
    await home.locator('[role="status"]').waitFor({ state: 'visible', timeout: 2000 })
    await home.locator('[data-test="advert"]').first().waitFor({ timeout: 10_000 })
    expect(await home.locator('.contents__null').count()).toBe(0)
    expect(await home.locator('[role="status"]').count()).toBe(0)
    expect(app.errors).toEqual([])
  })
})
