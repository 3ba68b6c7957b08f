// How the member cards page shows one card: its names, balance, rights, usage, expiry, hints and
// holders, and the holder limit. Plain rules over the server's card records.

import type { CardHolder, MemberCard, MemberCardOffset, MemberCardRight, MemberCardType } from '@/api/card'
import { firstText, isRecord, present } from '@/utils/envelope'
import { fenToYuanText, toFen } from '@/utils/money'

function typeOf(card: MemberCard): MemberCardType {
  return isRecord(card.cardType) ? card.cardType : {}
}

export function cardTypeName(card: MemberCard): string {
  const type = typeOf(card)
  return firstText(card.cardTypeName, type.typeName, type.name) || '会员卡'
}

export function cardNoText(card: MemberCard): string {
  return firstText(card.cardNo) || '--'
}

/** Digits of a whole number with a comma between each group of three. */
function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
}

/**
 * The balance written after "¥": a whole amount without decimals, any other with exactly two,
 * both in groups of three digits (1,000 and 1,234.50); 0 when the card type gives none.
 */
export function balanceDigits(card: MemberCard): string {
  const raw = typeOf(card).cardBalance
  const amount = typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '') ? Number(raw) : 0
  const value = Number.isFinite(amount) ? amount : 0
  const sign = value < 0 ? '-' : ''
  if (value - Math.floor(value) < 0.000001) return `${sign}${groupThousands(String(Math.abs(Math.floor(value))))}`
  const [whole, fraction] = fenToYuanText(Math.abs(toFen(value) ?? 0)).split('.')
  return `${sign}${groupThousands(whole ?? '0')}.${fraction ?? '00'}`
}

export function failReason(card: MemberCard): string {
  return firstText(card.auditOpinion).trim() || '照片模糊，请重新提交审核'
}

/** Year, month and day joined by "/" (2026/05/01); text that is not a date comes back as it came. */
export function formatMemberCardDate(value: unknown): string {
  if (!present(value) || value === '') return ''
  const text = String(value)
  const date = new Date(text.replace(/-/g, '/'))
  if (Number.isNaN(date.getTime())) return text
  const two = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())}`
}

export function expireText(card: MemberCard): string {
  return formatMemberCardDate(present(card.equityExpireTime) && card.equityExpireTime !== '' ? card.equityExpireTime : card.validEnd) || '--'
}

/** The card type's hints as plain text: tags become blanks, runs of blanks one blank. */
export function tipsText(card: MemberCard): string {
  const remark = typeOf(card).remark
  if (typeof remark !== 'string') return ''
  return remark
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
}

export function rightsList(card: MemberCard): MemberCardRight[] {
  return Array.isArray(card.rights) ? card.rights.filter(isRecord) : []
}

export function rightLabel(right: MemberCardRight): string {
  return firstText(right.itemLabel, right.name) || '--'
}

/** "不限次" for an unlimited right, else used/total and the unit ("2/10次"). */
export function rightCountText(right: MemberCardRight): string {
  const unit = firstText(right.remark) || '次'
  const total = right.totalCount
  if (present(total) && String(total).trim() === '-1') return `不限${unit}`
  const used = present(right.usedCount) && right.usedCount !== '' ? right.usedCount : 0
  const totalShown = present(total) && total !== '' ? total : 0
  return `${String(used)}/${String(totalShown)}${unit}`
}

export function offsetsList(card: MemberCard): MemberCardOffset[] {
  return Array.isArray(card.offsets) ? card.offsets.filter(isRecord) : []
}

function holderOf(offset: MemberCardOffset): Record<string, unknown> {
  return isRecord(offset.holder) ? offset.holder : {}
}

export function offsetLabel(offset: MemberCardOffset): string {
  return firstText(offset.itemLabel) || '--'
}

export function offsetHolderName(offset: MemberCardOffset): string {
  return firstText(holderOf(offset).holderName)
}

/** The five lines of a usage record's detail; an empty value shows "--". */
export function offsetDetailText(offset: MemberCardOffset): string {
  const holder = holderOf(offset)
  const shown = (text: string) => text || '--'
  return [
    `项目：${shown(firstText(offset.itemLabel))}`,
    `使用人：${shown(firstText(holder.holderName))}`,
    `手机号：${shown(firstText(holder.phone))}`,
    `身份证：${shown(formatIdMask(holder.idCard))}`,
    `时间：${shown(formatMemberCardDate(offset.offsetTime))}`,
  ].join('\n')
}

/** The first 6 and last 4 characters with one "*" for each character beyond 10; short numbers as they are. */
export function formatIdMask(idCard: unknown): string {
  if (typeof idCard !== 'string' || idCard === '') return ''
  const text = idCard.trim()
  if (text.length < 10) return text
  return `${text.slice(0, 6)}${'*'.repeat(text.length - 10)}${text.slice(-4)}`
}

/** Most holders the card allows; null when it sets no limit (absent, empty, not a number or negative). */
export function holderLimit(card: MemberCard): number | null {
  const raw = typeOf(card).holderCount
  if (typeof raw !== 'number' && (typeof raw !== 'string' || raw.trim() === '')) return null
  const limit = Number(raw)
  return Number.isFinite(limit) && limit >= 0 ? limit : null
}

/** A card with a limit is full once its loaded holders reach it; a limit of 0 is always reached. */
export function isMaxHoldersReached(limit: number | null, holderCount: number): boolean {
  return limit !== null && holderCount >= limit
}

export function holderNameText(holder: CardHolder): string {
  return firstText(holder.holderName, holder.name) || '--'
}

export function holderGenderText(holder: CardHolder): string {
  const code = present(holder.gender) ? String(holder.gender).trim() : ''
  if (code === '0') return '男'
  if (code === '1') return '女'
  return ''
}

export function holderPhoneText(holder: CardHolder): string {
  return firstText(holder.phone) || '--'
}
