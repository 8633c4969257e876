/**
 * Reads the pixels of a PNG as the browser's screenshots write it: 8 bits a channel, grey,
 * RGB or RGBA (with or without alpha), not interlaced. Enough to sample colours from a
 * screenshot without a picture library.
 */
import { inflateSync } from 'node:zlib'

export { contrast } from '../src/util/contrast.ts'

/**
 * The pixel at column x, row y starts at index (y * width + x) * 4.
 */
export interface Pixels {
  width: number
  height: number
  /** RGBA, 4 bytes a pixel, row after row. */
  data: Uint8Array
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
/**
 * Maps the header's colour type to samples per pixel. Palette images, type 3, have no entry and
 * are refused.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 }

/**
 * Picks the neighbour closest to a + b - c, ties going to a, then b. For 10, 20, 12 the estimate
 * is 18, so b wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

export function decodePng(png: Uint8Array): Pixels {
  if (!SIGNATURE.every((b, i) => png[i] === b)) throw new Error('not a PNG')
  // The array may be a window into a larger buffer, so its offset must be passed on.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength)
  let width = 0
  let height = 0
  let channels = 0
  const idat: Uint8Array[] = []
  for (let at = 8; at < png.length; ) {
    const length = view.getUint32(at)
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8))
    const body = png.subarray(at + 8, at + 8 + length)
    if (type === 'IHDR') {
      width = view.getUint32(at + 8)
      height = view.getUint32(at + 12)
      const depth = body[8]
      channels = CHANNELS[body[9]] ?? 0
      if (depth !== 8 || !channels || body[12] !== 0)
        throw new Error(`unsupported PNG (depth ${depth}, colour type ${body[9]}, interlace ${body[12]})`)
    } else if (type === 'IDAT') idat.push(body)
    else if (type === 'IEND') break
    // Besides its body, a chunk has 4 bytes each for length, type and checksum.
    at += 12 + length
  }
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat))
  const stride = width * channels
  const rows = new Uint8Array(height * stride)
  for (let y = 0; y < height; y++) {
    // Each row is preceded by its filter byte. With a stride of 6, row 1 starts at 7.
    const filter = raw[y * (stride + 1)]
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1))
    const row = rows.subarray(y * stride, (y + 1) * stride)
    // The first row has zeros above it.
    const prev = y ? rows.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride)
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? row[x - channels] : 0
      const b = prev[x]
      const c = x >= channels ? prev[x - channels] : 0
      const add = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter]
      if (add === undefined) throw new Error(`bad PNG filter ${filter}`)
      // Sums wrap at a byte: 200 + 100 gives 44.
      row[x] = (src[x] + add) & 0xff
    }
  }
  const data = new Uint8Array(width * height * 4)
  for (let i = 0; i < width * height; i++) {
    const p = rows.subarray(i * channels, (i + 1) * channels)
    const [r, g, b, a] =
      channels === 1 ? [p[0], p[0], p[0], 255]
      : channels === 2 ? [p[0], p[0], p[0], p[1]]
      : channels === 3 ? [p[0], p[1], p[2], 255]
      : [p[0], p[1], p[2], p[3]]
    data.set([r, g, b, a], i * 4)
  }
  return { width, height, data }
}
