/** The stores each user has collected (by `storeId`), kept per demo server run. */
import type { DemoContext } from '../context.ts'
import { stores } from './stores.ts'

export function collectedStores(ctx: DemoContext, userId: number): Set<number> {
  const all = ctx.state('store.collections', () => new Map<number, Set<number>>())
  let mine = all.get(userId)
  if (!mine) {
    mine = new Set<number>()
    all.set(userId, mine)
  }
  return mine
}

/** The `storeId` of a store named by its `storeId` or by its list id. */
export function storeIdOf(id: unknown): number | undefined {
  const n = Number(id)
  if (!Number.isFinite(n)) return undefined
  return stores.find((s) => s.storeId === n || s.id === n)?.storeId
}
