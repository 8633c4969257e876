/** The screen framework: pages, navigation, life cycle, bars, feedback, storage and device. */
export * from './pages'
export { buildUrl, parseUrl, parseQuery, stringifyQuery } from './url'
export type { Query, QueryInput, ParsedUrl } from './url'
export type { PageInstance, PageScrollEvent } from './page'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  launchesOnEntry,
} from './navigation'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onBackPress,
  addGlobalPageHooks,
  usePage,
  usePageEnd,
  usePageReload,
} from './lifecycle'
export type { GlobalPageHooks } from './lifecycle'
export { usePageScope, topPageScope } from './scope'
export type { PageScope } from './scope'
export { startPullDownRefresh, stopPullDownRefresh, pageScrollTo } from './page-events'
export { barTexts, setBarTexts, setNavigationBarTitle, setTabBarItem, tabBarItems } from './bars'
export {
  showToast,
  showModal,
  showLoading,
  hideLoading,
  hideToast,
  setModalTexts,
} from './feedback'
export type {
  ToastOptions,
  ModalOptions,
  ModalResult,
  LoadingOptions,
  ModalTexts,
} from './feedback'
export { vPress, dialogName, namedAlso, announce, setDocumentLanguage } from './a11y'
export { dialogsOpen } from './focus'
export { $storage, initStorage, flushStorage } from './storage'
export type { AppStorage } from './storage'
export { device, initDevice, getSystemInfo, setDeviceServices, resetDeviceServices } from './device'
export type { DeviceServices, SystemInfo, NetworkType, NetworkStatus, DeviceError } from './device'
export { $on, $off, $once, $emit } from './events'
export { bundleScreens, preloadScreen } from './screens'
export { afterPaint, inNextTask } from './paint'
export { default as PageHost } from './PageHost.vue'
