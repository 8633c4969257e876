import type { Endpoint } from './endpoints'
import { request } from './request'
import type { ApiResponse, Fields } from './types'

/**
 * One call of `request` for an endpoint of the table, in its body form: `none` sends no
 * fields even when given some, `text` turns the record into JSON text (null fields stay).
 */
export function send<T>(endpoint: Endpoint, data?: Fields, headers?: Record<string, string>, options?: { quiet?: boolean }): Promise<ApiResponse<T>> {
  if (endpoint.body === 'none') return request<T>(endpoint.path, undefined, endpoint.method, headers, options)
  if (endpoint.body === 'text') return request<T>(endpoint.path, JSON.stringify(data ?? {}), endpoint.method, headers, options)
  return request<T>(endpoint.path, data, endpoint.method, headers, options)
}
