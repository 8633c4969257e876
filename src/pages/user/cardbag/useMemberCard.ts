/** One store's member card, loaded once when the screen opens. */
import { ref } from 'vue'
import { onLoad, usePageScope } from '@/platform'
import { getMemberCardDetail } from '@/api/memberCard'
import type { MemberCard } from '@/api/types'

export function useMemberCard(icon: 'none' | 'error' = 'error') {
  const domainPrefix = ref('')
  const cardData = ref<Partial<MemberCard>>({})
  const { showToast } = usePageScope()

  async function load(): Promise<void> {
    try {
      const res = await getMemberCardDetail({ domainPrefix: domainPrefix.value })
      if (res.code === 200 && res.data && typeof res.data === 'object') cardData.value = res.data
      else if (res.code !== 200 && res.message) showToast({ title: String(res.message), icon })
    } catch {
      // nothing shows a transport failure on these screens but the request path
    }
  }

  onLoad((query) => {
    domainPrefix.value = query.domainPrefix ?? ''
    void load()
  })
  return { domainPrefix, cardData, load }
}
