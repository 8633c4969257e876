/** Message table: ms. */
export const locales: Record<string, string> = {}
