/**
 * One step of a form spread over several steps on one screen: the step keeps its own copy of its
 * fields, filled from the screen's record, and hands the copy back when it is left.
 *
 * The rule every step form follows: what the user typed is never replaced by a load answer. A step
 * `take`s a record when it opens on it (or when the user picks one, a template): every field it has
 * is written. A record that changes while the step is shown (an answer arriving late) is only
 * `offer`ed: it fills the fields the user has not touched, and never empties a filled one.
 */
import { reactive, watch, type Ref, type UnwrapNestedRefs } from 'vue'
import { pageScrollTo } from '@/platform'

type Fields = Record<string, unknown>

const isEmpty = (v: unknown) =>
  v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)

/** A field value as a form holds it: texts and numbers as texts, anything else ''. */
function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

export interface FillRule {
  /** The step opens on `record`, or the user picked it: every field it holds is written. */
  take(record: Fields | null | undefined): void
  /** An answer that came while the step is shown: fills untouched fields only. */
  offer(record: Fields | null | undefined): void
  /** The fields the user has changed since the step last took a record. */
  touched(): string[]
}

/**
 * The fill rule over `keys` of `form`; `read` gives a key's value out of a record as the form holds
 * it (undefined: the record does not hold it). Every change of a key that the rule did not make
 * itself counts as the user's. `together`: groups of keys that only make sense as one (a region
 * with its ids): a change of one counts as the user's change of all of them.
 */
export function useFillRule(
  form: Fields,
  keys: readonly string[],
  read: (record: Fields, key: string) => unknown = (record, key) => record[key],
  together: readonly (readonly string[])[] = [],
): FillRule {
  const touched = new Set<string>()
  let filling = false
  for (const key of keys)
    watch(
      () => form[key],
      () => {
        if (filling) return
        touched.add(key)
        for (const group of together) if (group.includes(key)) group.forEach((k) => touched.add(k))
      },
      { flush: 'sync', deep: true },
    )
  const write = (record: Fields | null | undefined, overwrite: boolean) => {
    if (!record || typeof record !== 'object') return
    filling = true
    try {
      for (const key of keys) {
        if (!overwrite && touched.has(key)) continue
        const value = read(record, key)
        if (value === undefined) continue
        if (overwrite) touched.delete(key)
        else if (isEmpty(value) && !isEmpty(form[key])) continue
        form[key] = value
      }
    } finally {
      filling = false
    }
  }
  return {
    take: (record) => write(record, true),
    offer: (record) => write(record, false),
    touched: () => [...touched],
  }
}

/**
 * The screen's side: the fields the user changed in its steps, handed back with the steps' own
 * `touched()`, so a load answer that arrives later is laid under them instead of over them.
 */
export function typedFields() {
  const typed: Fields = {}
  return {
    note(handed: Fields, touched: readonly string[]): void {
      for (const key of touched) if (key in handed) typed[key] = handed[key]
    },
    /** A pick of the user's own (a template) replaces what was typed in its fields. */
    forget(keys: Iterable<string>): void {
      for (const key of keys) delete typed[key]
    },
    /** `loaded` with the user's own fields over it. */
    under<T extends Fields>(loaded: T): T {
      return { ...loaded, ...typed }
    },
  }
}

/**
 * A form that the screen's load fills (a record it asks for, values of its query). The load runs
 * again when the buyer retries after a lost call, so every fill is only offered: what the buyer
 * typed or chose since the screen opened stays, and no field is emptied. Record fields outside
 * `keys` (ids and flags the form sends back unseen) are taken as they come.
 */
export function useLoadFill(
  form: Fields,
  keys: readonly string[],
  together: readonly (readonly string[])[] = [],
): (record: Fields | null | undefined) => void {
  const rule = useFillRule(form, keys, undefined, together)
  return (record) => {
    if (!record || typeof record !== 'object') return
    for (const [key, value] of Object.entries(record)) if (!keys.includes(key)) form[key] = value
    rule.offer(record)
  }
}

/** One value that the screen's load sets and the buyer may change (a tab, a pick): the same rule. */
export function useLoadedChoice<T>(choice: Ref<T>): (value: T) => void {
  const rule = useFillRule(choice as unknown as Fields, ['value'])
  return (value) => rule.offer({ value })
}

/** A step that comes into view opens at its top, not at the offset the last one was left at. */
export function stepChanged(): void {
  pageScrollTo(0)
}

/**
 * The step's working copy of `keys`, first taken from `source()`; later changes of the screen's
 * record are offered (see above).
 */
export function useStepForm<K extends string>(
  source: () => Record<string, unknown> | null | undefined,
  keys: readonly K[],
): UnwrapNestedRefs<Record<K, string>> {
  const form = reactive(Object.fromEntries(keys.map((k) => [k, ''])) as Record<K, string>)
  const rule = useFillRule(form as Record<string, unknown>, keys, (record, key) =>
    shown(record[key]),
  )
  rule.take(source())
  watch(source, (record) => rule.offer(record), { deep: true })
  return form
}

/** The copy handed back to the screen: a plain record of the step's fields. */
export function stepFields<K extends string>(
  form: Record<K, string>,
  keys: readonly K[],
): Record<K, string> {
  return Object.fromEntries(keys.map((k) => [k, form[k]])) as Record<K, string>
}

/** Runs a form's checks (a Vant form instance); true when every field passes. */
export async function formPasses(
  form: { validate: () => Promise<void> } | undefined,
): Promise<boolean> {
  try {
    await form?.validate()
    return true
  } catch {
    return false
  }
}
