// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readSettings } from './settings.ts'

// Each row gives the raw value, the expected code and the number of warnings. The last check keeps
// a refused value out of the warning text; with no warnings its loop does nothing.
describe('readSettings', () => {
  it.each([
    ['unset', undefined, '1234', 0],
    ['four digits', '8642', '8642', 0],
    ['four digits with blanks', ' 0007 ', '0007', 0],
    ['too short', '123', '1234', 1],
    ['letters', '12a4', '1234', 1],
  ])('FAKE_SMS_CODE %s', (_label, value, code, warnings) => {
    const result = readSettings({ FAKE_SMS_CODE: value })
    expect(result.settings.smsCode).toBe(code)
    expect(result.warnings).toHaveLength(warnings)
    for (const w of result.warnings) expect(w).not.toContain(String(value))
  })
})
