/*
 * Exercises the fill rule directly, then the helpers built around it: the screen's memory of typed
 * fields, repeated loads and a single loaded choice. Edits are plain assignments to reactive
 * state. The rule watches synchronously, so each edit is marked as the user's before the next fill
 * runs, and no test has to wait for a tick.
 */
import { describe, expect, it } from 'vitest'
import { reactive, ref } from 'vue'
import { typedFields, useFillRule, useLoadedChoice, useLoadFill } from './stepForm'

const KEYS = ['name', 'unit', 'pictures'] as const

/**
 * With the default empty record `take` finds no values to write, so the form keeps its blanks and
 * nothing counts as touched.
 */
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
    // Both edits already count as touched, the picture too, since the deep watch sees a push into
    // the array. `unit` goes from "box" to "set" because the rule's own writes leave it untouched.
    rule.offer({ name: '', unit: 'box', pictures: [] })
    rule.offer({ name: 'Loaded', unit: 'set', pictures: ['loaded.png'] })
    expect(form).toEqual({ name: 'Brake pads', unit: 'set', pictures: ['a.png'] })
    expect(rule.touched().sort()).toEqual(['name', 'pictures'])
  })

  it('a field the user emptied stays empty, and an answer never empties a filled field', () => {
    const { form, rule } = step({ name: 'Loaded', unit: 'box' })
    form.name = ''
    // Two different guards act here: `name` is skipped as touched although it is empty, and `unit`
    // is skipped because an empty value may not replace "box".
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
    // The take cleared the mark on `name`, so this offer may replace even the template's filled
    // value.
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
    // Only the listed keys are remembered: `unit` is left out, so the load's "set" wins later.
    // `city` is remembered as an empty text and still covers "Bangkok".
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

describe('a screen loaded again (a retry) over what the buyer typed or chose', () => {
  const REGION = ['country', 'countryId', 'prov', 'provId'] as const
  const KEYS = ['consignee', 'postcode', ...REGION]
  const record = {
    id: 7,
    defaultType: 1,
    consignee: 'Li Wei',
    postcode: '10110',
    country: 'Thailand',
    countryId: 2,
    prov: 'Bangkok',
    provId: 21,
  }
  const blank = () =>
    reactive<Record<string, unknown>>({ consignee: '', postcode: '', country: '', countryId: '', prov: '', provId: '' })

  // Each edit falls between two loads of the same record, the second with a new name and postcode.
  // In the last row, changing the country marks the whole region group, so "Bangkok" and 21 are
  // not offered into the cleared fields.
  it.each([
    ['nothing typed: the record loaded again fills the form', () => {}, { consignee: 'Server', postcode: '99999' }],
    ['a name typed: it stays', (f: Record<string, unknown>) => (f.consignee = 'Li Wei Junior'), { consignee: 'Li Wei Junior', prov: 'Bangkok' }],
    ['a field emptied: it stays empty', (f: Record<string, unknown>) => (f.postcode = ''), { postcode: '' }],
    [
      'another country picked (its province cleared): the old province does not come back',
      (f: Record<string, unknown>) => Object.assign(f, { country: 'Malaysia', countryId: 3, prov: '', provId: '' }),
      { country: 'Malaysia', prov: '', provId: '' },
    ],
  ])('%s', (_name, edit, expected) => {
    const form = blank()
    const fill = useLoadFill(form, KEYS, [REGION])
    fill(record)
    edit(form)
    fill({ ...record, consignee: 'Server', postcode: '99999' })
    expect(form).toMatchObject(expected)
    // The record's own ids and flags travel back with the form.
    expect(form).toMatchObject({ id: 7, defaultType: 1 })
  })

  it('a record that failed first and comes with the retry leaves a region picked meanwhile whole', () => {
    const form = blank()
    // Without the group, only the two country keys would be marked, and the load would put
    // province 21 under country 3.
    const fill = useLoadFill(form, KEYS, [REGION])
    // Only the country is picked: its province was empty already, so it did not change.
    Object.assign(form, { country: 'Malaysia', countryId: 3 })
    fill(record)
    expect(form).toMatchObject({ consignee: 'Li Wei', country: 'Malaysia', countryId: 3, prov: '', provId: '' })
  })

  // The columns after the name are the buyer's choice, the second loaded value and the result. In
  // the last row the first load moves the tab from 0 to 1, so going back to 0 is a change and the
  // loaded 2 is ignored.
  it.each([
    ['untouched, it follows the load', null, 1, 1],
    ['chosen by the buyer, it stays', 3, 1, 3],
    ['chosen back to the first value, it stays', 0, 2, 0],
  ])('a choice %s', (_name, chosen, loaded, expected) => {
    const tab = ref(0)
    const fill = useLoadedChoice(tab)
    fill(1)
    if (chosen !== null) tab.value = chosen
    fill(loaded)
    expect(tab.value).toBe(expected)
  })
})
