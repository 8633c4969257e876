/*
 * Runs the app in a browser and checks what its requests carry and how it reacts to failing
 * answers. Each test starts its own app with a preset storage, in some cases with faults that
 * replace the answer of a path, and then reads the recorded calls, the toast, the storage or the
 * route. The tests share constants but no running app, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { reachHome, startApp, waitForRoute, waitForToast, type TestApp } from './harness.ts'

const BANGKOK = { latitude: 13.7563, longitude: 100.5018 }
const SITE = { id: 1, siteName: 'Karvelo Thailand', domainPrefix: 'th', languageCode: 'en' }
const CURRENCY = '/goods/getStoreCountryCurrMoneyName'

/**
 * Polls because the request can go out after startApp has returned. Only the entry at index 0 is
 * returned, so repeats of the call do not matter.
 */
async function firstCall(app: TestApp, path: string) {
  await expect
    .poll(async () => (await app.calls(path)).length, { timeout: 15_000 })
    .toBeGreaterThan(0)
  return (await app.calls(path))[0]
}

describe('the request path in the app', () => {
  it('sends the stored token and language with the app headers', async () => {
    const app = await startApp({
      geolocation: BANGKOK,
      storage: { site: SITE, loca: 'Thailand', token: 'tok-e2e', language: 'zh' },
    })
    const call = await firstCall(app, CURRENCY)
    expect(call.query).toEqual({ domainPrefix: 'th' })
    expect(call.headers).toMatchObject({
      authorization: 'tok-e2e',
      'local-language': 'zh',
      'source-type': 'APP',
      'content-type': 'application/json',
    })
    expect(app.errors).toEqual([])
  })

  it('without stored token or language sends an empty token and the system language', async () => {
    const app = await startApp({
      geolocation: BANGKOK,
      locale: 'th-TH',
      storage: { site: SITE, loca: 'Thailand' },
    })
    // Nothing is stored under language here, so the header has to follow the browser locale th-TH
    // set above.
    const call = await firstCall(app, CURRENCY)
    expect(call.headers).toMatchObject({ authorization: '', 'local-language': 'th-TH' })
  })

  it('an HTTP error shows the fixed server-error toast and breaks nothing', async () => {
    const app = await startApp({
      geolocation: BANGKOK,
      storage: { site: SITE, loca: 'Thailand' },
      faults: [{ path: '/news/announcement', status: 503 }],
    })
    await waitForToast(app.page, '服务器错误请联系管理员:503')
    expect(app.errors).toEqual([])
    // The browser itself may log the 503 to the console, so only entries with one of these two
    // markers count as breakage.
    expect(app.consoleErrors.filter((e) => /Uncaught|request:handled/.test(e))).toEqual([])
  })

  it('an expired login drops the token and the stored user', async () => {
    const app = await startApp({
      geolocation: BANGKOK,
      storage: {
        site: SITE,
        loca: 'Thailand',
        token: 'expired',
        userInfo: { nickname: 'Last user' },
      },
      faults: [{ path: CURRENCY, envelope: { code: 400, message: 'login expired' } }],
    })
    await firstCall(app, CURRENCY)
    // The recorded call only proves that the request went out; the token is dropped after the
    // answer, hence the poll. The user is then read once, so it must be gone by the time the token
    // is.
    await expect.poll(() => app.getStorage('token'), { timeout: 10_000 }).toBeFalsy()
    expect(await app.getStorage('userInfo')).toBeFalsy()
    expect(app.errors).toEqual([])
  })

  it('an unknown site starts over at site selection with the located country', async () => {
    const app = await startApp({
      geolocation: BANGKOK,
      storage: { site: SITE, loca: 'Thailand' },
      // No announcement over the module tapped below.
      faults: [{ path: '/news/announcement', envelope: { code: 200, message: '', data: null } }],
    })
    await reachHome(app)
    // Set only once home is reached: start-up gets its normal answers, and the refusal hits the
    // module request that the tap on "More" causes.
    await app.fault({
      path: '/microPage/getPageModelList',
      envelope: { code: 10001, message: 'unknown site' },
    })
    // "More" of the title module relaunches home into a page template, whose modules are asked for.
    await app.page.getByText('More', { exact: true }).first().click()
    const state = await waitForRoute(app.page, 'pages/index/home/setSites', 15_000)
    expect(state.query).toEqual({ type: '0', city: 'Thailand' })
    expect(app.errors).toEqual([])
  })
})
