/**
 * The goods catalogue behind the goods lists: the category tree (three levels), the brands
 * and attributes a list can be narrowed by, and the filter fields of every demo goods card.
 */
import { goods } from './goods.ts'
import { sites } from './sites.ts'

export interface DemoCategory {
  id: number
  categoryName: string
  childrenList: DemoCategory[]
}

function node(id: number, categoryName: string, childrenList: DemoCategory[] = []): DemoCategory {
  return { id, categoryName, childrenList }
}

/** Ten engine sizes: a second level whose third level has more labels than the menu shows at first. */
const oilFilterSizes = [
  '1.0L',
  '1.2L',
  '1.4L',
  '1.5L',
  '1.6L',
  '1.8L',
  '2.0L',
  '2.2L',
  '2.5L',
  '3.0L',
].map((size, i) => node(211 + i, `Oil filter ${size}`))

export const categoryTree: readonly DemoCategory[] = [
  node(1, 'Brakes', [
    node(11, 'Brake pads', [node(111, 'Front pads'), node(112, 'Rear pads')]),
    node(12, 'Brake discs', [node(121, 'Vented discs'), node(122, 'Solid discs')]),
    node(13, 'Brake fluid'),
  ]),
  node(2, 'Filters', [
    node(21, 'Oil filters', oilFilterSizes),
    node(22, 'Air filters', [node(231, 'Engine air filters'), node(232, 'Cabin air filters')]),
  ]),
  node(3, 'Electrical', [
    node(31, 'Batteries', [node(311, '12V 45Ah'), node(312, '12V 60Ah'), node(313, '12V 75Ah')]),
    node(32, 'Lighting', [node(321, 'Headlamps'), node(322, 'Fog lamps'), node(323, 'Tail lamps')]),
    node(33, 'Ignition', [node(331, 'Spark plugs'), node(332, 'Ignition coils')]),
    node(34, 'Charging', [node(341, 'Alternators'), node(342, 'Starters')]),
    node(35, 'Sensors', [node(351, 'Oxygen sensors'), node(352, 'ABS sensors')]),
  ]),
  node(4, 'Engine', [
    node(41, 'Belts', [node(411, 'Timing belts'), node(412, 'V-belts')]),
    node(42, 'Cooling', [
      node(421, 'Radiators'),
      node(422, 'Thermostats'),
      node(423, 'Water pumps'),
    ]),
    node(43, 'Fuel system', [node(431, 'Fuel pumps'), node(432, 'Injectors')]),
    node(44, 'Transmission', [node(441, 'Clutch kits')]),
    node(45, 'Engine mounts'),
  ]),
  node(5, 'Chassis', [
    node(51, 'Tyres', [
      node(511, 'Summer tyres'),
      node(512, 'All-season tyres'),
      node(513, 'Winter tyres'),
    ]),
    node(52, 'Wheel bearings', [node(521, 'Front bearings'), node(522, 'Rear bearings')]),
    node(53, 'Shock absorbers'),
  ]),
  // A top level without a second one: the category menu offers its goods as they are.
  node(6, 'Wipers & accessories'),
]

/** The path (top level first) of every category id, for the filters. */
const pathOf = new Map<number, number[]>()
function walk(nodes: readonly DemoCategory[], above: number[]): void {
  for (const n of nodes) {
    const path = [...above, n.id]
    pathOf.set(n.id, path)
    walk(n.childrenList, path)
  }
}
walk(categoryTree, [])

export function categoryPath(id: number): number[] {
  return pathOf.get(id) ?? []
}

export interface DemoFilterBrand {
  id: number
  brandName: string
  logoUrl: string
}

const PIC = '/static/demo/storefront'

/** Twelve brands; ids 1 to 6 are also those the brand modules link to. */
export const filterBrands: readonly DemoFilterBrand[] = [
  'ACME',
  'BOLTEX',
  'CARVO',
  'DRIVA',
  'EXO',
  'FYRE',
  'GALVO',
  'HEXA',
  'IRIDIA',
  'JETTO',
  'KORRA',
  'LUMEN',
].map((brandName, i) => ({ id: i + 1, brandName, logoUrl: `${PIC}/brand-${i + 1}.svg` }))

export interface DemoAttribute {
  id: number
  attributeName: string
  valuesList: { id: number; attributeValue: string }[]
}

export const attributes: readonly DemoAttribute[] = [
  {
    id: 1,
    attributeName: 'Position',
    valuesList: [
      { id: 101, attributeValue: 'Front' },
      { id: 102, attributeValue: 'Rear' },
    ],
  },
  {
    id: 2,
    attributeName: 'Material',
    valuesList: [
      { id: 201, attributeValue: 'Ceramic' },
      { id: 202, attributeValue: 'Semi-metallic' },
      { id: 203, attributeValue: 'Organic' },
    ],
  },
  {
    id: 3,
    attributeName: 'Warranty',
    valuesList: [
      { id: 301, attributeValue: '1 year' },
      { id: 302, attributeValue: '2 years' },
      { id: 303, attributeValue: '3 years' },
    ],
  },
  {
    id: 4,
    attributeName: 'Origin',
    valuesList: [
      { id: 401, attributeValue: 'Japan' },
      { id: 402, attributeValue: 'Germany' },
      { id: 403, attributeValue: 'Thailand' },
      { id: 404, attributeValue: 'China' },
    ],
  },
  {
    id: 5,
    attributeName: 'Voltage',
    valuesList: [
      { id: 501, attributeValue: '12V' },
      { id: 502, attributeValue: '24V' },
    ],
  },
]

/** The filter fields of one goods card. */
export interface CatalogueEntry {
  goodsId: number
  /** Category path, top level first (one to three ids). */
  categories: number[]
  brandId: number
  attributeValueIds: number[]
  /** Price in minor units; null for goods sold on request. */
  priceCents: number | null
  /** Sites (by domain prefix) that sell it. */
  sites: string[]
}

const SITE_PREFIXES = sites.map((s) => s.domainPrefix)
const ALL_SITES = SITE_PREFIXES

/** The leaf category of each of the first twenty goods, by their common names. */
const leafOfCommonName: Record<string, number> = {
  'Brake pad': 111,
  'Oil filter': 217,
  'Spark plug': 331,
  Headlamp: 321,
  'Wiper blade': 6,
  Battery: 312,
  Tyre: 512,
  Radiator: 421,
  'Air filter': 232,
  'Timing belt': 411,
  'Shock absorber': 53,
  'Brake disc': 121,
  'Fuel pump': 431,
  Alternator: 341,
  'Clutch kit': 441,
  'Wheel bearing': 521,
  'Engine mount': 45,
  'Oxygen sensor': 351,
  'Ignition coil': 332,
  Thermostat: 422,
}

function centsOf(text: string): number | null {
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null
  const [whole, frac = ''] = text.split('.')
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'))
}

export const catalogue: readonly CatalogueEntry[] = goods.map((g, i) => {
  // Oil filters spread over the engine sizes.
  const leaf =
    g.commonName === 'Oil filter' ? 211 + (i % 10) : (leafOfCommonName[g.commonName] ?? 6)
  const top = categoryPath(leaf)[0]
  const values = [101 + (i % 2), 201 + (i % 3), 301 + ((i >> 1) % 3), 401 + (i % 4)]
  if (top === 3) values.push(501 + (i % 5 === 0 ? 1 : 0))
  return {
    goodsId: g.goodsId,
    categories: categoryPath(leaf),
    brandId: g.brandId,
    attributeValueIds: values,
    priceCents: g.isNormalPrice ? centsOf(g.buyPrice) : null,
    // Every third goods is sold on every site; the others on the two busiest.
    sites: i % 3 === 0 ? ALL_SITES : ['th', 'myparts'],
  }
})

export function entryOf(goodsId: number): CatalogueEntry | undefined {
  return catalogue.find((c) => c.goodsId === goodsId)
}

export function brandOf(id: number): DemoFilterBrand | undefined {
  return filterBrands.find((b) => b.id === id)
}

/** What a goods list asks for; empty fields do not narrow it. */
export interface GoodsQuery {
  /** A site's or a store's domain prefix; empty for every goods. */
  domainPrefix?: string
  categoryIds?: string[]
  keyword?: string
  brandIds?: string[]
  attributeValueIds?: string[]
  startPrice?: string
  endPrice?: string
  /** "1" (or nothing) by id, "3" price rising, "4" price falling. */
  orderBy?: string
  componentId?: string
}

/** Minor units of a typed price, or null when it is empty or no amount. */
export function priceBound(text: string | undefined): number | null {
  const t = String(text ?? '').trim()
  if (t === '' || !Number.isFinite(Number(t))) return null
  const [whole, frac = ''] = t.replace(/^\+/, '').split('.')
  const sign = whole.startsWith('-') ? -1 : 1
  return sign * (Math.abs(Number(whole)) * 100 + Number((frac + '00').slice(0, 2)))
}

function matchesKeyword(goodsId: number, keyword: string): boolean {
  const card = goods.find((g) => g.goodsId === goodsId)
  if (!card) return false
  const k = keyword.toLowerCase()
  const brand = brandOf(card.brandId)?.brandName ?? ''
  return [card.goodsName, card.commonName, brand].some((t) => t.toLowerCase().includes(k))
}

/** The storefront a domain prefix names: a site, a store, or (unknown) nothing. */
function soldThere(
  entry: CatalogueEntry,
  domainPrefix: string,
  stores: Map<string, string>,
): boolean {
  if (domainPrefix === '') return true
  if (SITE_PREFIXES.includes(domainPrefix)) return entry.sites.includes(domainPrefix)
  const storeName = stores.get(domainPrefix)
  return (
    storeName !== undefined &&
    goods.find((g) => g.goodsId === entry.goodsId)?.storeName === storeName
  )
}

/** The entries a query matches, before paging, in the order asked for. */
export function matchingEntries(
  q: GoodsQuery,
  stores: Map<string, string> = new Map(),
): CatalogueEntry[] {
  const domainPrefix = q.domainPrefix ?? ''
  const path = (q.categoryIds ?? []).filter((c) => c !== '').map(Number)
  const brandIds = new Set((q.brandIds ?? []).map(Number))
  const valueIds = (q.attributeValueIds ?? []).map(Number)
  const low = priceBound(q.startPrice)
  const high = priceBound(q.endPrice)
  const keyword = (q.keyword ?? '').trim()
  const component = Number(q.componentId ?? '')
  const found = catalogue.filter((e) => {
    if (!soldThere(e, domainPrefix, stores)) return false
    if (path.some((id, level) => e.categories[level] !== id)) return false
    if (brandIds.size > 0 && !brandIds.has(e.brandId)) return false
    // Values of one attribute widen the choice, values of different attributes narrow it.
    for (const attr of attributes) {
      const chosen = attr.valuesList.filter((v) => valueIds.includes(v.id))
      if (chosen.length > 0 && !chosen.some((v) => e.attributeValueIds.includes(v.id))) return false
    }
    if (low !== null || high !== null) {
      if (e.priceCents === null) return false
      if (low !== null && e.priceCents < low) return false
      if (high !== null && e.priceCents > high) return false
    }
    if (keyword !== '' && !matchesKeyword(e.goodsId, keyword)) return false
    // A module's goods: every third goods, which third by the component id.
    if (q.componentId && Number.isFinite(component) && e.goodsId % 3 !== component % 3) return false
    return true
  })
  const price = (e: CatalogueEntry, dir: 1 | -1) =>
    e.priceCents === null ? Number.MAX_SAFE_INTEGER : dir * e.priceCents
  if (q.orderBy === '3') found.sort((a, b) => price(a, 1) - price(b, 1))
  if (q.orderBy === '4') found.sort((a, b) => price(a, -1) - price(b, -1))
  return found
}

/** The category tree cut to the categories that some of the given goods belong to. */
export function treeOf(entries: readonly CatalogueEntry[]): DemoCategory[] {
  const used = new Set(entries.flatMap((e) => e.categories))
  const cut = (nodes: readonly DemoCategory[]): DemoCategory[] =>
    nodes.filter((n) => used.has(n.id)).map((n) => ({ ...n, childrenList: cut(n.childrenList) }))
  return cut(categoryTree)
}
