/**
 * Shipping addresses (`UserAddress`) and the country → province → city tree (`RegionNode`).
 * Order screens read a user's addresses through `addressesOf` / `defaultAddressOf`.
 */
import type { DemoContext } from '../context'

/**
 * The tree is kept as a flat list: each node points to its parent, and countries have parent 0.
 */
export interface RegionNode {
  /**
   * Unique across all three levels, so an id alone is enough to find a node.
   */
  countryAndAreaId: number
  parentId: number
  level: 1 | 2 | 3
  name: string
  /** Countries only. */
  iso?: string
  /** Cities only: the city's postcode. */
  value?: string
}

/**
 * Holds the place names next to their ids, so an address can be shown without looking up the tree,
 * and a typed city needs no node there.
 */
export interface UserAddress {
  id: number
  userId: number
  consignee: string
  mobile: string
  country: string
  countryId: number
  iso: string
  prov: string
  provId: number
  city: string
  /** 0 when the city was typed. */
  cityId: number
  /**
   * Text, because postcodes may hold letters and spaces, as in `SW1A 1AA`.
   */
  postcode: string
  address: string
  region: string
  provName: string
  cityName: string
  areaName: string
  /** 1 marks the user's default address. */
  defaultType: number
}

/**
 * Only the country with id 1 has cities in the tree; for the others the city is typed.
 * Ids: countries 1..9, provinces 100+, cities 1000+.
 */
export const regions: readonly RegionNode[] = [
  { countryAndAreaId: 1, parentId: 0, level: 1, name: 'China', iso: 'CN' },
  { countryAndAreaId: 2, parentId: 0, level: 1, name: 'Thailand', iso: 'TH' },
  { countryAndAreaId: 3, parentId: 0, level: 1, name: 'Cambodia', iso: 'KH' },
  { countryAndAreaId: 4, parentId: 0, level: 1, name: 'Malaysia', iso: 'MY' },
  { countryAndAreaId: 5, parentId: 0, level: 1, name: 'United Kingdom', iso: 'GB' },
  { countryAndAreaId: 6, parentId: 0, level: 1, name: 'Japan', iso: 'JP' },

  { countryAndAreaId: 101, parentId: 1, level: 2, name: 'Guangdong' },
  { countryAndAreaId: 102, parentId: 1, level: 2, name: 'Zhejiang' },
  { countryAndAreaId: 103, parentId: 1, level: 2, name: 'Beijing' },
  { countryAndAreaId: 201, parentId: 2, level: 2, name: 'Bangkok' },
  { countryAndAreaId: 202, parentId: 2, level: 2, name: 'Chiang Mai' },
  { countryAndAreaId: 301, parentId: 3, level: 2, name: 'Phnom Penh' },
  { countryAndAreaId: 401, parentId: 4, level: 2, name: 'Selangor' },
  { countryAndAreaId: 402, parentId: 4, level: 2, name: 'Johor' },
  { countryAndAreaId: 501, parentId: 5, level: 2, name: 'England' },
  { countryAndAreaId: 502, parentId: 5, level: 2, name: 'Scotland' },
  { countryAndAreaId: 601, parentId: 6, level: 2, name: 'Tokyo' },

  { countryAndAreaId: 1001, parentId: 101, level: 3, name: 'Guangzhou', value: '510000' },
  { countryAndAreaId: 1002, parentId: 101, level: 3, name: 'Shenzhen', value: '518000' },
  { countryAndAreaId: 1003, parentId: 101, level: 3, name: 'Foshan', value: '528000' },
  { countryAndAreaId: 1004, parentId: 102, level: 3, name: 'Hangzhou', value: '310000' },
  { countryAndAreaId: 1005, parentId: 102, level: 3, name: 'Ningbo', value: '315000' },
  { countryAndAreaId: 1006, parentId: 103, level: 3, name: 'Beijing', value: '100000' },
]

/**
 * Level 1 with parent 0 gives the countries; level 2 with parent 1 gives provinces 101, 102 and
 * 103. A parent without children, such as Bangkok (201), gives an empty list, and so does a level
 * that does not fit the parent. The nodes are the shared ones from `regions`, not copies.
 */
export function regionChildren(level: number, parentId: number): RegionNode[] {
  return regions.filter((r) => r.level === level && r.parentId === parentId)
}

/**
 * Gives undefined for 0, so the `cityId` of a typed city finds no node.
 */
export function regionById(id: number): RegionNode | undefined {
  return regions.find((r) => r.countryAndAreaId === id)
}

/**
 * Creates new objects on each call, so changes made to the address book cannot leak into the seeds
 * used after a reset.
 */
function seedAddresses(): UserAddress[] {
  // All seeded addresses belong to user 1, the main demo buyer; the other accounts start with
  // none.
  const base = { userId: 1, region: '', areaName: '' }
  return [
    {
      ...base,
      id: 1,
      consignee: 'Li Wei',
      mobile: '13800000000',
      country: 'China',
      countryId: 1,
      iso: 'CN',
      prov: 'Guangdong',
      provId: 101,
      city: 'Shenzhen',
      cityId: 1002,
      postcode: '518000',
      address: '88 Keyuan Road, Nanshan District',
      provName: 'Guangdong',
      cityName: 'Shenzhen',
      defaultType: 1,
    },
    {
      ...base,
      id: 2,
      consignee: 'Somchai P.',
      mobile: '0812345678',
      country: 'Thailand',
      countryId: 2,
      iso: 'TH',
      prov: 'Bangkok',
      provId: 201,
      city: 'Bang Rak',
      cityId: 0,
      postcode: '10500',
      address: '120 Silom Road, Suite 4B',
      provName: 'Bangkok',
      cityName: 'Bang Rak',
      defaultType: 0,
    },
    {
      ...base,
      id: 3,
      consignee: 'Oliver Smith',
      mobile: '7700900123',
      country: 'United Kingdom',
      countryId: 5,
      iso: 'GB',
      prov: 'England',
      provId: 501,
      city: 'London',
      cityId: 0,
      postcode: 'SW1A 1AA',
      address: '10 Downing Street',
      provName: 'England',
      cityName: 'London',
      defaultType: 0,
    },
  ]
}

interface AddressBook {
  /**
   * Starts one past the highest seeded id, which works because the seeds are numbered 1 to 3
   * without gaps: the first value is 4.
   */
  nextId: number
  list: UserAddress[]
}

/** Every user's addresses, in the order the list shows them (newest last). */
export function addressBook(ctx: DemoContext): AddressBook {
  // The seeding runs only on the first call after a start or a reset. Later calls get the same
  // object, so changes made to it last until the next reset.
  return ctx.state('userAddress.book', () => {
    const list = seedAddresses()
    return { nextId: list.length + 1, list }
  })
}

/**
 * The array is new but its records are those of the book: editing a record changes the stored
 * address, while pushing to this array adds nothing.
 */
export function addressesOf(ctx: DemoContext, userId: number): UserAddress[] {
  return addressBook(ctx).list.filter((a) => a.userId === userId)
}

/**
 * Searches only the user's own addresses, so another user's id gives undefined, just like an id
 * that does not exist.
 */
export function addressOf(ctx: DemoContext, userId: number, id: number): UserAddress | undefined {
  return addressesOf(ctx, userId).find((a) => a.id === id)
}

/** The user's default address, else the first one, else undefined. */
export function defaultAddressOf(ctx: DemoContext, userId: number): UserAddress | undefined {
  const mine = addressesOf(ctx, userId)
  // If several addresses are marked, the first in list order wins. For an empty list `mine[0]` is
  // undefined, which callers must expect.
  return mine.find((a) => a.defaultType === 1) ?? mine[0]
}

/** The record as the app sees it (without the owner). */
export function addressView(a: UserAddress): Omit<UserAddress, 'userId'> {
  // `_owner` is taken out only to keep `userId` from the rest. The result is a copy, so changing
  // it leaves the book alone.
  const { userId: _owner, ...view } = a
  return { ...view }
}
