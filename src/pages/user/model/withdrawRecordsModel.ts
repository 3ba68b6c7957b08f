// Readers of withdrawal records: the row texts of the records list and the label and value lines
// of the detail page. Statuses are shown exactly as the server sends them.

import type { WithdrawRecord } from '@/api/wallet'
import { firstPresent, isRecord, present } from '@/utils/envelope'
import { formatYuan } from '@/utils/money'
import { shortOpenid } from './walletFormsModel'

function firstNonEmpty(record: WithdrawRecord, keys: readonly string[]): string {
  for (const key of keys) {
    const value = record[key]
    if (present(value) && value !== '') return String(value)
  }
  return ''
}

const WECHAT_CODES = new Set(['1', 'wechat', 'WECHAT'])
const ALIPAY_CODES = new Set(['2', 'alipay', 'ALIPAY'])

function channelCode(record: WithdrawRecord): string {
  const channel = firstPresent(record, ['withdrawType', 'type'])
  return present(channel) ? String(channel).trim() : ''
}

/** The row title: the payout channel. */
export function typeLabel(record: WithdrawRecord): string {
  const code = channelCode(record)
  if (WECHAT_CODES.has(code)) return '提现到微信'
  if (ALIPAY_CODES.has(code)) return '提现到支付宝'
  return code === '' ? '提现' : `提现（${code}）`
}

/** The status as sent; empty text when there is none. */
export function statusText(record: WithdrawRecord): string {
  const status = firstPresent(record, ['status', 'withdrawStatus', 'auditStatus'])
  return present(status) ? String(status) : ''
}

export function timeText(record: WithdrawRecord): string {
  return firstNonEmpty(record, ['createTime', 'applyTime', 'updateTime', 'createDate']) || '—'
}

/** The amount with two decimals, without the "¥". */
export function amountText(record: WithdrawRecord): string {
  return formatYuan(firstPresent(record, ['withdrawAmount', 'amount', 'money']))
}

/** The record's id as trimmed text; empty text when it has none. */
export function recordIdOf(record: WithdrawRecord): string {
  return present(record.id) ? String(record.id).trim() : ''
}

export function rowKey(record: WithdrawRecord, index: number): string {
  return recordIdOf(record) === '' ? `i-${index}` : String(record.id)
}

/** The detail's fields in display order with their labels. */
export const DETAIL_LABELS: ReadonlyArray<readonly [field: string, label: string]> = [
  ['id', '编号'],
  ['withdrawAmount', '提现金额（元）'],
  ['amount', '金额（元）'],
  ['withdrawType', '提现方式'],
  ['status', '状态'],
  ['withdrawStatus', '提现状态'],
  ['auditStatus', '审核状态'],
  ['realName', '收款人'],
  ['account', '收款账号'],
  ['openid', 'OpenID'],
  ['createTime', '申请时间'],
  ['applyTime', '申请时间'],
  ['updateTime', '更新时间'],
  ['auditTime', '审核时间'],
  ['remark', '备注'],
  ['failReason', '失败原因'],
  ['rejectReason', '驳回原因'],
]

const LABEL_OF = new Map<string, string>(DETAIL_LABELS)

export interface DetailRow {
  key: string
  label: string
  value: string
}

const OPENID_SHOWN_WHOLE_MAX = 12

/** An open id longer than 12 characters is shortened to its first and last four. */
function maskedOpenid(value: unknown): unknown {
  return typeof value === 'string' && value.length > OPENID_SHOWN_WHOLE_MAX ? shortOpenid(value) : value
}

/** The value a table field shows; the WeChat payee account is the open id and is shortened like it. */
function shownValue(record: WithdrawRecord, field: string, value: unknown): unknown {
  switch (field) {
    case 'withdrawType': {
      const code = String(value).trim()
      return code === '1' ? '微信' : code === '2' ? '支付宝' : value
    }
    case 'openid':
      return maskedOpenid(value)
    case 'account': {
      const isOpenid = WECHAT_CODES.has(channelCode(record)) || (typeof record.openid === 'string' && record.openid !== '' && value === record.openid)
      return isOpenid ? maskedOpenid(value) : value
    }
    case 'withdrawAmount':
    case 'amount':
      return typeof value === 'number' ? formatYuan(value) : value
    default:
      return value
  }
}

function showable(value: unknown): boolean {
  return present(value) && value !== '' && typeof value !== 'object'
}

/** The label and value lines of a record: the table's fields in its order, then the others by name. */
export function detailRows(detail: unknown): DetailRow[] {
  if (!isRecord(detail)) return []
  const record: WithdrawRecord = detail
  const rows: DetailRow[] = []
  const shown = new Set<string>()
  for (const [field, label] of DETAIL_LABELS) {
    if (!Object.hasOwn(record, field)) continue
    const value = shownValue(record, field, record[field])
    if (!showable(value)) continue
    rows.push({ key: field, label, value: String(value) })
    shown.add(field)
  }
  const others = Object.keys(record)
    .filter((field) => !shown.has(field))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
  for (const field of others) {
    const value = record[field]
    if (!showable(value)) continue
    rows.push({ key: field, label: LABEL_OF.get(field) ?? field, value: String(value) })
  }
  return rows
}
