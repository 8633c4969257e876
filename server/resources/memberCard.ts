/**
 * Member cards of the stores for the logged-in user: recently used and received cards, one
 * store's card with its activation, the user's coupons, and coupons bought with points.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { DemoContext } from '../context'
import { CODE, fail, ok } from '../envelope'
import { numberParam, textParam } from '../query'
import { stores } from '../data/stores'

/**
 * Nothing here is keyed by user: memberships and points go by a store's domainPrefix, while held
 * coupons carry its storeId. An exchange therefore has to look up the store to get from one key to
 * the other.
 */
interface CardState {
  member: Set<string>
  /**
   * A store missing from the map counts as 0 points for both the card detail and the exchange.
   */
  points: Map<string, number>
  /** Coupons held: store id → coupon ids of the exchange list. */
  held: { id: number; storeId: number; amountD: string; endTime: string }[]
  /**
   * Starts at 4, after the three seeded coupons, and goes up by one with each exchange, so the ids
   * of held coupons stay distinct.
   */
  nextId: number
}

/** Every store of the demo issues a card; its address is the store's own home. */
function cardOf(storeIndex: number) {
  const s = stores[storeIndex]
  // Two odd addresses: a host without a dot (with a port and path), and plain http.
  const indexUrl =
    storeIndex === 2
      ? `http://${s.domainPrefix}:8080/home`
      : storeIndex === 3
        ? `http://${s.domainPrefix}.karvelo.app/`
        : `https://${s.domainPrefix}.karvelo.app/index`
  // The position in the store list decides the id and the picture: index 5 gives id 905 and, as 5
  // % 4 is 1, card-face-2.svg. Reordering the stores would change both.
  return {
    id: 900 + storeIndex,
    storeId: s.storeId,
    storeName: s.storeName,
    logoUrl: s.logoUrl,
    cardPicUrl: `/static/demo/card-face-${(storeIndex % 4) + 1}.svg`,
    cardDesc: `Members of ${s.storeName} save on every order`,
    indexUrl,
    domainPrefix: s.domainPrefix,
  }
}

/**
 * Built once when the module loads and shared by the requests; a card's position equals its
 * store's position, and the card number is derived from it.
 */
const cards = stores.map((_s, i) => cardOf(i))

/**
 * The coupons go round the first six stores, so a store has two or three of them. The first store
 * gets i = 0, 6 and 12: 5.00 for 100 points, 10.00 for 200 and 15.00 for 300. The month runs from
 * 1 to 9, which is why one leading zero is enough.
 */
export const exchangeCoupons = Array.from({ length: 15 }, (_v, i) => {
  const s = stores[i % 6]
  return {
    id: 5000 + i,
    storeId: s.storeId,
    storeName: s.storeName,
    amountD: `${5 + (i % 5) * 5}.00`,
    integralCount: 100 + (i % 5) * 100,
    endTime: `2027-0${1 + (i % 9)}-28 23:59:59`,
  }
})

/**
 * Handlers change the returned object in place, and later requests read those changes back through
 * this same key.
 */
function state(ctx: DemoContext): CardState {
  return ctx.state('memberCard.state', () => ({
    member: new Set(stores.filter((_s, i) => i !== 2 && i !== 4).map((s) => s.domainPrefix)),
    points: new Map(stores.map((s, i) => [s.domainPrefix, i === 1 ? 50 : 1200])),
    held: [
      { id: 1, storeId: stores[0].storeId, amountD: '10.00', endTime: '2027-03-31 23:59:59' },
      { id: 2, storeId: stores[0].storeId, amountD: '25.00', endTime: '2027-06-30 23:59:59' },
      { id: 3, storeId: stores[1].storeId, amountD: '5.00', endTime: '2027-02-28 23:59:59' },
    ],
    nextId: 4,
  }))
}

function fields(req: FastifyRequest): Record<string, unknown> {
  if (typeof req.body === 'string') {
    try {
      const parsed = JSON.parse(req.body) as unknown
      // The text null parses without an error but has no fields, so it becomes an empty object, as
      // numbers and booleans do.
      return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {}
    } catch {
      return {}
    }
  }
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {}
}

/**
 * Cuts one page out of the list, with the size held between 1 and 100 and the page number at least
 * 1. With 15 entries, size 10 and page 2 the slice is 10 to 20 and gives 5 records with total 15.
 * A page past the end has no records but keeps the total.
 */
function page<T>(list: T[], q: Record<string, unknown>, fallbackSize: number) {
  const size = Math.min(100, Math.max(1, Math.floor(numberParam(q.pageSize, fallbackSize))))
  const no = Math.max(1, Math.floor(numberParam(q.pageNo, 1)))
  return { records: list.slice((no - 1) * size, no * size), total: list.length, size, current: no }
}

export default function register(app: FastifyInstance, ctx: DemoContext): void {
  const user = (req: FastifyRequest) => ctx.requireUser(req)
  // Leaves domainPrefix out of the answer and copies the other fields, so the shared card objects
  // stay as they are.
  const view = ({ domainPrefix: _p, ...card }: (typeof cards)[number]) => ({ ...card })

  app.get('/memberCard/getLastUsedMemberCard', async (req) => {
    if (!user(req)) return fail(CODE.loginExpired, 'Please log in')
    // No use of a card is recorded; the first two cards are the answer for whoever is logged in.
    return ok(cards.slice(0, 2).map(view))
  })

  // A plain list of the page asked for (not a page record).
  app.get('/memberCard/getMemberCardList', async (req) => {
    if (!user(req)) return fail(CODE.loginExpired, 'Please log in')
    return ok(page(cards.map(view), req.query as Record<string, unknown>, 10).records)
  })

  app.get('/memberCard/getMemberCardDetail', async (req) => {
    if (!user(req)) return fail(CODE.loginExpired, 'Please log in')
    const prefix = textParam((req.query as Record<string, unknown>).domainPrefix)
    const card = cards.find((c) => c.domainPrefix === prefix)
    if (!card) return fail(CODE.notFound, 'This store has no member card')
    const s = state(ctx)
    // Gives the card number its offset: index 2 makes 6200000000 + 15838 = 6200015838, still ten
    // digits.
    const index = cards.indexOf(card)
    return ok({
      ...view(card),
      isMember: s.member.has(prefix) ? 1 : 0,
      amountD: '5.00',
      remainIntegral: s.points.get(prefix) ?? 0,
      validCoupons: s.held.filter((h) => h.storeId === card.storeId).length,
      rightsDesc: `1. Members save 5.00 on the first order.\n2. Every 1.00 spent earns 1 point.\n3. Points buy coupons in the points mall.`,
      cardNo: String(6200000000 + index * 7919),
    })
  })

  app.post('/memberCard/activeCard', async (req) => {
    if (!user(req)) return fail(CODE.loginExpired, 'Please log in')
    const prefix = textParam(fields(req).domainPrefix)
    // Checked before the state is touched, so a prefix without a card does not get into the member
    // set.
    if (!cards.some((c) => c.domainPrefix === prefix))
      return fail(CODE.notFound, 'This store has no member card')
    const s = state(ctx)
    if (s.member.has(prefix)) return fail(CODE.badInput, 'You are already a member of this store')
    s.member.add(prefix)
    return ok(null, 'Activated')
  })

  app.get('/memberCard/getCouponsList', async (req) => {
    if (!user(req)) return fail(CODE.loginExpired, 'Please log in')
    const q = req.query as Record<string, unknown>
    const storeId = textParam(q.storeId)
    // Ids are compared as text because query values arrive as text; without a storeId the coupons
    // of all stores are listed.
    const held = state(ctx).held.filter((h) => !storeId || String(h.storeId) === storeId)
    return ok(page(held, q, 20))
  })

  app.get('/memberCard/getIntegralExchangeList', async (req) => {
    if (!user(req)) return fail(CODE.loginExpired, 'Please log in')
    return ok(page(exchangeCoupons, req.query as Record<string, unknown>, 10))
  })

  // Serves GET and POST alike and changes the state in both cases; they differ just in where the
  // fields are read from. With 1200 points, a coupon of 100 leaves 1100 and adds one held coupon.
  const exchange = async (req: FastifyRequest) => {
    if (!user(req)) return fail(CODE.loginExpired, 'Please log in')
    const f = req.method === 'GET' ? (req.query as Record<string, unknown>) : fields(req)
    const storeId = textParam(f.storeId)
    const id = textParam(f.id)
    // Without the coupon's id the first coupon of the store is meant.
    const coupon = exchangeCoupons.find(
      (c) => String(c.storeId) === storeId && (!id || String(c.id) === id),
    )
    if (!coupon) return fail(CODE.notFound, 'This coupon can no longer be exchanged')
    const s = state(ctx)
    // The coupon took its storeId from this same list, so the lookup finds a store; its
    // domainPrefix is the key of the points.
    const store = stores.find((st) => st.storeId === coupon.storeId)!
    const points = s.points.get(store.domainPrefix) ?? 0
    // Refusing before the subtraction keeps the balance from going below zero; a balance equal to
    // the price is enough and ends at 0.
    if (points < coupon.integralCount) return fail(CODE.badInput, 'Not enough points')
    s.points.set(store.domainPrefix, points - coupon.integralCount)
    // The held coupon gets an id of its own instead of the exchange list's, so the same coupon can
    // be bought and held twice.
    s.held.push({
      id: s.nextId++,
      storeId: coupon.storeId,
      amountD: coupon.amountD,
      endTime: coupon.endTime,
    })
    return ok(null, 'Exchanged')
  }
  app.get('/memberCard/exchange', exchange)
  app.post('/memberCard/exchange', exchange)
}
