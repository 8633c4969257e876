/** Message table: id. */
export const locales: Record<string, string> = {}
