/*
 * Pins the wording auditListText builds around a store name, in English and in Chinese.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { loadLanguage, setLanguage } from '@/messages'
import { auditListText } from './newsText'

// The chosen language outlives a test, so it goes back to English.
afterEach(() => void setLanguage('en'))

describe('review result texts', () => {
  it('keep the store name apart from the words around it in English', () => {
    setLanguage('en')
    expect(auditListText(1, 'Lotus Repair Shop')).toBe(
      "Congratulations! You're become to Lotus Repair Shop The merchant Identified distributor's review has been approved.",
    )
    expect(auditListText(-2, 'Lotus Repair Shop')).toBe(
      'Unfortunately! Lotus Repair Shop The merchant has released you from the reseller relationship.',
    )
  })

  it('run the parts together in Chinese, keeping the blank before a rejection', async () => {
    await loadLanguage('zh')
    setLanguage('zh')
    expect(auditListText(1, '莲花修理厂')).toBe('恭喜您！您已成为莲花修理厂的认证经销商，审核已通过。')
    // Code -1 puts its own ' ' before the last part, which is the one blank after the store name.
    expect(auditListText(-1, '莲花修理厂')).toBe(
      '很遗憾！您申请成为莲花修理厂 的认证经销商，审核未通过，请修改资料后重新提交！',
    )
  })
})
