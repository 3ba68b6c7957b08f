import { randomUUID } from 'node:crypto'
import type { FakeDb, StoredUpload } from './db.ts'
import type { FakeResponse } from './http.ts'
import { notFound } from './reply.ts'

export interface UploadedFile {
  field: string
  filename: string
  contentType: string
  data: Uint8Array
}

/** A multipart request body as the adapter hands it to the handlers. */
export interface MultipartBody {
  fields: Record<string, string>
  files: UploadedFile[]
}

export const UPLOAD_PREFIX = '/fake-uploads/'

export function isMultipartBody(body: unknown): body is MultipartBody {
  if (typeof body !== 'object' || body === null) return false
  const b = body as Partial<MultipartBody>
  return typeof b.fields === 'object' && b.fields !== null && Array.isArray(b.files)
}

/** What the request log keeps of a body: files by name and size, never their bytes. */
export function describeBody(body: unknown): unknown {
  if (!isMultipartBody(body)) return body === undefined ? undefined : structuredClone(body)
  return {
    fields: { ...body.fields },
    files: body.files.map((f) => ({ field: f.field, filename: f.filename, contentType: f.contentType, size: f.data.byteLength })),
  }
}

function extensionOf(filename: string): string {
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(filename)
  return match?.[1] ? `.${match[1].toLowerCase()}` : ''
}

/** Keeps the file under a name of our own making and gives its address. */
export function storeUpload(db: FakeDb, file: UploadedFile): StoredUpload & { url: string } {
  const name = `${randomUUID()}${extensionOf(file.filename)}`
  const stored: StoredUpload = { name, originalName: file.filename, contentType: file.contentType, data: file.data }
  db.uploads.set(name, stored)
  return { ...stored, url: `${UPLOAD_PREFIX}${name}` }
}

// Served back on the app's own origin, so only picture types keep their type; anything else
// (an HTML or SVG file, say) is handed out as a download and cannot run as a page.
const INLINE_TYPES = /^image\/(png|jpeg|gif|webp|bmp|heic|heif)$/

export function serveUpload(db: FakeDb, name: string): FakeResponse {
  const stored = db.uploads.get(name)
  if (!stored) return notFound()
  const inline = INLINE_TYPES.test(stored.contentType.toLowerCase())
  return {
    status: 200,
    body: stored.data,
    headers: {
      'content-type': inline ? stored.contentType : 'application/octet-stream',
      'x-content-type-options': 'nosniff',
      ...(inline ? {} : { 'content-disposition': 'attachment' }),
    },
  }
}
