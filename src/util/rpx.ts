/**
 * Layout units: 750 rpx span the screen width. The build turns every rpx in the stylesheets
 * into these units; a size set at run time (an inline style) is turned here the same way.
 */
export const RPX_PER_SCREEN = 750

const RPX = /(["'])(?:\\.|(?!\1).)*\1|url\([^)]*\)|(-?\d*\.?\d+)rpx\b/g

function round(n: number): string {
  return String(Math.round(n * 100000) / 100000)
}

/** Rewrites every `Nrpx` in a CSS value as `vw`, leaving strings and url() alone. */
export function rpxToVw(value: string): string {
  if (!value.includes('rpx')) return value
  return value.replace(RPX, (match, _quote: string | undefined, num: string | undefined) => {
    if (num === undefined) return match
    const vw = (parseFloat(num) * 100) / RPX_PER_SCREEN
    return vw === 0 ? '0' : `${round(vw)}vw`
  })
}

/**
 * The phone the screens were drawn for: 390 px wide, with the browser's usual 16 px text.
 * On it an rpx text size reads as before; it grows with the reader's text size from there.
 */
const DRAWN_WIDTH = 390
const ROOT_PX = 16

/**
 * Rewrites every `Nrpx` of a text size as `max(<vw>, <rem>)`: the screen's share on a phone
 * wider than the drawn one, and never less than the drawn phone's size in the reader's own
 * text size, so the text grows with browser zoom, a larger default text or a narrow phone.
 */
export function rpxTextSize(value: string): string {
  if (!value.includes('rpx')) return value
  return value.replace(RPX, (match, _quote: string | undefined, num: string | undefined) => {
    if (num === undefined) return match
    const rpx = parseFloat(num)
    if (rpx === 0) return '0'
    const vw = `${round((rpx * 100) / RPX_PER_SCREEN)}vw`
    if (rpx < 0) return vw
    return `max(${vw}, ${round((rpx * DRAWN_WIDTH) / RPX_PER_SCREEN / ROOT_PX)}rem)`
  })
}
