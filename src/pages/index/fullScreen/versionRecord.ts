/** The version record handed to the full-screen upgrade page in its `data` query. */
export interface AppVersionInfo {
  updateContent?: string
  enforcement?: unknown
  [field: string]: unknown
}

/** The parsed record, or null when `data` is missing or not a JSON record. */
export function parseVersionRecord(data: unknown): AppVersionInfo | null {
  if (typeof data !== 'string' || !data) return null
  try {
    const record: unknown = JSON.parse(data)
    return record && typeof record === 'object' && !Array.isArray(record)
      ? (record as AppVersionInfo)
      : null
  } catch {
    return null
  }
}

/** Only the number 1 enforces the upgrade. */
export const isEnforced = (record: AppVersionInfo): boolean => record.enforcement === 1
