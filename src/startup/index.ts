/**
 * Root set-up of the app, done once before `App` mounts: the global page hooks
 * (title and domain prefix before each screen's own handlers), the page frame
 * `contents` for every screen, the real position step behind `GetLocation`, and the
 * default dialog buttons in the current language.
 */
import type { App } from 'vue'
import { addGlobalPageHooks, setModalTexts } from '@/platform'
import { setKitTexts } from '@/platform/a11y'
import { setNavTitle, t } from '@/messages'
import { exposeMessagesForTests } from '@/messages/testHandle'
import { askCurrencyIfMissed, setLocator, useAppStore } from '@/store'
import { locate } from '@/util/getLocation'
import Contents from '@/components/contents/index.vue'

export { init } from './init'
export { watchLaunchArguments } from './launchArgs'

let removeHooks: (() => void) | null = null

/**
 * Every screen's load sets its title and refreshes the domain prefix; every show refreshes it
 * too, and asks the currency again while the site's symbol could not be had.
 */
export function registerPageHooks(): void {
  removeHooks?.()
  removeHooks = addGlobalPageHooks({
    onLoad(page) {
      setNavTitle(page.route)
      useAppStore().SET_DOMAIN()
    },
    onShow() {
      const app = useAppStore()
      app.SET_DOMAIN()
      askCurrencyIfMissed(app.domainPrefix ?? '')
    },
  })
}

export function setupRoot(app: App): void {
  registerPageHooks()
  app.component('contents', Contents)
  setLocator(locate)
  // Dialogs that name no buttons of their own speak the current language.
  setModalTexts(() => ({ confirmText: t('determine'), cancelText: t('cancel') }))
  // The kit's unnamed controls (popup overlays, picture inputs) are named in it too.
  setKitTexts(() => ({ close: t('close'), upload: t('upload'), skipToTabs: t('skipToTabs') }))
  // Test builds only: the browser tests switch the language as the language screen does.
  exposeMessagesForTests()
}
