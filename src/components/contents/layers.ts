/** Stacking levels of the frame's overlays: later entries lie over earlier ones. */
export const LAYER = {
  nullData: 1,
  netFailure: 11,
  spinner: 998,
  mask: 999,
} as const
