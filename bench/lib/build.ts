/**
 * A production-like build for the benches, with the module graph of every chunk:
 * which source modules each chunk holds and how many bytes each contributes.
 */
import { resolve } from 'node:path'
import { build, type Plugin } from 'vite'

export interface ChunkInfo {
  fileName: string
  isEntry: boolean
  isDynamicEntry: boolean
  /** Final (minified) size in bytes. */
  bytes: number
  imports: string[]
  dynamicImports: string[]
  /** Module id to its length in the chunk before minification. */
  modules: Record<string, number>
}

/** Watches the bundle as it is written and keeps the chunk graph. */
function chunkGraph(into: ChunkInfo[]): Plugin {
  return {
    name: 'bench-chunk-graph',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue
        const modules: Record<string, number> = {}
        for (const [id, info] of Object.entries(out.modules)) modules[id] = info.renderedLength
        into.push({
          fileName: out.fileName,
          isEntry: out.isEntry,
          isDynamicEntry: out.isDynamicEntry,
          bytes: Buffer.byteLength(out.code),
          imports: [...out.imports],
          dynamicImports: [...out.dynamicImports],
          modules,
        })
      }
    },
  }
}

/** Builds the app with the project's own configuration into `outDir`. */
export async function buildApp(root: string, outDir: string, mode: string): Promise<ChunkInfo[]> {
  const chunks: ChunkInfo[] = []
  // A notice about a future config loader, not about the build being measured.
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true'
  await build({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    mode,
    logLevel: 'warn',
    plugins: [chunkGraph(chunks)],
    build: { outDir, emptyOutDir: true, reportCompressedSize: false },
  })
  return chunks
}

/** The entry chunk and the chunks it imports statically: what every start loads. */
export function startChunks(chunks: ChunkInfo[]): ChunkInfo[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const seen = new Set<string>()
  const visit = (name: string) => {
    if (seen.has(name)) return
    seen.add(name)
    byName.get(name)?.imports.forEach(visit)
  }
  chunks.filter((c) => c.isEntry).forEach((c) => visit(c.fileName))
  return [...seen].map((name) => byName.get(name)).filter((c): c is ChunkInfo => !!c)
}
