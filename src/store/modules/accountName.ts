/**
 * The test an account name passes before `checkAccount` is asked: a phone number
 * (`accountType` 2) is any non-empty text, an e-mail address (`accountType` 1) must
 * look like one: word runs joined by single "-" or ".", "@", then letter-or-digit runs
 * joined by "." or "-" ending in "." and a last run.
 */
const EMAIL = /^\w+([-.]\w+)*@[A-Za-z0-9]+([-.][A-Za-z0-9]+)*\.[A-Za-z0-9]+$/

export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text)
}

export function accountNameToCheck(username: unknown, accountType: unknown): boolean {
  if (typeof username !== 'string' && typeof username !== 'number') return false
  const name = String(username)
  if (name === '') return false
  const type = String(accountType)
  if (type === '2') return true
  return type === '1' && isEmailAddress(name)
}
