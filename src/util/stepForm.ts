/**
 * One step of a form spread over several steps on one screen: the step keeps its own copy of its
 * fields, filled from the screen's record, and hands the copy back when it is left.
 */
import { reactive, watch, type UnwrapNestedRefs } from 'vue'

/** A field value as a form holds it: texts and numbers as texts, anything else ''. */
function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/**
 * The step's working copy of `keys`, first taken from `source()`. When the screen's record changes
 * later (an answer that arrives while the step is shown), only fields still empty are filled, so
 * nothing the user has typed is overwritten.
 */
export function useStepForm<K extends string>(
  source: () => Record<string, unknown> | null | undefined,
  keys: readonly K[],
): UnwrapNestedRefs<Record<K, string>> {
  const form = reactive(Object.fromEntries(keys.map((k) => [k, ''])) as Record<K, string>)
  const fill = (record: Record<string, unknown> | null | undefined, overwrite: boolean) => {
    for (const key of keys) {
      const value = shown(record?.[key])
      if (value === '') continue
      if (overwrite || (form as Record<K, string>)[key] === '')
        (form as Record<K, string>)[key] = value
    }
  }
  fill(source(), true)
  watch(source, (record) => fill(record, false), { deep: true })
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
