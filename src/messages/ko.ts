/** Message table: ko. */
export const locales: Record<string, string> = {}
