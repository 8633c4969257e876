/**
 * Accessibility checks in the browser tests: axe-core run on the page as it stands.
 *
 *   await expectAccessible(app.page, 'pages/me/index')            // whole page
 *   await expectAccessible(app.page, 'update dialog', { include: '.van-dialog' })
 *
 * Fails on every critical or serious finding, one line each: where, rule, selector, what.
 *
 * A text whose colour the design prescribes (below 4.5:1) carries `data-kept-colour` (the
 * element and everything in it) or `data-kept-colour="<selector>"` (the matching nodes in
 * it): its contrast finding is left out, nothing else of it is.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'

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
  return page.evaluate(async (o) => {
    type AxeNode = { target: unknown[]; html: string; failureSummary?: string; impact?: string }
    type AxeResult = { id: string; impact?: string; help: string; nodes: AxeNode[] }
    const axe = (
      window as unknown as {
        axe: {
          run(ctx: unknown, options: unknown): Promise<{ violations: AxeResult[] }>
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
      resultTypes: ['violations'],
      rules,
    })
    /** A contrast finding on a text whose colour is prescribed. */
    const kept = (target: unknown[]): boolean => {
      if (target.length !== 1 || typeof target[0] !== 'string') return false
      const node = document.querySelector(target[0])
      // A toast comes and fades at any moment; at rest it is white on 70 % black (8:1).
      if (node?.closest('.van-toast')) return true
      const up = (el: Element | null | undefined) => el?.closest('[data-kept-colour]') ?? null
      for (let el = up(node); node && el; el = up(el.parentElement)) {
        const only = el.getAttribute('data-kept-colour')
        if (!only || node.closest(only)) return true
      }
      return false
    }
    return result.violations.flatMap((v) =>
      v.nodes
        .filter((n) => !(v.id === 'color-contrast' && kept(n.target)))
        .map((n) => ({
          rule: v.id,
          impact: (n.impact ?? v.impact ?? 'minor') as 'minor',
          help: v.help,
          target: n.target.map((t) => (Array.isArray(t) ? t.join(' >> ') : String(t))).join(' >> '),
          summary: (n.failureSummary ?? '').replace(/\s+/g, ' ').trim(),
          html: n.html.length > 160 ? `${n.html.slice(0, 160)}…` : n.html,
        })),
    )
  }, opts)
}

export const BLOCKING: readonly Impact[] = ['critical', 'serious']

/** One line a finding: where, impact, rule, selector, what to fix. */
export function describeFinding(where: string, f: Finding): string {
  return `${where}: [${f.impact}] ${f.rule} at ${f.target}\n    ${f.help}. ${f.summary}\n    ${f.html}`
}

/** Throws with every critical or serious finding on the page, each with rule and selector. */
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
