/*
 * Runs the code button under fake timers through a send, its countdown and a refusal. The hoisted
 * `fx` object steers the pretend store by `answer` and collects what was sent and which toasts
 * appeared. Countdowns live in the countdown module and not in a button, so they are reset before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const fx = vi.hoisted(() => ({
  toasts: [] as string[],
  answer: 'ok' as 'ok' | 'refused',
  sent: [] as unknown[],
}))
vi.mock('@/platform', async () =>
  (await import('@/platform/test-scope')).withPageScope({
  showToast: ({ title }: { title: string }) => fx.toasts.push(title),
}))
vi.mock('@/messages', () => ({ t: (key: string) => `<${key}>` }))
vi.mock('@/store', () => ({
  // The fields are recorded at once but the answer takes 100 ms, which leaves a time in which a
  // send is in flight.
  dispatch: async (_name: string, fields: unknown) => {
    fx.sent.push(fields)
    await new Promise((r) => setTimeout(r, 100))
    if (fx.answer === 'refused') throw new Error('refused')
  },
}))

const { default: SetCode } = await import('./index.vue')
const { resetCountdowns, COUNTDOWN_SECONDS } = await import('./countdown')

beforeEach(() => {
  // Fake timers also replace `Date.now`, from which the countdown works out its seconds.
  vi.useFakeTimers()
  resetCountdowns()
  fx.toasts = []
  fx.sent = []
  fx.answer = 'ok'
})
afterEach(() => vi.useRealTimers())

const button = (props: Record<string, unknown>) => mount(SetCode, { props })

describe('SetCode', () => {
  it('sends the phone with the extra fields laid over it, then counts down and warns on a tap', async () => {
    const w = button({
      phone: '138',
      uniqueKey: 'login',
      request: { type: 'VERIFY_LOGIN', mobileAttribution: '' },
    })
    expect(w.text()).toBe('<getCaptcha>')
    await w.trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    // The phone travels as `mobile`, next to the fields of `request`.
    expect(fx.sent).toEqual([{ mobile: '138', type: 'VERIFY_LOGIN', mobileAttribution: '' }])
    expect(w.emitted('success')).toEqual([[true]])
    // 300 ms into the countdown 59.7 seconds are left, which round up to 60.
    await vi.advanceTimersByTimeAsync(300)
    expect(w.text()).toBe(`${COUNTDOWN_SECONDS}S`)
    await w.trigger('click')
    expect(fx.toasts).toEqual(['<sendAfterCountdown>'])
    expect(fx.sent).toHaveLength(1)
    // The countdown is now over but its key is still known, so the text is the one for asking
    // again, not the first one.
    await vi.advanceTimersByTimeAsync(COUNTDOWN_SECONDS * 1000)
    expect(w.text()).toBe('<Recapture>')
    await w.trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(fx.sent).toHaveLength(2)
  })

  it('shares the countdown of its key with other buttons, also ones shown later, and not with other keys', async () => {
    const first = button({ phone: '1', uniqueKey: 'register' })
    await first.trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    // The button is gone while its countdown goes on, so the next one has to pick it up from the
    // key alone.
    first.unmount()
    await vi.advanceTimersByTimeAsync(9_900)
    const again = button({ phone: '1', uniqueKey: 'register' })
    const other = button({ phone: '1', uniqueKey: 'login' })
    await vi.advanceTimersByTimeAsync(300)
    // 9,900 + 300 ms have passed since the countdown began; the 49.8 seconds left round up to 50.
    expect(again.text()).toBe(`${COUNTDOWN_SECONDS - 10}S`)
    expect(other.text()).toBe('<getCaptcha>')
  })

  it('starts no countdown on a refusal, ignores taps while disabled and while a send is in flight', async () => {
    fx.answer = 'refused'
    const w = button({ phone: '', uniqueKey: 'setmobile' })
    await w.trigger('click')
    // This tap falls within the 100 ms of the first send and must not send again.
    await w.trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    // With no `request` given, the phone is the only field, even when it is empty.
    expect(fx.sent).toEqual([{ mobile: '' }])
    expect(w.text()).toBe('<getCaptcha>')
    expect(w.emitted('success')).toBeUndefined()
    await w.setProps({ disabled: true })
    await w.trigger('click')
    await flushPromises()
    expect(fx.sent).toHaveLength(1)
    expect(w.attributes('aria-disabled')).toBe('true')
  })
})
