// Synchronous key-value storage over localStorage that hands back what was stored with its type,
// as a phone's storage does. Each value is kept in a small typed wrapper; anything else found under
// a key (written by other code) reads back as its plain text.

import { platformError } from './errors'

/** Marks our wrapper so that JSON text written by others is never mistaken for it. */
const MARK = '__platformStorage'

type StoredType = 'string' | 'number' | 'boolean' | 'object' | 'undefined'

interface Wrapper {
  [MARK]: StoredType
  /** Numbers are kept as text so that NaN and the infinities survive JSON. */
  data?: unknown
}

function wrap(value: unknown): Wrapper {
  const type = typeof value
  switch (type) {
    case 'string':
    case 'boolean':
    case 'object':
      return { [MARK]: type, data: value }
    case 'number':
      return { [MARK]: 'number', data: String(value) }
    case 'undefined':
      return { [MARK]: 'undefined' }
    default:
      // functions, symbols and bigints have no stored form
      throw new TypeError(`cannot store a value of type ${type}`)
  }
}

function unwrap(raw: string): unknown {
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return raw
  }
  if (parsed === null || typeof parsed !== 'object' || !(MARK in parsed)) return raw
  const wrapper = parsed as Wrapper
  switch (wrapper[MARK]) {
    case 'number':
      return Number(wrapper.data)
    case 'undefined':
      return ''
    default:
      return wrapper.data
  }
}

/** The stored value with its type, or '' when the key is absent or storage cannot be read. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  let raw: string | null
  try {
    raw = localStorage.getItem(key)
  } catch {
    return ''
  }
  return raw === null ? '' : (unwrap(raw) as T)
}

/** Throws "setStorageSync:fail <reason>" when the value cannot be stored (quota, unsupported type). */
export function setStorageSync(key: string, value: unknown): void {
  try {
    localStorage.setItem(key, JSON.stringify(wrap(value)))
  } catch (error) {
    throw platformError('setStorageSync', error instanceof Error ? error.message : String(error))
  }
}

export function removeStorageSync(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch {
    // storage that cannot be reached holds nothing to remove
  }
}
