// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'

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
    expect(second.data.records.length).toBe(first.data.total - 10)
    const unread = first.data.records.find((m: { isRead: number }) => m.isRead === 0)
    expect((await call('GET', '/news/isReadAll')).data).toBe(false)
    expect((await call('POST', '/news/batchRead', { ids: [unread.id] })).code).toBe(200)
    expect((await call('POST', '/news/batchRead', { ids: [9999] })).code).toBe(404)
    expect((await call('GET', '/news/readAll')).code).toBe(200)
    expect((await call('GET', '/news/isReadAll')).data).toBe(true)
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
    expect((await call('POST', '/mine/setMobile', body)).code).toBe(code)
    if (code === 200)
      expect((await call('GET', '/user/getCurrentUser')).data).toMatchObject({
        mobile: '13911110000',
        countryName: 'Thailand',
      })
  })
})
