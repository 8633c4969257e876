// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app.ts'
import type { DemoContext } from '../context.ts'

/**
 * Sends requests through Fastify's inject, so no network connection is needed, and checks the
 * answers of the purchase routes. One server, built once, and one login token for user 1 serve all
 * the tests, so rows saved or closed in one test are still there in the next. Assertions read the
 * code inside the JSON envelope, not the HTTP status.
 */
let app: FastifyInstance
let token = ''

/**
 * Reads token at the moment of the request, so a test can log out simply by changing that
 * variable.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: object) {
  const res = await app.inject({ method, url: `/api${url}`, payload, headers: { authorization: token } })
  return res.json() as { code: number; message: string; data: any }
}
/**
 * The given body is spread last, so it overrides these defaults: open requests, first page, no
 * search word and no column order.
 */
const list = (body: object) => call('POST', '/purchase/list', { pageNo: 1, pageSize: 50, keyWord: '', purchaseStatus: 1, sortQty: '', sortTime: '', ...body })

/**
 * A body that passes every save check; the bad cases below each spoil it. The empty timeRemaining
 * is accepted only because isLongterm is 1.
 */
const request = {
  goodsName: 'Test goods',
  label: 'a,b',
  unit: 'pc',
  specificationsName: 'S',
  purchaseQty: '12',
  isLongterm: 1,
  timeRemaining: '',
  enterpriseName: 'E',
  enterpriseContacts: 'C',
  enterprisePhone: '1',
  picList: ['x/1.png', 'x/2.png'],
  picUrlList: ['/u/1.png', '/u/2.png'],
}

beforeAll(async () => {
  app = await buildServer({})
  // The token comes from this instance's own context, so the server must be built first.
  token = (app as unknown as { demo: DemoContext }).demo.issueToken(1)
})
afterAll(async () => {
  await app.close()
})

describe('purchase requests of the demo server', () => {
  it('lists by status and keyword, and sorts by quantity and time', async () => {
    const open = await list({})
    expect(open.data.records.length).toBeGreaterThan(3)
    expect(open.data.records.every((r: { purchaseStatus: number }) => r.purchaseStatus === 1)).toBe(true)
    expect((await list({ purchaseStatus: 0 })).data.records.map((r: { goodsName: string }) => r.goodsName)).toHaveLength(2)
    // The upper-case word shows that the search ignores case.
    expect((await list({ purchaseStatus: -1, keyWord: 'TYRE' })).data.records).toHaveLength(1)
    const qty = (res: { data: { records: { purchaseQty: string }[] } }) => res.data.records.map((r) => Number(r.purchaseQty))
    const up = qty(await list({ sortQty: 0 }))
    // Sorts a copy, because sort works in place and would otherwise change the very array under
    // test.
    expect(up).toEqual([...up].sort((a, b) => a - b))
    const down = qty(await list({ sortQty: 1 }))
    expect(down).toEqual([...down].sort((a, b) => b - a))
    // Page 2 of size 3 takes rows 3 to 5 counted from zero, so a full page needs at least six open
    // requests.
    const paged = await list({ pageNo: 2, pageSize: 3 })
    expect(paged.data.records).toHaveLength(3)
  })

  it('saves a new request, edits it, refuses bad ones and closes it once', async () => {
    const saved = await call('POST', '/purchase/save', request)
    expect(saved.code).toBe(200)
    expect((await call('POST', '/purchase/save', { ...request, expectedPrice: '9.50' })).code).toBe(200)
    const id = saved.data
    const detail = await call('GET', `/purchase/purchaseDetail?id=${id}`)
    expect(detail.data).toMatchObject({ goodsName: 'Test goods', mainPic: 'x/1.png', labelList: ['a', 'b'], purchaseStatus: 1 })
    // With an id the save edits that row and answers the same id instead of a new one.
    expect((await call('POST', '/purchase/save', { ...request, id, goodsName: 'Renamed' })).data).toBe(id)
    expect((await call('GET', `/purchase/purchaseDetail?id=${id}`)).data.goodsName).toBe('Renamed')
    for (const bad of [
      { purchaseQty: '0' },
      { purchaseQty: '1.5' },
      { expectedPrice: '-5abc' },
      { expectedPrice: '-5' },
      { goodsName: '' },
      { isLongterm: 0, timeRemaining: '2001-01-01 00:00:00' },
    ]) {
      expect((await call('POST', '/purchase/save', { ...request, ...bad })).code).toBe(422)
    }
    expect((await call('GET', `/purchase/closePurchase?id=${id}`)).code).toBe(200)
    // The first close set the status to -1, so the request is no longer open for a second one.
    expect((await call('GET', `/purchase/closePurchase?id=${id}`)).code).toBe(422)
    expect((await call('GET', `/purchase/purchaseDetail?id=${id}`)).data.purchaseStatus).toBe(-1)
  })

  it('answers quotes of goods that exist, templates by keyword, and refuses without a login', async () => {
    const quote = await call('GET', '/purchase/viewQuote?id=7001')
    expect(quote.data.purchase.id).toBe(7001)
    expect(quote.data.purchaseViewQuoteEnterpriseVO).toHaveLength(3)
    const templates = await call('POST', '/purchase/purchaseGoodsList', { pageNo: 1, pageSize: 10, keyWord: 'all-season' })
    expect(templates.data.records).toHaveLength(1)
    expect((await call('POST', '/purchase/purchaseGoodsList', { pageNo: 1, pageSize: 10, keyWord: 'nothing like it' })).data).toBeNull()
    const mine = token
    token = ''
    expect((await list({})).code).toBe(400)
    // Restores the login, since call would otherwise send later requests without it.
    token = mine
  })
})
