/**
 * The demo buyer's messages (`NewsItem`): review results of agent applications (their `objId`
 * is the application of `distributor.ts`) and notices of six types (types 3 to 6 are about the
 * purchase request `objId`). Newest first.
 */
import type { DemoContext } from '../context'

/**
 * Holds a fixed list of messages, all for user 1, which `messagesOf` narrows to one user.
 * `auditStatus` tells the two kinds apart, not `type`: reviews have type 1, but so does notice 9.
 * Reviews carry a store name and an empty title, notices the reverse.
 */
export interface DemoMessage {
  id: number
  userId: number
  objId: number
  type: number
  /** 0 a notice; 1, -1, -2 a review result. */
  auditStatus: number
  isRead: 0 | 1
  newsTitle: string
  storeName: string
  createTime: string
}

function seed(): DemoMessage[] {
  // The day also serves as the minute: 28 gives "2026-12-28 10:28:00", so it must be a valid day
  // of December.
  const at = (day: number) =>
    `2026-12-${String(day).padStart(2, '0')} 10:${String(day).padStart(2, '0')}:00`
  const notice = (
    id: number,
    type: number,
    objId: number,
    newsTitle: string,
    day: number,
    isRead: 0 | 1 = 0,
  ): DemoMessage => ({
    id,
    userId: 1,
    objId,
    type,
    auditStatus: 0,
    isRead,
    newsTitle,
    storeName: '',
    createTime: at(day),
  })
  const review = (
    id: number,
    objId: number,
    auditStatus: number,
    storeName: string,
    day: number,
    isRead: 0 | 1 = 0,
  ): DemoMessage => ({
    id,
    userId: 1,
    objId,
    type: 1,
    auditStatus,
    isRead,
    newsTitle: '',
    storeName,
    createTime: at(day),
  })
  // Nothing sorts this list later, so the entries must stay in falling day order, here 28 down to
  // 16, to remain newest first.
  return [
    review(1, 802, -1, 'Bangkok Brake Centre', 28),
    review(2, 803, 1, 'Phnom Penh Parts Hub', 27),
    review(3, 804, -2, 'KL Auto Spares', 26, 1),
    notice(4, 5, 7001, 'A store has quoted for your purchase request "Brake pads for Hilux"', 25),
    notice(5, 6, 7002, 'Goods matching your purchase request "Oil filters" are on sale', 24),
    notice(6, 2, 0, 'Order 202612150001 is waiting for payment', 23),
    notice(7, 3, 7003, 'Your purchase request "Spark plugs" has expired', 22, 1),
    notice(8, 4, 7004, 'The quotation for "Wiper blades" was closed', 21, 1),
    notice(9, 1, 0, 'Your reseller application is under review', 20, 1),
    notice(10, 2, 0, 'Order 202612100002 is waiting for payment', 19, 1),
    notice(11, 5, 7001, 'A second store has quoted for "Brake pads for Hilux"', 18, 1),
    notice(12, 6, 7002, 'New goods match "Oil filters"', 17, 1),
    notice(13, 2, 0, 'Order 202612010003 is waiting for payment', 16),
  ]
}

export function messagesOf(ctx: DemoContext, userId: number): DemoMessage[] {
  // The filter makes a new array but keeps the order and the same message objects, so a change to
  // a returned message's `isRead` also changes the object in the unfiltered list. Users other than
  // 1 get an empty array from the seed.
  return ctx.state('news.messages', seed).filter((m) => m.userId === userId)
}
