import type { AtRule, Declaration, Plugin } from 'postcss'

import { rpxTextSize, rpxToVw } from '../src/util/rpx.ts'

export { RPX_PER_SCREEN, rpxTextSize, rpxToVw } from '../src/util/rpx.ts'

/** Properties whose rpx sizes follow the reader's text size (line heights go with their text). */
const TEXT_SIZES = new Set(['font-size', 'line-height'])

export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'postcss-rpx',
    Declaration(decl: Declaration) {
      decl.value = TEXT_SIZES.has(decl.prop.toLowerCase()) ? rpxTextSize(decl.value) : rpxToVw(decl.value)
    },
    AtRule(rule: AtRule) {
      rule.params = rpxToVw(rule.params)
    },
  }
}
postcssRpx.postcss = true
