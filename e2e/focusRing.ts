/**
 * The focus ring as the screen shows it: every Tab stop of a page is photographed with its
 * ring and with the ring taken away (outline and shadow of the focused element made
 * transparent), and the pixels that change by at least 3:1 between the two are the ring. A
 * side of the control shows a ring where, along most of its length, at least 2 such pixels
 * lie across its edge (inside or outside it). A third photograph with the ring back leaves
 * out what moves by itself (a carousel, a count-down).
 *
 *   const stops = await ringsOfTabStops(page)      // one entry a Tab stop
 *   expect(stops.filter(weakRing).map(describeStop)).toEqual([])
 */
import type { Page } from 'playwright-core'
import { contrast, decodePng, type Pixels } from './png.ts'

/** How far from its edge (inside and outside) a control's ring is looked for, in CSS px. */
const BAND = 6
/** A side shows a ring when this share of its length has one. */
const ALONG = 0.8
/** The least a ring needs across the edge, in CSS px, and its contrast with what it covers. */
export const RING_WIDTH = 2
export const RING_CONTRAST = 3

export type Side = 'top' | 'right' | 'bottom' | 'left'

export interface TabStop {
  /** What it is: tag, classes and name. */
  what: string
  /** The sides that show a ring. */
  ringed: Side[]
  /** The sides that are on screen (a side beyond the window is not judged). */
  judged: Side[]
  /** Focus is on it, but no part of it is on screen. */
  unseen?: boolean
}

interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

/** The ring taken away: the focused element's, what it holds, and a box that rings for it. */
const HIDE_RING = `:root:root:root:root :is([data-ring-stop], [data-ring-stop] *, :has(> [data-ring-stop])),
:root:root:root:root [data-ring-stop]::after {
  outline-color: transparent !important; box-shadow: none !important; }`

/** The stop fails when fewer than three of its sides show a ring (all of them, when fewer are on screen). */
export function weakRing(stop: TabStop): boolean {
  if (stop.unseen) return true
  return stop.ringed.length < Math.min(3, stop.judged.length)
}

export function describeStop(stop: TabStop): string {
  if (stop.unseen) return `${stop.what}: focused but not on screen`
  const missing = stop.judged.filter((s) => !stop.ringed.includes(s))
  return `${stop.what}: ring on ${stop.ringed.join(', ') || 'no side'} (none on ${missing.join(', ')})`
}

/**
 * The sides of `box` (in the picture's own pixels, `scale` of them a CSS px) along which the
 * ring pixels of `ring` lie at least RING_WIDTH deep within BAND of the edge. A ring that
 * starts between two pixels blends into both: one picture pixel of its depth may be lost.
 */
export function ringedSides(
  ring: Uint8Array,
  width: number,
  height: number,
  box: Box,
  radius = 0,
  scale = 1,
): Side[] {
  const at = (x: number, y: number) =>
    x >= 0 && y >= 0 && x < width && y < height ? ring[y * width + x] : 0
  const band = BAND * scale
  const depth = RING_WIDTH * scale - (scale > 1 ? 1 : 0)
  const across = (line: (d: number) => number) => {
    let n = 0
    for (let d = -band; d < band; d++) n += line(d)
    return n >= depth
  }
  const side = (from: number, to: number, line: (t: number, d: number) => number) => {
    // The straight part of the side (rounded corners bend the ring away from the edge); the
    // middle of a round end.
    const mid = Math.floor((from + to) / 2)
    let [a, b] = [from + Math.ceil(radius * scale), to - Math.ceil(radius * scale)]
    if (b - a < 4 * scale) [a, b] = [mid - 2 * scale, mid + 2 * scale]
    let lines = 0
    let ringed = 0
    for (let t = a; t < b; t++) {
      lines++
      if (across((d) => line(t, d))) ringed++
    }
    return lines > 0 && ringed >= lines * ALONG
  }
  const { left, top, right, bottom } = box
  const found: Side[] = []
  if (side(left, right, (x, d) => at(x, top + d))) found.push('top')
  if (side(top, bottom, (y, d) => at(right + d, y))) found.push('right')
  if (side(left, right, (x, d) => at(x, bottom + d))) found.push('bottom')
  if (side(top, bottom, (y, d) => at(left + d, y))) found.push('left')
  return found
}

/** Ring pixels: changed by RING_CONTRAST between `on` and `off`, and the same in `again`. */
export function ringPixels(on: Pixels, off: Pixels, again: Pixels): Uint8Array {
  const n = on.width * on.height
  const ring = new Uint8Array(n)
  for (let i = 0; i < n; i++) {
    const a = [on.data[i * 4], on.data[i * 4 + 1], on.data[i * 4 + 2]]
    const b = [off.data[i * 4], off.data[i * 4 + 1], off.data[i * 4 + 2]]
    const c = [again.data[i * 4], again.data[i * 4 + 1], again.data[i * 4 + 2]]
    ring[i] = contrast(a, b) >= RING_CONTRAST && contrast(a, c) < 1.2 ? 1 : 0
  }
  return ring
}

/** What the focused element is, marked as seen; null when nothing is focused. */
async function focused(page: Page, index: number) {
  return page.evaluate((i) => {
    const el = document.activeElement as HTMLElement | null
    if (!el || el === document.body || el === document.documentElement) return null
    if (el.getAttribute('data-ring-seen') !== null) return { again: true as const }
    el.setAttribute('data-ring-seen', String(i))
    el.setAttribute('data-ring-stop', '')
    const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim()
    const what = `${el.tagName.toLowerCase()}${[...el.classList].map((c) => `.${c}`).join('')} "${name.slice(0, 30)}"`
    return { again: false as const, what }
  }, index)
}

/** Where the stop being measured is now, its corner radius, and whether any of it is on screen. */
async function place(page: Page) {
  return page.evaluate(() => {
    const el = document.querySelector<HTMLElement>('[data-ring-stop]')
    if (!el) return null
    const r = el.getBoundingClientRect()
    const style = getComputedStyle(el)
    const corners = [
      style.borderTopLeftRadius,
      style.borderTopRightRadius,
      style.borderBottomLeftRadius,
      style.borderBottomRightRadius,
    ].map((v) => parseFloat(v) || 0)
    return {
      rect: { left: r.left, top: r.top, right: r.right, bottom: r.bottom },
      radius: Math.min(Math.max(...corners), Math.min(r.width, r.height) / 2),
      shown:
        r.right > 0 &&
        r.bottom > 0 &&
        r.left < innerWidth &&
        r.top < innerHeight &&
        el.checkVisibility(),
      view: { width: innerWidth, height: innerHeight },
    }
  })
}

async function photo(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  return decodePng(await page.screenshot({ clip, scale: 'css' }))
}

interface Focused {
  what: string
  rect: Box
  radius: number
  view: { width: number; height: number }
}

/** The ring of the focused stop, from three photographs of it. */
async function measure(page: Page, stop: Focused, steady = false): Promise<TabStop> {
  const { rect, view } = stop
  const x = Math.max(0, Math.floor(rect.left) - BAND - 1)
  const y = Math.max(0, Math.floor(rect.top) - BAND - 1)
  const clip = {
    x,
    y,
    width: Math.min(view.width, Math.ceil(rect.right) + BAND + 1) - x,
    height: Math.min(view.height, Math.ceil(rect.bottom) + BAND + 1) - y,
  }
  const on = await photo(page, clip)
  const hide = await page.addStyleTag({ content: HIDE_RING })
  const off = await photo(page, clip)
  await hide.evaluate((el) => (el as Element).remove())
  // The third photograph only when the ring looked weak (a retry): it is the slow part.
  const again = steady ? await photo(page, clip) : on
  const ring = ringPixels(on, off, again)
  // The picture's own pixels (CSS px unless the photograph says otherwise).
  const scale = on.width / clip.width
  const box = {
    left: Math.round((rect.left - x) * scale),
    top: Math.round((rect.top - y) * scale),
    right: Math.round((rect.right - x) * scale),
    bottom: Math.round((rect.bottom - y) * scale),
  }
  // A side beyond the window is not judged; one on the window's edge is.
  const judged = (
    [
      ['top', rect.top >= 0],
      ['right', rect.right <= view.width],
      ['bottom', rect.bottom <= view.height],
      ['left', rect.left >= 0],
    ] as const
  )
    .filter(([, on]) => on)
    .map(([s]) => s)
  const ringed = ringedSides(ring, on.width, on.height, box, stop.radius, scale).filter((s) =>
    judged.includes(s),
  )
  return { what: stop.what, ringed, judged }
}

/**
 * Tabs through the page from where focus is (at most `limit` stops, until focus comes back
 * to a stop already seen or leaves the page) and measures the ring of each stop.
 */
export async function ringsOfTabStops(page: Page, limit = 60): Promise<TabStop[]> {
  const stops: TabStop[] = []
  await page.addStyleTag({ content: '* { caret-color: transparent !important; }' })
  // From the top of the page: the first Tab reaches its first stop.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab')
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    )
    const stop = await focused(page, i)
    // The first Tab from the top may land on the window itself; a later one has left the page.
    if (!stop && !stops.length && i === 0) continue
    if (!stop || stop.again) break
    try {
      let where = await place(page)
      let measured = where?.shown ? await measure(page, { what: stop.what, ...where }) : null
      // A popup still sliding in, or something moving behind the stop (a carousel turning,
      // left out of the ring): once more, a moment later.
      if (!measured || weakRing(measured)) {
        await page.waitForTimeout(700)
        where = await place(page)
        measured = where?.shown
          ? await measure(page, { what: stop.what, ...where }, true)
          : { what: stop.what, ringed: [], judged: [], unseen: true }
      }
      stops.push(measured)
    } finally {
      await page.evaluate(() =>
        document.querySelector('[data-ring-stop]')?.removeAttribute('data-ring-stop'),
      )
    }
  }
  return stops
}
