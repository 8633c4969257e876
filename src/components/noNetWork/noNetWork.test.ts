/*
 * Mounts the no-network panel against a pretend device and checks when it shows, what its two
 * buttons do and how long the retry box looks pressed. The shared `net` object is that device:
 * `net.type` is the answer to a question about the network, and `net.listeners` holds the
 * callbacks for changes. Tests set the type before mounting, then let promises settle before
 * looking at the panel.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

type Status = { isConnected: boolean; networkType: string }
/**
 * Made with `vi.hoisted` so that the mock factories, which vitest moves to the top of the file,
 * can use it.
 */
const net = vi.hoisted(() => ({
  type: 'wifi',
  listeners: [] as ((s: Status) => void)[],
  openAppSettings: vi.fn(async () => undefined),
}))
vi.mock('@/platform', () => ({
  device: {
    getNetworkType: vi.fn(async () => net.type),
    onNetworkStatusChange: (cb: (s: Status) => void) => {
      net.listeners.push(cb)
      // Unsubscribing replaces the array instead of changing it, so a loop already running over
      // the old one is not disturbed.
      return () => (net.listeners = net.listeners.filter((l) => l !== cb))
    },
    openAppSettings: net.openAppSettings,
  },
}))
vi.mock('@/messages', () => ({ t: (key: string) => `<${key}>`, wordGap: () => ' ' }))

const { default: NoNetWork } = await import('./index.vue')

beforeEach(() => {
  net.type = 'wifi'
  net.listeners = []
})

describe('NoNetWork', () => {
  it('draws nothing while connected', async () => {
    const w = mount(NoNetWork)
    await flushPromises()
    expect(w.find('.no-network').exists()).toBe(false)
  })

  it('follows the network state and stops listening when removed', async () => {
    net.type = 'none'
    const w = mount(NoNetWork)
    await flushPromises()
    expect(w.find('.no-network').exists()).toBe(true)
    expect(w.text()).toContain('<noNetwork>')
    // `net.type` is still 'none' here, so the panel can go only by believing the pushed status,
    // not by asking again.
    net.listeners.forEach((l) => l({ isConnected: true, networkType: 'wifi' }))
    await flushPromises()
    expect(w.find('.no-network').exists()).toBe(false)
    net.listeners.forEach((l) => l({ isConnected: false, networkType: 'none' }))
    await flushPromises()
    expect(w.find('.no-network').exists()).toBe(true)
    w.unmount()
    // An empty list proves that unmounting called the unsubscribe function.
    expect(net.listeners).toEqual([])
  })

  it('retry asks the network again; settings opens the phone settings', async () => {
    net.type = 'none'
    const w = mount(NoNetWork)
    await flushPromises()
    await w.find('.no-network__settings').trigger('click')
    expect(net.openAppSettings).toHaveBeenCalled()
    // No listener is told of the change, so only the question asked by the retry can remove the
    // panel.
    net.type = '4g'
    await w.find('.no-network__retry').trigger('click')
    await flushPromises()
    expect(w.find('.no-network').exists()).toBe(false)
  })

  it('keeps the retry box pressed for 150 ms after release', async () => {
    vi.useFakeTimers()
    net.type = 'none'
    const w = mount(NoNetWork)
    // Running the timers also lets the network answer settle, so the retry box exists when it is
    // looked up.
    await vi.runAllTimersAsync()
    const box = w.find('.no-network__retry')
    await box.trigger('touchstart')
    await box.trigger('touchend')
    expect(box.classes()).toContain('no-network__retry--pressed')
    // 149 ms and then 1 ms more pin the release to exactly 150 ms.
    await vi.advanceTimersByTimeAsync(149)
    expect(box.classes()).toContain('no-network__retry--pressed')
    await vi.advanceTimersByTimeAsync(1)
    expect(box.classes()).not.toContain('no-network__retry--pressed')
    vi.useRealTimers()
  })
})
