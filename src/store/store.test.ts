/*
 * Drives the store by its name-based entry points, `commit`, `dispatch` and `getters`, while the
 * platform, the messages and the user endpoints are replaced by fakes. A test prepares storage in
 * `memory`, the modal's answer in `dialog` or the answer of an endpoint, runs a mutation or
 * action, then reads getters, storage and the recorded platform calls. A fresh pinia per test
 * keeps store state apart, but module-level state and mock implementations live on between tests.
 * Some effects of an action come after its promise settles, so those tests wait one `tick()`
 * before looking.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { toRaw } from 'vue'
import { dialog, memory, navigateBack, navigateTo, reLaunch, resetFakePlatform, showModal, showToast } from '@/api/fakePlatform'
import { HandledFailure, isHandledFailure } from '@/api/failure'
import * as api from '@/api/user'
import { currentSession } from '@/api/session'
import { askCurrencyIfMissed, commit, dispatch, getters, setLocator, takeHandedToken, useAppStore, useUserStore } from './index'

// Vitest lifts `vi.mock` above the imports, so the store gets the fake when it loads. It is the
// same module instance as the one imported by this test, which is why `memory`, `dialog` and the
// spies are shared with the code under test.
vi.mock('@/platform', () => import('@/api/fakePlatform'))
// Texts become their key in angle brackets, so an expectation such as `<isLoginOut>` pins the key
// and not a translation.
vi.mock('@/messages', () => ({ t: (key: string) => `<${key}>` }))
// These have no answer of their own: an endpoint returns undefined until a test gives it an
// envelope or a rejection.
vi.mock('@/api/user', () => ({
  login: vi.fn(),
  authLogin: vi.fn(),
  getCurrentUser: vi.fn(),
  logout: vi.fn(),
  sendSmsCode: vi.fn(),
  getStoreCountryCurrMoneyName: vi.fn(),
  checkAccount: vi.fn(),
}))

// Envelopes of any data type, as the mocked endpoint functions answer them.
const answer = (code: number, data: unknown = null, message = `message ${code}`) => ({ code, message, data }) as { code: number; message: string; data: never }
/**
 * Changes the type alone; `vi.mocked` hands back the same function, so answers set through it
 * reach the store.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => vi.mocked(fn)
/**
 * Waits for a timer task. Promise callbacks already queued, and zero timeouts set earlier, have
 * run by the time it resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  resetFakePlatform()
  // Forgets recorded calls but keeps implementations, so an answer given with `mockResolvedValue`
  // stays in force in later tests until one replaces it.
  vi.clearAllMocks()
  // Stores are built again from their initial state for each test. The set of handed tokens in
  // viewSwitch.ts belongs to the module and is not emptied by this.
  setActivePinia(createPinia())
})

describe('mutations', () => {
  // A missing site and a site without a prefix both end as the empty string, never as undefined.
  it.each([
    ['no site stored', undefined, ''],
    ['a site with its prefix', { id: 1, domainPrefix: 'th' }, 'th'],
    ['a site without prefix', { id: 1 }, ''],
  ])('SET_DOMAIN with %s', (_name, site, prefix) => {
    if (site) memory.set('site', site)
    // Null before the commit tells "not set yet" from the empty string, which is a valid outcome
    // of the mutation.
    expect(useAppStore().domainPrefix).toBeNull()
    commit('SET_DOMAIN')
    expect(getters.domainPrefix).toBe(prefix)
  })

  // A missing payload has its own meaning per name: true for `SET_LOADING` and `SET_NET_OVER`, an
  // empty list for the preview goods, false for `SET_SORT_STATE`. An empty currency symbol and a
  // null record both fall back to "$".
  it.each([
    ['SET_LOADING', undefined, 'isLoading', true],
    ['SET_LOADING', false, 'isLoading', false],
    ['SET_NET_OVER', undefined, 'netOver', true],
    ['SET_NET_OVER', false, 'netOver', false],
    ['SET_ORDER_PREVIEW_GOODS_LIST', undefined, 'orderPreviewGoodsList', []],
    ['SET_SORT_STATE', undefined, 'sortCloseState', false],
    ['SET_LOGIN_BACK', true, 'loginBack', true],
    ['SET_REPEAT', true, 'accountRepeat', true],
    ['SET_CURRENCY', { countryCurrMoneySymbol: '' }, 'currency', '$'],
    ['SET_CURRENCY', null, 'currency', '$'],
    ['SET_CURRENCY', { countryCurrMoneySymbol: '฿' }, 'currency', '฿'],
    ['SET_LOCATION', { nation: 'Thailand' }, 'locationInfo', { nation: 'Thailand' }],
    ['SET_MSGINFO', { show: true, content: '<p>x</p>', title: 'T' }, 'msgInfo', { show: true, content: '<p>x</p>', title: 'T' }],
  ] as const)('%s(%j) sets %s', (name, payload, field, value) => {
    commit(name, payload)
    // Compared by value, because lists and records come back from the store as reactive proxies,
    // which are not identical to the payload.
    expect(getters[field]).toEqual(value)
  })

  it('SET_ORDER_PREVIEW_GOODS_LIST keeps the list itself; SET_INNER_FRAME is state only', () => {
    const list = [{ goodsId: 1 }]
    commit('SET_ORDER_PREVIEW_GOODS_LIST', list)
    // `toRaw` takes off the reactive proxy; identity with `list` then proves that the mutation
    // stored no copy.
    expect(toRaw(getters.orderPreviewGoodsList)).toBe(list)
    commit('SET_INNER_FRAME', true)
    expect(useAppStore().isInnerFrame).toBe(true)
  })

  // State and storage are checked as a pair, since emptying one of them would leave the old user
  // readable in the other.
  it('SET_USER_INFO mirrors the user, null too, into storage', () => {
    commit('SET_USER_INFO', { nickname: 'A' })
    expect(memory.get('userInfo')).toEqual({ nickname: 'A' })
    commit('SET_USER_INFO', null)
    expect([getters.userInfo, memory.get('userInfo')]).toEqual([null, null])
    // A login answer without data leaves no old user behind.
    commit('SET_USER_INFO', { nickname: 'A' })
    commit('SET_USER_INFO', undefined)
    expect([getters.userInfo, memory.get('userInfo')]).toEqual([null, null])
  })

  it('isLogin starts from storage and SET_LOGIN_STATE reads it again', () => {
    // Stored before the first read of a getter: pinia builds a store on first use, and that is
    // when the initial login state is taken from storage.
    memory.set('token', 't')
    expect(getters.isLogin).toBe(true)
    memory.delete('token')
    commit('SET_LOGIN_STATE')
    expect(getters.isLogin).toBe(false)
  })

  it('an unknown name is a programming error', () => {
    // The cast gets past the typed names, so the check at run time is what throws here.
    expect(() => commit('SET_NOTHING' as never)).toThrow(/unknown name/)
  })
})

describe('VIEW_SWITCH', () => {
  // The whole address is encoded, so its own "?" and "&" stay inside `src`: "a?b=1&c=2" ends as
  // "a%3Fb%3D1%26c%3D2".
  const web = (url: string) => '/pages/web/index?src=' + encodeURIComponent(url)
  it.each([
    ['the module goods page', { linkUrl: 'SORT_DYNAMIC', modelId: 5, id: 9, modelType: 6 }, '', navigateTo, '/pages/index/sort/index?modelId=5&componentId=9&modelType=6'],
    ['a "from=link" link by relaunch', { linkUrl: '/pages/index/home/dynamic?from=link' }, '', reLaunch, '/pages/index/home/dynamic?from=link'],
    ['"from=link" with more fields as an app route', { linkUrl: '/pages/index/home/dynamic?from=link&id=2' }, '', navigateTo, '/pages/index/home/dynamic?from=link&id=2'],
    ['a home link with the token', { linkUrl: '/pages/index/home/index?id=3' }, 'tk', reLaunch, '/pages/index/home/index?id=3&where=home&token=tk'],
    ['a home link while logged out', { linkUrl: '/pages/index/home/index?id=3' }, '', reLaunch, '/pages/index/home/index?id=3&where=home&token='],
    ['a home link without query', { linkUrl: '/pages/index/home/index' }, 'tk', reLaunch, '/pages/index/home/index?where=home&token=tk'],
    ['an app route', { linkUrl: '/pages/me/cardBag/index' }, '', navigateTo, '/pages/me/cardBag/index'],
    ['"HTTP" in capitals as an app route', { linkUrl: 'HTTP://EXAMPLE.COM' }, '', navigateTo, 'HTTP://EXAMPLE.COM'],
    ['an https address in the web page screen', { linkUrl: 'https://example.com/a?b=1&c=2' }, '', navigateTo, web('https://example.com/a?b=1&c=2')],
  ])('opens %s', (_name, link, token, how, url) => {
    // An empty token column leaves storage without a token, the logged-out case, whose home link
    // ends in a bare `token=`.
    if (token) memory.set('token', token)
    commit('VIEW_SWITCH', link)
    expect(how).toHaveBeenCalledWith(url)
    // One call over both spies together, so a link can't be opened a second time by the other
    // function.
    expect(navigateTo.mock.calls.length + reLaunch.mock.calls.length).toBe(1)
  })

  it('vouches once for the token it put into a home link, never for another', () => {
    memory.set('token', 'tk-1')
    commit('VIEW_SWITCH', { linkUrl: '/pages/index/home/index?id=1' })
    // `takeHandedToken` deletes from a set and returns whether something was deleted. An unknown
    // token gives false, the handed one gives true once, and the second take finds it gone.
    expect(takeHandedToken('forged')).toBe(false)
    expect(takeHandedToken('tk-1')).toBe(true)
    expect(takeHandedToken('tk-1')).toBe(false)
  })

  // `linkTarget` gives null for all three: an absent address, an empty one and no link at all.
  it.each([[{}], [{ linkUrl: '' }], [null]])('opens nothing for a link without address %j', (link) => {
    commit('VIEW_SWITCH', link)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
  })
})

describe('login actions', () => {
  it('Login: user, login-back flag and state, resolves, then steps back', async () => {
    // The mock writes the token to storage itself, because the answer's data carries just the
    // user. `isLogin` being true afterwards therefore shows that the login state follows storage
    // once the call has answered.
    mocked(api.login).mockImplementation(async () => {
      memory.set('token', 'from-header')
      return answer(200, { nickname: 'Buyer' })
    })
    const fields = { username: 'u', password: 'p', type: 'user_password_realm' as const }
    await expect(dispatch('Login', fields)).resolves.toBeUndefined()
    expect(api.login).toHaveBeenCalledWith(fields)
    expect([getters.userInfo, getters.loginBack, getters.isLogin]).toEqual([{ nickname: 'Buyer' }, true, true])
    // The caller gets control before the screen steps back. Code after an awaited `Login` can
    // still run on the login screen, and the step back shows up one tick later.
    expect(navigateBack).not.toHaveBeenCalled()
    await tick()
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  // One set of fields serves all four actions; the table supplies the endpoint that each of them
  // calls.
  it.each([
    ['Login', () => mocked(api.login)],
    ['UserInfo', () => mocked(api.getCurrentUser)],
    ['SendSmsCode', () => mocked(api.sendSmsCode)],
    ['weChatLogin', () => mocked(api.authLogin)],
  ] as const)('%s refused: toast of the message, handled failure', async (name, fn) => {
    fn().mockResolvedValue(answer(500))
    // Turns the rejection into a value to inspect. Had the action resolved, `failure` would not be
    // a handled failure and the next line would fail.
    const failure = await dispatch(name, { username: 'u', mobile: 'm' }).catch((e: unknown) => e)
    expect(isHandledFailure(failure)).toBe(true)
    expect(showToast).toHaveBeenCalledWith({ title: 'message 500', icon: 'none' })
    // The step back of a successful login is deferred, so checking without this wait would pass
    // even if one were queued.
    await tick()
    expect(navigateBack).not.toHaveBeenCalled()
    expect(getters.loginBack).toBe(false)
  })

  it('an action rejects with the failure record of a transport failure', async () => {
    const failure = { errMsg: 'request:fail timeout' }
    mocked(api.login).mockRejectedValue(failure)
    // Identity, not equality: a transport failure is passed on unwrapped, while a refused answer
    // becomes a handled failure.
    await expect(dispatch('Login', {})).rejects.toBe(failure)
  })

  it('UserInfo: resolves with the user; a refusal empties the user in store and storage', async () => {
    // One-time answers in sequence: the first call finds the user, the second is refused with 401,
    // and the user from the first must then be gone.
    mocked(api.getCurrentUser).mockResolvedValueOnce(answer(200, { nickname: 'B' }))
    await expect(dispatch('UserInfo')).resolves.toEqual({ nickname: 'B' })
    mocked(api.getCurrentUser).mockResolvedValueOnce(answer(401))
    await dispatch('UserInfo').catch(() => undefined)
    expect([getters.userInfo, memory.get('userInfo')]).toEqual([null, null])
  })

  it('weChatLogin 200 stores the token from data', async () => {
    // For code 200 the data is the token string itself, not a record holding it.
    mocked(api.authLogin).mockResolvedValue(answer(200, 'wx-token'))
    await dispatch('weChatLogin', { code: 'c' })
    expect([memory.get('token'), getters.loginBack, getters.isLogin]).toEqual(['wx-token', true, true])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // Code 200 alone is no login: null, an empty string and a record instead of a string are all
  // turned down, with the answer's message as the toast.
  it.each([[null], [''], [{ token: 'x' }]])('weChatLogin 200 with %j in data logs nobody in and says why', async (data) => {
    mocked(api.authLogin).mockResolvedValue(answer(200, data, 'no token'))
    const failure = await dispatch('weChatLogin', { code: 'c' }).catch((e: unknown) => e)
    expect(isHandledFailure(failure)).toBe(true)
    // `has` rather than `get`, so a token key written with an empty or null value would be noticed
    // too.
    expect([memory.has('token'), getters.loginBack, getters.isLogin]).toEqual([false, false, false])
    expect(showToast).toHaveBeenCalledWith({ title: 'no token', icon: 'none' })
  })

  // `opened` lists the expected calls, each as its argument list. The id "open+1" must arrive as
  // "open%2B1", since a bare plus sign in a query can be read as a space.
  it.each([
    [true, [['/pages/user/login/bindPhone?openId=open%2B1']]],
    [false, []],
  ])('weChatLogin 201 asks to bind the phone; confirm %s', async (confirm, opened) => {
    // Sets the button that the fake modal reports. The action rejects with a handled failure
    // either way, because nobody is logged in yet.
    dialog.confirm = confirm
    mocked(api.authLogin).mockResolvedValue(answer(201, 'open+1'))
    const failure = await dispatch('weChatLogin', { code: 'c' }).catch((e: unknown) => e)
    expect(isHandledFailure(failure)).toBe(true)
    expect(showModal).toHaveBeenCalledWith({ content: '此微信号未绑定手机，是否前往绑定？', confirmColor: '#0049AC' })
    // Opening the binding screen may follow the rejection, so both the call and its absence are
    // judged after a tick.
    await tick()
    expect(navigateTo.mock.calls).toEqual(opened)
    // With code 201 the data is the id for binding, and it must not end up stored as a token.
    expect(memory.has('token')).toBe(false)
  })

  // No `dialog.confirm` is set here: the test relies on the reset fake answering the modal with a
  // confirmation.
  it('LoginOut confirmed: token and user dropped, state recomputed', async () => {
    memory.set('token', 't')
    // Fills both the store and storage, so that the final check can see both of them emptied.
    useUserStore().SET_USER_INFO({ nickname: 'A' })
    mocked(api.logout).mockResolvedValue(answer(200))
    await dispatch('LoginOut')
    expect(showModal).toHaveBeenCalledWith({ content: '<isLoginOut>', confirmText: '<determine>', cancelText: '<cancel>', confirmColor: '#0049AC' })
    expect([memory.has('token'), getters.isLogin, getters.userInfo, memory.get('userInfo')]).toEqual([false, false, null, null])
  })

  // The cancelled row has no answer because its endpoint must not be reached; the refused row gets
  // as far as the server and is turned down there.
  it.each([
    ['cancelled', false, null],
    ['refused', true, answer(500)],
  ])('LoginOut %s keeps the login', async (_name, confirm, res) => {
    memory.set('token', 't')
    dialog.confirm = confirm
    if (res) mocked(api.logout).mockResolvedValue(res)
    const failure = await dispatch('LoginOut').catch((e: unknown) => e)
    expect(isHandledFailure(failure)).toBe(true)
    // Cancelling has to stop the action before the request, so zero calls are expected then and
    // one after a confirmation.
    expect(api.logout).toHaveBeenCalledTimes(confirm ? 1 : 0)
    expect(memory.get('token')).toBe('t')
  })

  it('SendSmsCode 200 shows the message before it resolves: a toast of the caller comes after it', async () => {
    mocked(api.sendSmsCode).mockResolvedValue(answer(200, null, 'sent'))
    await dispatch('SendSmsCode', { mobile: '1' })
    // Plays the part of a caller that shows its own toast right after the await. If the action
    // showed its message later than it resolves, that message would replace the caller's.
    showToast({ title: 'caller', icon: 'none' })
    await tick()
    expect(mocked(showToast).mock.calls.map(([o]) => (o as { title: string }).title)).toEqual(['sent', 'caller'])
  })
})

describe('Currency', () => {
  it('sends a copy and sets the symbol', async () => {
    mocked(api.getStoreCountryCurrMoneyName).mockResolvedValue(answer(200, { countryCurrMoneySymbol: '฿' }))
    const fields = { domainPrefix: '' }
    await dispatch('Currency', fields)
    const sent = mocked(api.getStoreCountryCurrMoneyName).mock.calls[0][0]
    expect(sent).toEqual(fields)
    // The endpoint gets an object of its own, so a change made to the sent fields can't reach the
    // caller's.
    expect(sent).not.toBe(fields)
    expect(getters.currency).toBe('฿')
  })

  // Unlike a refused login, a refused currency is silent: the starting "$" stays and no toast
  // appears.
  it('a refusal changes and shows nothing', async () => {
    mocked(api.getStoreCountryCurrMoneyName).mockResolvedValue(answer(500))
    const failure = await dispatch('Currency', { domainPrefix: 'x' }).catch((e: unknown) => e)
    expect(isHandledFailure(failure)).toBe(true)
    expect([getters.currency, showToast.mock.calls.length]).toEqual(['$', 0])
  })
})

describe('Currency asked again after a failure', () => {
  // The outcomes are functions, so the rejected promise comes into being when the endpoint is
  // called and not while the table is built, where nothing would handle it.
  it.each([
    ['a dropped call', () => Promise.reject({ errMsg: 'request:fail' })],
    ['a refusal', () => Promise.resolve(answer(500))],
  ])('after %s the next ask for that site goes out, and none after a success', async (_name, fail) => {
    const currency = mocked(api.getStoreCountryCurrMoneyName)
    // Fails once only; later calls use the answer set further down.
    currency.mockImplementationOnce(fail as never)
    await dispatch('Currency', { domainPrefix: 'th' }).catch(() => undefined)
    expect(getters.currency).toBe('$')
    // Another site's symbol was not missed.
    askCurrencyIfMissed('my')
    // Still the launch's call alone: the miss is remembered for "th", so asking for "my" sends
    // nothing.
    expect(currency).toHaveBeenCalledTimes(1)
    currency.mockResolvedValue(answer(200, { countryCurrMoneySymbol: '฿' }))
    askCurrencyIfMissed('th')
    // One at a time: a second show while it is on its way asks nothing.
    askCurrencyIfMissed('th')
    await tick()
    // One call from the launch plus one for the two asks above, as the second found the first
    // still on its way.
    expect(currency).toHaveBeenCalledTimes(2)
    // The launch's ask is an ordinary call; the one asked again is a quiet one.
    expect(currency.mock.calls.map((c) => c[1])).toEqual([false, true])
    expect(getters.currency).toBe('฿')
    askCurrencyIfMissed('th')
    // The success has cleared the miss, so the count stays at two.
    expect(currency).toHaveBeenCalledTimes(2)
  })

  // The reason carried by a handled failure decides whether the symbol counts as missed: "status"
  // does, "login" and "site" do not.
  it.each([
    ['an HTTP error status', 'status', true],
    ['an expired login (the login screen is open)', 'login', false],
    ['a site the server does not know (site selection is open)', 'site', false],
  ] as const)('after %s it is asked again: %s', async (_name, reason, again) => {
    const currency = mocked(api.getStoreCountryCurrMoneyName)
    currency.mockRejectedValueOnce(new HandledFailure(reason))
    await dispatch('Currency', { domainPrefix: 'th' }).catch(() => undefined)
    currency.mockResolvedValue(answer(200, { countryCurrMoneySymbol: '฿' }))
    // Three shows in a row. After "status" the first one asks and succeeds and the other two have
    // nothing to do, which makes two calls in all; after the other reasons the launch's call
    // remains the only one.
    for (let show = 0; show < 3; show++) {
      askCurrencyIfMissed('th')
      await tick()
    }
    expect(currency).toHaveBeenCalledTimes(again ? 2 : 1)
  })

  it('is asked again by the first answer after a lost line, not by every answer', async () => {
    const currency = mocked(api.getStoreCountryCurrMoneyName)
    currency.mockRejectedValueOnce({ errMsg: 'request:fail' })
    await dispatch('Currency', { domainPrefix: 'th' }).catch(() => undefined)
    // `setNetOver` names no site, so the site to ask for has to be in the store before the line
    // returns.
    useAppStore().domainPrefix = 'th'
    currency.mockResolvedValue(answer(200, { countryCurrMoneySymbol: '฿' }))
    const session = currentSession()
    // No loss of the line came before, so this is not a return of it and the missed symbol is not
    // asked for.
    session.setNetOver(false)
    await tick()
    expect(currency).toHaveBeenCalledTimes(1)
    // Lost and back again: the change from true to false is what sends the second call.
    session.setNetOver(true)
    session.setNetOver(false)
    await tick()
    expect(currency).toHaveBeenCalledTimes(2)
    expect(getters.currency).toBe('฿')
  })

  it('a failed ask again stays silent and leaves the next show to try once more', async () => {
    const currency = mocked(api.getStoreCountryCurrMoneyName)
    currency.mockRejectedValue({ errMsg: 'request:fail' })
    await dispatch('Currency', { domainPrefix: 'th' }).catch(() => undefined)
    askCurrencyIfMissed('th')
    await tick()
    askCurrencyIfMissed('th')
    await tick()
    // The launch plus two shows. A failed ask must leave the miss in place, or the second show
    // would send nothing.
    expect(currency).toHaveBeenCalledTimes(3)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('CheckRegisterIn', () => {
  // Type 2, as a number or as the string "2", takes any name that isn't empty. Type 1 needs the
  // form of a mail address: a dot in the domain and no two dots in a row on either side of the
  // "@". Type 3 is not sent even with a valid address.
  it.each([
    ['', 2, false],
    ['anything', 2, true],
    ['anything', '2', true],
    ['a@b', 1, false],
    ['a@b.com', 1, true],
    ['a-b.c_d@x-y.example.co', 1, true],
    ['a..b@c.com', 1, false],
    ['a@b..com', 1, false],
    ['a@b.com', 3, false],
  ])('%j with accountType %j is sent: %s', async (username, accountType, sent) => {
    mocked(api.checkAccount).mockResolvedValue(answer(200, 'free'))
    // Starts from true, so false after a sent name proves that a free name clears the flag; a name
    // that isn't sent must leave it true.
    useUserStore().SET_REPEAT(true)
    const result = await dispatch('CheckRegisterIn', { username, accountType, pageType: 1 }).catch((e: unknown) => e)
    expect(api.checkAccount).toHaveBeenCalledTimes(sent ? 1 : 0)
    if (sent) expect(result).toBe('free')
    else expect(isHandledFailure(result)).toBe(true)
    expect(getters.accountRepeat).toBe(!sent)
  })

  it('a taken name sets accountRepeat and toasts', async () => {
    mocked(api.checkAccount).mockResolvedValue(answer(300, null, 'taken'))
    await dispatch('CheckRegisterIn', { username: '1', accountType: 2 }).catch(() => undefined)
    expect(getters.accountRepeat).toBe(true)
    expect(showToast).toHaveBeenCalledWith({ title: 'taken', icon: 'none' })
  })
})

describe('GetLocation', () => {
  it.each([
    ['an address', async () => ({ nation: 'Cambodia' }), { nation: 'Cambodia' }],
    ['a skipped prompt', async () => undefined, {}],
  ])('with %s', async (_name, locator, stored) => {
    // Puts in the function that looks up the address, so no permission prompt or position is
    // needed.
    setLocator(locator)
    const result = await dispatch('GetLocation')
    expect(getters.locationInfo).toEqual(stored)
    // A skipped prompt stores an empty record but resolves with undefined, so a caller can tell
    // that no address was obtained.
    expect(result).toEqual(Object.keys(stored).length ? stored : undefined)
  })

  it('rejects as the locator does and keeps the last address', async () => {
    useAppStore().SET_LOCATION({ nation: 'Thailand' })
    setLocator(async () => Promise.reject({ errMsg: 'getLocation:fail auth deny' }))
    await expect(dispatch('GetLocation')).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
    // A failed lookup must not overwrite the address that was found earlier.
    expect(getters.locationInfo).toEqual({ nation: 'Thailand' })
  })
})
