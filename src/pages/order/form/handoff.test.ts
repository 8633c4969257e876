import { describe, expect, it } from 'vitest'
import { bridgeRoute, gatewayAddress } from './handoff'

describe('payment hand-off', () => {
  it('addresses the gateway page with every value encoded, so ids and tokens arrive whole', () => {
    const address = gatewayAddress({ order_id: '12,13', token: 'ab=c&d', type: 'oceanPay' }, '/api', 'http://app/')
    expect(address).toBe('http://app/hybrid/html/oceanPay.html?order_id=12%2C13&token=ab%3Dc%26d&platform=app&url=%2Fapi')
    const q = new URL(address).searchParams
    expect([q.get('order_id'), q.get('token'), q.get('url')]).toEqual(['12,13', 'ab=c&d', '/api'])
  })

  it.each([['goodiesPay', 'form'], ['checkout', 'checkout'], ['payPal', 'payPal'], ['pacyPay', 'pacyPay']])('%s loads %s.html', (type, page) => {
    expect(gatewayAddress({ type }, '/api', '/')).toContain(`hybrid/html/${page}.html?`)
  })

  it('has no page for the wallet, an unknown type or none', () => {
    expect([gatewayAddress({ type: 'wallet' }, '/api', '/'), gatewayAddress({ type: 'constructor' }, '/api', '/'), gatewayAddress({}, '/api', '/')]).toEqual(['', '', ''])
  })

  it('lets a gateway page send the app to the payment check only', () => {
    expect(bridgeRoute({ type: 'redirectTo', url: '/pages/order/check/check?orderid=12' })).toBe('/pages/order/check/check?orderid=12')
    expect(bridgeRoute({ type: 'redirectTo', url: '/pages/user/settings/index' })).toBeNull()
    expect(bridgeRoute({ type: 'navigateTo', url: '/pages/order/check/check' })).toBeNull()
    expect(bridgeRoute('redirectTo')).toBeNull()
  })
})
