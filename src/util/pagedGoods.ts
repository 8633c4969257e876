/**
 * Paged goods lists (the categories tab, a module's goods page, a store's home): ten goods a
 * page, page 1 replaces the list and gives the number of pages, later pages are appended.
 *
 * One page is on its way at a time; `pageNo` moves on only once a page has arrived; an answer
 * that belongs to an earlier filter (a page 1 asked since) is dropped, never shown.
 */
import { ref, type Ref } from 'vue'
import type { ApiResponse, GoodsCard, PagedResult } from '@/api/types'

export const GOODS_PAGE_SIZE = 10

export interface PagedGoodsOptions {
  /** The goods request of page n with the page's current choices. */
  fetch: (pageNo: number) => Promise<ApiResponse<PagedResult<GoodsCard> | unknown>>
  notify: (message: string) => void
}

export interface PagedGoods {
  rows: Ref<GoodsCard[]>
  /** The last page that arrived (0 before the first). */
  pageNo: Ref<number>
  maxPage: Ref<number>
  /** A page is on its way (bound to the list scroller's loading state). */
  loading: Ref<boolean>
  /** The last page asked for failed; the scroller offers to try it again. */
  failed: Ref<boolean>
  /** The pull-down indicator. */
  refreshing: Ref<boolean>
  /** Every page has arrived. */
  finished: Ref<boolean>
  /** Page 1 with the current choices; resolves true when it arrived and was shown. */
  reload: () => Promise<boolean>
  /** The next page, unless one is on its way or none is left. */
  loadNext: () => Promise<boolean>
  /** Pull-down: ignored while a refresh runs. */
  refresh: () => Promise<boolean>
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** Cards of an answer: only records, whatever else the list holds. */
function recordsOf(data: unknown): GoodsCard[] {
  const list = isRecord(data) ? data.records : undefined
  return Array.isArray(list) ? (list.filter(isRecord) as GoodsCard[]) : []
}

function pagesOf(data: unknown): number {
  const total = Number(isRecord(data) ? data.total : 0)
  return Number.isFinite(total) && total > 0 ? Math.ceil(total / GOODS_PAGE_SIZE) : 0
}

export function usePagedGoods(options: PagedGoodsOptions): PagedGoods {
  const rows = ref<GoodsCard[]>([]) as Ref<GoodsCard[]>
  const pageNo = ref(0)
  const maxPage = ref(1)
  const loading = ref(false)
  const failed = ref(false)
  const refreshing = ref(false)
  const finished = ref(false)
  /** Bumped by every page 1: answers of an older generation are dropped. */
  let generation = 0
  let inFlight = 0

  async function load(n: number): Promise<boolean> {
    const mine = n === 1 ? ++generation : generation
    inFlight = n
    loading.value = true
    failed.value = false
    let res: ApiResponse<unknown> | null = null
    try {
      res = (await options.fetch(n)) as ApiResponse<unknown>
    } catch {
      res = null
    }
    if (mine !== generation) return false
    inFlight = 0
    loading.value = false
    refreshing.value = false
    if (!isRecord(res)) {
      failed.value = true
      return false
    }
    if (res.code !== 200) {
      options.notify(String(res.message ?? ''))
      failed.value = true
      return false
    }
    const records = recordsOf(res.data)
    if (n === 1) {
      rows.value = records
      maxPage.value = pagesOf(res.data)
    } else rows.value = [...rows.value, ...records]
    pageNo.value = n
    finished.value = pageNo.value >= maxPage.value
    return true
  }

  function reload(): Promise<boolean> {
    return load(1)
  }

  function loadNext(): Promise<boolean> {
    if (inFlight !== 0 || pageNo.value === 0 || pageNo.value >= maxPage.value) {
      // Nothing to ask: the scroller must not stay in its loading state.
      if (inFlight === 0) loading.value = false
      return Promise.resolve(false)
    }
    return load(pageNo.value + 1)
  }

  function refresh(): Promise<boolean> {
    if (inFlight === 1) return Promise.resolve(false)
    refreshing.value = true
    return load(1)
  }

  return { rows, pageNo, maxPage, loading, failed, refreshing, finished, reload, loadNext, refresh }
}
