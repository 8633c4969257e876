/**
 * The site home's first two calls, started as soon as start-up knows the site and is about
 * to open the home page, so they do not wait for the page to be drawn. The next load of the
 * plain home page of that site takes them instead of calling again; anything else leaves
 * them, and a load that finds them older than a few seconds calls afresh.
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

let started: (HomeCalls & { domainPrefix: string; at: number }) | undefined

/** Keeps a call's failure for whoever takes it, without an unhandled rejection meanwhile. */
function held<T>(answer: Promise<T>): Promise<T> {
  answer.catch(() => undefined)
  return answer
}

/** Starts the home page's store profile and module list calls of a site (none without one). */
export function startHomeCalls(domainPrefix: string | null | undefined): void {
  if (!domainPrefix) return
  started = {
    domainPrefix,
    at: Date.now(),
    store: held(getEnterpriseByStoreId({ domainPrefix })),
    list: held(getPageModelList({ type: 1, domainPrefix, templateId: '' })),
  }
}

/**
 * The calls started for the home page of `domainPrefix`, once: undefined when none were
 * started, they were for another site, or they are too old. Every take forgets them.
 */
export function takeHomeCalls(domainPrefix: string | null | undefined): HomeCalls | undefined {
  const calls = started
  started = undefined
  if (!calls || !domainPrefix || calls.domainPrefix !== domainPrefix) return undefined
  if (Date.now() - calls.at > HOME_CALLS_KEPT_MS) return undefined
  return { store: calls.store, list: calls.list }
}
