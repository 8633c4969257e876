/** Shipping addresses of the logged-in user and the region tree of the address form. */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { DemoContext } from '../context'
import { CODE, fail, ok } from '../envelope'
import { numberParam, textParam } from '../query'
import {
  addressBook,
  addressesOf,
  addressOf,
  addressView,
  regionById,
  regionChildren,
  type UserAddress,
} from '../data/addresses'

/**
 * Lets the logged-in user list, save, choose and delete addresses, and serves the region lists for
 * the form. The address routes look up the user first and search with that user's id, so an id of
 * somebody else is answered as not found. Saving goes through readForm, which matches the country,
 * province and city against the region tree before anything is stored. Together the handlers keep
 * one default per user: the first address gets it, choosing another clears the rest, and deleting
 * hands it on.
 */
const MAX_PAGE = 100
/** Letters and digits, with single blanks or hyphens inside ("SW1A 1AA", "100-0001"). */
export const POSTCODE = /^[0-9A-Za-z]+(?:[ -][0-9A-Za-z]+)*$/

/**
 * An array is an object for typeof too, so it is ruled out by name and treated like an empty form.
 */
function fields(req: FastifyRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {}
}
const text = (f: Record<string, unknown>, key: string) => textParam(f[key]).trim()

/** The address of the form, checked; a text when it is refused. */
function readForm(
  f: Record<string, unknown>,
): Omit<UserAddress, 'id' | 'userId' | 'defaultType'> | string {
  const consignee = text(f, 'consignee')
  const mobile = text(f, 'mobile')
  const city = text(f, 'city')
  const postcode = text(f, 'postcode')
  const address = text(f, 'address')
  if (!consignee) return 'Please enter the consignee'
  if (consignee.length > 20) return 'The consignee takes at most 20 characters'
  if (!mobile) return 'Please enter the phone number'
  if (mobile.length > 11) return 'The phone number takes at most 11 characters'
  const country = regionById(numberParam(f.countryId, 0))
  // The level check stops the id of a province or city from being taken as a country.
  if (!country || country.level !== 1) return 'Please select the country'
  const prov = regionById(numberParam(f.provId, 0))
  // The province must hang under the chosen country, so a valid id from another country is
  // refused.
  if (!prov || prov.parentId !== country.countryAndAreaId) return 'Please select the province'
  const cityId = numberParam(f.cityId, 0)
  // An id of 0 means that no city was picked from the tree, and the typed text counts instead. A
  // given id has to belong to the province.
  const cityNode = cityId ? regionById(cityId) : undefined
  if (cityId && (!cityNode || cityNode.parentId !== prov.countryAndAreaId))
    return 'Please select the city'
  // The name from the tree wins over the typed one when both are there.
  const cityName = cityNode?.name ?? city
  if (!cityName) return 'Please enter the city'
  if (cityName.length > 256) return 'The city takes at most 256 characters'
  if (!postcode || postcode.length > 256 || !POSTCODE.test(postcode))
    return 'Please enter the correct zip code'
  if (!address) return 'Please enter the full address'
  if (address.length > 150) return 'The address takes at most 150 characters'
  // Names and ids of the regions come from the tree nodes and not from the form, so the two cannot
  // disagree.
  return {
    consignee,
    mobile,
    country: country.name,
    countryId: country.countryAndAreaId,
    iso: country.iso ?? '',
    prov: prov.name,
    provId: prov.countryAndAreaId,
    city: cityName,
    cityId: cityNode ? cityNode.countryAndAreaId : 0,
    postcode,
    address,
    region: text(f, 'region'),
    provName: prov.name,
    cityName,
    areaName: '',
  }
}

export default function register(app: FastifyInstance, ctx: DemoContext): void {
  app.get('/userAddress/list', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    const q = req.query as Record<string, unknown>
    // Sizes out of range are moved to the nearest limit and not refused: 500 becomes 100, and 0
    // becomes 1.
    const size = Math.min(MAX_PAGE, Math.max(1, Math.floor(numberParam(q.pageSize, 10))))
    const page = Math.max(1, Math.floor(numberParam(q.pageNo, 1)))
    // A page past the end gives empty records, while total and pages still describe the whole
    // list.
    const mine = addressesOf(ctx, user.id)
    return ok({
      records: mine.slice((page - 1) * size, page * size).map(addressView),
      total: mine.length,
      size,
      current: page,
      pages: Math.ceil(mine.length / size),
    })
  })

  app.get('/userAddress/detail', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    // A missing id falls back to -1, so the request ends in the not-found answer.
    const found = addressOf(
      ctx,
      user.id,
      numberParam((req.query as Record<string, unknown>).id, -1),
    )
    return found ? ok(addressView(found)) : fail(CODE.notFound, 'This address no longer exists')
  })

  app.post('/userAddress/add', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    const f = fields(req)
    const form = readForm(f)
    if (typeof form === 'string') return fail(CODE.badInput, form)
    const book = addressBook(ctx)
    const idText = text(f, 'id')
    // An id marks an edit; an empty one adds a new address.
    if (idText) {
      const found = addressOf(ctx, user.id, numberParam(idText, -1))
      if (!found) return fail(CODE.notFound, 'This address no longer exists')
      // Changes the stored object itself. The form has no id, userId or defaultType, so an edit
      // keeps all three.
      Object.assign(found, form)
      return ok(addressView(found), 'Saved')
    }
    // Counted before the push below, since afterwards the number could no longer be 0.
    const first = addressesOf(ctx, user.id).length === 0
    const added: UserAddress = {
      ...form,
      id: book.nextId++,
      userId: user.id,
      defaultType: first ? 1 : 0,
    }
    book.list.push(added)
    return ok(addressView(added), 'Added')
  })

  app.post('/userAddress/default', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    const found = addressOf(ctx, user.id, numberParam(fields(req).id, -1))
    if (!found) return fail(CODE.notFound, 'This address no longer exists')
    // Compares by identity and writes in place, so addressesOf and addressOf must both hand out
    // the stored objects.
    for (const a of addressesOf(ctx, user.id)) a.defaultType = a === found ? 1 : 0
    return ok(null, 'Set as default')
  })

  app.post('/userAddress/delete', async (req) => {
    const user = ctx.requireUser(req)
    if (!user) return fail(CODE.loginExpired, 'Please log in')
    const found = addressOf(ctx, user.id, numberParam(fields(req).id, -1))
    if (!found) return fail(CODE.notFound, 'This address no longer exists')
    const book = addressBook(ctx)
    // This needs the object from the list itself: for a copy indexOf gives -1, and splice would
    // then remove the last address in the book.
    book.list.splice(book.list.indexOf(found), 1)
    // The default moves to the first address left.
    const mine = addressesOf(ctx, user.id)
    // Read after the removal, so the deleted address cannot be chosen again. When none is left,
    // there is no default.
    if (found.defaultType === 1 && mine.length) mine[0].defaultType = 1
    return ok(null, 'Deleted')
  })

  app.get('/userAddress/getCountryList/sonList', async (req) => {
    const q = req.query as Record<string, unknown>
    const level = numberParam(q.level, 0)
    if (level < 1 || level > 3) return fail(CODE.badInput, 'Unknown region level')
    // Countries hang under parent 0. On the lower levels a missing parent becomes -1 instead, so
    // it is not mistaken for that root.
    const parentId = numberParam(q.parentId, level === 1 ? 0 : -1)
    return ok(
      regionChildren(level, parentId).map((r) => ({
        countryAndAreaId: r.countryAndAreaId,
        parentId: r.parentId,
        level: r.level,
        name: r.name,
        ...(r.iso ? { iso: r.iso } : {}),
        ...(r.value ? { value: r.value } : {}),
      })),
    )
  })
}
