/*
 * Mounts the form with the goods API mocked and checks what it draws and sends: which applications
 * can still be edited in view mode, which call a submit goes to, and how a rejection is worded in
 * apply mode. The mocked calls push their bodies into one shared record, which the submit test
 * compares after pressing the button. Nothing empties that record between tests, so its exact
 * comparisons need the other tests to submit nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createI18n } from 'vue-i18n'

/**
 * The mock factory below is lifted above the imports, so the record it writes to has to be hoisted
 * as well.
 */
const calls = vi.hoisted(() => ({ save: [] as unknown[], update: [] as unknown[] }))
vi.mock('@/api/goods', () => ({
  distributorDetailsByStoreId: vi.fn(async () => ({ code: 200, message: '', data: null })),
  distributorSave: vi.fn(async (b: unknown) => (calls.save.push(b), { code: 200, message: 'ok', data: 1 })),
  distributorUpdate: vi.fn(async (b: unknown) => (calls.update.push(b), { code: 200, message: 'ok', data: 1 })),
}))

const { default: BusinessForm } = await import('./index.vue')
/**
 * No messages are loaded, so a lookup gives back its own key.
 */
const i18n = createI18n({ legacy: false, locale: 'en', missing: (_l, key) => key })

/**
 * An application with status 0 unless told otherwise; `extra` is spread last, so `{ auditStatus:
 * -1 }` replaces the 0.
 */
const info = (extra: Record<string, unknown>) => ({
  id: 802,
  storeId: 703,
  storeName: 'GreenGear Supply',
  distributorName: 'Acme',
  businessLicense: 'seed/licence.svg',
  businessLicenseUrl: '/static/demo/licence.svg',
  auditStatus: 0,
  auditOpinion: '',
  ...extra,
})

function mountView(extra: Record<string, unknown>) {
  return mount(BusinessForm, { props: { type: 2, businessInfo: info(extra) }, global: { plugins: [i18n] } })
}

describe('BusinessForm in view mode', () => {
  // Status 0 alone does not decide: with `isOperation` 0 the form is read-only, with 1 it can be
  // edited.
  it.each([
    ['approved', { auditStatus: 1 }, true],
    ['released by the store', { auditStatus: -2 }, true],
    ['locked', { auditStatus: 0, isOperation: 0 }, true],
    ['under review', { auditStatus: 0, isOperation: 1 }, false],
    ['rejected', { auditStatus: -1, auditOpinion: 'Blurred picture' }, false],
  ])('an application %s is read-only: %s', async (_name, extra, readOnly) => {
    const w = mountView(extra)
    await flushPromises()
    expect(w.find('[data-test="business-name-text"]').exists()).toBe(readOnly)
    expect(w.find('[data-test="business-submit"]').exists()).toBe(!readOnly)
    expect(w.find('.van-uploader__preview-delete').exists()).toBe(!readOnly)
    // The licence picture shows in both cases; only its delete control depends on editing.
    expect(w.find('.van-uploader__preview').exists()).toBe(true)
  })

  it.each([
    ['under review', { auditStatus: 0 }],
    ['approved', { auditStatus: 1 }],
    ['released by the store', { auditStatus: -2 }],
    ['rejected', { auditStatus: -1, auditOpinion: 'Blurred picture' }],
  ])('an application %s leaves its title and opinion to the host screen', async (_name, extra) => {
    const w = mountView(extra)
    await flushPromises()
    expect(w.find('[data-test="business-title"]').exists()).toBe(false)
    expect(w.find('[data-test="business-opinion"]').exists()).toBe(false)
  })

  it('sends a rejected application again as a new one with its id', async () => {
    const w = mountView({ auditStatus: -1, auditOpinion: 'Blurred picture' })
    await flushPromises()
    await w.find('[data-test="business-submit"] button').trigger('click')
    await flushPromises()
    // Comparing the whole list also proves that the click sent one body and no more.
    expect(calls.save).toEqual([expect.objectContaining({ id: 802, storeId: 703, businessLicense: 'seed/licence.svg', terminal: '2' })])
    expect(w.emitted('confirm')).toHaveLength(1)
    // An application under review goes through the update call instead, under the same id.
    const under = mountView({ auditStatus: 0 })
    await flushPromises()
    await under.find('[data-test="business-submit"] button').trigger('click')
    await flushPromises()
    expect(calls.update).toEqual([expect.objectContaining({ id: 802, distributorName: 'Acme' })])
  })
})

describe('BusinessForm in apply mode', () => {
  it('words a rejected application of the store with its reviewer opinion', async () => {
    const { distributorDetailsByStoreId } = await import('@/api/goods')
    // Answers one call only; later ones get the default reply with null data again.
    vi.mocked(distributorDetailsByStoreId).mockResolvedValueOnce({ code: 200, message: '', data: info({ auditStatus: -1, auditOpinion: 'Blurred picture' }) } as never)
    const w = mount(BusinessForm, { props: { type: 1, storeId: 703, storeData: {} }, global: { plugins: [i18n] } })
    // The store's name arrives as a prop change after mounting, and the title must still contain
    // it.
    await w.setProps({ storeData: { storeName: 'GreenGear Supply' } })
    await flushPromises()
    expect(w.find('[data-test="business-title"]').text()).toContain('regret')
    expect(w.find('[data-test="business-title"]').text()).toContain('GreenGear Supply')
    expect(w.find('[data-test="business-opinion"]').text()).toBe('Blurred picture')
  })
})
