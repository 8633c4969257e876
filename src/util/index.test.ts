/*
 * Pins down the results of small helpers for query text, date ranges, upload names, the clipboard
 * and the current route. The first groups are tables of input and expected value. The route test
 * mounts a real page host and navigates in it, so it has to wait for rendering between steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PageHost from '@/platform/PageHost.vue'
import { navigateTo, reLaunch, resetDeviceServices, setDeviceServices } from '@/platform'
import { setPageAnimations } from '@/platform/navigation'
import { useRecordingScreens } from '@/platform/test-screens'
import {
  copyText,
  getCurrentRoute,
  getLastThreeMonths,
  getQueryValue,
  getUploadObjectName,
  lastThreeMonthsOf,
} from './index'

afterEach(() => {
  resetDeviceServices()
  vi.useRealTimers()
})

describe('getQueryValue', () => {
  // Three results must stay apart: false for a missing key, an empty string for `k=`, and
  // undefined for a key without an equals sign. Text after a second equals sign is dropped. In the
  // picture path the first key reads as `/pic.png?objectName`, so the second one supplies `y`.
  it.each([
    ['a=1&objectName=x1&b=2', 'objectName', 'x1'],
    ['a=1', 'b', false],
    ['k=v=w', 'k', 'v'],
    ['k=', 'k', ''],
    ['k&k=2', 'k', undefined], // the first part matches and has no value
    ['/pic.png?objectName=x&objectName=y', 'objectName', 'y'], // "?" is not a separator
    ['https://h/p.png&objectName=up/2026/a.png', 'objectName', 'up/2026/a.png'],
    ['', 'a', false],
  ])('%s, key %s → %s', (text, key, value) => {
    expect(getQueryValue(text, key)).toBe(value)
  })
})

describe('getLastThreeMonths', () => {
  // When the day doesn't exist three months back, the range starts on the first of the next month.
  // 31 May gives 1 March in leap and common years alike, where Date's own overflow would give 2 or
  // 3 March.
  it.each([
    ['2024-05-31', '2024-03-01'], // leap February has 29 days
    ['2023-05-31', '2023-03-01'],
    ['2026-07-31', '2026-05-01'],
    ['2026-11-15', '2026-08-15'],
    ['2026-12-31', '2026-10-01'],
    ['2026-01-31', '2025-10-31'],
    ['2026-02-28', '2025-11-28'],
    ['2026-03-31', '2025-12-31'],
    ['2026-04-30', '2026-01-30'],
    ['2026-06-30', '2026-03-30'],
    ['0999-01-05', '0998-10-05'],
  ])('on %s the range starts %s', (today, last) => {
    const [y, m, d] = today.split('-').map(Number)
    const date = new Date(2000, 0, 1)
    date.setFullYear(y!, m! - 1, d!)
    expect(lastThreeMonthsOf(date)).toEqual({ now: today, last })
  })

  it('works on the local date of today and ignores an argument', () => {
    vi.useFakeTimers()
    // One minute before local midnight: in a zone behind UTC the UTC date is already 1 August, so
    // a helper using UTC would fail there.
    vi.setSystemTime(new Date(2026, 6, 31, 23, 59))
    expect(getLastThreeMonths('ignored')).toEqual({ now: '2026-07-31', last: '2026-05-01' })
  })
})

describe('getUploadObjectName', () => {
  // The name in the upload's response wins over `__url`; a refused upload or a missing record
  // gives an empty string.
  it.each([
    ['a fresh upload', { response: { data: { objectName: 'up/a.png' } }, __url: 'old' }, 'up/a.png'],
    ['a file already on the server', { url: 'https://h/b.png', __url: 'up/b.png' }, 'up/b.png'],
    ['an upload the server refused', { response: { data: null } }, ''],
    ['no record', undefined, ''],
  ])('%s', (_, file, name) => {
    expect(getUploadObjectName(file)).toBe(name)
  })
})

describe('copyText and getCurrentRoute', () => {
  it('hands the text to the clipboard, ignoring the first argument', async () => {
    const setClipboardData = vi.fn(async () => {})
    setDeviceServices({ setClipboardData })
    await copyText({ screen: true }, 'LSVAU2180N2183294')
    expect(setClipboardData).toHaveBeenCalledWith('LSVAU2180N2183294')
  })

  it('names the top screen without a leading slash', async () => {
    const UPDATE = 'pages/index/update/index'
    useRecordingScreens(['pages/index/home/index', UPDATE, 'pages/index/store/index'])
    setPageAnimations(false)
    // Drops any query and hash from the address before the host mounts.
    history.replaceState(null, '', location.pathname)
    const host = mount(PageHost, { attachTo: document.body })
    const settle = async () => {
      // Repeats the flush because one navigation can chain several promises and renders.
      for (let i = 0; i < 4; i++) {
        await flushPromises()
        await nextTick()
      }
    }
    await settle()
    await reLaunch(`/${UPDATE}`)
    await settle()
    expect(getCurrentRoute()).toBe(UPDATE)
    await navigateTo('/pages/index/store/index?storeId=3')
    await settle()
    // The query is not part of the route name.
    expect(getCurrentRoute()).toBe('pages/index/store/index')
    host.unmount()
    document.body.innerHTML = ''
  })
})
