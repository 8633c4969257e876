import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import postcssRpx, { RPX_PER_SCREEN, rpxTextSize, rpxToVw } from './postcss-rpx'

describe('rpx to vw', () => {
  it.each([
    ['750rpx', '100vw'],
    ['30rpx 15rpx', '4vw 2vw'],
    ['-75rpx', '-10vw'],
    ['0rpx', '0'],
    ['.75rpx', '0.1vw'],
    ['calc(100% - 88rpx)', 'calc(100% - 11.73333vw)'],
    ['url(a-10rpx.png)', 'url(a-10rpx.png)'],
    ['"10rpx"', '"10rpx"'],
    ['10px', '10px'],
    ['12rpxa', '12rpxa'],
  ])('%s -> %s', (input, output) => {
    expect(rpxToVw(input)).toBe(output)
  })

  it('rewrites declarations and media queries alike', async () => {
    const css = '@media (min-width: 750rpx) { .a { padding: 20rpx 30rpx; } }'
    const out = await postcss([postcssRpx()]).process(css, { from: undefined })
    expect(out.css).toBe('@media (min-width: 100vw) { .a { padding: 2.66667vw 4vw; } }')
  })
})

describe('text sizes in rpx', () => {
  /** px of `max(<a>vw, <b>rem)` on a phone `width` px wide whose reader's text size is `rootPx`. */
  function pxOf(value: string, width: number, rootPx = 16): number {
    const m = /^max\((-?[\d.]+)vw, (-?[\d.]+)rem\)$/.exec(value)
    if (!m) throw new Error(`not a text size that grows: ${value}`)
    return Math.max((parseFloat(m[1]) * width) / 100, parseFloat(m[2]) * rootPx)
  }

  it.each([
    ['font-size', '28rpx', 'max(3.73333vw, 0.91rem)'],
    ['font-size', '24rpx !important', 'max(3.2vw, 0.78rem) !important'],
    ['line-height', '36rpx', 'max(4.8vw, 1.17rem)'],
    ['font-size', '0rpx', '0'],
    ['font-size', '14px', '14px'],
    ['padding', '28rpx', '3.73333vw'],
    ['height', '88rpx', '11.73333vw'],
  ])('%s: %s -> %s', async (prop, value, out) => {
    const result = await postcss([postcssRpx()]).process(`.a { ${prop}: ${value}; }`, { from: undefined })
    expect(result.css).toBe(`.a { ${prop}: ${out}; }`)
  })

  it.each([[20], [24], [26], [28], [30], [32], [36], [44]])(
    '%s rpx reads as today on a 390 px phone, and grows with the reader and on a smaller phone',
    (rpx) => {
      const value = rpxTextSize(`${rpx}rpx`)
      const today = (rpx * 390) / RPX_PER_SCREEN
      expect(pxOf(value, 390)).toBeCloseTo(today, 3)
      // 200 % zoom leaves a 195 px wide page: the text keeps its size there, so it doubles.
      expect(pxOf(value, 195)).toBeCloseTo(today, 3)
      // A larger text size of the reader's.
      expect(pxOf(value, 390, 24)).toBeCloseTo(today * 1.5, 3)
      // A wider screen keeps its vw.
      expect(pxOf(value, 428)).toBeCloseTo((rpx * 428) / RPX_PER_SCREEN, 3)
    },
  )
})
