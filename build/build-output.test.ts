// @vitest-environment node
/**
 * The build speaks only when something is wrong: `npm start` and `npm run build` print no
 * warning, so that a new one is seen the day it comes.
 */
import { execFile } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { afterAll, describe, expect, it } from 'vitest'

const root = resolve(import.meta.dirname, '..')
const outDirs: string[] = []

afterAll(() => {
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true })
})

/** What `vite build` prints in a mode, stdout and stderr together, built into a folder of its own. */
async function buildOutput(mode: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'karvelo-build-'))
  outDirs.push(outDir)
  const vite = resolve(root, 'node_modules/vite/bin/vite.js')
  const env: NodeJS.ProcessEnv = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' }
  delete env.VITE_CONFIG_NATIVE_IGNORE_WARNING
  const { stdout, stderr } = await promisify(execFile)(
    process.execPath,
    [vite, 'build', '--mode', mode, '--outDir', outDir, '--emptyOutDir'],
    { cwd: root, env, maxBuffer: 16 * 1024 * 1024 },
  )
  return `${stdout}\n${stderr}`
}

/** The lines of a build's output that warn: Vite's "(!)", the bundler's "[CODE]", a "warning". */
function warningLines(output: string): string[] {
  return output
    .split('\n')
    .filter((line) => /^\s*\(!\)|\[[A-Z][A-Z_]+\]|\bwarn(ing)?\b/i.test(line))
}

describe('build output', () => {
  it.each([
    ['a warning of Vite', '(!) Your Vite config uses features that are unsupported', 1],
    ['a warning of the bundler', '[INEFFECTIVE_DYNAMIC_IMPORT] x.mjs is dynamically imported', 1],
    ['a plain warning', 'Warning: something', 1],
    ['the lines of a sound build', 'vite v8 building client environment\n✓ 1142 modules transformed.\ndist/index.html  1.2 kB', 0],
  ])('tells %s', (_what, output, count) => {
    expect(warningLines(output)).toHaveLength(count)
  })

  it.each([['development'], ['production']])('prints no warning in %s mode', { timeout: 120_000 }, async (mode) => {
    const output = await buildOutput(mode)
    expect(output).toMatch(/built in/)
    expect(warningLines(output)).toEqual([])
  })
})
