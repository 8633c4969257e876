/** Demo brands of the brand modules. */

export interface DemoBrand {
  id: number
  brandId: number
  brandName: string
  logoUrl: string
}

const PIC = '/static/demo/storefront'

/**
 * Ids follow the position: ACME gets id 401 and brandId 1, so inserting a name renumbers those
 * after it.
 */
export const brands: readonly DemoBrand[] = ['ACME', 'BOLTEX', 'CARVO', 'DRIVA', 'EXO', 'FYRE'].map(
  (brandName, i) => ({
    id: 400 + i + 1,
    brandId: i + 1,
    brandName,
    logoUrl: `${PIC}/brand-${i + 1}.svg`,
  }),
)
