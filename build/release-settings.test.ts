// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import type { ResolvedConfig } from 'vite'
import releaseSettings, { emptyReleaseSettings, releaseWarnings } from './release-settings'

const FULL = {
  VITE_API_BASE_URL: 'https://api.example',
  VITE_PICTURE_HOST: 'https://static.example',
  VITE_MAP_GEOCODER_URL: 'https://maps.example',
  VITE_MAP_KEY: 'key',
  VITE_MAP_SECRET: 'secret',
  VITE_PASSWORD_PUBLIC_KEY: 'MIIB',
}

describe('release settings', () => {
  it('names each empty or missing one, and none of a complete set', () => {
    expect(emptyReleaseSettings(FULL)).toEqual([])
    const { VITE_MAP_SECRET: _gone, ...rest } = FULL
    expect(
      emptyReleaseSettings({ ...rest, VITE_MAP_KEY: '', VITE_PASSWORD_PUBLIC_KEY: '  ' }),
    ).toEqual(['VITE_MAP_KEY', 'VITE_MAP_SECRET', 'VITE_PASSWORD_PUBLIC_KEY'])
  })

  it.each([
    ['production', 1],
    ['staging', 1],
    ['development', 0],
    ['test', 0],
  ])('warns in a %s build: %i line', (mode, lines) => {
    expect(releaseWarnings(mode, { ...FULL, VITE_PASSWORD_PUBLIC_KEY: '' })).toHaveLength(lines)
  })

  it('warns through the build log, naming the setting and what goes missing', () => {
    const warn = vi.fn()
    const plugin = releaseSettings()
    const config = {
      mode: 'production',
      env: { ...FULL, VITE_PASSWORD_PUBLIC_KEY: '' },
      logger: { warn },
    }
    ;(plugin.configResolved as (c: ResolvedConfig) => void)(config as unknown as ResolvedConfig)
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn.mock.calls[0][0]).toMatch(/VITE_PASSWORD_PUBLIC_KEY is empty .*no login/)
  })
})
