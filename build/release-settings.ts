import type { Plugin } from 'vite'

/**
 * The build settings a release build needs, with what goes missing without each. A build of any
 * mode but development and test is a release build: `vite build` names every empty one.
 */
export const RELEASE_SETTINGS = {
  VITE_API_BASE_URL: 'calls go to the built-in production address',
  VITE_PICTURE_HOST: 'fixed pictures are looked for under /static',
  VITE_MAP_GEOCODER_URL: 'the position cannot be turned into a country; start-up proposes no site',
  VITE_MAP_KEY: 'the map provider refuses the position lookup; start-up proposes no site',
  VITE_MAP_SECRET: 'the map provider refuses the position lookup; start-up proposes no site',
  VITE_PASSWORD_PUBLIC_KEY:
    'no login, registration, password recovery or wallet payment is sent; the app says "This build has no password key"',
} as const

export type ReleaseSetting = keyof typeof RELEASE_SETTINGS

export function isReleaseMode(mode: string): boolean {
  return mode !== 'development' && mode !== 'test'
}

/** The release settings that are missing or blank in `env`, in table order. */
export function emptyReleaseSettings(env: Record<string, unknown>): ReleaseSetting[] {
  return (Object.keys(RELEASE_SETTINGS) as ReleaseSetting[]).filter((name) => {
    const value = env[name]
    return typeof value !== 'string' || value.trim() === ''
  })
}

/** One warning line per empty release setting. */
export function releaseWarnings(mode: string, env: Record<string, unknown>): string[] {
  if (!isReleaseMode(mode)) return []
  return emptyReleaseSettings(env).map(
    (name) =>
      `release setting ${name} is empty (.env.${mode} or the environment): ${RELEASE_SETTINGS[name]}`,
  )
}

export default function releaseSettings(): Plugin {
  return {
    name: 'karvelo:release-settings',
    apply: 'build',
    configResolved(config) {
      for (const line of releaseWarnings(config.mode, config.env))
        config.logger.warn(`warning: ${line}`)
    },
  }
}
