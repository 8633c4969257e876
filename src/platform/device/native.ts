/** Device services on a phone, through the Capacitor plugins. */
import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { Browser } from '@capacitor/browser'
import { Clipboard } from '@capacitor/clipboard'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { Geolocation } from '@capacitor/geolocation'
import { Network, type ConnectionStatus } from '@capacitor/network'
import { deviceError, type DeviceServices, type NetworkType } from './types'
import { dialNumber, isHttpUrl, openableUrl } from './safe-url'
import { KarveloSystem } from './system-plugin'
import { browserNetworkType, webServices } from './web'

/**
 * The connected flag outranks the reported type, so a disconnected status is 'none' even if it
 * still names wifi. Types not handled here become 'unknown'.
 */
function typeOf(s: ConnectionStatus): NetworkType {
  if (!s.connected || s.connectionType === 'none') return 'none'
  if (s.connectionType === 'wifi') return 'wifi'
  if (s.connectionType === 'cellular') {
    // The plugin gives no generation; the web view's own estimate is the best we have.
    const web = browserNetworkType()
    // The plugin has already said cellular, so a web answer of none, wifi or ethernet contradicts
    // it and becomes 'unknown'; an estimate such as '3g' passes through.
    return web === 'none' || web === 'wifi' || web === 'ethernet' ? 'unknown' : web
  }
  return 'unknown'
}

/**
 * A rejection need not be an Error; other values are turned into text so that an `errMsg` can be
 * built from them.
 */
function message(err: unknown): string {
  return err instanceof Error ? err.message : String(err)
}

/**
 * Null means no address, or one already cleared. `launchUrlRead` tells whether this value is
 * settled; once it is true, getLaunchUrl answers from here and no longer asks the plugin.
 */
let launchUrl: string | null = null
let launchUrlRead = false

// Addresses that reach the running app through its URL scheme.
if (Capacitor.isNativePlatform()) {
  // A later address replaces the earlier one. Setting the flag as well keeps a first getLaunchUrl
  // call from overwriting it with the address the app was started with.
  void App.addListener('appUrlOpen', (e) => {
    launchUrl = e.url
    launchUrlRead = true
  })
}

/**
 * Takes the last path segment without the query: '/a/my%20app.apk?v=2' gives 'my_20app.apk', as
 * the percent sign is replaced. A path ending in a slash gives 'download'. The URL must be
 * absolute, or the constructor throws.
 */
function fileName(url: string): string {
  const name = new URL(url).pathname.split('/').pop() || 'download'
  return name.replace(/[^\w.-]/g, '_')
}

export const nativeServices: DeviceServices = {
  async getNetworkType() {
    return typeOf(await Network.getStatus())
  },

  onNetworkStatusChange(cb) {
    const handle = Network.addListener('networkStatusChange', (s) => {
      const networkType = typeOf(s)
      // Derived from the mapped type so the two fields cannot disagree.
      cb({ isConnected: networkType !== 'none', networkType })
    })
    // Registration is asynchronous but the returned stop function is not; waiting on the handle
    // lets it work even when called before registration has finished.
    return () => void handle.then((h) => h.remove())
  },

  async getLocation() {
    try {
      const pos = await Geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        timeout: 15000,
      })
      return { latitude: pos.coords.latitude, longitude: pos.coords.longitude }
    } catch (err) {
      const text = message(err)
      // Any wording about denial or permission is reduced to one fixed message callers can compare
      // with; other failures keep their own text.
      throw deviceError(
        /denied|permission/i.test(text) ? 'getLocation:fail auth deny' : `getLocation:fail ${text}`,
      )
    }
  },

  async setClipboardData(text) {
    await Clipboard.write({ string: String(text ?? '') })
  },

  async makePhoneCall(number) {
    const dial = dialNumber(number)
    if (!dial) throw deviceError('makePhoneCall:fail invalid number')
    await AppLauncher.openUrl({ url: `tel:${dial}` })
  },

  async scanCode() {
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning')
    try {
      // Android scans through Google's scanner module, so its presence is checked instead of the
      // camera permission. Elsewhere the permission is requested first, and 'limited' is accepted
      // like 'granted'.
      if (Capacitor.getPlatform() === 'android') {
        const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()
        if (!available) await BarcodeScanner.installGoogleBarcodeScannerModule()
      } else {
        const { camera } = await BarcodeScanner.requestPermissions()
        if (camera !== 'granted' && camera !== 'limited') throw new Error('permission denied')
      }
      const { barcodes } = await BarcodeScanner.scan()
      const first = barcodes[0]
      // No barcode counts as a cancelled scan; thrown inside the try, it leaves as 'scanCode:fail
      // cancel'.
      if (!first) throw new Error('cancel')
      return { result: first.rawValue ?? first.displayValue ?? '' }
    } catch (err) {
      throw deviceError(`scanCode:fail ${message(err)}`)
    }
  },

  async openAppSettings() {
    try {
      await KarveloSystem.openSettings()
    } catch (err) {
      // An iOS build without the app's own plugin class: the system's settings address
      // opens the same page.
      if (Capacitor.getPlatform() !== 'ios') throw err
      await AppLauncher.openUrl({ url: 'app-settings:' })
    }
  },

  // A page opened by address goes to the in-app browser, a context of its own apart from the
  // app's web view. The in-app browser cannot post a form: a posted hand-off leaves the app's
  // web view for the site as in a browser.
  async visitSite(visit) {
    // An address that is not http also takes the web path, which rejects unsupported ones.
    if (visit.method === 'get' && isHttpUrl(visit.url)) await Browser.open({ url: visit.url })
    else await webServices.visitSite(visit)
  },

  async openURL(url) {
    const safe = openableUrl(url)
    if (!safe) throw deviceError('openURL:fail unsupported address')
    // Accepted addresses with other schemes, such as tel: or mailto:, are handed to the system to
    // find an app for them.
    if (isHttpUrl(safe)) await Browser.open({ url: safe })
    else await AppLauncher.openUrl({ url: safe })
  },

  async downloadFile(url, onProgress) {
    if (!isHttpUrl(url)) throw deviceError('downloadFile:fail unsupported address')
    // Registered before the download starts so early events are not missed. Without a known length
    // no percentage is sent; 512 of 2048 bytes gives 25.
    const listener = await Filesystem.addListener('progress', (p) => {
      if (p.contentLength > 0)
        onProgress?.(Math.min(100, Math.floor((p.bytes / p.contentLength) * 100)))
    })
    try {
      const res = await Filesystem.downloadFile({
        url,
        path: `downloads/${Date.now()}-${fileName(url)}`,
        directory: Directory.Cache,
        progress: true,
        recursive: true,
        connectTimeout: 60000,
        readTimeout: 60000,
      })
      if (!res.path) throw new Error('no file')
      // Sent even when the length was unknown, so a caller may receive 100 twice.
      onProgress?.(100)
      return { filePath: res.path }
    } catch (err) {
      throw deviceError(`downloadFile:fail ${message(err)}`)
    } finally {
      void listener.remove()
    }
  },

  // Copies, so the source file stays. No source directory is given, so `path` must be a full one,
  // as downloadFile returns; a trailing 'app.apk' becomes 'saved/app.apk' in the data directory.
  async saveFile(path) {
    const name = path.split('/').pop() || `file-${Date.now()}`
    try {
      const { uri } = await Filesystem.copy({
        from: path,
        to: `saved/${name}`,
        toDirectory: Directory.Data,
      })
      return { savedFilePath: uri }
    } catch (err) {
      throw deviceError(`saveFile:fail ${message(err)}`)
    }
  },

  async installApk(path) {
    // Thrown outside the try, so the catch below does not wrap it again.
    if (Capacitor.getPlatform() !== 'android') throw deviceError('installApk:fail unavailable')
    try {
      await KarveloSystem.installApk({ path })
    } catch (err) {
      throw deviceError(`installApk:fail ${message(err)}`)
    }
  },

  async exitApp() {
    // Outside Android a failed exit is swallowed and the app simply stays open.
    if (Capacitor.getPlatform() === 'android') await App.exitApp()
    else await KarveloSystem.exit().catch(() => undefined)
  },

  async restartApp() {
    await KarveloSystem.restart().catch(() => webServices.restartApp())
  },

  async getLaunchUrl() {
    // The plugin is asked at most once, and not at all if an address has already arrived or been
    // cleared.
    if (!launchUrlRead) {
      launchUrlRead = true
      launchUrl = (await App.getLaunchUrl())?.url ?? null
    }
    return launchUrl ?? ''
  },

  clearLaunchUrl() {
    // Without the flag, the next getLaunchUrl could fetch the start address from the plugin and
    // bring back what was just cleared.
    launchUrlRead = true
    launchUrl = null
  },

  onAppForeground(cb) {
    const handle = App.addListener('appStateChange', (s) => {
      // The event fires in both directions; going to the background is ignored.
      if (s.isActive) cb()
    })
    return () => void handle.then((h) => h.remove())
  },
}
