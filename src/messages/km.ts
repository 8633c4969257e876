/** Message table: km. */
export const locales: Record<string, string> = {}
