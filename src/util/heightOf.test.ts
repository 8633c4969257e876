/*
 * Checks that a measured height follows its element and that watching ends on unmount. A small
 * component binds the composable to a bar and prints the height on a spacer, while a fake observer
 * and a height map replace the layout a test DOM lacks. A test changes a height through `resize`,
 * waits a tick for Vue to render, then reads the spacer.
 */
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useHeightOf } from './heightOf'

/** A ResizeObserver whose changes the test makes; each element's height is what the test sets. */
const heights = new Map<Element, number>()
const observers: { cb: ResizeObserverCallback; targets: Element[]; self: ResizeObserver }[] = []
class FakeObserver {
  private entry: (typeof observers)[number]
  constructor(cb: ResizeObserverCallback) {
    this.entry = { cb, targets: [], self: this as unknown as ResizeObserver }
    observers.push(this.entry)
  }
  observe(el: Element) {
    this.entry.targets.push(el)
  }
  /**
   * Emptying the targets lets the test see that the observer was disconnected.
   */
  disconnect() {
    this.entry.targets = []
  }
  unobserve() {}
}
function resize(el: Element, height: number) {
  heights.set(el, height)
  // The entries can stay empty because the composable measures the element again instead of
  // reading them.
  for (const o of observers) if (o.targets.includes(el)) o.cb([], o.self)
}

afterEach(() => {
  vi.unstubAllGlobals()
  heights.clear()
  observers.length = 0
})

const Bar = defineComponent({
  setup() {
    const bar = ref<HTMLElement | null>(null)
    const height = useHeightOf(bar)
    return () => h('div', [h('div', { class: 'spacer', 'data-h': String(height.value) }), h('div', { ref: bar, class: 'bar' })])
  },
})

describe('useHeightOf', () => {
  it('follows the bar as it grows and stops when it is gone', async () => {
    vi.stubGlobal('ResizeObserver', FakeObserver)
    // A plain function, not an arrow, so that `this` is the element being measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { height: heights.get(this) ?? 0 } as DOMRect
    })
    const wrapper = mount(Bar, { attachTo: document.body })
    const bar = wrapper.find('.bar').element
    resize(bar, 60)
    await nextTick()
    expect(wrapper.find('.spacer').attributes('data-h')).toBe('60')
    resize(bar, 118)
    await nextTick()
    expect(wrapper.find('.spacer').attributes('data-h')).toBe('118')
    wrapper.unmount()
    expect(observers.every((o) => o.targets.length === 0)).toBe(true)
  })

  it('leaves the height unknown without ResizeObserver', () => {
    vi.stubGlobal('ResizeObserver', undefined)
    const wrapper = mount(Bar)
    // The text `undefined` comes from String() on a height that was not measured.
    expect(wrapper.find('.spacer').attributes('data-h')).toBe('undefined')
  })
})
