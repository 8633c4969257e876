import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { typedFields, useFillRule } from './stepForm'

const KEYS = ['name', 'unit', 'pictures'] as const

function step(start: Record<string, unknown> = {}) {
  const form = reactive<Record<string, unknown>>({ name: '', unit: '', pictures: [] })
  const rule = useFillRule(form, KEYS)
  rule.take(start)
  return { form, rule }
}

describe('a step form and the records handed to it', () => {
  it('a late answer fills only what the user has not touched', () => {
    const { form, rule } = step()
    form.name = 'Brake pads'
    ;(form.pictures as string[]).push('a.png')
    rule.offer({ name: '', unit: 'box', pictures: [] })
    rule.offer({ name: 'Loaded', unit: 'set', pictures: ['loaded.png'] })
    expect(form).toEqual({ name: 'Brake pads', unit: 'set', pictures: ['a.png'] })
    expect(rule.touched().sort()).toEqual(['name', 'pictures'])
  })

  it('a field the user emptied stays empty, and an answer never empties a filled field', () => {
    const { form, rule } = step({ name: 'Loaded', unit: 'box' })
    form.name = ''
    rule.offer({ name: 'Late', unit: '' })
    expect(form).toMatchObject({ name: '', unit: 'box' })
  })

  it('a record taken on purpose (a template) overwrites and starts afresh', () => {
    const { form, rule } = step()
    form.name = 'Typed'
    form.unit = 'kg'
    rule.take({ name: 'Template', unit: 'pair' })
    expect(form).toMatchObject({ name: 'Template', unit: 'pair' })
    expect(rule.touched()).toEqual([])
    rule.offer({ name: 'Late' })
    expect(form.name).toBe('Late')
  })

  it.each([null, undefined, 'text', 5])('ignores an answer that is no record: %j', (answer) => {
    const { form, rule } = step({ name: 'Kept' })
    rule.offer(answer as never)
    expect(form.name).toBe('Kept')
  })
})

describe('the screen’s memory of what was typed', () => {
  it('lays a later load under the fields the user changed, until a pick replaces them', () => {
    const typed = typedFields()
    typed.note({ name: 'Typed', unit: 'box', city: '' }, ['name', 'city'])
    expect(typed.under({ name: 'Loaded', unit: 'set', city: 'Bangkok', id: 3 })).toEqual({
      name: 'Typed',
      unit: 'set',
      city: '',
      id: 3,
    })
    typed.forget(['name'])
    expect(typed.under({ name: 'Template' }).name).toBe('Template')
  })
})
