/**
 * The focus ring walk: on every screen, each control reached by Tab shows a ring at least
 * 2 px wide at 3:1 on at least three of its sides (measured from the screen: `focusRing.ts`).
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { RouteName } from '../src/platform/pages.ts'
import { describeStop, ringsOfTabStops, weakRing } from './focusRing.ts'
import { OPEN, settle, type OpenAs } from './screenSamples.ts'
import { confirmStartupDialogs, SCREENS, useScreenWalk } from './screenWalk.ts'
import { ARTIFACTS_DIR } from './harness.ts'

/**
 * Stops that fail for a reason mended elsewhere, each with it: route, the stop, why.
 */
const PENDING: [RouteName | '*', RegExp, string][] = [
  // A page's scroller is a Tab stop (a text-only page is scrolled from it), and its scrolled
  // content covers a ring drawn inside it.
  ['*', /^main\.k-page-body\b/, 'the page scroller'],
  // The last logo of the brand row stays half out of the row when focused.
  ['*', /^div\.logo-grid__cell "FYRE"/, 'brand row cut at its end'],
  // The round back button over the product pictures: the pictures turn behind it.
  ['pages/productDetails/index', /^button\.goods-navbar__back\b/, 'carousel turning behind it'],
  // A lazy advert picture takes its own proportions as it arrives, while its tile is measured.
  ['*', /^div\.ad-images__tile\b/, 'advert tile resized while measured'],
]

describe('focus ring walk: every screen', () => {
  const screens = useScreenWalk()

  async function walk(route: RouteName, how: OpenAs): Promise<void> {
    const { page, errors } = await screens().open(route, how)
    try {
      if (await confirmStartupDialogs(page)) await settle(page, 200)
      const stops = await ringsOfTabStops(page)
      const weak = stops
        .filter(weakRing)
        .map(describeStop)
        .filter(
          (line) => !PENDING.some(([r, what]) => (r === '*' || r === route) && what.test(line)),
        )
      expect(weak, `${route}: rings`).toEqual([])
      expect(errors).toEqual([])
    } catch (e) {
      mkdirSync(ARTIFACTS_DIR, { recursive: true })
      const name = `focus-ring-${route.replace(/[^A-Za-z0-9]+/g, '-')}.png`
      await page.screenshot({ path: join(ARTIFACTS_DIR, name) }).catch(() => undefined)
      throw e
    } finally {
      await page.close()
    }
  }

  it.concurrent.each(SCREENS)('%s', (route) => walk(route, OPEN[route] ?? {}), 120_000)
})
