// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app.ts'

/**
 * Tests the store routes through one server built for the whole file, with injected requests
 * instead of a network port. The call helper sends the shared token, which stays empty except
 * during the collection test. That test logs in and empties the token again at its end, so the
 * tests after it run logged out. The data is not reset between tests, so a test has to undo what
 * it changes.
 */
let app: FastifyInstance
let token = ''

interface Answer {
  code: number
  message: string
  data: Record<string, unknown> | null
}

/**
 * Gives back only the parsed body, so the codes checked below are those of the envelope and not
 * the HTTP status.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: Record<string, unknown>) {
  const res = await app.inject({
    method,
    url: `/api${url}`,
    payload,
    headers: { authorization: token },
  })
  return res.json() as Answer
}

beforeAll(async () => {
  app = await buildServer({})
})
afterAll(async () => {
  await app.close()
})

describe('store services of the demo server', () => {
  it('finds a vehicle by VIN, refuses an unknown one, and pages its parts by fifty', async () => {
    const car = await call('GET', '/vinLibrary/getByVinCode?vinCode=LGAX5D656J3020499')
    expect(car.data).toMatchObject({ brand: 'Great Wall Haval H6', carGoodsStandardIds: '1,2,3,4' })
    expect((await call('GET', '/vinLibrary/getByVinCode?vinCode=NOPE')).code).toBe(404)
    const page = async (pageNo: number, commonName = '') =>
      (
        await call('POST', '/vinLibrary/goodsList', {
          pageNo,
          pageSize: 50,
          carGoodsStandardIds: '1,2,3,4',
          commonName,
        })
      ).data as { records: unknown[] }
    expect((await page(1)).records).toHaveLength(50)
    // A full first page and a short third one mean that these four ids have at least 50 and fewer
    // than 150 parts.
    expect((await page(3)).records.length).toBeLessThan(50)
    const pads = (await page(1, 'brake pad')).records as { commonName: string }[]
    // Needed because every is true for an empty list, so the next check alone would pass without a
    // single match.
    expect(pads.length).toBeGreaterThan(0)
    expect(pads.every((r) => r.commonName.toLowerCase().includes('brake pad'))).toBe(true)
  })

  it('collects a store for the logged-in user only, and the profile shows it', async () => {
    // The token is still empty here, so this is the answer to a missing login and not to a bad
    // store id.
    expect((await call('POST', '/mine/addCollect', { storeId: 701 })).code).toBe(400)
    const login = await app.inject({ method: 'GET', url: '/api/auth/login?code=demo-bound' })
    token = String((login.json() as Answer).data)
    const profile = async () =>
      (await call('GET', '/enterprise/getEnterpriseByStoreId?domainPrefix=autohub')).data
    expect((await profile())?.isCollectionStore).toBe(0)
    expect((await call('POST', '/mine/addCollect', { storeId: 701 })).code).toBe(200)
    expect((await profile())?.isCollectionStore).toBe(1)
    // The collection list cancels by the store's list id; the header by its store id.
    expect((await call('POST', '/mine/cancelCollect', { storeIdList: [301] })).code).toBe(200)
    expect((await profile())?.isCollectionStore).toBe(0)
    token = ''
  })

  it('answers notices and contact ways, empty for a store that has none', async () => {
    // Answer types data as an object, so a list has to be cast through unknown first.
    expect(
      ((await call('GET', '/storeNotice/listByModel?domainPrefix=th')).data as unknown as unknown[])
        .length,
    ).toBe(3)
    expect((await call('GET', '/storeNotice/listByModel?domainPrefix=kh')).data).toEqual([])
    expect(
      (await call('GET', '/customerService/getStoreContactWay?domainPrefix=th')).data,
    ).toMatchObject({
      telephone: '+66 2 123 4567',
    })
    expect(
      (await call('GET', '/customerService/getStoreContactWay?domainPrefix=kh')).data,
    ).not.toHaveProperty('telephone')
  })
})

describe('goods-group tabs of a store', () => {
  it('answers six goods a tab, and refuses a tab that is none', async () => {
    const tab = await call('GET', '/tabCategorySettingItem/getById?id=2')
    expect(tab.data as unknown as unknown[]).toHaveLength(6)
    expect((await call('GET', '/tabCategorySettingItem/getById?id=x')).code).toBe(404)
  })
})
