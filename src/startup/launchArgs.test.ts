/*
 * Runs the launch-address reader against an in-memory device whose one stored address is set, read
 * and emptied like the real one. The first group checks pure parsing; the second checks that
 * reading empties the address before its decoded text is logged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the `vi.mock` factory below runs before ordinary top-level constants are
 * initialised.
 */
const device = vi.hoisted(() => {
  let url = ''
  return {
    set: (u: string) => (url = u),
    getLaunchUrl: vi.fn(async () => url),
    clearLaunchUrl: vi.fn(() => void (url = '')),
    onAppForeground: vi.fn(),
  }
})
vi.mock('@/platform', () => ({ device }))

const { launchArgument, readLaunchArguments } = await import('./launchArgs')

describe('launchArgument', () => {
  it.each([
    ['com.karvelo.app://goods%2F12%3Fa%3D1', 'goods/12?a=1'],
    ['com.karvelo.app://plain', 'plain'],
    ['com.karvelo.app://one://two', 'one'],
    ['com.karvelo.app://', ''],
    ['no-scheme-here', ''],
    ['com.karvelo.app://%E4%BD%A0%E5%A5%BD', '你好'],
    ['com.karvelo.app://bad%E4%', null],
  ])('%j gives %j', (address, expected) => expect(launchArgument(address)).toBe(expected))
})

describe('readLaunchArguments', () => {
  beforeEach(() => {
    // Resets call counts but keeps the implementations, so `url` still carries over between tests.
    vi.clearAllMocks()
  })

  it('logs the decoded argument once and clears it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    device.set('com.karvelo.app://page%3Dhome')
    await readLaunchArguments()
    // Finds '' after the first clear and returns early, which keeps both counts at 1.
    await readLaunchArguments()
    expect(device.clearLaunchUrl).toHaveBeenCalledTimes(1)
    expect(log).toHaveBeenCalledTimes(1)
    expect(log).toHaveBeenCalledWith('launch arguments:', 'page=home')
  })

  it('drops arguments that cannot be decoded, after clearing them', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    device.set('com.karvelo.app://%zz')
    await readLaunchArguments()
    expect(device.clearLaunchUrl).toHaveBeenCalled()
    expect(log).not.toHaveBeenCalled()
  })
})
