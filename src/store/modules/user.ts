/** User module: the logged-in user, the login state, the site's currency, account checks. */
import { defineStore } from 'pinia'
import { $storage, buildUrl, showModal, showToast, topPageScope } from '@/platform'
import { t } from '@/messages'
import { authLogin, checkAccount, getCurrentUser, getStoreCountryCurrMoneyName, login, logout, sendSmsCode } from '@/api/user'
import type { CheckAccountFields, LoginFields, SmsCodeFields } from '@/api/user'
import { HandledFailure, isHandledFailure } from '@/api/failure'
import { connectSession } from '@/api/session'
import type { ApiResponse, CurrentUser, SiteCurrency } from '@/api/types'
import { accountNameToCheck } from './accountName'

export const BRAND_COLOR = '#0049AC'
export const BIND_PHONE_QUESTION = '此微信号未绑定手机，是否前往绑定？'

/** A refusal of the server: its message in a toast, then a failure callers ignore. */
function refused(res: ApiResponse<unknown>, silent = false): never {
  const message = typeof res?.message === 'string' ? res.message : ''
  if (!silent && message !== '') showToast({ title: message, icon: 'none' })
  throw new HandledFailure('refused')
}

/**
 * The site whose symbol the last `Currency` failed to bring (null: none failed since the last
 * success); and how many asks are on their way.
 */
let currencyMissedFor: string | null = null
let currencyAsking = 0

/**
 * Whether a failed ask leaves the symbol to be asked again. An expired login and a site the
 * server does not know have been acted on by the request path already (the login screen, site
 * selection): asking again would only act again, screen after screen.
 */
function currencyMissed(failure: unknown): boolean {
  return !(isHandledFailure(failure) && (failure.reason === 'login' || failure.reason === 'site'))
}

/**
 * Asks `Currency` again, in the background, when the last ask for this site failed (launch on
 * a poor line) and none is on its way: the symbol is unknown, and "$" would show a baht site in
 * dollars. The ask shows nothing, not even when it fails too.
 */
export function askCurrencyIfMissed(domainPrefix: string): void {
  if (currencyAsking > 0 || currencyMissedFor !== domainPrefix) return
  useUserStore()
    .Currency({ domainPrefix }, { quiet: true })
    .catch(() => undefined)
}

/** Runs after the caller's own handlers of the action's result. */
function afterResolution(fn: () => void): void {
  setTimeout(fn, 0)
}

export const useUserStore = defineStore('user', {
  state: () => ({
    userInfo: null as CurrentUser | null,
    loginBack: false,
    isLogin: $storage.check('token'),
    currency: '$',
    accountRepeat: false,
  }),
  actions: {
    /** The user in the store and under `userInfo` in storage (null too). */
    SET_USER_INFO(user: CurrentUser | null | undefined) {
      // An answer without a user stores null, never leaves an old user behind.
      const value = user ?? null
      this.userInfo = value
      $storage.set('userInfo', value)
    },
    SET_LOGIN_BACK(flag: boolean) {
      this.loginBack = flag
    },
    SET_LOGIN_STATE() {
      this.isLogin = $storage.check('token')
    },
    SET_CURRENCY(data: SiteCurrency | null | undefined) {
      const symbol = data?.countryCurrMoneySymbol
      this.currency = typeof symbol === 'string' && symbol !== '' ? symbol : '$'
    },
    SET_REPEAT(flag: boolean) {
      this.accountRepeat = flag
    },

    /** Logs in (the token comes in the answer's header), then steps back one screen. */
    async Login(fields: LoginFields): Promise<void> {
      // The login screen that asked steps back, if the buyer is still on it.
      const asking = topPageScope()
      const res = await login(fields)
      if (res.code !== 200) refused(res)
      this.SET_USER_INFO(res.data)
      this.SET_LOGIN_BACK(true)
      this.SET_LOGIN_STATE()
      afterResolution(() => void asking.navigateBack(1))
    },
    /** Exchanges a messenger's authorisation code for a token; 201 offers phone binding. */
    async weChatLogin(fields: { code: string }): Promise<void> {
      const asking = topPageScope()
      const res = await authLogin(fields)
      if (res.code === 200) {
        // An answer without a token in `data` logs nobody in.
        if (typeof res.data !== 'string' || res.data === '') refused(res)
        $storage.set('token', res.data)
        this.SET_LOGIN_BACK(true)
        this.SET_LOGIN_STATE()
        return
      }
      if (res.code === 201) {
        const openId = res.data == null ? '' : String(res.data)
        void Promise.resolve(asking.showModal({ content: BIND_PHONE_QUESTION, confirmColor: BRAND_COLOR })).then((r) => {
          if (r?.confirm) void asking.navigateTo(buildUrl('pages/user/login/bindPhone', { openId }))
        })
        throw new HandledFailure('refused')
      }
      refused(res)
    },
    /** Fetches the current user; a refusal empties the stored user. */
    async UserInfo(): Promise<CurrentUser> {
      const res = await getCurrentUser()
      if (res.code !== 200) {
        this.SET_USER_INFO(null)
        refused(res)
      }
      this.SET_USER_INFO(res.data)
      return res.data
    },
    /** Asks, then logs out: the token and the stored user are dropped. */
    async LoginOut(): Promise<void> {
      const answer = await showModal({
        content: t('isLoginOut'),
        confirmText: t('determine'),
        cancelText: t('cancel'),
        confirmColor: BRAND_COLOR,
      })
      if (!answer?.confirm) throw new HandledFailure('cancelled')
      const res = await logout()
      if (res.code !== 200) refused(res)
      $storage.remove('token')
      // The last user's account must not stay on a shared phone.
      this.SET_USER_INFO(null)
      this.SET_LOGIN_STATE()
    },
    /**
     * Sends an SMS (or e-mail) code; the server's message shows in every case, before the caller
     * goes on, so a toast the caller shows on success comes after it and stays.
     */
    async SendSmsCode(fields: SmsCodeFields): Promise<void> {
      const res = await sendSmsCode(fields)
      if (res.code !== 200) refused(res)
      const message = String(res.message ?? '')
      if (message !== '') showToast({ title: message, icon: 'none' })
    },
    /**
     * The site's currency symbol; a refusal changes and shows nothing. `quiet`: an ask of the
     * app's own, without the loading and failure flags or a server-error toast.
     */
    async Currency(fields: { domainPrefix?: string | null }, options: { quiet?: boolean } = {}): Promise<void> {
      const site = fields?.domainPrefix ?? ''
      currencyAsking += 1
      try {
        const res = await getStoreCountryCurrMoneyName({ ...fields }, options.quiet === true)
        if (res.code !== 200) refused(res, true)
        this.SET_CURRENCY(res.data)
        currencyMissedFor = null
      } catch (failure) {
        currencyMissedFor = currencyMissed(failure) ? site : null
        throw failure
      } finally {
        currencyAsking -= 1
      }
    },
    /** Whether an account name is still free; nothing is asked for a name that fails the test. */
    async CheckRegisterIn(fields: CheckAccountFields): Promise<unknown> {
      if (!accountNameToCheck(fields?.username, fields?.accountType)) throw new HandledFailure('cancelled')
      const res = await checkAccount({ ...fields })
      if (res.code !== 200) {
        this.SET_REPEAT(true)
        refused(res)
      }
      this.SET_REPEAT(false)
      return res.data
    },
  },
})

// An expired login (answer 400) drops the user; every renewed or dropped token updates `isLogin`.
connectSession({
  refreshLoginState: () => useUserStore().SET_LOGIN_STATE(),
  forgetUser: () => useUserStore().SET_USER_INFO(null),
})
