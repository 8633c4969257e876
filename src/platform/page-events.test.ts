/*
 * Mounts the page host in a real document and drives it with synthetic touch and scroll events,
 * then checks the hook calls noted in the shared `events` list and the state of the DOM. Each test
 * gets a new host and an emptied list, and the pull and scroll helpers find their page through its
 * `data-route` attribute.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { navigateTo, pageScrollTo, startPullDownRefresh, stopPullDownRefresh } from './index'
import { events, useRecordingScreens } from './test-screens'
import { setPageAnimations } from './navigation'

const HOME = 'pages/index/home/index' // pull-down refresh on
const STORE = 'pages/index/store/index' // pull-down refresh off

let host: VueWrapper | null = null

/**
 * Alternates the two waits because a settled promise can cause a render and a render can start
 * more promises. The four rounds are a fixed count, not a check that work has ended.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await nextTick()
  }
}

function body(route: string): HTMLElement {
  return document.querySelector<HTMLElement>(`[data-route="${route}"] .k-page-body`)!
}

function touch(el: HTMLElement, type: string, y: number): void {
  // The Event constructor ignores unknown init fields, so `touches` is defined on the object
  // afterwards. It is empty on touchend, where `y` goes unused.
  const e = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown[] }
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] })
  el.dispatchEvent(e)
}

async function pull(el: HTMLElement, distance: number): Promise<void> {
  touch(el, 'touchstart', 100)
  touch(el, 'touchmove', 100 + distance / 2)
  touch(el, 'touchmove', 100 + distance)
  touch(el, 'touchend', 0)
  await nextTick()
}

/**
 * Undefined means the page has no indicator element, while "0px" means one is there but closed.
 */
function indicatorHeight(route: string): string | undefined {
  return document.querySelector<HTMLElement>(`[data-route="${route}"] .k-refresh`)?.style.height
}

beforeEach(async () => {
  // Emptied in place, since an imported binding cannot be reassigned.
  events.length = 0
  useRecordingScreens([HOME, STORE])
  setPageAnimations(false)
  // Drops the hash a former test left, before the mount, so the host does not launch on that
  // test's page.
  history.replaceState(null, '', location.pathname)
  host = mount(PageHost, { attachTo: document.body })
  await settle()
})

afterEach(() => {
  host?.unmount()
  document.body.innerHTML = ''
})

describe('pull-down refresh', () => {
  it('a long pull from the top refreshes until the page stops it', async () => {
    await pull(body(HOME), 200)
    expect(events.filter((e) => e.endsWith('refresh'))).toEqual([`${HOME} refresh`])
    expect(indicatorHeight(HOME)).not.toBe('0px')
    // A second pull while refreshing starts nothing new.
    await pull(body(HOME), 200)
    expect(events.filter((e) => e.endsWith('refresh'))).toHaveLength(1)
    stopPullDownRefresh()
    await nextTick()
    expect(indicatorHeight(HOME)).toBe('0px')
  })

  // The second row pulls 200 px, enough to refresh in the test above, so only the scroll offset
  // can hold it back.
  it.each([
    ['a short pull', 40, 0],
    ['a pull of a page scrolled down', 200, 300],
  ])('%s does not refresh', async (_case, distance, scrollTop) => {
    body(HOME).scrollTop = scrollTop
    await pull(body(HOME), distance)
    expect(events.filter((e) => e.endsWith('refresh'))).toEqual([])
    expect(indicatorHeight(HOME)).toBe('0px')
  })

  it('does nothing on a route without it, also when started by code', async () => {
    await navigateTo(`/${STORE}`)
    await settle()
    await pull(body(STORE), 200)
    expect(startPullDownRefresh()).toBe(false)
    expect(events.filter((e) => e.endsWith('refresh'))).toEqual([])
    expect(indicatorHeight(STORE)).toBeUndefined()
  })

  it('starts by code on a route with it', async () => {
    expect(startPullDownRefresh()).toBe(true)
    await nextTick()
    expect(events).toContain(`${HOME} refresh`)
    expect(indicatorHeight(HOME)).not.toBe('0px')
  })
})

describe('scrolling', () => {
  function scrollTo(el: HTMLElement, top: number): void {
    // Own properties hide the element's layout sizes; the largest real offset would be 3000 - 800
    // = 2200.
    Object.defineProperty(el, 'scrollHeight', { value: 3000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }

  it('reports the scroll position and reaching the bottom once per arrival', async () => {
    const el = body(HOME)
    // The distances left are 2100, 60, 40, 0, 1200 and 20 px. 40 fires, 0 is still the same
    // arrival, 1200 re-arms and 20 fires again.
    for (const top of [100, 2140, 2160, 2200, 1000, 2180]) scrollTo(el, top)
    expect(events.filter((e) => / (scroll|bottom)/.test(e))).toEqual([
      `${HOME} scroll 100`,
      `${HOME} scroll 2140`,
      `${HOME} scroll 2160`,
      `${HOME} bottom`,
      `${HOME} scroll 2200`,
      `${HOME} scroll 1000`,
      `${HOME} scroll 2180`,
      `${HOME} bottom`,
    ])
  })

  it('pageScrollTo moves the top page', async () => {
    // Without a duration the offset is assigned directly, so it can be read back at once.
    pageScrollTo(640)
    expect(body(HOME).scrollTop).toBe(640)
    pageScrollTo({ scrollTop: 0 })
    expect(body(HOME).scrollTop).toBe(0)
  })
})
