/** The address form: its empty record, the postcode rule and the region cascade's field changes. */
import type { RegionNode } from '@/api/types'

/** Letters and digits, with single blanks or hyphens between them ("SW1A 1AA", "100-0001"). */
export const POSTCODE = /^[0-9A-Za-z]+(?:[ -][0-9A-Za-z]+)*$/

/** Cities are picked from the tree only in the country with this id; elsewhere they are typed. */
export const CITY_TREE_COUNTRY = 1

export function emptyAddress() {
  return {
    id: '' as string | number,
    consignee: '',
    mobile: '',
    country: '',
    countryId: '' as string | number,
    iso: '',
    prov: '',
    provId: '' as string | number,
    city: '',
    cityId: '' as string | number,
    postcode: '',
    address: '',
    region: '' as unknown,
  }
}
export type AddressForm = ReturnType<typeof emptyAddress> & Record<string, unknown>

/** The fields the buyer edits. */
export const ADDRESS_KEYS = Object.keys(emptyAddress())

/**
 * The region with its ids and its postcode change as one (a country picked clears the rest): a
 * record loaded again fills none of them once the buyer changed one.
 */
export const REGION_KEYS = ['country', 'countryId', 'iso', 'prov', 'provId', 'city', 'cityId', 'postcode']

/** Whether an id of the form holds a value (not empty, not 0). */
export function hasId(v: unknown): boolean {
  return v !== '' && v !== null && v !== undefined && Number(v) !== 0
}

export function picksCity(form: AddressForm): boolean {
  return Number(form.countryId) === CITY_TREE_COUNTRY
}

export function chooseCountry(form: AddressForm, node: RegionNode): void {
  form.countryId = node.countryAndAreaId
  form.country = node.name
  form.iso = node.iso ?? ''
  form.provId = ''
  form.prov = ''
  form.cityId = ''
  form.city = ''
  form.postcode = ''
}

export function chooseProvince(form: AddressForm, node: RegionNode): void {
  form.provId = node.countryAndAreaId
  form.prov = node.name
  form.cityId = ''
  form.city = ''
  form.postcode = ''
}

export function chooseCity(form: AddressForm, node: RegionNode): void {
  form.cityId = node.countryAndAreaId
  form.city = node.name
  form.postcode = node.value ?? ''
}

/** The nodes of an answer that can be shown. */
export function regionNodes(data: unknown): RegionNode[] {
  if (!Array.isArray(data)) return []
  return data.filter(
    (n): n is RegionNode =>
      !!n &&
      typeof n === 'object' &&
      typeof (n as RegionNode).name === 'string' &&
      (n as RegionNode).countryAndAreaId !== undefined,
  )
}
