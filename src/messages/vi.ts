/** Message table: vi. */
export const locales: Record<string, string> = {}
