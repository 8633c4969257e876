import type { Plugin } from 'vite'

/**
 * Vant's icon font sits in its stylesheet as a base64 data URL (about 28 KB gzipped),
 * which every first paint has to download and parse. This plugin moves every inlined
 * woff/woff2 font of the built CSS into a file of its own (`assets/<name>-<hash>.woff2`)
 * and drops remote fallbacks of the same `src`, which the app must never fetch.
 */
const INLINE_FONT = /url\(\s*(["']?)data:font\/(woff2?)(?:;charset=[\w-]+)?;base64,([A-Za-z0-9+/=]+)\1\s*\)/g
/** A further `url(//host/...)` or `url(https://...)` entry of the same `src` list. */
const REMOTE_FALLBACK = /,\s*url\(\s*(["']?)(?:https?:)?\/\/[^)]*\1\s*\)(?:\s*format\([^)]*\))?/g

export interface FontFile {
  ext: 'woff' | 'woff2'
  data: Buffer
}

/**
 * Rewrites the inlined fonts of one stylesheet. `place` receives each font and returns
 * the URL to write in its place (relative to the stylesheet).
 */
export function extractInlineFonts(css: string, place: (font: FontFile, index: number) => string): string {
  if (!css.includes('data:font/')) return css
  let index = 0
  return css.replace(/@font-face\s*\{[^}]*\}/g, (block) => {
    if (!block.includes('data:font/')) return block
    const moved = block.replace(INLINE_FONT, (_m, _q: string, ext: 'woff' | 'woff2', b64: string) => {
      return `url(${place({ ext, data: Buffer.from(b64, 'base64') }, index++)})`
    })
    return moved.replace(REMOTE_FALLBACK, '')
  })
}

function fontName(block: string): string {
  const m = /font-family\s*:\s*["']?([\w-]+)/.exec(block)
  return m ? m[1] : 'font'
}

/** Names a font by the `font-family` of the rule it was in ("vant-icon" for Vant's). */
export function fontNames(css: string): string[] {
  const names: string[] = []
  for (const m of css.matchAll(/@font-face\s*\{[^}]*\}/g)) {
    const block = m[0]
    const count = [...block.matchAll(INLINE_FONT)].length
    for (let i = 0; i < count; i++) names.push(fontName(block))
  }
  return names
}

export default function inlineFontsToFiles(): Plugin {
  return {
    name: 'karvelo:inline-fonts-to-files',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
        const names = fontNames(css)
        const cssDir = asset.fileName.split('/').slice(0, -1)
        asset.source = extractInlineFonts(css, (font, i) => {
          const ref = this.emitFile({ type: 'asset', name: `${names[i] ?? 'font'}.${font.ext}`, source: font.data })
          const file = this.getFileName(ref).split('/')
          // Path from the stylesheet's folder to the font.
          let common = 0
          while (common < cssDir.length && cssDir[common] === file[common]) common++
          return [...cssDir.slice(common).map(() => '..'), ...file.slice(common)].join('/')
        })
      }
    },
  }
}
