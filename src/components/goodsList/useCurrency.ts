import { computed } from 'vue'
import { getters } from '@/store'

/** The site's currency symbol, "$" until the server has named one. */
export function useCurrency() {
  return computed(() => getters.currency || '$')
}
