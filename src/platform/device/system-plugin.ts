/**
 * KarveloSystem: the few phone functions no stock Capacitor plugin offers. The native side
 * lives in the Android/iOS projects (class `KarveloSystemPlugin`); in a browser, or while a
 * native build lacks it, the web implementation below answers.
 *
 * - `openSettings()`: Android starts `Settings.ACTION_SETTINGS`; iOS opens the app's page in
 *   Settings (`UIApplication.openSettingsURLString`).
 * - `installApk({ path })`: Android hands the file to the package installer through a
 *   FileProvider URI (needs REQUEST_INSTALL_PACKAGES); not available elsewhere.
 * - `restart()`: reloads the web view at its start address.
 * - `exit()`: ends the app's process (also on iOS, for enforced upgrades).
 */
import { registerPlugin, WebPlugin } from '@capacitor/core'

export interface KarveloSystemPlugin {
  openSettings(): Promise<void>
  installApk(options: { path: string }): Promise<void>
  restart(): Promise<void>
  exit(): Promise<void>
}

export class KarveloSystemWeb extends WebPlugin implements KarveloSystemPlugin {
  /** Browsers cannot open the system settings: nothing happens. */
  async openSettings(): Promise<void> {}

  async installApk(): Promise<void> {
    throw this.unavailable('Installing packages is not available here')
  }

  /** Loads the app again at its entry address. */
  async restart(): Promise<void> {
    location.replace(location.pathname + location.search)
  }

  /** A browser tab cannot be closed by the page: nothing happens. */
  async exit(): Promise<void> {}
}

export const KarveloSystem = registerPlugin<KarveloSystemPlugin>('KarveloSystem', {
  web: () => new KarveloSystemWeb(),
})
