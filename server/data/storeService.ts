/** Store notices, contact ways and the vehicle library of the demo. */
import { goods } from './goods.ts'

export interface DemoNotice {
  id: number
  createTime: string
  title: string
  content: string
}

/**
 * Keyed by domain prefix, which may belong to a site or to a single store such as autohub. Each
 * list is written newest first.
 */
const notices: Record<string, DemoNotice[]> = {
  th: [
    {
      id: 1,
      createTime: '2026-12-20 09:30:00',
      title: 'Holiday delivery times',
      content:
        'Orders placed between 24 and 26 December ship on 27 December. Express orders are not affected.',
    },
    {
      id: 2,
      createTime: '2026-12-01 08:00:00',
      title: 'Workshop week',
      content: 'Up to 30% off brake parts for registered workshops until the end of the month.',
    },
    {
      id: 3,
      createTime: '2026-11-15 14:00:00',
      title: 'New warehouse in Chonburi',
      content: 'Goods for the eastern provinces now leave from our new warehouse, one day sooner.',
    },
  ],
  myparts: [
    {
      id: 11,
      createTime: '2026-12-10 10:00:00',
      title: 'Price list update',
      content:
        'Battery prices change on 1 January; orders placed before then keep the current price.',
    },
  ],
  autohub: [
    {
      id: 21,
      createTime: '2026-12-18 16:45:00',
      title: 'Opening hours',
      content: 'Our counter is open Monday to Saturday, 8:00 to 18:00.',
    },
  ],
  cn: [
    {
      id: 31,
      createTime: '2026-12-05 09:00:00',
      title: '春节发货安排',
      content: '春节期间暂停发货，节后第一个工作日恢复。',
    },
  ],
}

export function noticesOf(domainPrefix: string): DemoNotice[] {
  // A known prefix gets the stored array itself, so sorting or changing the result in place would
  // change the notices for later calls. An unknown prefix gets a new empty list.
  return notices[domainPrefix] ?? []
}

export interface DemoContact {
  contactInfo: string
  telephone?: string
  email?: string
}

const contacts: Record<string, DemoContact> = {
  th: {
    contactInfo: 'Line: @karvelo-th, 8:00-20:00 daily',
    telephone: '+66 2 123 4567',
    email: 'service.th@karvelo.test',
  },
  myparts: {
    contactInfo: 'WhatsApp +60 12 345 6789',
    telephone: '+60 3 2345 6789',
    email: 'parts.my@karvelo.test',
  },
  my: {
    contactInfo: 'Mon-Fri 9:00-18:00',
    telephone: '+60 3 9876 5432',
    email: 'service.my@karvelo.test',
  },
  // No telephone: the automatic answer must not carry a made-up number.
  kh: { contactInfo: 'Telegram @karvelo_kh', email: 'service.kh@karvelo.test' },
  autohub: {
    contactInfo: 'Counter: Sukhumvit Rd 101',
    telephone: '+66 2 765 4321',
    email: 'hello@autohub.test',
  },
}

/** The contact ways of a store or site; an empty record for one that has none. */
export function contactOf(domainPrefix: string): DemoContact | Record<string, never> {
  // A found record is shared, not copied. Callers have to expect even contactInfo to be absent, as
  // for the site cn, which has notices but no contact entry.
  return contacts[domainPrefix] ?? {}
}

export interface DemoVehicle {
  vinCode: string
  brand: string
  year: string
  /**
   * Standard goods ids joined by commas; partsOf takes them as separate texts, so the value has to
   * be split first. It is absent when the library knows no standard goods for the vehicle.
   */
  carGoodsStandardIds?: string
}

/** Vehicles by VIN; the first is the sample the lookup screen offers to copy. */
export const vehicles: readonly DemoVehicle[] = [
  {
    vinCode: 'LGAX5D656J3020499',
    brand: 'Great Wall Haval H6',
    year: '2018',
    carGoodsStandardIds: '1,2,3,4',
  },
  {
    vinCode: 'JTDBR32E720123456',
    brand: 'Toyota Corolla',
    year: '2002',
    carGoodsStandardIds: '1,2',
  },
  { vinCode: '1HGCM82633A004352', brand: 'Honda Accord', year: '2003', carGoodsStandardIds: '3' },
  // A vehicle the library knows without its standard goods.
  { vinCode: 'WDB2030461A000001', brand: 'Mercedes-Benz C 200', year: '2001' },
]

export function vehicleOf(vinCode: string): DemoVehicle | undefined {
  // The input is trimmed and upper-cased but the stored codes are compared as written, so new
  // vehicles must be entered in capitals to be found.
  const code = vinCode.trim().toUpperCase()
  return vehicles.find((v) => v.vinCode === code)
}

export interface DemoPartRow {
  goodsId: number
  /**
   * Goods id plus side, for example KV-9001-A; goodsId alone is not unique across rows.
   */
  accessoryCode: string
  commonName: string
}

/** Parts rows: every standard goods id covers a quarter of the goods, two part codes each. */
export function partsOf(standardIds: readonly string[], commonName: string): DemoPartRow[] {
  // Ids outside 1 to 4 and texts that are not numbers drop out, since NaN fails both comparisons;
  // an empty set then gives no rows. Goods match by remainder plus one: 9001 leaves 1 when divided
  // by 4, so it belongs to id 2.
  const ids = new Set(standardIds.map(Number).filter((n) => n >= 1 && n <= 4))
  const name = commonName.trim().toLowerCase()
  const rows: DemoPartRow[] = []
  for (const g of goods) {
    if (!ids.has((g.goodsId % 4) + 1)) continue
    for (const side of ['A', 'B']) {
      const row = {
        goodsId: g.goodsId,
        accessoryCode: `KV-${g.goodsId}-${side}`,
        commonName: `${g.commonName} ${side === 'A' ? 'kit' : 'set'}`,
      }
      // The search runs on the finished row name, suffix included, so 'kit' matches every A row. A
      // blank search keeps both rows.
      if (name === '' || row.commonName.toLowerCase().includes(name)) rows.push(row)
    }
  }
  return rows
}
