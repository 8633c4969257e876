/** The one answer shape of the demo API: every answer is HTTP 200 with this body. */
export interface Envelope<T = unknown> {
  code: number
  message: string
  data: T
}

export function ok<T>(data: T, message = 'success'): Envelope<T> {
  return { code: 200, message, data }
}

export function fail<T = null>(code: number, message: string, data?: T): Envelope<T | null> {
  return { code, message, data: data === undefined ? null : data }
}

/** Codes the demo server uses for its own refusals (400 and 10001 mean something to the app). */
export const CODE = {
  ok: 200,
  /** The login is missing or has expired: the app drops the token and opens login. */
  loginExpired: 400,
  notFound: 404,
  tooLarge: 413,
  badInput: 422,
  serverError: 500,
  /** The site is unknown: the app starts over at site selection. */
  siteUnknown: 10001,
} as const
