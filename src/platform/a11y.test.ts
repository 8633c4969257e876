import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { announce, dialogName, setDocumentLanguage, vPress } from './a11y'

function pressable(arg?: string, onClick = vi.fn()) {
  const Comp = defineComponent({
    setup: () => () =>
      withDirectives(h('div', { class: 'tap', onClick }, [h('input', { class: 'inner' })]), [
        [vPress, undefined, arg],
      ]),
  })
  return { w: mount(Comp, { attachTo: document.body }), onClick }
}

describe('v-press', () => {
  it.each([
    // role, key, taps
    [undefined, 'Enter', 1],
    [undefined, ' ', 1],
    ['link', 'Enter', 1],
    ['link', ' ', 0],
    [undefined, 'a', 0],
  ])('as %s, the key %j taps %i time(s)', async (arg, key, taps) => {
    const { w, onClick } = pressable(arg)
    const el = w.get('.tap')
    expect(el.attributes('role')).toBe(arg === 'link' ? 'link' : 'button')
    expect(el.attributes('tabindex')).toBe('0')
    await el.trigger('keydown', { key })
    expect(onClick).toHaveBeenCalledTimes(taps)
    w.unmount()
  })

  it('leaves the keys of a control inside it alone, and a held key taps once', async () => {
    const { w, onClick } = pressable()
    await w.get('.inner').trigger('keydown', { key: 'Enter' })
    await w.get('.tap').trigger('keydown', { key: 'Enter', repeat: true })
    expect(onClick).not.toHaveBeenCalled()
    w.unmount()
  })
})

describe('dialogName', () => {
  it.each([
    ['Notice', 'Body', 'Notice'],
    ['', 'Only the text', 'Only the text'],
    [undefined, undefined, undefined],
    ['  ', 42, undefined],
  ])('names a dialog titled %j with text %j as %j', (title, text, name) => {
    expect(dialogName(title, text)).toEqual({ 'aria-labelledby': undefined, 'aria-label': name })
  })
})

describe('announce and the document language', () => {
  it('reads each toast through one polite live region, the same text twice too', async () => {
    vi.useFakeTimers()
    announce('Saved')
    vi.advanceTimersByTime(60)
    announce('Saved')
    const regions = document.querySelectorAll('[role="status"][aria-live="polite"]')
    expect(regions).toHaveLength(1)
    expect(regions[0].textContent).toBe('')
    vi.advanceTimersByTime(60)
    expect(regions[0].textContent).toBe('Saved')
    vi.useRealTimers()
  })

  it('sets <html lang>', () => {
    setDocumentLanguage('km')
    expect(document.documentElement.lang).toBe('km')
  })
})
