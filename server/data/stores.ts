/** Demo stores: list entries of store modules and the store profiles behind them. */
import { sites } from './sites.ts'

export interface DemoStore {
  id: number
  /**
   * Site profiles use 601 upwards and named stores 701 upwards, while their list ids start at 201
   * and 301. The ranges must stay apart, because storeIdOf accepts either kind of number in one
   * search.
   */
  storeId: number
  storeName: string
  logoUrl: string
  domainPrefix: string
  isAuthentication: 0 | 1
  goodsNumber: number
  enterpriseName: string
  busLicenseNum: string
}

const PIC = '/static/demo/storefront'

/**
 * The rows mix texts and numbers, so the casts below do not check the column order: a new row must
 * keep it. The second row becomes id 302, storeId 702 and licence BL-9107331.
 */
const named: readonly DemoStore[] = [
  ['AutoHub Bangkok', 'autohub', 1, 128, 'AutoHub Co., Ltd.'],
  ['PartsPro Centre', 'partspro', 1, 86, 'PartsPro Holdings Sdn. Bhd.'],
  ['GreenGear Supply', 'greengear', 0, 41, 'GreenGear Supply Co.'],
  ['SunMotors Trading', 'sunmotors', 1, 230, 'SunMotors Trading Ltd.'],
  ['Violet Tools', 'violet', 0, 17, 'Violet Tools Partnership'],
  ['Teal Trade', 'teal', 1, 64, 'Teal Trade Co., Ltd.'],
].map(([storeName, domainPrefix, auth, goodsNumber, enterpriseName], i) => ({
  id: 300 + i + 1,
  storeId: 700 + i + 1,
  storeName: storeName as string,
  logoUrl: `${PIC}/store-${i + 1}.svg`,
  domainPrefix: domainPrefix as string,
  isAuthentication: auth as 0 | 1,
  goodsNumber: goodsNumber as number,
  enterpriseName: enterpriseName as string,
  busLicenseNum: `BL-${String(9100000 + i * 7331)}`,
}))

/** Each site is a storefront of its own and has a profile too. */
const siteStores: readonly DemoStore[] = sites.map((s, i) => ({
  id: 200 + s.id,
  storeId: 600 + s.id,
  storeName: s.siteName,
  logoUrl: `${PIC}/store-${(i % 6) + 1}.svg`,
  domainPrefix: s.domainPrefix,
  isAuthentication: 1,
  goodsNumber: 500 + s.id * 37,
  enterpriseName: `${s.siteName} Platform Ltd.`,
  busLicenseNum: `BL-${String(8800000 + s.id * 1013)}`,
}))

export const stores: readonly DemoStore[] = [...named, ...siteStores]

/** The stores that store modules offer (the sites themselves are not listed). */
export function storeEntries(count: number) {
  // A count above six returns all six stores and 0 returns none.
  return named.slice(0, count).map(({ id, storeName, logoUrl, domainPrefix }) => ({
    id,
    storeName,
    logoUrl,
    domainPrefix,
  }))
}

export function storeByPrefix(domainPrefix: string): DemoStore | undefined {
  // The match is exact and case-sensitive, and the first hit wins. Named stores come before sites,
  // so a prefix used by both would hide the site.
  return stores.find((s) => s.domainPrefix === domainPrefix)
}
