/**
 * The settings of the categories tab per site (composed page of type 4): a search-box module
 * (type 1), the side panel's switches (type 13) and the drop-down bar's switches (type 14).
 * Each site shows another case: all on (th), the bar without categories and brands (myparts),
 * no settings at all (kh answers code -1), an empty module list (my), a search box alone (cn).
 */
import type { DemoModule } from './pages.ts'

export interface SortSettings {
  modules: DemoModule[]
}

const keywordContents = new Map<number, { word: string }[]>()
const screenContents = new Map<number, Record<string, number>[]>()
const filterContents = new Map<number, Record<string, number>[]>()

const settingsBySite = new Map<string, SortSettings>([
  [
    'th',
    {
      modules: [
        { id: 4101, modelType: 1, searchType: 1 },
        { id: 4113, modelType: 13 },
        { id: 4114, modelType: 14 },
      ],
    },
  ],
  [
    'myparts',
    {
      modules: [
        { id: 4213, modelType: 13 },
        { id: 4214, modelType: 14 },
      ],
    },
  ],
  ['my', { modules: [] }],
  ['cn', { modules: [{ id: 4501, modelType: 1, searchType: 1 }] }],
])

keywordContents.set(4101, [{ word: 'Brake pads, filters, batteries' }, { word: 'spark plug' }])
keywordContents.set(4501, [{ word: '刹车片 机油滤清器' }, { word: '火花塞' }])
screenContents.set(4113, [
  { isOpenPrice: 1, isOpenBrand: 1, isOpenAttribute: 1, mostBrandNum: 12, mostAttributeNum: 4 },
])
filterContents.set(4114, [
  {
    isOpenClassification: 1,
    isOpenBrand: 1,
    isOpenPrice: 1,
    isOpenAttribute: 1,
    mostBrandNum: 10,
    mostAttributeNum: 3,
  },
])
screenContents.set(4213, [
  { isOpenPrice: 1, isOpenBrand: 1, isOpenAttribute: 1, mostBrandNum: 8, mostAttributeNum: 5 },
])
filterContents.set(4214, [
  {
    isOpenClassification: 0,
    isOpenBrand: 0,
    isOpenPrice: 1,
    isOpenAttribute: 1,
    mostBrandNum: 0,
    mostAttributeNum: 2,
  },
])

export function sortSettingsOf(domainPrefix: string): SortSettings | undefined {
  return settingsBySite.get(domainPrefix)
}

function keyed<T>(map: Map<number, T>): Record<string, T> {
  return Object.fromEntries([...map].map(([id, v]) => [String(id), v]))
}

export const sortKeywordContents = () => keyed(keywordContents)
export const screenSettingContents = () => keyed(screenContents)
export const filterSettingContents = () => keyed(filterContents)

/** The hot words of each site's search page. */
const hotWords: Record<string, string[]> = {
  th: ['brake pad', 'oil filter', 'battery', 'ACME', 'spark plug', 'pads & discs'],
  myparts: ['tyre', 'alternator', 'clutch kit', 'BOLTEX'],
  kh: ['battery', 'wiper blade'],
  my: ['headlamp', 'radiator'],
  cn: ['刹车片', '机油滤清器', 'spark plug'],
}

export function hotWordsOf(domainPrefix: string): { id: number; word: string }[] {
  return (hotWords[domainPrefix] ?? []).map((word, i) => ({ id: i + 1, word }))
}

/** Titles of the goods pages behind module items; every fourth has none. */
const aggregateTitles = ['Workshop essentials', 'Brake week', 'Filters on sale', '']

export function aggregateTitleOf(componentId: string): string {
  const n = Number(componentId)
  if (componentId === '' || !Number.isFinite(n)) return ''
  return aggregateTitles[Math.abs(Math.trunc(n)) % aggregateTitles.length]
}
