/** Titles and texts of the message centre's rows and of the review result page. */
import { joinTexts, t } from '@/messages'
import type { NewsItem } from '@/api/types'

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** A message whose `auditStatus` is anything but 0 is the review result of an agent application. */
export const isAudit = (item: Pick<NewsItem, 'auditStatus'>) => Number(item.auditStatus ?? 0) !== 0

export function statusTitle(auditStatus: unknown): string {
  const n = Number(auditStatus)
  if (n === 1) return t('approvalStatus1')
  if (n === -1) return t('approvalStatus2')
  if (n === -2) return t('approvalStatus3')
  return ''
}

export function typeTitle(type: unknown): string {
  const n = Number(type)
  return n >= 1 && n <= 6 ? t(`typesMap${n}` as 'typesMap1') : ''
}

/** The one-line text of a review result in the list. */
export function auditListText(auditStatus: unknown, storeName: unknown): string {
  const store = text(storeName)
  const n = Number(auditStatus)
  if (n === 1) return joinTexts(t('congratulation'), t('appliedResult5'), store, t('appliedResult2'))
  if (n === -1) return joinTexts(t('regret'), t('appliedResult1'), store, ' ' + t('appliedResult3'))
  if (n === -2) return joinTexts(t('regret'), store, t('appliedResult4'))
  return store
}

/** Notices of these types are about a purchase request. */
export const opensPurchase = (type: unknown) => [3, 4, 5, 6].includes(Number(type))
