// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'

let app: FastifyInstance
/**
 * Replaced before each test; the empty start value just gives the variable its type.
 */
let token = ''
beforeAll(async () => {
  app = await buildServer({})
})
afterAll(() => app.close())
// Puts the demo data back, so a card activated, points spent or a phone number changed in one test
// does not reach the next. The token for user 1 is issued after the reset.
beforeEach(() => {
  app.demo.reset()
  token = app.demo.issueToken(1)
})

type Answer = { code: number; message: string; data: any }
/**
 * The default for auth is read at the time of each call, so it is the current test's token;
 * passing an empty string sends the request without a login. A missing body sends no payload at
 * all.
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

describe('messages, languages and the phone number of the demo server', () => {
  it('pages the messages, marks one read, then all', async () => {
    const first = await call('POST', '/news/list', { pageNo: 1, pageSize: 10 })
    expect(first.data.records).toHaveLength(10)
    expect(first.data.total).toBeGreaterThan(10)
    const second = await call('POST', '/news/list', { pageNo: 2, pageSize: 10 })
    // The second page holds the whole rest, which is true as long as there are between 11 and 20
    // messages.
    expect(second.data.records.length).toBe(first.data.total - 10)
    // Relies on the seed having an unread message among the first ten; without one the id below
    // could not be read.
    const unread = first.data.records.find((m: { isRead: number }) => m.isRead === 0)
    expect((await call('GET', '/news/isReadAll')).data).toBe(false)
    expect((await call('POST', '/news/batchRead', { ids: [unread.id] })).code).toBe(200)
    // An id that is none of the user's messages gives 404.
    expect((await call('POST', '/news/batchRead', { ids: [9999] })).code).toBe(404)
    expect((await call('GET', '/news/readAll')).code).toBe(200)
    // The same question answered false before readAll, so the change comes from the marks set in
    // between.
    expect((await call('GET', '/news/isReadAll')).data).toBe(true)
    // Without a token the list answers 400 in the envelope.
    expect((await call('POST', '/news/list', {}, '')).code).toBe(400)
  })

  it.each([
    ['karvelo', 'app', 12],
    ['other', 'app', 0],
  ])('lists the languages of system %s terminal %s', async (system, terminal, count) => {
    const res = await call(
      'GET',
      `/languageManagement/configuredList?system=${system}&terminal=${terminal}`,
    )
    // Another system is not an error: its list is simply empty.
    expect(res.data).toHaveLength(count)
  })

  it.each([
    [
      {
        mobile: '13911110000',
        mobileAttribution: '2',
        countryName: 'Thailand',
        validateCode: '123456',
      },
      200,
    ],
    [
      {
        mobile: '13911110000',
        mobileAttribution: '2',
        countryName: 'Thailand',
        validateCode: '000000',
      },
      422,
    ],
    [
      { mobile: '13911110000', mobileAttribution: '', countryName: '', validateCode: '123456' },
      422,
    ],
  ])('changes the phone number with %j: %s', async (body, code) => {
    // The three cases are a full valid request, a wrong verification code and a missing region;
    // both refusals share the code 422.
    expect((await call('POST', '/mine/setMobile', body)).code).toBe(code)
    // After the accepted change the new number is read back through another route, which shows
    // that the stored account was altered and not just the answer.
    if (code === 200)
      expect((await call('GET', '/user/getCurrentUser')).data).toMatchObject({
        mobile: '13911110000',
        countryName: 'Thailand',
      })
  })
})

describe('member cards and the collection of the demo server', () => {
  it('activates a card once, exchanges points for a coupon (GET and POST) and refuses without points', async () => {
    // This store is one of those seeded without membership, so the card starts with isMember 0.
    const detail = await call('GET', '/memberCard/getMemberCardDetail?domainPrefix=greengear')
    expect(detail.data).toMatchObject({ isMember: 0, cardNo: expect.stringMatching(/^\d{10}$/) })
    const activate = (prefix: string) =>
      app.inject({
        method: 'POST',
        url: '/api/memberCard/activeCard',
        headers: { authorization: token, 'content-type': 'application/json' },
        payload: JSON.stringify({ domainPrefix: prefix }),
      })
    expect((await activate('greengear')).json().code).toBe(200)
    // The second activation of the same card is refused, as the first has already made the user a
    // member.
    expect((await activate('greengear')).json().code).toBe(422)
    expect(
      (await call('GET', '/memberCard/getMemberCardDetail?domainPrefix=greengear')).data.isMember,
    ).toBe(1)

    const list = (await call('GET', '/memberCard/getIntegralExchangeList?pageNo=1&pageSize=10'))
      .data.records
    // Fifteen coupons exist, so the first page is full.
    expect(list).toHaveLength(10)
    // Counted beforehand because the store already has seeded coupons; the check below looks at
    // the growth.
    const before = (
      await call(
        'GET',
        `/memberCard/getCouponsList?pageNo=1&pageSize=20&storeId=${list[0].storeId}`,
      )
    ).data.records.length
    // The same coupon is bought by GET and then by POST. It costs 100 points, so the first store's
    // balance goes from 1200 to 1100 to 1000 and two coupons are added.
    expect(
      (await call('GET', `/memberCard/exchange?storeId=${list[0].storeId}&id=${list[0].id}`)).code,
    ).toBe(200)
    expect(
      (await call('POST', '/memberCard/exchange', { storeId: list[0].storeId, id: list[0].id }))
        .code,
    ).toBe(200)
    expect(
      (
        await call(
          'GET',
          `/memberCard/getCouponsList?pageNo=1&pageSize=20&storeId=${list[0].storeId}`,
        )
      ).data.records,
    ).toHaveLength(before + 2)
    // The second store's member has 50 points only.
    expect(
      (await call('GET', `/memberCard/exchange?storeId=${list[1].storeId}&id=${list[1].id}`))
        .message,
    ).toBe('Not enough points')
  })

  it('a store offers several coupons for points: only the coupon id tells which one is exchanged', async () => {
    const list = (await call('GET', '/memberCard/getIntegralExchangeList?pageNo=1&pageSize=10')).data.records
    // Positions 0 and 6 of the list belong to the first store, worth 5.00 and 10.00. The differing
    // amounts are what lets the test tell which one was exchanged.
    const [first, later] = list.filter((c: { storeId: number }) => c.storeId === list[0].storeId)
    expect(later.amountD).not.toBe(first.amountD)
    const held = async () =>
      (await call('GET', `/memberCard/getCouponsList?pageNo=1&pageSize=20&storeId=${first.storeId}`)).data.records
    const before = (await held()).length
    expect((await call('POST', '/memberCard/exchange', { storeId: later.storeId, id: later.id })).code).toBe(200)
    // An exchange appends to the held coupons, so cutting off the earlier ones leaves the new one.
    expect((await held()).slice(before).map((c: { amountD: string }) => c.amountD)).toEqual([later.amountD])
    // The store alone stands for its first coupon, whichever was tapped.
    expect((await call('POST', '/memberCard/exchange', { storeId: later.storeId })).code).toBe(200)
    // One more is skipped here, because the coupon exchanged by id now stands before this one.
    expect((await held()).slice(before + 1).map((c: { amountD: string }) => c.amountD)).toEqual([first.amountD])
  })

  it('lists and cancels collected goods and stores', async () => {
    const goods = (await call('GET', '/goodsCollect/list?pageNo=1&pageSize=500')).data.records
    expect(goods.length).toBeGreaterThan(0)
    // The entry's id is not the goods id, and the cancel request below has to send the entry's id.
    expect(goods[0].id).not.toBe(goods[0].goodsId)
    expect(
      (await call('POST', '/goodsCollect/cancelCollect', { goodsCollectIdList: [goods[0].id] }))
        .code,
    ).toBe(200)
    expect(
      (await call('GET', '/goodsCollect/list?pageNo=1&pageSize=500')).data.records,
    ).toHaveLength(goods.length - 1)
    expect(
      (await call('POST', '/goodsCollect/cancelCollect', { goodsCollectIdList: [] })).code,
    ).toBe(422)
    // The collect routes for stores are separate from those for goods and take store ids directly,
    // without an offset.
    expect((await call('POST', '/mine/addCollect', { storeId: 702 })).code).toBe(200)
    const storesBefore = (await call('GET', '/mine/getPurchaseStoreList?pageNo=1&pageSize=200'))
      .data.records
    // The store just added comes first, as the list runs from the newest to the oldest.
    expect(storesBefore[0]).toMatchObject({ id: 702, domainPrefix: 'partspro' })
    expect((await call('POST', '/mine/cancelCollect', { storeIdList: [702] })).code).toBe(200)
    // The list is one shorter than right after the store was added, so just that store has gone.
    expect(
      (await call('GET', '/mine/getPurchaseStoreList?pageNo=1&pageSize=200')).data.records,
    ).toHaveLength(storesBefore.length - 1)
  })
})
