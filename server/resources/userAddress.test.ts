// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { defaultAddressOf } from '../data/addresses'

/**
 * Tests the address routes and the region tree against one server for the whole file. Before each
 * test the demo data is reset and a new token for user 1 is issued, so no test depends on what
 * another one left behind. The call helper sends that token unless a test passes its own, and list
 * reads the addresses back through the server to show what a change did.
 */
let app: FastifyInstance
let token = ''
beforeAll(async () => {
  app = await buildServer({})
})
afterAll(() => app.close())
beforeEach(() => {
  app.demo.reset()
  token = app.demo.issueToken(1)
})

type Answer = { code: number; message: string; data: any }
/**
 * The default for auth is read at each call, so it follows the token renewed before every test.
 * Passing undefined as body sends no payload.
 */
async function call(
  method: 'GET' | 'POST',
  url: string,
  body?: unknown,
  auth = token,
): Promise<Answer> {
  const res = await app.inject({
    method,
    url: '/api' + url,
    headers: { authorization: auth, 'content-type': 'application/json' },
    payload: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json() as Answer
}
const list = async () =>
  (await call('GET', '/userAddress/list?pageNo=1&pageSize=100')).data.records as any[]

/**
 * A form the server accepts; tests spread it and change what they need. The empty id asks for a
 * new address, and provId and cityId have to form a chain under the country.
 */
const china = {
  id: '',
  consignee: 'Wang Fang',
  mobile: '13911112222',
  country: 'China',
  countryId: 1,
  iso: 'CN',
  prov: 'Zhejiang',
  provId: 102,
  city: 'Hangzhou',
  cityId: 1004,
  postcode: '310000',
  address: '1 West Lake Road',
  region: '',
}

describe('addresses of the demo server', () => {
  it('lists the seeded buyer addresses with one default, and refuses without login', async () => {
    const rows = await list()
    expect(rows.length).toBeGreaterThanOrEqual(2)
    expect(rows.filter((r) => r.defaultType === 1)).toHaveLength(1)
    expect(rows[0]).not.toHaveProperty('userId')
    // The default address is expected to be the first row of the list as well.
    expect(defaultAddressOf(app.demo, 1)?.id).toBe(rows[0].id)
    expect((await call('GET', '/userAddress/list', undefined, '')).code).toBe(400)
  })

  it('adds, edits, makes default and deletes', async () => {
    const added = await call('POST', '/userAddress/add', china)
    expect(added.code).toBe(200)
    const id = added.data.id
    const detail = await call('GET', `/userAddress/detail?id=${id}`)
    expect(detail.data).toMatchObject({
      consignee: 'Wang Fang',
      cityId: 1004,
      provName: 'Zhejiang',
      defaultType: 0,
    })

    // The detail answer carries the id, so the same route now edits the address instead of adding
    // another.
    const edited = await call('POST', '/userAddress/add', { ...detail.data, consignee: 'Wang F.' })
    expect(edited.code).toBe(200)
    expect((await list()).filter((r) => r.id === id)).toMatchObject([{ consignee: 'Wang F.' }])

    expect((await call('POST', '/userAddress/default', { id })).code).toBe(200)
    // Choosing a new default must also clear the old one, so exactly this id may be left.
    expect((await list()).filter((r) => r.defaultType === 1).map((r) => r.id)).toEqual([id])

    expect((await call('POST', '/userAddress/delete', { id })).code).toBe(200)
    const left = await list()
    expect(left.some((r) => r.id === id)).toBe(false)
    // The deleted address was the default, so one of those left must have taken over.
    expect(left.filter((r) => r.defaultType === 1)).toHaveLength(1)
  })

  // The text "10 500 " passes because the server trims it first. In "1 - 2" three separators stand
  // in a row, and only one is allowed between letters or digits.
  it.each([
    ['SW1A 1AA', 200],
    ['100-0001', 200],
    ['10500', 200],
    ['10 500 ', 200],
    ['1 - 2', 422],
    ['<b>', 422],
    ['', 422],
  ])('postcode "%s" answers %s', async (postcode, code) => {
    // With cityId 0 the city is taken from the typed text, so London needs no node in the region
    // tree.
    const res = await call('POST', '/userAddress/add', {
      ...china,
      countryId: 5,
      provId: 501,
      cityId: 0,
      city: 'London',
      postcode,
    })
    expect(res.code).toBe(code)
  })

  // Each row breaks one rule. The id 999 passes the form checks and fails only at the lookup,
  // which has another code, so the test asks just for something other than 200 and a message.
  it.each([
    ['no consignee', { consignee: '' }],
    ['a too long consignee', { consignee: 'x'.repeat(21) }],
    ['a province of another country', { provId: 201 }],
    ['a city of another province', { cityId: 1001 }],
    ['an unknown address id', { id: '999' }],
  ])('refuses %s', async (_name, change) => {
    const res = await call('POST', '/userAddress/add', { ...china, ...change })
    expect(res.code).not.toBe(200)
    expect(res.message).not.toBe('')
  })

  it("keeps one user away from another one's addresses", async () => {
    const other = app.demo.addUser({
      nickName: 'x',
      mobile: '13700000000',
      mobileAttribution: '1',
      countryName: 'China',
      email: '',
      password: 'secret1',
      payPassword: '',
      headPic: '',
    })
    const otherToken = app.demo.issueToken(other.id)
    expect((await call('GET', '/userAddress/list', undefined, otherToken)).data.records).toEqual([])
    // An id that is not the caller's own gets the same 404 as one that does not exist.
    expect((await call('GET', '/userAddress/detail?id=1', undefined, otherToken)).code).toBe(404)
    expect((await call('POST', '/userAddress/delete', { id: 1 }, otherToken)).code).toBe(404)
  })

  // The names must be among the answers, but others may be there too; an empty list of names means
  // that no region may come back.
  it.each([
    [1, 0, ['China', 'Thailand']],
    [2, 1, ['Guangdong']],
    [3, 101, ['Guangzhou', 'Shenzhen']],
    [3, 201, []],
  ])('region tree level %s under %s', async (level, parentId, names) => {
    const res = await call(
      'GET',
      `/userAddress/getCountryList/sonList?level=${level}&parentId=${parentId}`,
    )
    expect(res.code).toBe(200)
    const got = (res.data as { name: string }[]).map((n) => n.name)
    for (const n of names) expect(got).toContain(n)
    // The loop above checks nothing when names is empty, so that case needs its own check.
    if (!names.length) expect(got).toEqual([])
    if (level === 1) expect(res.data[0]).toMatchObject({ countryAndAreaId: 1, iso: 'CN' })
    if (level === 3 && names.length) expect(res.data[0].value).toMatch(/^\d+$/)
  })
})
