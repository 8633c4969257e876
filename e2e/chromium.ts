/**
 * Which chromium the browser tests and benchmarks drive:
 *   1. `CHROMIUM_PATH`, when it names a file;
 *   2. `chromium` (or `chromium-browser`) on `PATH`: Debian's, with the fonts of all the
 *      app's languages (`.ci/run` installs it);
 *   3. the headless chromium that `npm install` brings as a dev dependency
 *      (`@sparticuz/chromium`), unpacked once into node_modules/.cache. It has no CJK or Thai
 *      fonts, which no test needs.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { delimiter, dirname, join, resolve } from 'node:path'

const ROOT = resolve(import.meta.dirname, '..')
const PACKAGE = '@sparticuz/chromium'

/** The first installed chromium by setting or PATH; undefined when there is none. */
export function installedChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const fromEnv = env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name)
      if (existsSync(file)) return file
    }
  }
  return undefined
}

interface Bundled {
  executablePath(input?: string): Promise<string>
}

function bundledVersion(): string | undefined {
  // The package exports no package.json: find it above its entry file.
  let dir: string
  try {
    dir = dirname(createRequire(join(ROOT, 'package.json')).resolve(PACKAGE))
  } catch {
    return undefined
  }
  for (; dirname(dir) !== dir; dir = dirname(dir)) {
    const file = join(dir, 'package.json')
    if (!existsSync(file)) continue
    const pkg = JSON.parse(readFileSync(file, 'utf8')) as { name?: string; version?: string }
    if (pkg.name === PACKAGE) return pkg.version
  }
  return undefined
}

/**
 * Unpacks the bundled chromium into a folder of its own under node_modules/.cache, once:
 * it is unpacked beside the final folder and renamed into place, so browser test files
 * starting side by side never see half a binary.
 */
async function unpackBundled(version: string): Promise<string> {
  const cache = join(ROOT, 'node_modules', '.cache', 'chromium')
  const target = join(cache, version)
  const binary = join(target, 'chromium')
  if (existsSync(binary)) return binary
  mkdirSync(cache, { recursive: true })
  const work = mkdtempSync(join(cache, `.${version}-`))
  // The package unpacks into the system's temporary folder, read from TMPDIR at each call.
  const savedTmp = process.env.TMPDIR
  try {
    process.env.TMPDIR = work
    const { default: bundled } = (await import(PACKAGE)) as { default: Bundled }
    const unpacked = await bundled.executablePath()
    if (dirname(unpacked) !== work) throw new Error(`${PACKAGE} unpacked to ${unpacked}`)
  } finally {
    if (savedTmp === undefined) delete process.env.TMPDIR
    else process.env.TMPDIR = savedTmp
  }
  try {
    renameSync(work, target)
  } catch (e) {
    // Another test file was quicker: its copy is the same.
    rmSync(work, { recursive: true, force: true })
    if (!existsSync(binary)) throw e
  }
  return binary
}

let found: Promise<string> | undefined

/** The chromium to launch (see the top of this file); throws when there is none at all. */
export function findChromium(): Promise<string> {
  found ??= (async () => {
    const installed = installedChromium()
    if (installed) return installed
    if (process.env.CHROMIUM_PATH)
      process.stderr.write(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} does not exist\n`)
    const version = bundledVersion()
    if (!version)
      throw new Error(
        `chromium not found: run \`npm install\` (it brings ${PACKAGE}), ` +
          'install it (apt-get install -y chromium) or set CHROMIUM_PATH',
      )
    return unpackBundled(version)
  })()
  return found
}
