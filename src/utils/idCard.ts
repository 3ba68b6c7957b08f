// The beneficiary forms' test of a mainland resident identity card number: its shape only. The
// real-name page checks more (check character, birth date) in `idCardCheck.ts`; the two differ on
// purpose and stay apart.

export const SHAPE_18 = /^\d{17}[\dX]$/
export const SHAPE_15 = /^\d{15}$/

export const FORMAT_ERROR = '身份证号格式错误'
export const LENGTH_ERROR = '请输入15位或18位身份证号'

/** Trimmed text in upper case, so a final lower-case "x" counts as "X"; empty for no value. */
export function normalizeIdCardText(value: unknown): string {
  if (value === undefined || value === null) return ''
  return String(value).trim().toUpperCase()
}

/**
 * The beneficiary forms' test: the shape of an 18- or 15-character number only. Empty text when
 * it passes, else the message to show.
 */
export function validateIdCard(value: unknown): string {
  const text = normalizeIdCardText(value)
  if (text.length === 18) return SHAPE_18.test(text) ? '' : FORMAT_ERROR
  if (text.length === 15) return SHAPE_15.test(text) ? '' : FORMAT_ERROR
  return LENGTH_ERROR
}
