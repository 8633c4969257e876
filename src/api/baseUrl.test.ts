/*
 * Feeds `getBaseUrl` hand-made settings and compares the whole returned address, covering the
 * configured value, the fallback by build mode and the removal of trailing slashes.
 */
import { describe, expect, it } from 'vitest'
import { getBaseUrl } from './baseUrl'

describe('getBaseUrl', () => {
  it.each([
    ['development with its setting', { MODE: 'development', VITE_API_BASE_URL: '/api' }, '/api'],
    ['test with its setting', { MODE: 'test', VITE_API_BASE_URL: 'https://test.example/api/' }, 'https://test.example/api'],
    ['production with its setting', { MODE: 'production', VITE_API_BASE_URL: 'https://api.example//' }, 'https://api.example'],
    ['test without a setting', { MODE: 'test' }, '/api'],
    ['development with an empty setting', { MODE: 'development', VITE_API_BASE_URL: '' }, '/api'],
    ['a staging build without a setting', { MODE: 'staging' }, 'https://api.karvelo.app'],
    ['no mode at all', {}, 'https://api.karvelo.app'],
  ])('%s', (_name, env, base) => {
    expect(getBaseUrl(env)).toBe(base)
  })
})
