// The one check of a mainland resident identity card number (GB 11643), for every field where a
// person's number is typed: shape, check character and birth date, and the gender its sequence
// digit gives. The check names what is wrong; each form words it with its own texts.

const SHAPE_18 = /^\d{17}[\dX]$/
const SHAPE_15 = /^\d{15}$/

/** What is wrong with a number, in the order the check tests it. */
export type IdCardProblem = 'empty' | 'shape' | 'checkChar' | 'birthDate' | 'length'

/** A form's text for each problem. */
export type IdCardTexts = Readonly<Record<IdCardProblem, string>>

/** The real-name page's texts; the other forms word some problems alike. */
export const ID_CARD_TEXTS: IdCardTexts = Object.freeze({
  empty: '请输入身份证号',
  shape: '身份证号格式错误',
  checkChar: '身份证号校验码不正确',
  birthDate: '身份证出生日期无效',
  length: '请输入15位或18位身份证号',
})

/** Trimmed text in upper case, so a final lower-case "x" counts as "X"; empty for no value. */
export function normalizeIdCardText(value: unknown): string {
  if (value === undefined || value === null) return ''
  return String(value).trim().toUpperCase()
}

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

/** The first test the number fails, or null when it is a number that can exist. */
export function idCardProblem(value: unknown): IdCardProblem | null {
  const text = normalizeIdCardText(value)
  if (text === '') return 'empty'
  if (text.length === 18) {
    if (!SHAPE_18.test(text)) return 'shape'
    if (idCardCheckChar(text.slice(0, 17)) !== text[17]) return 'checkChar'
    const year = Number(text.slice(6, 10))
    const month = Number(text.slice(10, 12))
    const day = Number(text.slice(12, 14))
    return isRealDate(year, month, day) ? null : 'birthDate'
  }
  if (text.length === 15) {
    if (!SHAPE_15.test(text)) return 'shape'
    const month = Number(text.slice(8, 10))
    const day = Number(text.slice(10, 12))
    return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? null : 'birthDate'
  }
  return 'length'
}

/** Empty text when the number can exist, else the form's text of the first failing test. */
export function checkIdCardNumber(value: unknown, texts: IdCardTexts = ID_CARD_TEXTS): string {
  const problem = idCardProblem(value)
  return problem === null ? '' : texts[problem]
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
