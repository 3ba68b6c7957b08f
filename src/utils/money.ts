// Money is carried in whole fen, so sums and products of yuan amounts never pick up the binary
// fractions of floating point (0.1 + 0.2), and turned back into yuan text only for display.

/** Whole fen of a yuan amount given as a number or numeric text; null for anything else. */
export function toFen(value: unknown): number | null {
  let n: number
  if (typeof value === 'number') n = value
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value.trim())
  else return null
  if (!Number.isFinite(n)) return null
  const text = String(n)
  // 1.005 is stored as 1.00499…: round on the decimal text, not on the binary value
  const fen = text.includes('e') ? Math.round(n * 100) : Math.round(Number(`${text}e2`))
  return fen === 0 ? 0 : fen
}

/** Yuan text of whole fen with exactly two decimals ("25.00", "-0.50"). */
export function fenToYuanText(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A yuan amount with two decimals; a value that is not a number shows as 0.00. */
export function formatYuan(value: unknown): string {
  const fen = toFen(value)
  return fen === null ? '0.00' : fenToYuanText(fen)
}

/** "¥" and the amount with two decimals. */
export function formatYuanWithSign(value: unknown): string {
  return `¥${formatYuan(value)}`
}

/**
 * Prices of services and SKUs drop a whole-number fraction (899, but 899.50); given in fen.
 * No price (null) shows as 0.00.
 */
export function formatFenAsPrice(fen: number | null): string {
  if (fen === null) return '0.00'
  const text = fenToYuanText(fen)
  return text.endsWith('.00') ? text.slice(0, -3) : text
}

/** The same rule for a yuan amount given as a number or numeric text. */
export function formatMoneyAmountForDisplay(value: unknown): string {
  return formatFenAsPrice(toFen(value))
}

/** The total of a unit price in fen times a whole quantity, in fen. */
export function multiplyFen(unitFen: number, quantity: number): number {
  return Math.round(unitFen * quantity)
}
