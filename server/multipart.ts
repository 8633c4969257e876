/** A small `multipart/form-data` reader for the demo upload: whole body in memory. */
export interface FormPart {
  name: string
  filename?: string
  contentType: string
  data: Buffer
}

/**
 * Takes the quoted form first, then the bare one, which ends at a semicolon or space. Null means
 * there is no boundary, or one longer than 200 characters.
 */
export function boundaryOf(contentType: string | undefined): string | null {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '')
  const b = m?.[1] ?? m?.[2]
  return b && b.length <= 200 ? b : null
}

/**
 * The key must stand at the start or after a semicolon, so asking for "name" does not find the end
 * of "filename". In the quoted form, backslash escapes are undone.
 */
function headerParam(header: string, key: string): string | undefined {
  const m = new RegExp(`(?:^|;)\\s*${key}="((?:\\\\.|[^"\\\\])*)"`, 'i').exec(header)
  if (m) return m[1].replace(/\\(.)/g, '$1')
  const bare = new RegExp(`(?:^|;)\\s*${key}=([^;\\s]+)`, 'i').exec(header)
  return bare?.[1]
}

/** Splits a body into its parts; throws on a body that is not well-formed. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`)
  const parts: FormPart[] = []
  // Bytes before the first delimiter are skipped.
  let pos = body.indexOf(delimiter)
  if (pos < 0) throw new Error('No multipart boundary in the body')
  while (true) {
    pos += delimiter.length
    // "--" after a delimiter closes the body.
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return parts
    if (body[pos] === 0x0d && body[pos + 1] === 0x0a) pos += 2
    else throw new Error('Malformed multipart delimiter')
    const headEnd = body.indexOf('\r\n\r\n', pos)
    if (headEnd < 0) throw new Error('Multipart part without headers end')
    const headers = body.subarray(pos, headEnd).toString('utf8').split('\r\n')
    // The line break before a delimiter belongs to the delimiter and not to the data. A part with
    // no data finds it right at headEnd + 4 and yields an empty buffer.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headEnd + 4)
    if (next < 0) throw new Error('Multipart body is not closed')
    let disposition = ''
    let contentType = 'text/plain'
    for (const line of headers) {
      const i = line.indexOf(':')
      if (i < 0) continue
      const key = line.slice(0, i).trim().toLowerCase()
      const value = line.slice(i + 1).trim()
      if (key === 'content-disposition') disposition = value
      else if (key === 'content-type') contentType = value
    }
    const name = headerParam(disposition, 'name')
    if (name === undefined) throw new Error('Multipart part without a name')
    // The data is a view on the body's memory, not a copy, so changing one changes the other.
    parts.push({
      name,
      filename: headerParam(disposition, 'filename'),
      contentType,
      data: body.subarray(headEnd + 4, next),
    })
    // Steps over the line break only, leaving pos on the delimiter as the top of the loop expects.
    pos = next + 2
  }
}
