/*
 * Drives the privacy prompt through acceptance, refusal and page reading, with storage, exits and
 * opened addresses recorded in the shared `fx` object. The prompt state lives in the imported
 * module, so it is reset together with `fx` before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const fx = vi.hoisted(() => ({
  stored: {} as Record<string, unknown>,
  platform: 'other' as string,
  exits: 0,
  opened: [] as string[],
}))
vi.mock('@/platform', () => ({
  $storage: {
    // An absent key reads as '', which fails the prompt's strict `=== true` test and so brings the
    // prompt up.
    get: (k: string) => fx.stored[k] ?? '',
    set: (k: string, v: unknown) => (fx.stored[k] = v),
  },
  buildUrl: (route: string, q: Record<string, string>) =>
    `${route}?src=${encodeURIComponent(q.src)}`,
  device: { exitApp: async () => void fx.exits++ },
  getSystemInfo: () => ({ platform: fx.platform }),
  navigateTo: async (url: string) => fx.opened.push(url),
}))

const privacy = await import('./privacy')

// `fx.platform` is not reset here; the refusal cases set it themselves.
beforeEach(() => {
  fx.stored = {}
  fx.exits = 0
  fx.opened = []
  privacy.privacyPrompt.asking = false
  privacy.privacyPrompt.reading = false
})

describe('the first-start privacy prompt', () => {
  it('holds the start-up until accepted, stores the answer, and is not asked again', async () => {
    let started = false
    // Not awaited: the promise stays pending until `acceptPrivacy` runs, so awaiting it here would
    // hang the test.
    void privacy.privacyAccepted().then(() => (started = true))
    // Gives an already resolved promise the turn it needs to run its callback, so `started` being
    // false proves the start-up is held.
    await Promise.resolve()
    expect([privacy.privacyPrompt.asking, started]).toEqual([true, false])
    privacy.acceptPrivacy()
    await Promise.resolve()
    expect([privacy.privacyPrompt.asking, started, fx.stored.privacyAgreed]).toEqual([
      false,
      true,
      true,
    ])
    // Resolves only because the stored answer is now true; a second prompt would leave this
    // waiting until the test times out.
    await privacy.privacyAccepted()
    expect(privacy.privacyPrompt.asking).toBe(false)
  })

  it.each([
    ['android', 1],
    ['ios', 1],
    ['other', 0],
  ])('a refusal on %s ends the app %i time(s), and stores nothing', async (platform, exits) => {
    fx.platform = platform
    // A refusal never settles this promise, so it is left unawaited and `asking` stays true even
    // where the app exits.
    void privacy.privacyAccepted()
    await privacy.refusePrivacy()
    expect(fx.exits).toBe(exits)
    expect(fx.stored).toEqual({})
    expect(privacy.privacyPrompt.asking).toBe(true)
  })

  it.each([
    ['https://www.karvelo.app', 'https://www.karvelo.app/service-terms'],
    ['https://www.karvelo.app/', 'https://www.karvelo.app/service-terms'],
    [' https://site.test/app// ', 'https://site.test/app/service-terms'],
  ])('the site %j gives the terms at %j', (site, terms) => {
    expect(privacy.privacyLinks(site).terms).toBe(terms)
    expect(privacy.privacyLinks(site).privacy).toBe(
      terms.replace('service-terms', 'privacy-policy'),
    )
  })

  it('a page opened from the prompt hides it until another screen is back on top', () => {
    privacy.readPrivacyPage('https://www.karvelo.app/privacy-policy')
    expect(fx.opened).toEqual([
      `/pages/web/index?src=${encodeURIComponent('https://www.karvelo.app/privacy-policy')}`,
    ])
    // The shown route has no leading slash, unlike the address passed to `navigateTo`; the
    // comparison in `privacyPageShown` relies on that form.
    privacy.privacyPageShown('pages/web/index')
    expect(privacy.privacyPrompt.reading).toBe(true)
    privacy.privacyPageShown('pages/index/home/index')
    expect(privacy.privacyPrompt.reading).toBe(false)
  })
})
