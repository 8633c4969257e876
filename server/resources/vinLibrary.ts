/** Vehicles by VIN and the parts of a vehicle. */
import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context.ts'
import { CODE, fail, ok } from '../envelope.ts'
import { listParam, numberParam, textParam } from '../query.ts'
import { partsOf, vehicleOf } from '../data/storeService.ts'

/**
 * Finds a vehicle by its VIN and pages through the parts that fit a list of ids and a name. The
 * handlers check the request and leave the search to vehicleOf and partsOf, and neither asks for a
 * login.
 */
const MAX_PAGE_SIZE = 100

export default function register(app: FastifyInstance, _ctx: DemoContext): void {
  app.get('/vinLibrary/getByVinCode', async (req) => {
    const vinCode = textParam((req.query as Record<string, unknown>).vinCode)
    if (vinCode.trim() === '') return fail(CODE.badInput, 'Please enter a VIN')
    const vehicle = vehicleOf(vinCode)
    return vehicle ? ok(vehicle) : fail(CODE.notFound, 'No vehicle found for this VIN')
  })

  app.post('/vinLibrary/goodsList', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    const pageNo = Math.trunc(numberParam(b.pageNo, 1))
    // A size above the limit is cut to 100, while one below 1 is refused by the next check.
    const pageSize = Math.min(Math.trunc(numberParam(b.pageSize, 50)), MAX_PAGE_SIZE)
    if (pageNo < 1 || pageSize < 1)
      return fail(CODE.badInput, 'pageNo and pageSize must be 1 or more')
    const rows = partsOf(listParam(b.carGoodsStandardIds), textParam(b.commonName))
    // The total counts all matches before paging. With 50 a page, page 3 takes the rows from index
    // 100 to 149.
    return ok({
      records: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize),
      total: rows.length,
    })
  })
}
