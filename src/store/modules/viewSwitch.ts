/**
 * Where a module link (picture, navigation ball, title "more") leads. The first rule
 * that applies decides:
 * 1. "SORT_DYNAMIC": the module's goods page;
 * 2. a link whose query is exactly "from=link": relaunch into it;
 * 3. the home screen: relaunch with `where=home` and the stored token;
 * 4. anything not starting with "http": an app route, pushed;
 * 5. else the web page screen showing the address.
 */
import { $storage, buildUrl, navigateTo, reLaunch } from '@/platform'
import type { ModuleLink } from '@/api/types'

export const HOME_ROUTE = '/pages/index/home/index'

// Tokens this app has just put into a home link itself. The home screen takes a token
// from its query only when it is one of these, never from an address from outside.
const handedTokens = new Set<string>()

/** True (once) when `token` was put into a home link by `VIEW_SWITCH`. */
export function takeHandedToken(token: string): boolean {
  return handedTokens.delete(token)
}

export type LinkOpening = { how: 'navigateTo' | 'reLaunch'; url: string } | null

/** The screen a link opens, as an opening and an address; null when the link names nothing. */
export function linkTarget(link: ModuleLink | null | undefined): LinkOpening {
  const linkUrl = link?.linkUrl
  if (typeof linkUrl !== 'string' || linkUrl.trim() === '') return null
  if (linkUrl === 'SORT_DYNAMIC') {
    const query = { modelId: link?.modelId, componentId: link?.id, modelType: link?.modelType }
    return { how: 'navigateTo', url: buildUrl('pages/index/sort/index', query as Record<string, string | number | undefined>) }
  }
  const pieces = linkUrl.split('?')
  if (pieces.length > 1 && pieces[1] === 'from=link') return { how: 'reLaunch', url: linkUrl }
  if (pieces[0] === HOME_ROUTE) {
    const token = $storage.get('token')
    const joiner = linkUrl.includes('?') ? '&' : '?'
    const tokenText = typeof token === 'string' ? encodeURIComponent(token) : ''
    if (typeof token === 'string' && token !== '') handedTokens.add(token)
    return { how: 'reLaunch', url: linkUrl + joiner + 'where=home&token=' + tokenText }
  }
  if (linkUrl.slice(0, 4) !== 'http') return { how: 'navigateTo', url: linkUrl }
  return { how: 'navigateTo', url: buildUrl('pages/web/index', { src: linkUrl }) }
}

export function viewSwitch(link: ModuleLink | null | undefined): void {
  const target = linkTarget(link)
  if (!target) return
  if (target.how === 'reLaunch') void reLaunch(target.url)
  else void navigateTo(target.url)
}
