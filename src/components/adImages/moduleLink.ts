import { commit } from '@/store'
import type { ModuleLink } from '@/api/types'

/** Routes a tapped module item: a copy of it with the module's type, through `VIEW_SWITCH`. */
export function routeModuleLink(
  item: Record<string, unknown> | null | undefined,
  modelType: unknown,
): void {
  if (!item || typeof item !== 'object') return
  commit('VIEW_SWITCH', { ...item, modelType } as ModuleLink)
}

export function useModuleLink() {
  return routeModuleLink
}
