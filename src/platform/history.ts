/**
 * Mirrors the page stack in the browser history: the address bar shows the top page as
 * "#/<route>?<query>", and the back and forward buttons move through the stack.
 *
 * Each entry we write carries its position `k`. `base` is the position of the stack's
 * bottom page, so the stack depth is always `pos - base + 1`.
 */
import { shownAddress } from './url'

export type HistoryMove =
  | { kind: 'back'; steps: number }
  | { kind: 'forward'; url: string }
  /** The user typed an address, or opened one we did not write. */
  | { kind: 'address'; url: string }

let enabled = false
let pos = 0
let base = 0
/** popstate events caused by our own history.go() calls, to be swallowed. */
let ignore = 0
/** Settles once the browser finished the moves we asked for (history.go is asynchronous). */
let moving: Promise<void> | null = null
let moved: (() => void) | null = null

function settleMove(): void {
  moved?.()
  moving = null
  moved = null
}

/** Waits for our own pending history moves, so that a later entry is not written mid-move. */
export function idle(): Promise<void> {
  return moving ?? Promise.resolve()
}

interface EntryState {
  karvelo: number
}

function entry(): EntryState {
  return { karvelo: pos }
}

function href(fullPath: string): string {
  return '#' + shownAddress(fullPath)
}

function write(fullPath: string, mode: 'push' | 'replace'): void {
  if (!enabled) return
  try {
    if (mode === 'push') window.history.pushState(entry(), '', href(fullPath))
    else window.history.replaceState(entry(), '', href(fullPath))
  } catch (err) {
    console.warn('[platform] history not written', err)
  }
}

export function push(fullPath: string): void {
  pos++
  write(fullPath, 'push')
}

export function replace(fullPath: string): void {
  write(fullPath, 'replace')
}

/** The stack was rebuilt from one page (relaunch, tab switch). */
export function reset(fullPath: string): void {
  base = pos
  write(fullPath, 'replace')
}

/** Pages were closed by code: move the browser back with them. */
export function back(steps: number): void {
  const n = Math.min(steps, pos - base)
  if (!enabled || n <= 0) return
  pos -= n
  ignore++
  if (!moving) {
    moving = new Promise<void>((resolve) => (moved = resolve))
    // A browser that never reports the move must not hold navigation up.
    const guard = moving
    setTimeout(() => {
      if (moving === guard) {
        ignore = 0
        settleMove()
      }
    }, 500)
  }
  window.history.go(-n)
}

/** Rewrites the current entry to show the top page (after a move we could not follow fully). */
export function sync(fullPath: string | undefined): void {
  if (fullPath) write(fullPath, 'replace')
}

function onPop(e: PopStateEvent, listener: (move: HistoryMove) => void): void {
  const state = e.state as Partial<EntryState> | null
  const k = typeof state?.karvelo === 'number' ? state.karvelo : null
  if (ignore > 0) {
    ignore--
    if (k !== null) pos = k
    if (ignore === 0) settleMove()
    return
  }
  const url = location.hash.replace(/^#/, '')
  if (k === null) {
    // An entry we did not write: the page of that address replaces the stack.
    pos++
    base = pos
    write(url, 'replace')
    listener({ kind: 'address', url })
    return
  }
  if (k < pos) {
    const steps = pos - k
    pos = k
    if (base > pos) base = pos
    listener({ kind: 'back', steps })
  } else if (k > pos) {
    pos = k
    listener({ kind: 'forward', url })
  }
}

/** Starts listening; the current entry becomes the stack's bottom. Returns the stop function. */
export function start(listener: (move: HistoryMove) => void): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {}
  enabled = true
  pos = 0
  base = 0
  ignore = 0
  settleMove()
  const handler = (e: PopStateEvent) => onPop(e, listener)
  window.addEventListener('popstate', handler)
  return () => {
    window.removeEventListener('popstate', handler)
    enabled = false
  }
}
