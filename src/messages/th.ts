/** Message table: th. */
export const locales: Record<string, string> = {}
