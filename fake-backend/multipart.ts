/*
 * Splits a multipart body by searching the raw bytes, so file contents are not decoded on the way.
 * The boundary comes from the content type, and a cursor then moves from one delimiter to the
 * next, reading headers and content between them. A part with a filename becomes a file, and one
 * with just a name becomes a text field. A structural error discards the whole result.
 */
import type { MultipartBody, UploadedFile } from './uploads.ts'

const CRLF = Buffer.from('\r\n')
const HEADER_END = Buffer.from('\r\n\r\n')

function boundaryOf(contentType: string): string | null {
  // The quoted form is tried first so that a boundary with a space stays whole: "b c" in quotes
  // gives b c, not a piece of it.
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  return match?.[1] ?? match?.[2] ?? null
}

function dispositionParam(disposition: string, name: string): string | undefined {
  // The leading semicolon keeps a search for name from matching inside filename.
  const match = new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(disposition) ?? new RegExp(`;\\s*${name}=([^;\\s]+)`, 'i').exec(disposition)
  return match?.[1]
}

/** A multipart/form-data body split into fields and files; null when it is not well formed. */
export function parseMultipart(data: Buffer, contentType: string): MultipartBody | null {
  const boundaryText = boundaryOf(contentType)
  if (!boundaryText) return null
  const boundary = Buffer.from(`--${boundaryText}`)
  // The line break before a boundary is part of the delimiter, so it is left out of the content.
  const delimiter = Buffer.concat([CRLF, boundary])
  const fields: Record<string, string> = {}
  const files: UploadedFile[] = []
  let pos = data.indexOf(boundary)
  if (pos < 0) return null
  pos += boundary.length
  for (;;) {
    // The cursor stands just past a boundary here: two dashes end the body, a line break opens a
    // part, and anything else is malformed.
    if (data.subarray(pos, pos + 2).toString() === '--') return { fields, files }
    if (!data.subarray(pos, pos + 2).equals(CRLF)) return null
    const headerStart = pos + 2
    const headerEnd = data.indexOf(HEADER_END, headerStart)
    if (headerEnd < 0) return null
    const contentStart = headerEnd + HEADER_END.length
    const next = data.indexOf(delimiter, contentStart)
    if (next < 0) return null
    const headers = new Map<string, string>()
    for (const line of data.subarray(headerStart, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':')
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim())
    }
    const disposition = headers.get('content-disposition') ?? ''
    const name = dispositionParam(disposition, 'name') ?? ''
    const filename = dispositionParam(disposition, 'filename')
    const content = data.subarray(contentStart, next)
    if (filename !== undefined) {
      // The slice is a view of the request buffer; the new array copies it, so the file does not
      // keep the whole body in memory.
      files.push({ field: name, filename, contentType: headers.get('content-type') ?? 'application/octet-stream', data: new Uint8Array(content) })
    } else if (name && name !== '__proto__') {
      fields[name] = content.toString('utf8')
    }
    pos = next + delimiter.length
  }
}
