// Reading the backend's reply envelope: JSON text, success codes, messages, lists and pages, and
// the fields of its records.

export type JsonRecord = Record<string, unknown>

/** One page of a list reply. */
export interface PageResult<T = unknown> {
  rows: T[]
  total: number
}

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Whether a record's field is given: anything but undefined and null (0, false and '' count). */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null
}

/** Whether a field holds a value: present and not empty text. */
export function hasValue(value: unknown): boolean {
  return present(value) && value !== ''
}

/** The first of the record's fields (in the given order) that is present; undefined for none. */
export function firstPresent(record: object, keys: readonly string[]): unknown {
  const fields = record as JsonRecord
  const key = keys.find((k) => present(fields[k]))
  return key === undefined ? undefined : fields[key]
}

/** A record's field as text: empty for undefined and null, else `String(value)`. */
export function textOf(value: unknown): string {
  return present(value) ? String(value) : ''
}

/** A record's field as trimmed text: empty for undefined and null. */
export function trimmedTextOf(value: unknown): string {
  return textOf(value).trim()
}

/** The first of the fields that is given and not empty text, as text; empty when there is none. */
export function firstText(...values: unknown[]): string {
  for (const value of values) {
    const text = textOf(value)
    if (text !== '') return text
  }
  return ''
}

/** Success is code 0 or 200, as number or text, or no code at all. */
export function isSuccessCode(code: unknown): boolean {
  return code === undefined || code === 0 || code === 200 || code === '0' || code === '200'
}

/** A code that means the login has expired, whether sent as number or text. */
export function meansUnauthorized(code: unknown): boolean {
  if (code === 401) return true
  if (typeof code === 'string' && code.trim() === '401') return true
  if (code === null || code === undefined || typeof code === 'boolean') return false
  return Number(code) === 401
}

/** The reply's `msg`, else its `message`, else the fallback. */
export function messageOf(body: JsonRecord, fallback: string): unknown {
  return body.msg ?? body.message ?? fallback
}

/** JSON text (an object or array) parsed; anything else unchanged. */
export function parseJsonText(value: unknown): unknown {
  if (typeof value !== 'string') return value
  const trimmed = value.trim()
  if (trimmed === '' || (!trimmed.startsWith('{') && !trimmed.startsWith('['))) return value
  try {
    return JSON.parse(trimmed) as unknown
  } catch {
    return value
  }
}

const LIST_KEYS = ['rows', 'list', 'records'] as const

/** The array of a list reply, whatever its wrapping; an empty array when there is none. */
export function extractList<T = unknown>(reply: unknown): T[] {
  if (Array.isArray(reply)) return reply as T[]
  if (!isRecord(reply)) return []
  for (const key of [...LIST_KEYS, 'data'] as const) {
    if (Array.isArray(reply[key])) return reply[key] as T[]
  }
  const data = reply.data
  if (isRecord(data)) {
    for (const key of LIST_KEYS) {
      if (Array.isArray(data[key])) return data[key] as T[]
    }
  }
  return []
}

/**
 * Rows and total of a list reply; a total that is not a finite number counts as 0. A bare array
 * is its own rows, without a total.
 */
export function extractPage<T = unknown>(reply: unknown): PageResult<T> {
  if (Array.isArray(reply)) return { rows: reply as T[], total: 0 }
  if (!isRecord(reply)) return { rows: [], total: 0 }
  let total: unknown = 0
  if (reply.total !== undefined && reply.total !== null) total = reply.total
  else if (isRecord(reply.data) && reply.data.total !== undefined && reply.data.total !== null) total = reply.data.total
  const n = Number(total)
  return { rows: extractList<T>(reply), total: Number.isFinite(n) ? n : 0 }
}
