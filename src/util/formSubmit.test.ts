/*
 * Checks that a form's submit affects only the screen it was sent from, and that one activation
 * sends once. A fake platform keeps the open screens in a shared array whose last entry is on top;
 * each test sets it, submits, then swaps the array to play the buyer moving on. The scope taken at
 * submit compares the top again at each call, so the swap must come before the answer or the timer
 * under test. The sending tests leave the screens alone and count calls of a shared `send`
 * instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

/**
 * Hoisted because `vi.mock` is lifted above the imports, and its factory closes over this array.
 */
const stack = vi.hoisted(() => ({ pages: [] as { id: number }[] }))
vi.mock('@/platform', () => {
  const navigateBack = vi.fn(async (_delta?: number) => undefined)
  const showToast = vi.fn()
  return {
    navigateBack,
    showToast,
    // The calls of the page on top when asked, acting only while it is still on top.
    topPageScope: () => {
      const own = stack.pages.at(-1)
      // Compared by identity: an equal copy of a screen object would count as another screen, so
      // the tests reuse the constants below.
      const onTop = () => own !== undefined && stack.pages.at(-1) === own
      return {
        navigateBack: async (delta?: number) => (onTop() ? navigateBack(delta) : undefined),
        showToast: (o: unknown) => (onTop() ? showToast(o) : undefined),
      }
    },
  }
})

import { navigateBack, showToast } from '@/platform'
import type { ApiResponse } from '@/api/types'
import type { FormInstance } from 'vant'
import { formSubmit } from './formSubmit'

const ME = { id: 1 }
const SETTINGS = { id: 2 }
const FORM = { id: 3 }
const OTHER = { id: 4 }

describe('the step back after a saved form', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.mocked(navigateBack).mockClear()
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['the form is still on top', [ME, SETTINGS, FORM], 1],
    ['the buyer stepped back already', [ME, SETTINGS], 0],
    ['the buyer opened another screen over the form', [ME, SETTINGS, FORM, OTHER], 0],
  ])('%s', async (_, atTimer, backs) => {
    stack.pages = [ME, SETTINGS, FORM]
    const submit = formSubmit(
      ref(undefined),
      async () => ({ code: 200, message: 'Saved', data: null }),
      {
        backAfterMs: 1500,
      },
    )
    await submit()
    // Swapped after the answer but before the timer fires. With OTHER on top the form is still in
    // the stack, yet the step back must not happen, as it would close OTHER.
    stack.pages = atTimer
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigateBack).toHaveBeenCalledTimes(backs)
  })

  it('an answer that comes after the buyer left steps back from nothing', async () => {
    stack.pages = [ME, SETTINGS, FORM]
    let answer!: (res: ApiResponse<unknown>) => void
    const submit = formSubmit(ref(undefined), () => new Promise((r) => (answer = r)), {
      backAfterMs: 1500,
      backDelta: 2,
    })
    const sent = submit()
    // `send` runs only after the awaited validation, so `answer` is not yet assigned when
    // `submit()` returns.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'))
    stack.pages = [ME, SETTINGS]
    answer({ code: 200, message: '', data: null })
    await sent
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

describe('the server message of a saved form', () => {
  it.each([
    ['shows while the form is on top', [ME, SETTINGS, FORM], 1],
    ['says nothing over the screen the buyer went to meanwhile', [ME, SETTINGS], 0],
  ])('%s', async (_, whenAnswered, toasts) => {
    // The mock is shared by the whole file, and earlier tests toast "Saved" too; without clearing,
    // their calls would be counted here.
    vi.mocked(showToast).mockClear()
    stack.pages = [ME, SETTINGS, FORM]
    let answer!: (res: ApiResponse<unknown>) => void
    const submit = formSubmit(ref(undefined), () => new Promise((r) => (answer = r)))
    const sent = submit()
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'))
    stack.pages = whenAnswered
    answer({ code: 200, message: 'Saved', data: null })
    await sent
    expect(showToast).toHaveBeenCalledTimes(toasts)
  })
})

describe('one send per activation', () => {
  /** A form whose validation passes or fails as the test says. */
  const form = (valid: () => boolean) =>
    ref({ validate: () => (valid() ? Promise.resolve() : Promise.reject(new Error('invalid'))) } as unknown as FormInstance)
  const send = vi.fn(async () => ({ code: 200, message: '', data: null as unknown }))
  beforeEach(() => {
    send.mockClear()
  })

  it('sends once for two activations in one task (an Enter that also clicks)', async () => {
    const submit = formSubmit(form(() => true), send)
    // The first call sets its busy flag before its first await, so the second returns without
    // validating or sending.
    await Promise.all([submit(), submit()])
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('takes the next activation after a failed validation', async () => {
    let valid = false
    const submit = formSubmit(form(() => valid), send)
    await submit()
    expect(send).not.toHaveBeenCalled()
    // `valid` is read anew at each validation, so the same `submit` now passes, provided the
    // failure released the busy flag.
    valid = true
    await submit()
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('takes the next activation after a check before sending said no', async () => {
    let allowed = false
    const submit = formSubmit(form(() => true), send, { before: () => allowed })
    await submit()
    allowed = true
    await submit()
    expect(send).toHaveBeenCalledTimes(1)
  })
})
