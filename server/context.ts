import { createHash, randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'

function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

/** A demo account. Resources may keep more per-user data in their own `ctx.state`. */
export interface DemoUser {
  id: number
  nickName: string
  mobile: string
  /** Id of the phone number's country in the country list. */
  mobileAttribution: string
  countryName: string
  email: string
  /** Kept in clear only because this is a throw-away demo; see `passwordMatches`. */
  password: string
  /** Six-digit wallet payment password, '' until set. */
  payPassword: string
  headPic: string
  createTime: string
}

export interface DemoContext {
  /** Login token → user id. */
  sessions: Map<string, number>
  /** User id → account. */
  users: Map<number, DemoUser>
  /** The token the request carries in `Authorization` ('' when none). */
  tokenFromRequest(req: FastifyRequest): string
  userFromRequest(req: FastifyRequest): DemoUser | null
  /** The logged-in user, or null: the resource then answers `fail(400, ...)`. */
  requireUser(req: FastifyRequest): DemoUser | null
  /** Starts a session; answer it to the app in the `Authorization` header. */
  issueToken(userId: number): string
  /** Ends a session. */
  dropToken(token: string): void
  findUser(login: string): DemoUser | null
  addUser(fields: Omit<DemoUser, 'id' | 'createTime'>): DemoUser
  /** True when `sent` is the password, plain or as its MD5 hex digest. */
  passwordMatches(stored: string, sent: unknown): boolean
  /**
   * Per-process state of one resource, created by `init` on first use and again after a
   * reset. Read it per request (do not keep the object across requests).
   */
  state<T>(key: string, init: () => T): T
  /** Back to the seeded state: fresh sessions, users and resource state. */
  reset(): void
}

export const DEMO_BUYER = {
  mobile: '13800000000',
  password: 'demo1234',
  email: 'buyer@karvelo.test',
} as const

function seedUsers(): Map<number, DemoUser> {
  const buyer: DemoUser = {
    id: 1,
    nickName: 'Demo Buyer',
    mobile: DEMO_BUYER.mobile,
    mobileAttribution: '1',
    countryName: 'China',
    email: DEMO_BUYER.email,
    password: DEMO_BUYER.password,
    payPassword: '',
    headPic: '/static/demo/avatar.svg',
    createTime: '2026-01-05 10:00:00',
  }
  // Further demo buyers (same password) in other wallet and certification states.
  const others: [string, string, string][] = [
    ['13800000001', 'Wallet Buyer', '123456'],
    ['13800000002', 'New Shop', '123456'],
    ['13800000003', 'Rejected Buyer', ''],
  ]
  const users: DemoUser[] = [buyer]
  for (const [mobile, nickName, payPassword] of others) {
    users.push({ ...buyer, id: users.length + 1, mobile, nickName, email: `${mobile}@karvelo.test`, payPassword })
  }
  return new Map(users.map((u) => [u.id, u]))
}

function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

export function createContext(): DemoContext {
  const states = new Map<string, unknown>()
  const ctx: DemoContext = {
    sessions: new Map(),
    users: seedUsers(),
    tokenFromRequest(req) {
      const raw = req.headers.authorization
      const text = Array.isArray(raw) ? raw[0] : raw
      return (text ?? '').replace(/^Bearer\s+/i, '').trim()
    },
    userFromRequest(req) {
      const token = ctx.tokenFromRequest(req)
      if (!token) return null
      const id = ctx.sessions.get(token)
      return id === undefined ? null : (ctx.users.get(id) ?? null)
    },
    requireUser(req) {
      return ctx.userFromRequest(req)
    },
    issueToken(userId) {
      const token = randomBytes(24).toString('hex')
      ctx.sessions.set(token, userId)
      return token
    },
    dropToken(token) {
      ctx.sessions.delete(token)
    },
    findUser(login) {
      const key = login.trim().toLowerCase()
      if (!key) return null
      for (const user of ctx.users.values()) {
        if (user.mobile === key || user.email.toLowerCase() === key) return user
      }
      return null
    },
    addUser(fields) {
      const id = Math.max(0, ...ctx.users.keys()) + 1
      const user: DemoUser = { ...fields, id, createTime: now() }
      ctx.users.set(id, user)
      return user
    },
    passwordMatches(stored, sent) {
      if (typeof sent !== 'string' || sent === '' || stored === '') return false
      return sent === stored || sent.toLowerCase() === md5(stored)
    },
    state<T>(key: string, init: () => T): T {
      if (!states.has(key)) states.set(key, init())
      return states.get(key) as T
    },
    reset() {
      ctx.sessions.clear()
      ctx.users = seedUsers()
      states.clear()
    },
  }
  return ctx
}
