/**
 * The first-start prompt for the service terms and the privacy policy. Nothing of the start-up
 * road runs before it is accepted (the position prompt and every other right are asked later);
 * the answer is stored, so it shows once per install.
 */
import { reactive } from 'vue'
import { $storage, buildUrl, device, getSystemInfo, navigateTo } from '@/platform'
import { holdCallsUntil } from '@/api/request'

export const PRIVACY_KEY = 'privacyAgreed'

export const PRIVACY_TEXTS = {
  title: '服务条款和隐私政策',
  accept: '同意并使用',
  refuse: '暂不使用',
  before: '尊敬的用户，欢迎您注册成为本应用用户，在注册前请您仔细阅读',
  terms: '《服务条款》',
  and: '及',
  privacy: '《隐私政策》',
  after: '，了解我们对您使用我们APP制定的规则，您个人信息的处理以及申请权限的目的和使用范围。',
  second:
    '\u3000\u3000经您确认后，本用户协议和隐私权政策即在您和本应用之间产生法律效力。请您务必在注册之前认真阅读全部服务协议内容，如有任何疑问，可向本应用客服咨询。',
} as const

/** The two pages of the product's web site (its address is a build setting). */
export function privacyLinks(site = import.meta.env.VITE_PRODUCT_SITE_URL ?? ''): {
  terms: string
  privacy: string
} {
  const base = site.trim().replace(/\/+$/, '')
  return { terms: `${base}/service-terms`, privacy: `${base}/privacy-policy` }
}

/** `asking`: the prompt is up; `reading`: one of its pages is open over it. */
export const privacyPrompt = reactive({ asking: false, reading: false })

let accepted: (() => void) | null = null

/** Resolves at once when the prompt was accepted before, else once the user accepts it. */
export function privacyAccepted(): Promise<void> {
  if ($storage.get(PRIVACY_KEY) === true) return Promise.resolve()
  privacyPrompt.asking = true
  const answer = new Promise<void>((resolve) => (accepted = resolve))
  // The screens drawn behind the prompt ask nothing of the server before the answer.
  holdCallsUntil(answer)
  return answer
}

export function acceptPrivacy(): void {
  $storage.set(PRIVACY_KEY, true)
  privacyPrompt.asking = false
  accepted?.()
  accepted = null
}

/** On a phone the app ends; a web build has no app to end, so the prompt stays. */
export async function refusePrivacy(): Promise<void> {
  if (getSystemInfo().platform !== 'other') await device.exitApp()
}

/** Opens a page of the site in the web page screen; the prompt comes back with the step back. */
export function readPrivacyPage(address: string): void {
  privacyPrompt.reading = true
  void navigateTo(buildUrl('/pages/web/index', { src: address }))
}

/** Any screen but the web page coming on top ends the reading. */
export function privacyPageShown(route: string): void {
  if (route !== 'pages/web/index') privacyPrompt.reading = false
}
