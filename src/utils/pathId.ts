// Ids put into request paths. An id is one path segment, whatever it holds: "." and ".." would be
// folded away by the URL parser and reach another resource, so they count as missing, like empty text.

import { RequestError } from './requestError'

/** The id as one encoded path segment, or null when it is missing (absent, empty, "." or ".."). */
export function idSegment(id: unknown): string | null {
  if (id === undefined || id === null) return null
  if (typeof id !== 'string' && typeof id !== 'number' && typeof id !== 'bigint') return null
  const text = String(id)
  if (text === '' || text === '.' || text === '..') return null
  return encodeURIComponent(text)
}

/** The id as one encoded path segment; throws a RequestError with `missingText` when it is missing. */
export function requireIdSegment(id: unknown, missingText: string): string {
  const segment = idSegment(id)
  if (segment === null) throw new RequestError(missingText)
  return segment
}
