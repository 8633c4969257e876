/** Starts the page stack once the page host is on screen. */
import { isNativeRuntime, runtimePlatform } from './runtime'
import { applyViewport } from './viewport'
import {
  hardwareBack,
  openInitialPage,
  resetNavigation,
  setHostAttached,
  startHistory,
} from './navigation'
import { watchKit } from './a11y'
import { watchLayers } from './focus'

let started = false
/**
 * Undo functions of the running start; null means there is nothing to undo, so stopping works on
 * the web, where no back button is registered.
 */
let removeBackButton: (() => void) | null = null
let stopKitWatch: (() => void) | null = null
let stopLayerWatch: (() => void) | null = null

export async function startFramework(): Promise<void> {
  if (started) return
  // Set before the first await, so a second call made while the native module loads returns at
  // once. That call does not wait for the first page.
  started = true
  setHostAttached(true)
  startHistory()
  if (typeof document !== 'undefined') {
    applyViewport(runtimePlatform())
    stopKitWatch = watchKit()
    stopLayerWatch = watchLayers()
  }
  if (isNativeRuntime()) {
    const { App } = await import('@capacitor/app')
    // Android's back button steps back one page instead of leaving the web view.
    const handle = App.addListener('backButton', () => void hardwareBack())
    // Registration is asynchronous, so removal is chained to its promise and also works when asked
    // for before the handle has arrived.
    removeBackButton = () => void handle.then((h) => h.remove())
  }
  await openInitialPage()
}

export function stopFramework(): void {
  if (!started) return
  // Cleared so that the framework can be started again.
  started = false
  removeBackButton?.()
  removeBackButton = null
  stopKitWatch?.()
  stopKitWatch = null
  stopLayerWatch?.()
  stopLayerWatch = null
  setHostAttached(false)
  resetNavigation()
}
