import { currentTable } from '@/messages'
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

const TEXT_FIELDS = ['title', 'name', 'advertName', 'navName', 'goodsName'] as const

/**
 * A name for a picture that acts, for screen readers: the item's own text when it has one,
 * else where it leads (the title of the screen it opens, or the site of an outside address),
 * else `position` (its place in the row, "2 / 5").
 */
export function linkName(item: Record<string, unknown> | null | undefined, position: string): string {
  for (const field of TEXT_FIELDS) {
    const text = item?.[field]
    if (typeof text === 'string' && text.trim() !== '') return text.trim()
  }
  const link = typeof item?.linkUrl === 'string' ? item.linkUrl.trim() : ''
  if (/^https?:\/\//i.test(link)) {
    try {
      return new URL(link).host
    } catch {
      return position
    }
  }
  const route = link.split('?')[0].replace(/^\/+/, '')
  const table = currentTable()
  const title = route && Object.prototype.hasOwnProperty.call(table, route) ? table[route].trim() : ''
  return title || position
}
