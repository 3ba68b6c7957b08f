/*
 * Tables of inputs and results that fix what counts as a given field when backend records are
 * read. The helpers differ on empty text: firstPresent accepts it, while firstText and hasValue
 * pass over it. Zero counts as a value in all of them, so a price or count of 0 is not lost.
 */
import { describe, expect, it } from 'vitest'
import { firstPresent, firstText, hasValue, textOf, trimmedTextOf } from './envelope'

describe('text of a record field', () => {
  it.each([
    ['undefined', undefined, '', ''],
    ['null', null, '', ''],
    ['empty text', '', '', ''],
    ['zero', 0, '0', '0'],
    ['false', false, 'false', 'false'],
    ['padded text', ' 陪诊 ', ' 陪诊 ', '陪诊'],
    ['a number', 12.5, '12.5', '12.5'],
  ])('%s', (_name, value, text, trimmed) => {
    expect(textOf(value)).toBe(text)
    expect(trimmedTextOf(value)).toBe(trimmed)
  })
})

describe('firstText', () => {
  it.each([
    ['the first given', ['a', 'b'], 'a'],
    ['passes over undefined, null and empty text', [undefined, null, '', 'c'], 'c'],
    ['a zero counts', [undefined, 0, 'd'], '0'],
    ['blank text counts, as it is', [' ', 'e'], ' '],
    ['none', [undefined, null, ''], ''],
    ['no fields', [], ''],
  ])('%s', (_name, values, expected) => {
    expect(firstText(...values)).toBe(expected)
  })
})

describe('firstPresent', () => {
  // Key z is absent and reads as undefined, so it is skipped just like a, which stores undefined.
  const record = { a: undefined, b: null, c: '', d: 0, e: 'x' }
  it.each([
    ['passes over undefined and null, not empty text', ['a', 'b', 'c', 'e'], ''],
    ['a zero is present', ['a', 'd', 'e'], 0],
    ['the order of the keys decides', ['e', 'd'], 'x'],
    ['a missing key passes on', ['z', 'e'], 'x'],
    ['none present', ['a', 'b', 'z'], undefined],
  ])('%s', (_name, keys, expected) => {
    // With keys a, b, c, e the search ends at c and gives '', never reaching 'x'.
    expect(firstPresent(record, keys)).toBe(expected)
  })
})

it.each([
  [undefined, false],
  [null, false],
  ['', false],
  [' ', true],
  [0, true],
  [false, true],
  ['x', true],
])('hasValue(%j) is %s', (value, expected) => {
  expect(hasValue(value)).toBe(expected)
})
