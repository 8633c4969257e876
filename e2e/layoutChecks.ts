/**
 * Whether a screen reads whole: the checks of the layout walk, shared with every browser test
 * that looks at a screen in a wide-set language. On the screen as it stands they find
 * - `overflow`: the document or a page's scroller wider than the viewport;
 * - `clipped`: a visible text cut by a box that hides its overflow (ellipsis and line clamps
 *   included), or a placeholder wider than its field;
 * - `overlap`: two visible texts drawn over each other;
 * - `split`: a Latin-script word, a number or a time broken over two lines without a hyphen;
 * - `rawKey`: a visible text that is a message key instead of its text, or that still holds
 *   the "##" a table puts where a number goes.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { chineseKeys } from '../src/messages/keySets.ts'
import { ARTIFACTS_DIR } from './harness.ts'

export type FindingKind = 'overflow' | 'clipped' | 'overlap' | 'split' | 'rawKey'

export interface Box {
  x: number
  y: number
  width: number
  height: number
}

export interface Finding {
  kind: FindingKind
  /** The text concerned (for an overlap both, joined by " / "). */
  text: string
  /** Where it is drawn, in viewport pixels. */
  box: Box
  /** The element holding the text, as a short selector. */
  where: string
}

/**
 * Texts that may be cut on purpose: long names the user recognises by their start and
 * reads whole on the screen they lead to. Anything else cut is a fault.
 */
export const MAY_CLAMP: readonly { selector: string; why: string }[] = [
  {
    selector: '.wb-item__name, .goods-name, .cart__goods-name, .order-goods__name',
    why: 'product names in lists: clamped to their lines, read whole on the product page',
  },
  {
    selector: '.card-item__desc, .member-card__desc',
    why: "a store's member-card offer under the card's name: read whole in the card's details",
  },
  {
    selector: '.message__text',
    why: 'the first line of a message in the message list: read whole on the message itself',
  },
  {
    selector: '.van-swipe, .van-notice-bar',
    why: 'banners and the scrolling notice move their texts through the box by design',
  },
]

/** Boxes that roll their options through them by design: only a cut across them is a fault. */
export const ROLLS = '.van-picker-column'

/** Keys that may show as text because a table's text is the key itself. */
const KEY_LIKE = new Set<string>(chineseKeys.filter((k) => /[A-Z0-9/]/.test(k.slice(1))))

/**
 * The layout faults of what is on screen now: the top page of the stack, the bars, dialogs
 * and toasts. `within` narrows the texts looked at to an element (and its descendants).
 */
export async function findLayoutFaults(
  page: Page,
  opts: { within?: string } = {},
): Promise<Finding[]> {
  return page.evaluate(
    ({ mayClamp, keys, within, rolls }) => {
      const findings: {
        kind: 'overflow' | 'clipped' | 'overlap' | 'split' | 'rawKey'
        text: string
        box: { x: number; y: number; width: number; height: number }
        where: string
      }[] = []
      const W = innerWidth
      const H = innerHeight
      const boxOf = (r: { left: number; top: number; width: number; height: number }) => ({
        x: Math.round(r.left),
        y: Math.round(r.top),
        width: Math.round(r.width),
        height: Math.round(r.height),
      })
      const describe = (el: Element) => {
        const parts: string[] = []
        for (let e: Element | null = el; e && parts.length < 3 && e !== document.body; e = e.parentElement) {
          const cls = [...e.classList].slice(0, 2).join('.')
          const test = e.getAttribute('data-test')
          parts.unshift(test ? `[data-test="${test}"]` : `${e.tagName.toLowerCase()}${cls ? `.${cls}` : ''}`)
        }
        return parts.join(' > ')
      }
      const shown = (el: Element) =>
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        el.getClientRects().length > 0
      const pages = [...document.querySelectorAll<HTMLElement>('.k-page')].filter(shown)
      const z = (el: HTMLElement) => Number(getComputedStyle(el).zIndex) || 0
      const topPage = pages.length ? pages.reduce((a, b) => (z(b) >= z(a) ? b : a)) : null
      const root = within ? document.querySelector(within) : document.body
      if (!root) return findings

      // The document and the page's scrollers fit the viewport.
      if (!within) {
        const doc = document.documentElement
        if (doc.scrollWidth > W + 1)
          findings.push({ kind: 'overflow', text: `document ${doc.scrollWidth}px wide`, box: boxOf({ left: 0, top: 0, width: doc.scrollWidth, height: 4 }), where: 'html' })
        for (const el of topPage?.querySelectorAll<HTMLElement>('*') ?? []) {
          const s = getComputedStyle(el)
          // The page's own scrollers: as wide as the phone and most of its height (a row that
          // scrolls sideways on purpose is neither).
          if (!/auto|scroll/.test(s.overflowY) || el.clientWidth < W * 0.9 || el.clientHeight < H * 0.5) continue
          if (el.scrollWidth > el.clientWidth + 1 && shown(el)) {
            // Names the first of the deepest boxes that stick out, where the width comes from.
            const edge = el.getBoundingClientRect().left + el.clientWidth + 1
            const out = [...el.querySelectorAll('*')].filter((d) => d.getBoundingClientRect().right > edge && shown(d))
            const deepest = out.find((d) => !out.some((o) => o !== d && d.contains(o)))
            findings.push({ kind: 'overflow', text: `scroller ${el.scrollWidth}px wide in ${el.clientWidth}px${deepest ? ` (by ${describe(deepest)})` : ''}`, box: boxOf(el.getBoundingClientRect()), where: describe(el) })
          }
        }
      }

      const clampAllowed = (el: Element) => mayClamp.some((sel) => el.closest(sel))
      const inStack = (el: Element) => {
        const inPage = el.closest('.k-page')
        return !inPage || inPage === topPage
      }
      const seenAt = (el: Element, r: DOMRect) => {
        const x = Math.min(Math.max(r.left + r.width / 2, 0), W - 1)
        const y = Math.min(Math.max(r.top + r.height / 2, 0), H - 1)
        const hit = document.elementFromPoint(x, y)
        return !!hit && (hit === el || el.contains(hit) || hit.contains(el))
      }

      // Texts kept for screen readers only (clipped to nothing) are not drawn.
      const readOutOnly = (el: Element) => {
        for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
          const s = getComputedStyle(a)
          if (/^rect\(0(px)?,? 0(px)?,? 0(px)?,? 0(px)?\)$/.test(s.clip) && s.position === 'absolute') return true
        }
        return false
      }
      /**
       * Whether a line is hidden under a pinned bar the text is not part of: page content
       * scrolls under the bars on purpose.
       */
      const underBar = (el: Element, r: { left: number; top: number; right: number; bottom: number }) => {
        const x = Math.min(Math.max((r.left + r.right) / 2, 0), W - 1)
        const y = Math.min(Math.max((r.top + r.bottom) / 2, 0), H - 1)
        const hit = document.elementFromPoint(x, y)
        if (!hit || hit === el || el.contains(hit) || hit.contains(el)) return false
        for (let a: Element | null = hit; a && a !== document.body; a = a.parentElement) {
          const pos = getComputedStyle(a).position
          if (pos === 'fixed' || pos === 'sticky') return !a.contains(el)
        }
        return false
      }

      interface Piece {
        node: Text
        el: HTMLElement
        text: string
        rects: DOMRect[]
        /** The parts of the line boxes left visible by the boxes that hide their overflow. */
        seen: { left: number; top: number; right: number; bottom: number; height: number }[]
        toast: boolean
      }
      /**
       * The element and the ancestors whose overflow can cut it: a positioned element escapes
       * the boxes between it and the ancestor it is placed in, a fixed one all above it.
       */
      const clippers = (el: HTMLElement) => {
        const out: { a: HTMLElement; s: CSSStyleDeclaration }[] = []
        let placedIn = false
        for (let a: HTMLElement | null = el; a && a !== document.body; a = a.parentElement) {
          const s = getComputedStyle(a)
          const positioned = s.position !== 'static' || s.transform !== 'none'
          if (!placedIn || positioned || a === el) {
            if (a !== el) placedIn = false
            if (s.overflowX !== 'visible' || s.overflowY !== 'visible') out.push({ a, s })
          }
          if (s.position === 'fixed') break
          if (s.position === 'absolute') placedIn = true
        }
        return out
      }
      const visiblePart = (el: HTMLElement, r: DOMRect) => {
        let { left, top, right, bottom } = r
        for (const { a, s } of clippers(el)) {
          const b = a.getBoundingClientRect()
          if (s.overflowX !== 'visible') {
            left = Math.max(left, b.left + a.clientLeft)
            right = Math.min(right, b.left + a.clientLeft + a.clientWidth)
          }
          if (s.overflowY !== 'visible') {
            top = Math.max(top, b.top + a.clientTop)
            bottom = Math.min(bottom, b.top + a.clientTop + a.clientHeight)
          }
        }
        return { left, top, right, bottom, height: r.height }
      }

      const pieces: Piece[] = []
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        const text = node.textContent?.trim()
        const el = node.parentElement
        if (!text || !el || !inStack(el) || !shown(el)) continue
        if (el.closest('script, style, noscript, [aria-hidden="true"] .van-icon') || readOutOnly(el)) continue
        const range = document.createRange()
        range.selectNodeContents(node)
        const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5)
        const onScreen = rects.filter((r) => r.bottom > 0 && r.right > 0 && r.top < H && r.left < W)
        if (!onScreen.length) continue
        if (!onScreen.some((r) => seenAt(el, r))) continue
        pieces.push({ node, el, text, rects: onScreen, seen: onScreen.map((r) => visiblePart(el, r)).filter((r) => r.right - r.left > 0.5 && r.bottom - r.top > 0.5), toast: !!el.closest('.van-toast') })
      }

      const union = (rects: DOMRect[]) => {
        const left = Math.min(...rects.map((r) => r.left))
        const top = Math.min(...rects.map((r) => r.top))
        const right = Math.max(...rects.map((r) => r.right))
        const bottom = Math.max(...rects.map((r) => r.bottom))
        return { left, top, right, bottom, width: right - left, height: bottom - top }
      }

      // Cut by a box that hides its overflow, up to the first scroller (beyond it, it scrolls).
      for (const p of pieces) {
        if (clampAllowed(p.el)) continue
        const u = union(p.rects)
        let cut: Element | null = null
        for (const { a, s } of clippers(p.el)) {
          if (s.textOverflow === 'ellipsis' && a.scrollWidth > a.clientWidth + 1 && /hidden|clip/.test(s.overflowX)) {
            cut = a
            break
          }
          const clamp = s.getPropertyValue('-webkit-line-clamp')
          if (clamp && clamp !== 'none' && a.scrollHeight > a.clientHeight + 1) {
            cut = a
            break
          }
          const hx = /hidden|clip/.test(s.overflowX)
          const hy = /hidden|clip/.test(s.overflowY) && !a.matches(rolls)
          if (hx || hy) {
            const b = a.getBoundingClientRect()
            const left = b.left + a.clientLeft
            const top = b.top + a.clientTop
            const right = left + a.clientWidth
            const bottom = top + a.clientHeight
            const inside = u.right > left && u.left < right && u.bottom > top && u.top < bottom
            const outX = hx && (u.left < left - 1 || u.right > right + 1)
            const outY = hy && (u.top < top - 2 || u.bottom > bottom + 2)
            if (inside && (outX || outY) && a.clientWidth > 0 && a.clientHeight > 0) {
              cut = a
              break
            }
          }
          if (/auto|scroll/.test(s.overflowX) || /auto|scroll/.test(s.overflowY)) break
        }
        if (cut && !clampAllowed(cut))
          findings.push({ kind: 'clipped', text: p.text, box: boxOf(union(p.rects)), where: describe(p.el) })
      }

      // Placeholders wider than their field.
      const canvas = document.createElement('canvas').getContext('2d')
      for (const f of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[placeholder], textarea[placeholder]')) {
        if (f.value || !f.placeholder.trim() || !inStack(f) || !shown(f) || !canvas) continue
        const r = f.getBoundingClientRect()
        if (r.bottom <= 0 || r.top >= H || !seenAt(f, r)) continue
        const s = getComputedStyle(f, '::placeholder')
        // A prompt drawn elsewhere (above its field) leaves the field's own undrawn.
        if (/^rgba\(.*,\s*0\)$|^transparent$/.test(s.color)) continue
        const fs = getComputedStyle(f)
        canvas.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`
        const textWidth = canvas.measureText(f.placeholder).width
        const room = f.clientWidth - parseFloat(fs.paddingLeft) - parseFloat(fs.paddingRight)
        const lineHeight = parseFloat(fs.lineHeight) || parseFloat(fs.fontSize) * 1.2
        const roomLines = f.tagName === 'TEXTAREA' ? Math.max(1, Math.floor((f.clientHeight - parseFloat(fs.paddingTop) - parseFloat(fs.paddingBottom) + 1) / lineHeight)) : 1
        // A field cut by a box around it cuts its placeholder too.
        const seenPart = f.parentElement ? visiblePart(f.parentElement, r) : r
        const cutField = seenPart.bottom - seenPart.top < r.height * 0.75 || seenPart.right - seenPart.left < r.width * 0.75
        if (cutField || (room > 0 && textWidth > room * roomLines * (roomLines > 1 ? 0.9 : 1) + 1))
          findings.push({ kind: 'clipped', text: `placeholder "${f.placeholder}"`, box: boxOf(r), where: describe(f) })
      }

      // Two texts drawn over each other (a toast floating over the page is not).
      const lines = pieces.flatMap((p) => p.seen.filter((r) => !underBar(p.el, r)).map((r) => ({ p, r })))
      const reported = new Set<string>()
      for (let i = 0; i < lines.length; i++) {
        for (let j = i + 1; j < lines.length; j++) {
          const a = lines[i]
          const b = lines[j]
          if (a.p === b.p) continue
          if (a.p.toast !== b.p.toast && !(a.p.toast ? b.p.el : a.p.el).closest('.van-dialog, .van-popup')) continue
          const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left)
          const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top)
          if (w <= 2 || h <= 0.4 * Math.min(a.r.height, b.r.height)) continue
          const key = `${a.p.text}|${b.p.text}`
          if (reported.has(key)) continue
          reported.add(key)
          const left = Math.min(a.r.left, b.r.left)
          const top = Math.min(a.r.top, b.r.top)
          findings.push({
            kind: 'overlap',
            text: `${a.p.text} / ${b.p.text}`,
            box: boxOf({ left, top, width: Math.max(a.r.right, b.r.right) - left, height: Math.max(a.r.bottom, b.r.bottom) - top }),
            where: `${describe(a.p.el)} / ${describe(b.p.el)}`,
          })
        }
      }

      // Latin words, numbers and times broken over two lines without a hyphen.
      const WORD = /[\p{Script=Latin}\p{Nd}\p{M}]+(?:[.:,'’][\p{Script=Latin}\p{Nd}\p{M}]+)*/gu
      for (const p of pieces) {
        const raw = p.node.textContent ?? ''
        for (const m of raw.matchAll(WORD)) {
          if (m[0].length < 2) continue
          const range = document.createRange()
          range.setStart(p.node, m.index)
          range.setEnd(p.node, m.index + m[0].length)
          const rects = [...range.getClientRects()].filter((r) => r.width > 0.5)
          if (rects.length < 2) continue
          const tops = rects.map((r) => r.top).sort((x, y) => x - y)
          const h = Math.min(...rects.map((r) => r.height))
          if (tops[tops.length - 1] - tops[0] > h * 0.5)
            findings.push({ kind: 'split', text: `${m[0]} (in "${p.text.slice(0, 60)}")`, box: boxOf(union(rects)), where: describe(p.el) })
        }
      }

      // Message keys shown as they are, and a number's place mark left in a text.
      const keySet = new Set(keys)
      for (const p of pieces) {
        const t = p.text
        if (keySet.has(t) || /^locales\.[\w/]+$/.test(t) || t.includes('##'))
          findings.push({ kind: 'rawKey', text: t, box: boxOf(union(p.rects)), where: describe(p.el) })
      }
      return findings
    },
    { mayClamp: MAY_CLAMP.map((m) => m.selector), keys: [...KEY_LIKE], within: opts.within ?? null, rolls: ROLLS },
  )
}

/** A screenshot with each finding's box outlined and numbered; gives its path. */
export async function shootFindings(page: Page, findings: Finding[], name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true })
  const file = join(ARTIFACTS_DIR, `${name.replace(/[^A-Za-z0-9._-]+/g, '-').slice(0, 140)}.png`)
  await page.evaluate((boxes) => {
    const layer = document.createElement('div')
    layer.id = 'layout-findings'
    layer.style.cssText = 'position:fixed;inset:0;pointer-events:none;z-index:2147483647'
    boxes.forEach((b, i) => {
      const d = document.createElement('div')
      d.style.cssText = `position:absolute;left:${b.x - 2}px;top:${b.y - 2}px;width:${b.width + 4}px;height:${b.height + 4}px;outline:2px solid #ff00aa;`
      const n = document.createElement('span')
      n.textContent = String(i + 1)
      n.style.cssText = 'position:absolute;left:-2px;top:-14px;font:bold 11px sans-serif;color:#fff;background:#ff00aa;padding:0 3px'
      d.append(n)
      layer.append(d)
    })
    document.body.append(layer)
  }, findings.map((f) => f.box))
  try {
    await page.screenshot({ path: file })
  } finally {
    await page.evaluate(() => document.getElementById('layout-findings')?.remove()).catch(() => undefined)
  }
  return file
}

/** One line per finding, for a failure message. */
export function describeFindings(findings: readonly Finding[]): string {
  return findings.map((f, i) => `${i + 1}. ${f.kind}: ${f.text} (at ${f.where})`).join('\n')
}

/**
 * Fails when the screen does not read whole: names each finding and leaves a screenshot with
 * their boxes outlined in e2e/artifacts/.
 */
export async function expectReadsWhole(page: Page, name: string, opts: { within?: string } = {}): Promise<void> {
  await page.evaluate(() => document.fonts.ready)
  const findings = await findLayoutFaults(page, opts)
  if (!findings.length) return
  const file = await shootFindings(page, findings, `layout-${name}`)
  throw new Error(`${name} does not read whole (${file}):\n${describeFindings(findings)}`)
}
