/** Message table: pt. */
export const locales: Record<string, string> = {}
