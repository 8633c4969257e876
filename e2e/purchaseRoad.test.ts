/*
 * Walks one buyer along the purchase road several times in a single app under seeded failures,
 * writes the figures to a file when asked, and then asserts that the walks ended paid and without
 * problems.
 */
import { writeFileSync, mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { expect, it } from 'vitest'
import { signedIn } from './orderHelpers.ts'
import { giveAddress, seeded, summary, walkOnce, type WalkResult } from './purchaseWalk.ts'

// A few walks in the suite; `npm run bench:purchase-road` walks twenty and keeps the figures.
const WALKS = Number(process.env.PURCHASE_WALKS) || 3
/**
 * An empty, non-numeric or 0 value falls back to 34, so seed 0 cannot be chosen.
 */
const SEED = Number(process.env.PURCHASE_SEED) || 34
const SHARE = 0.3

it(`walks the purchase road ${WALKS} times with ${SHARE * 100} % of the calls failing (seed ${SEED})`, { timeout: WALKS * 60_000 + 30_000 }, async () => {
  const app = await signedIn(undefined, 2)
  giveAddress(app, 2)
  const random = seeded(SEED)
  const results: WalkResult[] = []
  for (let walk = 1; walk <= WALKS; walk++) results.push(await walkOnce(app, walk, random, SHARE))
  const figures = summary(results)
  if (process.env.PURCHASE_RESULT) {
    // Written before the assertions, so a failing run leaves its figures too.
    mkdirSync(dirname(process.env.PURCHASE_RESULT), { recursive: true })
    writeFileSync(process.env.PURCHASE_RESULT, JSON.stringify({ seed: SEED, share: SHARE, figures, results }, null, 2))
  }
  expect(results.flatMap((r) => r.problems.map((p) => `walk ${r.walk}: ${p}`))).toEqual([])
  expect(figures.paid).toBe(WALKS)
  expect(app.errors).toEqual([])
})
