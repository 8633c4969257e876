/**
 * Demo composed pages: the module lists of every site's home page (type 1) and of the page
 * templates (type 3), with the content of every module, keyed by module id.
 */
import { sites, type DemoSite } from './sites.ts'
import { cards } from './goods.ts'
import { storeEntries } from './stores.ts'
import { brands } from './brands.ts'

export interface DemoModule {
  id: number
  modelType: number
  searchType?: number
  showMode?: number
  showNum?: number
  menuPosition?: number
  modelTitle?: string
}

export interface DemoPage {
  title: string
  modules: DemoModule[]
}

const PIC = '/static/demo/storefront'

/** One link of every kind that module items carry. */
export const LINKS = {
  sortDynamic: 'SORT_DYNAMIC',
  relaunch: '/pages/sort/index?from=link',
  homeTemplate: '/pages/index/home/index?id=12',
  dynamic: '/pages/index/home/dynamic?id=7',
  appRoute: '/pages/user/cardbag/index',
  outside: 'https://www.karvelo.app/promotions/spring',
} as const

/** Content of each module, by module id. */
const contents = new Map<number, unknown>()
const pagesByHome = new Map<string, DemoPage>()
const templates = new Map<string, DemoPage>()

function put(module: DemoModule, content: unknown): DemoModule {
  contents.set(module.id, content)
  return module
}

const navNames = [
  'Brakes',
  'Filters',
  'Ignition',
  'Lighting',
  'Wipers',
  'Batteries',
  'Tyres',
  'Cooling',
  'Suspension',
  'Engine',
]
const navLinks = [
  LINKS.sortDynamic,
  LINKS.relaunch,
  LINKS.homeTemplate,
  LINKS.dynamic,
  LINKS.appRoute,
  LINKS.outside,
  '/pages/index/vin/index',
  LINKS.sortDynamic,
  LINKS.dynamic,
  LINKS.sortDynamic,
]

function navItems(base: number, count: number) {
  return navNames.slice(0, count).map((navName, i) => ({
    id: base + i,
    navPicUrl: `${PIC}/nav-${i + 1}.svg`,
    navName,
    linkUrl: navLinks[i],
    modelId: 8000 + i,
  }))
}

function adverts(base: number, pictures: string[], links: string[]) {
  return pictures.map((pic, i) => ({
    id: base + i,
    imageUrl: `${PIC}/${pic}`,
    pictureUrl: '',
    linkUrl: links[i % links.length],
    modelId: 8100 + i,
  }))
}

function homePage(site: DemoSite): DemoPage {
  const b = site.id * 100
  const modules: DemoModule[] = [
    put({ id: b + 1, modelType: 1, searchType: 1 }, [
      { word: `Search ${site.siteName}` },
      { word: 'brake pads' },
    ]),
    put(
      { id: b + 2, modelType: 2, showMode: 6 },
      adverts(
        b * 10,
        ['banner-1.svg', 'banner-2.svg', 'banner-3.svg'],
        [LINKS.sortDynamic, LINKS.dynamic, LINKS.outside],
      ),
    ),
    put({ id: b + 3, modelType: 3, showNum: 1 }, navItems(b * 10 + 20, 9)),
    put({ id: b + 4, modelType: 4 }, [
      { content: `Welcome to ${site.siteName}: free delivery on orders over 100` },
      { content: 'Workshop week: up to 30% off brake parts' },
    ]),
    put({ id: b + 5, modelType: 1, searchType: 2 }, []),
    put({ id: b + 6, modelType: 5 }, [
      {
        id: b * 10 + 40,
        title: 'Hot picks this week',
        subTitle: 'Limited stock',
        content: 'Parts our buyers order most, ready to ship.',
        alignment: 1,
        isOpenMore: 1,
        linkUrl: LINKS.dynamic,
        modelId: 8200,
      },
    ]),
    put({ id: b + 7, modelType: 6, showMode: 2 }, cards(0, 7)),
    put(
      { id: b + 8, modelType: 2, showMode: 1 },
      adverts(b * 10 + 50, ['banner-4.svg'], [LINKS.homeTemplate]),
    ),
    put(
      { id: b + 9, modelType: 7, showMode: 3, menuPosition: 1 },
      {
        componentMenuList: [
          { menuName: 'Best sellers', componentGoodsList: cards(2, 6) },
          { menuName: 'New arrivals', componentGoodsList: cards(8, 9) },
          { menuName: 'Deals', componentGoodsList: cards(14, 3) },
        ],
      },
    ),
    put(
      { id: b + 10, modelType: 2, showMode: 2 },
      adverts(
        b * 10 + 60,
        ['tile-1.svg', 'tile-2.svg', 'tile-3.svg', 'tile-4.svg', 'tile-5.svg'],
        [LINKS.relaunch, LINKS.appRoute],
      ),
    ),
    put({ id: b + 11, modelType: 6, showMode: 5 }, cards(10, 8)),
    put({ id: b + 12, modelType: 8 }, { height: 20 }),
    put({ id: b + 13, modelType: 11, showNum: 1 }, storeEntries(6)),
    put({ id: b + 14, modelType: 9 }, { lineStyle: 'solid' }),
    put({ id: b + 15, modelType: 12, showNum: 1, modelTitle: 'Popular brands' }, brands),
  ]
  return { title: site.siteName, modules }
}

for (const site of sites) pagesByHome.set(site.domainPrefix, homePage(site))

/** Template 7: the other layouts (three per row, four per row, rows, sticky tabs, stores, brand row). */
templates.set('7', {
  title: 'Workshop deals',
  modules: [
    put({ id: 701, modelType: 5 }, [
      {
        id: 7010,
        title: 'Workshop deals',
        subTitle: '',
        content: 'Everything a workshop needs, at trade prices.',
        alignment: 2,
        isOpenMore: 0,
        linkUrl: '',
        modelId: 0,
      },
    ]),
    put({ id: 702, modelType: 3, showNum: 2 }, navItems(7020, 10)),
    put({ id: 703, modelType: 6, showMode: 3 }, cards(0, 20)),
    put({ id: 704, modelType: 6, showMode: 8 }, cards(4, 8)),
    put(
      { id: 705, modelType: 7, showMode: 4, menuPosition: 2 },
      {
        componentMenuList: [
          { menuName: 'Brakes', componentGoodsList: cards(0, 4) },
          { menuName: 'Filters', componentGoodsList: cards(4, 4) },
        ],
      },
    ),
    put({ id: 706, modelType: 11, showNum: 2 }, storeEntries(4)),
    put({ id: 707, modelType: 12, showNum: 3, modelTitle: '' }, brands),
    put({ id: 708, modelType: 10 }, { activityId: 1 }),
  ],
})

/** Template 12: opened as a home link (inner-frame mode). */
templates.set('12', {
  title: 'Brand week',
  modules: [
    put({ id: 1201, modelType: 2, showMode: 2 }, [
      {
        id: 12010,
        imageUrl: '',
        pictureUrl: `${PIC}/tile-1.svg`,
        linkUrl: LINKS.sortDynamic,
        modelId: 8300,
      },
      {
        id: 12011,
        imageUrl: `${PIC}/tile-2.svg`,
        pictureUrl: '',
        linkUrl: LINKS.dynamic,
        modelId: 8301,
      },
    ]),
    put({ id: 1202, modelType: 12, showNum: 2, modelTitle: 'Brands of the week' }, brands),
    put(
      { id: 1203, modelType: 7, showMode: 1, menuPosition: 1 },
      {
        componentMenuList: [{ menuName: 'All', componentGoodsList: cards(0, 6) }],
      },
    ),
    put({ id: 1204, modelType: 6, showMode: 4 }, cards(12, 5)),
  ],
})

/** Template 13: a page without modules. */
templates.set('13', { title: 'Coming soon', modules: [] })

export function homePageOf(domainPrefix: string): DemoPage | undefined {
  return pagesByHome.get(domainPrefix)
}

export function templateOf(templateId: string): DemoPage | undefined {
  return templates.get(templateId)
}

/** The content answer of one module type: every module of that type, keyed by id. */
export function contentsOfType(modelType: number): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  const all = [...pagesByHome.values(), ...templates.values()]
  for (const page of all) {
    for (const m of page.modules) {
      if (m.modelType === modelType && contents.has(m.id)) out[String(m.id)] = contents.get(m.id)
    }
  }
  return out
}
