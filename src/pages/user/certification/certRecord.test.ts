import { describe, expect, it } from 'vitest'
import {
  auditStateOf,
  firstSubmission,
  flatten,
  normalise,
  rewrite,
  startingRecord,
  updateBody,
} from './certRecord'
import { dayOf } from './components/useCertStep'

const loaded = () =>
  normalise({
    enterprise: {
      id: 9,
      auditState: 2,
      rejectReason: 'blurred',
      enterpriseName: 'Old',
      logo: null,
      logoUrl: '',
      contact: 'A',
      validateCode: 'stale',
      storeName: 'kept',
    },
    enterpriseQualification: { id: 7, enterpriseId: 9, busLicenseNum: 'N1', busLicenseImg: '' },
    enterpriseIndex: 'China',
  })!

describe('a loaded record', () => {
  it('turns nulls into empty texts, drops the stale SMS code and keeps ids', () => {
    const r = loaded()
    expect(r.enterprise).toMatchObject({ id: 9, logo: '', validateCode: '', auditState: 2 })
    expect(r.type).toBe(4)
  })

  it.each([
    [undefined, -1],
    [null, -1],
    ['', -1],
    ['1', 1],
    [0, 0],
    [5, -1],
  ])('a state %j counts as %i', (v, state) => expect(auditStateOf(v)).toBe(state))

  it.each([null, 'text', [1], { enterprise: 'x' }])('is usable from %j', (data) => {
    const r = normalise(data)
    if (r) expect(r.enterprise.auditState).toBe(-1)
  })

  it('flattens with the qualification winning', () =>
    expect(flatten(loaded())).toMatchObject({ id: 7, enterpriseName: 'Old', busLicenseNum: 'N1' }))

  it('is rewritten from the working copy, keeping id and state', () => {
    const r = rewrite(loaded(), { id: 1, auditState: -1, enterpriseName: 'New' })
    expect(r.enterprise).toMatchObject({
      id: 9,
      auditState: 2,
      enterpriseName: 'New',
      storeName: 'kept',
    })
    expect(startingRecord().enterprise.auditState).toBe(-1)
  })
})

describe('carrying the working copy across steps', () => {
  const typed = {
    enterpriseName: 'Typed Co',
    provinceName: 'P',
    busLicenseNum: 'N9',
    busLicenseImg: 'upload/b.png',
    busLicenseImgUrl: '/u/b.png',
    legalPerson: 'Li',
    legalPersonCardImg: 'upload/c.png',
    contact: 'Wang',
  }

  // Before any record came (a failed or slow load) and with a record that lacks fields alike.
  it.each([
    ['the starting record', startingRecord()],
    ['a loaded record missing those fields', loaded()],
  ])('%s keeps every field a step handed back', (_, record) => {
    const flat = flatten(rewrite(record, typed))
    expect(flat).toMatchObject(typed)
  })

  it('puts each field into its own group', () => {
    const r = rewrite(startingRecord(), typed)
    expect(r.enterprise).toMatchObject({ enterpriseName: 'Typed Co', legalPerson: 'Li' })
    expect(r.enterprise).not.toHaveProperty('busLicenseNum')
    expect(r.enterpriseQualification).toMatchObject({
      busLicenseNum: 'N9',
      legalPersonCardImg: 'upload/c.png',
    })
    expect(r.enterpriseQualification).not.toHaveProperty('enterpriseName')
  })
})

describe('sending', () => {
  it('an update takes what was typed, also into fields that were empty', () => {
    const body = updateBody(loaded(), {
      enterpriseName: 'New',
      logo: 'upload/l.png',
      logoUrl: 'u',
      busLicenseImg: 'upload/b.png',
      remarkContactMethod: 'mail',
      validateCode: '123456',
      enterpriseIndex: 'Thailand',
      storeName: 'injected',
    })
    expect(body.enterprise).toMatchObject({
      id: 9,
      enterpriseName: 'New',
      logo: 'upload/l.png',
      logoUrl: 'u',
      remarkContactMethod: 'mail',
      storeName: 'kept',
      contact: 'A',
    })
    expect(body.enterprise.validateCode).toBeUndefined()
    expect(body.enterpriseQualification).toMatchObject({
      id: 7,
      busLicenseImg: 'upload/b.png',
      busLicenseNum: 'N1',
    })
    expect(body).toMatchObject({ code: '123456', type: 4, enterpriseIndex: 'Thailand' })
  })

  it('a first application lists the region codes and the typed code', () => {
    const body = firstSubmission(
      { province: 'P', city: 'C', district: 'D', enterpriseName: 'X' },
      { validateCode: '1', enterpriseIndex: 'China', remarkContactMethod: 'm' },
    )
    expect(body).toMatchObject({
      region: ['P', 'C', 'D'],
      code: '1',
      enterpriseIndex: 'China',
      enterprise: { enterpriseName: 'X', remarkContactMethod: 'm' },
    })
  })

  it('dates compare as calendar days', () => {
    expect(dayOf('2024-1-5') < dayOf('2024-01-10')).toBe(true)
    expect(dayOf('2024-10-01') > dayOf('2024-9-30')).toBe(true)
  })
})
