/*
 * Checks which calls a page's own code may still make after the buyer has moved on. Each test
 * starts with the store page open over home and uses the scope that page took during its set-up,
 * so a call can be made long after the page was covered or closed. The outcome is read from the
 * page stack and from the toasts and dialogs visible in the document. App-level calls, which
 * belong to no page, serve as the buyer's own moves and as the contrast.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { closeDialog } from 'vant'
import PageHost from './PageHost.vue'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from './index'
import { setPageAnimations } from './navigation'
import { closeAllFeedback } from './feedback'
import { usePageScope, type PageScope } from './scope'
import { useRecordingScreens } from './test-screens'

const HOME = 'pages/index/home/index'
const ME = 'pages/me/index'
const STORE = 'pages/index/store/index'
const SEARCH = 'pages/index/search/index'
const LOGIN = 'pages/user/login/index'

let host: VueWrapper | null = null
/** The scope of the store page's own code, as its screen took it. */
let store: PageScope

/**
 * Page changes pass through several promises and renders, so one flush is not enough: four rounds
 * let chained work finish, and the 40 ms pause lets short timers fire. Tests that assert nothing
 * happened rely on this wait, since a late effect would otherwise be missed.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await nextTick()
  }
  await new Promise((r) => setTimeout(r, 40))
  await nextTick()
}

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Elements hidden with an inline `display: none` can remain in the document, so they are filtered
 * out; finding the element alone does not prove that it shows.
 */
const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent!.trim())
const title = (route: string) =>
  document.querySelector(`[data-route="${route}"] .k-nav-title`)?.textContent

beforeEach(async () => {
  useRecordingScreens([HOME, ME, SEARCH, LOGIN], {
    [STORE]: defineComponent({
      setup() {
        // Taken in `setup` because the scope is found by injection, which needs the current
        // component. The tests then keep using it from outside, as an answer arriving late would.
        store = usePageScope()
        return () => h('div', 'store')
      },
    }),
  })
  setPageAnimations(false)
  // Drops the query, hash and history state left by the previous test, so they cannot influence
  // the page the host opens.
  history.replaceState(null, '', location.pathname)
  host = mount(PageHost, { attachTo: document.body })
  await settle()
  await navigateTo(`/${STORE}`)
  await settle()
})

// Dialogs and toasts live outside the host's own tree, so unmounting it does not clear them; they
// are closed first, and the body is emptied once pending work has run.
afterEach(async () => {
  closeDialog()
  closeAllFeedback()
  host?.unmount()
  host = null
  await settle()
  document.body.innerHTML = ''
})

/** What a page's code may still do once its answer arrives. */
const late: [string, (s: PageScope) => unknown][] = [
  ['opens a page', (s) => s.navigateTo(`/${SEARCH}`)],
  ['replaces a page', (s) => s.redirectTo(`/${SEARCH}`)],
  ['relaunches', (s) => s.reLaunch(`/${SEARCH}`)],
  ['switches tab', (s) => s.switchTab(`/${ME}`)],
  ['steps back', (s) => s.navigateBack()],
  ['toasts', (s) => s.showToast('Saved')],
  ['opens a dialog', (s) => void s.showModal({ title: 'Submitted', showCancel: false })],
]

describe('calls of a page the buyer has left', () => {
  it.each(late)('%s: nothing happens once the page is closed', async (_, act) => {
    await navigateBack()
    await settle()
    // Not awaited: the test is about effects, and `settle` gives any effect time to appear. For
    // the step back, home must stay and nothing further may be left.
    act(store)
    await settle()
    expect(routes()).toEqual([HOME])
    expect(visible('.van-toast')).toEqual([])
    expect(visible('.van-dialog')).toEqual([])
  })

  it.each(late)('%s: nothing happens while another page covers it', async (_, act) => {
    await navigateTo(`/${SEARCH}`)
    await settle()
    act(store)
    await settle()
    // The store page is still in the stack but no longer on top, which is enough to silence it. A
    // step back that got through would remove the search page.
    expect(routes()).toEqual([HOME, STORE, SEARCH])
    expect(visible('.van-toast')).toEqual([])
    expect(visible('.van-dialog')).toEqual([])
  })

  // The counterpart of the two tests above: with the store page on top the same calls do act, so
  // the silence there is not caused by a scope that never works.
  it.each([
    ['opens a page', (s: PageScope) => s.navigateTo(`/${SEARCH}`), [HOME, STORE, SEARCH]],
    ['replaces a page', (s: PageScope) => s.redirectTo(`/${SEARCH}`), [HOME, SEARCH]],
    ['steps back', (s: PageScope) => s.navigateBack(), [HOME]],
    ['switches tab', (s: PageScope) => s.switchTab(`/${ME}`), [ME]],
  ])('%s while the page is on top', async (_, act, after) => {
    await act(store)
    await settle()
    expect(routes()).toEqual(after)
  })

  it('a step asked before the buyer stepped back, still waiting its turn, is dropped', async () => {
    // Left unawaited on purpose, so that the redirect is requested while the store page is still
    // open. It must be judged again when its turn comes; a check made only at the time of the call
    // would let it replace home.
    const back = navigateBack()
    const late = store.redirectTo(`/${SEARCH}`)
    await back
    expect(await late).toBe(false)
    await settle()
    expect(routes()).toEqual([HOME])
  })

  it('a dialog asked while on top does not open once the buyer left before it drew', async () => {
    // The page may act at the time of the call, so the first check in `showModal` passes. The
    // function handed on with the options asks again before the dialog opens, and the promise
    // still resolves, with neither button tapped, so the caller is not left waiting.
    const answer = store.showModal({ title: 'Submitted' })
    await navigateBack()
    expect(await answer).toEqual({ confirm: false, cancel: false })
    await settle()
    expect(visible('.van-dialog')).toEqual([])
  })

  it('retitles only its own page, covered or not, and never the page beneath it', async () => {
    await navigateTo(`/${SEARCH}`)
    await navigateBack()
    await settle()
    store.setNavigationBarTitle('Parts & Co')
    await nextTick()
    expect(title(STORE)).toBe('Parts & Co')
    await navigateBack()
    await settle()
    // The store page is closed by now and home owns the document title, so an unchanged value
    // shows that the late call did not reach the page beneath.
    const before = document.title
    store.setNavigationBarTitle('Late title')
    await nextTick()
    expect(document.title).toBe(before)
    expect(document.title).not.toBe('Late title')
  })

  it('says its toast over the page its own step back led to, until the buyer moves on', async () => {
    // The page's own step back differs from one made by the buyer: after it the page may still
    // speak, though it is closed. This allows the usual "save, go back, say so" order. The next
    // navigation ends that permission.
    await store.navigateBack()
    await settle()
    store.showToast('Saved')
    await settle()
    expect(visible('.van-toast')).toEqual(['Saved'])
    closeAllFeedback()
    await navigateTo(`/${SEARCH}`)
    await settle()
    store.showToast('Late')
    await settle()
    expect(visible('.van-toast')).toEqual([])
  })

  // These calls carry no `from` page, so the check that silences a covered page does not apply to
  // them.
  it('the app-wide steps (the login on an expired session) act from whatever page', async () => {
    await navigateTo(`/${SEARCH}`)
    await navigateTo(`/${LOGIN}`)
    await settle()
    expect(routes()).toEqual([HOME, STORE, SEARCH, LOGIN])
    await reLaunch(`/${HOME}`)
    await settle()
    expect(routes()).toEqual([HOME])
  })
})

describe('outside a page', () => {
  it('a component without a page gets the app calls, which always act', async () => {
    let scope: PageScope | null = null
    // Mounted outside the page host, so nothing provides a page and the injection falls back to
    // null. The comma expression stores the scope and then returns the render function.
    mount(defineComponent({ setup: () => ((scope = usePageScope()), () => h('i')) }))
    await scope!.navigateTo(`/${SEARCH}`)
    await settle()
    expect(routes()).toEqual([HOME, STORE, SEARCH])
  })
})
