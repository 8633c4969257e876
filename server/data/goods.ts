/** Demo goods: the cards that goods modules, goods groups and goods lists show. */

export interface DemoGoodsCard {
  id: number
  goodsId: number
  goodsPicUrl: string
  goodsName: string
  commonName: string
  isNormalPrice: boolean
  buyPrice: string
  storeName: string
  /** Brand of the goods, for filters. */
  brandId: number
}

const PIC = '/static/demo/storefront'

const names: ReadonlyArray<[string, string, number]> = [
  ['Ceramic brake pads, front axle', 'Brake pad', 1],
  ['Synthetic oil filter 2.0L', 'Oil filter', 2],
  ['Iridium spark plug (set of 4)', 'Spark plug', 3],
  ['LED headlamp H7 6000K', 'Headlamp', 4],
  ['All-season wiper blade 24"', 'Wiper blade', 5],
  ['Maintenance-free battery 12V 60Ah', 'Battery', 6],
  ['Touring tyre 205/55 R16', 'Tyre', 1],
  ['Aluminium radiator, manual gearbox', 'Radiator', 2],
  ['Cabin air filter with carbon layer', 'Air filter', 3],
  ['Timing belt kit with water pump', 'Timing belt', 4],
  ['Shock absorber, rear, gas', 'Shock absorber', 5],
  ['Brake disc ventilated 280mm', 'Brake disc', 6],
  ['Fuel pump module', 'Fuel pump', 1],
  ['Alternator 120A', 'Alternator', 2],
  ['Clutch kit 3-piece', 'Clutch kit', 3],
  ['Wheel bearing hub assembly', 'Wheel bearing', 4],
  ['Engine mount, right', 'Engine mount', 5],
  ['Oxygen sensor, upstream', 'Oxygen sensor', 6],
  ['Ignition coil pack', 'Ignition coil', 1],
  ['Thermostat with housing', 'Thermostat', 2],
]

const storeNames = ['AutoHub Bangkok', 'PartsPro Centre', 'GreenGear Supply', 'SunMotors Trading']

/** Every demo goods card; prices are plain amounts that the app prefixes with the site's symbol. */
export const goods: readonly DemoGoodsCard[] = names.map(([goodsName, commonName, brandId], i) => ({
  id: 5000 + i + 1,
  goodsId: 9000 + i + 1,
  goodsPicUrl: `${PIC}/goods-${(i % 8) + 1}.svg`,
  goodsName,
  commonName,
  // Every seventh entry is sold on request: the server sends a text instead of an amount.
  isNormalPrice: (i + 1) % 7 !== 0,
  buyPrice: (i + 1) % 7 !== 0 ? (12.5 + i * 7.25).toFixed(2) : 'Price on request',
  storeName: storeNames[i % storeNames.length],
  brandId,
}))

/** Cards as the server sends them in module contents (without the filter fields). */
export function cards(from: number, count: number) {
  return goods.slice(from, from + count).map(({ brandId: _brandId, ...card }) => card)
}
