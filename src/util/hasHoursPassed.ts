const MS_PER_THOUSANDTH_HOUR = 3600

/**
 * True when at least `hours` have passed from `then` to `now` (both in ms).
 * The elapsed time is compared in hours rounded to three decimal places, so
 * 47.9996 h counts as 48 h while 47.9994 h does not.
 */
export function hasHoursPassed(now: number, then: number, hours: number): boolean {
  const elapsed = Math.round((now - then) / MS_PER_THOUSANDTH_HOUR) / 1000
  return elapsed >= hours
}
