import type { GoodsCard } from '@/api/types'

/** The layouts a goods list draws, by its loosely compared `type`. */
export const GOODS_LAYOUTS = [2, 3, 4, 5, 8] as const
export type GoodsLayout = (typeof GOODS_LAYOUTS)[number]

/** The count the cut layouts start with and grow by. */
export const GOODS_STEP = 6

export function goodsLayoutOf(type: unknown): GoodsLayout | null {
  const n = Number(type)
  return (GOODS_LAYOUTS as readonly number[]).includes(n) && String(type).trim() !== ''
    ? (n as GoodsLayout)
    : null
}

/** Whether the server marked the price as an amount (it sends true/false or 1/0). */
export function isAmount(card: Pick<GoodsCard, 'isNormalPrice'>): boolean {
  const v = card.isNormalPrice as unknown
  return v === true || v === 1 || v === '1' || v === 'true'
}

/** The currency symbol to put before the price ('' when the price is not an amount). */
export function priceSymbol(card: GoodsCard, currency: string): string {
  return isAmount(card) ? currency || '$' : ''
}

export function priceText(card: GoodsCard): string {
  const p = card.buyPrice
  return p === undefined || p === null ? '' : String(p)
}

/** Only the entries that look like goods cards; anything else from the server is dropped. */
export function cardList(value: unknown): GoodsCard[] {
  if (!Array.isArray(value)) return []
  return value.filter((v): v is GoodsCard => !!v && typeof v === 'object')
}
