/** One store's member card and its activation (sent as JSON text). */
import { endpoints as e } from './endpoints'
import { send } from './send'
import type { Fields, MemberCard } from './types'

export const getMemberCardDetail = (data: { domainPrefix: string } & Fields) => send<MemberCard>(e.getMemberCardDetail, data)
export const activeCard = (data: { domainPrefix: string } & Fields) => send<unknown>(e.activeCard, data)
