import { describe, expect, it } from 'vitest'
import { startApp } from './harness.ts'

describe('app shell', () => {
  it('loads at phone size with no uncaught error', async () => {
    const app = await startApp()
    await app.page.locator('#app > *').first().waitFor()
    expect(await app.page.title()).toBe('Karvelo')
    expect(app.page.viewportSize()).toEqual({ width: 390, height: 844 })
    expect(app.errors).toEqual([])
  })

  it('reaches nothing outside the test server', async () => {
    const app = await startApp()
    const outside = await app.page.evaluate(() =>
      fetch('https://example.com/', { mode: 'no-cors' }).then(
        () => 'reached',
        () => 'blocked',
      ),
    )
    expect(outside).toBe('blocked')
    const own = await app.page.evaluate(() => fetch('/api/no/such').then((r) => r.json()))
    expect(own).toMatchObject({ code: 404 })
  })
})
