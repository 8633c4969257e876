/** The phone-number countries (`CountryCurrency`) of the registration, login and phone screens. */
import { topPageScope } from '@/platform'
import { getCountryCurrencyList } from '@/api/user'
import type { CountryCurrency } from '@/api/types'

function isCountry(v: unknown): v is CountryCurrency {
  if (!v || typeof v !== 'object') return false
  const { id, country } = v as CountryCurrency
  return (
    (typeof id === 'string' || typeof id === 'number') &&
    typeof country === 'string' &&
    country !== ''
  )
}

/** The entries of an answer's `data` that can be shown (a broken answer gives none). */
export function countryEntries(data: unknown): CountryCurrency[] {
  return Array.isArray(data) ? data.filter(isCountry) : []
}

/**
 * Asks the list. A refusal shows its message (unless `quiet`) and gives null; a transport
 * failure gives null too (the page frame shows its panel).
 */
export async function loadPhoneCountries(quiet = false): Promise<CountryCurrency[] | null> {
  // Said on the screen that asked, while it is still there.
  const { showToast } = topPageScope()
  try {
    const res = await getCountryCurrencyList()
    if (res.code === 200) return countryEntries(res.data)
    if (!quiet && res.message) showToast({ title: String(res.message), icon: 'none' })
  } catch {
    // shown by the request path
  }
  return null
}
