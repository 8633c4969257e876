/*
 * Mounts the home page and the dynamic page over mocked platform, store and API modules and checks
 * what they request, show and commit. Life-cycle handlers are collected by name while a page
 * mounts, and the tests replay them, load before show. API mocks answer with a code, message and
 * data record; the store mock writes two mutations back into the state the pages read, so a later
 * show sees what an earlier one committed. The module behind the start-up calls is the real one,
 * so the clock has to move on before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

/**
 * Handlers by event name. Each name holds a list, so several registrations for one event are all
 * replayed, in the order they were made.
 */
const hooks: Record<string, ((arg?: unknown) => void)[]> = {}
const storage = new Map<string, unknown>()
/** Tokens the link routing has put into home links. */
const handed = new Set<string>()
const reLaunch = vi.fn()
const showToast = vi.fn()
const stopPullDownRefresh = vi.fn()
const commit = vi.fn()
const getPageModelList = vi.fn()
const getEnterpriseByStoreId = vi.fn()
const getCurrentUser = vi.fn()
const getAdvertInfo = vi.fn()
/**
 * Serves as both the store's getters and its useAppStore result, so a test that changes a field
 * here changes it for either way of reading.
 */
const storeState = {
  domainPrefix: 'th' as string | null,
  loginBack: false,
  isInnerFrame: false,
  currency: '$',
}

/**
 * Returns a registrar for one event. It adds to the list and does not run the handler, so nothing
 * loads until a test replays it.
 */
const on = (name: string) => (fn: () => void) => (hooks[name] ??= []).push(fn)
vi.mock('@/platform', async () =>
  (await import('@/platform/test-scope')).withPageScope({
  inNextTask: (await import('@/platform/paint')).inNextTask,
  onLoad: on('load'),
  onShow: on('show'),
  onPullDownRefresh: on('pull'),
  onPageScroll: on('scroll'),
  pageScrollTo: vi.fn(),
  stopPullDownRefresh: () => stopPullDownRefresh(),
  reLaunch: (url: string) => reLaunch(url),
  navigateTo: vi.fn(),
  showToast: (o: unknown) => showToast(o),
  buildUrl: (await import('@/platform/url')).buildUrl,
  device: {
    getNetworkType: () => Promise.resolve('wifi'),
    onNetworkStatusChange: () => () => undefined,
  },
  $storage: {
    // A missing key reads as the empty text, not undefined, so code under test meets '' for a
    // token that was not stored.
    get: (k: string) => (storage.has(k) ? storage.get(k) : ''),
    set: (k: string, v: unknown) => storage.set(k, v),
  },
}))
vi.mock('@/store', () => ({
  // Records the call first, then applies the two mutations that the pages read back. Other
  // mutations, such as SET_LOGIN_STATE, leave storeState as it was and can be checked only through
  // the spy.
  commit: (name: string, payload?: unknown) => {
    commit(name, payload)
    if (name === 'SET_INNER_FRAME') storeState.isInnerFrame = payload as boolean
    if (name === 'SET_LOGIN_BACK') storeState.loginBack = payload as boolean
  },
  getters: storeState,
  useAppStore: () => storeState,
  // Set.delete returns true just for a token that is present and removes it in the same step, so a
  // handed token is accepted once and refused the second time.
  takeHandedToken: (token: string) => handed.delete(token),
}))
vi.mock('@/api/home', () => ({
  getPageModelList: (q: unknown) => getPageModelList(q),
  getAdvertInfo: () => getAdvertInfo(),
  getGoodsInfo: () => Promise.resolve({ code: 200, message: 'ok', data: {} }),
  getKeywordInfo: () => Promise.resolve({ code: 200, message: 'ok', data: {} }),
}))
vi.mock('@/api/store', () => ({
  getEnterpriseByStoreId: (q: unknown) => getEnterpriseByStoreId(q),
}))
vi.mock('@/api/user', () => ({ getCurrentUser: () => getCurrentUser() }))
vi.mock('@/components/noNetWork/index.vue', () => ({ default: { render: () => null } }))
// Stands in for the page frame: each state prop becomes a marker element that a test can look for,
// and the retry button is there in every state, so a test can emit retry whenever it likes.
vi.mock('@/components/contents/index.vue', () => ({
  default: defineComponent({
    props: { nullData: Boolean, nullText: String, heightInclude: Array, pageLoading: Boolean, failed: Boolean },
    emits: ['retry'],
    setup(props, { slots, emit }) {
      return () =>
        h('div', { class: 'frame' }, [
          slots.default?.(),
          props.pageLoading ? h('div', { 'data-test': 'page-loading' }) : null,
          props.nullData ? h('div', { 'data-test': 'null' }, props.nullText) : null,
          props.failed ? h('div', { 'data-test': 'failed' }) : null,
          h('button', { 'data-test': 'retry', onClick: () => emit('retry') }),
        ])
    },
  }),
}))

/**
 * Imported here and not at the top: vi.mock is hoisted, but its factory runs at the first import
 * of the module, and the platform factory calls `on` at once. A static import would run it before
 * that constant exists.
 */
const Home = (await import('./index.vue')).default
const Dynamic = (await import('./dynamic.vue')).default
const { startHomeCalls, HOME_CALLS_KEPT_MS } = await import('@/util/homeCalls')

const global = { mocks: { $t: (k: string) => k } }
/**
 * Builds a successful answer. `args` travels beside `data`; for the module list its first entry is
 * the page title, as in 'Thai home'.
 */
const ok = (data: unknown, args?: unknown[]) => ({ code: 200, message: 'ok', data, args })

/**
 * Mounts a page, then replays load with the query and show after it, the order a page goes through
 * on opening. The handlers exist only once the mount has run, so it has to come first.
 */
async function open(page: unknown, query: Record<string, string> = {}) {
  const w = mount(page as never, { global })
  hooks.load.forEach((fn) => fn(query))
  hooks.show.forEach((fn) => fn())
  await flushPromises()
  // Modules come on screen one a task.
  for (let i = 0; i < 12; i++) {
    // A real zero timer ends the current task. Setting the system time without fake timers changes
    // the date alone, so this timeout still fires.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
  return w
}

beforeEach(() => {
  // Calls an earlier test started are too old to be handed out again.
  vi.setSystemTime(Date.now() + 2 * HOME_CALLS_KEPT_MS)
  // Keys are deleted from the same object because the registrars hold on to it. Handlers left from
  // an earlier test would be replayed too and would add requests to the counts.
  for (const k of Object.keys(hooks)) delete hooks[k]
  storage.clear()
  handed.clear()
  // A reset drops set answers as well as recorded calls, so the default answers have to be set
  // after this loop, not before.
  for (const f of [
    reLaunch,
    showToast,
    stopPullDownRefresh,
    commit,
    getPageModelList,
    getEnterpriseByStoreId,
    getCurrentUser,
    getAdvertInfo,
  ])
    f.mockReset()
  Object.assign(storeState, { domainPrefix: 'th', loginBack: false, isInnerFrame: false })
  // Default page: one module with id 1, and an advert table keyed by that same id, which yields
  // exactly one advert on screen.
  getPageModelList.mockResolvedValue(ok([{ id: 1, modelType: 2, showMode: 1 }], ['Thai home']))
  getAdvertInfo.mockResolvedValue(ok({ 1: [{ id: 9, imageUrl: '/a.svg', linkUrl: 'x' }] }))
  getEnterpriseByStoreId.mockResolvedValue(ok({ storeId: 1, storeName: 'S' }))
  getCurrentUser.mockResolvedValue(ok({ nickname: 'Ana' }))
})

describe('HomePage', () => {
  // The last column is the total after opening. The start-up calls count as one; the plain home
  // uses them and stays at 1, while a template sends its own request and reaches 2.
  it.each([
    ['the plain site home takes them', {}, 1],
    ['a template asks for its own', { id: '12' }, 2],
  ])("start-up's calls: %s", async (_name, query, listCalls) => {
    startHomeCalls('th')
    const w = await open(Home, query)
    expect(getPageModelList).toHaveBeenCalledTimes(listCalls)
    expect(getEnterpriseByStoreId).toHaveBeenCalledTimes(listCalls)
    expect(w.get('[data-test="page-title"]').text()).toBe('Thai home')
    // Taken once: the next load asks again.
    hooks.pull.forEach((fn) => fn())
    await flushPromises()
    // One more request than before the pull: 1 becomes 2 for the plain home, 2 becomes 3 for the
    // template.
    expect(getPageModelList).toHaveBeenCalledTimes(listCalls + 1)
  })

  // Three pictures in two modules. The first of module 1 gets high, the second of that module low,
  // and the picture of module 2 keeps auto, so a single picture competes for the early bandwidth.
  it('fetches the first picture of the first adverts at high priority', async () => {
    getPageModelList.mockResolvedValue(
      ok([
        { id: 1, modelType: 2, showMode: 6 },
        { id: 2, modelType: 2, showMode: 1 },
      ]),
    )
    getAdvertInfo.mockResolvedValue(
      ok({
        1: [{ imageUrl: '/a1.svg' }, { imageUrl: '/a2.svg' }],
        2: [{ imageUrl: '/b1.svg' }],
      }),
    )
    const w = await open(Home)
    const priorities = w
      .findAll('img.module-picture__img')
      .map((img) => [img.attributes('src'), img.attributes('fetchpriority')])
    expect(priorities).toEqual([
      ['/a1.svg', 'high'],
      ['/a2.svg', 'low'],
      ['/b1.svg', 'auto'],
    ])
  })

  // An empty id counts as no id: both ask for type 1 with an empty templateId. A real id such as
  // '12' switches to type 3 and is passed on, while the site prefix is sent in all three cases.
  it.each([
    [{}, { type: 1, domainPrefix: 'th', templateId: '' }],
    [{ id: '12' }, { type: 3, domainPrefix: 'th', templateId: '12' }],
    [{ id: '' }, { type: 1, domainPrefix: 'th', templateId: '' }],
  ])('query %j asks for %j', async (query, fields) => {
    const w = await open(Home, query)
    expect(getPageModelList).toHaveBeenCalledWith(fields)
    expect(getEnterpriseByStoreId).toHaveBeenCalledWith({ domainPrefix: 'th' })
    expect(w.get('[data-test="page-title"]').text()).toBe('Thai home')
    expect(w.findAll('[data-test="advert"]')).toHaveLength(1)
    expect(w.find('[data-test="bottom-line"]').exists()).toBe(true)
  })

  // An empty prefix means that no site is chosen. The page must then end in the empty state by
  // itself, as no answer will arrive to bring it there.
  it('loads nothing without a chosen site and shows the empty state', async () => {
    storeState.domainPrefix = ''
    const w = await open(Home)
    expect(getPageModelList).not.toHaveBeenCalled()
    expect(w.find('[data-test="null"]').text()).toBe('locales.noData')
    expect(w.find('[data-test="bottom-line"]').exists()).toBe(false)
  })

  // The value 'home' alone turns the mode on. The mutation is expected in the other cases too,
  // with false, so a mode left over from an earlier visit is lowered.
  it.each([
    ['home', true],
    ['elsewhere', false],
    [undefined, false],
  ])(
    'where=%s sets inner-frame mode %s and the home button relaunches the plain route',
    async (where, inner) => {
      const w = await open(Home, where ? { where, id: '12' } : { id: '12' })
      expect(commit).toHaveBeenCalledWith('SET_INNER_FRAME', inner)
      expect(w.find('[data-test="home-button"]').exists()).toBe(inner)
      if (inner) {
        await w.get('[data-test="home-button"]').trigger('click')
        // The relaunch address carries neither `where` nor `id`, so the page that opens is the
        // plain home and not the template again.
        expect(reLaunch).toHaveBeenCalledWith('/pages/index/home/index')
      }
    },
  )

  // Three things have to agree here: the token is stored, the link routing has handed it out, and
  // the query carries it. The cases further down take one of them away.
  it('takes the app’s own token from a module link and raises loginBack once the user arrives', async () => {
    storage.set('token', 'own-token')
    handed.add('own-token')
    await open(Home, { id: '12', where: 'home', token: 'own-token' })
    // The mutation is sent without a payload; the mocked commit passes on its missing second
    // argument as undefined.
    expect(commit).toHaveBeenCalledWith('SET_LOGIN_STATE', undefined)
    expect(commit).toHaveBeenCalledWith('SET_USER_INFO', { nickname: 'Ana' })
    expect(commit).toHaveBeenCalledWith('SET_LOGIN_BACK', true)
    // The next show reloads and lowers the flag.
    getPageModelList.mockClear()
    // The mocked commit has set loginBack to true in storeState, which is what makes this show
    // reload. Clearing the spy before it removed the recorded calls but kept its default answer.
    hooks.show.forEach((fn) => fn())
    await flushPromises()
    expect(getPageModelList).toHaveBeenCalledTimes(1)
    expect(commit).toHaveBeenLastCalledWith('SET_LOGIN_BACK', false)
  })

  // In the third case the token equals the stored one but was not handed out. In the fourth it
  // was, but the first opening has already used it up.
  it.each([
    ['a token from outside the app', 'own-token', 'someone-else', false],
    ['a token while logged out', undefined, 'someone-else', false],
    ['the stored token typed into an address', 'own-token', 'own-token', false],
    ['a handed token opened a second time', 'own-token', 'own-token', true],
  ])('ignores %s', async (_name, own, token, handedBefore) => {
    if (own) storage.set('token', own)
    if (handedBefore) {
      // The first opening is the accepted one. Its user request and commits are cleared, so the
      // expectations below see the second opening alone.
      handed.add(token)
      await open(Home, { where: 'home', token })
      getCurrentUser.mockClear()
      commit.mockClear()
    }
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await open(Home, { where: 'home', token })
    // Both sides fall back to the empty text, so the logged-out case compares '' with '' and shows
    // that the foreign token was not stored.
    expect(storage.get('token') ?? '').toBe(own ?? '')
    expect(getCurrentUser).not.toHaveBeenCalled()
    expect(commit).not.toHaveBeenCalledWith('SET_LOGIN_BACK', true)
  })

  it('reloads on pull-down, stopping the indicator at once, and on the frame’s retry', async () => {
    const w = await open(Home)
    getPageModelList.mockClear()
    hooks.pull.forEach((fn) => fn())
    // Checked before any promise is flushed: the indicator must not wait for the module list.
    expect(stopPullDownRefresh).toHaveBeenCalled()
    await w.get('[data-test="retry"]').trigger('click')
    await flushPromises()
    // One request from the pull and one from the retry button.
    expect(getPageModelList).toHaveBeenCalledTimes(2)
  })

  // The first list shows one advert. The refusal is queued for the next call alone, and that
  // advert must still be there after it.
  it('toasts a refused module list and keeps what it showed', async () => {
    const w = await open(Home)
    getPageModelList.mockResolvedValueOnce({ code: -1, message: 'No page', data: null })
    hooks.pull.forEach((fn) => fn())
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: 'No page', icon: 'none' })
    expect(w.findAll('[data-test="advert"]')).toHaveLength(1)
  })
})

describe('empty state of the composed pages', () => {
  // Both pages share this rule. The title uses the case index, since a component would not print
  // as a readable name.
  it.each([[Home], [Dynamic]])(
    'waits for its own module list, then shows the empty box when nothing is drawable (%#)',
    async (screen) => {
      // The promise's executor runs at once and stores its resolver here, so the test decides when
      // the list arrives. The first value is just a placeholder until then.
      let answer: (res: unknown) => void = () => undefined
      getPageModelList.mockReturnValue(new Promise((resolve) => (answer = resolve)))
      const w = await open(screen, { id: '3' })
      // Other calls of the page have answered; the module list has not.
      expect(w.find('[data-test="null"]').exists()).toBe(false)
      expect(w.find('[data-test="page-loading"]').exists()).toBe(true)
      // Two entries arrive, yet neither gives anything to draw, so the page has to judge by what
      // is drawable and not by the length of the list.
      answer(
        ok([
          { id: 1, modelType: 99 },
          { id: 2, modelType: 1, searchType: 3 },
        ]),
      )
      await flushPromises()
      expect(w.find('[data-test="page-loading"]').exists()).toBe(false)
      expect(w.find('[data-test="null"]').text()).toBe('locales.noData')
      expect(w.find('[data-test="bottom-line"]').exists()).toBe(false)
    },
  )

  // Failed and empty exclude each other. The first request rejects and shows the failure; the
  // retry gets an empty list, which is an answer, so the failure mark gives way to the empty box.
  it.each([[Home], [Dynamic]])(
    'shows the failure, not the empty box, after a first list that got no answer; retry loads it (%#)',
    async (screen) => {
      getPageModelList.mockRejectedValueOnce({ errMsg: 'request:fail' })
      const w = await open(screen)
      expect(w.find('[data-test="null"]').exists()).toBe(false)
      expect(w.find('[data-test="failed"]').exists()).toBe(true)
      expect(w.find('[data-test="page-loading"]').exists()).toBe(false)
      getPageModelList.mockResolvedValue(ok([]))
      await w.find('[data-test="retry"]').trigger('click')
      await flushPromises()
      expect(w.find('[data-test="failed"]').exists()).toBe(false)
      expect(w.find('[data-test="null"]').exists()).toBe(true)
    },
  )
})

// Unlike the home page, this one works without a site prefix and asks for type 3 even when the id
// is missing. The home button follows the id: shown for '7', absent without it.
describe('HomeDynamicPage', () => {
  it.each([
    [{ id: '7' }, { type: 3, templateId: '7' }, true],
    [{}, { type: 3, templateId: '' }, false],
  ])('query %j asks for %j without a site; home button %s', async (query, fields, button) => {
    storeState.domainPrefix = ''
    const w = await open(Dynamic, query)
    expect(getPageModelList).toHaveBeenCalledWith(fields)
    expect(getEnterpriseByStoreId).not.toHaveBeenCalled()
    expect(w.find('[data-test="home-button"]').exists()).toBe(button)
    expect(w.find('[data-test="bottom-line"]').exists()).toBe(false)
    // The inner-frame mode belongs to the home page; expect.anything() matches both true and
    // false, so either commit would fail here.
    expect(commit).not.toHaveBeenCalledWith('SET_INNER_FRAME', expect.anything())
  })

  it('gives store modules the list’s own count and reloads the same template after a login', async () => {
    getPageModelList.mockResolvedValue(ok([{ id: 5, modelType: 11, showNum: 2 }], ['T']))
    const w = await open(Dynamic, { id: '7' })
    expect(w.find('.logo-grid--3').exists()).toBe(true)
    // Set directly in place of a login. Opening made the first request; this show makes the second
    // with the same templateId and then lowers the flag.
    storeState.loginBack = true
    hooks.show.forEach((fn) => fn())
    await flushPromises()
    expect(getPageModelList).toHaveBeenLastCalledWith({ type: 3, templateId: '7' })
    expect(getPageModelList).toHaveBeenCalledTimes(2)
    expect(commit).toHaveBeenCalledWith('SET_LOGIN_BACK', false)
  })
})
