/** The purchase request being written, and how screens read the server's loosely typed records. */

/** Goods fields, entered in the first step. */
export const GOODS_FIELDS = [
  'goodsName',
  'label',
  'brandName',
  'unit',
  'specificationsName',
  'manufacturer',
  'mainPic',
  'picList',
  'picUrlList',
  'fileList',
  'packingRequirement',
  'description',
] as const

/** Terms, entered in the second step. */
export const TERM_FIELDS = [
  'purchaseType',
  'purchaseQty',
  'expectedPrice',
  'timeRemaining',
  'isLongterm',
  'isSample',
  'invoicesRequirement',
  'currencyName',
  'currencyId',
] as const

/** The purchasing party, entered in the third step. */
export const PARTY_FIELDS = [
  'enterpriseName',
  'enterpriseContacts',
  'enterprisePhone',
  'country',
  'countryId',
  'prov',
  'provId',
  'city',
  'cityId',
  'enterpriseAddress',
  'enterpriseId',
] as const

export type PurchaseForm = Record<string, unknown>

/** A new request: empty texts and lists, in stock, no sample, long-term not yet chosen, no id. */
export function newPurchaseForm(): PurchaseForm {
  const form: PurchaseForm = {}
  for (const key of [...GOODS_FIELDS, ...TERM_FIELDS, ...PARTY_FIELDS]) form[key] = ''
  form.picList = []
  form.picUrlList = []
  form.fileList = []
  form.purchaseType = '0'
  form.isSample = '0'
  return form
}

/** A value as a text for an input: numbers as their decimal text, anything else not a text as ''. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A value as a list of texts (anything else: an empty list). */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textOf) : []
}

/** The first three non-empty labels of a record's `labelList`. */
export function labelsOf(value: unknown): string[] {
  return textsOf(value).slice(0, 3).filter((s) => s !== '')
}

/** An enterprise id that names an enterprise: not empty, not 0. */
export function isRealEnterpriseId(value: unknown): boolean {
  const text = textOf(value).trim()
  return text !== '' && Number(text) !== 0
}

/** "yyyy-mm-dd hh:ii:ss" read as local time, in ms; NaN when it is not a date. */
export function deadlineTime(text: string): number {
  return new Date(text.replace(/-/g, '/')).getTime()
}

/** Whether a deadline text lies later than `now` (equal is too early). */
export function isAfterNow(text: string, now = Date.now()): boolean {
  const at = deadlineTime(text)
  return Number.isFinite(at) && at > now
}

/** Quantity: decimal digits only, at least one, worth at least 1. */
export function isPositiveInteger(text: string): boolean {
  return /^\d+$/.test(text) && Number(text) >= 1
}

/** Expected price: a non-negative decimal, digits with an optional fraction ("9.5", "0", "12.00"). */
export function isPriceText(text: string): boolean {
  return /^\d+(\.\d+)?$/.test(text)
}

/** Labels: CJK ideographs, Latin letters, digits and the three commas, nothing else. */
export const LABEL_PATTERN = /^[\u4E00-\u9FA5A-Za-z0-9,\uff0c\u3001]+$/
