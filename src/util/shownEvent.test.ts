import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'

const shows: Array<() => void> = []
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, onShow: (fn: () => void) => shows.push(fn), onUnload: () => undefined }
})

const { $emit } = await import('@/platform')
const { onEventWhileShown } = await import('./shownEvent')

describe('onEventWhileShown', () => {
  it('holds one subscription, ends it at the first event and takes it again on the next show', async () => {
    shows.length = 0
    const got: unknown[] = []
    const wrapper = mount(
      defineComponent({
        setup() {
          onEventWhileShown('onRefresh', (v) => got.push(v))
          return () => h('div')
        },
      }),
    )
    const show = async () => {
      shows.forEach((fn) => fn())
      await nextTick()
    }
    await show()
    await show()
    $emit('onRefresh', 1)
    $emit('onRefresh', 2)
    expect(got).toEqual([1])
    await show()
    $emit('onRefresh', 3)
    expect(got).toEqual([1, 3])
    await show()
    wrapper.unmount()
    $emit('onRefresh', 4)
    expect(got).toEqual([1, 3])
  })
})
