/** Vehicle lookup by VIN and the parts of a vehicle. */
import { endpoints as e } from './endpoints'
import { send } from './send'
import type { Fields, PagedResult, Vehicle, VinPart } from './types'

export const getByVinCode = (data: { vinCode: string } & Fields) => send<Vehicle | null>(e.getByVinCode, data)
export const vinLibraryGoodsList = (data: { pageNo: number; pageSize: number } & Fields) => send<PagedResult<VinPart>>(e.vinLibraryGoodsList, data)
