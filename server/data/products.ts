/**
 * Demo products: the full goods records behind the goods cards of `goods.ts`, with their SKUs.
 *
 * Every goods card (`goodsId` 9001 to 9020) has a product here, sold by the card's store of
 * `stores.ts`. A few products are shaped to show each case the product page, the specification
 * popup and the cart distinguish:
 *
 * | goods | shows                                                                                     |
 * | ----- | ----------------------------------------------------------------------------------------- |
 * | 9001  | ladder prices 1/10.00, 10/9.00, 100/8.00; mix-up; start line 10; 2 main × 3 other specs;   |
 * |       | vehicle part ("vic"); agent offer; recommended prices; one SKU sold out                   |
 * | 9002  | one SKU, plain price; agent offer (the demo buyer's application there is under review)    |
 * | 9003  | not mix-up; 3 main × 1 other specs; start line 2; agent offer (application rejected)      |
 * | 9004  | mix-up without ladder; 1 main × 3 other specs; prices with three decimals (1.005)         |
 * | 9005  | sold out (`availableQty` 0)                                                               |
 * | 9006  | off the shelf (`goodsStatus` 0)                                                           |
 * | 9007  | `priceDisplay` 2: price on request, cannot be bought here                                 |
 * | 9008  | qualification required                                                                    |
 * | 9009  | description with markup that the app's sanitiser must strip                              |
 * | 9010  | one SKU, start line 5, not mix-up                                                         |
 * | 9011  | mix-up with ladder prices, 2 × 2 specs, priced by the server as a batch in the cart       |
 * | 9012  | no pictures, no facts, no attributes, no delivery terms: the page's placeholders          |
 * | 9013  | off the shelf and sold out                                                                |
 * | 9014  | video slide between the pictures                                                          |
 *
 * The others are ordinary goods with one to three SKUs.
 *
 * Prices are decimal texts (`price`, ladder `price`), never floats: price orders with
 * `src/util/money.ts` (`amountOf`, `times`, `sum`) and the ladder rule of `src/util/ladder.ts`
 * (`ladderUnitPrice(goods.ladderPriceList, totalPiecesOfTheGoods)`), which applies one unit price to
 * every SKU of a goods; goods without tiers use each SKU's own `price`.
 *
 * Lookups: `productById(goodsId)`, `skuById(skuId)` → `{ sku, goods, store, price, ladderPriceList,
 * stock }` (undefined for an unknown id; the cart seeds one such id as an invalid line).
 * Records are frozen seed data: keep changing stock in a resource's own state.
 */
import { contentDecoder } from '../../src/util/contentDecoder.ts'
import { goods as cards } from './goods.ts'
import { stores, type DemoStore } from './stores.ts'

export interface DemoLadderPrice {
  startQty: number
  /** Decimal text. */
  price: string
}

export interface DemoSku {
  id: number
  goodsId: number
  specificationMainName: string
  specificationOtherName: string
  /** Decimal text. */
  price: string
  /** Stock; 0 is sold out. */
  qty: number
}

export interface DemoSpecMain {
  specificationMainName: string
  pictureUrl?: string
}

export interface DemoMedia {
  id: number
  /** 1 picture, 2 video. */
  fileType: number
  pictureUrl: string
}

export interface DemoProduct {
  id: number
  goodsName: string
  commonName: string
  storeId: number
  storeName: string
  domainPrefix: string
  currencySymbol: string
  unit: string
  goodsPictureList: DemoMedia[]
  goodsDetailPicList: DemoMedia[]
  /** Raw HTML; the answer carries it in the stored (encoded) form. */
  descriptionHtml: string
  /** Least SKU price, decimal text. */
  price: string
  priceStringRange: string
  ladderPriceList: DemoLadderPrice[]
  /** Start line: least pieces of the goods per purchase (0: none). */
  startingQuantity: number
  /** 1: SKUs may be mixed towards the start line and the tiers. */
  isMixUp: 0 | 1
  /** 1: the cart prices a mix-up goods with several SKUs as one batch. */
  openLadderPrice: 0 | 1
  /** 1 on sale, 0 off the shelf. */
  goodsStatus: number
  /** 2: price on request; cannot be bought in the app. */
  priceDisplay: number
  /** -1: the buyer is offered to become the store's agent. */
  distributorPriceType: number
  qualificationRequired: 0 | 1
  qualificationName: string
  brand: string
  manufacturer: string
  barCode: string
  articleNumber: string
  weight: number
  industryTypeCode: string
  deliveryId: number
  goodsBasePriceD: number
  specMains: DemoSpecMain[]
  specOthers: string[]
  skus: DemoSku[]
  /** Extra facts of the more-details popup (`sort` 3: recommended retail price). */
  moreInfo: { attributeName: string; attributeValue: string; sort: number }[]
  applicableModels: { attributeName: string; attributeValue: string }[]
}

export interface SkuLookup {
  sku: DemoSku
  goods: DemoProduct
  store: DemoStore | undefined
  /** The SKU's own unit price (decimal text); goods with tiers price by `ladderPriceList`. */
  price: string
  ladderPriceList: DemoLadderPrice[]
  /** Seeded stock of the SKU. */
  stock: number
}

const PIC = '/static/demo/storefront'

/** The currency of each store's site. */
const currencyOfStore: Record<string, string> = {
  'AutoHub Bangkok': '฿',
  'PartsPro Centre': 'RM',
  'GreenGear Supply': 'RM',
  'SunMotors Trading': '฿',
}

interface Shape {
  mains: DemoSpecMain[]
  others: string[]
  /** Price per SKU in list order (main-major), decimal texts. */
  prices: string[]
  /** Stock per SKU in list order. */
  stock: number[]
}

function shape(mains: string[], others: string[], prices: string[], stock: number[]): Shape {
  return {
    mains: mains.map((m, i) => ({ specificationMainName: m, pictureUrl: `${PIC}/goods-${(i % 8) + 1}.svg` })),
    others,
    prices,
    stock,
  }
}

type Overrides = Partial<Omit<DemoProduct, 'skus' | 'specMains' | 'specOthers'>> & { shape?: Shape }

const LADDER_A: DemoLadderPrice[] = [
  { startQty: 1, price: '10.00' },
  { startQty: 10, price: '9.00' },
  { startQty: 100, price: '8.00' },
]

const SAFE_DESC =
  '<h3>Fits and finish</h3><p>Made to the original maker\'s measures. <strong>Fitting takes under an hour</strong> with common tools.</p>' +
  '<ul><li>Tested to ECE R90</li><li>Two-year warranty</li></ul>'

/** Markup that must arrive inert: the app sanitises merchants' rich text. */
const HOSTILE_DESC =
  '<p>Sealed pack.</p><script>window.__pwned = 1</script>' +
  '<img src="x" onerror="window.__pwned = 2" alt="">' +
  '<a href="javascript:window.__pwned=3">details</a>' +
  '<iframe srcdoc="<script>parent.__pwned=4</script>"></iframe>' +
  '<svg onload="window.__pwned=5"></svg><p>Keep dry.</p>'

const special: Record<number, Overrides> = {
  9001: {
    ladderPriceList: LADDER_A,
    startingQuantity: 10,
    isMixUp: 1,
    openLadderPrice: 1,
    distributorPriceType: -1,
    industryTypeCode: 'vic',
    unit: 'piece',
    shape: shape(['Front', 'Rear'], ['Standard', 'Sport', 'Ceramic+'], ['10.00', '10.00', '10.00', '10.00', '10.00', '10.00'], [500, 320, 0, 200, 150, 80]),
    moreInfo: [
      { attributeName: 'Friction material', attributeValue: 'Ceramic', sort: 1 },
      { attributeName: '重量', attributeValue: '2', sort: 1 },
      { attributeName: 'Retail, workshop', attributeValue: '14.90', sort: 3 },
      { attributeName: 'Retail, online', attributeValue: '12.90', sort: 3 },
    ],
    applicableModels: [
      { attributeName: 'Toyota Corolla 1.8', attributeValue: '2014-2019' },
      { attributeName: 'Toyota Auris 1.6', attributeValue: '2013-2018' },
    ],
  },
  9002: { shape: shape(['Standard'], ['One size'], ['12.50'], [140]), startingQuantity: 1, distributorPriceType: -1 },
  9003: {
    distributorPriceType: -1,
    isMixUp: 0,
    startingQuantity: 2,
    shape: shape(['Copper', 'Platinum', 'Iridium'], ['Set of 4'], ['8.90', '14.50', '21.00'], [60, 40, 25]),
  },
  9004: {
    isMixUp: 1,
    startingQuantity: 1,
    shape: shape(['H7'], ['4300K', '6000K', '8000K'], ['1.005', '2.00', '1.15'], [30, 45, 12]),
  },
  9005: { shape: shape(['24"'], ['Standard', 'Aero'], ['6.30', '7.10'], [0, 0]) },
  9006: { goodsStatus: 0, shape: shape(['60Ah'], ['Standard'], ['89.00'], [12]) },
  9007: { priceDisplay: 2, price: '0', priceStringRange: '', shape: shape(['205/55 R16'], ['91V'], ['0'], [60]) },
  9008: {
    qualificationRequired: 1,
    qualificationName: 'Workshop licence',
    shape: shape(['Manual'], ['Standard'], ['120.00'], [9]),
  },
  9009: { descriptionHtml: HOSTILE_DESC, shape: shape(['Carbon'], ['Standard'], ['0.10'], [300]) },
  9010: { startingQuantity: 5, isMixUp: 0, shape: shape(['Kit'], ['With pump'], ['64.00'], [40]) },
  9011: {
    isMixUp: 1,
    openLadderPrice: 1,
    startingQuantity: 4,
    ladderPriceList: [
      { startQty: 1, price: '35.00' },
      { startQty: 4, price: '32.50' },
    ],
    shape: shape(['Left', 'Right'], ['Gas', 'Oil'], ['35.00', '35.00', '35.00', '35.00'], [20, 20, 18, 0]),
  },
  9012: {
    goodsPictureList: [],
    goodsDetailPicList: [],
    brand: '',
    manufacturer: '',
    barCode: '',
    articleNumber: '',
    weight: 0,
    descriptionHtml: '',
    deliveryId: 703,
    shape: shape(['Right'], ['Standard'], ['18.00'], [33]),
  },
  9013: { goodsStatus: 0, shape: shape(['120A'], ['Standard'], ['150.00'], [0]) },
  9014: {
    goodsPictureList: [
      { id: 1, fileType: 1, pictureUrl: `${PIC}/goods-7.svg` },
      { id: 2, fileType: 2, pictureUrl: '/static/demo/clip.webm' },
      { id: 3, fileType: 1, pictureUrl: `${PIC}/goods-8.svg` },
    ],
  },
}

function defaultShape(i: number): Shape {
  const base = 12.5 + i * 7.25
  const n = (i % 3) + 1
  const others = ['Standard', 'Heavy duty', 'Premium'].slice(0, n)
  // Prices built from whole cents so the texts are exact.
  const cents = Math.round(base * 100)
  const prices = others.map((_, k) => ((cents + k * 250) / 100).toFixed(2))
  return shape(['Standard'], others, prices, others.map((_, k) => 50 + k * 10))
}

function priceRange(symbol: string, prices: string[]): string {
  const nums = prices.map(Number).filter((p) => p > 0)
  if (!nums.length) return ''
  const lo = prices[prices.map(Number).indexOf(Math.min(...nums))]
  const hi = prices[prices.map(Number).indexOf(Math.max(...nums))]
  return lo === hi ? `${symbol}${lo}` : `${symbol}${lo}~${symbol}${hi}`
}

function build(): DemoProduct[] {
  return cards.map((card, i) => {
    const o = special[card.goodsId] ?? {}
    const sh = o.shape ?? defaultShape(i)
    const store = stores.find((s) => s.storeName === card.storeName)!
    const symbol = currencyOfStore[card.storeName] ?? '$'
    const skus: DemoSku[] = []
    sh.mains.forEach((main, m) =>
      sh.others.forEach((other, k) => {
        const n = m * sh.others.length + k
        skus.push({
          id: card.goodsId * 10 + n + 1,
          goodsId: card.goodsId,
          specificationMainName: main.specificationMainName,
          specificationOtherName: other,
          price: sh.prices[n],
          qty: sh.stock[n],
        })
      }),
    )
    const pic = (n: number) => `${PIC}/goods-${((i + n) % 8) + 1}.svg`
    const ladder = o.ladderPriceList ?? []
    const lowest = ladder.length ? ladder[ladder.length - 1].price : (sh.prices.slice().sort((a, b) => Number(a) - Number(b))[0] ?? '0')
    const { shape: _shape, ...fields } = o
    const product: DemoProduct = {
      id: card.goodsId,
      goodsName: card.goodsName,
      commonName: card.commonName,
      storeId: store.storeId,
      storeName: store.storeName,
      domainPrefix: store.domainPrefix,
      currencySymbol: symbol,
      unit: 'piece',
      goodsPictureList: [1, 2, 3].map((n) => ({ id: n, fileType: 1, pictureUrl: pic(n - 1) })),
      goodsDetailPicList: [1, 2].map((n) => ({ id: 100 + n, fileType: 1, pictureUrl: pic(n + 3) })),
      descriptionHtml: SAFE_DESC,
      price: lowest,
      priceStringRange: priceRange(symbol, ladder.length ? ladder.map((t) => t.price) : sh.prices),
      ladderPriceList: ladder,
      startingQuantity: 1,
      isMixUp: 1,
      openLadderPrice: 0,
      goodsStatus: 1,
      priceDisplay: 1,
      distributorPriceType: 0,
      qualificationRequired: 0,
      qualificationName: '',
      brand: ['Brembo', 'Bosch', 'NGK', 'Osram', 'Valeo', 'Varta'][card.brandId - 1] ?? 'Karvelo',
      manufacturer: `${card.storeName} Manufacturing`,
      barCode: String(8850000000000 + card.goodsId),
      articleNumber: `KV-${card.goodsId}`,
      weight: Math.round((0.4 + (i % 5) * 0.7) * 10) / 10,
      industryTypeCode: i % 2 === 0 ? 'vic' : 'general',
      deliveryId: i % 3 === 2 ? 702 : 701,
      goodsBasePriceD: 0,
      moreInfo: [
        { attributeName: 'Origin', attributeValue: 'Thailand', sort: 1 },
        { attributeName: '重量', attributeValue: String(Math.round((0.4 + (i % 5) * 0.7) * 10) / 10), sort: 1 },
        { attributeName: 'Recommended', attributeValue: (Number(sh.prices[0]) * 1.3).toFixed(2), sort: 3 },
      ],
      applicableModels: [{ attributeName: 'Honda Civic 1.5T', attributeValue: '2016-2021' }],
      ...fields,
      specMains: sh.mains,
      specOthers: sh.others,
      skus,
    }
    return Object.freeze(product)
  })
}

export const products: readonly DemoProduct[] = build()

const byId = new Map(products.map((p) => [p.id, p]))
const skuIndex = new Map(products.flatMap((p) => p.skus.map((s) => [s.id, { sku: s, goods: p }] as const)))

export function productById(id: unknown): DemoProduct | undefined {
  return byId.get(Number(id))
}

/** One SKU with its goods, store, price, ladder prices and seeded stock; undefined when unknown. */
export function skuById(id: unknown): SkuLookup | undefined {
  const hit = skuIndex.get(Number(id))
  if (!hit) return undefined
  const { sku, goods } = hit
  return {
    sku,
    goods,
    store: stores.find((s) => s.storeId === goods.storeId),
    price: sku.price,
    ladderPriceList: goods.ladderPriceList,
    stock: sku.qty,
  }
}

/** The goods' total stock (0: sold out). */
export function availableQty(goods: DemoProduct): number {
  return goods.skus.reduce((n, s) => n + s.qty, 0)
}

/** The stored (encoded) form of the description, as `goodsDesc` carries it. */
export function storedDescription(goods: DemoProduct): string {
  return contentDecoder.encode(goods.descriptionHtml)
}
