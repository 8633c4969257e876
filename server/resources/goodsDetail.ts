/**
 * One goods in full: the product page's record, its specifications, delivery terms, more
 * details and the vehicle models a part fits. Data from `data/products.ts`; the collected flag
 * from the collection (`goodsCollect.ts`), the agent offer from the applications (`distributor.ts`).
 */
import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context.ts'
import { CODE, fail, ok } from '../envelope.ts'
import { textParam } from '../query.ts'
import { availableQty, productById, storedDescription, type DemoProduct } from '../data/products.ts'
import { isCollected } from './goodsCollect.ts'
import { applicationOf } from './distributor.ts'

/** Delivery terms by id: 701 freight by weight, 702 one fixed freight, 703 none set up. */
const deliveries: Record<number, { addressTime: string; chargeMode: 1 | 2; areas: unknown[] }> = {
  701: {
    addressTime: 'Ships from Bangkok within 2 working days',
    chargeMode: 2,
    areas: [
      {
        countryName: 'Thailand',
        freight: 0,
        freightInfoDTOList: [
          { startWeight: 0, endWeight: 1, freight: 2 },
          { startWeight: 1, endWeight: 10, freight: 5 },
          { startWeight: 10, endWeight: 0, freight: 9 },
        ],
      },
      {
        countryName: 'Malaysia',
        freight: 0,
        freightInfoDTOList: [
          { startWeight: 0, endWeight: 5, freight: 8 },
          { startWeight: 5, endWeight: 0, freight: 15 },
        ],
      },
    ],
  },
  702: {
    addressTime: 'Ships from Kuala Lumpur within 3 working days',
    chargeMode: 1,
    areas: [
      { countryName: 'Malaysia', freight: 5, freightInfoDTOList: [] },
      { countryName: 'Singapore', freight: 12, freightInfoDTOList: [] },
    ],
  },
  703: { addressTime: '', chargeMode: 1, areas: [] },
}

/** The record the product page reads (codes as numbers). */
export function goodsDetailOf(p: DemoProduct, extra: { collected: number; login: boolean; agentOffer: boolean }) {
  // Copies field by field instead of spreading p, so a new product field reaches the page only
  // once it is listed here. What depends on the visitor comes in through extra, which keeps this
  // function free of the request. Price goes out as a number, so a text "12.50" becomes 12.5, and
  // skuNum is counted from the skus. Goods with a brand get the sample attributes; those without
  // get the same keys with empty lists, so the record keeps its shape.
  return {
    id: p.id,
    goodsName: p.goodsName,
    commonName: p.commonName,
    storeId: p.storeId,
    storeName: p.storeName,
    domainPrefix: p.domainPrefix,
    goodsPictureList: p.goodsPictureList,
    goodsDetailPicList: p.goodsDetailPicList,
    goodsDesc: storedDescription(p),
    price: Number(p.price),
    priceStringRange: p.priceStringRange,
    currencySymbol: p.currencySymbol,
    unit: p.unit,
    ladderPriceList: p.ladderPriceList.map((t) => ({ startQty: t.startQty, price: t.price })),
    skuNum: p.skus.length,
    startingQuantity: p.startingQuantity,
    isMixUp: p.isMixUp,
    availableQty: availableQty(p),
    goodsStatus: p.goodsStatus,
    priceDisplay: p.priceDisplay,
    collected: extra.collected,
    distributorPriceType: extra.agentOffer ? -1 : 0,
    qualificationRequired: p.qualificationRequired,
    qualificationName: p.qualificationName,
    brand: p.brand,
    manufacturer: p.manufacturer,
    barCode: p.barCode,
    articleNumber: p.articleNumber,
    weight: p.weight,
    platformAttribute: p.brand
      ? {
          attributeLevel1: [{ attributeId: 1, attributeName: 'Category', attributeValueName: 'Auto parts' }],
          attributeLevel2: [{ attributeId: 2, attributeName: 'Group', attributeValueName: p.commonName }],
          attributeLevel3: [],
        }
      : { attributeLevel1: [], attributeLevel2: [], attributeLevel3: [] },
    customAttribute: p.brand ? [{ id: 1, attributeName: 'Warranty', attributeValue: '24 months' }] : [],
    commodityAttributesValues: p.brand ? [{ id: 1, attributeName: 'Origin', attributeValue: 'Thailand' }] : [],
    deliveryId: p.deliveryId,
    industryTypeCode: p.industryTypeCode,
    goodsBasePriceD: p.goodsBasePriceD,
    login: extra.login,
  }
}

/**
 * Five read-only routes, none of which demands a login. Four begin with productById and fail with
 * notFound for unknown goods; the delivery route looks in the deliveries table and so expects an
 * id such as 701, not a goods id.
 */
export default function register(app: FastifyInstance, ctx: DemoContext): void {
  app.get('/goods/getGoodsDetailById', async (req) => {
    const q = req.query as Record<string, unknown>
    const p = productById(textParam(q.id))
    if (!p) return fail(CODE.notFound, 'The goods do not exist')
    const user = ctx.userFromRequest(req)
    // Applications are looked up by user and store, so approval by one store leaves the offer on
    // another store's goods unchanged. A guest has no application.
    const application = user ? applicationOf(ctx, user.id, p.storeId) : undefined
    // For goods with distributorPriceType -1, a guest's missing application is not status 1, so
    // the offer stands and -1 goes out. With auditStatus 1 the record says 0; with another status
    // the offer stays. Goods of another price type send 0 to everyone.
    return ok(
      goodsDetailOf(p, {
        collected: user && isCollected(ctx, user.id, p.id) ? 1 : 0,
        login: Boolean(user),
        // Approved agents buy at their own prices and are not offered the application again.
        agentOffer: p.distributorPriceType === -1 && application?.auditStatus !== 1,
      }),
    )
  })

  app.get('/goods/getSpecificationMainById', async (req) => {
    const p = productById(textParam((req.query as Record<string, unknown>).id))
    if (!p) return fail(CODE.notFound, 'The goods do not exist')
    // Skus name their specifications by text, not by id, so they must be matched by name. The ids
    // of the other specifications are just list positions: two names get 1 and 2, and reordering
    // specOthers would renumber them.
    return ok({
      specificationMainList: p.specMains,
      specificationOtherList: p.specOthers.map((name, i) => ({ id: i + 1, specificationOtherName: name })),
      specificationSkuList: p.skus.map((s) => ({
        id: s.id,
        specificationMainName: s.specificationMainName,
        specificationOtherName: s.specificationOtherName,
        price: s.price,
        qty: s.qty,
      })),
    })
  })

  app.get('/goods/getDeliveryInfoById', async (req) => {
    // The text "701" becomes the number 701 for the lookup. An empty text gives 0 and other words
    // give NaN; neither is a key of the table, so both end in the failure below.
    const d = deliveries[Number(textParam((req.query as Record<string, unknown>).id))]
    if (!d) return fail(CODE.notFound, 'No delivery terms')
    // Known terms without areas are a success, not a failure: 703 answers null with an empty list,
    // while an unknown id such as 704 is refused above. For 701 the answer holds chargeMode 2 and
    // two areas.
    return ok({
      deliveryInfo: d.areas.length ? { addressTime: d.addressTime, chargeMode: d.chargeMode } : null,
      areaInfoList: d.areas,
    })
  })

  app.get('/goods/getMoreGoodsInfo', async (req) => {
    const p = productById(textParam((req.query as Record<string, unknown>).id))
    if (!p) return fail(CODE.notFound, 'The goods do not exist')
    // The ids count from 1 in list order, so they tell the entries of one answer apart but do not
    // follow an entry that moves.
    return ok(p.moreInfo.map((m, i) => ({ id: i + 1, ...m })))
  })

  // The goods id comes as "goodsId" here, whereas the other goods routes of this module read "id".
  app.get('/vinLibrary/getApplicableModels', async (req) => {
    const p = productById(textParam((req.query as Record<string, unknown>).goodsId))
    if (!p) return fail(CODE.notFound, 'The goods do not exist')
    // Goods with another industry code get a successful empty list, whatever their
    // applicableModels holds.
    return ok(p.industryTypeCode === 'vic' ? p.applicableModels : [])
  })
}
