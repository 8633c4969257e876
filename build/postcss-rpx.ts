import type { AtRule, Declaration, Plugin } from 'postcss'

/** 750 rpx span the screen width. */
export const RPX_PER_SCREEN = 750

const RPX = /(["'])(?:\\.|(?!\1).)*\1|url\([^)]*\)|(-?\d*\.?\d+)rpx\b/g

function round(n: number): string {
  return String(Math.round(n * 100000) / 100000)
}

/** Rewrites every `Nrpx` in a CSS value as `vw`, leaving strings and url() alone. */
export function rpxToVw(value: string): string {
  if (!value.includes('rpx')) return value
  return value.replace(RPX, (match, _quote: string | undefined, num: string | undefined) => {
    if (num === undefined) return match
    const vw = (parseFloat(num) * 100) / RPX_PER_SCREEN
    return vw === 0 ? '0' : `${round(vw)}vw`
  })
}

export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'postcss-rpx',
    Declaration(decl: Declaration) {
      decl.value = rpxToVw(decl.value)
    },
    AtRule(rule: AtRule) {
      rule.params = rpxToVw(rule.params)
    },
  }
}
postcssRpx.postcss = true
