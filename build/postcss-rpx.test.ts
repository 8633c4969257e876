import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import postcssRpx, { rpxToVw } from './postcss-rpx'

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
