export type Platform = 'android' | 'ios' | 'other'

export interface SystemInfo {
  platform: Platform
  /** System language tag, e.g. "zh-CN". */
  language: string
  /** Height of the status bar the app draws beneath, in px (0 where there is none). */
  statusBarHeight: number
  windowHeight: number
  windowWidth: number
  screenHeight: number
  screenWidth: number
  pixelRatio: number
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

export interface Location {
  latitude: number
  longitude: number
}

/**
 * A page of another site to leave for (a card gateway's own site): opened with `get`, or sent
 * the `fields` with `post`, as that site's own form would.
 */
export interface SiteVisit {
  url: string
  method: 'get' | 'post'
  fields: [string, string][]
}

/** What a failed device service rejects with. */
export interface DeviceError {
  errMsg: string
  code?: number | string
}

export interface DeviceServices {
  getNetworkType(): Promise<NetworkType>
  onNetworkStatusChange(cb: (status: NetworkStatus) => void): () => void
  getLocation(): Promise<Location>
  setClipboardData(text: string): Promise<void>
  makePhoneCall(phoneNumber: string): Promise<void>
  scanCode(): Promise<{ result: string }>
  openAppSettings(): Promise<void>
  openURL(url: string): Promise<void>
  /**
   * Leaves for another site's page in a browsing context outside the app's frames, where it runs
   * with its own origin, storage and cookies.
   */
  visitSite(visit: SiteVisit): Promise<void>
  downloadFile(url: string, onProgress?: (percent: number) => void): Promise<{ filePath: string }>
  saveFile(path: string): Promise<{ savedFilePath: string }>
  installApk(path: string): Promise<void>
  exitApp(): Promise<void>
  restartApp(): Promise<void>
  getLaunchUrl(): Promise<string>
  clearLaunchUrl(): void
  onAppForeground(cb: () => void): () => void
}

export function deviceError(errMsg: string, code?: number | string): DeviceError {
  return code === undefined ? { errMsg } : { errMsg, code }
}
