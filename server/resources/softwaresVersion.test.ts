// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app.ts'

/**
 * Checks the version answer for each type a test can select through the demo endpoint. The choice
 * is held by the server, so each test gets a fresh instance and starts from the default, type 3.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await buildServer({ faults: true })
})
afterEach(async () => {
  await app.close()
})

const latest = async (platform: string) =>
  (
    await app.inject({
      method: 'GET',
      url: `/api/softwares/latest/version?platformProducts=${platform}&versionName=V%201.0.15`,
    })
  ).json()
/**
 * Sets what later calls of latest return, so it has to come first.
 */
const choose = async (payload: object) =>
  (await app.inject({ method: 'PUT', url: '/api/softwares/latest/version/demo', payload })).json()

describe('latest version', () => {
  it('is up to date until a test picks a type', async () => {
    expect(await latest('1')).toMatchObject({
      code: 200,
      data: { type: 3, softwareUrlDateRequest: [] },
    })
  })

  // Each pair is a type and the number of download entries expected with it.
  it.each([
    [0, 1],
    [1, 1],
    [2, 2],
    [3, 0],
  ])('type %s carries %s entries', async (type, entries) => {
    expect((await choose({ type })).code).toBe(200)
    const body = await latest('1')
    expect(body.data.type).toBe(type)
    expect(body.data.softwareUrlDateRequest).toHaveLength(entries)
  })

  it('gives an https package on Android and a store page without scheme on iOS', async () => {
    await choose({ type: 1 })
    expect((await latest('1')).data.softwareUrlDateRequest[0].url).toMatch(/^https:\/\/.+\.apk$/)
    // The pattern is anchored at the start, so an address beginning with https would fail.
    expect((await latest('2')).data.softwareUrlDateRequest[0].url).toMatch(/^apps\.apple\.com\//)
  })

  it.each([[7], ['x'], [null]])('rejects the demo type %j', async (type) => {
    expect((await choose({ type })).code).toBe(422)
  })
})
