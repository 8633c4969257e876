/**
 * What the first screen costs: the JS, CSS and font bytes the browser fetches before it
 * draws the entry screen, and what the entry chunk is made of.
 *
 *   npx tsx bench/first-screen.ts [--mode test] [--dist DIR] [--label NAME] [--chromium PATH]
 *
 * Without --dist it builds the app into bench/results/dist-<mode> (dist/ is left alone);
 * with --dist it measures that folder as it is (no module breakdown then). Results go to
 * stdout and to bench/results/first-screen-<label>.{txt,json}.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { gzipSync } from 'node:zlib'
import { buildServer } from '../server/app.ts'
import { buildApp, startChunks, type ChunkInfo } from './lib/build.ts'
import { openFirstScreen, type Fetched } from './lib/browse.ts'
import { chunkGroups } from './lib/groups.ts'
import { findChromium } from '../e2e/chromium.ts'

/**
 * The folder above this one, so paths hold wherever the command is started from.
 */
const ROOT = resolve(import.meta.dirname, '..')
const RESULTS = join(ROOT, 'bench', 'results')

/**
 * Parsed while the module loads: an option not listed here throws before `main` runs, so its catch
 * handler never sees that error.
 */
const { values: args } = parseArgs({
  options: {
    mode: { type: 'string', default: 'test' },
    dist: { type: 'string' },
    label: { type: 'string' },
    chromium: { type: 'string' },
  },
})

/**
 * One downloaded file with both its sizes in bytes. `path` is the URL's path without the leading
 * slash, for the table; `url` keeps the port of this run.
 */
interface FileSize {
  url: string
  path: string
  kind: Fetched['kind']
  raw: number
  gzip: number
}

/**
 * A kB is 1000 bytes here, not 1024: 1536 prints as "1.5 kB".
 */
const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`
const pad = (s: string | number, n: number) => String(s).padStart(n)

/**
 * Downloads the file again from the bench's server, so it has to run before that server is closed.
 * `fetch` undoes any content encoding, so `raw` is the unpacked length, and the gzip size is
 * computed here at a fixed level instead of depending on how the server sent the file.
 */
async function sizeOf(f: Fetched): Promise<FileSize> {
  const res = await fetch(f.url)
  const body = Buffer.from(await res.arrayBuffer())
  return {
    url: f.url,
    path: new URL(f.url).pathname.replace(/^\//, ''),
    kind: f.kind,
    raw: body.length,
    gzip: gzipSync(body, { level: 9 }).length,
  }
}

/**
 * Gives one row per kind in a fixed order, with zeros for a kind that has no files, and the sum as
 * the last row. `main` relies on that position when it reads the total with `.at(-1)`.
 */
function totals(files: FileSize[]) {
  const kinds = ['js', 'css', 'font'] as const
  const rows = kinds.map((kind) => {
    const of = files.filter((f) => f.kind === kind)
    return {
      kind,
      files: of.length,
      raw: of.reduce((s, f) => s + f.raw, 0),
      gzip: of.reduce((s, f) => s + f.gzip, 0),
    }
  })
  // Spreading `s` keeps `kind: 'total'` while the three numbers grow: rows of 2, 1 and 0 files end
  // as one row of 3.
  const all = rows.reduce(
    (s, r) => ({ ...s, files: s.files + r.files, raw: s.raw + r.raw, gzip: s.gzip + r.gzip }),
    {
      kind: 'total' as const,
      files: 0,
      raw: 0,
      gzip: 0,
    },
  )
  return [...rows, all]
}

/**
 * Does two jobs: appends the breakdown to the caller's `lines` and returns the figures for the
 * JSON file. Without an entry chunk it returns undefined and leaves `lines` untouched, which
 * `main` takes as the cue for its fallback line.
 */
function entryReport(chunks: ChunkInfo[], distDir: string, lines: string[]) {
  const entry = chunks.find((c) => c.isEntry)
  if (!entry) return undefined
  // Read from disk, so `distDir` must be the folder the same build wrote `chunks` for.
  const gzip = gzipSync(readFileSync(join(distDir, entry.fileName)), { level: 9 }).length
  const groups = chunkGroups(entry)
  lines.push(
    '',
    `Entry chunk ${entry.fileName}: ${kB(entry.bytes)} (gzip ${kB(gzip)}), ` +
      `${Object.keys(entry.modules).length} modules`,
    `  ${'group'.padEnd(40)}${pad('modules', 8)}${pad('rendered', 12)}${pad('~minified', 12)}${pad('share', 7)}`,
  )
  // Shares are taken from the sizes before minification. A group with 300 of 1200 rendered bytes
  // shows 25.0%, and its minified estimate is the same quarter of the final chunk: about 100 kB of
  // 400 kB. A sum of zero prints "-" instead of dividing by it.
  const rendered = groups.reduce((s, g) => s + g.rendered, 0)
  for (const g of groups) {
    const share = rendered ? ((g.rendered / rendered) * 100).toFixed(1) + '%' : '-'
    lines.push(
      `  ${g.group.padEnd(40)}${pad(g.modules, 8)}${pad(kB(g.rendered), 12)}${pad(kB(g.estimated), 12)}${pad(share, 7)}`,
    )
  }
  // The entry itself is in this list: an entry with two static imports that import nothing further
  // counts as 3 chunks.
  const start = startChunks(chunks)
  lines.push(
    `  with its static imports: ${start.length} chunks, ${kB(start.reduce((s, c) => s + c.bytes, 0))}`,
  )
  return { fileName: entry.fileName, bytes: entry.bytes, gzip, groups }
}

async function main() {
  // Checked first, so a mistyped path fails at once and not after a whole build.
  if (args.chromium && !existsSync(args.chromium))
    throw new Error(`chromium not found at ${args.chromium}`)
  const chromiumPath = args.chromium ?? (await findChromium())
  mkdirSync(RESULTS, { recursive: true })
  let distDir: string
  // Stays empty with --dist, and that emptiness later decides that there is no breakdown.
  let chunks: ChunkInfo[] = []
  if (args.dist) {
    distDir = resolve(args.dist)
    if (!existsSync(join(distDir, 'index.html')))
      throw new Error(`${distDir}/index.html is missing`)
  } else {
    distDir = join(RESULTS, `dist-${args.mode}`)
    chunks = await buildApp(ROOT, distDir, args.mode)
  }

  const server = await buildServer({ staticDir: distDir })
  // Port 0 lets the system pick a free port, which is known only once `listen` has finished.
  await server.listen({ port: 0, host: '127.0.0.1' })
  const { port } = server.server.address() as { port: number }
  const baseUrl = `http://127.0.0.1:${port}`
  const lines: string[] = []
  try {
    const shot = await openFirstScreen(chromiumPath, baseUrl)
    // Kind "other" is dropped, as the report covers scripts, styles and fonts only. `Promise.all`
    // keeps the input order whichever download ends first, so the table can promise request order.
    const before = await Promise.all(shot.before.filter((f) => f.kind !== 'other').map(sizeOf))
    const after = await Promise.all(shot.after.filter((f) => f.kind !== 'other').map(sizeOf))

    lines.push(
      `First screen: ${args.dist ? distDir : `build --mode ${args.mode}`} at ${baseUrl} (390x844)`,
      `first screen: ${shot.route}, content in after ${Math.round(shot.insertedAt)} ms, drawn after ${Math.round(shot.drawnAt)} ms`,
      '',
      'Fetched before the first screen was drawn: scripts and styles requested before its',
      'content was in, fonts before it was drawn (gzip: level 9)',
      `  ${'kind'.padEnd(8)}${pad('files', 6)}${pad('raw', 12)}${pad('gzip', 12)}`,
    )
    const sums = totals(before)
    for (const r of sums)
      lines.push(
        `  ${r.kind.padEnd(8)}${pad(r.files, 6)}${pad(kB(r.raw), 12)}${pad(kB(r.gzip), 12)}`,
      )
    lines.push('', '  files, in request order:')
    for (const f of before)
      lines.push(
        `    ${f.kind.padEnd(5)}${f.path.padEnd(52)}${pad(kB(f.raw), 11)}${pad(kB(f.gzip), 11)}`,
      )
    const later = totals(after).at(-1)!
    lines.push(
      '',
      `Fetched after it until the network was quiet: ${later.files} files, ${kB(later.raw)} (gzip ${kB(later.gzip)})`,
    )
    if (shot.errors.length) lines.push('', 'Page errors:', ...shot.errors.map((e) => `  ${e}`))

    // Must come before `lines` is joined below, because the breakdown is added to it as a side
    // effect.
    const entry = chunks.length ? entryReport(chunks, distDir, lines) : undefined
    if (!entry)
      lines.push('', 'Entry chunk breakdown: only for a build made by this bench (no --dist).')

    // Colons and dots are replaced to suit file names: 10:20:30.456Z becomes 10-20-30-456Z. A
    // repeated --label overwrites the earlier pair of files.
    const label = args.label ?? new Date().toISOString().replace(/[:.]/g, '-')
    const text = lines.join('\n') + '\n'
    process.stdout.write(text)
    writeFileSync(join(RESULTS, `first-screen-${label}.txt`), text)
    // With no breakdown `entry` is undefined and `JSON.stringify` omits the key, whereas `mode` is
    // written as null for a given folder.
    writeFileSync(
      join(RESULTS, `first-screen-${label}.json`),
      JSON.stringify(
        {
          date: new Date().toISOString(),
          mode: args.dist ? null : args.mode,
          dist: distDir,
          insertedAt: shot.insertedAt,
          drawnAt: shot.drawnAt,
          route: shot.route,
          totals: sums,
          before,
          after,
          errors: shot.errors,
          entry,
        },
        null,
        2,
      ),
    )
    console.log(`written: bench/results/first-screen-${label}.{txt,json}`)
  } finally {
    // Runs after a failure too; a server still listening would keep the process alive.
    await server.close()
  }
}

// Setting `exitCode` instead of calling `process.exit` lets pending output be written before the
// process ends.
main().catch((err: unknown) => {
  console.error(err)
  process.exitCode = 1
})
