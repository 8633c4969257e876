import { gzip } from 'node:zlib'
import { promisify } from 'node:util'
import type { FastifyReply, FastifyRequest } from 'fastify'

const gzipped = promisify(gzip)

/** Answers shorter than this go as they are: packing them saves next to nothing. */
export const COMPRESS_FROM_BYTES = 1024

function acceptsGzip(req: FastifyRequest): boolean {
  const accepted = String(req.headers['accept-encoding'] ?? '')
  return accepted.split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.find((p) => p.trim().startsWith('q='))
    return (name === 'gzip' || name === '*') && (q === undefined || Number(q.trim().slice(2)) > 0)
  })
}

/**
 * Sends text answers (the JSON envelopes, above all the long goods lists) gzip-packed to a
 * client that accepts it, as any server in front of the platform does. Files served from
 * disk and pictures from memory are streams or buffers and go as they are.
 */
export async function compressAnswer(
  req: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): Promise<unknown> {
  if (typeof payload !== 'string' || Buffer.byteLength(payload) < COMPRESS_FROM_BYTES)
    return payload
  const vary = reply.getHeader('vary')
  reply.header('Vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding')
  if (reply.getHeader('content-encoding') || !acceptsGzip(req)) return payload
  reply.header('Content-Encoding', 'gzip')
  reply.removeHeader('content-length')
  return gzipped(payload)
}
