/**
 * The site home's first two calls, started as soon as start-up knows the site, so they do not
 * wait for the start-up screens or for the page to be drawn. The next load of the plain home
 * page of that site takes them instead of calling again; anything else leaves them, and a
 * load that finds them older than a few seconds calls afresh.
 *
 * Start-up asks twice for the same home: once for the entry page it opens with, and again
 * when it opens the home page for good. A second start for the same site within those few
 * seconds hands out the calls of the first once more, unless one of them has failed.
 */
import { getPageModelList } from '@/api/home'
import { getEnterpriseByStoreId } from '@/api/store'

type ListAnswer = ReturnType<typeof getPageModelList>
type StoreAnswer = ReturnType<typeof getEnterpriseByStoreId>

export interface HomeCalls {
  store: StoreAnswer
  list: ListAnswer
}

/** How long started calls wait to be taken. */
export const HOME_CALLS_KEPT_MS = 10_000

interface Started extends HomeCalls {
  domainPrefix: string
  at: number
  /** One of the calls has failed: a later start for the site asks afresh. */
  failed: boolean
}

/** The last calls started, whether or not a load has taken them. */
let last: Started | undefined
/** The calls waiting for a load to take them. */
let waiting: Started | undefined

/**
 * Keeps a call's failure for whoever takes it, without an unhandled rejection meanwhile,
 * and marks the calls it belongs to as failed.
 */
function held<T>(answer: Promise<T>, calls: { failed: boolean }): Promise<T> {
  answer.catch(() => (calls.failed = true))
  return answer
}

function fresh(calls: Started): boolean {
  return Date.now() - calls.at <= HOME_CALLS_KEPT_MS
}

/** Starts the home page's store profile and module list calls of a site (none without one). */
export function startHomeCalls(domainPrefix: string | null | undefined): void {
  if (!domainPrefix) return
  if (last?.domainPrefix === domainPrefix && fresh(last) && !last.failed) {
    waiting = last
    return
  }
  const state = { failed: false }
  last = waiting = Object.assign(state, {
    domainPrefix,
    at: Date.now(),
    store: held(getEnterpriseByStoreId({ domainPrefix }), state),
    list: held(getPageModelList({ type: 1, domainPrefix, templateId: '' }), state),
  })
}

/**
 * The calls started for the home page of `domainPrefix`, once: undefined when none were
 * started, they were for another site, or they are too old. Every take forgets them.
 */
export function takeHomeCalls(domainPrefix: string | null | undefined): HomeCalls | undefined {
  const calls = waiting
  waiting = undefined
  if (!calls || !domainPrefix || calls.domainPrefix !== domainPrefix || !fresh(calls))
    return undefined
  return { store: calls.store, list: calls.list }
}
