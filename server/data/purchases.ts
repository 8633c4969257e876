/** Demo purchase requests: the buyer's own requests, goods templates, currencies and quotes. */
import { goods } from './goods.ts'

export interface DemoPurchase {
  id: number
  userId: number
  purchaseNo: string
  /** 1 open, 0 deadline passed, -1 closed. */
  purchaseStatus: 1 | 0 | -1
  closeTime: string
  /** Publishing time, for the release-time sort. */
  createTime: string
  isFlag: 0 | 1
  quotationQty: number
  mainPicUrl: string
  goodsName: string
  label: string
  brandName: string
  unit: string
  specificationsName: string
  manufacturer: string
  mainPic: string
  picList: string[]
  picUrlList: string[]
  packingRequirement: string
  description: string
  purchaseType: string
  purchaseQty: string
  expectedPrice: string
  currencyId: string
  currencyName: string
  /**
   * Despite the name, this is a local date and time: the deadline itself. It is empty when
   * isLongterm is 1.
   */
  timeRemaining: string
  isLongterm: 0 | 1
  isSample: string
  invoicesRequirement: string
  enterpriseId: number | string
  enterpriseName: string
  enterpriseContacts: string
  enterprisePhone: string
  country: string
  countryId: string
  prov: string
  provId: string
  city: string
  cityId: string
  enterpriseAddress: string
}

/**
 * The ids are numbers here while DemoPurchase.currencyId holds the id as text, so '1' has to be
 * converted before it is matched with USD.
 */
export const currencies = [
  { id: 1, currency: 'USD' },
  { id: 2, currency: 'MYR' },
  { id: 3, currency: 'THB' },
  { id: 4, currency: 'CNY' },
] as const

/** The purchasing party the server knows for the seeded buyer; other users have none. */
export const buyerEnterprise = {
  enterpriseId: 501,
  enterpriseName: 'Demo Trading Co., Ltd.',
  enterpriseContacts: 'Somchai P.',
  enterprisePhone: '+66 81 234 5678',
  country: 'Thailand',
  countryId: '66',
  prov: 'Bangkok',
  provId: '6601',
  city: 'Bang Rak',
  cityId: '660101',
  enterpriseAddress: '88 Silom Road',
}

const PIC = '/static/demo/storefront'

/** Local date and time "yyyy-mm-dd hh:ii:ss", `hours` from `now`. */
export function localStamp(now: Date, hours = 0): string {
  // Hours are added as elapsed milliseconds, so fractions and negatives work: 26.5 becomes
  // 95,400,000 ms. Across a daylight-saving change the clock time shifts by that change.
  const d = new Date(now.getTime() + hours * 3_600_000)
  const two = (n: number) => String(n).padStart(2, '0')
  // getMonth counts from 0, hence the added 1. Zero padding gives the parts a fixed width, so
  // comparing two stamps as text also orders them by time.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

interface SeedRow {
  goods: number
  status: 1 | 0 | -1
  quotes: number
  qty: string
  unit: string
  /** Hours from now to the deadline; null: long-term. */
  due: number | null
  labels: string
  age: number
}

/**
 * The position of a row matters: id, number, purchase type, expected price, currency and sample
 * flag derive from it. Append new rows at the end, since inserting one shifts these values for the
 * rows after it.
 */
const seedRows: SeedRow[] = [
  { goods: 0, status: 1, quotes: 3, qty: '200', unit: 'set', due: 26.5, labels: 'brake,front,ceramic,oem', age: 1 },
  { goods: 1, status: 1, quotes: 0, qty: '1500', unit: 'pc', due: 72, labels: 'filter', age: 2 },
  { goods: 2, status: 1, quotes: 1, qty: '60', unit: 'box', due: null, labels: 'spark,iridium', age: 3 },
  { goods: 3, status: 0, quotes: 2, qty: '40', unit: 'pair', due: -30, labels: 'led,lamp,h7', age: 9 },
  { goods: 4, status: 0, quotes: 0, qty: '500', unit: 'pc', due: -80, labels: 'wiper', age: 12 },
  { goods: 5, status: -1, quotes: 1, qty: '12', unit: 'pc', due: 200, labels: 'battery,12v', age: 15 },
  { goods: 6, status: -1, quotes: 0, qty: '80', unit: 'pc', due: null, labels: 'tyre', age: 20 },
  { goods: 7, status: 1, quotes: 0, qty: '5', unit: 'pc', due: 5, labels: 'radiator', age: 4 },
  { goods: 8, status: 1, quotes: 2, qty: '300', unit: 'pc', due: 400, labels: 'cabin,carbon', age: 5 },
  { goods: 9, status: 1, quotes: 0, qty: '25', unit: 'kit', due: 1000, labels: 'timing', age: 6 },
  { goods: 10, status: 1, quotes: 1, qty: '90', unit: 'pc', due: 48, labels: 'shock,rear', age: 7 },
  { goods: 11, status: 1, quotes: 0, qty: '140', unit: 'pc', due: 10, labels: 'disc', age: 8 },
  { goods: 12, status: 1, quotes: 0, qty: '18', unit: 'pc', due: 2000, labels: 'pump', age: 10 },
]

export function seedPurchases(now: Date): DemoPurchase[] {
  return seedRows.map((row, i) => {
    const g = goods[row.goods % goods.length]
    // Eight pictures are reused in turn: goods 7 gets goods-8.svg and goods 8 starts again at
    // goods-1.svg.
    const pic = `${PIC}/goods-${(row.goods % 8) + 1}.svg`
    // closeTime goes back 6 hours per day of age and createTime 24, so closing falls after
    // publishing: age 15 gives 90 and 360 hours ago. Price and currency are filled together on
    // even positions and left empty on odd ones. The buyer's enterprise is spread in last, so each
    // seeded request of user 1 carries the same company data.
    return {
      id: 7001 + i,
      userId: 1,
      purchaseNo: `PR2026${String(1201 + i).padStart(6, '0')}`,
      purchaseStatus: row.status,
      closeTime: row.status === -1 ? localStamp(now, -row.age * 6) : '',
      createTime: localStamp(now, -row.age * 24),
      isFlag: row.quotes > 0 ? 1 : 0,
      quotationQty: row.quotes,
      mainPicUrl: pic,
      goodsName: g.goodsName,
      label: row.labels,
      brandName: ['Bosch', 'Denso', 'NGK', 'Philips', 'Valeo', 'Varta', 'Michelin'][row.goods % 7],
      unit: row.unit,
      specificationsName: `Type ${String.fromCharCode(65 + (row.goods % 5))}`,
      manufacturer: 'Karvelo Partner Factory',
      mainPic: `demo/purchase/${7001 + i}.svg`,
      picList: [`demo/purchase/${7001 + i}.svg`],
      picUrlList: [pic],
      packingRequirement: 'Carton, 10 per box',
      description: `Looking for ${g.commonName.toLowerCase()} for a fleet workshop.`,
      purchaseType: i % 3 === 0 ? '1' : '0',
      purchaseQty: row.qty,
      expectedPrice: i % 2 === 0 ? '12.50' : '',
      currencyId: i % 2 === 0 ? '1' : '',
      currencyName: i % 2 === 0 ? 'USD' : '',
      timeRemaining: row.due === null ? '' : localStamp(now, row.due),
      isLongterm: row.due === null ? 1 : 0,
      isSample: i % 4 === 0 ? '1' : '0',
      invoicesRequirement: 'VAT invoice',
      ...buyerEnterprise,
    }
  })
}

/** Goods templates a request can start from. */
export function purchaseTemplates() {
  // Positions give ids from 8001. label and labelList cut the common name at the same characters,
  // but every third template, starting with the first, gets four more labels in labelList alone,
  // so the two can differ.
  return goods.map((g, i) => ({
    id: 8001 + i,
    mainPicUrl: `${PIC}/goods-${(i % 8) + 1}.svg`,
    goodsName: g.goodsName,
    brandName: ['Bosch', 'Denso', 'NGK', 'Philips', 'Valeo', 'Varta', 'Michelin'][i % 7],
    specificationsName: `Type ${String.fromCharCode(65 + (i % 5))}`,
    unit: 'pc',
    label: g.commonName.toLowerCase().replace(/[^a-z0-9]+/g, ','),
    labelList: g.commonName.toLowerCase().split(/[^a-z0-9]+/).filter(Boolean).concat(i % 3 === 0 ? ['oem', 'fleet', 'asia', 'bulk'] : []),
  }))
}

const quoteStores = [
  { enterpriseName: 'AutoHub Bangkok Co., Ltd.', enterpriseContacts: 'Anan K.', enterprisePhone: '+66 2 555 0101' },
  { enterpriseName: 'PartsPro Centre Sdn. Bhd.', enterpriseContacts: 'Mei Ling', enterprisePhone: '+60 3 555 0199' },
  { enterpriseName: 'GreenGear Supply', enterpriseContacts: 'Dara S.', enterprisePhone: '+855 23 555 010' },
]

/** Goods that quotes offer: products on sale that buy-now can take (see `products.ts`). */
const QUOTED_GOODS = [9004, 9002, 9010, 9003, 9001]

/** The quoting enterprises of a request with `count` quotes, each offering goods that exist. */
export function quotesOf(p: DemoPurchase) {
  // Stores are taken in list order, so a count above three still gives three quotes and 0 gives
  // none. The first is marked new and offers two goods, the others one each.
  return quoteStores.slice(0, p.quotationQty).map((store, i) => ({
    ...store,
    newFlag: i === 0 ? 1 : 0,
    purchaseViewQuoteEnterpriseGoodsVO: [0, 1].slice(0, i === 0 ? 2 : 1).map((k) => {
      // Request, store and position choose the goods, so the same request gets the same quotes
      // each time. For request 7001 the first store uses indexes 1 and 2, goods 9002 and 9010, at
      // USD 11.25 and 12.50.
      const goodsId = QUOTED_GOODS[(p.id + i + k) % QUOTED_GOODS.length]
      // goods[0] steps in when the id is not found; its own goodsId is returned then, so the quote
      // still names an existing entry.
      const g = goods.find((card) => card.goodsId === goodsId) ?? goods[0]
      return {
        goodsId: g.goodsId,
        goodsPicUrl: g.goodsPicUrl,
        goodsName: g.goodsName,
        stringPrice: `USD ${(10 + ((p.id + i * 3 + k) % 7) * 1.25).toFixed(2)} / ${p.unit}`,
      }
    }),
  }))
}
