/*
 * Checks the device layer in a browser-like test environment, from the address and number filters
 * up to the replaceable services. The early groups call the helpers and `webServices` directly;
 * the last one mostly goes through `device`, which looks up the current implementation at each
 * call. That implementation and the stubbed globals are shared by the whole module, so they are
 * put back after each test. Refused input is expected to reject with an `errMsg` before any
 * window, link or form is used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { device, getSystemInfo, initDevice, resetDeviceServices, setDeviceServices } from './index'
import { dialNumber, openableUrl } from './safe-url'
import { browserNetworkType, webServices } from './web'
import { $storage, flushStorage, initStorage, type StorageBackend } from '../storage'

afterEach(() => {
  // Puts back the services only; system facts given as the second argument of setDeviceServices
  // stay until initDevice reads them again.
  resetDeviceServices()
  vi.unstubAllGlobals()
})

describe('outside addresses', () => {
  // URL parsing drops leading spaces and ignores the case of the scheme, so the padded, mixed-case
  // row is still a script address and must be refused like the plain one.
  it.each([
    ['https://shop.example.com/a?b=1', true],
    ['http://x.example', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['tel:+6621234567', true],
    ['mailto:a@b.co', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['/pages/sort/index', false],
    ['', false],
  ])('%s may be opened: %s', (url, ok) => {
    expect(openableUrl(url) !== null).toBe(ok)
  })

  // Separators go, while a leading plus, pause commas and the hash stay: '400-800-8888,,2#' loses
  // just its two hyphens. Text without a number gives an empty string, which callers treat as
  // invalid.
  it.each([
    ['+66 (2) 123-4567', '+6621234567'],
    ['400-800-8888,,2#', '4008008888,,2#'],
    ['call me', ''],
  ])('dial number of %s is %s', (input, dial) => {
    expect(dialNumber(input)).toBe(dial)
  })

  it('web services refuse what is no address or no number', async () => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    await expect(webServices.openURL('javascript:alert(1)')).rejects.toEqual({
      errMsg: 'openURL:fail unsupported address',
    })
    await expect(webServices.makePhoneCall('none')).rejects.toMatchObject({
      errMsg: expect.stringContaining('fail'),
    })
    await expect(webServices.downloadFile('file:///x.apk')).rejects.toMatchObject({
      errMsg: expect.stringContaining('fail'),
    })
    // Must come before the valid call below, because the same mock then records that one.
    expect(open).not.toHaveBeenCalled()
    await webServices.openURL('https://shop.example.com')
    expect(open).toHaveBeenCalledWith('https://shop.example.com', '_blank', 'noopener,noreferrer')
  })
})

describe('leaving for another site', () => {
  it('posts the fields to the site from the app window itself, or opens its address, with no referrer', async () => {
    // A plain function, not an arrow, because the mock needs the form as `this`; the target is
    // checked at the moment of submission.
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      expect(this.getAttribute('target')).toBe('_self')
    })
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    // The second value holds a quote and markup; it has to come back from the form as the same
    // text, not as elements.
    await webServices.visitSite({ url: 'https://pay.gateway.test/pay', method: 'post', fields: [['amount', '17.50'], ['note', '"><b>x</b>']] })
    const form = document.querySelector<HTMLFormElement>('form[action="https://pay.gateway.test/pay"]')!
    expect(form.method).toBe('post')
    expect(form.getAttribute('rel')).toBe('noreferrer noopener')
    expect([...new FormData(form).entries()]).toEqual([['amount', '17.50'], ['note', '"><b>x</b>']])
    expect(submit).toHaveBeenCalledTimes(1)
    await webServices.visitSite({ url: 'https://shop.test/jump.html?from=pay&url=https://g.test/?a=1&b=2', method: 'get', fields: [] })
    const link = document.querySelector<HTMLAnchorElement>('a[href^="https://shop.test/"]')!
    // getAttribute gives the address as written, so the nested, unescaped address in the query is
    // compared character by character.
    expect(link.getAttribute('href')).toBe('https://shop.test/jump.html?from=pay&url=https://g.test/?a=1&b=2')
    expect(link.rel).toBe('noreferrer noopener')
    expect(click).toHaveBeenCalledTimes(1)
    await expect(webServices.visitSite({ url: 'javascript:alert(1)', method: 'get', fields: [] })).rejects.toEqual({ errMsg: 'visitSite:fail unsupported address' })
    // Still one click: the refusal has to happen before a link is followed.
    expect(click).toHaveBeenCalledTimes(1)
    submit.mockRestore()
    click.mockRestore()
  })
})

describe('network type in a browser', () => {
  // Being offline wins over everything else. A cellular type gives way to `effectiveType`,
  // 'slow-2g' counts as '2g', and an online browser without connection data is 'unknown'.
  it.each([
    [false, undefined, 'none'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'ethernet' }, 'ethernet'],
    [true, { type: 'none' }, 'none'],
    [true, { type: 'cellular', effectiveType: '3g' }, '3g'],
    [true, { effectiveType: 'slow-2g' }, '2g'],
    [true, { effectiveType: '4g' }, '4g'],
    [true, undefined, 'unknown'],
  ])('online %s with %j is %s', (onLine, connection, expected) => {
    // Spreading copies own properties only, and `language` normally sits on the prototype, so it
    // is passed explicitly.
    vi.stubGlobal('navigator', { ...navigator, onLine, connection, language: navigator.language })
    expect(browserNetworkType()).toBe(expected)
  })
})

describe('services', () => {
  it('reads the system facts of the browser', async () => {
    await initDevice()
    const info = getSystemInfo()
    expect(info.platform).toBe('other')
    expect(info.language).toBe(navigator.language)
    expect(info.statusBarHeight).toBeGreaterThanOrEqual(0)
    expect(info.windowWidth).toBe(window.innerWidth)
    expect(info.windowHeight).toBe(window.innerHeight)
  })

  it('can be replaced one by one and restored', async () => {
    setDeviceServices(
      { getNetworkType: async () => 'none' },
      { platform: 'android', statusBarHeight: 24 },
    )
    expect(await device.getNetworkType()).toBe('none')
    expect(getSystemInfo()).toMatchObject({ platform: 'android', statusBarHeight: 24 })
    // scanCode was not among the replaced services, so this still reaches the web implementation.
    await expect(device.scanCode()).rejects.toMatchObject({ errMsg: 'scanCode:fail unsupported' })
    resetDeviceServices()
    expect(await device.getNetworkType()).not.toBe('none')
  })

  it.each(['exitApp', 'restartApp'] as const)(
    '%s waits for pending storage writes',
    async (name) => {
      // Does nothing until the backend's write starts and swaps in its own resolver; from then on,
      // calling it lets the held write finish.
      let release = () => {}
      const written: string[] = []
      const backend: StorageBackend = {
        load: async () => ({}),
        write: async (key) => {
          await new Promise<void>((r) => (release = r))
          written.push(key)
        },
      }
      await initStorage(backend)
      const leave = vi.fn(async () => {
        // Checked inside the service itself, so it proves the write was complete when leaving
        // began, not merely by the end of the test.
        expect(written).toEqual(['language'])
      })
      setDeviceServices({ [name]: leave })
      $storage.set('language', 'th')
      const done = device[name]()
      await Promise.resolve()
      expect(leave).not.toHaveBeenCalled()
      release()
      await done
      await flushStorage()
      expect(leave).toHaveBeenCalledTimes(1)
    },
  )

  it('web installApk is not available', async () => {
    await expect(device.installApk('/x.apk')).rejects.toEqual({
      errMsg: 'installApk:fail unavailable',
    })
  })
})
