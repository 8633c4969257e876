/** Card numbers the binding takes: 8 to 30 characters, both included, blanks around left out. */
export const CARD_NUMBER_LENGTH = { min: 8, max: 30 } as const

export function cardNumberFits(acctNo: string): boolean {
  const length = acctNo.trim().length
  return length >= CARD_NUMBER_LENGTH.min && length <= CARD_NUMBER_LENGTH.max
}
