/** Message table: zh. */
export const locales: Record<string, string> = {}
