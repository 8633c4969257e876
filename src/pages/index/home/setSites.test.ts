/*
 * Checks the site selection: first the pure wording rules, then the mounted page from the proposal
 * to the stored choice. Opening a page replays its load and show handlers, which brings the
 * proposal from a mocked API; Confirm or a row of the site list then writes to a map that stands
 * for storage. The store mock reads the site prefix back from that map on SET_DOMAIN, so the site
 * has to be stored before the mutation is sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { proposalOf, siteType } from './siteProposal'

const hooks: Record<string, ((arg?: unknown) => void)[]> = {}
const storage = new Map<string, unknown>()
const reLaunch = vi.fn()
const showToast = vi.fn()
const commit = vi.fn()
/**
 * Answers with a resolved promise, so code that waits for the action goes on.
 */
const dispatch = vi.fn((_name: string, _payload: unknown) => Promise.resolve())
const sitePositioning = vi.fn()
const getSiteList = vi.fn()
const startHomeCalls = vi.fn()
/**
 * Holds the count of open dialogs. It starts as null because the ref needs vue, which is imported
 * inside the platform factory; hoisting makes the holder available to both that factory and the
 * tests.
 */
const dialogs = vi.hoisted(() => ({ open: null as null | { value: number } }))
const storeGetters = { domainPrefix: '' as string | null }

vi.mock('@/platform', async () =>
  (await import('@/platform/test-scope')).withPageScope({
  // Registers without running. The list is created on the first registration, and the tests replay
  // it.
  onLoad: (fn: () => void) => (hooks.load ??= []).push(fn),
  onShow: (fn: () => void) => (hooks.show ??= []).push(fn),
  reLaunch: (url: string) => reLaunch(url),
  showToast: (o: unknown) => showToast(o),
  dialogsOpen: (dialogs.open = (await import('vue')).ref(0)),
  $storage: {
    get: (k: string) => (storage.has(k) ? storage.get(k) : ''),
    set: (k: string, v: unknown) => storage.set(k, v),
  },
}))
vi.mock('@/store', () => ({
  // Records the mutation and, for SET_DOMAIN, derives the prefix from the stored site. If the site
  // were written after the commit, the getter would still give the old prefix, or '' when nothing
  // was stored.
  commit: (name: string, payload?: unknown) => {
    commit(name, payload)
    if (name === 'SET_DOMAIN')
      storeGetters.domainPrefix =
        (storage.get('site') as { domainPrefix?: string })?.domainPrefix ?? ''
  },
  dispatch: (name: string, payload: unknown) => dispatch(name, payload),
  getters: storeGetters,
}))
vi.mock('@/api/home', () => ({
  sitePositioning: (q: unknown) => sitePositioning(q),
  getSiteList: (q: unknown) => getSiteList(q),
}))
vi.mock('@/util/homeCalls', () => ({ startHomeCalls: (d: unknown) => startHomeCalls(d) }))
vi.mock('@/components/noNetWork/index.vue', () => ({ default: { render: () => null } }))

/**
 * Loaded after the constants above, because the mock factories run at this import and use them.
 */
const SetSites = (await import('./setSites.vue')).default

/**
 * Pieces of a line are joined without a separator, so a space between words has to come from the
 * text itself. 'Detected That You May Be ' ends in one; the text of 'locales.is' does not, so the
 * site name follows it directly.
 */
const texts: Record<string, string> = {
  'locales.welcome': 'Welcome to Karvelo!',
  'locales.dearUsers': 'Dear User',
  'locales.testing': 'Detected That You May Be ',
  'locales.is': 'Do You Want To',
  'locales.commSite': 'Set As Your Usual Site ',
  'locales.change': 'A Change In Your Current Address Has Been Detected ',
  'locales.locaErr':
    'Due To Network Reasons The Location Information Can Not Be Obtained Temporarily',
  'locales.RecommendedSettings': 'Recommended Settings',
  'locales.defSite': 'For common sites',
  'locales.no': 'No',
  'locales.determine': 'Confirm',
}

const MY = { id: 3, siteName: 'Karvelo Malaysia', domainPrefix: 'my', languageCode: 'ms' }
/**
 * A second site with its own id and prefix. It serves as the row that differs from the proposal
 * and as the site stored before a change of country.
 */
const MY_PARTS = {
  id: 4,
  siteName: 'Karvelo Malaysia Parts',
  domainPrefix: 'myparts',
  languageCode: 'en',
}

/**
 * Mounts the page and replays load with the query, then show. The teleport stub keeps the sheet
 * inside the wrapper, where w.find can reach it.
 */
async function open(query: Record<string, string>) {
  const w = mount(SetSites, {
    global: { mocks: { $t: (k: string) => texts[k] ?? k }, stubs: { teleport: true } },
    attachTo: document.body,
  })
  hooks.load.forEach((fn) => fn(query))
  hooks.show.forEach((fn) => fn())
  await flushPromises()
  return w
}

/**
 * Each line's text comes back trimmed, so a trailing space of the last piece is missing in the
 * expected values.
 */
const lines = (w: ReturnType<typeof mount>) =>
  w.findAll('[data-test="site-line"]').map((l) => l.text())

beforeEach(() => {
  for (const k of Object.keys(hooks)) delete hooks[k]
  storage.clear()
  // Clearing keeps implementations, so dispatch still returns its promise. The two API mocks get
  // their usual answers again right after, because some tests replace them.
  for (const f of [reLaunch, showToast, commit, dispatch, sitePositioning, getSiteList])
    f.mockClear()
  sitePositioning.mockResolvedValue({ code: 200, message: 'ok', data: MY })
  getSiteList.mockResolvedValue({ code: 200, message: 'ok', data: [MY, MY_PARTS] })
  storeGetters.domainPrefix = ''
  document.body.innerHTML = ''
  // The ref exists by now, since importing the page has run the platform factory. Zero means that
  // no dialog holds the sheet back.
  dialogs.open!.value = 0
})

describe('one layer at a time', () => {
  it('keeps the sheet down while a dialog of the start is open, and raises it after', async () => {
    // Set before mounting, so the sheet finds the dialog already open.
    dialogs.open!.value = 1
    const w = await open({ type: '0', city: 'Malaysia' })
    expect(w.find('[data-test="site-sheet"]').exists()).toBe(false)
    // Lowering the count alone must raise the sheet; no new show is replayed.
    dialogs.open!.value = 0
    await flushPromises()
    expect(w.find('[data-test="site-sheet"]').exists()).toBe(true)
    w.unmount()
  })
})

describe('site proposal wording', () => {
  // Missing, empty and non-numeric types all read as 0, the kind of visit that proposes a switch.
  it.each([
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['1', 1],
    ['3', 3],
  ])('type %j reads as %i', (type, n) => {
    expect(siteType(type)).toBe(n)
  })

  // The lines depend on type and city together: type 3 has two lines without a city and none with
  // one, type 0 the reverse. The left button depends on the type alone: 'switch' for 0 and 3, 'no'
  // for the others.
  it.each([
    [0, 'Malaysia', 2, 'switch'],
    [1, 'Malaysia', 2, 'no'],
    [3, undefined, 2, 'switch'],
    [3, '', 2, 'switch'],
    [0, '', 0, 'switch'],
    [3, 'Malaysia', 0, 'switch'],
    [1, '', 0, 'no'],
    [2, 'Malaysia', 0, 'no'],
  ])('type %i with city %j: %i lines, left button %s', (type, city, n, left) => {
    const p = proposalOf(type, city)
    expect(p.lines).toHaveLength(n)
    expect(p.left).toBe(left)
  })
})

describe('SetSitesPage', () => {
  // Opening replays both load and show, yet one request is expected, so the two must not each send
  // one. The later show brings the total to 2.
  it('asks for the proposal once on opening, and again each time it is shown later', async () => {
    await open({ type: '0', city: 'Malaysia' })
    expect(sitePositioning).toHaveBeenCalledTimes(1)
    hooks.show.forEach((fn) => fn())
    await flushPromises()
    expect(sitePositioning).toHaveBeenCalledTimes(2)
  })

  it('proposes the site of the located country and stores it on Confirm', async () => {
    const w = await open({ type: '0', city: 'Malaysia' })
    expect(sitePositioning).toHaveBeenCalledWith({ country: 'Malaysia' })
    // The second line shows the pieces joined as they are: the site name touches the words on both
    // sides.
    expect(lines(w)).toEqual([
      'Detected That You May Be Malaysia',
      'Do You Want ToKarvelo MalaysiaSet As Your Usual Site',
    ])
    expect(w.get('[data-test="site-switch"]').text()).toContain('Karvelo Malaysia')
    await w.get('[data-test="site-confirm"]').trigger('click')
    expect(storage.get('site')).toEqual(MY)
    expect(storage.get('loca')).toBe('Malaysia')
    // Sent without a payload: the mutation finds the new site in storage, not in an argument.
    expect(commit).toHaveBeenCalledWith('SET_DOMAIN', undefined)
    expect(dispatch).toHaveBeenCalledWith('Currency', { domainPrefix: 'my' })
    // The new site's home calls start before the home page is drawn.
    expect(startHomeCalls).toHaveBeenCalledWith('my')
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/home/index')
    // The chosen site carries a languageCode of 'ms', but confirming it must not store a language.
    expect(storage.has('language')).toBe(false)
  })

  // An empty or missing city is stored as the marker 'nullLoca', not as an empty text. The third
  // query has no type, which reads as 0, and keeps its city.
  it.each([
    [{ type: '0', city: '' }, 'nullLoca'],
    [{ type: '3' }, 'nullLoca'],
    [{ city: 'Malaysia' }, 'Malaysia'],
  ])('stores %j with loca %s', async (query, loca) => {
    const w = await open(query)
    await w.get('[data-test="site-confirm"]').trigger('click')
    expect(storage.get('loca')).toBe(loca)
  })

  it('sends no country and names the recommended site when locating failed', async () => {
    const w = await open({ type: '3' })
    // The matcher treats an undefined field like an absent one, so leaving `country` out would
    // pass as well.
    expect(sitePositioning).toHaveBeenCalledWith({ country: undefined })
    expect(lines(w)[1]).toBe('Recommended SettingsKarvelo MalaysiaFor common sites')
  })

  // The old site and country are stored before opening. "No" goes to the home page but leaves both
  // untouched and sends no mutation, so the stored country is still 'Thailand' and not the newly
  // located one.
  it('keeps the old site on "No" after the country changed', async () => {
    storage.set('site', MY_PARTS)
    storage.set('loca', 'Thailand')
    const w = await open({ type: '1', city: 'Malaysia' })
    expect(lines(w)[0]).toBe('A Change In Your Current Address Has Been Detected')
    await w.get('[data-test="site-no"]').trigger('click')
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/home/index')
    expect(storage.get('site')).toEqual(MY_PARTS)
    expect(storage.get('loca')).toBe('Thailand')
    expect(commit).not.toHaveBeenCalled()
  })

  it('stores the chosen row of the site list, not the proposal', async () => {
    const w = await open({ type: '0', city: 'Malaysia' })
    await w.get('[data-test="site-switch"]').trigger('click')
    await flushPromises()
    expect(getSiteList).toHaveBeenCalledWith({ enable: 1, type: 1, country: 'Malaysia' })
    const rows = w.findAll('[data-test="site-row"]')
    expect(rows.map((r) => r.text())).toEqual(['Karvelo Malaysia', 'Karvelo Malaysia Parts'])
    // Choosing the row stores the site at once; Confirm is not clicked afterwards.
    await rows[1].trigger('click')
    expect(storage.get('site')).toEqual(MY_PARTS)
    expect(storage.get('loca')).toBe('Malaysia')
  })

  // Two visits to the list: the first loads and is left by the back button, the second is refused
  // with code 500. The proposal is there after both, and the refusal adds no toast here.
  it('returns from the list to the proposal and keeps the proposal on a refused list', async () => {
    const w = await open({ type: '0', city: 'Malaysia' })
    await w.get('[data-test="site-switch"]').trigger('click')
    await flushPromises()
    await w.get('[data-test="site-list-back"]').trigger('click')
    expect(w.find('[data-test="site-proposal"]').exists()).toBe(true)

    getSiteList.mockResolvedValueOnce({ code: 500, message: 'no', data: null })
    await w.get('[data-test="site-switch"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="site-proposal"]').exists()).toBe(true)
    expect(showToast).not.toHaveBeenCalled()
  })

  // All three answers have code 200 but hold no usable row: entries with fields of the wrong type,
  // an empty array, and a record where an array is expected. Unlike a refusal, they are reported
  // with a toast.
  it.each([
    ['wrong types', [{ id: 'x', siteName: 7, domainPrefix: 7 }, 'th', 5]],
    ['an empty list', []],
    ['no list', { records: [] }],
  ])('says no site could be loaded on a list of %s and keeps the proposal', async (_n, data) => {
    getSiteList.mockResolvedValue({ code: 200, message: 'ok', data })
    const w = await open({ type: '0', city: 'Malaysia' })
    await w.get('[data-test="site-switch"]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: 'No Data~', icon: 'none' })
    expect(w.find('[data-test="site-list"]').exists()).toBe(false)
    expect(w.find('[data-test="site-switch"]').exists()).toBe(true)
    // The proposal must stay usable, with both of its buttons, after the list gave nothing.
    expect(w.find('[data-test="site-confirm"]').exists()).toBe(true)
  })

  // Without a usable site there is nothing to confirm, so neither storage nor the route changes. A
  // refusal gives a toast; a successful answer with null or a text as data stays silent.
  it.each([
    [{ code: 500, message: 'Busy', data: null }, true],
    [{ code: 200, message: 'ok', data: null }, false],
    [{ code: 200, message: 'ok', data: 'Thailand' }, false],
  ])('Confirm stores nothing without a proposal (%j)', async (answer, toast) => {
    sitePositioning.mockResolvedValue(answer)
    const w = await open({ type: '0', city: 'Malaysia' })
    await w.get('[data-test="site-confirm"]').trigger('click')
    expect(storage.has('site')).toBe(false)
    expect(reLaunch).not.toHaveBeenCalled()
    expect(showToast.mock.calls.length > 0).toBe(toast)
  })

  // The name is accepted under either spelling, nickname or nickName. With no stored user the
  // greeting falls back to the welcome text.
  it.each([
    [{ nickname: 'Ana' }, 'Ana'],
    [{ nickName: 'Bo' }, 'Bo'],
    [null, 'Welcome to Karvelo!'],
  ])('greets the stored user %j', async (user, text) => {
    if (user) storage.set('userInfo', user)
    const w = await open({ type: '0', city: 'Malaysia' })
    expect(w.get('[data-test="site-greeting"]').text()).toBe(text)
  })
})
