/**
 * Which runtime the app runs in, read from what the phone's native layer puts on the window
 * before any of the app's code runs: its bridge object, else the message channels it opens.
 * A browser has none of them, so a web build finds out without loading native code.
 */
interface NativeBridge {
  getPlatform?: () => string
  isNativePlatform?: () => boolean
}

type RuntimeWindow = {
  Capacitor?: NativeBridge
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
}

function runtimeWindow(): RuntimeWindow | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as RuntimeWindow)
}

/** "android", "ios" or "web". */
export function runtimePlatform(): string {
  const win = runtimeWindow()
  const named = win?.Capacitor?.getPlatform?.()
  if (typeof named === 'string' && named) return named
  if (win?.androidBridge) return 'android'
  if (win?.webkit?.messageHandlers?.bridge) return 'ios'
  return 'web'
}

/** True inside the phone app. */
export function isNativeRuntime(): boolean {
  return runtimePlatform() !== 'web'
}
