// Rules of the order lists (the order tab and the escort section's order page): rows built from
// the server's orders and sorted newest first, the pay countdown, the refund rules, the tab a stored
// index names, and where the tab strip scrolls to.

import {
  auditStatusOf,
  escortAmountText,
  escortDiscountText,
  isOrderReviewed,
  listAmountText,
  listDiscountText,
  orderCountdownOf,
  orderHospitalNameOf,
  orderIdOf,
  orderImageOf,
  orderNoOf,
  orderServiceTimeOf,
  orderSortTimeOf,
  orderSpecNameOf,
  orderStatusOf,
  orderTitleOf,
  ORDER_TABS,
  payStatusOf,
  type OrderId,
  type OrderRecord,
} from '@/api/order'
import { formatYuan } from '@/utils/money'

export const ORDER_FALLBACK_IMAGE = '/static/icon_index/select-caregiver.svg'

/** Which reader builds the rows: the order tab's, or the escort section's. */
export type OrderListReader = 'order' | 'escort'

export interface OrderListItem {
  id: OrderId
  orderNo: string
  /** lower case */
  status: string
  /** upper case */
  payStatus: string
  /** upper case */
  auditStatus: string
  image: string
  serviceName: string
  specName: string
  hospital: string
  serviceTime: string
  /** yuan with two decimals */
  amount: string
  /** yuan with two decimals; empty text for none */
  discount: string
  reviewed: boolean
  /** seconds left to pay */
  countdown: number
}

function amountsOf(record: OrderRecord, reader: OrderListReader): { amount: string; discount: string } {
  if (reader === 'order') return { amount: listAmountText(record), discount: listDiscountText(record) }
  // the escort list reads the order amount first and keeps a discount sent as text "0"
  const discount = escortDiscountText(record)
  return { amount: formatYuan(escortAmountText(record)), discount: discount === '' ? '' : formatYuan(discount) }
}

/** One row of an order, or none for an order without an id. */
export function orderListItemOf(record: OrderRecord, reader: OrderListReader): OrderListItem | null {
  const id = orderIdOf(record)
  if (id === null) return null
  return {
    id,
    orderNo: orderNoOf(record),
    status: orderStatusOf(record),
    payStatus: payStatusOf(record),
    auditStatus: reader === 'order' ? auditStatusOf(record) : '',
    image: orderImageOf(record) || ORDER_FALLBACK_IMAGE,
    serviceName: orderTitleOf(record),
    specName: orderSpecNameOf(record),
    hospital: orderHospitalNameOf(record),
    serviceTime: orderServiceTimeOf(record),
    ...amountsOf(record, reader),
    reviewed: isOrderReviewed(record),
    countdown: orderCountdownOf(record),
  }
}

/**
 * Newest first: rows with a sort time before rows without, the larger trimmed time text first;
 * rows without keep the order they came in.
 */
export function sortBySortTime<T>(rows: ReadonlyArray<{ row: T; sortTime: string }>): T[] {
  const keyed = rows.map(({ row, sortTime }) => ({ row, time: sortTime.trim() }))
  const withTime = keyed.filter((r) => r.time !== '')
  const withoutTime = keyed.filter((r) => r.time === '')
  withTime.sort((a, b) => (a.time === b.time ? 0 : a.time < b.time ? 1 : -1))
  return [...withTime, ...withoutTime].map((r) => r.row)
}

/** The rows of the orders, newest first; an order without id is left out. */
export function orderListItemsOf(records: readonly OrderRecord[], reader: OrderListReader): OrderListItem[] {
  const rows: Array<{ row: OrderListItem; sortTime: string }> = []
  for (const record of records) {
    const row = orderListItemOf(record, reader)
    if (row) rows.push({ row, sortTime: orderSortTimeOf(record) })
  }
  return sortBySortTime(rows)
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0')
}

/** "MM:SS" of the seconds left, the minutes not capped at 59; nothing left is "00:00". */
export function formatCountdown(seconds: number | null | undefined): string {
  const total = typeof seconds === 'number' && Number.isFinite(seconds) ? Math.floor(seconds) : 0
  if (total <= 0) return '00:00'
  return `${twoDigits(Math.floor(total / 60))}:${twoDigits(total % 60)}`
}

/** "立即支付" with the time left while a pending order has some. */
export function payButtonTextOf(status: string, countdown: number): string {
  return status === 'pending' && countdown > 0 ? `立即支付 ${formatCountdown(countdown)}` : '立即支付'
}

const REFUNDABLE_STATUSES: readonly string[] = ['paid', 'processing', 'completed']

export interface RefundFacts {
  status: string
  payStatus: string
  auditStatus: string
}

/**
 * Whether a refund may be applied for: paid, in a paid, processing or completed order; where the
 * audit counts, not once the audit has passed.
 */
export function canRefundOrder(order: RefundFacts, checkAudit: boolean): boolean {
  if (checkAudit && order.auditStatus === 'PASSED') return false
  if (order.payStatus !== 'PAID') return false
  return REFUNDABLE_STATUSES.includes(order.status)
}

/** The tab a stored index names: a whole number of a tab (as number or text); none for anything else. */
export function storedTabIndexOf(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  if (typeof value === 'string' && !/^\s*\d+\s*$/.test(value)) return null
  const index = Number(value)
  return Number.isInteger(index) && index >= 0 && index < ORDER_TABS.length ? index : null
}

/** Where the tab strip scrolls to (px) once a tab is tapped. */
export function tabScrollLeftOf(index: number): number {
  return Math.max(0, 120 * index - 100)
}
