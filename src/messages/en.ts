/** Message table: en. */
export const locales: Record<string, string> = {}
