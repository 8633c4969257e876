/*
 * Mounts the order block with different count records and compares what each of its four items
 * shows, as a pair of badge text and visually hidden text. Platform, store and messages are
 * replaced, with a logged-in user.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/platform', () => ({ usePageScope: () => ({ navigateTo: vi.fn() }) }))
vi.mock('@/store', () => ({ getters: { isLogin: true } }))
vi.mock('@/messages', () => ({ t: (key: string) => key }))

const { default: OrderManagement } = await import('./index.vue')

/**
 * A missing element gives null instead of an error, so a lost badge shows up in the comparison.
 */
const textOf = (w: { exists(): boolean; text(): string }) => (w.exists() ? w.text() : null)
const badges = (value: Record<string, unknown> | null) =>
  mount(OrderManagement, { props: { value } })
    .findAll('.order-management__item')
    .map((item) => [textOf(item.find('.van-badge')), textOf(item.find('.k-visually-hidden'))])

describe('OrderManagement', () => {
  it.each([
    ['no counts', {}, [['0', '(0)'], ['0', '(0)'], ['0', '(0)'], ['0', '(0)']]],
    ['no answer', null, [['0', '(0)'], ['0', '(0)'], ['0', '(0)'], ['0', '(0)']]],
    [
      'some counts',
      { stayPaymentNum: 2, stayDeliveryNum: '0', stayReceivingNum: 12, stayCancelNum: -1 },
      [['2', '(2)'], ['0', '(0)'], ['12', '(12)'], ['0', '(0)']],
    ],
  ])('with %s every order badge shows its count, 0 included', (_name, value, shown) => {
    // The text '0' and the negative -1 both have to show as 0, just like a count that is absent.
    expect(badges(value)).toEqual(shown)
  })
})
