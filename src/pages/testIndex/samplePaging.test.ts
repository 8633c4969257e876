import { describe, expect, it, vi } from 'vitest'
import { usePagedRows, type PagedAnswer } from './samplePaging'

const page = (...records: number[]): PagedAnswer => ({ code: 200, data: { records } })

describe('sample list paging', () => {
  it('appends later pages and replaces the rows when page 1 is asked for again', async () => {
    const fetchPage = vi.fn(async ({ pageNo }: { pageNo: number }) =>
      pageNo === 1 ? page(1, 2) : page(3, 4),
    )
    const list = usePagedRows(fetchPage, 2)
    await list.loadMore()
    await list.loadMore()
    expect(list.rows.value).toEqual([1, 2, 3, 4])
    expect(fetchPage.mock.calls.map(([f]) => f)).toEqual([
      { pageNo: 1, pageSize: 2 },
      { pageNo: 2, pageSize: 2 },
    ])
    await list.loadPage(1)
    expect(list.rows.value).toEqual([1, 2])
    expect(list.finished.value).toBe(false)
  })

  it('is finished when a page brings fewer rows than its size', async () => {
    const list = usePagedRows(async () => page(1), 2)
    await list.loadMore()
    expect(list.finished.value).toBe(true)
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: 500, data: { records: [9] } })],
    ['a failed call', () => Promise.reject({ errMsg: 'request:fail timeout' })],
    ['an answer without an envelope', () => Promise.resolve(undefined as unknown as PagedAnswer)],
  ])('keeps the rows and reports the failure after %s', async (_name, failing) => {
    const fetchPage = vi.fn(async () => page(1, 2))
    const list = usePagedRows(fetchPage, 2)
    await list.loadMore()
    fetchPage.mockImplementationOnce(failing)
    list.loading.value = true
    await list.loadMore()
    expect(list.rows.value).toEqual([1, 2])
    expect(list.error.value).toBe(true)
    expect(list.loading.value).toBe(false)
    // The scroller's retry asks for the page that failed.
    await list.loadMore()
    expect(fetchPage).toHaveBeenLastCalledWith({ pageNo: 2, pageSize: 2 })
  })

  it('drops the answer of a page asked for before a reload', async () => {
    let answerOld: (a: PagedAnswer) => void = () => undefined
    const fetchPage = vi
      .fn<(f: { pageNo: number; pageSize: number }) => Promise<PagedAnswer>>()
      .mockImplementationOnce(() => new Promise((r) => (answerOld = r)))
      .mockImplementationOnce(async () => page(7))
    const list = usePagedRows(fetchPage, 2)
    const old = list.loadMore()
    await list.reload()
    answerOld(page(1, 2))
    await old
    expect(list.rows.value).toEqual([7])
    expect(list.finished.value).toBe(true)
  })
})
