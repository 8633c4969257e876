/** App module: site, loading and network flags, announcement, position, order preview goods. */
import { defineStore } from 'pinia'
import { $storage } from '@/platform'
import { connectSession } from '@/api/session'
import type { LocationInfo, ModuleLink } from '@/api/types'
import { viewSwitch } from './viewSwitch'
import { askCurrencyIfMissed } from './user'

export interface MsgInfo {
  show: boolean
  content: string
  title?: string
}

/**
 * Finds the phone's position and turns it into an address record; resolves with
 * nothing when the prompt is skipped, rejects when it fails. The start-up road
 * registers the real one with `setLocator`.
 */
export type Locator = () => Promise<LocationInfo | null | undefined | void>

let locator: Locator = async () => undefined

export function setLocator(fn: Locator): void {
  locator = fn
}

export const useAppStore = defineStore('app', {
  state: () => ({
    domainPrefix: null as string | null,
    orderPreviewGoodsList: [] as unknown[],
    locationInfo: {} as LocationInfo,
    isLoading: false,
    isInnerFrame: false,
    msgInfo: { show: false, content: '' } as MsgInfo,
    netOver: false,
    sortCloseState: true,
  }),
  actions: {
    /** `domainPrefix` from the site stored under `site`; the empty text when there is none. */
    SET_DOMAIN() {
      const site = $storage.get('site') as { domainPrefix?: unknown } | string
      const prefix = typeof site === 'object' && site !== null ? site.domainPrefix : undefined
      this.domainPrefix = typeof prefix === 'string' ? prefix : prefix == null ? '' : String(prefix)
    },
    SET_INNER_FRAME(flag: boolean) {
      this.isInnerFrame = flag
    },
    VIEW_SWITCH(link: ModuleLink) {
      viewSwitch(link)
    },
    SET_ORDER_PREVIEW_GOODS_LIST(list: unknown[] = []) {
      this.orderPreviewGoodsList = list
    },
    SET_LOCATION(info: LocationInfo) {
      this.locationInfo = info
    },
    SET_LOADING(flag = true) {
      this.isLoading = flag
    },
    SET_MSGINFO(info: MsgInfo) {
      this.msgInfo = info
    },
    SET_NET_OVER(flag = true) {
      this.netOver = flag
    },
    SET_SORT_STATE() {
      this.sortCloseState = false
    },
    /** Resolves with the address record, or nothing when the prompt was skipped. */
    async GetLocation(): Promise<LocationInfo | undefined> {
      const info = await locator()
      if (!info) return undefined
      this.SET_LOCATION(info)
      return info
    },
  },
})

let callsSent = 0

/** How many calls have gone out (background calls not counted): a screen sees whether it asked. */
export function callsStarted(): number {
  return callsSent
}

// Every server call drives the loading and network-failure flags; site selection starts
// over in the position's country.
connectSession({
  setLoading: (flag) => {
    if (flag) callsSent += 1
    useAppStore().SET_LOADING(flag)
  },
  setNetOver: (flag) => {
    const app = useAppStore()
    const lineBack = app.netOver && !flag
    app.SET_NET_OVER(flag)
    // The first answer after a lost line: a symbol the launch could not have comes now, not
    // only after a retry tap or the next screen (the line may come back by itself).
    if (lineBack) askCurrencyIfMissed(app.domainPrefix ?? '')
  },
  nation: () => useAppStore().locationInfo?.nation,
})
