/**
 * Lighthouse figures of the two first screens, through the shared measuring tool:
 *   - first launch (nothing stored): start-up runs to site selection;
 *   - returning user (a stored site, country and language): start-up runs to the home page.
 *
 *   npm run bench:lighthouse [-- --runs 5] [--dist DIR | --dist NAME=DIR ...] [--interleave]
 *                            [--measure FILE]
 *
 * Without --dist it builds the app (`vite build --mode test`) into bench/results/lighthouse-dist;
 * each --dist measures a build as it is (NAME labels its rows), one build after the other in
 * one batch, so a before and an after are compared on the same machine at the same time.
 * The demo server runs on a port of its own as the API behind the tool's static server.
 * The tool is ../shared/perf/measure.sh (or --measure / LIGHTHOUSE_MEASURE); every row is the
 * median of --runs runs. Rows go to stdout and bench/results/lighthouse.md. --interleave runs
 * one run of each build in turn instead, which a shared, busy machine needs for a fair
 * comparison.
 */
import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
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
    interleave: { type: 'boolean', default: false },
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
    if (args.interleave) {
      rows.push(...(await interleaved(tool, chromium, backend, targets, screens)))
      return
    }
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
    writeFileSync(join(RESULTS, 'lighthouse.md'), `${rows.join('\n')}\n`)
  }
}

interface RunFigures {
  score: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
  si: number
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/**
 * --interleave: one run of each build in turn, --runs rounds, so that a change in the
 * machine's load falls on every build alike; the tool's figures of each run, median per
 * metric, in a table of its own.
 */
async function interleaved(
  tool: string,
  chromium: string,
  backend: string,
  targets: { name: string; dir: string }[],
  screens: { label: string; extra: string[] }[],
): Promise<string[]> {
  const runs = Number(args.runs)
  const out = join(RESULTS, 'lighthouse-interleaved')
  rmSync(out, { recursive: true, force: true })
  const figures = new Map<string, { runs: RunFigures[]; js: number; css: number }>()
  for (let round = 1; round <= runs; round++) {
    for (const screen of screens) {
      for (const { name, dir } of targets) {
        const label = name ? `${name}: ${screen.label}` : screen.label
        const runOut = join(out, `${label.replace(/[^\w-]+/g, '_')}-${round}`)
        await run(
          'bash',
          [
            tool,
            dir,
            ...['--label', label, '--runs', '1', '--backend', backend, '--out', runOut],
          ].concat(['--chrome', chromium, ...screen.extra]),
          true,
        )
        const summary = JSON.parse(readFileSync(join(runOut, 'summary.json'), 'utf8')) as {
          lighthouseMedian: RunFigures
          firstLoad: { js: { gz: number }; css: { gz: number } }
        }
        const entry = figures.get(label) ?? { runs: [], js: 0, css: 0 }
        entry.runs.push(summary.lighthouseMedian)
        entry.js = Math.max(entry.js, summary.firstLoad.js.gz)
        entry.css = Math.max(entry.css, summary.firstLoad.css.gz)
        figures.set(label, entry)
      }
    }
  }
  const rows = [
    `| app (median of ${runs} interleaved runs) | LH perf | FCP s | LCP s | TBT ms | CLS | SI s | first-load JS gz kB | CSS gz kB |`,
    '|---|---|---|---|---|---|---|---|---|',
  ]
  for (const [label, { runs: r, js, css }] of figures) {
    const m = (key: keyof RunFigures) => median(r.map((x) => x[key]))
    const range = `${Math.min(...r.map((x) => x.score))}–${Math.max(...r.map((x) => x.score))}`
    rows.push(
      `| ${label} | ${m('score')} (${range}) | ${(m('fcp') / 1000).toFixed(2)} | ` +
        `${(m('lcp') / 1000).toFixed(2)} | ${Math.round(m('tbt'))} | ${m('cls').toFixed(3)} | ` +
        `${(m('si') / 1000).toFixed(2)} | ${(js / 1000).toFixed(1)} | ${(css / 1000).toFixed(1)} |`,
    )
  }
  process.stdout.write(`${rows.join('\n')}\n`)
  return rows
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e)
  process.exit(1)
})
