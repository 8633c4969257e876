/** Cart contents, deletion and counts. `cartDelete` and `cartUpdate` send JSON text. */
import { endpoints as e } from './endpoints'
import { send } from './send'
import type { CartShop, Fields, Id } from './types'

export const cartListAll = (data: { domainPrefix?: string | null } & Fields) => send<CartShop[]>(e.cartListAll, data)
export const cartDelete = (data: { skuIds: Id[] } & Fields) => send<unknown>(e.cartDelete, data)
/**
 * `price` can arrive as a number or as text, so convert it before doing sums.
 */
export const cartUpdate = (data: { skuId: Id; count: number } & Fields) => send<{ qty: number; price: number | string }>(e.cartUpdate, data)
/**
 * Unlike `cartUpdate`, this passes its record on as an object, not as JSON text. Each entry needs
 * a `tag` of 0 or 1.
 */
export const cartUpdateMixedBatch = (data: { list: { skuId: Id; count: number; tag: 0 | 1 }[] } & Fields) => send<{ qty: number; price: number | string }>(e.cartUpdateMixedBatch, data)
