/** The fields of placing an order, from the preview's query, its record and the goods the goods block committed. */
import type { OrderGoods, OrderGoodsQualificationsDTO } from '@/api/types'

export interface PlaceOrderInput {
  domainPrefix: string
  sourceDomainPrefix: string | null | undefined
  goods: readonly OrderGoods[]
  remarks: unknown
  routerParams: Record<string, unknown>
}

const textOr = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function placeOrderFields(input: PlaceOrderInput) {
  const skuIds: OrderGoods['skuList'][number]['skuId'][] = []
  const countList: number[] = []
  const qualificationsList: OrderGoodsQualificationsDTO[] = []
  for (const g of input.goods) {
    for (const s of g.skuList ?? []) {
      skuIds.push(s.skuId)
      countList.push(s.count)
    }
    if (Number(g.qualificationRequired) === 1 && g.OrderGoodsQualificationsDTO) {
      const d = g.OrderGoodsQualificationsDTO
      qualificationsList.push({ goodsId: d.goodsId, pictureList: [...d.pictureList], remarks: d.remarks })
    }
  }
  return {
    domainPrefix: input.domainPrefix,
    sourceDomainPrefix: input.sourceDomainPrefix ?? '',
    skuIds,
    countList,
    qualificationsList,
    remarks: textOr(input.remarks),
    from: textOr(input.routerParams.purchaseId),
    isQuickBuy: textOr(input.routerParams.isQuickBuy),
    // Spelled so: the server reads this key with a capital Y.
    sourceTYpe: 1,
  }
}
