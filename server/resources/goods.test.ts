// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app.ts'

/**
 * One server serves all tests of this file. They only send queries, so none depends on what
 * another did.
 */
let app: FastifyInstance

interface Answer {
  code: number
  message: string
  data: unknown
}

/**
 * inject passes the request to the server without opening a port. The /api prefix is added here,
 * so the tests name just the route.
 */
async function post(url: string, payload: Record<string, unknown>): Promise<Answer> {
  return (await app.inject({ method: 'POST', url: `/api${url}`, payload })).json() as Answer
}
async function get(url: string): Promise<Answer> {
  return (await app.inject({ method: 'GET', url: `/api${url}` })).json() as Answer
}

interface Page {
  records: { goodsId: number; goodsName: string; buyPrice: string; isNormalPrice: boolean }[]
  total: number
}
/**
 * Asks for 300 goods, the largest page the route gives, so the records are not cut at ten. The
 * caller's fields are spread last and replace the defaults, as the "kh" row below does with
 * domainPrefix.
 */
const goods = async (fields: Record<string, unknown>) =>
  (await post('/goods/list', { pageNo: 1, pageSize: 300, domainPrefix: 'th', ...fields }))
    .data as Page

beforeAll(async () => {
  app = await buildServer({})
})
afterAll(async () => {
  await app.close()
})

describe('goods lists of the demo server', () => {
  it('pages at least 40 goods of a site ten at a time', async () => {
    const first = (await post('/goods/list', { pageNo: 1, pageSize: 10, domainPrefix: 'th' }))
      .data as Page
    expect(first.total).toBeGreaterThanOrEqual(40)
    expect(first.records).toHaveLength(10)
    const last = (
      await post('/goods/list', {
        pageNo: Math.ceil(first.total / 10),
        pageSize: 10,
        domainPrefix: 'th',
      })
    ).data as Page
    // The last page holds the remainder: 43 goods make ceil(4.3) = 5 pages with 3 on the last.
    // With 40 goods the remainder is 0, and "|| 10" expects a full page instead.
    expect(last.records.length).toBe(first.total % 10 || 10)
  })

  // Each row is merged over the defaults of the goods helper and compared with the unfiltered "th"
  // list.
  it.each([
    ['a top-level category', { storeClassifyId1: '1' }],
    [
      'a third-level category',
      { storeClassifyId1: '2', storeClassifyId2: '21', storeClassifyId3: '212' },
    ],
    ['a brand', { brandIdList: [2] }],
    ['attribute values', { attributeValueIdList: [101, 401] }],
    ['a keyword', { keyword: 'FILTER' }],
    ['a price range', { startPrice: '20', endPrice: '50' }],
    ['a lowest price alone', { startPrice: '100', endPrice: '' }],
    ['another site', { domainPrefix: 'kh' }],
  ])('%s narrows the list', async (_name, fields) => {
    const all = await goods({})
    const some = await goods(fields)
    // The two bounds catch different failures: a filter that matches nothing breaks this one, a
    // filter that is ignored breaks the next.
    expect(some.total).toBeGreaterThan(0)
    expect(some.total).toBeLessThan(all.total)
  })

  it('orders by price both ways, goods on request last', async () => {
    // Leaves out goods on request and turns the price texts into numbers, since as texts "100"
    // would sort before "20".
    const amounts = (p: Page) =>
      p.records.filter((r) => r.isNormalPrice).map((r) => Number(r.buyPrice))
    // "3" asks for rising prices and "4" for falling ones.
    const up = await goods({ orderBy: '3' })
    const down = await goods({ orderBy: '4' })
    expect(amounts(up)).toEqual([...amounts(up)].sort((a, b) => a - b))
    expect(amounts(down)).toEqual([...amounts(down)].sort((a, b) => b - a))
    // The amounts above skip goods on request, so their place at the end needs its own check.
    expect(up.records[up.records.length - 1].isNormalPrice).toBe(false)
    // Both ends of the range belong to it: goods at exactly 20 or 50 may appear.
    for (const p of amounts(await goods({ startPrice: '20', endPrice: '50' }))) {
      expect(p).toBeGreaterThanOrEqual(20)
      expect(p).toBeLessThanOrEqual(50)
    }
  })

  it('offers brands and attributes within their limits, with logos', async () => {
    const brands = (await post('/brand/list', { domainPrefix: 'th', limit: 12, brandIdList: [] }))
      .data as {
      logoUrl: string
    }[]
    expect(brands.length).toBeGreaterThan(9)
    expect(brands.every((b) => b.logoUrl.endsWith('.svg'))).toBe(true)
    expect((await post('/brand/list', { domainPrefix: 'th', limit: 3 })).data).toHaveLength(3)
    const attrs = (
      await post('/brand/attribute/list', { domainPrefix: 'th', limit: 2, goodsCategoryId: '3' })
    ).data as unknown[]
    expect(attrs).toHaveLength(2)
  })

  it('answers the settings of the categories tab per site', async () => {
    // The three prefixes cover three outcomes: "kh" answers with a failure code, "my" succeeds
    // with an empty list, and "th" has models.
    expect((await get('/microPage/getPageModelList?type=4&domainPrefix=kh')).code).toBe(-1)
    expect((await get('/microPage/getPageModelList?type=4&domainPrefix=my')).data).toEqual([])
    const th = (await get('/microPage/getPageModelList?type=4&domainPrefix=th')).data as {
      id: number
      modelType: number
    }[]
    // The order matters, because the checks below take the models by position: th[0] for the
    // keywords, th[1] for the screen and th[2] for the filter.
    expect(th.map((m) => m.modelType)).toEqual([1, 13, 14])
    const screen = (await get('/microPage/getScreenInfo')).data as Record<string, unknown[]>
    const filter = (await get('/microPage/getFilterInfo')).data as Record<string, unknown[]>
    const words = (await get('/microPage/getKeywordInfo')).data as Record<
      string,
      { word: string }[]
    >
    // These answers are keyed by model id, and keys of a JSON object are texts, hence String().
    expect(screen[String(th[1].id)][0]).toMatchObject({ isOpenBrand: 1 })
    expect(filter[String(th[2].id)][0]).toMatchObject({ isOpenClassification: 1 })
    expect(words[String(th[0].id)][0].word).not.toBe('')
  })

  it('refuses a page number below 1', async () => {
    // 422 is the code inside the answer's envelope; the HTTP status is not looked at.
    expect((await post('/goods/list', { pageNo: 0, pageSize: 10 })).code).toBe(422)
  })
})
