// Ids put into request paths. An id is one path segment, whatever it holds: "." and ".." would be
// folded away by the URL parser and reach another resource, so they count as missing, like empty
// text; so do their percent-encoded spellings ("%2e%2e", ".%2E"), which a server that decodes once
// more would fold in turn.

import { RequestError } from './requestError'

/** Enough for any real chain of encodings; bounds the work on hostile input. */
const MAX_DECODES = 4

function isDotSegment(text: string): boolean {
  return text === '.' || text === '..'
}

/** Whether the text, or any of its percent-decodings, is "." or "..". */
function foldsAway(text: string): boolean {
  let current = text
  for (let pass = 0; pass <= MAX_DECODES; pass += 1) {
    if (isDotSegment(current)) return true
    if (!current.includes('%')) return false
    let next: string
    try {
      next = decodeURIComponent(current)
    } catch {
      return false
    }
    if (next === current) return false
    current = next
  }
  return false
}

/** The id as one encoded path segment, or null when it is missing (absent, empty, "." or "..", no finite number). */
export function idSegment(id: unknown): string | null {
  if (id === undefined || id === null) return null
  if (typeof id !== 'string' && typeof id !== 'number' && typeof id !== 'bigint') return null
  if (typeof id === 'number' && !Number.isFinite(id)) return null
  const text = String(id)
  if (text === '' || foldsAway(text)) return null
  return encodeURIComponent(text)
}

/** The id as one encoded path segment; throws a RequestError with `missingText` when it is missing. */
export function requireIdSegment(id: unknown, missingText: string): string {
  const segment = idSegment(id)
  if (segment === null) throw new RequestError(missingText)
  return segment
}
