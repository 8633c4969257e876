/*
 * Checks which build modes put the language handle on `window`, and that the handle works on the
 * same language state as the imported `currentLanguage`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { exposeMessagesForTests } from './testHandle'
import { currentLanguage } from './index'

describe('exposeMessagesForTests', () => {
  afterEach(() => {
    delete window.__karveloMessages
  })

  // An empty string is still a passed argument, so the default mode does not replace it.
  it.each([['production'], ['development'], ['']])('exposes nothing in a %j build', (mode) => {
    exposeMessagesForTests(mode)
    expect(window.__karveloMessages).toBeUndefined()
  })

  it('hands a test build the language switch of the catalogue', () => {
    exposeMessagesForTests('test')
    expect(window.__karveloMessages?.setLanguage('en-GB')).toBe('en')
    expect(window.__karveloMessages?.currentLanguage()).toBe(currentLanguage())
  })
})
