/**
 * The one road of every paged list in the app: page 1 replaces the rows, later pages are
 * appended, and the list knows at every moment which query and which page it is waiting for.
 *
 * - `reload()` (a new query) and `refresh()` (a pull-down) start at page 1; the answers of an
 *   earlier query or of pages still on their way are dropped when they come.
 * - `reload()` clears the rows at once: the old query's rows are never shown as the new one's.
 *   `refresh()` keeps them on screen (same query) until page 1 has answered.
 * - `loadMore()` asks the page that failed again (page 1 if page 1 failed, replacing the rows),
 *   else the page after the last one that arrived, with the query as it is now. The screen
 *   asks page 1 itself (`reload()`) once its query is known; until then nothing is asked.
 * - One page is on its way at a time; a page shorter than the page size ends the list (or the
 *   list's own `isLast`).
 * - While the list's end is within reach of the screen (`nearEnd`, a short list on a tall
 *   screen) and pages are left, the next one is asked without waiting for a scroll.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { afterPaint, onReachBottom, usePageEnd, usePageScope } from '@/platform'

/** Goods lists (the categories tab, a module's goods, a store's home) ask ten goods a page. */
export const GOODS_PAGE_SIZE = 10

export interface PageAnswer {
  code?: unknown
  message?: unknown
  data?: unknown
}

export interface PageFields extends Record<string, unknown> {
  pageNo: number
  pageSize: number
}

export interface LastPageInfo<T> {
  data: unknown
  rows: T[]
  pageNo: number
  pageSize: number
}

export interface PagedListOptions<T> {
  /** The call of one page, with the query as it is when the page is asked. */
  fetch: (page: PageFields) => Promise<PageAnswer>
  pageSize?: number
  /** The rows of an answer's `data` (default: the records of `data.records`). */
  rowsOf?: (data: unknown) => T[]
  /** Whether the page that arrived is the last (default: it brought fewer rows than asked). */
  isLast?: (page: LastPageInfo<T>) => boolean
  /** Tells the user of a refusal (default: a toast of the answer's message, when it has one). */
  notify?: (refused: PageAnswer) => void
  /** The end of the drawn list is within reach of the screen. */
  nearEnd?: () => boolean
  /** Resolves once the rows just set are drawn (before `nearEnd` is measured). */
  afterDraw?: () => Promise<void>
}

export interface PagedList<T> {
  rows: Ref<T[]>
  /** The last page that arrived for the current query (0 before page 1). */
  pageNo: Ref<number>
  /** A page is on its way (bound to the list scroller's loading state). */
  loading: Ref<boolean>
  /** The last page asked failed; the scroller offers to ask it again. */
  failed: Ref<boolean>
  /** Every page of the current query has arrived. */
  finished: Ref<boolean>
  /** The pull-down indicator. */
  refreshing: Ref<boolean>
  /** Page 1 of the current query has answered. */
  loaded: Ref<boolean>
  /** Page 1 answered with no rows: the screen's empty state. */
  empty: ComputedRef<boolean>
  /** A new query: page 1, the old rows gone. Resolves true when the page was shown. */
  reload: () => Promise<boolean>
  /** A pull-down: page 1 of the same query, the rows kept until it answers. */
  refresh: () => Promise<boolean>
  /** The failed page again, else the next page; nothing while one is on its way or none is left. */
  loadMore: () => Promise<boolean>
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** Rows of `data.records` (or of `data` when it is a list itself): only records. */
export function recordsOf<T = Record<string, unknown>>(data: unknown): T[] {
  const list = Array.isArray(data) ? data : isRecord(data) ? data.records : undefined
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/** `isLast` of lists whose answer gives the `total` count of rows. */
export function lastByTotal({ data, pageNo, pageSize, rows }: LastPageInfo<unknown>): boolean {
  const total = Number(isRecord(data) ? data.total : NaN)
  if (!Number.isFinite(total)) return rows.length < pageSize
  return pageNo * pageSize >= total || rows.length === 0
}

export function createPagedList<T = Record<string, unknown>>(
  options: PagedListOptions<T>,
): PagedList<T> {
  const pageSize = options.pageSize ?? 10
  const rowsOf = options.rowsOf ?? ((data: unknown) => recordsOf<T>(data))
  const isLast = options.isLast ?? ((p: LastPageInfo<T>) => p.rows.length < pageSize)
  const afterDraw = options.afterDraw ?? (() => Promise.resolve())

  const rows = ref<T[]>([]) as Ref<T[]>
  const pageNo = ref(0)
  const loading = ref(false)
  const failed = ref(false)
  const finished = ref(false)
  const refreshing = ref(false)
  const loaded = ref(false)
  const empty = computed(() => loaded.value && !failed.value && rows.value.length === 0)

  /** Bumped by every page 1: answers of an older generation are dropped. */
  let generation = 0
  /** The page on its way for the current generation (0: none). */
  let asking = 0
  /** The page that failed last (0: none). */
  let failedPage = 0

  async function load(n: number): Promise<boolean> {
    const mine = generation
    asking = n
    loading.value = true
    failed.value = false
    let res: PageAnswer | null
    try {
      res = await options.fetch({ pageNo: n, pageSize })
    } catch {
      res = null
    }
    if (mine !== generation) return false
    asking = 0
    loading.value = false
    refreshing.value = false
    if (!isRecord(res) || res.code !== 200) {
      if (isRecord(res)) options.notify?.(res)
      failedPage = n
      failed.value = true
      return false
    }
    failedPage = 0
    const page = rowsOf(res.data)
    rows.value = n === 1 ? page : [...rows.value, ...page]
    pageNo.value = n
    loaded.value = true
    finished.value = isLast({ data: res.data, rows: page, pageNo: n, pageSize })
    if (!finished.value) void fillScreen(mine)
    return true
  }

  /** A list that does not reach the end of the screen cannot scroll to ask for more. */
  async function fillScreen(mine: number): Promise<void> {
    if (!options.nearEnd) return
    await afterDraw()
    if (mine !== generation || asking !== 0 || failed.value || finished.value) return
    if (options.nearEnd()) await loadMore()
  }

  function startOver(): Promise<boolean> {
    generation += 1
    failedPage = 0
    pageNo.value = 0
    finished.value = false
    return load(1)
  }

  function reload(): Promise<boolean> {
    rows.value = []
    loaded.value = false
    refreshing.value = false
    return startOver()
  }

  function refresh(): Promise<boolean> {
    refreshing.value = true
    return startOver()
  }

  function loadMore(): Promise<boolean> {
    if (asking !== 0) return Promise.resolve(false)
    const n = failedPage || pageNo.value + 1
    // Before the screen asked page 1 its query is not known; after the last page none is left.
    if (generation === 0 || (failedPage === 0 && finished.value)) {
      // Nothing to ask: the scroller must not stay in its loading state.
      loading.value = false
      return Promise.resolve(false)
    }
    return load(n)
  }

  return {
    rows,
    pageNo,
    loading,
    failed,
    finished,
    refreshing,
    loaded,
    empty,
    reload,
    refresh,
    loadMore,
  }
}

/**
 * A paged list inside a page: the page's bottom asks for the next page, a list shorter than the
 * screen asks on by itself, and a refusal is shown as a toast of its message.
 */
export function usePagedList<T = Record<string, unknown>>(
  options: PagedListOptions<T>,
): PagedList<T> {
  const { showToast } = usePageScope()
  const list = createPagedList<T>({
    notify: (refused) => {
      if (refused.message) showToast({ title: String(refused.message), icon: 'none' })
    },
    nearEnd: usePageEnd(),
    afterDraw: afterPaint,
    ...options,
  })
  // Also asks a failed page again: the bottom fires once each time the user comes to it.
  onReachBottom(() => void list.loadMore())
  return list
}
