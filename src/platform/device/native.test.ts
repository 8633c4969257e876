import { beforeEach, describe, expect, it, vi } from 'vitest'

const mocks = vi.hoisted(() => ({
  platform: 'ios',
  openSettings: vi.fn(),
  openUrl: vi.fn(async () => ({ completed: true })),
}))

vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>()
  return {
    ...actual,
    Capacitor: {
      ...actual.Capacitor,
      getPlatform: () => mocks.platform,
      isNativePlatform: () => false,
    },
  }
})
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: mocks.openUrl } }))
vi.mock('./system-plugin', () => ({ KarveloSystem: { openSettings: mocks.openSettings } }))

const { nativeServices } = await import('./native')

beforeEach(() => {
  mocks.openSettings.mockReset()
  mocks.openUrl.mockClear()
})

describe('system settings on a phone', () => {
  it.each([
    ['ios', 'the app plugin', true, 'opened', false],
    ['ios', 'no app plugin class', false, 'opened', true],
    ['android', 'the app plugin', true, 'opened', false],
    ['android', 'no app plugin class', false, 'rejected', false],
  ])('%s with %s: %s', async (platform, _case, pluginWorks, outcome, viaAddress) => {
    mocks.platform = platform
    if (pluginWorks) mocks.openSettings.mockResolvedValue(undefined)
    else
      mocks.openSettings.mockRejectedValue(
        new Error('"KarveloSystem.openSettings()" is not implemented'),
      )
    const result = await nativeServices.openAppSettings().then(
      () => 'opened',
      () => 'rejected',
    )
    expect(result).toBe(outcome)
    expect(mocks.openUrl.mock.calls).toEqual(viaAddress ? [[{ url: 'app-settings:' }]] : [])
  })
})
