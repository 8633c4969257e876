/**
 * Paged loading for the list scroller: page 1 replaces the kept rows, later pages append.
 * `reload` starts over at page 1 and drops the answers of pages asked for before it.
 */
import { ref } from 'vue'

export interface PagedAnswer {
  code?: unknown
  data?: unknown
}

export type FetchPage = (fields: { pageNo: number; pageSize: number }) => Promise<PagedAnswer>

export function usePagedRows(fetchPage: FetchPage, pageSize = 10) {
  const rows = ref<unknown[]>([])
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  let nextPage = 1
  let generation = 0

  /** Loads page `n` of `s` rows; a refusal or failure leaves the rows as they were. */
  async function loadPage(n: number, s = pageSize): Promise<void> {
    const asked = generation
    try {
      const res = await fetchPage({ pageNo: n, pageSize: s })
      if (asked !== generation) return
      if (res?.code !== 200) throw res
      const data = res.data as { records?: unknown } | null | undefined
      const records = Array.isArray(data?.records) ? data.records : []
      if (n === 1) rows.value = []
      rows.value.push(...records)
      nextPage = n + 1
      finished.value = records.length < s
    } catch {
      if (asked === generation) error.value = true
    } finally {
      if (asked === generation) loading.value = false
    }
  }

  /** The scroller asks for the next page. */
  const loadMore = () => loadPage(nextPage)

  /** Page 1 again (a new query, a pull-down); answers still out for earlier pages are dropped. */
  function reload(): Promise<void> {
    generation += 1
    loading.value = true
    finished.value = false
    error.value = false
    return loadPage(1)
  }

  return { rows, loading, finished, error, loadPage, loadMore, reload }
}
