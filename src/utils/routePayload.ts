// Query options: text percent-decoded once, and objects that travel as URI-encoded JSON. Senders and the page runtime do not
// agree on how often the text was encoded, so the reader peels encodings until JSON appears.

/** Enough for any real chain of encodings; bounds the work on hostile input. */
const MAX_DECODES = 12

const PICTURE_FIELDS = ['image', 'cover', 'icon'] as const

type PlainObject = Record<string, unknown>

function isPlainObject(value: unknown): value is PlainObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** One decode step, or null when the text does not decode. */
function decodeOnce(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

function tryParseObject(text: string): PlainObject | null {
  try {
    const value: unknown = JSON.parse(text)
    return isPlainObject(value) ? value : null
  } catch {
    return null
  }
}

/** A picture address that may still carry encodings of its own, decoded down to its web address. */
function normalizePicture(value: string): string {
  const trimmed = value.trim()
  if (!trimmed.includes('%')) return trimmed
  let current = trimmed
  for (let i = 0; i < MAX_DECODES; i += 1) {
    if (/^https?:\/\//i.test(current)) break
    const next = decodeOnce(current)
    if (next === null) return trimmed
    if (next === current) break
    current = next
  }
  return current
}

function normalizePictureFields(object: PlainObject): PlainObject {
  for (const field of PICTURE_FIELDS) {
    const value = object[field]
    if (typeof value === 'string') object[field] = normalizePicture(value)
  }
  return object
}

/** The plain object carried by a query option, or null when there is none at any encoding depth. */
export function parseEncodedJsonObject(value: unknown): PlainObject | null {
  if (value === undefined || value === null || value === '') return null
  let text = String(value).trim()
  for (let i = 0; i < MAX_DECODES; i += 1) {
    const parsed = tryParseObject(text)
    if (parsed) return normalizePictureFields(parsed)
    const decoded = decodeOnce(text)
    if (decoded === null || decoded === text) return null
    text = decoded
  }
  return null
}

/** A query option as text, percent-decoded once; left as it came when it does not decode. */
export function decodedOption(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  return decodeOnce(text) ?? text
}
