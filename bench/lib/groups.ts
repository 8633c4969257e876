/**
 * A rough breakdown of a chunk by module group: each package of node_modules on its own,
 * each message table on its own, our own code by its folder under src/.
 */
import type { ChunkInfo } from './build.ts'

export interface GroupSize {
  group: string
  modules: number
  /** Bytes before minification, as the bundler rendered them. */
  rendered: number
  /** Share of the chunk's final size, estimated from the rendered share. */
  estimated: number
}

/** The group a module id belongs to. */
export function groupOf(id: string): string {
  const path = id.replace(/\\/g, '/').replace(/^\0/, '').split('?')[0]
  const nm = path.lastIndexOf('/node_modules/')
  if (nm >= 0) {
    const parts = path.slice(nm + '/node_modules/'.length).split('/')
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]
  }
  const src = path.indexOf('/src/')
  if (src >= 0) {
    const parts = path.slice(src + 1).split('/')
    if (parts[1] === 'messages') {
      const table = /^([a-z]{2})\.ts$/.exec(parts[2] ?? '')
      return table ? `src/messages/${table[1]}.ts (table)` : 'src/messages (catalogue)'
    }
    return parts.length > 2 ? `${parts[0]}/${parts[1]}` : `${parts[0]} (root)`
  }
  if (path.includes('/build/')) return 'build helpers'
  return path.startsWith('vite/') || path.includes('vite') ? 'vite runtime' : 'other'
}

/** The groups of one chunk, largest first. */
export function chunkGroups(chunk: ChunkInfo): GroupSize[] {
  const groups = new Map<string, GroupSize>()
  let total = 0
  for (const [id, rendered] of Object.entries(chunk.modules)) {
    const key = groupOf(id)
    const g = groups.get(key) ?? { group: key, modules: 0, rendered: 0, estimated: 0 }
    g.modules += 1
    g.rendered += rendered
    total += rendered
    groups.set(key, g)
  }
  const list = [...groups.values()]
  for (const g of list) g.estimated = total > 0 ? Math.round((g.rendered / total) * chunk.bytes) : 0
  return list.sort((a, b) => b.rendered - a.rendered)
}
