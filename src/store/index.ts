/**
 * The app's store: modules `app` and `user` on Pinia, created once before the root
 * component and kept through relaunches. Screens may use the stores directly or address
 * mutations and actions by bare name through `commit` and `dispatch`.
 */
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from './modules/app'
import { useUserStore } from './modules/user'

export { callsStarted, useAppStore, setLocator, type Locator, type MsgInfo } from './modules/app'
export { askCurrencyIfMissed, useUserStore } from './modules/user'
export { takeHandedToken } from './modules/viewSwitch'

export const pinia = createPinia()
setActivePinia(pinia)

const APP_MUTATIONS = ['SET_DOMAIN', 'SET_INNER_FRAME', 'VIEW_SWITCH', 'SET_ORDER_PREVIEW_GOODS_LIST', 'SET_LOCATION', 'SET_LOADING', 'SET_MSGINFO', 'SET_NET_OVER', 'SET_SORT_STATE'] as const
const USER_MUTATIONS = ['SET_USER_INFO', 'SET_LOGIN_BACK', 'SET_LOGIN_STATE', 'SET_CURRENCY', 'SET_REPEAT'] as const
const APP_ACTIONS = ['GetLocation'] as const
const USER_ACTIONS = ['Login', 'weChatLogin', 'UserInfo', 'LoginOut', 'SendSmsCode', 'Currency', 'CheckRegisterIn'] as const

type AppStore = ReturnType<typeof useAppStore>
type UserStore = ReturnType<typeof useUserStore>
export type MutationName = (typeof APP_MUTATIONS)[number] | (typeof USER_MUTATIONS)[number]
export type ActionName = (typeof APP_ACTIONS)[number] | (typeof USER_ACTIONS)[number]

type Fn = (payload?: unknown) => unknown

function find(name: string, appNames: readonly string[], userNames: readonly string[]): Fn {
  if (appNames.includes(name)) {
    const store = useAppStore() as unknown as Record<string, Fn>
    return (payload) => store[name](payload)
  }
  if (userNames.includes(name)) {
    const store = useUserStore() as unknown as Record<string, Fn>
    return (payload) => store[name](payload)
  }
  throw new Error(`store: unknown name ${name}`)
}

/** Commits a mutation by its bare name, in whichever module holds it. */
export function commit(name: MutationName, payload?: unknown): void {
  // A mutation called without a value takes its default (true, an empty list).
  find(name, APP_MUTATIONS, USER_MUTATIONS)(payload)
}

/** Dispatches an action by its bare name; returns its pending result. */
export function dispatch(name: ActionName, payload?: unknown): Promise<unknown> {
  return Promise.resolve(find(name, APP_ACTIONS, USER_ACTIONS)(payload))
}

/** The twelve root getters, each one field of a module; reactive when read in a render or `computed`. */
export const getters = {
  get domainPrefix(): AppStore['domainPrefix'] { return useAppStore().domainPrefix },
  get userInfo(): UserStore['userInfo'] { return useUserStore().userInfo },
  get loginBack(): boolean { return useUserStore().loginBack },
  get isLogin(): boolean { return useUserStore().isLogin },
  get orderPreviewGoodsList(): unknown[] { return useAppStore().orderPreviewGoodsList },
  get currency(): string { return useUserStore().currency },
  get accountRepeat(): boolean { return useUserStore().accountRepeat },
  get locationInfo(): AppStore['locationInfo'] { return useAppStore().locationInfo },
  get isLoading(): boolean { return useAppStore().isLoading },
  get msgInfo(): AppStore['msgInfo'] { return useAppStore().msgInfo },
  get netOver(): boolean { return useAppStore().netOver },
  get sortCloseState(): boolean { return useAppStore().sortCloseState },
}
