/**
 * Enterprise certifications (`EnterpriseCertification`), one per user, by audit state:
 * -1 never applied, 0 under review, 1 approved, 2 rejected (with `rejectReason`).
 * Pictures are kept as object names; answers carry their addresses in the `...Url` fields.
 */
import type { DemoContext } from '../context.ts'

/**
 * Seeds demo certifications from the users' mobile numbers and shapes one into the answer a client
 * receives. `certifications` keeps the records in the context's state, keyed by user id, with
 * pictures as bare object names. `certificationRecord` takes one record, or null for a user
 * without one, and adds the picture addresses through the caller's `pictureUrl`, so addresses are
 * worked out per answer and not stored. The two field lists supply the blank keys when there is no
 * record.
 */
export const ENTERPRISE_FIELDS = [
  'enterpriseName',
  'address',
  'province',
  'provinceName',
  'city',
  'cityName',
  'district',
  'districtName',
  'logo',
  'legalPerson',
  'legalPersonMobile',
  'contact',
  'mobile',
  'remarkContactMethod',
] as const

/**
 * Each name here becomes a blank key in the answer for a user without a record, so a picture field
 * dropped from this list also loses its `...Url` partner there.
 */
export const QUALIFICATION_FIELDS = [
  'busLicenseNum',
  'busLicenseStart',
  'busLicenseEnd',
  'busLicenseImg',
  'legalPersonCardNum',
  'legalPersonCardStart',
  'legalPersonCardEnd',
  'legalPersonCardHandimg',
  'legalPersonCardBackimg',
  'legalPersonCardImg',
] as const

/** Picture fields and the field that carries their address. */
export const PICTURES: Record<string, string> = {
  logo: 'logoUrl',
  busLicenseImg: 'busLicenseImgUrl',
  legalPersonCardHandimg: 'legalPersonCardHandimgUrl',
  legalPersonCardBackimg: 'legalPersonCardBackimgUrl',
  legalPersonCardImg: 'legalPersonCardImgUrl',
}

type Fields = Record<string, string | number | null>

export interface Certification {
  userId: number
  /**
   * Seeded records hold 0, 1 or 2; a user who never applied has no record at all, and the -1 is
   * written by `certificationRecord`.
   */
  auditState: -1 | 0 | 1 | 2
  rejectReason: string
  enterprise: Fields
  qualification: Fields
  enterpriseIndex: string
  createTime: string
  examineTime: string
}

/** Pictures the demo ships with, by object name. */
export const SEEDED_PICTURES: Record<string, string> = {
  'seed/licence.svg': '/static/demo/cert/licence.svg',
  'seed/logo.svg': '/static/demo/cert/logo.svg',
  'seed/card-hand.svg': '/static/demo/cert/card-hand.svg',
  'seed/card-front.svg': '/static/demo/cert/card-front.svg',
  'seed/card-back.svg': '/static/demo/cert/card-back.svg',
}

/**
 * Builds the two field groups that `certifications` spreads into a record. Ids derive from the
 * user: user 1 gets enterprise 9001 and qualification 7001. `certificationRecord` computes the
 * enterprise `id` with the same 9000 offset, so the two must change together.
 */
function filled(userId: number, name: string): Pick<Certification, 'enterprise' | 'qualification'> {
  return {
    enterprise: {
      enterpriseName: name,
      address: '88 Harbour Road',
      province: '440000',
      provinceName: '广东省',
      city: '440300',
      cityName: '深圳市',
      district: '440304',
      districtName: '福田区',
      logo: 'seed/logo.svg',
      legalPerson: 'Chen Ming',
      legalPersonMobile: '13800000001',
      contact: 'Li Na',
      mobile: '13800000001',
      remarkContactMethod: 'li.na@karvelo.test',
      enterpriseId: 9000 + userId,
      storeId: 0,
      storeName: '',
    },
    qualification: {
      id: 7000 + userId,
      enterpriseId: 9000 + userId,
      busLicenseNum: '91440300MA5DEMO01X',
      busLicenseStart: '2020-01-01',
      busLicenseEnd: '2040-12-31',
      busLicenseImg: 'seed/licence.svg',
      legalPersonCardNum: '440301199001011234',
      legalPersonCardStart: '2018-05-01',
      legalPersonCardEnd: '2038-05-01',
      legalPersonCardHandimg: 'seed/card-hand.svg',
      legalPersonCardBackimg: 'seed/card-front.svg',
      legalPersonCardImg: 'seed/card-back.svg',
      busLicenseImgUrlSample: '',
      legalPersonCardHandimgUrlSample: '',
      legalPersonCardBackimgUrlSample: '',
      legalPersonCardImgUrlSample: '',
    },
  }
}

/**
 * Keyed by the user's mobile number, not by id; `certifications` looks up each user here.
 */
const SEEDS: Record<
  string,
  { auditState: Certification['auditState']; name: string; rejectReason?: string }
> = {
  '13800000001': { auditState: 1, name: 'Karvelo Demo Auto Parts Co.' },
  '13800000002': { auditState: 0, name: 'Lotus Repair Shop' },
  '13800000003': {
    auditState: 2,
    name: 'Rejected Parts Trading',
    rejectReason: 'The business licence picture is not legible',
  },
}

export function certifications(ctx: DemoContext): Map<number, Certification> {
  return ctx.state('enterprise.certifications', () => {
    const map = new Map<number, Certification>()
    for (const user of ctx.users.values()) {
      const seed = SEEDS[user.mobile]
      // The index type hides that a lookup can give undefined; users without a seed get no map
      // entry.
      if (!seed) continue
      map.set(user.id, {
        userId: user.id,
        auditState: seed.auditState,
        rejectReason: seed.rejectReason ?? '',
        ...filled(user.id, seed.name),
        enterpriseIndex: 'China',
        createTime: '2026-06-01 10:00:00',
        examineTime: seed.auditState > 0 ? '2026-06-03 16:30:00' : '',
      })
    }
    return map
  })
}

/** The `EnterpriseCertification` answer; `pictureUrl` turns an object name into its address. */
export function certificationRecord(
  cert: Certification | null,
  userId: number,
  pictureUrl: (objectName: string) => string,
) {
  const withUrls = (fields: Fields) => {
    // Works on a shallow copy, which keeps the address fields out of the stored record.
    const out: Record<string, unknown> = { ...fields }
    for (const [field, urlField] of Object.entries(PICTURES)) {
      // The `in` test keeps each group to its own pictures: `logoUrl` appears only with the
      // enterprise, the other four only with the qualification. An empty or null name gives an
      // empty address without calling `pictureUrl`.
      if (field in fields) out[urlField] = fields[field] ? pictureUrl(String(fields[field])) : ''
    }
    return out
  }
  if (!cert) {
    const empty = (keys: readonly string[]) => Object.fromEntries(keys.map((k) => [k, '']))
    return {
      code: '',
      enterprise: {
        id: null,
        auditState: -1,
        rejectReason: '',
        ...withUrls(empty(ENTERPRISE_FIELDS)),
        validateCode: '',
      },
      enterpriseQualification: { id: null, ...withUrls(empty(QUALIFICATION_FIELDS)) },
      enterpriseIndex: '',
      type: 4,
    }
  }
  // The enterprise `id` comes from the `userId` argument, not from `cert.userId`, so callers must
  // pass the record's owner.
  return {
    code: '',
    enterprise: {
      id: 9000 + userId,
      auditState: cert.auditState,
      rejectReason: cert.rejectReason,
      ...withUrls(cert.enterprise),
      createTime: cert.createTime,
      examineTime: cert.examineTime,
      validateCode: null,
    },
    enterpriseQualification: withUrls(cert.qualification),
    enterpriseIndex: cert.enterpriseIndex,
    type: 4,
  }
}
