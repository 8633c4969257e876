/*
 * Tests the loader of pages made up of modules. `createComposedPage` takes a list loader, a notify
 * callback and content getters keyed by module type; `getData` loads the list, then asks for
 * contents type by type, and the tests read the resulting refs. Answers are handed out by hand or
 * queued, so overlaps, refusals and dropped calls come in a known order. The drawing tests count
 * on timers, which some of them fake and must give back. The helpers for types, lists and
 * placement are tested last, as plain functions.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import type { ApiResponse, PageModule } from '@/api/types'

// Bare stubs, so that loading the page module brings in no platform code; the tests watch their
// own `notify` instead of `showToast`.
vi.mock('@/platform', () => ({
  navigateTo: vi.fn(),
  reLaunch: vi.fn(),
  buildUrl: vi.fn(),
  showToast: vi.fn(),
}))
// Fixed getters stand in for the store, so no pinia is needed here.
vi.mock('@/store', () => ({ commit: vi.fn(), getters: { currency: '$', domainPrefix: 'th' } }))
// Empty on purpose: a test hands in its own list loader, and its own getters for the types whose
// contents it looks at.
vi.mock('@/api/home', () => ({}))
vi.mock('@/api/store', () => ({}))

/**
 * Loaded once the mocks are in place, so the page module sees the stubs in its own imports.
 */
const { createComposedPage, distinctTypes, placementOf, moduleList, DRAW_ALL_AFTER_MS } =
  await import('./composedPage')

/**
 * `args` travels beside the data; its first entry becomes the page title, as with "Home" below.
 */
function ok<T>(data: T, args?: unknown[]): ApiResponse<T> {
  return { code: 200, message: 'success', data, args }
}

/** A getter whose answers the test hands out one by one, in any order. */
function deferredGetter() {
  // Resolvers in the order of the calls, so `answer(1, …)` can settle the second call before the
  // first. Answering a call that hasn't been made throws, which is why tests wait for `fn` to be
  // called first.
  const pending: ((res: ApiResponse<unknown>) => void)[] = []
  const fn = vi.fn(() => new Promise<ApiResponse<unknown>>((resolve) => pending.push(resolve)))
  return { fn, answer: (i: number, res: ApiResponse<unknown>) => pending[i](res) }
}

const m = (id: number, modelType: number, extra: Partial<PageModule> = {}): PageModule => ({
  id,
  modelType,
  ...extra,
})

describe('composed-page loader', () => {
  it('sends one content call per distinct type, all before any answers, and keys contents by id', async () => {
    const adverts = deferredGetter()
    const goods = deferredGetter()
    const notify = vi.fn()
    // Five modules of two types, 2 and 6, so two content calls are due and not five.
    const list = [m(1, 2), m(2, 6), m(3, 2), m(4, 2), m(5, 6)]
    const page = createComposedPage({
      loadList: async () => ok(list, ['Home']),
      notify,
      getters: { 2: adverts.fn, 6: goods.fn },
    })
    const done = page.getData()
    // The list's answer comes through promises, so the getters are called a little after `getData`
    // returns.
    await vi.waitFor(() => expect(goods.fn).toHaveBeenCalled())
    expect(adverts.fn).toHaveBeenCalledTimes(1)
    expect(goods.fn).toHaveBeenCalledTimes(1)
    // The modules show at once, in their empty form.
    expect(page.modelList.value.map((x) => x.id)).toEqual([1, 2, 3, 4, 5])
    expect(page.pageTitle.value).toBe('Home')
    // Undefined means no content yet; the module itself is already in the list.
    expect(page.contentOf(list[0])).toBeUndefined()

    // Answered in the reverse order of the types on the page: contents are matched by module id,
    // so the order doesn't matter.
    goods.answer(0, ok({ 2: ['g2'], 5: ['g5'] }))
    adverts.answer(0, ok({ 1: ['a1'], 3: ['a3'] }))
    await done
    // Module 4 has type 2, but the adverts' answer has no entry for it, so its content stays
    // undefined while its neighbours get theirs.
    expect(list.map((x) => page.contentOf(x))).toEqual([['a1'], ['g2'], ['a3'], undefined, ['g5']])
    expect(notify).not.toHaveBeenCalled()
  })

  it('asks for no contents once its screen has closed', async () => {
    let answerList: (res: ApiResponse<unknown>) => void = () => undefined
    const adverts = vi.fn(async () => ok({}))
    // Stands for the life of a screen: Vue stops a component's scope when it unmounts, and
    // `scope.stop()` does the same here.
    const scope = effectScope()
    const page = scope.run(() =>
      createComposedPage({
        loadList: () => new Promise((resolve) => (answerList = resolve)),
        notify: vi.fn(),
        getters: { 2: adverts },
      }),
    )!
    const done = page.getData()
    // Closed while the list is on its way. The answer still comes and `getData` still resolves,
    // but no content call may follow.
    scope.stop()
    answerList(ok([m(1, 2)]))
    await done
    expect(adverts).not.toHaveBeenCalled()
  })

  it('lets the last answer of a type win when reloads overlap', async () => {
    const adverts = deferredGetter()
    const page = createComposedPage({
      loadList: async () => ok([m(1, 2)]),
      notify: vi.fn(),
      getters: { 2: adverts.fn },
    })
    const first = page.getData()
    const second = page.getData()
    // Both reloads must have sent their content call before either is answered, or there would be
    // no overlap to test.
    await vi.waitFor(() => expect(adverts.fn).toHaveBeenCalledTimes(2))
    adverts.answer(1, ok({ 1: 'newer' }))
    // The older call answers after the newer one and wins: the order of arrival decides, not the
    // order of asking.
    adverts.answer(0, ok({ 1: 'arrived last' }))
    await Promise.all([first, second])
    expect(page.contentOf(m(1, 2))).toBe('arrived last')
  })

  // Just the refusal has a message to show; the last column is null where nothing may be toasted.
  it.each([
    ['a refused list', { code: -1, message: 'No page', data: null }, 'No page'],
    ['a list that is not a list', { code: 200, message: 'success', data: { oops: 1 } }, null],
    ['no answer body at all', null, null],
  ])('keeps the earlier page on %s', async (_name, second, toast) => {
    const notify = vi.fn()
    // The first load succeeds and fills the page, the second brings the bad answer; title, list
    // and contents must all come through it unchanged.
    const answers = [ok([m(1, 5)], ['Old title']), second]
    const page = createComposedPage({
      loadList: async () => answers.shift() as ApiResponse<unknown>,
      notify,
      getters: { 5: async () => ok({ 1: ['t'] }) },
    })
    await page.getData()
    await page.getData()
    expect(page.modelList.value).toEqual([m(1, 5)])
    expect(page.pageTitle.value).toBe('Old title')
    expect(page.contentOf(m(1, 5))).toEqual(['t'])
    if (toast) expect(notify).toHaveBeenCalledWith(toast)
    else expect(notify).not.toHaveBeenCalled()
  })

  it('keeps a type’s earlier content when its getter refuses, and toasts the message', async () => {
    const notify = vi.fn()
    // A refusal leaves the earlier content alone. A 200 without a record is treated differently
    // and empties it, as a later test shows.
    const answers = [ok({ 1: 'first' }), { code: 500, message: 'Busy', data: null }]
    const page = createComposedPage({
      loadList: async () => ok([m(1, 4)]),
      notify,
      getters: { 4: async () => answers.shift() as ApiResponse<unknown> },
    })
    await page.getData()
    await page.getData()
    expect(page.contentOf(m(1, 4))).toBe('first')
    expect(notify).toHaveBeenCalledWith('Busy')
  })

  it('survives a transport failure of the list or of a getter', async () => {
    const page = createComposedPage({
      // One getter rejects and the other answers: the failure of type 6 must not cost type 2 its
      // content.
      loadList: async () => ok([m(1, 6), m(2, 2)]),
      notify: vi.fn(),
      getters: { 6: () => Promise.reject(new Error('offline')), 2: async () => ok({ 2: 'ad' }) },
    })
    // `getData` resolves even then, so a screen can call it without a catch.
    await expect(page.getData()).resolves.toBeUndefined()
    expect(page.contentOf(m(2, 2))).toBe('ad')
    const broken = createComposedPage({
      loadList: () => Promise.reject(new Error('x')),
      notify: vi.fn(),
    })
    await expect(broken.getData()).resolves.toBeUndefined()
  })

  // Of the six entries, null, "x" and the record without a type are dropped. Module 3 stays
  // although its type is the string "8", and its getter is found under the number 8. Types 13 and
  // 99 have no getter here but remain in the list.
  it('skips types without a getter and drops entries that are no modules', async () => {
    const getter = vi.fn(async () => ok({}))
    const page = createComposedPage({
      loadList: async () =>
        ok([m(1, 13), null, 'x', { id: 2 }, m(3, '8' as unknown as number), m(4, 99)]),
      notify: vi.fn(),
      getters: { 8: getter },
    })
    await page.getData()
    expect(page.modelList.value.map((x) => x.id)).toEqual([1, 3, 4])
    expect(getter).toHaveBeenCalledTimes(1)
  })

  it('treats a 200 getter answer without a record as no content for that type', async () => {
    // The second answer is a success without data, so the content from the first is removed and
    // not kept.
    const answers = [ok({ 1: 'x' }), ok(null)]
    const page = createComposedPage({
      loadList: async () => ok([m(1, 3)]),
      notify: vi.fn(),
      getters: { 3: async () => answers.shift() as ApiResponse<unknown> },
    })
    await page.getData()
    await page.getData()
    await nextTick()
    expect(page.contentOf(m(1, 3))).toBeUndefined()
  })
})

describe('loaded state of a composed page', () => {
  it('is loading, not empty, until its own list answers, then empty only with nothing drawable', async () => {
    let answer: (res: ApiResponse<unknown>) => void = () => undefined
    const page = createComposedPage({
      loadList: () => new Promise((resolve) => (answer = resolve)),
      notify: vi.fn(),
      getters: {},
    })
    // Before the first `getData` the page is neither: nothing has been asked, so it can't claim to
    // be empty.
    expect([page.loading.value, page.empty.value]).toEqual([false, false])
    const done = page.getData()
    expect([page.loading.value, page.empty.value]).toEqual([true, false])
    // Unknown types, a search box of an unknown kind and fetched-only types draw nothing.
    answer(ok([m(1, 99), m(2, -1), m(3, 1, { searchType: 3 }), m(4, 8), m(5, 10)]))
    await done
    // All five modules are kept in the list; emptiness is judged by what can be drawn, not by the
    // length of the list.
    expect(page.modelList.value).toHaveLength(5)
    expect(page.drawable.value).toEqual([])
    expect([page.loading.value, page.empty.value]).toEqual([false, true])
  })

  // A refusal or a malformed list is an answer and leaves an empty page. A rejected call is not,
  // so `failed` is set in place of `empty`.
  it.each([
    ['a refusal', async () => ({ code: -1, message: 'No page', data: null }), false],
    ['a list that is not a list', async () => ok('oops'), false],
    // No answer at all is no empty page: the screen offers to try again.
    ['a transport failure', () => Promise.reject(new Error('offline')), true],
  ])('after %s of its first list: empty unless it failed', async (_name, loadList, failed) => {
    const page = createComposedPage({
      loadList: loadList as () => Promise<ApiResponse<unknown>>,
      notify: vi.fn(),
      getters: {},
    })
    await page.getData()
    expect([page.loading.value, page.empty.value, page.failed.value]).toEqual([false, !failed, failed])
  })

  it('a list that answers after a failed one clears the failure', async () => {
    // Read by the loader at the time of each call, so the same page object fails first and
    // succeeds on the reload.
    let fail = true
    const page = createComposedPage({
      loadList: async () => {
        if (fail) throw new Error('offline')
        return ok([])
      },
      notify: vi.fn(),
      getters: {},
    })
    await page.getData()
    fail = false
    await page.getData()
    expect([page.failed.value, page.empty.value]).toEqual([false, true])
  })

  it.each([
    ['no answer', () => Promise.reject(new Error('offline'))],
    // The request path has shown the status and answers with a failure it handled.
    ['a server error status', () => Promise.reject({ errMsg: 'request:handled', handled: true })],
  ])('a module content call with %s fails the page until a reload brings it', async (_n, lost) => {
    // The getter table below calls `nav` through an arrow function, so giving this variable a new
    // value changes the outcome of the next load of the same page.
    let nav: () => Promise<ApiResponse<unknown>> = lost as () => Promise<ApiResponse<unknown>>
    const page = createComposedPage({
      loadList: async () => ok([m(1, 2), m(2, 3)]),
      notify: vi.fn(),
      getters: { 2: async () => ok({ 1: ['a1'] }), 3: () => nav() },
    })
    await page.getData()
    // The balls are missing: the page says it failed and offers its retry, it is not just shorter.
    expect([page.failed.value, page.empty.value]).toEqual([true, false])
    nav = async () => ok({ 2: ['ball'] })
    await page.getData()
    // A reload in which the lost content call succeeds must clear the failure as well as fill in
    // the content.
    expect(page.failed.value).toBe(false)
    expect(page.contentOf(m(2, 3))).toEqual(['ball'])
  })

  it('is neither loading nor empty while a reload runs over a drawn page', async () => {
    const answers: ((res: ApiResponse<unknown>) => void)[] = []
    const page = createComposedPage({
      loadList: () => new Promise((resolve) => answers.push(resolve)),
      notify: vi.fn(),
      getters: { 4: async () => ok({}) },
      page: 'dynamic',
    })
    const first = page.getData()
    answers[0](ok([m(1, 4)]))
    await first
    const second = page.getData()
    // The first list is still drawn, so the reload must not put a loading or an empty state over
    // it.
    expect([page.loading.value, page.empty.value]).toEqual([false, false])
    answers[1](ok([]))
    await second
    // An answered empty list does replace the drawn page, unlike a refused one.
    expect(page.empty.value).toBe(true)
  })
})

describe('modules drawn in page order as their contents answer', () => {
  const ids = (modules: PageModule[]) => modules.map((x) => x.id)

  it('draws down to the first module still waiting, so a late answer pushes nothing down', async () => {
    const keywords = deferredGetter()
    const adverts = deferredGetter()
    const goods = deferredGetter()
    // Search box, VIN box (reads no content), adverts, a blank (draws nothing), goods, adverts.
    const list = [m(1, 1, { searchType: 1 }), m(2, 1, { searchType: 2 }), m(3, 2, { showMode: 6 })]
    // Module 4 has a type that draws nothing, so it must neither hold up the ones below it nor
    // appear among the shown.
    list.push(m(4, 8), m(5, 6), m(6, 2, { showMode: 1 }))
    const page = createComposedPage({
      loadList: async () => ok(list),
      notify: vi.fn(),
      getters: { 1: keywords.fn, 2: adverts.fn, 6: goods.fn },
    })
    const done = page.getData()
    await vi.waitFor(() => expect(goods.fn).toHaveBeenCalled())
    // Type 1 is still waiting at the top of the page, which holds back everything under it.
    expect(ids(page.shown.value)).toEqual([])
    goods.answer(0, ok({ 5: ['g'] }))
    await nextTick()
    // The goods have their content, but modules above them are waiting; drawn now, they would be
    // pushed down later.
    expect(ids(page.shown.value)).toEqual([])
    keywords.answer(0, ok({ 1: [{ word: 'brakes' }] }))
    // Module 1 has its answer and module 2 needs none. Drawing stops at module 3, whose adverts
    // are still out.
    await vi.waitFor(() => expect(ids(page.shown.value)).toEqual([1, 2]))
    expect(page.allShown.value).toBe(false)
    // A refusal is an answer too: the modules below follow.
    adverts.answer(0, { code: 500, message: 'busy', data: null })
    await done
    // The refused adverts release modules 3 and 6, and the goods between them have long been
    // ready. Module 4 is left out, yet everything counts as shown.
    await vi.waitFor(() => expect(ids(page.shown.value)).toEqual([1, 2, 3, 5, 6]))
    expect(page.allShown.value).toBe(true)
  })

  it('brings modules answered together on screen one a task, none skipped', async () => {
    // Switched on before the page is created, so that the timers which pace the drawing are fake
    // ones.
    vi.useFakeTimers()
    try {
      const list = [m(1, 2, { showMode: 6 }), m(2, 6), m(3, 2, { showMode: 1 }), m(4, 6)]
      const page = createComposedPage({
        loadList: async () => ok(list),
        notify: vi.fn(),
        getters: { 2: async () => ok({}), 6: async () => ok({}) },
      })
      // All contents are in when this resolves, but nothing is drawn yet: the first entry of
      // `seen` is empty.
      await page.getData()
      const seen = [ids(page.shown.value)]
      for (let i = 0; i < 5; i++) {
        // Fires one timer at a time. Four steps add one module each, in page order, and the fifth
        // changes nothing.
        await vi.advanceTimersToNextTimerAsync()
        seen.push(ids(page.shown.value))
      }
      expect(seen).toEqual([[], [1], [1, 2], [1, 2, 3], [1, 2, 3, 4], [1, 2, 3, 4]])
      expect(page.allShown.value).toBe(true)
    } finally {
      // Runs even when an expectation fails; otherwise later tests that wait on real time would
      // hang.
      vi.useRealTimers()
    }
  })

  it('draws the rest after a while when an answer never comes, and keeps a reload on screen', async () => {
    vi.useFakeTimers()
    try {
      // A promise that never settles, unlike a failure: the page gets no sign that the adverts
      // won't come.
      const stuck = vi.fn(() => new Promise<ApiResponse<unknown>>(() => undefined))
      const goods = vi.fn(async () => ok({ 2: ['g'] }))
      let adverts = stuck
      const page = createComposedPage({
        loadList: async () => ok([m(1, 2, { showMode: 6 }), m(2, 6)]),
        notify: vi.fn(),
        getters: { 2: () => adverts(), 6: goods },
      })
      // Not awaited, because this load can't finish while the adverts are stuck.
      void page.getData()
      // One millisecond short of the limit the page still waits; the next millisecond brings it to
      // the limit.
      await vi.advanceTimersByTimeAsync(DRAW_ALL_AFTER_MS - 1)
      expect(ids(page.shown.value)).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      // Reaching the limit releases both modules, but they still come on screen in separate tasks,
      // so pending timers are run twice.
      await vi.runOnlyPendingTimersAsync()
      await vi.runOnlyPendingTimersAsync()
      expect(ids(page.shown.value)).toEqual([1, 2])
      // Once answered, a type's modules stay drawn while a reload waits.
      adverts = vi.fn(async () => ok({ 1: ['a'] }))
      await page.getData()
      // The adverts answered in the load before, so their going silent again must not take drawn
      // modules off the screen.
      adverts = stuck
      void page.getData()
      await vi.advanceTimersByTimeAsync(0)
      expect(ids(page.shown.value)).toEqual([1, 2])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('module helpers', () => {
  it('lists distinct types in the order of first appearance', () => {
    // 6, 2, 6, 1, 2 gives 6, 2, 1: repeats are dropped and the result isn't sorted.
    expect(distinctTypes([m(1, 6), m(2, 2), m(3, 6), m(4, 1), m(5, 2)])).toEqual([6, 2, 1])
  })

  it('accepts only records with an id and a numeric type', () => {
    // The null id, the type "x" and the empty array are each turned down, leaving module 1.
    expect(
      moduleList([m(1, 2), { id: null, modelType: 2 }, { id: 3, modelType: 'x' }, []]).map(
        (x) => x.id,
      ),
    ).toEqual([1])
    // A record with a `length` is not an array, and it gives an empty list instead of an error.
    expect(moduleList({ length: 2 })).toEqual([])
  })

  // A null component means that the module draws nothing. `showNum` 1 and 2 become 4 and 5
  // navigation balls, and the string "1" counts as 1. `showMode` is passed on as `type`. The page
  // matters for the store list: `num` is given on home and left out on the dynamic page.
  it.each([
    [m(1, 1, { searchType: 1 }), 'home', 'HomeSearch', {}],
    [m(1, 1, { searchType: 2 }), 'home', 'VinSearch', {}],
    [m(1, 1, { searchType: 3 }), 'home', null, null],
    [m(1, 2, { showMode: 6 }), 'home', 'AdImages', { type: 6, modelType: 2 }],
    [m(1, 3, { showNum: 1 }), 'home', 'NavigationBall', { num: 4, modelType: 3 }],
    [
      m(1, 3, { showNum: '1' as unknown as number }),
      'home',
      'NavigationBall',
      { num: 4, modelType: 3 },
    ],
    [m(1, 3, { showNum: 2 }), 'home', 'NavigationBall', { num: 5, modelType: 3 }],
    [m(1, 4), 'home', 'Notice', {}],
    [m(1, 5), 'home', 'TitleText', { modelType: 5 }],
    [m(1, 6, { showMode: 4 }), 'home', 'GoodsList', { type: 4 }],
    [m(1, 7, { showMode: 1, menuPosition: 2 }), 'home', 'GoodsGroup', { menuPosition: 2, type: 1 }],
    [m(1, 11, { showNum: 2 }), 'home', 'StoreList', { num: 2 }],
    [m(1, 11, { showNum: 2 }), 'dynamic', 'StoreList', {}],
    [
      m(1, 12, { showNum: 3, modelTitle: 'B' }),
      'dynamic',
      'BrandList',
      { num: 3, modelTitle: 'B', modelType: 12 },
    ],
    [m(1, 8), 'home', null, null],
    [m(1, 9), 'home', null, null],
    [m(1, 10), 'home', null, null],
    [m(1, 14), 'home', null, null],
  ] as const)('places %j on the %s page', (module, where, component, props) => {
    const placed = placementOf(module as PageModule, where)
    // No placement at all is read as null, so the rows that draw nothing can be compared like the
    // others.
    expect(placed?.component ?? null).toBe(component)
    // Rows that draw nothing have null here and no props to compare.
    if (props) expect(placed?.props).toEqual(props)
  })
})
