/**
 * The start-up sequence run by `App` on launch: language, network check (then the
 * update screen), domain prefix, currency and the delayed announcement. The steps
 * are started one after the other and none waits for another.
 */
import {
  device,
  ENTRY_ROUTE,
  getCurrentPages,
  launchesOnEntry,
  reLaunch,
  showModal,
} from '@/platform'
import { announcement } from '@/api/home'
import { useAppStore, useUserStore } from '@/store'
import { setDefaultLanguage, t } from '@/messages'
import { decode } from '@/util/contentDecoder'
import { startHomeCalls } from '@/util/homeCalls'

export const UPDATE_ROUTE = '/pages/index/update/index'
/** The announcement shows this long after its answer arrived. */
export const ANNOUNCEMENT_DELAY_MS = 2000

/**
 * Resolves once the entry screen is on the stack (or after a short wait), so the
 * relaunch into the update screen is not overtaken by the entry screen's own opening.
 */
async function afterEntryOpened(maxWaitMs = 2000, stepMs = 20): Promise<void> {
  for (let waited = 0; waited < maxWaitMs && getCurrentPages().length === 0; waited += stepMs)
    await new Promise((resolve) => setTimeout(resolve, stepMs))
}

/** Opens the phone's settings, then ends the app: the user starts it again once online. */
export async function openSystemSettings(): Promise<void> {
  await device.openAppSettings().catch((err: unknown) => console.warn('settings unavailable', err))
  await device.exitApp()
}

/**
 * Offline: a dialog whose only way out is the settings. Online: on to the update
 * screen when the app started on its entry screen, as the phone app always does. A
 * browser opened at another screen (a reload, a shared address) stays there.
 */
export async function checkNetWork(): Promise<void> {
  // Read before anything relaunches: a screen opened by address may itself relaunch the
  // entry screen (the upgrade page with unusable data) before the network answers.
  const startedOnEntry = launchesOnEntry()
  let type: string
  try {
    type = await device.getNetworkType()
  } catch (err) {
    console.warn('network type unavailable', err)
    return
  }
  if (type === 'none') {
    const { confirm } = await showModal({
      title: '',
      content: t('noNetwork'),
      showCancel: false,
      confirmText: t('toSetUpEet'),
    })
    if (confirm) await openSystemSettings()
    return
  }
  await afterEntryOpened()
  const first = getCurrentPages()[0]
  if (!startedOnEntry || (first && first.route !== ENTRY_ROUTE)) return
  void reLaunch(UPDATE_ROUTE)
}

/** Asks for the announcement and hands it to the page frames two seconds after the answer. */
export async function getMsg(): Promise<void> {
  let answer: Awaited<ReturnType<typeof announcement>>
  try {
    answer = await announcement({ terminal: 'app' })
  } catch {
    return
  }
  const data: unknown = answer?.data
  if (answer?.code !== 200 || !data || typeof data !== 'object') return
  const { title, content } = data as { title?: unknown; content?: unknown }
  if (!title && !content) return
  setTimeout(() => {
    useAppStore().SET_MSGINFO({
      show: true,
      content: decode(content),
      title: typeof title === 'string' ? title : title == null ? '' : String(title),
    })
  }, ANNOUNCEMENT_DELAY_MS)
}

export function init(): void {
  setDefaultLanguage()
  void checkNetWork()
  const app = useAppStore()
  app.SET_DOMAIN()
  useUserStore()
    .Currency({ domainPrefix: app.domainPrefix || '' })
    .catch(() => undefined)
  void getMsg()
  if (launchesOnEntry()) {
    // The entry page is the site home: its calls need not wait for it to be drawn.
    startHomeCalls(app.domainPrefix)
  }
}
