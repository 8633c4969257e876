/** Device services: Capacitor plugins on a phone, web fallbacks in a browser. */
import { isNativeRuntime, runtimePlatform } from '../runtime'
import type { DeviceServices, Platform, SystemInfo } from './types'
import { webServices } from './web'

export type * from './types'
export { deviceError } from './types'
export { openableUrl, dialNumber } from './safe-url'

function platformOf(name: string): Platform {
  return name === 'android' || name === 'ios' ? name : 'other'
}

/** Android's status bar height in dp, where the web view gives no inset. */
const ANDROID_STATUS_BAR = 24

/** Height of env(safe-area-inset-top): the status bar the immersive app draws beneath. */
function measureTopInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;height:env(safe-area-inset-top, 0px)'
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height || 0
  probe.remove()
  return Math.round(h)
}

let base: Pick<SystemInfo, 'platform' | 'language' | 'statusBarHeight'> = {
  platform: 'other',
  language: typeof navigator !== 'undefined' ? navigator.language || 'en' : 'en',
  statusBarHeight: 0,
}

let services: DeviceServices = webServices
let defaults: DeviceServices = webServices

/** Reads the system facts once; call before the app mounts. */
export async function initDevice(): Promise<void> {
  try {
    await readSystem()
  } catch (err) {
    // The app still starts, with browser facts and services.
    console.warn('[device] system information not read', err)
  }
}

async function readSystem(): Promise<void> {
  const native = isNativeRuntime()
  let language = typeof navigator !== 'undefined' ? navigator.language || 'en' : 'en'
  if (native) {
    const [{ nativeServices }, { Device }, { StatusBar, Style }] = await Promise.all([
      import('./native'),
      import('@capacitor/device'),
      import('@capacitor/status-bar'),
    ])
    defaults = nativeServices
    services = nativeServices
    language = await Device.getLanguageTag()
      .then((r) => r.value)
      .catch(() => language)
    // Immersive status bar with light text on the brand colour.
    await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined)
    await StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined)
  }
  const platform = platformOf(runtimePlatform())
  let statusBarHeight = measureTopInset()
  // Older Android web views report no inset although the page is drawn beneath the bar.
  if (native && platform === 'android' && statusBarHeight === 0)
    statusBarHeight = ANDROID_STATUS_BAR
  base = { platform, language, statusBarHeight }
}

/** System facts; window sizes are read at the time of the call. */
export function getSystemInfo(): SystemInfo {
  const w = typeof window !== 'undefined' ? window : undefined
  return {
    ...base,
    windowHeight: w?.innerHeight ?? 0,
    windowWidth: w?.innerWidth ?? 0,
    screenHeight: w?.screen?.height ?? 0,
    screenWidth: w?.screen?.width ?? 0,
    pixelRatio: w?.devicePixelRatio ?? 1,
  }
}

/** Replaces some services (tests) or the system facts. */
export function setDeviceServices(
  partial: Partial<DeviceServices>,
  info?: Partial<Pick<SystemInfo, 'platform' | 'language' | 'statusBarHeight'>>,
): void {
  services = { ...services, ...partial }
  if (info) base = { ...base, ...info }
}

export function resetDeviceServices(): void {
  services = defaults
}

/** Text colour of the status bar for the page on top. */
export async function setStatusBarText(style: 'white' | 'black'): Promise<void> {
  if (!isNativeRuntime()) return
  const { StatusBar, Style } = await import('@capacitor/status-bar')
  await StatusBar.setStyle({ style: style === 'white' ? Style.Dark : Style.Light }).catch(
    () => undefined,
  )
}

/** Capacitor's launch screen closes once the first page is drawn. */
export async function hideSplashScreen(): Promise<void> {
  if (!isNativeRuntime()) return
  const { SplashScreen } = await import('@capacitor/splash-screen')
  await SplashScreen.hide().catch(() => undefined)
}

const names: (keyof DeviceServices)[] = [
  'getNetworkType',
  'onNetworkStatusChange',
  'getLocation',
  'setClipboardData',
  'makePhoneCall',
  'scanCode',
  'openAppSettings',
  'openURL',
  'visitSite',
  'downloadFile',
  'saveFile',
  'installApk',
  'exitApp',
  'restartApp',
  'getLaunchUrl',
  'clearLaunchUrl',
  'onAppForeground',
]

const beforeLeave = new Set<() => Promise<void>>()

/** Work to finish before the app exits or restarts (pending storage writes). */
export function addBeforeLeave(fn: () => Promise<void>): void {
  beforeLeave.add(fn)
}

async function leaving(): Promise<void> {
  await Promise.all([...beforeLeave].map((fn) => fn().catch(() => undefined)))
}

function call(n: keyof DeviceServices) {
  const run = (...args: unknown[]) => (services[n] as (...a: unknown[]) => unknown)(...args)
  if (n !== 'exitApp' && n !== 'restartApp') return run
  return async () => {
    await leaving()
    await run()
  }
}

/** The services as used by the app; each call goes to the current implementation. */
export const device = Object.fromEntries(
  names.map((n) => [n, call(n)]),
) as unknown as DeviceServices & {
  getSystemInfo: typeof getSystemInfo
}
;(device as { getSystemInfo: typeof getSystemInfo }).getSystemInfo = getSystemInfo
