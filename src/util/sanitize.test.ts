// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/components/richText/index.vue'
import { decode, encode } from './contentDecoder'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  // Expected markup is compared as exact text, so attribute order counts: `rel` comes before
  // `target` because the hook adds `target` afresh at the end. A forbidden form loses its tag but
  // keeps its input, whereas a script goes with its content. One bad candidate drops a whole
  // `srcset`: the `data:` part fails although `a.png` passes.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)" target="_top">x</a>', '<a>x</a>'],
    ['an iframe', '<iframe src="https://evil.example"></iframe><b>b</b>', '<b>b</b>'],
    ['a form posting elsewhere', '<form action="https://evil.example"><input name="p"></form>', '<input name="p">'],
    ['a target of its own', '<a href="https://x.example" target="_top" rel="opener">x</a>', '<a href="https://x.example" rel="noopener noreferrer" target="_blank">x</a>'],
    ['a target without an address', '<a target="_top" name="n">x</a>', '<a name="n">x</a>'],
    ['plain markup', '<p style="color:red">Hi <strong>there</strong></p>', '<p style="color:red">Hi <strong>there</strong></p>'],
    ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['a spaced javascript: link', '<a href=" java\tscript:alert(1)">x</a>', '<a>x</a>'],
    ['a script address in a style', '<p style="background:url(javascript:alert(1))">x</p>', '<p>x</p>'],
    ['a data: source set', '<img srcset="a.png 1x, data:image/png;base64,AA 2x">', '<img>'],
  ])('removes %s', (_name, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  // The counterpart of the removals: an address with an allowed scheme, or with none such as
  // `/pages/sort/index`, must survive. Only a fragment is compared, since links also gain `target`
  // and `rel`.
  it.each([
    ['<a href="https://shop.example/p?a=1">x</a>', 'href="https://shop.example/p?a=1"'],
    ['<a href="/pages/sort/index">x</a>', 'href="/pages/sort/index"'],
    ['<a href="mailto:a@b.example">x</a>', 'href="mailto:a@b.example"'],
    ['<img src="http://cdn.example/a.png">', 'src="http://cdn.example/a.png"'],
    ['<p style="background:url(https://cdn.example/a.png)">x</p>', 'url(https://cdn.example/a.png)'],
  ])('keeps the address of %s', (html, kept) => {
    expect(sanitizeHtml(html)).toContain(kept)
  })

  // Values that are not strings return early, before DOMPurify could turn them into text.
  it.each([[null], [undefined], [42], [{ html: '<p>' }]])('draws %j as nothing', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('contentDecoder', () => {
  // The first row is a round trip through `encode`, with characters beyond ASCII and a literal
  // percent sign. In the second, "% " is no valid percent escape, so the text must come back
  // unchanged.
  it.each([
    ['the stored form', encode('<p>Grüße & 你好 100%</p>'), '<p>Grüße & 你好 100%</p>'],
    ['plain HTML with a stray "%"', '<p>50% off</p>', '<p>50% off</p>'],
    ['no text', null, ''],
  ])('decodes %s', (_name, stored, html) => {
    expect(decode(stored)).toBe(html)
  })
})

describe('RichText', () => {
  it('draws an encoded text decoded and sanitised', () => {
    // The unquoted `src=x` returns quoted because the markup is parsed and written out again.
    const wrapper = mount(RichText, { props: { content: encode('<p>Hi</p><img src=x onerror="alert(1)">'), encoded: true } })
    expect(wrapper.html()).toContain('<p>Hi</p><img src="x">')
    expect(wrapper.html()).not.toContain('onerror')
  })
})
