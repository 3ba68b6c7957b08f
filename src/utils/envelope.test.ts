import { describe, expect, it } from 'vitest'
import { firstText, textOf, trimmedTextOf } from './envelope'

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
