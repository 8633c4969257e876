// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { DEMO_SMS_CODE } from '../data/accounts'

/**
 * Checks the enterprise verification routes from reading a record through a first application to a
 * later correction, on one in-process server. Each demo account stands for one starting state and
 * is picked by its mobile number, so a test chooses its case by choosing the token. The reset
 * before each test puts those states back, since saving and updating both move an account to under
 * review.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ faults: true })
})
afterAll(() => app.close())
beforeEach(() => app.demo.reset())

type Answer = { code: number; message: string; data: any }
/**
 * The mobile must belong to a seeded account; an unknown one throws here, before any request is
 * sent.
 */
const tokenOf = (mobile: string) => app.demo.issueToken(app.demo.findUser(mobile)!.id)

/**
 * The token is passed in, not shared, so one test can act for several accounts; an empty one
 * stands for a guest.
 */
async function call(
  method: 'GET' | 'POST',
  url: string,
  token: string,
  body?: unknown,
): Promise<Answer> {
  const res = await app.inject({
    method,
    url: '/api' + url,
    headers: { authorization: token, 'content-type': 'application/json' },
    payload: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json() as Answer
}

/**
 * A complete form that the server accepts. Tests spread it and break one part at a time, so a
 * refusal points to that part; they must not change the object itself, as it is shared.
 */
const application = {
  enterprise: {
    enterpriseName: 'Harbour Parts',
    address: '8 Dock Street',
    logo: '',
    legalPerson: 'Wang Fang',
    legalPersonMobile: '13900000000',
    contact: 'Li Na',
    mobile: '13900000001',
    remarkContactMethod: 'li@harbour.test',
    province: '110000',
    provinceName: '北京市',
    city: '110100',
    cityName: '北京市',
    district: '110101',
    districtName: '东城区',
  },
  enterpriseQualification: {
    busLicenseNum: '91110000X',
    busLicenseStart: '2020-01-01',
    busLicenseEnd: '2030-01-01',
    busLicenseImg: 'upload/a.png',
    legalPersonCardNum: '11010119900101123X',
    legalPersonCardStart: '2019-01-01',
    legalPersonCardEnd: '2039-01-01',
    legalPersonCardHandimg: 'upload/b.png',
    legalPersonCardBackimg: 'upload/c.png',
    legalPersonCardImg: 'upload/d.png',
  },
  region: ['110000', '110100', '110101'],
  code: DEMO_SMS_CODE,
  enterpriseIndex: 'China',
}

describe('/enterprise/getEnterprise', () => {
  // Columns are mobile, expected state and reject reason: -1 has not applied, 0 is under review, 1
  // approved and 2 rejected.
  it.each([
    ['13800000000', -1, ''],
    ['13800000001', 1, ''],
    ['13800000002', 0, ''],
    ['13800000003', 2, 'The business licence picture is not legible'],
  ])('user %s is in state %i', async (mobile, state, reason) => {
    const res = await call('GET', '/enterprise/getEnterprise', tokenOf(mobile))
    expect(res.code).toBe(200)
    expect(res.data.enterprise).toMatchObject({ auditState: state, rejectReason: reason })
    // An account that has not applied has no licence picture to compare.
    if (state >= 0)
      expect(res.data.enterpriseQualification.busLicenseImgUrl).toBe(
        '/static/demo/cert/licence.svg',
      )
  })

  it('needs a login', async () =>
    expect((await call('GET', '/enterprise/getEnterprise', '')).code).toBe(400))
})

describe('applying', () => {
  it('a first application checks the code and the dates, then goes under review', async () => {
    const token = tokenOf('13800000000')
    expect(
      (await call('POST', '/enterprise/save', token, { ...application, code: '000000' })).message,
    ).toBe('The verification code is wrong')
    // An end date equal to the start date is refused; the licence must end later than it starts.
    const sameDay = { ...application.enterpriseQualification, busLicenseEnd: '2020-01-01' }
    expect(
      (
        await call('POST', '/enterprise/save', token, {
          ...application,
          enterpriseQualification: sameDay,
        })
      ).code,
    ).toBe(422)
    // This replaces the whole enterprise part, so every field but the name is missing.
    expect(
      (
        await call('POST', '/enterprise/save', token, {
          ...application,
          enterprise: { enterpriseName: 'x' },
        })
      ).code,
    ).toBe(422)
    // Success here also shows that the three refused attempts stored nothing, because a save
    // during review is refused, as the last step of this test checks.
    expect((await call('POST', '/enterprise/save', token, application)).code).toBe(200)
    const res = await call('GET', '/enterprise/getEnterprise', token)
    expect(res.data.enterprise).toMatchObject({
      auditState: 0,
      enterpriseName: 'Harbour Parts',
      cityName: '北京市',
    })
    // Only the end of the address is matched, since the host in front depends on the request.
    expect(res.data.enterpriseQualification.busLicenseImgUrl).toMatch(
      /\/api\/file\/upload\/a\.png$/,
    )
    expect((await call('POST', '/enterprise/save', token, application)).code).toBe(422)
  })

  it('a rejected or approved application is changed by an update, which goes under review', async () => {
    // The two accounts are independent, so both states can run in one test without a reset between
    // them.
    for (const mobile of ['13800000003', '13800000001']) {
      const token = tokenOf(mobile)
      // The fetched record is edited and sent back whole, so the update has to accept the shape
      // that the read route answers.
      const record = (await call('GET', '/enterprise/getEnterprise', token)).data
      record.enterprise.enterpriseName = 'Corrected Name'
      // Only the code is empty here; the same record passes below once the code is filled in.
      expect(
        (await call('POST', '/enterprise/updateEnterprise', token, { ...record, code: '' })).code,
      ).toBe(422)
      expect(
        (
          await call('POST', '/enterprise/updateEnterprise', token, {
            ...record,
            code: DEMO_SMS_CODE,
            type: 4,
          })
        ).code,
      ).toBe(200)
      // The old reject reason must be gone as well, which matters for the rejected account, the
      // only one of the two that had one.
      const after = (await call('GET', '/enterprise/getEnterprise', token)).data
      expect(after.enterprise).toMatchObject({
        auditState: 0,
        enterpriseName: 'Corrected Name',
        rejectReason: '',
      })
    }
    // With no application on record there is nothing to update, even though the form itself is
    // valid.
    expect(
      (await call('POST', '/enterprise/updateEnterprise', tokenOf('13800000000'), application))
        .code,
    ).toBe(422)
  })
})
