/*
 * Checks the submit button's text, its click event and how its style reacts to later property
 * changes. mountWith places the button in a small parent that renders it from a reactive object,
 * so a test changes properties by writing to p.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'

/**
 * Hoisted so that the mocked t can read it. The language goes in front of the key, so the text
 * shows which language was current when t ran.
 */
const lang = vi.hoisted(() => ({ current: 'en' }))
vi.mock('@/messages', () => ({ t: (key: string) => `${lang.current}:${key}` }))

const { default: SubmitBtn } = await import('./index.vue')

function mountWith(props: Record<string, unknown>) {
  const p = reactive(props)
  const onClick = vi.fn()
  // Spreading p inside the render function makes the parent depend on its properties; a later
  // write then re-renders the button.
  const w = mount(defineComponent({ setup: () => () => h(SubmitBtn, { ...p, onClick }) }))
  return { w, p, onClick, button: () => w.find('button').element as HTMLElement }
}

describe('SubmitBtn', () => {
  it('shows the submit text of the language current at creation', async () => {
    lang.current = 'en'
    const { w } = mountWith({})
    lang.current = 'zh'
    await nextTick()
    expect(w.text()).toBe('en:submit')
  })

  it('shows a given text', () => {
    expect(mountWith({ text: '搜索配件' }).w.text()).toBe('搜索配件')
  })

  it('emits click with the tap event on every tap', async () => {
    const { w, onClick } = mountWith({})
    await w.find('button').trigger('click')
    await w.find('button').trigger('click')
    expect(onClick).toHaveBeenCalledTimes(2)
    expect(onClick.mock.calls[0][0]).toBeInstanceOf(Event)
  })

  // A fixed button ignores both later writes and keeps z-index 7, not 20; a button that is not
  // fixed takes the new colour and has no z-index.
  it.each([
    [true, '#0049ac', '7'],
    [false, '#ff0000', ''],
  ])('fixed %s: colours after a change are %s', async (fixed, background, zIndex) => {
    const { p, button } = mountWith({ fixed, zIndex: 7 })
    expect(button().classList.contains('submit-btn__button--fixed')).toBe(fixed)
    p.backgroundColor = '#ff0000'
    p.zIndex = 20
    await nextTick()
    expect(button().style.background.toLowerCase()).toBe(background)
    expect(button().style.zIndex).toBe(zIndex)
  })
})
