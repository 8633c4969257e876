/**
 * `npm start` / `npm run serve`: the built app (dist/, then public/) and the demo API
 * under /api at one origin. Flags: `--faults` (or DEMO_FAULTS=1) enables the /__test
 * fault switch; `--port N` (or PORT) the first port to try; `--log` request logging.
 */
import { existsSync } from 'node:fs'
import { createServer } from 'node:net'
import { buildServer } from './app.ts'

function flag(name: string): boolean {
  return process.argv.includes(`--${name}`)
}

function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`)
  return i >= 0 ? process.argv[i + 1] : undefined
}

function portIsFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)))
  })
}

export async function firstFreePort(from: number, host: string, tries = 50): Promise<number> {
  for (let port = from; port < from + tries; port++) if (await portIsFree(port, host)) return port
  throw new Error(`No free port from ${from} to ${from + tries - 1}`)
}

async function main(): Promise<void> {
  const faults = flag('faults') || process.env.DEMO_FAULTS === '1'
  const host = process.env.HOST || 'localhost'
  const from = Number(option('port') ?? process.env.PORT ?? 8080)
  const app = await buildServer({ faults, staticDir: ['dist', 'public'], logger: flag('log') })
  const port = await firstFreePort(Number.isInteger(from) && from > 0 ? from : 8080, host)
  await app.listen({ port, host })
  if (!existsSync('dist/index.html'))
    console.log('dist/ is not built yet: `npm start` builds it first')
  console.log(`Open http://localhost:${port} at phone size (390x844)`)
  if (faults) console.log('Fault switch on: POST /__test/faults, GET /__test/calls')
  const stop = () => void app.close().then(() => process.exit(0))
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e)
  process.exit(1)
})
