/** Paged loading of the sample list: page 1 replaces the kept rows, later pages append. */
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

  /** Loads page `n` of `s` rows; a refusal or failure leaves the rows as they were. */
  async function loadPage(n: number, s = pageSize): Promise<void> {
    try {
      const res = await fetchPage({ pageNo: n, pageSize: s })
      if (res?.code !== 200) throw res
      const data = res.data as { records?: unknown } | null | undefined
      const records = Array.isArray(data?.records) ? data.records : []
      if (n === 1) rows.value = []
      rows.value.push(...records)
      nextPage = n + 1
      finished.value = records.length < s
    } catch {
      error.value = true
    } finally {
      loading.value = false
    }
  }

  /** The scroller asks for the next page. */
  const loadMore = () => loadPage(nextPage)

  return { rows, loading, finished, error, loadPage, loadMore }
}
