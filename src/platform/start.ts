/** Starts the page stack once the page host is on screen. */
import { isNativeRuntime } from './runtime'
import {
  hardwareBack,
  openInitialPage,
  resetNavigation,
  setHostAttached,
  startHistory,
} from './navigation'
import { watchKit } from './a11y'

let started = false
let removeBackButton: (() => void) | null = null
let stopKitWatch: (() => void) | null = null

export async function startFramework(): Promise<void> {
  if (started) return
  started = true
  setHostAttached(true)
  startHistory()
  if (typeof document !== 'undefined') stopKitWatch = watchKit()
  if (isNativeRuntime()) {
    const { App } = await import('@capacitor/app')
    // Android's back button steps back one page instead of leaving the web view.
    const handle = App.addListener('backButton', () => void hardwareBack())
    removeBackButton = () => void handle.then((h) => h.remove())
  }
  await openInitialPage()
}

export function stopFramework(): void {
  if (!started) return
  started = false
  removeBackButton?.()
  removeBackButton = null
  stopKitWatch?.()
  stopKitWatch = null
  setHostAttached(false)
  resetNavigation()
}
