/**
 * Decisions of the update screen: which dialog the latest-version answer calls
 * for, and when a declined optional update is due again.
 */

/** A declined optional update is offered again after this long. */
export const UPDATE_AGAIN_AFTER_MS = 86_400_000

/** `type` of the latest-version answer. */
export const VersionType = {
  optional: 0,
  mandatory: 1,
  both: 2,
  upToDate: 3,
} as const

export interface VersionPackage {
  versionName: string
  updateDescription: string
  url: string
}

export interface UpdatePlan {
  /** `type` of the answer, or null when the answer is unusable. */
  type: number | null
  optional: VersionPackage | null
  mandatory: VersionPackage | null
  /** The dialog to open first, 'location' to go on to the position step, or 'stay'. */
  next: 'optional' | 'mandatory' | 'location' | 'stay'
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''

function versionPackage(entry: unknown): VersionPackage | null {
  if (!entry || typeof entry !== 'object') return null
  const e = entry as Record<string, unknown>
  return {
    versionName: text(e.versionName),
    updateDescription: text(e.updateDescription),
    url: text(e.url),
  }
}

/** True once `exp` ms have passed since the user declined (0 or junk: never declined). */
export function isUpdateDue(
  now: number,
  declinedAt: unknown,
  exp = UPDATE_AGAIN_AFTER_MS,
): boolean {
  const then = Number(declinedAt)
  return now - (Number.isFinite(then) ? then : 0) >= exp
}

/**
 * The plan for the `data` of a successful latest-version answer. A list with
 * fewer entries than the type needs goes on to the position step rather than
 * leaving the user on an empty screen.
 */
export function planUpdate(data: unknown, due: boolean): UpdatePlan {
  const record = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const rawType = record.type
  const type =
    typeof rawType === 'number' || (typeof rawType === 'string' && rawType.trim() !== '')
      ? Number(rawType)
      : NaN
  const list = Array.isArray(record.softwareUrlDateRequest) ? record.softwareUrlDateRequest : []
  const first = versionPackage(list[0])
  const second = versionPackage(list[1])
  const plan = (
    next: UpdatePlan['next'],
    optional: VersionPackage | null = null,
    mandatory: VersionPackage | null = null,
  ): UpdatePlan => ({
    type,
    optional,
    mandatory,
    next,
  })
  switch (type) {
    case VersionType.optional:
      if (!due || !first) return plan('location')
      return plan('optional', first)
    case VersionType.mandatory:
      return first ? plan('mandatory', null, first) : plan('location')
    case VersionType.both:
      if (!first || !second) return plan('location')
      return plan(due ? 'optional' : 'mandatory', first, second)
    case VersionType.upToDate:
      return plan('location')
    default:
      return { type: null, optional: null, mandatory: null, next: 'stay' }
  }
}

/** Where an Android package may be downloaded from: https addresses only. */
export function isSafePackageUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

/** The App Store address for a store link given without a scheme, or null when it is not one. */
export function appStoreUrl(url: string): string | null {
  const link = url.trim().replace(/^\/+/, '')
  if (!/^[A-Za-z0-9.-]+\.[A-Za-z]{2,}(\/[^\s]*)?$/.test(link)) return null
  return `itms-apps://${link}`
}
