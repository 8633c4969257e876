/**
 * The app's one road to its server. Adds the app's headers, drops empty fields from the
 * caller's record, drives the store's loading and network-failure flags, renews the
 * login token from every answer, and deals with the envelope codes that concern the
 * whole app (400: login expired, 10001: unknown site) and with HTTP errors itself.
 * What it changes in the app's state goes through the session the stores connect
 * (`session.ts`).
 */
import { $storage, device, getCurrentPages, navigateTo, reLaunch, showToast } from '@/platform'
import { networkTimeout } from '@/platform/pages'
import { getBaseUrl } from './baseUrl'
import { HandledFailure, TIMEOUT_MESSAGE, type RequestFailure } from './failure'
import { changingEndpoint } from './endpoints'
import { heldKey, letGo } from './heldKeys'
import { IDEMPOTENCY_HEADER, idempotent } from './idempotency'
import { toQueryString } from './query'
import { currentSession } from './session'
import type { ApiResponse, Fields } from './types'

export type { ApiResponse } from './types'
export { getBaseUrl } from './baseUrl'

export type RequestMethod = 'get' | 'post' | 'GET' | 'POST'
export type RequestData = Fields | string | undefined | null

export const LOGIN_ROUTE = '/pages/user/login/index'
export const SITE_SELECTION_ROUTE = '/pages/index/home/setSites?type=0&city='
export const SERVER_ERROR_TEXT = '服务器错误请联系管理员:'

const BASE_URL = getBaseUrl()

const isEmptyValue = (value: unknown) => value === null || value === undefined || value === 'null' || value === 'undefined'

/**
 * Deletes, in place, every field whose value is null, absent, "null" or "undefined", and
 * returns the fields to send. A record that cannot change (frozen, read-only) keeps its
 * fields, and the call still goes out without the empty ones.
 */
export function dropEmptyFields(data: Fields): Fields {
  const kept: Fields = {}
  for (const key of Object.keys(data)) {
    const value = data[key]
    if (!isEmptyValue(value)) kept[key] = value
    else {
      try {
        delete data[key]
      } catch {
        // read-only record: only what is sent loses the field
      }
    }
  }
  return kept
}

/** The phone's language tag, as the platform reports it. */
export function systemLanguage(): string {
  return device.getSystemInfo().language
}

/** The headers of every call, read from storage at the moment of the call. */
export function appHeaders(): { Authorization: string; 'Local-Language': string; 'Source-Type': 'APP' } {
  const token = $storage.get('token')
  const language = $storage.get('language')
  return {
    Authorization: typeof token === 'string' ? token : '',
    'Local-Language': typeof language === 'string' && language !== '' ? language : systemLanguage(),
    'Source-Type': 'APP',
  }
}

function logPath(path: string): string {
  const cut = path.indexOf('?')
  return cut < 0 ? path : path.slice(0, cut)
}

// Several calls answered with 400 at once open the login screen only once.
let loginOpening = false

function openLogin(): void {
  if (loginOpening) return
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (top && '/' + top.route === LOGIN_ROUTE) return
  loginOpening = true
  Promise.resolve(navigateTo(LOGIN_ROUTE)).finally(() => {
    loginOpening = false
  })
}

/**
 * `tokenSent`: what the call carried; `storedBefore`: the stored token when its answer
 * arrived, before that answer's own renewal.
 */
function loginExpired(tokenSent: string, storedBefore: unknown): never {
  const session = currentSession()
  // A call that still carried an earlier login answers for that login only: a token
  // stored since (a new login) stays, and the user is not sent to log in again.
  const replaced = tokenSent !== '' && typeof storedBefore === 'string' && storedBefore !== '' && storedBefore !== tokenSent
  if (replaced) {
    session.refreshLoginState()
    throw new HandledFailure('login')
  }
  if (tokenSent !== '') {
    $storage.remove('token')
    // The last user's account must not stay on a shared phone.
    session.forgetUser()
  }
  session.refreshLoginState()
  openLogin()
  throw new HandledFailure('login')
}

function siteUnknown(): never {
  const nation = currentSession().nation()
  void reLaunch(SITE_SELECTION_ROUTE + (nation ? encodeURIComponent(String(nation)) : ''))
  throw new HandledFailure('site')
}

function renewToken(headers: Headers): void {
  const token = headers.get('authorization') || headers.get('Authorization')
  if (token) $storage.set('token', token)
}

/** An answer body that is no envelope still reaches the caller as one, with a readable message. */
function readEnvelope<T>(text: string, status: number): ApiResponse<T> {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    body = undefined
  }
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) return body as ApiResponse<T>
  return { code: 0, message: SERVER_ERROR_TEXT + status, data: text as unknown as T }
}

export interface ExchangeOptions {
  headers?: Record<string, string>
  body?: BodyInit
  timeout?: number
  /**
   * A call the app makes on its own, in the background (a value asked again): it leaves the
   * loading and network-failure flags alone and shows no server-error toast. Login expiry and
   * an unknown site are still acted on.
   */
  quiet?: boolean
}

let held: Promise<void> | null = null

/**
 * Holds every call until `answer` settles (the first start's privacy answer): nothing leaves
 * the phone before it. Held calls then go out with the headers of that moment.
 */
export function holdCallsUntil(answer: Promise<void>): void {
  const gate: Promise<void> = answer.then(
    () => {
      if (held === gate) held = null
    },
    () => {
      if (held === gate) held = null
    },
  )
  held = gate
}

/**
 * Sends one call and sorts its answer: the part every server call shares, uploads
 * included. `url` is the full address; `path` is what the diagnostic log names.
 */
export async function exchange<T>(path: string, url: string, method: 'GET' | 'POST', options: ExchangeOptions): Promise<ApiResponse<T>> {
  if (held) await held
  const session = currentSession()
  console.warn('request', logPath(path))
  const headers = { ...appHeaders(), ...options.headers }
  const tokenSent = headers.Authorization
  const quiet = options.quiet === true
  if (!quiet) session.setLoading(true)

  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, options.timeout ?? networkTimeout.request)

  let response: Response
  let text: string
  try {
    response = await fetch(url, { method, headers, body: options.body, signal: controller.signal })
    text = await response.text()
  } catch (err) {
    if (!quiet) {
      session.setLoading(false)
      session.setNetOver(true)
    }
    const failure: RequestFailure = {
      errMsg: timedOut ? TIMEOUT_MESSAGE : 'request:fail ' + (err instanceof Error ? err.message : String(err)),
    }
    throw failure
  } finally {
    clearTimeout(timer)
  }

  console.log('request', logPath(path), response.status)
  if (!quiet) {
    session.setLoading(false)
    session.setNetOver(false)
  }
  const storedBefore = $storage.get('token')
  renewToken(response.headers)

  if (response.status !== 200) {
    if (!quiet) showToast({ title: SERVER_ERROR_TEXT + response.status, icon: 'none', duration: 1500 })
    throw new HandledFailure('status')
  }
  const envelope = readEnvelope<T>(text, response.status)
  if (envelope.code === 400) loginExpired(tokenSent, storedBefore)
  if (envelope.code === 10001) siteUnknown()
  return envelope
}

/**
 * One server call. GET fields travel in the query (lists comma-joined, see README),
 * POST fields as a JSON body; a text is sent unchanged as the body. `headers` are added to
 * the app's own; `options.quiet` makes it a background call (see `ExchangeOptions`). A call of
 * an endpoint that changes something carries an `Idempotency-Key`: the caller's own when
 * `headers` has one, else the one held for its action.
 *
 * Resolves with the envelope for every answer the caller decides on; rejects with a
 * `RequestFailure` on a transport failure and with a `HandledFailure` when the app has
 * already acted on the answer itself.
 */
export function request<T = unknown>(path: string, data?: RequestData, method: RequestMethod = 'get', headers: Record<string, string> = {}, options: { quiet?: boolean } = {}): Promise<ApiResponse<T>> {
  const verb = method.toUpperCase() === 'POST' ? 'POST' : 'GET'
  const record = data !== null && typeof data === 'object'
  // A list given as the whole body travels as it is; a record loses its empty fields.
  const fields = record ? (Array.isArray(data) ? data : dropEmptyFields(data)) : undefined
  let url = BASE_URL + path
  let body: string | undefined
  if (verb === 'GET') {
    const query = fields ? toQueryString(fields) : ''
    if (query) url += (url.includes('?') ? '&' : '?') + query
  } else if (typeof data === 'string') {
    body = data
  } else if (fields) {
    body = JSON.stringify(fields)
  }
  // A call that changes something carries the key of its action, unless the caller holds one
  // of its own (one payment attempt for two calls).
  const action = changingEndpoint(path)
  const key = action && !(IDEMPOTENCY_HEADER in headers) ? heldKey(action.path, `${verb} ${url}\n${body ?? ''}`, { memoryOnly: action.secret }) : ''
  const sent = { 'content-type': 'application/json', ...headers, ...(key ? idempotent(key) : {}) }
  const answer = exchange<T>(path, url, verb, { headers: sent, body, quiet: options.quiet })
  // An answer, whatever its code, ends the action; without one the key is kept for the next try.
  if (action && key) answer.then(() => letGo(action.path, key), () => undefined)
  return answer
}
