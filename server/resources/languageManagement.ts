/** The languages configured for the app: the twelve tables' codes with their own names. */
import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context'
import { ok } from '../envelope'
import { textParam } from '../query'

/**
 * "as const" makes the entries read-only for the type checker and keeps each code as a literal
 * type instead of a plain string.
 */
export const configuredLanguages = [
  { id: 1, code: 'en', languageName: 'English' },
  { id: 2, code: 'zh', languageName: '简体中文' },
  { id: 3, code: 'th', languageName: 'ไทย' },
  { id: 4, code: 'km', languageName: 'ខ្មែរ' },
  { id: 5, code: 'my', languageName: 'မြန်မာ' },
  { id: 6, code: 'lo', languageName: 'ລາວ' },
  { id: 7, code: 'vi', languageName: 'Tiếng Việt' },
  { id: 8, code: 'ms', languageName: 'Bahasa Melayu' },
  { id: 9, code: 'id', languageName: 'Bahasa Indonesia' },
  { id: 10, code: 'ja', languageName: '日本語' },
  { id: 11, code: 'ko', languageName: '한국어' },
  { id: 12, code: 'pt', languageName: 'Português' },
] as const

export default function register(app: FastifyInstance, _ctx: DemoContext): void {
  // Only the app of this system has languages configured.
  app.get('/languageManagement/configuredList', async (req) => {
    const q = req.query as Record<string, unknown>
    // Both texts must match exactly, capitals included. A mismatch is answered as a success with
    // no languages, not as a failure.
    if (textParam(q.system) !== 'karvelo' || textParam(q.terminal) !== 'app') return ok([])
    // Each entry is copied, so a change to the answer cannot reach the shared table; "as const"
    // guards it only at compile time.
    return ok(configuredLanguages.map((l) => ({ ...l })))
  })
}
