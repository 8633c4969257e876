/**
 * App configuration: the page table with every route's window options, the
 * window defaults, the tab bar, the entry route and the network time-outs.
 */

export const APP_NAME = 'Karvelo'
export const VERSION_NAME = '1.0.15'
/**
 * Kept as a number so that builds can be ordered: compared as text, '1.0.15' would sort before
 * '1.0.9'.
 */
export const VERSION_CODE = 1015
export const URL_SCHEME = 'com.karvelo.app'

/**
 * The single list of known routes, from which both `RouteName` and `pageTable` are derived. `as
 * const` keeps the literal strings; without it `RouteName` would widen to `string` and a mistyped
 * route in the lists below would still compile. Each entry must be unique, and the entry route
 * comes first, as the tests require. A route has no leading slash.
 */
export const routes = [
  'pages/index/home/index',
  'pages/index/home/setSites',
  'pages/index/home/dynamic',
  'pages/index/update/index',
  'pages/web/index',
  'pages/index/fullScreen/index',
  'pages/testIndex/index',
  'pages/sort/index',
  'pages/index/sort/index',
  'pages/index/search/index',
  'pages/index/vin/index',
  'pages/index/vin/search',
  'pages/index/store/index',
  'pages/index/customerService/index',
  'pages/index/storeLicence/index',
  'pages/index/noticeDetails/index',
  'pages/me/index',
  'pages/user/login/index',
  'pages/user/login/agreement',
  'pages/user/login/bindPhone',
  'pages/user/register/index',
  'pages/user/forgetPassword/index',
  'pages/user/settings/index',
  'pages/user/settings/setUserName',
  'pages/user/settings/setMobile',
  'pages/user/settings/setPaymentPassword',
  'pages/user/settings/switchLanguage',
  'pages/user/settings/commonSites',
  'pages/user/settings/about',
  'pages/user/address/index',
  'pages/user/address/newAddress',
  'pages/user/collection/index',
  'pages/user/message/index',
  'pages/user/message/detail',
  'pages/user/invoice/index',
  'pages/user/cardbag/index',
  'pages/user/cardbag/cardList',
  'pages/user/cardbag/point',
  'pages/user/cardbag/card',
  'pages/user/cardbag/coupon',
  'pages/user/cardbag/cardetail',
  'pages/user/cardbag/mall',
  'pages/user/cardbag/cardcode',
  'pages/productDetails/index',
  'pages/productDetails/agent',
  'pages/shoppingCart/index',
  'pages/order/preview/index',
  'pages/order/payment/index',
  'pages/order/details/index',
  'pages/order/list/index',
  'pages/order/cancel/index',
  'pages/order/result/index',
  'pages/order/check/check',
  'pages/order/form/index',
  'pages/wallet/balance',
  'pages/wallet/openWallet',
  'pages/wallet/detailedList',
  'pages/wallet/carDetail',
  'pages/wallet/bindChange',
  'pages/wallet/withdrawal',
  'pages/user/certification/index',
  'pages/user/certification/legalPerson',
  'pages/user/certification/contact',
  'pages/user/certification/enterprise',
  'pages/user/certification/main',
  'pages/wantBuy/index',
  'pages/wantBuy/form',
  'pages/wantBuy/template',
  'pages/wantBuy/detail',
] as const

/**
 * The union of the literals in `routes`, so removing a route there turns each leftover mention in
 * a typed list into a compile error.
 */
export type RouteName = (typeof routes)[number]

export const ENTRY_ROUTE: RouteName = 'pages/index/home/index'

/**
 * All fields are required, so a row always carries a complete set and readers need no fallback. A
 * field added here must also get a value in `windowDefaults`, or the file no longer type-checks.
 */
export interface WindowOptions {
  navigationBarBackgroundColor: string
  /** Title and back arrow colour scheme, also the status-bar text style. */
  navigationBarTextStyle: 'white' | 'black'
  navigationBarTitleTextColor: string
  navigationBarTitleText: string
  backgroundColor: string
  backgroundColorTop: string
  backgroundTextStyle: 'light' | 'dark'
  bounce: 'none' | 'vertical'
  /** "custom": the framework draws no navigation bar. */
  navigationStyle: 'default' | 'custom'
  enablePullDownRefresh: boolean
  animationType: 'slide-in-right' | 'slide-in-bottom' | 'fade-in'
  /** Transparent window: the screen beneath stays visible. */
  transparent: boolean
  /** Whether the swipe-back gesture may close the screen. */
  popGesture: boolean
}

export interface PageOptions extends WindowOptions {
  route: RouteName
  /**
   * `optionsOf` gives this and `isQuit` the same value, so in this table the tab pages are exactly
   * the pages where a back action leaves the app.
   */
  isTabBar: boolean
  /** A back action on this page leaves the app. */
  isQuit: boolean
}

/**
 * The starting point of each row. `optionsOf` copies it and changes only what a list asks for, so
 * a new value here reaches all routes without an exception for that field. No list sets the title
 * text, so each row starts out titled `APP_NAME`.
 */
export const windowDefaults: WindowOptions = {
  navigationBarBackgroundColor: '#0049AC',
  navigationBarTextStyle: 'white',
  navigationBarTitleTextColor: '#ffffff',
  navigationBarTitleText: APP_NAME,
  backgroundColor: '#F8F8F8',
  backgroundColorTop: '#0049AC',
  backgroundTextStyle: 'light',
  bounce: 'none',
  navigationStyle: 'default',
  enablePullDownRefresh: false,
  animationType: 'slide-in-right',
  transparent: false,
  popGesture: true,
}

export interface TabItem {
  route: RouteName
  iconPath: string
  selectedIconPath: string
  /** Set at run time from the page titles of the current language. */
  text: string
}

/**
 * The order of `list` is the order of the tabs, and its routes also decide `isTabBar` and `isQuit`
 * in the page table. `satisfies` checks each item against `TabItem`, so an unknown route fails to
 * compile, while `text` stays writable for the run-time labels.
 */
export const tabBar = {
  color: '#222222',
  selectedColor: '#0049AC',
  borderStyle: 'black' as const,
  backgroundColor: '#ffffff',
  height: 50,
  list: [
    {
      route: 'pages/index/home/index',
      iconPath: 'static/tabBarIcon/index.svg',
      selectedIconPath: 'static/tabBarIcon/index_active.svg',
      text: '',
    },
    {
      route: 'pages/sort/index',
      iconPath: 'static/tabBarIcon/sort.svg',
      selectedIconPath: 'static/tabBarIcon/sort_active.svg',
      text: '',
    },
    {
      route: 'pages/shoppingCart/index',
      iconPath: 'static/tabBarIcon/shoppingCart.svg',
      selectedIconPath: 'static/tabBarIcon/shoppingCart_active.svg',
      text: '',
    },
    {
      route: 'pages/me/index',
      iconPath: 'static/tabBarIcon/me.svg',
      selectedIconPath: 'static/tabBarIcon/me_active.svg',
      text: '',
    },
  ] satisfies TabItem[],
}

export const networkTimeout = {
  request: 15000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
}

/**
 * Derived from the tab bar, so a tab is declared in one place. Like the lists below, it has to be
 * initialised before `pageTable`, whose construction calls `optionsOf` while the module loads; a
 * `const` read earlier would throw.
 */
const TAB_ROUTES: readonly RouteName[] = tabBar.list.map((t) => t.route)

/**
 * A route may stand in several lists, since each one sets its own fields. Home, for example, is a
 * tab, has a custom bar and can be pulled down; the tab 'pages/sort/index' is absent here and
 * keeps the default bar.
 */
const CUSTOM_NAV: readonly RouteName[] = [
  'pages/index/home/index',
  'pages/shoppingCart/index',
  'pages/me/index',
  'pages/productDetails/index',
  'pages/productDetails/agent',
  'pages/index/search/index',
  'pages/index/vin/index',
  'pages/index/vin/search',
  'pages/index/fullScreen/index',
  'pages/web/index',
  'pages/index/home/dynamic',
  'pages/user/message/index',
  'pages/user/message/detail',
  'pages/user/forgetPassword/index',
  'pages/user/certification/main',
  'pages/user/collection/index',
  'pages/order/payment/index',
  'pages/order/details/index',
  'pages/order/check/check',
  'pages/wallet/bindChange',
  'pages/wantBuy/form',
  'pages/wantBuy/detail',
]

/**
 * These routes are in `CUSTOM_NAV` too, so the dark text style matters for the status bar and not
 * for a bar drawn by the framework. The title colour is left at its default.
 */
const BLACK_TEXT: readonly RouteName[] = [
  'pages/index/search/index',
  'pages/index/vin/index',
  'pages/index/vin/search',
]

/**
 * `usePullGesture` reads the resulting flag once, when it is set up, and ignores touches on a page
 * without it.
 */
const PULL_DOWN: readonly RouteName[] = [
  'pages/index/home/index',
  'pages/me/index',
  'pages/user/message/index',
  'pages/user/cardbag/index',
  'pages/user/cardbag/cardList',
  'pages/user/cardbag/point',
  'pages/user/cardbag/coupon',
  'pages/user/settings/index',
]

const SLIDE_IN_BOTTOM: readonly RouteName[] = [
  'pages/index/home/setSites',
  'pages/index/update/index',
  'pages/user/login/index',
]

/**
 * These keep the framework's navigation bar, so background, text style and title colour must
 * change together: the default white title would vanish on a white bar.
 */
const WHITE_BAR: readonly RouteName[] = [
  'pages/wallet/balance',
  'pages/wallet/detailedList',
  'pages/wallet/carDetail',
  'pages/wallet/withdrawal',
]

/**
 * Builds one row by laying the exceptions over the defaults. The checks are independent and not an
 * either-or chain, so a route collects the options of each list it is in. 'pages/index/vin/search'
 * ends with a custom bar and black text style, and keeps the default slide from the right.
 */
function optionsOf(route: RouteName): PageOptions {
  const tab = TAB_ROUTES.includes(route)
  // The spread makes a fresh object for each route, so the assignments below leave
  // `windowDefaults` and the other rows untouched. A shallow copy is enough because all the option
  // values are primitives.
  const options: PageOptions = { ...windowDefaults, route, isTabBar: tab, isQuit: tab }
  if (CUSTOM_NAV.includes(route)) options.navigationStyle = 'custom'
  if (BLACK_TEXT.includes(route)) options.navigationBarTextStyle = 'black'
  if (PULL_DOWN.includes(route)) options.enablePullDownRefresh = true
  if (SLIDE_IN_BOTTOM.includes(route)) options.animationType = 'slide-in-bottom'
  if (WHITE_BAR.includes(route)) {
    options.navigationBarBackgroundColor = '#ffffff'
    options.navigationBarTextStyle = 'black'
    options.navigationBarTitleTextColor = '#000000'
  }
  // The one route with a combination no list covers: it fades in over the screen beneath, which
  // shows through only if the background has zero alpha as well. It comes last, so its values win
  // should the route ever join a list.
  if (route === 'pages/index/fullScreen/index') {
    options.animationType = 'fade-in'
    options.transparent = true
    options.backgroundColor = 'rgba(0,0,0,0)'
    options.popGesture = false
  }
  return options
}

/** The page table, keyed by route. */
export const pageTable = Object.fromEntries(routes.map((r) => [r, optionsOf(r)])) as Record<
  RouteName,
  PageOptions
>

/**
 * Looks only at the table's own keys, so inherited names are refused. The match is exact:
 * 'pages/sort/index' passes, while '/pages/sort/index' or the same route with a query does not, so
 * callers strip those first. A true result narrows the argument to `RouteName`.
 */
export function isRoute(route: string): route is RouteName {
  return Object.prototype.hasOwnProperty.call(pageTable, route)
}
