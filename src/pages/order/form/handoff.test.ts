/*
 * Checks the two ways out of the app that a payment takes: building the address of a local gateway
 * page, and judging the messages such a page sends back. Messages are typed unknown and either
 * pass in full or give null, so the rejected cases carry most of the weight. The functions keep no
 * state, so the cases run in any order.
 */
import { describe, expect, it } from 'vitest'
import { bridgeRoute, gatewayAddress, handOverTarget } from './handoff'

describe('payment hand-off', () => {
  it('addresses the gateway page with every value encoded, so ids and tokens arrive whole', () => {
    const address = gatewayAddress({ order_id: '12,13', token: 'ab=c&d', type: 'oceanPay' }, '/api', 'http://app/')
    expect(address).toBe('http://app/hybrid/html/oceanPay.html?order_id=12%2C13&token=ab%3Dc%26d&platform=app&url=%2Fapi')
    // Parsing the address back undoes the encoding: a raw "&" in the token would have cut it to
    // "ab=c" and left a stray "d" parameter.
    const q = new URL(address).searchParams
    expect([q.get('order_id'), q.get('token'), q.get('url')]).toEqual(['12,13', 'ab=c&d', '/api'])
  })

  it.each([['goodiesPay', 'form'], ['checkout', 'checkout'], ['payPal', 'payPal'], ['pacyPay', 'pacyPay']])('%s loads %s.html', (type, page) => {
    expect(gatewayAddress({ type }, '/api', '/')).toContain(`hybrid/html/${page}.html?`)
  })

  it('has no page for the wallet, an unknown type or none', () => {
    // "constructor" is inherited by plain objects, so a bare PAGES lookup would find a function;
    // Object.hasOwn keeps it out.
    expect([gatewayAddress({ type: 'wallet' }, '/api', '/'), gatewayAddress({ type: 'constructor' }, '/api', '/'), gatewayAddress({}, '/api', '/')]).toEqual(['', '', ''])
  })

  it('lets a gateway page send the app to the payment check only', () => {
    expect(bridgeRoute({ type: 'redirectTo', url: '/pages/order/check/check?orderid=12' })).toBe('/pages/order/check/check?orderid=12')
    expect(bridgeRoute({ type: 'redirectTo', url: '/pages/user/settings/index' })).toBeNull()
    // The path is allowed here, so the null comes from the message type alone.
    expect(bridgeRoute({ type: 'navigateTo', url: '/pages/order/check/check' })).toBeNull()
    expect(bridgeRoute('redirectTo')).toBeNull()
  })
})

describe('hand-over to the gateway site', () => {
  const APP = { origin: 'https://app.karvelo.test', demo: false }
  // Same port as the accepted localhost address but another host name, hence another origin,
  // although both are loopback hosts.
  const DEMO = { origin: 'http://127.0.0.1:8080', demo: true }
  // Leaving out fields gives one valid pair, so the rows that expect null for an address fail on
  // the address and not on the form.
  const post = (url: string, fields: unknown = [['amount', '17.50']]) => ({ type: 'handOver', url, method: 'post', fields })

  it.each([
    ['a posted form to an https gateway', post('https://pay.gateway.test/pay'), APP, { url: 'https://pay.gateway.test/pay', method: 'post', fields: [['amount', '17.50']] }],
    ['an address to open', { type: 'handOver', url: 'https://shop.test/jump.html?from=pay&url=https://g.test/x?a=1&b=2', method: 'get' }, APP, { url: 'https://shop.test/jump.html?from=pay&url=https://g.test/x?a=1&b=2', method: 'get', fields: [] }],
    ['the demo stand-in on this machine', post('http://localhost:8080/api/demoGateway/pay'), DEMO, { url: 'http://localhost:8080/api/demoGateway/pay', method: 'post' }],
    ['plain http outside a demo build', post('http://pay.gateway.test/pay'), APP, null],
    ['plain http to another machine in a demo build', post('http://pay.gateway.test/pay'), DEMO, null],
    // The app's own origin would give the page the app's storage: never handed over.
    ['the app origin', post('https://app.karvelo.test/steal'), APP, null],
    ['the app origin in a demo build', post('http://127.0.0.1:8080/api/demoGateway/pay'), DEMO, null],
    ['a script address', post('javascript:alert(1)'), APP, null],
    ['an address with a login in it', post('https://user:pw@pay.gateway.test/'), APP, null],
    ['fields that are not name and value texts', post('https://pay.gateway.test/pay', [['a', 1]]), APP, null],
    ['fields that are no list', post('https://pay.gateway.test/pay', { a: '1' }), APP, null],
    ['an unknown method', { type: 'handOver', url: 'https://pay.gateway.test/', method: 'put' }, APP, null],
    ['another message', { type: 'redirectTo', url: 'https://pay.gateway.test/' }, APP, null],
    ['no message at all', null, APP, null],
  ])('%s', (_label, data, app, target) => {
    const got = handOverTarget(data, app)
    // A partial match lets the demo row leave out fields; null has no properties to match and is
    // compared apart.
    if (target === null) expect(got).toBeNull()
    else expect(got).toMatchObject(target)
  })
})
