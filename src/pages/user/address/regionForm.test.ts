import { describe, expect, it } from 'vitest'
import {
  chooseCity,
  chooseCountry,
  chooseProvince,
  emptyAddress,
  hasId,
  picksCity,
  POSTCODE,
  regionNodes,
} from './regionForm'

describe('address form', () => {
  it.each([
    ['518000', true],
    ['SW1A 1AA', true],
    ['100-0001', true],
    ['ab12', true],
    ['10 500 ', false],
    ['1  2', false],
    ['-12', false],
    ['12-', false],
    ['1_2', false],
    ['', false],
    ['<b>', false],
  ])('postcode %j passes: %s', (code, ok) => {
    expect(POSTCODE.test(code)).toBe(ok)
  })

  it('the cascade empties what hangs below each choice, and the city fills the postcode', () => {
    const form = emptyAddress()
    chooseCountry(form, { countryAndAreaId: 1, name: 'China', iso: 'CN' })
    chooseProvince(form, { countryAndAreaId: 101, name: 'Guangdong' })
    chooseCity(form, { countryAndAreaId: 1002, name: 'Shenzhen', value: '518000' })
    expect(form).toMatchObject({
      countryId: 1,
      iso: 'CN',
      provId: 101,
      cityId: 1002,
      city: 'Shenzhen',
      postcode: '518000',
    })
    expect(picksCity(form)).toBe(true)
    chooseProvince(form, { countryAndAreaId: 102, name: 'Zhejiang' })
    expect(form).toMatchObject({ prov: 'Zhejiang', cityId: '', city: '', postcode: '' })
    chooseCountry(form, { countryAndAreaId: 5, name: 'United Kingdom', iso: 'GB' })
    expect(form).toMatchObject({ provId: '', prov: '', city: '', postcode: '' })
    expect(picksCity(form)).toBe(false)
  })

  it('reads ids and nodes defensively', () => {
    expect([hasId(''), hasId(0), hasId('0'), hasId(null), hasId(7), hasId('7')]).toEqual([
      false,
      false,
      false,
      false,
      true,
      true,
    ])
    expect(regionNodes(null)).toEqual([])
    expect(regionNodes([{ countryAndAreaId: 1, name: 'A' }, { name: 3 }, null, 'x'])).toEqual([
      { countryAndAreaId: 1, name: 'A' },
    ])
  })
})
