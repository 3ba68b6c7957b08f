// The fixed tables through which the order pages name and colour an order: order status, pay
// status, the six tabs of the order lists with the entry keys other pages hand over, and the
// pay-channel codes of the server.

import { trimmedTextOf } from '@/utils/envelope'

export interface OrderStatusEntry {
  label: string
  /** tone class of the status tag */
  className: string
}

/** Order status keys (lower case, as the server sends them once lower-cased). */
export const OrderStatus: Readonly<Record<string, OrderStatusEntry>> = Object.freeze({
  pending: { label: '待支付', className: 'status-pending' },
  paid: { label: '待接单', className: 'status-paid' },
  processing: { label: '进行中', className: 'status-processing' },
  completed: { label: '已完成', className: 'status-completed' },
  cancelled: { label: '已取消', className: 'status-cancelled' },
  auditing: { label: '待审核', className: 'status-auditing' },
  pending_audit: { label: '待审核', className: 'status-auditing' },
  passed: { label: '已通过', className: 'status-passed' },
  rejected: { label: '未通过', className: 'status-rejected' },
  refunding: { label: '退款中', className: 'status-refunding' },
  refunded: { label: '已退款', className: 'status-refunded' },
})

/** Statuses after which an order is never offered a cancel. */
export const FINISHED_ORDER_STATUSES: readonly string[] = Object.freeze(['completed', 'cancelled', 'passed', 'refunded'])

/** Pay status keys (upper case). */
export const PayStatus: Readonly<Record<string, string>> = Object.freeze({
  UNPAID: '未支付',
  PAYING: '支付中',
  PAID: '已支付',
  FAILED: '支付失败',
  REFUNDING: '退款中',
  REFUNDED: '已退款',
})

export interface OrderTab {
  index: number
  label: string
  /** upper case; none for the tab of every order */
  filterKey: string | null
  /** keys other pages hand over for this tab */
  entryKeys: readonly string[]
}

export const ORDER_TABS: readonly OrderTab[] = Object.freeze([
  { index: 0, label: '全部', filterKey: null, entryKeys: ['all'] },
  { index: 1, label: '待支付', filterKey: 'PENDING', entryKeys: ['pending'] },
  { index: 2, label: '待接单', filterKey: 'PAID', entryKeys: ['paid'] },
  { index: 3, label: '进行中', filterKey: 'PROCESSING', entryKeys: ['serving', 'processing', 'serving-in-progress'] },
  { index: 4, label: '已完成', filterKey: 'COMPLETED', entryKeys: ['completed'] },
  { index: 5, label: '已取消', filterKey: 'CANCELLED', entryKeys: ['cancelled'] },
])

/** What the channel picker answers. */
export type PayChannelChoice = 'WECHAT' | 'ALIPAY'

/** Channel codes of the server, the same on every platform. */
export const PayChannelCode = Object.freeze({ WECHAT: 'WECHAT_APP', ALIPAY: 'ALIPAY_APP' } as const)

export type PayChannelCodeValue = (typeof PayChannelCode)[keyof typeof PayChannelCode]

function lowerKey(value: unknown): string {
  return trimmedTextOf(value).toLowerCase()
}

function entryOf(key: string): OrderStatusEntry | undefined {
  return Object.hasOwn(OrderStatus, key) ? OrderStatus[key] : undefined
}

/** The label of a status; an unknown key shows as itself (lower-cased), nothing as "未知". */
export function getOrderStatusText(status: unknown): string {
  const key = lowerKey(status)
  if (key === '') return '未知'
  return entryOf(key)?.label ?? key
}

/** The tone class of a status; none for an unknown key. */
export function getOrderStatusClass(status: unknown): string {
  return entryOf(lowerKey(status))?.className ?? ''
}

/** Whether an order may be offered a cancel (the server's cancel check then decides). */
export function canCancelOrder(status: unknown): boolean {
  const key = lowerKey(status)
  return key !== '' && !FINISHED_ORDER_STATUSES.includes(key)
}

/** The label of a pay status; an unknown value shows as it was sent. */
export function getPayStatusText(payStatus: unknown): string {
  if (payStatus === undefined || payStatus === null) return ''
  const key = trimmedTextOf(payStatus).toUpperCase()
  if (key === '') return ''
  return Object.hasOwn(PayStatus, key) ? (PayStatus[key] ?? '') : String(payStatus)
}

/** The server code of a channel: Alipay when named so, WeChat Pay for everything else. */
export function toPayChannelCode(channel: unknown): PayChannelCodeValue {
  const name = channel === undefined || channel === null ? '' : String(channel).toLowerCase()
  return name === 'alipay' ? PayChannelCode.ALIPAY : PayChannelCode.WECHAT
}

/** The tab an entry key names; a key not in the table opens the tab of every order. */
export function orderTabIndexOfEntryKey(key: unknown): number {
  const text = trimmedTextOf(key)
  return ORDER_TABS.find((tab) => tab.entryKeys.includes(text))?.index ?? 0
}

/** The tab the route option `status` names by its filter key, in any case; else the first tab. */
export function orderTabIndexOfStatusOption(status: unknown): number {
  const key = trimmedTextOf(status).toUpperCase()
  if (key === '') return 0
  return ORDER_TABS.find((tab) => tab.filterKey === key)?.index ?? 0
}

/** Whether an order of the given status belongs under the tab. */
export function orderMatchesTab(status: unknown, tabIndex: number): boolean {
  const tab = ORDER_TABS[tabIndex]
  if (!tab || tab.filterKey === null) return true
  return lowerKey(status) === tab.filterKey.toLowerCase()
}
