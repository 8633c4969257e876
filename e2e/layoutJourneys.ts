/**
 * What the layout walk sees beyond a screen's first view: the later steps of the long forms
 * (purchase request, certification, wallet opening) and the popups a buyer opens most (the
 * specs popup, the side filter, a drop-down menu, the pickers). Each journey starts on its
 * route as the walk opens it and gets there by taps that hold in every language (names,
 * data-test marks and classes, never texts).
 */
import type { Page } from 'playwright-core'
import type { RouteName } from '../src/platform/pages.ts'
import { BUYER } from './signedIn.ts'

export interface Journey {
  /** Short and unique: part of the case's name and of its screenshot's. */
  name: string
  route: RouteName
  query?: Record<string, string | number>
  /** The seeded buyer it is walked as (the demo buyer otherwise). */
  buyer?: string
  /** From the settled first view to the state to look at. */
  reach: (page: Page) => Promise<void>
}

/** The page on top of the stack. */
const top = (page: Page) => page.locator('.k-page:visible').last()
const field = (page: Page, name: string) =>
  top(page).locator(`input[name="${name}"], textarea[name="${name}"]`).first()
const byTest = (page: Page, name: string) => top(page).locator(`[data-test="${name}"]`).first()

/** Waits until a bottom or side popup stands open, past its entry. */
async function popupOpen(page: Page, selector = '.van-popup'): Promise<void> {
  await page.locator(`${selector}:visible`).last().waitFor()
  await page.waitForTimeout(400)
}

/** Empties the typed fields of the step on show, so that their prompts are seen. */
async function emptyFields(page: Page): Promise<void> {
  const inputs = top(page).locator('input:not([readonly]):not([type=radio]):not([type=checkbox]):not([type=file]):visible, textarea:visible')
  for (let i = 0; i < (await inputs.count()); i++) await inputs.nth(i).fill('')
  await page.locator('body').click({ position: { x: 1, y: 1 } }).catch(() => undefined)
}

async function purchaseStep2(page: Page): Promise<void> {
  await field(page, 'goodsName').fill('Brake pads for the fleet')
  await field(page, 'label').fill('brake,pad')
  await field(page, 'unit').fill('set')
  await field(page, 'specificationsName').fill('35 red')
  await byTest(page, 'step-next').click()
  await field(page, 'purchaseQty').waitFor()
}

async function purchaseStep3(page: Page): Promise<void> {
  await purchaseStep2(page)
  await field(page, 'purchaseQty').fill('7')
  await byTest(page, 'longterm').click()
  await byTest(page, 'step-next').click()
  await field(page, 'enterpriseName').waitFor()
}

/** A field of each step of the wallet opening, there once the step is on show. */
const WALLET_STEPS = ['name', 'acctBankName', 'password']

/** Step 1 of the wallet opening, filled by the buyer's loaded record, then on by `steps`. */
async function walletNext(page: Page, steps: number): Promise<void> {
  await page.waitForFunction(() => !!document.querySelector<HTMLInputElement>('input[name="name"]')?.value)
  for (let i = 1; i <= steps; i++) {
    await top(page).locator('.open-step__next').click()
    await field(page, WALLET_STEPS[i]).waitFor()
  }
}

export const JOURNEYS: readonly Journey[] = [
  { name: 'purchase request step 2', route: 'pages/wantBuy/form', reach: purchaseStep2 },
  ...(['currency', 'deadline'] as const).map((picker) => ({
    name: `purchase request ${picker} picker`,
    route: 'pages/wantBuy/form' as const,
    reach: async (page: Page) => {
      await purchaseStep2(page)
      await byTest(page, `pick-${picker}`).click()
      await popupOpen(page)
    },
  })),
  { name: 'purchase request step 3', route: 'pages/wantBuy/form', reach: purchaseStep3 },
  {
    name: 'purchase request published',
    route: 'pages/wantBuy/form',
    reach: async (page) => {
      await purchaseStep3(page)
      await byTest(page, 'step-publish').click()
      await page.locator('.van-dialog:visible .van-dialog__confirm').click()
      await byTest(page, 'view-details').waitFor()
    },
  },
  {
    name: 'certification region picker',
    route: 'pages/user/certification/main',
    reach: async (page) => {
      await field(page, 'region').click()
      await popupOpen(page)
    },
  },
  {
    name: 'certification date picker',
    route: 'pages/user/certification/main',
    reach: async (page) => {
      await field(page, 'busLicenseStart').click()
      await popupOpen(page)
    },
  },
  {
    name: 'wallet opening validity picker',
    route: 'pages/wallet/openWallet',
    reach: async (page) => {
      // An interval: the picker of a start and an end.
      await top(page).locator('.van-radio[role="radio"]').first().click()
      await field(page, 'validDate').click()
      await popupOpen(page)
    },
  },
  ...[2, 3].map((step) => ({
    name: `wallet opening step ${step}`,
    route: 'pages/wallet/openWallet' as const,
    buyer: BUYER.wallet,
    reach: async (page: Page) => {
      await walletNext(page, step - 1)
      await emptyFields(page)
    },
  })),
  {
    name: 'specs popup',
    route: 'pages/productDetails/index',
    query: { id: 9002 },
    reach: async (page) => {
      await byTest(page, 'bar-add-cart').click()
      await popupOpen(page, '[data-test="specs-popup"]')
    },
  },
  {
    name: 'side filter',
    route: 'pages/sort/index',
    reach: async (page) => {
      await byTest(page, 'sort-filter').click()
      await popupOpen(page, '.filterer')
    },
  },
  {
    name: 'drop-down menu',
    route: 'pages/sort/index',
    reach: async (page) => {
      await top(page).locator('.van-dropdown-menu__item').first().click()
      await popupOpen(page, '.van-dropdown-item__content')
    },
  },
  {
    name: 'address region picker',
    route: 'pages/user/address/newAddress',
    reach: async (page) => {
      await byTest(page, 'country').click()
      await popupOpen(page)
    },
  },
]
