// The real-name page's check of a mainland resident identity card number (GB 11643): shape,
// check character and birth date, and the gender its sequence digit gives. Stricter than the
// beneficiary forms' shape test in `idCard.ts`, on purpose.

import { FORMAT_ERROR, LENGTH_ERROR, normalizeIdCardText, SHAPE_15, SHAPE_18 } from './idCard'

const EMPTY_ERROR = '请输入身份证号'
const CHECK_CHAR_ERROR = '身份证号校验码不正确'
const BIRTH_DATE_ERROR = '身份证出生日期无效'

/** ISO 7064 MOD 11-2 over the first 17 digits, as GB 11643 prescribes. */
export function idCardCheckChar(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i += 1) {
    const weight = 2 ** (17 - i) % 11
    sum += Number(first17[i]) * weight
  }
  const check = (12 - (sum % 11)) % 11
  return check === 10 ? 'X' : String(check)
}

function isRealDate(year: number, month: number, day: number): boolean {
  if (year < 100 || month < 1 || month > 12 || day < 1 || day > 31) return false
  const date = new Date(Date.UTC(2000, month - 1, day))
  date.setUTCFullYear(year)
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
}

/** The real-name page's check. Empty text when valid, else the first failing test's message. */
export function checkIdCardNumber(value: unknown): string {
  const text = normalizeIdCardText(value)
  if (text === '') return EMPTY_ERROR
  if (text.length === 18) {
    if (!SHAPE_18.test(text)) return FORMAT_ERROR
    if (idCardCheckChar(text.slice(0, 17)) !== text[17]) return CHECK_CHAR_ERROR
    const year = Number(text.slice(6, 10))
    const month = Number(text.slice(10, 12))
    const day = Number(text.slice(12, 14))
    return isRealDate(year, month, day) ? '' : BIRTH_DATE_ERROR
  }
  if (text.length === 15) {
    if (!SHAPE_15.test(text)) return FORMAT_ERROR
    const month = Number(text.slice(8, 10))
    const day = Number(text.slice(10, 12))
    return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? '' : BIRTH_DATE_ERROR
  }
  return LENGTH_ERROR
}

/** "1" male or "0" female from the sequence digit (odd: male); undefined when the shape is wrong. */
export function genderFromIdCard(value: unknown): '1' | '0' | undefined {
  const text = normalizeIdCardText(value)
  let digit: string | undefined
  if (text.length === 18 && SHAPE_18.test(text)) digit = text[16]
  else if (text.length === 15 && SHAPE_15.test(text)) digit = text[14]
  if (digit === undefined) return undefined
  return Number(digit) % 2 === 1 ? '1' : '0'
}
