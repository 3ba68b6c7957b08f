// Reading one order as the server sends it, in list rows and as the detail. The server names the
// same thing in several ways; each reader tries the names in a fixed order. Amounts are worked in
// fen and shown in yuan with two decimals.

import { firstPresent, firstText, hasValue, isRecord, present } from '@/utils/envelope'
import { getFullImageUrl } from '@/utils/imageUrl'
import { fenToYuanText, toFen } from '@/utils/money'

export interface OrderRecord {
  orderId?: number | string | null
  id?: number | string | null
  orderNo?: string | null
  orderNumber?: string | null
  orderStatus?: string | null
  status?: string | null
  payStatus?: string | null
  auditStatus?: string | null
  image?: string | null
  serviceImage?: string | null
  serviceName?: string | null
  specName?: string | null
  hospitalName?: string | null
  hospital?: unknown
  appointmentTime?: string | null
  serviceTime?: string | null
  createTime?: string | null
  updateTime?: string | null
  orderTime?: string | null
  actualAmount?: number | string | null
  payAmount?: number | string | null
  orderAmount?: number | string | null
  amount?: number | string | null
  discountAmount?: number | string | null
  discount?: number | string | null
  reviewed?: unknown
  countdown?: number | string | null
  patient?: unknown
  patientName?: string | null
  contactPhone?: string | null
  phone?: string | null
  [key: string]: unknown
}

export type OrderId = number | string

/** *A, else B*: the first field that is neither absent nor null. */
/** *The first non-empty of A, B*: also passes over empty text. */
function firstNonEmptyText(record: Record<string, unknown>, fields: readonly string[]): string {
  return firstText(...fields.map((field) => record[field]))
}

function textOr(value: unknown, fallback = ''): string {
  return present(value) ? String(value) : fallback
}

/** The order id; none when the record has neither `orderId` nor `id` (such list rows are dropped). */
export function orderIdOf(record: OrderRecord): OrderId | null {
  const id = firstPresent(record, ['orderId', 'id'])
  return typeof id === 'number' || typeof id === 'string' ? id : null
}

export function orderNoOf(record: OrderRecord): string {
  return textOr(firstPresent(record, ['orderNo', 'orderNumber']))
}

/** Lower-cased, an `OrderStatus` key. */
export function orderStatusOf(record: OrderRecord): string {
  return textOr(firstPresent(record, ['orderStatus', 'status'])).toLowerCase()
}

/** Upper-cased, a `PayStatus` key. */
export function payStatusOf(record: OrderRecord): string {
  return textOr(record.payStatus).toUpperCase()
}

/** Upper-cased; "PASSED" blocks a refund. */
export function auditStatusOf(record: OrderRecord): string {
  return textOr(record.auditStatus).toUpperCase()
}

export function orderImageOf(record: OrderRecord): string {
  return getFullImageUrl(firstPresent(record, ['image', 'serviceImage']))
}

export function orderTitleOf(record: OrderRecord): string {
  return textOr(firstPresent(record, ['serviceName', 'specName']), '陪诊服务')
}

export function orderSpecNameOf(record: OrderRecord): string {
  return textOr(record.specName)
}

export function orderHospitalNameOf(record: OrderRecord): string {
  if (present(record.hospitalName)) return String(record.hospitalName)
  const hospital = record.hospital
  if (isRecord(hospital)) return firstNonEmptyText(hospital, ['hospitalName', 'name', 'hospitalAlias'])
  return textOr(hospital)
}

export function orderServiceTimeOf(record: OrderRecord): string {
  return textOr(firstPresent(record, ['appointmentTime', 'serviceTime', 'createTime']))
}

/** The time the order lists sort by. */
export function orderSortTimeOf(record: OrderRecord): string {
  return textOr(firstPresent(record, ['createTime', 'updateTime', 'orderTime', 'appointmentTime']))
}

export function isOrderReviewed(record: OrderRecord): boolean {
  return record.reviewed === true || record.reviewed === '1'
}

/** Seconds left to pay a pending order; 0 when absent or not a number. */
export function orderCountdownOf(record: OrderRecord): number {
  const n = Number(record.countdown ?? 0)
  return Number.isFinite(n) ? n : 0
}

export interface OrderPatient {
  name: string
  phone: string
}

/** Name and phone of the person served (order detail). */
export function orderPatientOf(record: OrderRecord): OrderPatient {
  if (isRecord(record.patient)) {
    return {
      name: firstNonEmptyText(record.patient, ['patientName', 'name']),
      phone: firstNonEmptyText(record.patient, ['patientPhone', 'phone']),
    }
  }
  return {
    name: textOr(record.patientName),
    phone: textOr(firstPresent(record, ['contactPhone', 'phone'])),
  }
}

// ---------------------------------------------------------------- amounts

/** Order list: the amount with two decimals; a value that is not a number shows as 0.00. */
export function listAmountText(record: OrderRecord): string {
  const fen = toFen(firstPresent(record, ['actualAmount', 'payAmount', 'orderAmount', 'amount']) ?? 0)
  return fenToYuanText(fen ?? 0)
}

/** Order list: the discount with two decimals, or empty text when there is none above 0. */
export function listDiscountText(record: OrderRecord): string {
  const fen = toFen(firstPresent(record, ['discountAmount', 'discount']))
  return fen !== null && fen > 0 ? fenToYuanText(fen) : ''
}

/** Escort order list: the amount exactly as sent. */
export function escortAmountText(record: OrderRecord): string {
  return textOr(firstPresent(record, ['orderAmount', 'payAmount', 'actualAmount', 'amount']), '0')
}

/** Escort order list: the discount exactly as sent; a numeric 0 counts as none, the text "0" does not. */
export function escortDiscountText(record: OrderRecord): string {
  const value = firstPresent(record, ['discountAmount', 'discount'])
  if (value === 0) return ''
  return textOr(value)
}

export interface OrderDetailAmounts {
  discountFen: number
  paidFen: number
  orderAmountFen: number
}

/** Order detail: discount, paid amount and order amount (the paid amount plus the discount when not sent). */
export function detailAmountsOf(record: OrderRecord): OrderDetailAmounts {
  const discountFen = toFen(record.discountAmount) ?? 0
  const paidFen = toFen(firstPresent(record, ['actualAmount', 'payAmount', 'orderAmount']) ?? 0) ?? 0
  const orderAmountFen = present(record.orderAmount) ? (toFen(record.orderAmount) ?? 0) : paidFen + discountFen
  return { discountFen, paidFen, orderAmountFen }
}

// ---------------------------------------------------------------- replies

const LIST_FIELDS = ['rows', 'data', 'list'] as const

/** The rows of an order-list reply: the reply itself as an array, else its first non-empty of rows, data, list. */
export function readOrderListReply(reply: unknown): OrderRecord[] {
  if (Array.isArray(reply)) return reply.filter(isRecord) as OrderRecord[]
  if (!isRecord(reply)) return []
  for (const field of LIST_FIELDS) {
    const value = reply[field]
    if (Array.isArray(value) && value.length > 0) return value.filter(isRecord) as OrderRecord[]
  }
  return []
}

export interface CancelCheck {
  cancellable: boolean
  /** what the page shows when the order may not be cancelled */
  message: string
}

/** The cancel check: true, or an object whose `cancellable` is not false, allows a cancel. */
export function readCancelCheck(reply: unknown): CancelCheck {
  if (reply === true) return { cancellable: true, message: '' }
  if (isRecord(reply) && reply.cancellable !== false) return { cancellable: true, message: '' }
  const message = isRecord(reply) && present(reply.message) ? String(reply.message).trim() : ''
  return { cancellable: false, message: message !== '' ? message : '当前订单不可取消' }
}

export interface CreatedOrderRef {
  orderId: number | string
  orderNo: string
}

/** The id and number of a created order; none when the reply names no order. */
export function readCreatedOrder(reply: unknown): CreatedOrderRef | null {
  if (!isRecord(reply)) return null
  const id = present(reply.id) ? reply.id : reply.orderId
  if (!hasValue(id) || (typeof id !== 'number' && typeof id !== 'string')) return null
  const orderNo = present(reply.orderNo) ? reply.orderNo : reply.order_no
  return { orderId: id, orderNo: present(orderNo) ? String(orderNo) : '' }
}
