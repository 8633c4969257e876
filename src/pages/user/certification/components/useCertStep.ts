/** What the three certification steps share: their working copy, read-only mode and checks. */
import { reactive, ref, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { usePageScope } from '@/platform'
import { t } from '@/messages'
import type { MessageKey } from '@/messages/keySets'
import { useFillRule } from '@/util/stepForm'
import { flatten, type CertRecord, type Flat } from '../certRecord'

/**
 * `ownFields` are the step's inputs, `edits` the record fields it changes (with the pictures'
 * addresses); `extra` adds the fields the step derives from the record (region text, country).
 */
export function useCertStep(
  ownFields: readonly string[],
  readOnly: () => boolean,
  edits: readonly string[] = [],
  extra: (record: CertRecord) => Flat = () => ({}),
) {
  const { showToast } = usePageScope()
  const formData = reactive<Flat>(Object.fromEntries(ownFields.map((k) => [k, ''])))
  const uForm: Ref<FormInstance | undefined> = ref()
  const tracked = new Set([...ownFields, ...edits])
  const rule = useFillRule(formData, [...tracked])

  /**
   * Takes the record: every field of both of its groups. A record that arrives while the step is
   * shown (`late`) fills only what the user has not touched.
   */
  function open(record: CertRecord, late = false): Flat {
    const fields = { ...flatten(record), ...extra(record) }
    if (!late) for (const key of Object.keys(formData)) if (!tracked.has(key)) delete formData[key]
    for (const [key, v] of Object.entries(fields)) if (!tracked.has(key)) formData[key] = v
    if (late) rule.offer(fields)
    else rule.take(fields)
    return formData
  }

  /** True when every row passes; the failing rows show their messages. */
  async function validate(): Promise<boolean> {
    try {
      await uForm.value?.validate()
      return true
    } catch {
      return false
    }
  }

  function revalidate(name: string | string[]): void {
    void uForm.value?.validate(name).catch(() => {})
  }

  /** A picker is opened only while the step can be edited. */
  function canPick(): boolean {
    return !readOnly()
  }

  /** A picker confirmed while read-only changes nothing. */
  function guardPick(apply: () => void): void {
    if (readOnly()) showToast({ title: t('PleaseClickApplyEditingFirst'), icon: 'none' })
    else apply()
  }

  /** A picked date: set unless read-only, then both dates of its pair are checked again. */
  function setDate(field: string, date: string, pair: string[]): void {
    guardPick(() => {
      formData[field] = date
      revalidate(pair)
    })
  }

  const value = (key: string) =>
    typeof formData[key] === 'string' || typeof formData[key] === 'number'
      ? String(formData[key])
      : ''

  /** The same working copy, typed for the text inputs bound to it. */
  const texts = formData as Record<string, string>

  return {
    formData,
    texts,
    uForm,
    open,
    touched: rule.touched,
    validate,
    revalidate,
    canPick,
    guardPick,
    setDate,
    value,
  }
}

const filled = (v: unknown) => (Array.isArray(v) ? v.length > 0 : String(v ?? '').trim() !== '')

/** A required row: `key`'s message when empty; runs on the given triggers. */
export function required(
  key: MessageKey,
  trigger: ('onBlur' | 'onChange')[] = ['onBlur', 'onChange'],
) {
  return { validator: filled, message: () => t(key), trigger }
}

/** The start date must be strictly before the end date; the required check speaks while one is empty. */
export function datesRule(start: () => string, end: () => string) {
  return {
    validator: () => {
      const a = start()
      const b = end()
      return !a || !b || dayOf(a) < dayOf(b)
    },
    message: () => t('startTimeAndEndTime'),
    trigger: ['onBlur', 'onChange'] as ('onBlur' | 'onChange')[],
  }
}

/** "2024-1-5" and "2024-01-05" are the same day and compare as dates. */
export function dayOf(text: string): string {
  return text
    .trim()
    .split('-')
    .map((p) => p.padStart(2, '0'))
    .join('-')
}
