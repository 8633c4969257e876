/**
 * The latest app version by platform. The demo answers "up to date" (type 3)
 * until a test picks another type with `PUT /softwares/latest/version/demo`
 * `{ type, url? }`: 0 optional, 1 mandatory, 2 both, 3 up to date.
 */
import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context'
import { CODE, fail, ok } from '../envelope'
import { textParam } from '../query'

/**
 * Serves the version check and a demo switch, which share one state record kept under the key
 * softwaresVersion. The GET route maps the platform code through this table, builds both packages
 * and picks from them by the stored type. The PUT route writes into the record that ctx.state
 * hands out, so it relies on the GET route receiving that same object later.
 */
const PLATFORMS: Record<string, string> = { '1': 'android', '2': 'ios' }

interface DemoVersionState {
  type: 0 | 1 | 2 | 3
  /** Package address for Android answers; the App Store page for iOS. */
  url: string
}

/**
 * A non-empty url wins for every platform. Without one, only ios gets the store page; android and
 * other both get an apk address that ends in karvelo-1.1.0.apk for version 1.1.0.
 */
function versionPackage(platform: string, versionName: string, mandatory: boolean, url: string) {
  return {
    versionName,
    updateDescription: mandatory
      ? '<p>Important security fixes.</p><ul><li>Safer payments</li><li>Faster start-up</li></ul>'
      : '<p>New look for the home page.</p><ul><li>Search history</li><li>Smaller download</li></ul>',
    url:
      url ||
      (platform === 'ios'
        ? 'apps.apple.com/app/karvelo/id1000000000'
        : `https://downloads.karvelo.app/karvelo-${versionName}.apk`),
  }
}

export default function register(app: FastifyInstance, ctx: DemoContext): void {
  const state = () => ctx.state<DemoVersionState>('softwaresVersion', () => ({ type: 3, url: '' }))

  app.get('/softwares/latest/version', async (req) => {
    const q = req.query as Record<string, unknown>
    const platform = PLATFORMS[textParam(q.platformProducts)] ?? 'other'
    const { type, url } = state()
    const optional = versionPackage(platform, '1.0.16', false, url)
    const mandatory = versionPackage(platform, '1.1.0', true, url)
    const list =
      type === 0 ? [optional] : type === 1 ? [mandatory] : type === 2 ? [optional, mandatory] : []
    return ok({ type, softwareUrlDateRequest: list })
  })

  app.put('/softwares/latest/version/demo', async (req) => {
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<
      string,
      unknown
    >
    // Values such as null and true become NaN here, because Number would turn them into 0 and 1
    // and they would pass the check below.
    const type =
      typeof body.type === 'number' || typeof body.type === 'string' ? Number(body.type) : NaN
    if (![0, 1, 2, 3].includes(type)) return fail(CODE.badInput, 'type must be 0, 1, 2 or 3')
    const s = state()
    s.type = type as DemoVersionState['type']
    // Leaving url out clears an earlier one, so the built addresses come back.
    s.url = typeof body.url === 'string' ? body.url : ''
    return ok(null)
  })
}
