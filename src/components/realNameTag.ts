// Rules of RealNameTag, kept free of Vue so they can be checked as tables.

export type RealNameVariant = 'unsubmitted' | 'passed' | 'pending'

export const REAL_NAME_LABELS: Readonly<Record<RealNameVariant, string>> = {
  unsubmitted: '未实名',
  passed: '已实名',
  pending: '审核中',
}

/** A rejected record ("2") counts as not submitted: the member has to submit again. */
export function realNameVariant(submitted: boolean, status: string): RealNameVariant {
  if (!submitted) return 'unsubmitted'
  if (status === '1') return 'passed'
  if (status === '2') return 'unsubmitted'
  return 'pending'
}

export function maskedName(name: unknown): string {
  const chars = [...(typeof name === 'string' ? name.trim() : '')]
  if (chars.length <= 1) return chars.join('')
  if (chars.length === 2) return `${chars[0]}*`
  return `${chars[0]}${'*'.repeat(chars.length - 2)}${chars[chars.length - 1]}`
}

export function maskedIdCard(idCard: unknown): string {
  const text = typeof idCard === 'string' ? idCard.trim() : ''
  return text.length < 8 ? '' : `${text.slice(0, 4)}****${text.slice(-4)}`
}

/** What the passed tag shows about the record: masked name and number, or a plain confirmation. */
export function realNameSummary(name: unknown, idCard: unknown): string {
  const summary = `${maskedName(name)}  ${maskedIdCard(idCard)}`.trim()
  return summary !== '' ? summary : '实名认证已通过'
}
