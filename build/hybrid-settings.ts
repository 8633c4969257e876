import type { Plugin } from 'vite'
import { loadEnv } from 'vite'

/**
 * The settings of the local gateway pages (`public/hybrid/html/`), written per build mode as
 * `hybrid/html/settings.js`: the server base addresses the pages may send the login token to,
 * the addresses of the web-view bridge and card-frames scripts, the web shop's host, and
 * whether demo (plain http, same-origin) addresses are allowed.
 */
export interface HybridSettings {
  apiBases: string[]
  bridgeScript: string
  framesScript: string
  webShopHost: string
  demo: boolean
}

export function hybridSettings(mode: string, env: Record<string, string>): HybridSettings {
  const demo = mode === 'development' || mode === 'test'
  const base = (env.VITE_API_BASE_URL || (demo ? '/api' : 'https://api.karvelo.app')).trim().replace(/\/+$/, '')
  return {
    apiBases: [base],
    bridgeScript: env.VITE_PAY_BRIDGE_SCRIPT ?? '',
    framesScript: env.VITE_PAY_FRAMES_SCRIPT ?? '',
    webShopHost: env.VITE_WEB_SHOP_HOST ?? '',
    demo,
  }
}

export function settingsScript(settings: HybridSettings): string {
  return `window.KARVELO_PAY_SETTINGS = Object.freeze(${JSON.stringify(settings)});\n`
}

export default function hybridSettingsPlugin(): Plugin {
  let source = ''
  return {
    name: 'karvelo-hybrid-settings',
    configResolved(config) {
      source = settingsScript(hybridSettings(config.mode, loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_')))
    },
    configureServer(server) {
      server.middlewares.use('/hybrid/html/settings.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript; charset=utf-8')
        res.end(source)
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'hybrid/html/settings.js', source })
    },
  }
}
