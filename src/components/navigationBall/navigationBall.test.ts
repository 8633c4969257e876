// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

// The picture and link parts are replaced by empty ones, so the test sees the paging alone.
vi.mock('@/components/adImages/moduleLink', () => ({ useModuleLink: () => () => undefined }))
vi.mock('@/components/goodsList/ModulePicture.vue', () => ({ default: { render: () => null } }))

const { default: NavigationBall } = await import('./index.vue')

/**
 * Filled by the carousel stub's exposed `swipeTo`; it outlives a single mount, so a test empties
 * it before the step it wants to watch.
 */
const swipedTo: number[] = []
/** The kit's carousel: its pages, and where it was told to go. */
const Swipe = defineComponent({
  emits: ['change'],
  setup(_props, { slots, expose }) {
    expose({ swipeTo: (i: number) => swipedTo.push(i) })
    return () => h('div', { class: 'swipe' }, slots.default?.())
  },
})

/**
 * Ids run from 0 in every list, so two lists of the same length differ in their names alone.
 */
const balls = (n: number, name = 'Ball') =>
  Array.from({ length: n }, (_, i) => ({ id: i, navName: `${name} ${i + 1}` }))

describe('navigation balls after a reload', () => {
  it('bring the carousel back to page 1 with its dots', async () => {
    // With `num` 4 a page holds 2 × 4 = 8 balls, so 12 balls make pages of 8 and 4, hence two
    // dots.
    const w = mount(NavigationBall, {
      props: { value: balls(12), num: 4 },
      global: {
        stubs: { 'van-swipe': Swipe, 'van-swipe-item': { render() { return h('div', this.$slots.default?.()) } } },
        directives: { press: {} },
      },
    })
    // The stub never moves by itself; this event stands for a swipe to the second page.
    w.findComponent(Swipe).vm.$emit('change', 1)
    await flushPromises()
    expect(w.findAll('[data-test="nav-bar"]').map((b) => b.classes('nav-ball__bar--on'))).toEqual([false, true])
    // Emptied in place because the stub pushes into this very array; what it holds afterwards
    // comes from the reload.
    swipedTo.length = 0
    await w.setProps({ value: balls(12, 'Again') })
    await flushPromises()
    expect(swipedTo).toEqual([0])
    expect(w.findAll('[data-test="nav-bar"]').map((b) => b.classes('nav-ball__bar--on'))).toEqual([true, false])
  })
})
