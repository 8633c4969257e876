/** The product page's goods record: the empty one shown before the first answer, and checks on answers. */
import type { GoodsDetail } from '@/api/types'

export function emptyGoods(): GoodsDetail {
  return { goodsDetailPicList: [] } as unknown as GoodsDetail
}

const LISTS = ['goodsPictureList', 'goodsDetailPicList', 'ladderPriceList', 'customAttribute', 'commodityAttributesValues'] as const

/**
 * The answer's record, or null when `data` is not a record. Lists that arrive as something
 * else become empty lists, so the blocks can draw whatever the rest holds.
 */
export function goodsRecordOf(data: unknown): GoodsDetail | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const record = data as Record<string, unknown>
  for (const key of LISTS) if (key in record && !Array.isArray(record[key])) record[key] = []
  if (!Array.isArray(record.goodsDetailPicList)) record.goodsDetailPicList = []
  return record as unknown as GoodsDetail
}

/** `isOpenFormat` of the query as the number the purchase bar takes: non-zero numbers turn it on. */
export function openFormatOf(value: unknown): number {
  const n = Number(value)
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(n) ? n : 0
}
