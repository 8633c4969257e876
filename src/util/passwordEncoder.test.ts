// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { decryptPassword } from '../../server/data/passwordKey'
import { createPasswordEncoder, passwordEncoder, publicKeyBytes, sameTextEncoder } from './passwordEncoder'

/**
 * `vi.mock` is moved above the imports, so the mock function its factory uses has to be created up
 * there too.
 */
const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/platform', () => ({ showToast }))

describe('passwordEncoder', () => {
  it.each([['demo1234'], [''], ['密码 with blanks & ünïcode']])('encrypts %j so that the server reads it back', async (text) => {
    const sent = await passwordEncoder.encode(text)
    // Every string contains the empty one, so for an empty text a NUL character is looked for
    // instead.
    expect(sent).not.toContain(text || '\u0000')
    expect(decryptPassword(sent)).toBe(text)
  })

  it('binds a payment password to its order and its time', async () => {
    const sent = await passwordEncoder.encodeForOrder('123456', '50028,50029', 1_767_139_200_000)
    // Order ids and time are read back out of the decrypted text, so they travel inside it, not
    // beside it.
    expect(JSON.parse(decryptPassword(sent)!)).toEqual({ pwd: '123456', orderId: '50028,50029', at: 1_767_139_200_000 })
  })

  it('gives a different text on every call', async () => {
    expect(await passwordEncoder.encode('same')).not.toBe(await passwordEncoder.encode('same'))
  })

  it('takes the key as PEM too', async () => {
    const base64 = import.meta.env.VITE_PASSWORD_PUBLIC_KEY as string
    // `\\n` here is a backslash and an n, not a line break, so the key stays on one line and
    // `publicKeyBytes` has to drop these pairs as well as the BEGIN and END lines.
    const pem = `-----BEGIN PUBLIC KEY-----\\n${base64.match(/.{1,64}/g)!.join('\\n')}\\n-----END PUBLIC KEY-----`
    expect(publicKeyBytes(pem)).toEqual(publicKeyBytes(base64))
    expect(decryptPassword(await createPasswordEncoder(pem).encode('pem'))).toBe('pem')
  })

  it('refuses to encode without a key rather than sending the password in clear', async () => {
    await expect(createPasswordEncoder('').encode('secret')).rejects.toThrow(/no public key/)
  })

  it('says "This build has no password key" where a build without it would send one, and sends nothing', async () => {
    vi.stubEnv('VITE_PASSWORD_PUBLIC_KEY', '')
    // Clears the module cache, so that the import below evaluates the encoder again with the
    // stubbed variable; the copy imported at the top was loaded before it.
    vi.resetModules()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const encrypt = vi.spyOn(globalThis.crypto.subtle, 'encrypt')
    try {
      const { passwordEncoder: keyless } = await import('./passwordEncoder')
      // Imported after the reset too, so the check and the encoder share the same fresh modules.
      const { isHandledFailure } = await import('@/api/failure')
      // Turns the rejection into a value that can be inspected.
      const failure = await keyless.encode('secret').catch((e: unknown) => e)
      expect(isHandledFailure(failure)).toBe(true)
      expect(showToast).toHaveBeenCalledWith({
        title: 'This build has no password key',
        icon: 'none',
        duration: 3000,
      })
      expect(encrypt).not.toHaveBeenCalled()
    } finally {
      // Runs even when an expectation fails, so later tests get the real key back.
      vi.unstubAllEnvs()
    }
  })
})

describe('sameTextEncoder', () => {
  it('sends the same text again for the same password, a new one once it changed, and tries a failure again', async () => {
    const encodeOnce = sameTextEncoder((text) => passwordEncoder.encode(text))
    const first = await encodeOnce('secret99')
    expect(await encodeOnce('secret99')).toBe(first)
    const changed = await encodeOnce('secret98')
    // Encoding differs on every call, so an equal text shows it was remembered and a different one
    // that it was encoded anew.
    expect(changed).not.toBe(first)
    expect(decryptPassword(changed)).toBe('secret98')
    // Back to the first password: its earlier text is not kept.
    expect(await encodeOnce('secret99')).not.toBe(first)

    let calls = 0
    const flaky = sameTextEncoder(async (text) => {
      calls += 1
      if (calls === 1) throw new Error('no key yet')
      return `sealed ${text}`
    })
    await expect(flaky('a')).rejects.toThrow('no key yet')
    expect(await flaky('a')).toBe('sealed a')
    expect(await flaky('a')).toBe('sealed a')
    // Call 1 failed and was not kept, call 2 succeeded, and the third request was served from it.
    // Remembering the failure would have rejected again; remembering nothing would have made 3
    // calls.
    expect(calls).toBe(2)
  })
})
