// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { extractInlineFonts, fontNames } from './inline-fonts.ts'

const font = Buffer.from('wOF2 fake font bytes')
const b64 = font.toString('base64')

describe('inline fonts to files', () => {
  it.each([
    [
      'Vant-like rule with a remote fallback',
      `.a{color:red}@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${b64}) format("woff2"),url(//at.example.com/t/font.woff?t=1) format("woff")}.b{x:y}`,
      '.a{color:red}@font-face{font-family:vant-icon;src:url(vant-icon-X.woff2) format("woff2")}.b{x:y}',
    ],
    [
      'quoted data URL without charset',
      `@font-face{font-family:"my-font";src:url("data:font/woff;base64,${b64}")}`,
      '@font-face{font-family:"my-font";src:url(my-font-X.woff)}',
    ],
    ['no inlined font', '@font-face{font-family:a;src:url(a.woff2)}', '@font-face{font-family:a;src:url(a.woff2)}'],
  ])('%s', (_label, css, expected) => {
    const names = fontNames(css)
    const seen: Buffer[] = []
    const out = extractInlineFonts(css, (f, i) => {
      seen.push(f.data)
      return `${names[i]}-X.${f.ext}`
    })
    expect(out).toBe(expected)
    for (const data of seen) expect(data.equals(font)).toBe(true)
  })

  it('leaves data URLs outside @font-face alone', () => {
    const css = `.x{background:url(data:font/woff2;base64,${b64})}`
    expect(extractInlineFonts(css, () => 'moved')).toBe(css)
  })
})
