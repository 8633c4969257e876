/** What the site selection says and offers, by the kind of visit and the located country. */

export type LeftButton = 'switch' | 'no'

/** One piece of a proposal line: a catalogue key, or a value that stands out. */
export type Piece = { key: string } | { strong: 'city' | 'site' }

export interface Proposal {
  lines: Piece[][]
  left: LeftButton
}

/** The query's `type` as a number; 0 when it is missing or not a number. */
export function siteType(type: unknown): number {
  if (type === undefined || type === null || String(type).trim() === '') return 0
  const n = Number(type)
  return Number.isFinite(n) ? n : 0
}

const offer: Piece[] = [{ key: 'is' }, { strong: 'site' }, { key: 'commSite' }]

export function proposalOf(sitetype: number, city: string | undefined): Proposal {
  const hasCity = typeof city === 'string' && city !== ''
  if (sitetype === 0 && hasCity)
    return { lines: [[{ key: 'testing' }, { strong: 'city' }], offer], left: 'switch' }
  if (sitetype === 1 && hasCity) return { lines: [[{ key: 'change' }], offer], left: 'no' }
  if (sitetype === 3 && !hasCity) {
    return {
      lines: [
        [{ key: 'locaErr' }],
        [{ key: 'RecommendedSettings' }, { strong: 'site' }, { key: 'defSite' }],
      ],
      left: 'switch',
    }
  }
  if (sitetype === 0 || sitetype === 3) return { lines: [], left: 'switch' }
  return { lines: [], left: 'no' }
}
