/** Member-card lists. */
import { endpoints as e } from './endpoints'
import { send } from './send'
import type { Fields, MemberCard, PagingQuery } from './types'

/**
 * Sends no data, and the answer may be null, so callers must check it before reading the list.
 */
export const getLastUsedMemberCard = () => send<MemberCard[] | null>(e.getLastUsedMemberCard)
export const getMemberCardList = (data: PagingQuery & Fields) => send<MemberCard[]>(e.getMemberCardList, data)
