/*
 * Checks how the home page's first two calls are started early, shared and handed over. The module
 * keeps the last calls started and the calls waiting to be taken in module variables, so each test
 * loads a new copy of it while the API mocks stay the same. Tests that depend on age use fake
 * timers, since freshness is judged by Date.now().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ getPageModelList: vi.fn(), getEnterpriseByStoreId: vi.fn() }))
vi.mock('@/api/home', () => ({ getPageModelList: api.getPageModelList }))
vi.mock('@/api/store', () => ({ getEnterpriseByStoreId: api.getEnterpriseByStoreId }))

type Module = typeof import('./homeCalls')
let calls: Module
const LIST = [{ id: 1, modelType: 2 }]
const tick = () => new Promise((r) => setTimeout(r, 0))

beforeEach(async () => {
  vi.clearAllMocks()
  // Without this the import below would return the cached module, with calls left over from the
  // previous test.
  vi.resetModules()
  calls = await import('./homeCalls')
  api.getPageModelList.mockResolvedValue({ code: 200, data: LIST })
  api.getEnterpriseByStoreId.mockResolvedValue({ code: 200, data: {} })
})
afterEach(() => vi.useRealTimers())

describe('home calls started by start-up', () => {
  it('asks as the home page would and hands the answers to one load only', async () => {
    calls.startHomeCalls('th')
    expect(api.getEnterpriseByStoreId).toHaveBeenCalledWith({ domainPrefix: 'th' })
    expect(api.getPageModelList).toHaveBeenCalledWith({
      type: 1,
      domainPrefix: 'th',
      templateId: '',
    })
    const taken = calls.takeHomeCalls('th')
    await expect(taken?.list).resolves.toEqual({ code: 200, data: LIST })
    // The first take emptied the waiting slot.
    expect(calls.takeHomeCalls('th')).toBeUndefined()
  })

  it('a second start for the same site hands out the first calls again', async () => {
    calls.startHomeCalls('th')
    const first = calls.takeHomeCalls('th') // the entry page, closed at once
    await tick()
    calls.startHomeCalls('th')
    const again = calls.takeHomeCalls('th')
    expect(api.getPageModelList).toHaveBeenCalledTimes(1)
    expect(api.getEnterpriseByStoreId).toHaveBeenCalledTimes(1)
    // Taking clears only the waiting calls; the last started ones are still kept, so the second
    // start offers the same promises.
    expect(again?.list).toBe(first?.list)
    expect(again?.store).toBe(first?.store)
  })

  it.each([
    [
      'for another site',
      async () => {
        calls.startHomeCalls('th')
        calls.startHomeCalls('my')
      },
    ],
    [
      'once the first are too old',
      async () => {
        calls.startHomeCalls('th')
        // Calls aged exactly 10,000 ms still count as fresh, so one more millisecond is needed.
        vi.advanceTimersByTime(calls.HOME_CALLS_KEPT_MS + 1)
        calls.startHomeCalls('th')
      },
    ],
    [
      'after the first list failed',
      async () => {
        api.getPageModelList.mockRejectedValueOnce({ errMsg: 'request:fail' })
        calls.startHomeCalls('th')
        // Lets the rejection handler run and mark the calls as failed before the second start
        // looks.
        await vi.advanceTimersByTimeAsync(1)
        calls.startHomeCalls('th')
      },
    ],
  ])('a second start asks afresh %s', async (_name, starts) => {
    vi.useFakeTimers()
    await starts()
    expect(api.getPageModelList).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['for another site', () => calls.takeHomeCalls('my')],
    [
      'too old',
      () => (vi.advanceTimersByTime(calls.HOME_CALLS_KEPT_MS + 1), calls.takeHomeCalls('th')),
    ],
  ])('gives nothing when they are %s, and forgets them', (_name, take) => {
    vi.useFakeTimers()
    calls.startHomeCalls('th')
    expect(take()).toBeUndefined()
    // In the other-site row these calls are still fresh and now asked for by their own site, so
    // undefined shows that the mismatched take discarded them.
    expect(calls.takeHomeCalls('th')).toBeUndefined()
  })

  it('starts nothing without a site', () => {
    calls.startHomeCalls('')
    calls.startHomeCalls(null)
    expect(api.getPageModelList).not.toHaveBeenCalled()
    expect(calls.takeHomeCalls('')).toBeUndefined()
  })

  it('keeps a failed call for the load that takes it, without an unhandled rejection', async () => {
    const failure = { errMsg: 'request:fail' }
    api.getPageModelList.mockReturnValue(Promise.reject(failure))
    calls.startHomeCalls('th')
    // Gives an unhandled rejection time to surface. The module attaches its own catch but hands
    // out the original promise, so the taker still gets the failure.
    await tick()
    await expect(calls.takeHomeCalls('th')?.list).rejects.toBe(failure)
  })
})
