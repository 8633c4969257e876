/*
 * Runs `usePagedGoods` against mocked fetches and checks which pages were asked and what the refs
 * hold afterwards. Each test begins with `reload()`, because `loadNext()` asks nothing while
 * `pageNo` is 0. A promise held open plays the late answer, a code other than 200 the refusal.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePagedGoods } from './pagedGoods'

const page = (n: number, total: number) => ({
  code: 200,
  message: 'ok',
  data: {
    records: Array.from({ length: Math.min(10, total - (n - 1) * 10) }, (_, i) => ({
      id: n * 100 + i,
      goodsId: i,
    })),
    total,
  },
})

function deferred<T>() {
  let resolve: (v: T) => void = () => {}
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('paged goods', () => {
  it('asks pages 2 and 3 of 25 goods once each, then nothing; a bottom while a page is on its way asks nothing', async () => {
    const fetch = vi.fn((n: number) => Promise.resolve(page(n, 25)))
    const g = usePagedGoods({ fetch, notify: vi.fn() })
    await g.reload()
    // Not awaited, so page 2 is still on its way when the next call comes; that one resolves false
    // without a fetch.
    const second = g.loadNext()
    await g.loadNext()
    await second
    await g.loadNext()
    await g.loadNext()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
    expect(g.rows.value).toHaveLength(25)
    expect(g.finished.value).toBe(true)
  })

  it('keeps the page number of the last page that arrived after a refusal, and asks that page again', async () => {
    const notify = vi.fn()
    // The mock records a call before running its body, so the length is 2 during the second call:
    // page 2 is refused once, and its retry, call 3, brings rows.
    const fetch = vi.fn((n: number) =>
      Promise.resolve(
        n === 2 && fetch.mock.calls.length === 2
          ? { code: 500, message: 'busy', data: null }
          : page(n, 25),
      ),
    )
    const g = usePagedGoods({ fetch, notify })
    await g.reload()
    await g.loadNext()
    expect(notify).toHaveBeenCalledWith('busy')
    expect(g.pageNo.value).toBe(1)
    expect(g.failed.value).toBe(true)
    await g.loadNext()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(g.rows.value).toHaveLength(20)
  })

  it('drops the answer of an earlier filter that arrives after the new one', async () => {
    const slow = deferred<ReturnType<typeof page>>()
    const fetch = vi
      .fn()
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce({
        code: 200,
        message: 'ok',
        data: { records: [{ id: 'new', goodsId: 1 }], total: 1 },
      })
    const g = usePagedGoods({ fetch, notify: vi.fn() })
    const first = g.reload()
    // This raises the generation to 2, so the first answer, still holding 1, is dropped. Its 25
    // goods would have made `maxPage` 3.
    await g.reload()
    slow.resolve(page(1, 25))
    expect(await first).toBe(false)
    expect(g.rows.value.map((r) => r.id)).toEqual(['new'])
    expect(g.maxPage.value).toBe(1)
  })

  it('shows an empty list and no further page for a total of 0 or a malformed answer', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce({ code: 200, message: 'ok', data: { records: null, total: 'x' } })
    const g = usePagedGoods({ fetch, notify: vi.fn() })
    // Code 200 counts as arrived. The total 'x' becomes NaN and gives 0 pages, so `loadNext()`
    // stops at 1 >= 0.
    expect(await g.reload()).toBe(true)
    expect(g.rows.value).toEqual([])
    expect(g.maxPage.value).toBe(0)
    expect(await g.loadNext()).toBe(false)
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})
