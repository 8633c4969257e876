/** Message table: lo. */
export const locales: Record<string, string> = {}
