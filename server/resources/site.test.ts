// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app.ts'

/**
 * Checks which sites the server proposes and lists for a country, using one server for all cases
 * since they only read. No login is sent.
 */
let app: FastifyInstance

async function post(url: string, payload: object) {
  const res = await app.inject({ method: 'POST', url: `/api${url}`, payload })
  return res.json() as { code: number; data: unknown }
}

beforeAll(async () => {
  app = await buildServer({})
})
afterAll(async () => {
  await app.close()
})

describe('site endpoints of the demo server', () => {
  // Case and outer spaces don't matter in the country; an unknown or absent one falls back to the
  // default site.
  it.each([
    [{ country: 'Thailand' }, 'th'],
    [{ country: 'thailand ' }, 'th'],
    [{ country: 'Malaysia' }, 'my'],
    [{ country: 'Atlantis' }, 'myparts'],
    [{}, 'myparts'],
  ])('proposes a site for %j', async (body, prefix) => {
    const res = await post('/site/manage/sitePositioning', body)
    expect(res.code).toBe(200)
    expect(res.data).toMatchObject({ domainPrefix: prefix })
    // Compares the full set of keys, because toMatchObject alone would let extra fields through.
    expect(Object.keys(res.data as object).sort()).toEqual(
      ['country', 'domainPrefix', 'id', 'languageCode', 'siteName'].sort(),
    )
  })

  it.each([
    ['Malaysia', ['my', 'myparts']],
    ['China', ['cn']],
    ['', ['th', 'kh', 'my', 'myparts', 'cn']],
    ['Atlantis', ['th', 'kh', 'my', 'myparts', 'cn']],
  ])('lists the sites of "%s"', async (country, prefixes) => {
    const res = await post('/site/manage/getSiteList', { enable: 1, type: 1, country })
    // Order counts here: toEqual expects the sites in exactly this sequence.
    expect((res.data as { domainPrefix: string }[]).map((s) => s.domainPrefix)).toEqual(prefixes)
  })
})
