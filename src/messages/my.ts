/** Message table: my. */
export const locales: Record<string, string> = {}
