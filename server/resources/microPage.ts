/** Composed pages: module lists and the content getters of every module type. */
import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context.ts'
import { ok, fail, CODE } from '../envelope.ts'
import { numberParam, textParam } from '../query.ts'
import { homePageOf, templateOf, contentsOfType, type DemoPage } from '../data/pages.ts'
import { siteByPrefix } from '../data/sites.ts'
import {
  aggregateTitleOf,
  filterSettingContents,
  screenSettingContents,
  sortKeywordContents,
  sortSettingsOf,
} from '../data/sortSettings.ts'

/** Getter path → module type. */
export const CONTENT_PATHS: Readonly<Record<string, number>> = {
  '/microPage/getKeywordInfo': 1,
  '/microPage/getAdvertInfo': 2,
  '/microPage/getNavInfo': 3,
  '/microPage/getNoticeInfo': 4,
  '/microPage/getTitleInfo': 5,
  '/microPage/getGoodsInfo': 6,
  '/microPage/getGoodsGroupInfo': 7,
  '/microPage/getBlankInfo': 8,
  '/microPage/getSeparatorInfo': 9,
  '/microPage/getActivityInfo': 10,
  '/microPage/getStoreInfo': 11,
  '/microPage/getBrandInfo': 12,
}

/**
 * Adds args to the usual success envelope, with the page title as its first entry; readers of the
 * title depend on that position.
 */
function pageAnswer(page: DemoPage) {
  return { ...ok(page.modules), args: [page.title] }
}

export default function register(app: FastifyInstance, _ctx: DemoContext): void {
  app.get('/microPage/getPageModelList', async (req) => {
    const q = req.query as Record<string, unknown>
    const type = numberParam(q.type, 1)
    const domainPrefix = textParam(q.domainPrefix)
    const templateId = textParam(q.templateId)
    // A template page is found by its templateId alone; domainPrefix plays no part here.
    if (type === 3) {
      const page = templateOf(templateId)
      return page ? pageAnswer(page) : fail(CODE.notFound, 'This page is no longer available')
    }
    if (type === 1) {
      // Tells an unknown site apart from a known one without a home page: the first gets
      // siteUnknown, the second notFound. An empty prefix skips this check and is left to
      // homePageOf.
      if (domainPrefix && !siteByPrefix(domainPrefix)) {
        return fail(CODE.siteUnknown, 'Unknown site')
      }
      const page = homePageOf(domainPrefix)
      return page ? pageAnswer(page) : fail(CODE.notFound, 'This site has no home page yet')
    }
    if (type === 4) {
      // The categories tab's settings; a site without any answers -1.
      const settings = sortSettingsOf(domainPrefix)
      return settings
        ? ok(settings.modules)
        : fail(-1, 'This site has no settings of the goods list')
    }
    return fail(-1, 'No page of this type')
  })

  // The routes come from the table, so a new entry there gets its route without a change here,
  // provided contentsOfType knows the type.
  for (const [path, modelType] of Object.entries(CONTENT_PATHS)) {
    if (modelType === 1) {
      // The keyword getter also serves the contents of the categories tab. Should both hold the
      // same key, the one from sortKeywordContents wins, being spread last.
      app.get(path, async () => ok({ ...contentsOfType(1), ...sortKeywordContents() }))
    } else app.get(path, async () => ok(contentsOfType(modelType)))
  }

  // The side panel's (type 13) and the drop-down bar's (type 14) switches of the categories tab.
  app.get('/microPage/getScreenInfo', async () => ok(screenSettingContents()))
  // Like the other content getters, this one needs no login and reads no parameters: the answer
  // holds the contents for the client to pick from.
  app.get('/microPage/getFilterInfo', async () => ok(filterSettingContents()))

  // The title of the goods page behind a module item; empty when it has none.
  app.get('/microPage/getGoodsAggregatePage', async (req) => {
    const q = req.query as Record<string, unknown>
    return ok(aggregateTitleOf(textParam(q.componentId)))
  })
}
