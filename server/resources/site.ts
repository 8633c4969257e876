/** Sites: the proposal for a located country and the lists of sites. */
import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context.ts'
import { ok } from '../envelope.ts'
import { textParam } from '../query.ts'
import { sites, siteInfo, DEFAULT_SITE_ID } from '../data/sites.ts'

function sameCountry(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase()
}

function enabled() {
  return sites.filter((s) => s.enable === 1)
}

function body(req: { body?: unknown }): Record<string, unknown> {
  return req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
}

export default function register(app: FastifyInstance, _ctx: DemoContext): void {
  // The site of the country, else the platform's default site.
  app.post('/site/manage/sitePositioning', async (req) => {
    const country = textParam(body(req).country)
    const own = country ? enabled().find((s) => sameCountry(s.country, country)) : undefined
    const site = own ?? enabled().find((s) => s.id === DEFAULT_SITE_ID) ?? enabled()[0]
    return ok(site ? siteInfo(site) : null)
  })

  // The sites of the country; every site when the country is unknown or has none.
  app.post('/site/manage/getSiteList', async (req) => {
    const country = textParam(body(req).country)
    const own = enabled().filter((s) => country !== '' && sameCountry(s.country, country))
    return ok((own.length ? own : enabled()).map(siteInfo))
  })

  app.post('/site/manage/list', async () => ok(enabled().map(siteInfo)))
}
