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
  /** Calls that have failed: a later start for the site asks afresh. */
  failed: Set<Promise<unknown>>
}

/** The last calls started, whether or not a load has taken them. */
let last: Started | undefined
/** The calls waiting for a load to take them. */
let waiting: Started | undefined

/** Keeps a call's failure for whoever takes it, without an unhandled rejection meanwhile. */
function held<T>(answer: Promise<T>, failed: Set<Promise<unknown>>): Promise<T> {
  answer.catch(() => void failed.add(answer))
  return answer
}

function fresh(calls: Started): boolean {
  return Date.now() - calls.at <= HOME_CALLS_KEPT_MS
}

/** Starts the home page's store profile and module list calls of a site (none without one). */
export function startHomeCalls(domainPrefix: string | null | undefined): void {
  if (!domainPrefix) return
  if (last?.domainPrefix === domainPrefix && fresh(last) && last.failed.size === 0) {
    waiting = last
    return
  }
  const failed = new Set<Promise<unknown>>()
  last = waiting = {
    domainPrefix,
    at: Date.now(),
    failed,
    store: held(getEnterpriseByStoreId({ domainPrefix }), failed),
    list: held(getPageModelList({ type: 1, domainPrefix, templateId: '' }), failed),
  }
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
