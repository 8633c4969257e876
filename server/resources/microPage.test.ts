// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app.ts'
import { CONTENT_PATHS } from './microPage.ts'
import { LINKS } from '../data/pages.ts'

/**
 * One server serves the whole file, which is enough because these tests only read.
 */
let app: FastifyInstance

/**
 * Returns the JSON envelope and drops the HTTP status, so the codes expected below are those in
 * the body.
 */
async function get(url: string) {
  const res = await app.inject({ method: 'GET', url: `/api${url}` })
  return res.json() as { code: number; message: string; data: unknown; args?: unknown[] }
}

interface Module {
  id: number
  modelType: number
  showMode?: number
}

beforeAll(async () => {
  // The server does not listen on a port; inject hands requests to Fastify directly.
  app = await buildServer({})
})
afterAll(async () => {
  await app.close()
})

describe('composed pages of the demo server', () => {
  it.each([
    ['th', 'Karvelo Thailand'],
    ['my', 'Karvelo Malaysia'],
    ['cn', 'Karvelo China'],
  ])('the home page of site %s comes with its title and modules', async (prefix, title) => {
    const res = await get(`/microPage/getPageModelList?type=1&domainPrefix=${prefix}&templateId=`)
    expect(res.code).toBe(200)
    // The title travels in args beside the data, since data is the bare module list.
    expect(res.args?.[0]).toBe(title)
    expect((res.data as Module[]).length).toBeGreaterThan(5)
  })

  it.each([
    ['type=3&templateId=7', 200],
    ['type=3&templateId=13', 200],
    ['type=3&templateId=999', 404],
    ['type=3&templateId=', 404],
    ['type=1&domainPrefix=nowhere', 10001],
    ['type=4&domainPrefix=th', 200],
    ['type=4&domainPrefix=kh', -1],
  ])('page list %s answers code %s', async (query, code) => {
    // An unknown and an empty template id both give 404, an unknown site has its own code 10001,
    // and a site without goods list settings gives -1.
    expect((await get(`/microPage/getPageModelList?${query}`)).code).toBe(code)
  })

  it('gives every module of every page a content under its id in its type getter', async () => {
    const pages = [
      await get('/microPage/getPageModelList?type=1&domainPrefix=th'),
      await get('/microPage/getPageModelList?type=3&templateId=7'),
      await get('/microPage/getPageModelList?type=3&templateId=12'),
    ]
    // Turns path → type round into type → path, so type 2 leads to /microPage/getAdvertInfo. This
    // needs each type to have one path, as a second one would replace the first.
    const pathOf = Object.fromEntries(Object.entries(CONTENT_PATHS).map(([p, t]) => [t, p]))
    for (const page of pages) {
      for (const m of page.data as Module[]) {
        const content = (await get(pathOf[m.modelType])).data as Record<string, unknown>
        // Contents are keyed by module id, and JSON keys are text, hence the String call. The
        // message names the module that has no content.
        expect(content[String(m.id)], `module ${m.id} of type ${m.modelType}`).toBeDefined()
      }
    }
  })

  it('covers every module type and every advert and goods layout', async () => {
    // No single page has to hold every type; the three pages are taken together.
    const all: Module[] = []
    for (const q of ['type=1&domainPrefix=th', 'type=3&templateId=7', 'type=3&templateId=12']) {
      all.push(...((await get(`/microPage/getPageModelList?${q}`)).data as Module[]))
    }
    expect(new Set(all.map((m) => m.modelType))).toEqual(
      new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]),
    )
    // The distinct showMode values among the modules of one type, however often each occurs.
    const layouts = (t: number) =>
      new Set(all.filter((m) => m.modelType === t).map((m) => m.showMode))
    expect(layouts(2)).toEqual(new Set([1, 2, 6]))
    expect(layouts(6)).toEqual(new Set([2, 3, 4, 5, 8]))
  })

  it('carries a link of every kind in its module items', async () => {
    const texts = JSON.stringify([
      (await get('/microPage/getAdvertInfo')).data,
      (await get('/microPage/getNavInfo')).data,
      (await get('/microPage/getTitleInfo')).data,
    ])
    // Each link is searched in its JSON form, so quotes and escapes agree with the serialised
    // contents around it.
    for (const link of Object.values(LINKS)) expect(texts).toContain(JSON.stringify(link))
  })

  it('serves goods cards with local pictures', async () => {
    const data = (await get('/microPage/getGoodsInfo')).data as Record<
      string,
      { goodsPicUrl: string }[]
    >
    const pics = Object.values(data)
      .flat()
      .map((c) => c.goodsPicUrl)
    // Without this check an empty answer would pass, because the loop below would have nothing to
    // test.
    expect(pics.length).toBeGreaterThan(0)
    for (const pic of pics) expect(pic).toMatch(/^\/static\/demo\/storefront\/goods-\d\.svg$/)
  })

  it.each([
    ['th', 200, 'Karvelo Thailand'],
    ['autohub', 200, 'AutoHub Bangkok'],
    ['nowhere', 404, undefined],
  ])('store profile of %s', async (prefix, code, name) => {
    const res = await get(`/enterprise/getEnterpriseByStoreId?domainPrefix=${prefix}`)
    expect(res.code).toBe(code)
    // A failed lookup may carry null as data; the optional access turns that into the undefined
    // expected for the unknown prefix.
    expect((res.data as { storeName?: string } | null)?.storeName).toBe(name)
  })
})
