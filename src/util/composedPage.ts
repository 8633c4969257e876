/**
 * Composed pages: a page is a list of modules from the server; the content of every module
 * comes from the getter of its type, one call per distinct type however many modules of it
 * the page holds, all sent at once. Each answer replaces its type's whole entry, so the
 * content of a module is the value under its id in its type's entry, and for every type the
 * last answer to arrive wins. Which component draws each type is `placementOf`'s name for it;
 * the components themselves, and `ComposedModules` that draws a page's modules, live in
 * `components/modules/`.
 */
import {
  computed,
  getCurrentScope,
  onScopeDispose,
  ref,
  shallowReactive,
  watch,
  type Ref,
} from 'vue'
import * as home from '@/api/home'
import type { ApiResponse, PageModule } from '@/api/types'

export type ContentGetter = () => Promise<ApiResponse<unknown>>

/** The content getter of each module type the composed pages know (1 to 12). */
export const contentGetters: Readonly<Record<number, ContentGetter>> = {
  1: () => home.getKeywordInfo(),
  2: () => home.getAdvertInfo(),
  3: () => home.getNavInfo(),
  4: () => home.getNoticeInfo(),
  5: () => home.getTitleInfo(),
  6: () => home.getGoodsInfo(),
  7: () => home.getGoodsGroupInfo(),
  8: () => home.getBlankInfo(),
  9: () => home.getSeparatorInfo(),
  10: () => home.getActivityInfo(),
  11: () => home.getStoreInfo(),
  12: () => home.getBrandInfo(),
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** The module's type as a number (the server may send it as text). */
export function typeOf(module: Pick<PageModule, 'modelType'>): number {
  return Number(module.modelType)
}

/** Only entries that are modules with an id and a numeric type. */
export function moduleList(data: unknown): PageModule[] {
  if (!Array.isArray(data)) return []
  return data.filter(
    (m): m is PageModule =>
      isRecord(m) && m.id !== undefined && m.id !== null && Number.isFinite(Number(m.modelType)),
  )
}

/** The distinct module types, in the order of their first appearance. */
export function distinctTypes(modules: readonly PageModule[]): number[] {
  const seen: number[] = []
  for (const m of modules) {
    const t = typeOf(m)
    if (!seen.includes(t)) seen.push(t)
  }
  return seen
}

export interface ComposedPageOptions {
  /** Asks for the module list (`getPageModelList` with the page's own fields). */
  loadList: () => Promise<ApiResponse<unknown>>
  /** Shows a server message (a toast without icon). */
  notify: (message: string) => void
  getters?: Readonly<Record<number, ContentGetter>>
  /** The page the modules are placed on (what is drawable depends on it). */
  page?: 'home' | 'dynamic'
}

export interface ComposedPage {
  modelList: Ref<PageModule[]>
  /** Type → (module id → content), each entry the `data` of that type's last good answer. */
  modelData: Record<number, Record<string, unknown>>
  pageTitle: Ref<string>
  /**
   * True once one of the page's own module-list calls has ended, whatever it said. Another
   * call ending first (a store-wide loading flag) says nothing about it.
   */
  loaded: Ref<boolean>
  /**
   * The last module-list call, or the last content call of a type on the page, got no answer
   * (transport, a server error status): no empty state, the frame's retry shows.
   */
  failed: Readonly<Ref<boolean>>
  /** A module-list call is on its way and none has ended yet: the page shows it is loading. */
  loading: Readonly<Ref<boolean>>
  /** The modules that draw something on this page (unknown types and search types draw nothing). */
  drawable: Readonly<Ref<PageModule[]>>
  /** The page's own answer is in and nothing drawable came of it: the empty state shows. */
  empty: Readonly<Ref<boolean>>
  /**
   * The drawable modules on screen now: in page order, up to the first one whose type's
   * content has not answered yet, so a late answer never pushes down what is already drawn.
   * After `DRAW_ALL_AFTER_MS` without an answer the rest is drawn all the same. Modules
   * come on screen one a task, so several answered together take a few tasks to appear.
   */
  shown: Readonly<Ref<PageModule[]>>
  /** Every drawable module is on screen (what goes below them may show). */
  allShown: Readonly<Ref<boolean>>
  /** Loads the module list, then the contents; resolves when every answer is in. */
  getData: () => Promise<void>
  getModelData: (types: readonly number[]) => Promise<void>
  contentOf: (module: PageModule) => unknown
}

/** How long modules wait for the content of a module above them before they are drawn anyway. */
export const DRAW_ALL_AFTER_MS = 3000

export function createComposedPage(options: ComposedPageOptions): ComposedPage {
  const getters = options.getters ?? contentGetters
  const modelList = ref<PageModule[]>([]) as Ref<PageModule[]>
  const modelData = shallowReactive<Record<number, Record<string, unknown>>>({})
  const pageTitle = ref('')
  const loaded = ref(false)
  const listFailed = ref(false)
  /** Types whose last content call got no answer: their modules are missing. */
  const lostTypes = shallowReactive(new Set<number>())
  const failed = computed(() => listFailed.value || lostTypes.size > 0)
  const inFlight = ref(0)
  const drawable = computed(() =>
    modelList.value.filter((m) => placementOf(m, options.page ?? 'home') !== null),
  )
  const empty = computed(() => loaded.value && !failed.value && drawable.value.length === 0)
  const loading = computed(() => !loaded.value && inFlight.value > 0)
  /** Types whose content getter has answered at least once, whatever the answer. */
  const answered = shallowReactive(new Set<number>())
  const waitedLongEnough = ref(false)
  let drawAllTimer: ReturnType<typeof setTimeout> | undefined
  /** The modules that may be drawn: down to the first one still waiting for its content. */
  const ready = computed(() => {
    const list = drawable.value
    if (waitedLongEnough.value) return list
    const first = list.findIndex(
      (m) => placementOf(m)?.component !== 'VinSearch' && !answered.has(typeOf(m)),
    )
    return first < 0 ? list : list.slice(0, first)
  })
  /**
   * How many ready modules are drawn: one more a task, so a page whose answers arrive
   * together is drawn in steps and no single task holds the main thread for all of it.
   */
  const drawn = ref(0)
  let stepTimer: ReturnType<typeof setTimeout> | undefined
  function step(): void {
    stepTimer = undefined
    if (drawn.value >= ready.value.length) return
    drawn.value++
    stepTimer = setTimeout(step, 0)
  }
  watch(
    () => ready.value.length,
    (n) => {
      if (n > drawn.value && stepTimer === undefined) stepTimer = setTimeout(step, 0)
    },
  )
  const shown = computed(() => ready.value.slice(0, drawn.value))
  const allShown = computed(() => shown.value.length === drawable.value.length)
  /** The page is gone (its screen closed): answers still on their way start nothing more. */
  let closed = false
  if (getCurrentScope())
    onScopeDispose(() => {
      closed = true
      clearTimeout(drawAllTimer)
      clearTimeout(stepTimer)
    })

  async function loadType(type: number): Promise<void> {
    const getter = getters[type]
    if (!getter) return void answered.add(type)
    let res: ApiResponse<unknown>
    try {
      res = await getter()
      lostTypes.delete(type)
    } catch {
      // Its modules stay missing: the page shows it failed (the request path has said why).
      if (!closed) lostTypes.add(type)
      return
    } finally {
      answered.add(type)
    }
    if (!isRecord(res)) return
    if (res.code === 200) modelData[type] = isRecord(res.data) ? res.data : {}
    else options.notify(String(res.message ?? ''))
  }

  function getModelData(types: readonly number[]): Promise<void> {
    return Promise.all(types.map(loadType)).then(() => undefined)
  }

  async function getData(): Promise<void> {
    let res: ApiResponse<unknown>
    inFlight.value++
    try {
      res = await options.loadList()
      listFailed.value = false
    } catch {
      listFailed.value = true
      return
    } finally {
      inFlight.value--
      loaded.value = true
    }
    // A screen closed before its module list answered asks for no contents.
    if (closed || !isRecord(res)) return
    if (res.code !== 200) {
      options.notify(String(res.message ?? ''))
      return
    }
    // A 200 answer without a module list changes nothing.
    if (!Array.isArray(res.data)) return
    const list = moduleList(res.data)
    const types = distinctTypes(list)
    for (const t of [...lostTypes]) if (!types.includes(t)) lostTypes.delete(t)
    modelList.value = list
    waitedLongEnough.value = false
    clearTimeout(drawAllTimer)
    drawAllTimer = setTimeout(() => (waitedLongEnough.value = true), DRAW_ALL_AFTER_MS)
    const contents = getModelData(types)
    if (
      Array.isArray(res.args) &&
      res.args.length > 0 &&
      res.args[0] !== null &&
      res.args[0] !== undefined
    ) {
      pageTitle.value = String(res.args[0])
    }
    await contents
  }

  function contentOf(module: PageModule): unknown {
    return modelData[typeOf(module)]?.[String(module.id)]
  }

  return {
    modelList,
    modelData,
    pageTitle,
    loaded,
    failed,
    loading,
    drawable,
    empty,
    shown,
    allShown,
    getData,
    getModelData,
    contentOf,
  }
}

/** Which component draws a module, and with which properties besides its content. */
export interface Placement {
  component:
    | 'HomeSearch'
    | 'VinSearch'
    | 'AdImages'
    | 'NavigationBall'
    | 'Notice'
    | 'TitleText'
    | 'GoodsList'
    | 'GoodsGroup'
    | 'StoreList'
    | 'BrandList'
  props: Record<string, unknown>
}

/**
 * The placement table of the composed pages. On the dynamic page the store list keeps its
 * own default count; everything else is placed alike.
 */
export function placementOf(
  module: PageModule,
  page: 'home' | 'dynamic' = 'home',
): Placement | null {
  const { modelType } = module
  switch (typeOf(module)) {
    case 1: {
      const search = Number(module.searchType)
      if (search === 1) return { component: 'HomeSearch', props: {} }
      if (search === 2) return { component: 'VinSearch', props: {} }
      return null
    }
    case 2:
      return { component: 'AdImages', props: { type: module.showMode, modelType } }
    case 3:
      // Compared loosely: the number 1 and the text "1" both mean four per row.
      return {
        component: 'NavigationBall',
        props: { num: String(module.showNum) === '1' ? 4 : 5, modelType },
      }
    case 4:
      return { component: 'Notice', props: {} }
    case 5:
      return { component: 'TitleText', props: { modelType } }
    case 6:
      return { component: 'GoodsList', props: { type: module.showMode } }
    case 7:
      return {
        component: 'GoodsGroup',
        props: { menuPosition: module.menuPosition, type: module.showMode },
      }
    case 11:
      return { component: 'StoreList', props: page === 'dynamic' ? {} : { num: module.showNum } }
    case 12:
      return {
        component: 'BrandList',
        props: { num: module.showNum, modelTitle: module.modelTitle, modelType },
      }
    default:
      return null
  }
}
