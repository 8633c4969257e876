/** App-wide events between screens ("onRefresh", "onSetTemplate", ...). */

type Handler = (...args: any[]) => void

const handlers = new Map<string, Set<Handler>>()

export function $on(name: string, fn: Handler): () => void {
  let set = handlers.get(name)
  // A Set holds a function once, so registering it twice for an event still gives one call per
  // emit.
  if (!set) handlers.set(name, (set = new Set()))
  set.add(fn)
  return () => $off(name, fn)
}

/** Without a handler every handler of the event goes. */
export function $off(name: string, fn?: Handler): void {
  if (fn) handlers.get(name)?.delete(fn)
  else handlers.delete(name)
}

export function $once(name: string, fn: Handler): () => void {
  const once: Handler = (...args) => {
    // Removed before fn runs, so fn may emit the same event without being called again.
    $off(name, once)
    fn(...args)
  }
  return $on(name, once)
}

export function $emit(name: string, ...args: unknown[]): void {
  // Loops over a copy: handlers added or removed during the round do not change it.
  for (const fn of [...(handlers.get(name) ?? [])]) {
    try {
      fn(...args)
    } catch (err) {
      console.error(`[platform] handler of "${name}" failed`, err)
    }
  }
}
