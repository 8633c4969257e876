/*
 * Checks the cut rule on bare numbers, then `usePromptsAbove` inside a mounted form whose
 * measurements are supplied by the test. The first check runs in the mounted hook, so the names
 * are ready as soon as `mount` returns.
 */
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { promptIsCut, usePromptsAbove, type PromptMeasure } from './promptRoom'

describe('promptIsCut', () => {
  // One pixel of overrun is tolerated: 201 in a room of 200 is not over 200 + 1, while 230 is.
  it.each([
    [{ promptWidth: 180, room: 200 }, false],
    [{ promptWidth: 201, room: 200 }, false],
    [{ promptWidth: 230, room: 200 }, true],
    // Not laid out (hidden, or no room measured): nothing is said to be cut.
    [{ promptWidth: 230, room: 0 }, false],
  ])('%o -> %s', (m, cut) => {
    expect(promptIsCut(m)).toBe(cut)
  })
})

describe('usePromptsAbove', () => {
  /** Fields named by their prompt width, each with a room of 200. */
  function mountForm(widths: Record<string, number>, names: string[]) {
    // Stands in for `measurePrompt`, so the outcome rests on the given widths and not on layout or
    // a canvas.
    const measure = (input: HTMLInputElement | HTMLTextAreaElement): PromptMeasure => ({
      promptWidth: widths[input.name],
      room: 200,
    })
    let above!: ReturnType<typeof usePromptsAbove>
    const Form = defineComponent({
      setup() {
        const root = ref<HTMLElement | null>(null)
        above = usePromptsAbove(root, names, measure)
        return () => h('form', { ref: root }, Object.keys(widths).map((name) => h('input', { name, placeholder: name })))
      },
    })
    mount(Form)
    return () => [...above.value].sort()
  }

  it('names the fields whose prompt is cut, of those asked about', () => {
    // `note` is cut too but not asked about, and `missing` has no input to measure, so both stay
    // out.
    const above = mountForm({ qty: 260, price: 150, note: 400 }, ['qty', 'price', 'missing'])
    expect(above()).toEqual(['qty'])
  })
})
