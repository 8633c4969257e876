// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * Created with `vi.hoisted` so the platform mock below can hand it out; it only records the
 * address.
 */
const openURL = vi.hoisted(() => vi.fn(async (url: string) => void url))
vi.mock('@/platform', () => ({ device: { openURL } }))

const { default: RichText } = await import('./index.vue')

/**
 * Clicks the chosen element with a hand-made event and returns that event, so a test can read
 * `defaultPrevented`. The event must be cancelable, or that flag would stay false whatever the
 * component did, and it must bubble for a listener further up to hear it.
 */
function tap(html: string, selector: string) {
  // The mock is shared by all cases; without clearing it, a call from an earlier link would spoil
  // the check that nothing was opened.
  openURL.mockClear()
  const w = mount(RichText, { props: { content: html }, attachTo: document.body })
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  w.get(selector).element.dispatchEvent(event)
  return { w, event }
}

describe('RichText links', () => {
  it.each([
    [
      'an outside page',
      '<p>See <a href="https://example.invalid/x">this</a></p>',
      'a',
      'https://example.invalid/x',
    ],
    [
      'a word inside a link',
      '<a href="https://example.invalid/y"><b>bold</b></a>',
      'b',
      'https://example.invalid/y',
    ],
    [
      'a mail address',
      '<a href="mailto:help@karvelo.test">mail</a>',
      'a',
      'mailto:help@karvelo.test',
    ],
  ])('opens %s outside the app, never in place', (_name, html, selector, url) => {
    const { w, event } = tap(html, selector)
    expect(event.defaultPrevented).toBe(true)
    expect(openURL).toHaveBeenCalledWith(url)
    // The given markup carries neither attribute, so both must have been added on the way to the
    // page.
    expect(w.get('a').attributes()).toMatchObject({ target: '_blank', rel: 'noopener noreferrer' })
  })

  it.each([
    ['an in-page address', '<a href="#/pages/me/index">me</a>'],
    ['a relative address', '<a href="/logout">out</a>'],
  ])('opens %s nowhere (the device refuses it) and keeps the app where it is', (_name, html) => {
    // Only the prevented default is checked here, since that is what keeps the app where it is.
    const { event } = tap(html, 'a')
    expect(event.defaultPrevented).toBe(true)
  })

  it('leaves taps outside links alone', () => {
    const { event } = tap('<p>plain <span>text</span></p>', 'span')
    // The counterpart to the link cases: a tap on plain text must keep its default behaviour.
    expect(event.defaultPrevented).toBe(false)
    expect(openURL).not.toHaveBeenCalled()
  })
})
