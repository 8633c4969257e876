/**
 * Lighthouse figures of the two first screens, through the shared measuring tool:
 *   - first launch (nothing stored): start-up runs to site selection;
 *   - returning user (a stored site, country and language): start-up runs to the home page.
 *
 *   npm run bench:lighthouse [-- --runs 5] [--dist DIR | --dist NAME=DIR ...] [--measure FILE]
 *
 * Without --dist it builds the app (`vite build --mode test`) into bench/results/lighthouse-dist;
 * each --dist measures a build as it is (NAME labels its rows), one build after the other in
 * one batch, so a before and an after are compared on the same machine at the same time.
 * The demo server runs on a port of its own as the API behind the tool's static server.
 * The tool is ../shared/perf/measure.sh (or --measure / LIGHTHOUSE_MEASURE); every row is the
 * median of --runs runs. Rows go to stdout and bench/results/lighthouse.md.
 */
import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { buildServer } from '../server/app.ts'
import { findChromium } from '../e2e/chromium.ts'

const ROOT = resolve(import.meta.dirname, '..')
const RESULTS = join(ROOT, 'bench', 'results')

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    dist: { type: 'string', multiple: true },
    measure: { type: 'string', default: process.env.LIGHTHOUSE_MEASURE },
    chromium: { type: 'string' },
  },
})

/** A returning user: the English demo site, its country and language stored. */
const RETURNING_USER = {
  site: {
    id: 4,
    siteName: 'Karvelo Malaysia Parts',
    domainPrefix: 'myparts',
    languageCode: 'en',
    country: 'Malaysia',
  },
  loca: 'Malaysia',
  language: 'en',
}

function measureTool(): string {
  const candidates = args.measure
    ? [resolve(args.measure)]
    : [join(ROOT, '..', 'shared'), join(ROOT, '..', '..', 'shared')].map((dir) =>
        join(dir, 'perf', 'measure.sh'),
      )
  const found = candidates.find((file) => existsSync(file))
  if (!found)
    throw new Error(
      `measure.sh not found (looked at ${candidates.join(', ')}): pass --measure FILE`,
    )
  return found
}

function run(command: string, argv: string[], capture: boolean): Promise<string> {
  return new Promise((done, fail) => {
    const child = spawn(command, argv, {
      cwd: ROOT,
      stdio: ['ignore', capture ? 'pipe' : 'inherit', 'inherit'],
    })
    let out = ''
    child.stdout?.on('data', (chunk: Buffer) => (out += chunk.toString()))
    child.on('error', fail)
    child.on('close', (code) =>
      code === 0 ? done(out) : fail(new Error(`${command} ${argv.join(' ')} exited with ${code}`)),
    )
  })
}

function builds(): { name: string; dir: string }[] {
  if (!args.dist?.length) return []
  return args.dist.map((entry, i) => {
    const eq = entry.indexOf('=')
    const name = eq > 0 ? entry.slice(0, eq) : args.dist!.length > 1 ? `build ${i + 1}` : ''
    const dir = resolve(eq > 0 ? entry.slice(eq + 1) : entry)
    if (!existsSync(join(dir, 'index.html'))) throw new Error(`${dir}/index.html is missing`)
    return { name, dir }
  })
}

async function main(): Promise<void> {
  const tool = measureTool()
  const chromium = args.chromium ?? (await findChromium())
  mkdirSync(RESULTS, { recursive: true })
  let targets = builds()
  if (!targets.length) {
    const dir = join(RESULTS, 'lighthouse-dist')
    await run('npx', ['vite', 'build', '--mode', 'test', '--outDir', dir, '--emptyOutDir'], false)
    targets = [{ name: '', dir }]
  }
  const seed = join(RESULTS, 'lighthouse-returning-user.json')
  writeFileSync(seed, JSON.stringify(RETURNING_USER, null, 2))

  const server = await buildServer()
  await server.listen({ port: 0, host: '127.0.0.1' })
  const { port } = server.server.address() as { port: number }
  const backend = `http://127.0.0.1:${port}`
  const rows: string[] = []
  try {
    const screens = [
      { label: 'first launch: site selection', extra: [] as string[] },
      { label: 'returning user: home page', extra: ['--seed', seed] },
    ]
    for (const screen of screens) {
      for (const { name, dir } of targets) {
        const label = name ? `${name}: ${screen.label}` : screen.label
        const out = await run(
          'bash',
          [
            tool,
            dir,
            ...(rows.length ? [] : ['--header']),
            ...['--label', label, '--runs', args.runs!, '--backend', backend],
            ...['--chrome', chromium, ...screen.extra],
          ],
          true,
        )
        const lines = out.trim().split('\n')
        rows.push(...lines)
        process.stdout.write(`${lines.join('\n')}\n`)
      }
    }
  } finally {
    await server.close()
  }
  writeFileSync(join(RESULTS, 'lighthouse.md'), `${rows.join('\n')}\n`)
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e)
  process.exit(1)
})
