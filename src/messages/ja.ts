/** Message table: ja. */
export const locales: Record<string, string> = {}
