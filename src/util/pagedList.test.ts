/*
 * Drives `createPagedList` through queries, pull-downs, failures and late answers, and checks the
 * refs and the exact sequence of pages asked. The fake server records each call and leaves it
 * open, so a test chooses when and in what order calls are settled, by their index. Rows are
 * strings such as `b3`, the query word plus the row's position, which shows at once which query
 * and page a row came from. The query word is shared state: a test sets it before the list asks,
 * as a screen would change its filter.
 */
import { describe, expect, it } from 'vitest'
import { createPagedList, lastByTotal, type PageAnswer, type PagedListOptions } from './pagedList'

/**
 * A server of `total` rows per query word, answered by hand: each call waits until the test
 * answers it (`answer(i)`, `fail(i)`, `refuse(i)`), so late and out-of-order answers are easy.
 */
function fakeServer(total: Record<string, number>, pageSize = 2) {
  let word = 'a'
  const calls: { pageNo: number; word: string; settle: (a: PageAnswer | Error) => void }[] = []
  const fetch: PagedListOptions<string>['fetch'] = ({ pageNo }) =>
    new Promise<PageAnswer>((resolve, reject) => {
      // Kept per call: an answer given after `setWord` must still carry the rows of the word that
      // was asked.
      const asked = word
      calls.push({
        pageNo,
        word: asked,
        settle: (a) => (a instanceof Error ? reject(a) : resolve(a)),
      })
    })
  // With 3 rows and pages of 2, page 2 starts at 2 and holds min(2, 3 - 2) = 1 row, `a3`. A page
  // past the end holds none, since the count is held at 0 or above.
  const rowsOf = (w: string, n: number) => {
    const from = (n - 1) * pageSize
    const count = Math.max(0, Math.min(pageSize, total[w] - from))
    return Array.from({ length: count }, (_, i) => `${w}${from + i + 1}`)
  }
  // A timer runs after the pending promise steps, so `load` has handled the answer, and a
  // follow-up page has been asked, before the test goes on.
  const flush = () => new Promise((r) => setTimeout(r, 0))
  return {
    fetch,
    calls,
    setWord: (w: string) => (word = w),
    asked: () => calls.map((c) => `${c.word}${c.pageNo}`),
    async answer(i: number) {
      const c = calls[i]
      c.settle({ code: 200, data: { records: rowsOf(c.word, c.pageNo), total: total[c.word] } })
      await flush()
    },
    async refuse(i: number) {
      calls[i].settle({ code: 500, message: 'busy', data: null })
      await flush()
    },
    // A rejected call is caught in `load` and becomes null, unlike `refuse`, which delivers an
    // answer with another code.
    async fail(i: number) {
      calls[i].settle(new Error('request:fail'))
      await flush()
    },
  }
}

function listOn(server: ReturnType<typeof fakeServer>, extra: Partial<PagedListOptions<string>> = {}) {
  return createPagedList<string>({
    fetch: server.fetch,
    pageSize: 2,
    // Replaces the default, which keeps only objects and would throw these string rows away.
    rowsOf: (data) => ((data as { records: string[] }).records ?? []),
    ...extra,
  })
}

describe('paged list: a new query or a pull-down starts at page 1 and drops what was on its way', () => {
  it.each([
    { name: 'a new query while page 2 of the old one is on its way', word: 'b', pullDown: false },
    { name: 'a pull-down while page 2 is on its way (rows 3-4 not added twice)', word: 'a', pullDown: true },
  ])('$name', async ({ word, pullDown }) => {
    const s = fakeServer({ a: 6, b: 6 })
    const l = listOn(s)
    void l.reload()
    await s.answer(0)
    void l.loadMore()
    s.setWord(word)
    // Both ways raise the generation while call 1 is still open. They also ask at once, although a
    // page is on its way; `loadMore()` would not.
    void (pullDown ? l.refresh() : l.reload())
    expect(s.asked()).toEqual(['a1', 'a2', `${word}1`])
    await s.answer(2) // the new page 1 first
    // If this were appended in the pull-down case, `pageNo` would be 2 and a3, a4 would already be
    // on screen.
    await s.answer(1) // then the stale page 2
    expect(l.rows.value).toEqual([`${word}1`, `${word}2`])
    expect(l.pageNo.value).toBe(1)
    // The next page after the drop is page 2 of what is shown.
    void l.loadMore()
    await s.answer(3)
    expect(s.asked()[3]).toBe(`${word}2`)
    expect(l.rows.value).toEqual([`${word}1`, `${word}2`, `${word}3`, `${word}4`])
  })

  it('drops an old query\'s page 1 that answers after the new query\'s page 1', async () => {
    const s = fakeServer({ a: 6, b: 1 })
    const l = listOn(s)
    void l.reload()
    s.setWord('b')
    void l.reload()
    await s.answer(1)
    await s.answer(0)
    // One row is fewer than the page size of 2, so page 1 of "b" also ends the list; the late a1,
    // a2 change neither.
    expect(l.rows.value).toEqual(['b1'])
    expect(l.finished.value).toBe(true)
  })
})

describe('paged list: retry asks the page that failed, with the current query', () => {
  it.each([
    { name: 'page 1 of a new filter refused', failing: 'refuse' as const, fails: 1 },
    { name: 'page 1 of a new filter dropped in transport', failing: 'fail' as const, fails: 1 },
    { name: 'page 2 refused', failing: 'refuse' as const, fails: 2 },
    { name: 'page 2 dropped in transport', failing: 'fail' as const, fails: 2 },
  ])('$name', async ({ failing, fails }) => {
    const s = fakeServer({ a: 6, b: 6 })
    const l = listOn(s)
    void l.reload()
    await s.answer(0)
    void l.loadMore()
    await s.answer(1) // a1..a4 on screen, page 2 of "a"
    s.setWord('b')
    void l.reload()
    // Call 2 is page 1 of "b". For a failing page 2 that call is answered first, and call 3 is the
    // one that fails.
    if (fails === 1) await s[failing](2)
    else {
      await s.answer(2)
      void l.loadMore()
      await s[failing](3)
    }
    expect(l.failed.value).toBe(true)
    // The number of calls so far is also the index of the next one, so `before` picks out the
    // retry both in the slice and in `answer`.
    const before = s.calls.length
    void l.loadMore()
    expect(s.asked().slice(before)).toEqual([`b${fails}`])
    await s.answer(before)
    expect(l.failed.value).toBe(false)
    expect(l.rows.value).toEqual(fails === 1 ? ['b1', 'b2'] : ['b1', 'b2', 'b3', 'b4'])
  })

  it('a refusal is told with its message; a transport failure is left to the page frame', async () => {
    const told: string[] = []
    const s = fakeServer({ a: 6 })
    const l = listOn(s, { notify: (res) => told.push(String(res.message)) })
    void l.reload()
    await s.refuse(0)
    // Page 1 was refused, so this asks page 1 again as call 1.
    void l.loadMore()
    await s.fail(1)
    expect(told).toEqual(['busy'])
  })

  it('a failed pull-down keeps the rows and asks page 1 again, replacing them', async () => {
    const s = fakeServer({ a: 6 })
    const l = listOn(s)
    void l.reload()
    await s.answer(0)
    void l.loadMore()
    await s.answer(1)
    // Starting over sets `pageNo` to 0 but leaves the rows. After the failure `failedPage` is 1,
    // so `loadMore()` asks page 1 and its two rows replace all four.
    void l.refresh()
    await s.fail(2)
    expect(l.rows.value).toEqual(['a1', 'a2', 'a3', 'a4'])
    expect(l.refreshing.value).toBe(false)
    void l.loadMore()
    expect(s.calls[3].pageNo).toBe(1)
    await s.answer(3)
    expect(l.rows.value).toEqual(['a1', 'a2'])
  })
})

describe('paged list: the old query\'s rows are never shown as the new query\'s results', () => {
  it.each([
    { name: 'while page 1 of the new query is on its way', end: async () => {} },
    {
      name: 'after page 1 of the new query failed',
      // Call 0 was page 1 of "a"; call 1 is page 1 of "b".
      end: async (s: ReturnType<typeof fakeServer>) => s.refuse(1),
    },
  ])('$name', async ({ end }) => {
    const s = fakeServer({ a: 4, b: 4 })
    const l = listOn(s)
    void l.reload()
    await s.answer(0)
    s.setWord('b')
    void l.reload()
    await end(s)
    expect(l.rows.value).toEqual([])
    expect(l.finished.value).toBe(false)
    // Not an empty result either: nothing has been answered for this query.
    expect(l.empty.value).toBe(false)
  })

  it('is empty only once page 1 answered with no rows', async () => {
    const s = fakeServer({ a: 0 })
    const l = listOn(s)
    void l.reload()
    // No rows yet, but `loaded` is still false, so an unanswered list does not pass for an empty
    // one.
    expect(l.empty.value).toBe(false)
    await s.answer(0)
    expect(l.empty.value).toBe(true)
    expect(l.finished.value).toBe(true)
  })
})

describe('paged list: a list shorter than its screen asks for the next page', () => {
  it.each([
    { name: 'near the end: pages follow until the list is finished', near: true, asked: ['a1', 'a2', 'a3'] },
    { name: 'the screen is full: the next page waits for the scroll', near: false, asked: ['a1'] },
  ])('$name', async ({ near, asked }) => {
    const s = fakeServer({ a: 5 })
    const l = listOn(s, { nearEnd: () => near })
    void l.reload()
    // Five rows make pages of 2, 2 and 1. With the end near, each answer makes the list ask the
    // next page before the loop answers it; the short third page ends the chain.
    for (let i = 0; i < asked.length; i++) await s.answer(i)
    expect(s.asked()).toEqual(asked)
    expect(l.finished.value).toBe(near)
  })

  it('does not ask on after a failed page', async () => {
    const s = fakeServer({ a: 5 })
    const l = listOn(s, { nearEnd: () => true })
    void l.reload()
    // A failure returns before the screen is measured; otherwise a server that keeps refusing
    // would be asked in a loop.
    await s.refuse(0)
    expect(s.asked()).toEqual(['a1'])
  })
})

describe('paged list: one page on its way, a short page ends', () => {
  it('asks nothing while a page is on its way, and nothing after a short page', async () => {
    const s = fakeServer({ a: 3 })
    const l = listOn(s)
    void l.reload()
    // Ignored, as `reload()` marks page 1 as on its way before it returns.
    void l.loadMore()
    await s.answer(0)
    void l.loadMore()
    void l.loadMore()
    await s.answer(1)
    // Can be awaited without an answer from the server: the list is finished, so it resolves false
    // at once.
    await l.loadMore()
    expect(s.asked()).toEqual(['a1', 'a2'])
    expect(l.rows.value).toEqual(['a1', 'a2', 'a3'])
    expect(l.finished.value).toBe(true)
    expect(l.loading.value).toBe(false)
  })

  it.each([
    { total: 4, pageNo: 2, rows: 2, last: true },
    { total: 5, pageNo: 2, rows: 2, last: false },
    { total: 0, pageNo: 1, rows: 0, last: true },
    // No usable total: a short page ends.
    { total: undefined, pageNo: 1, rows: 1, last: true },
    { total: 'x', pageNo: 1, rows: 2, last: false },
  ])('by total: $total rows, page $pageNo of $rows rows is last: $last', ({ total, pageNo, rows, last }) => {
    // Only the number of rows counts, so empty objects will do. Page 2 of 2 rows covers 4: the end
    // of 4 rows, not of 5. Without a numeric total, 1 row is a short page and 2 rows a full one.
    expect(
      lastByTotal({ data: { total }, pageNo, pageSize: 2, rows: Array(rows).fill({}) }),
    ).toBe(last)
  })
})
