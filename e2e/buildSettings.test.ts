// The built app (vite build --mode test): which build settings reach the chunks every start loads.
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { loadEnv } from 'vite'

const DIST = resolve(process.env.E2E_STATIC_DIR ?? 'dist')
const env = loadEnv('test', resolve(import.meta.dirname, '..'), 'VITE_')

/** The entry chunk and every chunk it imports statically: what every start downloads and runs. */
function startChunks(): Map<string, string> {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8')
  const entry = /<script type="module"[^>]*src="\.\/(assets\/[^"]+\.js)"/.exec(html)?.[1]
  if (!entry) throw new Error('no entry script in dist/index.html')
  const chunks = new Map<string, string>()
  const queue = [entry]
  while (queue.length) {
    const file = queue.shift()!
    if (chunks.has(file)) continue
    const code = readFileSync(join(DIST, file), 'utf8')
    chunks.set(file, code)
    // Static imports only (`import{a}from"./x.js"`, `import"./x.js"`), not `import("./x.js")`.
    for (const m of code.matchAll(/\bimport\s*(?:[\w$*{},\s]+?from\s*)?["']\.\/([^"']+\.js)["']/g))
      queue.push(`assets/${m[1]}`)
  }
  return chunks
}

describe('build settings in the built app', () => {
  it('keeps the map key and secret out of the chunks every start loads', () => {
    const chunks = startChunks()
    expect(chunks.size).toBeGreaterThan(0)
    for (const name of ['VITE_MAP_KEY', 'VITE_MAP_SECRET']) {
      const value = env[name]
      expect(value, `${name} of .env.test`).toBeTruthy()
      for (const [file, code] of chunks) {
        expect(code.includes(value), `${name}'s value in ${file}`).toBe(false)
        expect(code.includes(name), `${name} named in ${file}`).toBe(false)
      }
    }
  })
})
