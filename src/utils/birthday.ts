// Birth dates arrive in whatever form a record was saved with; the date picker wants YYYY-MM-DD.

const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/
const SLASH_DATE = /^(\d{4})\/(\d{1,2})\/(\d{1,2})/
const EIGHT_DIGITS = /^\d{8}$/
const NUMERIC = /^-?\d+(\.\d+)?$/
/** Epoch values below this count as seconds, from here on as milliseconds. */
const MILLISECONDS_FROM = 10_000_000_000

const pad2 = (n: number | string) => String(n).padStart(2, '0')

function localDate(epochMs: number): string {
  const date = new Date(epochMs)
  if (Number.isNaN(date.getTime())) return ''
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

function fromEpoch(value: unknown, text: string): string {
  const n = typeof value === 'number' ? value : NUMERIC.test(text) ? Number(text) : Number.NaN
  if (!Number.isFinite(n)) return ''
  return localDate(n < MILLISECONDS_FROM ? n * 1000 : n)
}

/** YYYY-MM-DD of a date value, or empty text when it reads as no date. */
export function normalizeBirthday(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = String(value).trim()
  if (text === '') return ''
  if (ISO_DATE.test(text)) return text
  if (text.includes('T') && ISO_DATE.test(text.slice(0, 10))) return text.slice(0, 10)
  const beforeBlank = text.split(/\s/)[0] ?? ''
  if (ISO_DATE.test(beforeBlank)) return beforeBlank
  const slash = SLASH_DATE.exec(text)
  if (slash) return `${slash[1]}-${pad2(slash[2] ?? '')}-${pad2(slash[3] ?? '')}`
  if (EIGHT_DIGITS.test(text)) return `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)}`
  return fromEpoch(value, text)
}
