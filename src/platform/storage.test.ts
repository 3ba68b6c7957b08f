/*
 * Sends values through setStorageSync and getStorageSync over localStorage, and puts raw text
 * there directly to stand for entries of other code. The cases cover types that survive, the ''
 * given for nothing stored, and the error text of a failed write.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'

// Tests share the key 'k', and the last one expects it to be absent, so entries must not carry
// over.
afterEach(() => localStorage.clear())

describe('storage', () => {
  it.each([
    ['text', 'hello'],
    ['empty text', ''],
    ['text that reads like JSON', '{"a":1}'],
    ['number', 42],
    ['zero', 0],
    ['fraction', -1.5],
    ['NaN', NaN],
    ['infinity', Infinity],
    ['true', true],
    ['false', false],
    ['null', null],
    ['object', { token: 'abc', nested: { n: 1, list: [1, 'b'] } }],
    ['list', [1, 'two', { three: 3 }]],
    ['empty list', []],
  ])('hands back a stored %s with its type', (_name, value) => {
    setStorageSync('k', value)
    // NaN shows why numbers travel as text: JSON would write it as null, while the text "NaN"
    // becomes NaN again through Number().
    expect(getStorageSync('k')).toStrictEqual(value)
  })

  it("reads an absent key, a removed key and a stored undefined as ''", () => {
    expect(getStorageSync('missing')).toBe('')
    setStorageSync('k', 1)
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
    setStorageSync('u', undefined)
    expect(getStorageSync('u')).toBe('')
  })

  it.each([
    ['plain text', 'user'],
    ['JSON text', '{"token":"x"}'],
    ['a JSON number', '17'],
  ])('reads %s written by other code as that text', (_name, raw) => {
    localStorage.setItem('foreign', raw)
    // Each row leaves unwrap by another way: 'user' does not parse, '17' parses to a non-object,
    // and the object lacks the marker key.
    expect(getStorageSync('foreign')).toBe(raw)
  })

  it('replaces a value of another type', () => {
    setStorageSync('k', { a: 1 })
    setStorageSync('k', 'now text')
    expect(getStorageSync('k')).toBe('now text')
  })

  it('throws "setStorageSync:fail" when the quota is exceeded', () => {
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    })
    expect(() => setStorageSync('k', 'x')).toThrow(/^setStorageSync:fail The quota has been exceeded\.$/)
  })

  it('throws "setStorageSync:fail" for a value that has no stored form', () => {
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    // The cycle fails in JSON.stringify and the function below in wrap, both before setItem runs,
    // so the key stays absent.
    expect(() => setStorageSync('k', cyclic)).toThrow(/^setStorageSync:fail /)
    expect(() => setStorageSync('k', () => 1)).toThrow(/^setStorageSync:fail /)
    expect(getStorageSync('k')).toBe('')
  })
})
