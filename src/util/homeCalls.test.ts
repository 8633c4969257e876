import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ getPageModelList: vi.fn(), getEnterpriseByStoreId: vi.fn() }))
vi.mock('@/api/home', () => ({ getPageModelList: api.getPageModelList }))
vi.mock('@/api/store', () => ({ getEnterpriseByStoreId: api.getEnterpriseByStoreId }))

const { startHomeCalls, takeHomeCalls, HOME_CALLS_KEPT_MS } = await import('./homeCalls')

beforeEach(() => {
  vi.clearAllMocks()
  takeHomeCalls('')
  api.getPageModelList.mockResolvedValue({ code: 200, data: [] })
  api.getEnterpriseByStoreId.mockResolvedValue({ code: 200, data: {} })
})
afterEach(() => vi.useRealTimers())

describe('home calls started by start-up', () => {
  it('asks as the home page would and hands the answers to one load only', async () => {
    startHomeCalls('th')
    expect(api.getEnterpriseByStoreId).toHaveBeenCalledWith({ domainPrefix: 'th' })
    expect(api.getPageModelList).toHaveBeenCalledWith({
      type: 1,
      domainPrefix: 'th',
      templateId: '',
    })
    const calls = takeHomeCalls('th')
    await expect(calls?.list).resolves.toEqual({ code: 200, data: [] })
    expect(takeHomeCalls('th')).toBeUndefined()
  })

  it.each([
    ['for another site', () => takeHomeCalls('my')],
    ['too old', () => (vi.advanceTimersByTime(HOME_CALLS_KEPT_MS + 1), takeHomeCalls('th'))],
  ])('gives nothing when they are %s, and forgets them', (_name, take) => {
    vi.useFakeTimers()
    startHomeCalls('th')
    expect(take()).toBeUndefined()
    expect(takeHomeCalls('th')).toBeUndefined()
  })

  it('starts nothing without a site', () => {
    startHomeCalls('')
    startHomeCalls(null)
    expect(api.getPageModelList).not.toHaveBeenCalled()
    expect(takeHomeCalls('')).toBeUndefined()
  })

  it('keeps a failed call for the load that takes it, without an unhandled rejection', async () => {
    const failure = { errMsg: 'request:fail' }
    api.getPageModelList.mockReturnValue(Promise.reject(failure))
    startHomeCalls('th')
    await new Promise((r) => setTimeout(r, 0))
    await expect(takeHomeCalls('th')?.list).rejects.toBe(failure)
  })
})
