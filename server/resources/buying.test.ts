// @vitest-environment node
import { afterAll, beforeEach, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app.ts'

/**
 * Exercises the cart, goods, collection, delivery and agent application routes against one
 * in-process server, through Fastify's inject, so no port is opened. The demo state is reset
 * before each test, which lets a test change the cart or an application and the next one still
 * count on the seeded numbers. Requests go through call, which reads the shared token at the
 * moment of sending; a test becomes a guest by emptying it. Outcomes are judged by the code inside
 * the answer body, not by the HTTP status.
 */
let app: FastifyInstance
let token = ''

/**
 * A string payload is sent as it stands and any other value is serialised first; without a payload
 * the key is left out, so a GET carries no body.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: unknown) {
  const res = await app.inject({
    method,
    url: `/api${url}`,
    headers: { authorization: token, 'content-type': 'application/json' },
    ...(payload === undefined ? {} : { payload: typeof payload === 'string' ? payload : JSON.stringify(payload) }),
  })
  return res.json() as { code: number; message: string; data: any }
}

/**
 * Flattens store groups to goods to SKUs and gives undefined when the SKU is in no group, which
 * the delete test relies on.
 */
const skuOf = (groups: any[], skuId: number) =>
  groups.flatMap((g) => g.list.flatMap((goods: any) => goods.skuList)).find((s: any) => s.skuId === skuId)

beforeAll(async () => {
  app = await buildServer({})
})
// The token is set again for each test because some tests empty it.
beforeEach(async () => {
  app.demo.reset()
  token = app.demo.issueToken(1)
})
afterAll(async () => {
  await app.close()
})

describe('cart', () => {
  it('asks for a login', async () => {
    token = ''
    expect((await call('GET', '/cart/list/all')).code).toBe(400)
    // The body would be accepted from a logged-in buyer, so the refusal comes from the login check
    // alone.
    expect((await call('POST', '/cart/add', { goodsId: 9002, skuIds: [90021], countList: [1] })).code).toBe(400)
  })

  it('lists the seeded cart by store with an invalid line and ladder prices of the mixed pieces', async () => {
    const res = await call('GET', '/cart/list/all?domainPrefix=th')
    expect(res.code).toBe(200)
    // The three cart lines of goods 9001 share one row, so a single find reaches all its SKUs.
    const goods9001 = res.data.flatMap((g: any) => g.list).find((g: any) => g.goodsId === 9001)
    expect(goods9001).toMatchObject({ isMixUp: 1, openLadderPrice: 1, startingQuantity: 10 })
    // 3 + 8 pieces of the two valid SKUs: above 10, so the second tier.
    expect(skuOf(res.data, 90011)).toMatchObject({ count: 3, priceD: '9.00', qty: 500 })
    // With its SKU gone, the line shows the text kept in its stale copy and a stock of 0; its 2
    // pieces stay out of the tier sum.
    expect(skuOf(res.data, 90019)).toMatchObject({ cartStatus: -1, qty: 0, mainSpec: 'Front' })
    // Equal sizes mean that no store has two groups.
    expect(new Set(res.data.map((g: any) => g.storeId)).size).toBe(res.data.length)
  })

  it('adds within stock, to an existing line, and refuses more than the stock', async () => {
    // The seeded line holds 1 piece, so adding 4 gives 5 on the same line.
    expect((await call('POST', '/cart/add', { goodsId: 9002, skuIds: [90021], countList: [4], from: '' })).code).toBe(200)
    expect(skuOf((await call('GET', '/cart/list/all')).data, 90021).count).toBe(5)
    // The 5 pieces already in the cart count too: 5 + 136 = 141, one above the stock of 140.
    const over = await call('POST', '/cart/add', { goodsId: 9002, skuIds: [90021], countList: [136] })
    expect(over.code).toBe(422)
    expect(over.message).toMatch(/140/)
    // In order: a SKU of another goods, a zero count, a fraction, and two SKUs with one count. The
    // last two bodies are well formed, so the goods themselves must cause the refusal.
    for (const bad of [
      { goodsId: 9002, skuIds: [90031], countList: [1] },
      { goodsId: 9002, skuIds: [90021], countList: [0] },
      { goodsId: 9002, skuIds: [90021], countList: [1.5] },
      { goodsId: 9002, skuIds: [90021, 90021], countList: [1] },
      { goodsId: 9006, skuIds: [90061], countList: [1] },
      { goodsId: 9007, skuIds: [90071], countList: [1] },
    ])
      expect((await call('POST', '/cart/add', bad)).code, JSON.stringify(bad)).not.toBe(200)
  })

  it('updates one line from a JSON text and prices a mixed batch by the ladder', async () => {
    // An update sets the count instead of adding to it: 1 becomes 3, not 4.
    const one = await call('POST', '/cart/update', JSON.stringify({ skuId: 90021, count: 3 }))
    expect(one).toMatchObject({ code: 200, data: { qty: 140, price: '12.50' } })
    expect((await call('POST', '/cart/update', JSON.stringify({ skuId: 90021, count: 141 }))).code).toBe(422)
    // 60 + 41 = 101 pieces reach the 8.00 tier, and qty is the stock of the SKU tagged 1.
    const batch = await call('POST', '/cart/update/mixedBatch', {
      list: [
        { skuId: 90011, count: 60, tag: 1 },
        { skuId: 90014, count: 41, tag: 0 },
      ],
    })
    expect(batch).toMatchObject({ code: 200, data: { price: '8.00', qty: 500 } })
    // Only the lines sent are summed: 5 pieces cost 10.00 although the cart still holds 41 of SKU
    // 90014.
    const few = await call('POST', '/cart/update/mixedBatch', { list: [{ skuId: 90011, count: 5, tag: 1 }] })
    expect(few.data.price).toBe('10.00')
    // A line to choose again (its SKU is gone) rides along: the valid lines are priced without it.
    const withStale = await call('POST', '/cart/update/mixedBatch', {
      list: [
        { skuId: 90011, count: 6, tag: 1 },
        { skuId: 90014, count: 8, tag: 0 },
        { skuId: 90019, count: 2, tag: 0 },
      ],
    })
    expect(withStale).toMatchObject({ code: 200, data: { qty: 500 } })
    // The valid counts were stored even though the same batch held a line that was passed over.
    expect(skuOf((await call('GET', '/cart/list/all')).data, 90011).count).toBe(6)
    // Sent alone, the stale line leaves nothing to change, and that is answered as not found.
    expect((await call('POST', '/cart/update/mixedBatch', { list: [{ skuId: 90019, count: 3, tag: 1 }] })).code).toBe(404)
  })

  it('deletes lines given as a JSON text', async () => {
    expect((await call('POST', '/cart/delete', JSON.stringify({ skuIds: [90011, 90019] }))).code).toBe(200)
    const after = (await call('GET', '/cart/list/all')).data
    expect(skuOf(after, 90011)).toBeUndefined()
    expect(skuOf(after, 90019)).toBeUndefined()
    // Deletion goes by SKU, so another SKU of the same goods stays.
    expect(skuOf(after, 90014)).toBeDefined()
  })
})

describe('goods detail, collection and agent applications', () => {
  it('answers the goods record with numbers for codes and the collected flag of the buyer', async () => {
    const res = await call('GET', '/goods/getGoodsDetailById?id=9002&languageCode=en')
    expect(res.data).toMatchObject({ id: 9002, skuNum: 1, collected: 1, login: true, goodsStatus: 1, distributorPriceType: -1 })
    // Goods 9002 starts out collected, so this call takes it off; the answer is the new flag, 0.
    expect((await call('POST', '/goodsCollect/collect', { goodsId: 9002, domainPrefix: 'partspro' })).data).toBe(0)
    expect((await call('GET', '/goods/getGoodsDetailById?id=9002')).data.collected).toBe(0)
    // A guest still gets the goods record, with both buyer flags off.
    token = ''
    expect((await call('GET', '/goods/getGoodsDetailById?id=9002')).data).toMatchObject({ collected: 0, login: false })
    expect((await call('GET', '/goods/getGoodsDetailById?id=')).code).toBe(404)
  })

  it('answers specifications, delivery terms, more details and models', async () => {
    const spec = (await call('GET', '/goods/getSpecificationMainById?id=9001')).data
    // Two main and three other specifications combine to 2 x 3 = 6 SKUs.
    expect([spec.specificationMainList.length, spec.specificationOtherList.length, spec.specificationSkuList.length]).toEqual([2, 3, 6])
    expect((await call('GET', '/goods/getDeliveryInfoById?id=701')).data.deliveryInfo.chargeMode).toBe(2)
    // Having no delivery terms is a normal answer with null and an empty list, not an error.
    expect((await call('GET', '/goods/getDeliveryInfoById?id=703')).data).toEqual({ deliveryInfo: null, areaInfoList: [] })
    expect((await call('GET', '/goods/getMoreGoodsInfo?id=9001')).data.filter((m: any) => m.sort === 3)).toHaveLength(2)
    expect((await call('GET', '/vinLibrary/getApplicableModels?goodsId=9001')).data.length).toBeGreaterThan(0)
  })

  it('keeps applications by store: new, under review, rejected sent again, approved locked', async () => {
    // The seeded applications cover stores 702 to 706, so 701 has none, which is a success with
    // null data.
    const fresh = await call('GET', '/distributor/detailsByStoreId?storeId=701&domainPrefix=autohub')
    expect(fresh).toMatchObject({ code: 200, data: null })
    const form = { businessLicense: 'upload/x.png', distributorName: 'Acme', domainPrefix: 'autohub', storeId: 701, terminal: '2' }
    // The name is trimmed before the check, so a single space counts as empty.
    expect((await call('POST', '/distributor/save', { ...form, distributorName: ' ' })).code).toBe(422)
    const saved = await call('POST', '/distributor/save', form)
    expect(saved.code).toBe(200)
    expect((await call('GET', '/distributor/detailsByStoreId?storeId=701')).data).toMatchObject({ auditStatus: 0, distributorName: 'Acme' })
    // An application under review can still be updated, whereas a second save would be refused.
    expect((await call('POST', '/distributor/update', { ...form, id: saved.data, distributorName: 'Acme Ltd' })).code).toBe(200)
    const rejected = (await call('GET', '/distributor/detailsById?id=802&newsId=1')).data
    expect(rejected).toMatchObject({ auditStatus: -1, storeId: 703 })
    // A save ignores the id sent: the rejected 802 is replaced by a row with a new id, so the next
    // check looks it up by store.
    expect((await call('POST', '/distributor/save', { ...form, storeId: 703, id: 802 })).code).toBe(200)
    expect((await call('GET', '/distributor/detailsByStoreId?storeId=703')).data.auditStatus).toBe(0)
    // Application 803 is approved, which locks it against updates.
    expect((await call('POST', '/distributor/update', { ...form, storeId: 704, id: 803 })).code).toBe(422)
    expect((await call('GET', '/store/getById?storeId=701')).data.storeName).toBe('AutoHub Bangkok')
  })
})
