import { expect, it } from 'vitest'
import { NO_ANNOUNCEMENT, SITE, startApp, waitForRoute } from './harness.ts'

const HOME = 'pages/index/home/index'

it('an install updated from an earlier version sends nothing before the privacy answer, then starts as usual', async () => {
  // A site and a token stored, no privacy answer yet.
  const app = await startApp({
    privacyPrompt: true,
    route: HOME,
    storage: { site: SITE, loca: 'Malaysia', token: 'c0ffee00' },
    faults: [NO_ANNOUNCEMENT],
  })
  const prompt = app.page.getByRole('alertdialog', { name: '服务条款和隐私政策' })
  await prompt.waitFor()
  await app.page.waitForTimeout(2500)
  // Every path the server was asked (the calls of every path when none is named).
  expect(Object.keys(await app.calls(''))).toEqual([])
  await prompt.getByRole('button', { name: '同意并使用' }).click()
  await waitForRoute(app.page, HOME, 20_000)
  await app.waitForCalls('/microPage/getPageModelList')
  // The calls that waited carry the stored login.
  const [list] = await app.calls('/microPage/getPageModelList')
  expect(list.headers.authorization).toBe('c0ffee00')
  expect(app.errors).toEqual([])
})
