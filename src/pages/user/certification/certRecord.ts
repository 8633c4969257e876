/**
 * The enterprise certification record (`EnterpriseCertification`) and how the main page and its
 * three steps read, carry and send it.
 */

export type Flat = Record<string, unknown>

export interface CertRecord {
  code: string
  enterprise: Flat
  enterpriseQualification: Flat
  enterpriseIndex: string
  type: number
  [key: string]: unknown
}

/** Fields each step edits (with the addresses of its pictures). */
export const STEP_FIELDS = {
  enterprise: [
    'enterpriseName',
    'province',
    'provinceName',
    'city',
    'cityName',
    'district',
    'districtName',
    'address',
    'logo',
    'logoUrl',
    'busLicenseNum',
    'busLicenseStart',
    'busLicenseEnd',
    'busLicenseImg',
    'busLicenseImgUrl',
  ],
  legalPerson: [
    'legalPerson',
    'legalPersonMobile',
    'legalPersonCardNum',
    'legalPersonCardStart',
    'legalPersonCardEnd',
    'legalPersonCardHandimg',
    'legalPersonCardBackimg',
    'legalPersonCardImg',
    'legalPersonCardHandimgUrl',
    'legalPersonCardBackimgUrl',
    'legalPersonCardImgUrl',
  ],
  contact: ['contact', 'remarkContactMethod', 'mobile', 'enterpriseIndex', 'validateCode'],
} as const

const EDITED = new Set<string>([
  ...STEP_FIELDS.enterprise,
  ...STEP_FIELDS.legalPerson,
  ...STEP_FIELDS.contact,
])

/** Licence and identity-card fields live in the qualification group, the rest in the enterprise. */
const inQualification = (key: string) =>
  key.startsWith('busLicense') || key.startsWith('legalPersonCard')

/** The edited fields of each group (the country is a field of the record itself). */
const GROUP_FIELDS = {
  enterprise: [...EDITED].filter((k) => !inQualification(k) && k !== 'enterpriseIndex'),
  enterpriseQualification: [...EDITED].filter(inQualification),
}

const emptyFields = (keys: readonly string[]): Flat => Object.fromEntries(keys.map((k) => [k, '']))

const isRecord = (v: unknown): v is Flat => Boolean(v) && typeof v === 'object' && !Array.isArray(v)

/** The record a page holds before one has loaded: a first application. */
export function startingRecord(): CertRecord {
  return {
    code: '',
    enterprise: {
      ...emptyFields(GROUP_FIELDS.enterprise),
      id: 0,
      auditState: -1,
      rejectReason: '',
    },
    enterpriseQualification: { ...emptyFields(GROUP_FIELDS.enterpriseQualification), id: 0 },
    enterpriseIndex: '中国',
    type: 4,
  }
}

/**
 * A loaded record made safe to work on: both groups are records, null fields other than `id` are
 * empty texts, the typed SMS code is dropped, and a record without a state counts as new (-1).
 */
export function normalise(data: unknown): CertRecord | null {
  if (!isRecord(data)) return null
  const clean = (group: unknown): Flat =>
    Object.fromEntries(
      Object.entries(isRecord(group) ? group : {}).map(([k, v]) => [
        k,
        v === null && k !== 'id' ? '' : v,
      ]),
    )
  const enterprise = clean(data.enterprise)
  enterprise.validateCode = ''
  enterprise.auditState = auditStateOf(enterprise.auditState)
  return {
    ...data,
    code: '',
    enterprise,
    enterpriseQualification: clean(data.enterpriseQualification),
    enterpriseIndex: typeof data.enterpriseIndex === 'string' ? data.enterpriseIndex : '',
    type: 4,
  }
}

/** -1, 0, 1 or 2; anything else (missing, unknown) is a new application. */
export function auditStateOf(value: unknown): -1 | 0 | 1 | 2 {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return n === 0 || n === 1 || n === 2 ? n : -1
}

/** What a step works on: the enterprise's fields overlaid by the qualification's. */
export function flatten(record: CertRecord): Flat {
  return { ...record.enterprise, ...record.enterpriseQualification }
}

/**
 * The page's working copy written back into the record's groups (their `id` and state kept). Every
 * field a step edits goes into its group, also where the record lacked it (no record loaded yet, or
 * one without that field), so nothing typed is lost between steps.
 */
export function rewrite(record: CertRecord, form: Flat): CertRecord {
  const group = (g: Flat, edited: readonly string[]): Flat =>
    Object.fromEntries(
      [...new Set([...Object.keys(g), ...edited.filter((k) => k in form)])].map((k) => [
        k,
        k === 'id' || k === 'auditState' || k === 'rejectReason' || !(k in form) ? g[k] : form[k],
      ]),
    )
  return {
    ...record,
    enterprise: group(record.enterprise, GROUP_FIELDS.enterprise),
    enterpriseQualification: group(
      record.enterpriseQualification,
      GROUP_FIELDS.enterpriseQualification,
    ),
  }
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The body of a first application. */
export function firstSubmission(form: Flat, payload: Flat) {
  const f = (k: string) => text(form[k])
  return {
    enterprise: {
      enterpriseName: f('enterpriseName'),
      address: f('address'),
      logo: f('logo'),
      legalPerson: f('legalPerson'),
      legalPersonMobile: f('legalPersonMobile'),
      contact: f('contact'),
      mobile: f('mobile'),
      remarkContactMethod: text(payload.remarkContactMethod),
      province: f('province'),
      provinceName: f('provinceName'),
      city: f('city'),
      cityName: f('cityName'),
      district: f('district'),
      districtName: f('districtName'),
    },
    enterpriseQualification: {
      busLicenseNum: f('busLicenseNum'),
      busLicenseStart: f('busLicenseStart'),
      busLicenseEnd: f('busLicenseEnd'),
      busLicenseImg: f('busLicenseImg'),
      legalPersonCardNum: f('legalPersonCardNum'),
      legalPersonCardStart: f('legalPersonCardStart'),
      legalPersonCardEnd: f('legalPersonCardEnd'),
      legalPersonCardHandimg: f('legalPersonCardHandimg'),
      legalPersonCardBackimg: f('legalPersonCardBackimg'),
      legalPersonCardImg: f('legalPersonCardImg'),
    },
    region: [f('province'), f('city'), f('district')],
    code: text(payload.validateCode),
    enterpriseIndex: text(payload.enterpriseIndex),
  }
}

/**
 * The record sent back to change an application: every field a step edits takes what the user
 * handed over (also where the record held nothing), every other field stays as loaded.
 */
export function updateBody(record: CertRecord, payload: Flat): CertRecord {
  const group = (g: Flat, keys: Iterable<string>): Flat => {
    const out: Flat = { ...g }
    for (const k of keys) if (k !== 'id' && EDITED.has(k) && k in payload) out[k] = payload[k]
    return out
  }
  const enterpriseKeys = [
    ...STEP_FIELDS.enterprise,
    ...STEP_FIELDS.legalPerson,
    ...STEP_FIELDS.contact,
  ].filter(
    (k) =>
      !k.startsWith('busLicense') &&
      !k.startsWith('legalPersonCard') &&
      k !== 'enterpriseIndex' &&
      k !== 'validateCode',
  )
  const qualificationKeys = [...STEP_FIELDS.enterprise, ...STEP_FIELDS.legalPerson].filter(
    (k) => k.startsWith('busLicense') || k.startsWith('legalPersonCard'),
  )
  const enterprise = group(record.enterprise, enterpriseKeys)
  enterprise.remarkContactMethod = payload.remarkContactMethod
  delete enterprise.validateCode
  return {
    ...record,
    enterprise,
    enterpriseQualification: group(record.enterpriseQualification, qualificationKeys),
    enterpriseIndex: text(payload.enterpriseIndex) || record.enterpriseIndex,
    code: text(payload.validateCode),
    type: 4,
  }
}
