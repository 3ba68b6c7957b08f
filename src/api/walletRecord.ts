// Readers of a member's wallet: the summary figures, the business-type dictionary and the
// texts of one wallet entry.

import type { WalletDetailRow, WalletRecord } from './wallet'
import { extractList, firstPresent, isRecord, present } from '@/utils/envelope'
import { fenToYuanText, formatYuan, toFen } from '@/utils/money'

/** A yuan amount with two decimals, keeping a minus; 0.00 for none and for anything not a number. */
export function formatWalletAmount(value: unknown): string {
  return formatYuan(value)
}

export interface WalletFigures {
  balance: string
  total: string
  outcome: string
  freeze: string
}

export function walletFigures(wallet: WalletRecord | null): WalletFigures {
  return {
    balance: formatWalletAmount(wallet?.balance),
    total: formatWalletAmount(wallet?.totalIncome),
    outcome: formatWalletAmount(wallet?.totalOutcome),
    freeze: formatWalletAmount(wallet?.freezeAmount),
  }
}

/** Business type value → label. */
export type BizTypeMap = ReadonlyMap<string, string>

function trimmed(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim()
}

function sortKey(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The labels of the dictionary reply: by `dictSort`, switched-off entries left out, a later value winning. */
export function applyBizTypeDict(reply: unknown): BizTypeMap {
  const items = extractList(reply)
    .map((item, index) => ({ item, index }))
    .sort((a, b) => sortKey(isRecord(a.item) ? a.item.dictSort : 0) - sortKey(isRecord(b.item) ? b.item.dictSort : 0) || a.index - b.index)
  const map = new Map<string, string>()
  for (const { item } of items) {
    if (!isRecord(item) || trimmed(item.status) === '1') continue
    const key = trimmed(item.dictValue)
    if (key === '') continue
    map.set(key, trimmed(item.dictLabel) || key)
  }
  return map
}

export function bizTypeLabel(row: WalletDetailRow, map: BizTypeMap): string {
  const key = trimmed(row.bizType)
  return key === '' ? '' : (map.get(key) ?? '')
}

export function rowTitle(row: WalletDetailRow, map: BizTypeMap): string {
  const label = bizTypeLabel(row, map)
  const remark = trimmed(row.remark)
  if (label !== '' && remark !== '') return label === remark ? label : `${label} · ${remark}`
  return label || remark || '明细'
}

export function rowTime(row: WalletDetailRow): string {
  for (const key of ['createTime', 'updateTime', 'time']) {
    const value = row[key]
    if (present(value) && value !== '') return String(value)
  }
  return '—'
}

/** The signed change in fen; 0 for an empty or unreadable amount. */
export function rowAmountFen(row: WalletDetailRow): number {
  return toFen(firstPresent(row, ['amount', 'changeAmount', 'money', 'changeMoney'])) ?? 0
}

/** "+12.50" for income, "-3.00" for outgoings, "0.00" for none. */
export function rowAmountText(row: WalletDetailRow): string {
  const fen = rowAmountFen(row)
  return fen > 0 ? `+${fenToYuanText(fen)}` : fenToYuanText(fen)
}

/** The balance after the entry: two decimals when numeric, other text unchanged, empty for none. */
export function rowAfterBalance(row: WalletDetailRow): string {
  const value = firstPresent(row, ['afterBalance', 'balance', 'remainAmount'])
  if (!present(value) || value === '') return ''
  const fen = toFen(value)
  return fen === null ? String(value) : fenToYuanText(fen)
}

export function rowKey(row: WalletDetailRow, index: number): string {
  return present(row.id) ? String(row.id) : `i-${index}`
}
