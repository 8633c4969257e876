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
  ['Semi-metallic brake pads, rear axle', 'Brake pad', 7],
  ['High-flow oil filter 1.6L', 'Oil filter', 8],
  ['Platinum spark plug', 'Spark plug', 9],
  ['Halogen headlamp H4 55W', 'Headlamp', 10],
  ['Silicone wiper blade 20"', 'Wiper blade', 11],
  ['AGM start-stop battery 12V 70Ah', 'Battery', 12],
  ['Winter tyre 195/65 R15', 'Tyre', 7],
  ['Copper-brass radiator, automatic', 'Radiator', 8],
  ['Engine air filter, panel type', 'Air filter', 9],
  ['V-ribbed belt 6PK1200', 'Timing belt', 10],
  ['Shock absorber, front, twin-tube', 'Shock absorber', 11],
  ['Brake disc solid 256mm', 'Brake disc', 12],
  ['In-tank fuel pump 12V', 'Fuel pump', 3],
  ['Alternator 90A, remanufactured', 'Alternator', 4],
  ['Clutch kit with release bearing', 'Clutch kit', 5],
  ['Rear wheel bearing kit', 'Wheel bearing', 6],
  ['Engine mount, left, hydraulic', 'Engine mount', 7],
  ['Oxygen sensor, downstream', 'Oxygen sensor', 8],
  ['Ignition coil, pencil type', 'Ignition coil', 9],
  ['Thermostat 82°C with gasket', 'Thermostat', 10],
  ['Ceramic brake pads, sport', 'Brake pad', 11],
  ['Oil filter cartridge 2.0L diesel', 'Oil filter', 12],
  ['Double iridium spark plug', 'Spark plug', 1],
  ['LED fog lamp pair', 'Headlamp', 2],
  ['Rear wiper blade 12"', 'Wiper blade', 3],
  ['Heavy-duty truck battery 24V', 'Battery', 4],
  ['All-terrain tyre 265/70 R16', 'Tyre', 5],
  ['Radiator cap 1.1 bar', 'Radiator', 6],
  ['Cabin air filter, anti-allergen', 'Air filter', 7],
  ['Timing chain kit', 'Timing belt', 8],
  ['Coilover shock absorber set', 'Shock absorber', 9],
  ['Drilled brake disc 300mm', 'Brake disc', 10],
  ['Fuel pump relay', 'Fuel pump', 11],
  ['Starter motor 1.4kW', 'Alternator', 12],
  ['Dual-mass flywheel clutch kit', 'Clutch kit', 1],
  ['Front hub bearing assembly', 'Wheel bearing', 2],
]

const storeNames = ['AutoHub Bangkok', 'PartsPro Centre', 'GreenGear Supply', 'SunMotors Trading']

/**
 * The first twenty goods are spread evenly over the four stores; of the later ones AutoHub
 * sells five in nine, so it has 25 goods in all (three pages of ten).
 */
function storeIndex(i: number): number {
  if (i < 20) return i % storeNames.length
  const j = (i - 20) % 9
  return j < 5 ? 0 : j < 7 ? 1 : j === 7 ? 2 : 3
}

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
  storeName: storeNames[storeIndex(i)],
  brandId,
}))

/** Cards as the server sends them in module contents (without the filter fields). */
export function cards(from: number, count: number) {
  return goods.slice(from, from + count).map(({ brandId: _brandId, ...card }) => card)
}
