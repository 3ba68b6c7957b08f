// The order family of the backend: list, detail, creation, the cancel check, cancel, the refund
// application, the payability check and the payment parameters; and the server dictionaries,
// through which the order pages fetch their refund reasons.

import { requestClient } from '@/utils/request'
import { isRecord } from '@/utils/envelope'
import { requireIdSegment } from '@/utils/pathId'
import { idempotencyHeader } from '@/utils/submitIntent'
import { unwrapPayParams, type PayParams } from '@/utils/payParams'
import { getDictItems, type DictItem } from './dict'
import type { PayChannelCodeValue } from './orderStatus'
import {
  readCancelCheck,
  readCreatedOrder,
  readOrderListReply,
  type CancelCheck,
  type CreatedOrderRef,
  type OrderId,
  type OrderRecord,
} from './orderRecord'

export * from './orderStatus'
export * from './orderRecord'
export { getDictItems, type DictItem } from './dict'

/** The body of an order creation, keys in the order the backend documents them. */
export interface OrderCreateRequest {
  patientId: number | string
  payChannel: PayChannelCodeValue
  remark: string
  /** yuan, as text; the server prices the order itself */
  unitPrice: string
  quantity: number
  serviceId: number | string
  serviceName: string
  appointmentTime?: string
  hospitalId?: number | string
  skuId?: number | string
  specName?: string
  workerId?: number | string
}

export interface PayParamsRequest {
  orderId: OrderId
  payChannel: PayChannelCodeValue
  openId?: string
}

export interface OrderListQuery {
  pageNum?: number
  pageSize?: number
  [key: string]: unknown
}

const DEFAULT_REFUND_REASON = '不想要了'

/** The order id as one path segment; a missing id ("", ".", "..") throws "缺少订单 id", so nothing is sent. */
function pathId(id: OrderId): string {
  return requireIdSegment(id, '缺少订单 id')
}

/** The orders of the list, read by `readOrderListReply`. */
export async function getOrderList(query: OrderListQuery = {}): Promise<OrderRecord[]> {
  return readOrderListReply(await requestClient.get('/app/order/list', query))
}

/** One order; an empty reply counts as an empty record. */
export async function getOrderDetail(orderId: OrderId): Promise<OrderRecord> {
  const reply = await requestClient.get(`/app/order/${pathId(orderId)}`)
  return isRecord(reply) ? (reply as OrderRecord) : {}
}

/** Sends the key of the submit intent, so that a resent creation makes no second order. */
export async function createOrder(body: OrderCreateRequest, idempotencyKey?: string): Promise<CreatedOrderRef | null> {
  return readCreatedOrder(await requestClient.post('/app/order', body, { header: idempotencyHeader(idempotencyKey) }))
}

/** The server answers true, false, or {cancellable, message}; read by `readCancelCheck`. */
export async function checkOrderCancellable(orderId: OrderId): Promise<CancelCheck> {
  return readCancelCheck(await requestClient.get(`/app/order/checkCancellable/${pathId(orderId)}`))
}

export async function cancelOrder(orderId: OrderId): Promise<void> {
  await requestClient.post(`/app/order/cancel/${pathId(orderId)}`, {})
}

/** The reason travels URI-encoded in the query, so "&" and "=" in it arrive intact. */
export async function applyOrderRefund(orderId: OrderId, reason?: string | null): Promise<void> {
  const text = reason === undefined || reason === null || reason === '' ? DEFAULT_REFUND_REASON : reason
  await requestClient.post(`/app/order/refund/apply/${pathId(orderId)}?refundReason=${encodeURIComponent(text)}`, {})
}

export function getRefundReasons(): Promise<DictItem[]> {
  return getDictItems('refund_reason')
}

/** Asks whether the order may be paid; the payment routine asks it but does not act on the reply. */
export async function checkOrderPayable(orderId: OrderId): Promise<void> {
  await requestClient.get(`/app/order/check/${pathId(orderId)}`)
}

/** The payment parameters of the channel for one order, with the key of the pay intent. */
export async function requestPayParams(body: PayParamsRequest, idempotencyKey?: string): Promise<PayParams> {
  return unwrapPayParams(await requestClient.post('/app/pay', body, { header: idempotencyHeader(idempotencyKey) }))
}

/** The entries of a dictionary reply; anything that is not an array counts as none. */
export function dictItemsOf(reply: unknown): DictItem[] {
  return Array.isArray(reply) ? (reply.filter(isRecord) as DictItem[]) : []
}

/** The text shown of a dictionary entry: `dictLabel`, else `label`. */
export function dictLabelOf(item: DictItem): string {
  const label = item.dictLabel ?? item.label
  return label === undefined || label === null ? '' : String(label)
}

/** The value of a dictionary entry: `dictValue`, else `value`. */
export function dictValueOf(item: DictItem): string {
  const value = item.dictValue ?? item.value
  return value === undefined || value === null ? '' : String(value)
}
