/*
 * Checks the mobile number rule at its edges: length, first digit, second digit from 3 to 9, and
 * text with blanks or dashes, which is refused, not cleaned.
 */
import { describe, expect, it } from 'vitest'
import { isMobilePhone } from './mobilePhone'

describe('isMobilePhone', () => {
  it.each([
    ['13912345678', true],
    ['19900000001', true],
    ['13000000000', true],
    ['1380000', false],
    ['12800000001', false],
    ['10912345678', false],
    ['23912345678', false],
    ['139123456789', false],
    ['1391234567', false],
    [' 13912345678 ', false],
    ['139-1234-5678', false],
    ['1391234567a', false],
    ['', false],
  ])('%j is a mobile number: %s', (text, expected) => {
    expect(isMobilePhone(text)).toBe(expected)
  })
})
