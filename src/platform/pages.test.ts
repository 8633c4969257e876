/*
 * Checks the finished page table against `routes`, then pins selected rows, the tab bar, the
 * time-outs and the route check. The rows are built from defaults plus exception lists, so the
 * cases here look at the result for a route and not at the lists behind it. A count of the routes
 * left entirely at their defaults catches a route that slips into or out of a list unnoticed.
 */
import { describe, expect, it } from 'vitest'
import {
  ENTRY_ROUTE,
  isRoute,
  networkTimeout,
  pageTable,
  routes,
  tabBar,
  windowDefaults,
} from './pages'

/**
 * Used as a computed key in the rows below: `[CUSTOM]` names the `navigationStyle` field, while
 * 'custom' and 'default' are its values.
 */
const CUSTOM = 'navigationStyle'
describe('page table', () => {
  it('holds every route once, the entry first, each row keyed by its own route', () => {
    // A repeated route would collapse into one key of `pageTable`, so the set is compared with the
    // list's length first.
    expect(new Set(routes).size).toBe(routes.length)
    expect(routes[0]).toBe(ENTRY_ROUTE)
    expect(Object.keys(pageTable)).toEqual([...routes])
    for (const r of routes) expect(pageTable[r].route).toBe(r)
  })

  it.each([
    [
      'pages/index/home/index',
      { isTabBar: true, isQuit: true, [CUSTOM]: 'custom', enablePullDownRefresh: true },
    ],
    [
      'pages/sort/index',
      { isTabBar: true, isQuit: true, [CUSTOM]: 'default', enablePullDownRefresh: false },
    ],
    ['pages/shoppingCart/index', { isTabBar: true, isQuit: true, [CUSTOM]: 'custom' }],
    [
      'pages/me/index',
      { isTabBar: true, isQuit: true, [CUSTOM]: 'custom', enablePullDownRefresh: true },
    ],
    ['pages/index/search/index', { [CUSTOM]: 'custom', navigationBarTextStyle: 'black' }],
    ['pages/index/vin/search', { [CUSTOM]: 'custom', navigationBarTextStyle: 'black' }],
    ['pages/user/settings/index', { [CUSTOM]: 'default', enablePullDownRefresh: true }],
    ['pages/user/cardbag/coupon', { enablePullDownRefresh: true }],
    ['pages/index/update/index', { animationType: 'slide-in-bottom', [CUSTOM]: 'default' }],
    ['pages/user/login/index', { animationType: 'slide-in-bottom', isQuit: false }],
    [
      'pages/index/fullScreen/index',
      {
        animationType: 'fade-in',
        transparent: true,
        popGesture: false,
        backgroundColor: 'rgba(0,0,0,0)',
        [CUSTOM]: 'custom',
      },
    ],
    [
      'pages/wallet/withdrawal',
      { navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black' },
    ],
    ['pages/wallet/bindChange', { [CUSTOM]: 'custom', navigationBarBackgroundColor: '#0049AC' }],
    ['pages/testIndex/index', { ...windowDefaults, isTabBar: false, isQuit: false }],
  ])('%s has its window options', (route, options) => {
    // `toMatchObject` compares only the options a row names; the others may differ from the
    // defaults without failing here. The cast is needed because the table of cases widens the
    // route to `string`.
    expect(pageTable[route as keyof typeof pageTable]).toMatchObject(options)
  })

  it('keeps the window defaults on the routes that name no option of their own', () => {
    const plain = routes.filter((r) => {
      const o = pageTable[r]
      return (
        !o.isTabBar &&
        (Object.keys(windowDefaults) as (keyof typeof windowDefaults)[]).every(
          (k) => o[k] === windowDefaults[k],
        )
      )
    })
    expect(plain).toContain('pages/order/preview/index')
    expect(plain).not.toContain('pages/order/details/index')
    // Of 69 routes, 4 are tabs, and the exception lists take another 19 (custom bar), 5
    // (pull-down), 3 (slide from the bottom) and 4 (white bar): 69 - 35 = 34. Adding a route or
    // moving one between lists can change this number.
    expect(plain.length).toBe(34)
  })

  it('tab bar, time-outs and route check', () => {
    expect(tabBar.list.map((t) => t.route)).toEqual([
      'pages/index/home/index',
      'pages/sort/index',
      'pages/shoppingCart/index',
      'pages/me/index',
    ])
    expect(tabBar.list.every((t) => t.text === '')).toBe(true)
    expect(networkTimeout).toEqual({
      request: 15000,
      connectSocket: 60000,
      uploadFile: 60000,
      downloadFile: 60000,
    })
    expect(isRoute('pages/sort/index')).toBe(true)
    expect(isRoute('/pages/sort/index')).toBe(false)
    // An inherited name such as `toString` must not pass as a route, which a plain `in` test on
    // the table would allow.
    expect(isRoute('toString')).toBe(false)
  })
})
