/**
 * Ladder prices: quantity tiers of a goods, in the server's order (rising `startQty`). The first
 * tier covers every total up to and including the second tier's start quantity; a later tier
 * applies once the total exceeds its own start quantity; the last tier covers everything above
 * its start. On the product page the first tier reads "≥ n" and later ones "> n".
 */
import { amountOf, type Amount } from './money'

export interface LadderTier {
  startQty: number | string
  price: number | string
}

/** The index of the tier whose price applies to a total of `count` pieces, or -1 without tiers. */
export function ladderTierIndex(tiers: readonly LadderTier[] | null | undefined, count: number): number {
  if (!Array.isArray(tiers) || tiers.length === 0) return -1
  const first = tiers.findIndex((t) => !(Number(t?.startQty) < count))
  if (first === 0) return 0
  if (first > 0) return first - 1
  return tiers.length - 1
}

/** The unit price, exact, that a total of `count` pieces gets under `tiers`; null without tiers. */
export function ladderUnitPrice(tiers: readonly LadderTier[] | null | undefined, count: number): Amount | null {
  const i = ladderTierIndex(tiers, count)
  return i < 0 ? null : amountOf(tiers![i].price)
}

/** The sign before a tier's start quantity on the product page. */
export function ladderSign(index: number): string {
  return index === 0 ? '≥' : '>'
}
