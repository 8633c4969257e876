/**
 * Accessibility checks in the browser tests: axe-core run on the page as it stands.
 *
 *   await expectAccessible(app.page, 'pages/me/index')            // whole page
 *   await expectAccessible(app.page, 'update dialog', { include: '.van-dialog' })
 *
 * Fails on every critical, serious or moderate finding, one line each: where, rule, selector,
 * what. Text axe cannot judge by itself (on a picture, a gradient, under another layer: its
 * "incomplete" contrast) is judged from the screen: the text is hidden for a moment, the
 * box behind it photographed, and the text colour compared with what is really there.
 *
 * Every text is judged, whatever colour the design gave it; only a toast is left out of the
 * contrast check (it comes and fades at any moment; at rest it is white on 70 % black, 8:1).
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { contrast, decodePng } from './png.ts'

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
)

export type Impact = 'minor' | 'moderate' | 'serious' | 'critical'

export interface Finding {
  rule: string
  impact: Impact
  help: string
  /** CSS selector of the node, with its frame path when inside a frame. */
  target: string
  /** What is wrong with this node (axe's summary). */
  summary: string
  html: string
}

export interface AxeOptions {
  /** Only this part of the page (a CSS selector). */
  include?: string
  /** Parts left out (CSS selectors). */
  exclude?: string[]
  /** Rules switched off for this check, with the reason in a comment at the call. */
  disable?: string[]
}

/** The findings of axe on the page (all impacts). */
export async function axeFindings(page: Page, opts: AxeOptions = {}): Promise<Finding[]> {
  // Colours are judged once no popup or toast is fading in or out.
  await page
    .waitForFunction(
      () => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'),
      undefined,
      { timeout: 3000, polling: 50 },
    )
    .catch(() => undefined)
  // Evaluated through the debugging protocol: the app's script policy does not apply.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  const result = await page.evaluate(async (o) => {
    type AxeNode = { target: unknown[]; html: string; failureSummary?: string; impact?: string }
    type AxeResult = { id: string; impact?: string; help: string; nodes: AxeNode[] }
    const axe = (
      window as unknown as {
        axe: {
          run(
            ctx: unknown,
            options: unknown,
          ): Promise<{ violations: AxeResult[]; incomplete: AxeResult[] }>
        }
      }
    ).axe
    const context: Record<string, unknown> = {}
    if (o.include) context.include = [o.include]
    if (o.exclude?.length) context.exclude = o.exclude.map((s) => [s])
    const rules: Record<string, { enabled: boolean }> = {
      // WCAG 2.2 tap target size, off by default in axe.
      'target-size': { enabled: true },
    }
    for (const id of o.disable ?? []) rules[id] = { enabled: false }
    const result = await axe.run(Object.keys(context).length ? context : document, {
      resultTypes: ['violations', 'incomplete'],
      rules,
    })
    // By its markup too: a toast fading out may be gone by the time the finding is read.
    const inToast = (target: unknown[], html: string): boolean =>
      /^<[^>]*class="[^"]*\bvan-toast(__\w+)?(?![\w-])/.test(html) ||
      (typeof target[0] === 'string' && !!document.querySelector(target[0])?.closest('.van-toast'))
    const findings = result.violations.flatMap((v) =>
      v.nodes
        // A toast comes and fades at any moment; at rest it is white on 70 % black (8:1).
        .filter((n) => !(v.id === 'color-contrast' && inToast(n.target, n.html)))
        // A toast is a live message over the page, not content outside its landmarks.
        .filter((n) => !(v.id === 'region' && inToast(n.target, n.html)))
        .map((n) => ({
          rule: v.id,
          impact: (n.impact ?? v.impact ?? 'minor') as 'minor',
          help: v.help,
          target: n.target.map((t) => (Array.isArray(t) ? t.join(' >> ') : String(t))).join(' >> '),
          summary: (n.failureSummary ?? '').replace(/\s+/g, ' ').trim(),
          html: n.html.length > 160 ? `${n.html.slice(0, 160)}…` : n.html,
        })),
    )
    const unsure = result.incomplete
      .filter((v) => v.id === 'color-contrast')
      .flatMap((v) => v.nodes)
      .filter(
        (n) =>
          n.target.length === 1 && typeof n.target[0] === 'string' && !inToast(n.target, n.html),
      )
      .map((n) => ({ target: n.target[0] as string, html: n.html.slice(0, 160) }))
    return { findings, unsure }
  }, opts)
  const sampled: Finding[] = []
  for (const node of result.unsure) {
    const seen = await sampledContrast(page, node.target)
    if (seen && seen.ratio < seen.needed)
      sampled.push({
        rule: 'color-contrast',
        impact: 'serious',
        help: 'Elements must meet minimum color contrast ratio thresholds (sampled from the screen)',
        target: node.target,
        summary: `text ${seen.colour} reads ${seen.ratio.toFixed(2)}:1 on what is behind it, needs ${seen.needed}:1`,
        html: node.html,
      })
  }
  return [...result.findings, ...sampled]
}

interface Sampled {
  ratio: number
  needed: number
  colour: string
}

/**
 * The contrast of a text with what is drawn behind it on screen: the text colour against the
 * pixels of its box photographed with the text hidden; the ratio that 70 % of the box reaches
 * (rounded corners and the odd stray pixel do not decide it).
 */
async function sampledContrast(page: Page, selector: string): Promise<Sampled | null> {
  const box = await page.evaluate((sel) => {
    const el = document.querySelector<HTMLElement>(sel)
    if (!el) return null
    const style = getComputedStyle(el)
    // The box of the text itself (a badge's rounded corners and border are not behind it).
    const range = document.createRange()
    range.selectNodeContents(el)
    const text = range.getBoundingClientRect()
    const r = text.width && text.height ? text : el.getBoundingClientRect()
    const x = Math.max(0, r.left)
    const y = Math.max(0, r.top)
    const w = Math.min(innerWidth, r.right) - x
    const h = Math.min(innerHeight, r.bottom) - y
    if (w < 2 || h < 2 || style.visibility === 'hidden') return null
    // Under a popup's overlay or another dialog the text is not what the user is looking at.
    const hit = document.elementFromPoint(x + w / 2, y + h / 2)
    const cover = hit?.closest('.van-overlay, .van-popup, [role="dialog"], [aria-modal="true"]')
    if (hit && cover && !cover.contains(el) && !el.contains(hit)) return null
    const size = parseFloat(style.fontSize)
    const bold = Number(style.fontWeight) >= 700
    const m = style.color.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 1]
    // The text out of sight for the photograph: itself and what it holds.
    el.setAttribute('data-axe-sampling', '')
    const hide = document.createElement('style')
    hide.id = 'axe-sampling'
    hide.textContent =
      '[data-axe-sampling], [data-axe-sampling] * { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; caret-color: transparent !important; } [data-axe-sampling] img, [data-axe-sampling] svg { visibility: hidden !important; }'
    document.head.appendChild(hide)
    return {
      x,
      y,
      w,
      h,
      rgba: [m[0], m[1], m[2], m[3] ?? 1],
      needed: size >= 24 || (bold && size >= 18.66) ? 3 : 4.5,
    }
  }, selector)
  if (!box) return null
  try {
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    )
    const shot = await page.screenshot({
      clip: { x: box.x, y: box.y, width: box.w, height: box.h },
      scale: 'css',
      animations: 'disabled',
    })
    const { data, width, height } = decodePng(shot)
    const [r, g, b, a] = box.rgba
    const ratios: number[] = []
    for (let i = 0; i < width * height; i++) {
      const bg = [data[i * 4], data[i * 4 + 1], data[i * 4 + 2]]
      const fg = [r, g, b].map((c, k) => c * a + bg[k] * (1 - a))
      ratios.push(contrast(fg, bg))
    }
    ratios.sort((p, q) => p - q)
    const ratio = ratios[Math.floor(ratios.length * 0.3)] ?? 21
    return { ratio, needed: box.needed, colour: `rgba(${box.rgba.join(', ')})` }
  } finally {
    await page.evaluate(() => {
      document.getElementById('axe-sampling')?.remove()
      document.querySelector('[data-axe-sampling]')?.removeAttribute('data-axe-sampling')
    })
  }
}

export const BLOCKING: readonly Impact[] = ['critical', 'serious', 'moderate']

/** One line a finding: where, impact, rule, selector, what to fix. */
export function describeFinding(where: string, f: Finding): string {
  return `${where}: [${f.impact}] ${f.rule} at ${f.target}\n    ${f.help}. ${f.summary}\n    ${f.html}`
}

/** Throws with every critical, serious or moderate finding on the page, each with rule and selector. */
export async function expectAccessible(
  page: Page,
  where: string,
  opts: AxeOptions = {},
): Promise<Finding[]> {
  const findings = await axeFindings(page, opts)
  const blocking = findings.filter((f) => BLOCKING.includes(f.impact))
  if (blocking.length)
    throw new Error(
      `${blocking.length} accessibility finding(s) on ${where}:\n` +
        blocking.map((f) => describeFinding(where, f)).join('\n'),
    )
  return findings
}

/**
 * Controls on screen whose tap area is under 24 × 24 CSS px (the minimum target size),
 * one line each: what it is, its size and its name. Hidden and covered pages are left out.
 */
export async function smallTargets(page: Page, include = 'body'): Promise<string[]> {
  return page.evaluate((root) => {
    const sel =
      'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=link], [role=checkbox], [role=radio], [role=tab], [role=switch]'
    const out: string[] = []
    for (const el of document.querySelectorAll<HTMLElement>(`${root} :is(${sel})`)) {
      const r = el.getBoundingClientRect()
      if (!r.width || !r.height || r.bottom <= 0 || r.top >= innerHeight) continue
      if (
        el.closest('[aria-hidden="true"], [inert]') ||
        !el.checkVisibility({ visibilityProperty: true })
      )
        continue
      // A text field's tap area is its row; a kit stepper's input sits between its buttons.
      if (el.matches('input[type=file]')) continue
      if (r.width < 24 || r.height < 24) {
        const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)
        out.push(
          `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} ${Math.round(r.width)}x${Math.round(r.height)} "${name}"`,
        )
      }
    }
    return [...new Set(out)]
  }, include)
}
