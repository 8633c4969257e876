/** Device services in a browser. */
import {
  deviceError,
  type DeviceServices,
  type Location,
  type NetworkStatus,
  type NetworkType,
} from './types'
import { dialNumber, isHttpUrl, openableUrl } from './safe-url'

/**
 * The module of the app's own system plugin, fetched on first use: a browser seldom needs
 * it. The module, not the plugin, is what the promise carries: a plugin answers every
 * property, `then` included, so a promise would take it for one of its own.
 */
const system = () => import('./system-plugin')

/**
 * Both fields are optional because browsers that have the API may fill in just one of them.
 * EventTarget is extended so that onNetworkStatusChange can listen for "change".
 */
interface NetworkInformation extends EventTarget {
  type?: string
  effectiveType?: string
}

/**
 * The cast adds a property that the DOM typings of Navigator may lack. The result is undefined in
 * browsers without the API, hence the optional chaining wherever it is used.
 */
function connection(): NetworkInformation | undefined {
  return (navigator as Navigator & { connection?: NetworkInformation }).connection
}

/** Browser network type: the Network Information API where there is one. */
export function browserNetworkType(): NetworkType {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none'
  const c = connection()
  // The kind of link wins over its measured speed: wifi with an effectiveType of "3g" gives
  // "wifi". A type without a case here, such as "cellular", goes on to the second switch, where
  // "4g" gives "4g".
  switch (c?.type) {
    case 'none':
      return 'none'
    case 'wifi':
      return 'wifi'
    case 'ethernet':
      return 'ethernet'
  }
  switch (c?.effectiveType) {
    case 'slow-2g':
    case '2g':
      return '2g'
    case '3g':
      return '3g'
    case '4g':
      return '4g'
  }
  // "unknown" still counts as connected in status(), so a browser that tells nothing about its
  // network is not taken for offline.
  return 'unknown'
}

function status(): NetworkStatus {
  const networkType = browserNetworkType()
  return { isConnected: networkType !== 'none', networkType }
}

/**
 * execCommand copies the current selection, so the text has to sit in an element that is attached
 * to the page and selected. Fixed position and zero opacity keep that element out of the layout
 * and out of sight; readonly keeps a touch keyboard from coming up.
 */
async function copyWithTextarea(text: string): Promise<void> {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  const ok = document.execCommand?.('copy')
  // Removed before the result is looked at, so a refused copy leaves no element behind. A missing
  // execCommand yields undefined and rejects just as false does.
  area.remove()
  if (!ok) throw deviceError('setClipboardData:fail')
}

let launchUrl = ''

export const webServices: DeviceServices = {
  async getNetworkType() {
    return browserNetworkType()
  },

  onNetworkStatusChange(cb) {
    // The same function object serves all three events and is what the returned function removes.
    // The status is worked out afresh at each event, and one change may call cb more than once, as
    // "offline" and "change" can both fire.
    const fire = () => cb(status())
    window.addEventListener('online', fire)
    window.addEventListener('offline', fire)
    connection()?.addEventListener('change', fire)
    return () => {
      window.removeEventListener('online', fire)
      window.removeEventListener('offline', fire)
      connection()?.removeEventListener('change', fire)
    }
  },

  getLocation() {
    return new Promise<Location>((resolve, reject) => {
      if (!navigator.geolocation) {
        reject(deviceError('getLocation:fail unsupported'))
        return
      }
      navigator.geolocation.getCurrentPosition(
        (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
        (err) =>
          reject(
            deviceError(
              err.code === 1 ? 'getLocation:fail auth deny' : `getLocation:fail ${err.message}`,
              err.code,
            ),
          ),
        { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
      )
    })
  },

  async setClipboardData(text) {
    const value = String(text ?? '')
    try {
      await navigator.clipboard.writeText(value)
    } catch {
      // Insecure origins and older web views have no async clipboard.
      await copyWithTextarea(value)
    }
  },

  async makePhoneCall(number) {
    // Punctuation and letters are dropped: "(555) 01-23" is dialled as 5550123. A text with
    // nothing diallable in it becomes empty and rejects.
    const dial = dialNumber(number)
    if (!dial) throw deviceError('makePhoneCall:fail invalid number')
    window.location.href = `tel:${dial}`
  },

  async scanCode() {
    throw deviceError('scanCode:fail unsupported')
  },

  async openAppSettings() {
    return (await system()).KarveloSystem.openSettings()
  },

  async openURL(url) {
    const safe = openableUrl(url)
    if (!safe) throw deviceError('openURL:fail unsupported address')
    // With noopener, window.open returns null even when the window opens, so its result cannot be
    // used to detect a blocked one.
    window.open(safe, '_blank', 'noopener,noreferrer')
  },

  // The app's own window goes to the site: a top-level page of its own origin (first-party
  // cookies, its storage, 3-D Secure steps), which reaches nothing of the app. No referrer leaves.
  async visitSite(visit) {
    // Narrower than openURL: "mailto:" or "tel:" passes there but rejects here.
    if (!isHttpUrl(visit.url)) throw deviceError('visitSite:fail unsupported address')
    const leave = document.createElement(visit.method === 'post' ? 'form' : 'a')
    leave.setAttribute('rel', 'noreferrer noopener')
    leave.setAttribute('target', '_self')
    leave.style.display = 'none'
    if (leave instanceof HTMLFormElement) {
      leave.method = 'post'
      leave.action = visit.url
      // The pairs are sent in list order, and a name may occur more than once.
      for (const [name, value] of visit.fields) {
        const input = document.createElement('input')
        input.type = 'hidden'
        input.name = name
        input.value = value
        leave.appendChild(input)
      }
    } else leave.setAttribute('href', visit.url)
    // A form outside the document is not submitted, so the element must be attached first.
    document.body.appendChild(leave)
    if (leave instanceof HTMLFormElement) leave.submit()
    else leave.click()
  },

  // Reads the body piece by piece so that progress can be reported, then joins the pieces in a
  // Blob whose object URL serves as the file path.
  async downloadFile(url, onProgress) {
    if (!isHttpUrl(url)) throw deviceError('downloadFile:fail unsupported address')
    let res: Response
    try {
      res = await fetch(url)
    } catch (err) {
      throw deviceError(`downloadFile:fail ${(err as Error).message}`)
    }
    // fetch resolves for answers such as 404 too, so the status needs its own check; it becomes
    // the error's code.
    if (!res.ok) throw deviceError(`downloadFile:fail status ${res.status}`, res.status)
    // A missing or unreadable length becomes 0, and then no percentage is reported until the final
    // 100.
    const total = Number(res.headers.get('content-length')) || 0
    const reader = res.body?.getReader()
    const chunks: Uint8Array[] = []
    let received = 0
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        received += value.length
        // 50 of 200 bytes gives 25. The cap matters for compressed answers: the length counts
        // compressed bytes and received counts unpacked ones, so 1500 of 1000 would give 150.
        if (total) onProgress?.(Math.min(100, Math.floor((received / total) * 100)))
      }
    } else {
      chunks.push(new Uint8Array(await res.arrayBuffer()))
    }
    onProgress?.(100)
    return { filePath: URL.createObjectURL(new Blob(chunks as BlobPart[])) }
  },

  /** A browser keeps downloads in memory: the path stays valid until the page closes. */
  async saveFile(path) {
    return { savedFilePath: path }
  },

  async installApk() {
    return (await system()).KarveloSystem.installApk({ path: '' }).catch(() => {
      throw deviceError('installApk:fail unavailable')
    })
  },

  async exitApp() {
    return (await system()).KarveloSystem.exit()
  },

  async restartApp() {
    return (await system()).KarveloSystem.restart()
  },

  async getLaunchUrl() {
    return launchUrl
  },

  clearLaunchUrl() {
    launchUrl = ''
  },

  onAppForeground(cb) {
    // The event fires on hiding as well as on showing; the check lets through the return to view.
    const fire = () => {
      if (document.visibilityState === 'visible') cb()
    }
    document.addEventListener('visibilitychange', fire)
    return () => document.removeEventListener('visibilitychange', fire)
  },
}
