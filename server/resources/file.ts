/*
 * Takes uploaded files into memory and serves them back by name. The upload route picks one part
 * of the multipart body, checks its size and stores its bytes and type under a random name; the
 * download route finds the entry and decides by its type how to send it. Both use the map from
 * files(), whose keys begin with "upload/", the prefix the download route puts back before its
 * lookup. An address stops working once 200 newer uploads have come in.
 */
import { randomUUID } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context.ts'
import { CODE, fail, ok } from '../envelope.ts'
import type { FormPart } from '../multipart.ts'

/** The largest picture the app may upload. */
export const MAX_UPLOAD_BYTES = 3_145_728
/** Uploads kept in memory; the oldest go first. */
const MAX_STORED = 200

interface StoredFile {
  contentType: string
  data: Buffer
}

/** Types served inline; anything else is served as a download. */
const INLINE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp'])

/**
 * Keeps the last ending of one to eight letters or digits: "Photo.JPG" gives ".jpg", "a.tar.gz"
 * gives ".gz", and a name without one gives an empty text.
 */
function extensionOf(filename: string | undefined): string {
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(filename ?? '')
  return m ? '.' + m[1].toLowerCase() : ''
}

export default function register(app: FastifyInstance, ctx: DemoContext): void {
  const files = () => ctx.state('file.uploads', () => new Map<string, StoredFile>())

  app.post('/file/upload', async (req) => {
    const parts = req.body
    if (!Array.isArray(parts)) return fail(CODE.badInput, 'Send the picture as multipart/form-data')
    // A part with a filename wins wherever it stands in the body; the name "file" counts only if
    // no part has one.
    const file =
      (parts as FormPart[]).find((p) => p.filename !== undefined) ??
      (parts as FormPart[]).find((p) => p.name === 'file')
    if (!file) return fail(CODE.badInput, 'No file in the upload')
    if (file.data.length === 0) return fail(CODE.badInput, 'The file is empty')
    if (file.data.length > MAX_UPLOAD_BYTES)
      return fail(CODE.tooLarge, 'The file is larger than 3 MB')
    const store = files()
    const objectName = `upload/${randomUUID()}${extensionOf(file.filename)}`
    // The type loses its parameters and capitals, so "image/PNG; x=1" still matches INLINE_TYPES.
    // Buffer.from copies the bytes, so the entry does not share the request's memory.
    store.set(objectName, {
      contentType: file.contentType.split(';')[0].trim().toLowerCase(),
      data: Buffer.from(file.data),
    })
    // A Map keeps insertion order, so its first key is the oldest upload.
    while (store.size > MAX_STORED) store.delete(store.keys().next().value as string)
    const host = req.headers['x-forwarded-host'] ?? req.headers.host ?? 'localhost'
    const accessUrl = `${req.protocol}://${host}/api/file/${objectName}`
    return ok({ objectName, accessUrl })
  })

  app.get('/file/upload/:name', async (req, reply) => {
    const { name } = req.params as { name: string }
    const stored = files().get(`upload/${name}`)
    if (!stored) return fail(CODE.notFound, `Not found: /file/upload/${name}`)
    const inline = INLINE_TYPES.has(stored.contentType)
    // Uploaded bytes are never run as a page of this origin.
    reply
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
      .header('Cache-Control', 'private, max-age=3600')
      .type(inline ? stored.contentType : 'application/octet-stream')
    if (!inline) reply.header('Content-Disposition', 'attachment')
    return reply.send(stored.data)
  })
}
