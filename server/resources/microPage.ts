/** Composed pages: module lists and the content getters of every module type. */
import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context.ts'
import { ok, fail, CODE } from '../envelope.ts'
import { numberParam, textParam } from '../query.ts'
import { homePageOf, templateOf, contentsOfType, type DemoPage } from '../data/pages.ts'
import { siteByPrefix } from '../data/sites.ts'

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

function pageAnswer(page: DemoPage) {
  return { ...ok(page.modules), args: [page.title] }
}

export default function register(app: FastifyInstance, _ctx: DemoContext): void {
  app.get('/microPage/getPageModelList', async (req) => {
    const q = req.query as Record<string, unknown>
    const type = numberParam(q.type, 1)
    const domainPrefix = textParam(q.domainPrefix)
    const templateId = textParam(q.templateId)
    if (type === 3) {
      const page = templateOf(templateId)
      return page ? pageAnswer(page) : fail(CODE.notFound, 'This page is no longer available')
    }
    if (type === 1) {
      if (domainPrefix && !siteByPrefix(domainPrefix)) {
        return fail(CODE.siteUnknown, 'Unknown site')
      }
      const page = homePageOf(domainPrefix)
      return page ? pageAnswer(page) : fail(CODE.notFound, 'This site has no home page yet')
    }
    return fail(-1, 'No page of this type')
  })

  for (const [path, modelType] of Object.entries(CONTENT_PATHS)) {
    app.get(path, async () => ok(contentsOfType(modelType)))
  }
}
