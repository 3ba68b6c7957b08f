// The order family of the backend: list, detail, creation, the cancel check, cancel, the refund
// application, the payability check and the payment parameters; and the server dictionaries,
// through which the order pages fetch their refund reasons.

import { requestClient } from '@/utils/request'
import { isRecord } from '@/utils/envelope'
import { getDictItems, type DictItem } from './dict'
import type { PayChannelCodeValue } from './orderStatus'
import type { OrderId, OrderRecord } from './orderRecord'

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

/** Ids go into paths encoded, so an id can never reach another path. */
function pathId(id: OrderId): string {
  return encodeURIComponent(String(id))
}

export function getOrderList(query: OrderListQuery = {}): Promise<unknown> {
  return requestClient.get('/app/order/list', query)
}

/** One order; an empty reply counts as an empty record. */
export async function getOrderDetail(orderId: OrderId): Promise<OrderRecord> {
  const reply = await requestClient.get(`/app/order/${pathId(orderId)}`)
  return isRecord(reply) ? (reply as OrderRecord) : {}
}

export function createOrder(body: OrderCreateRequest): Promise<unknown> {
  return requestClient.post('/app/order', body)
}

/** true, false, or {cancellable, message}; read with `readCancelCheck`. */
export function checkOrderCancellable(orderId: OrderId): Promise<unknown> {
  return requestClient.get(`/app/order/checkCancellable/${pathId(orderId)}`)
}

export function cancelOrder(orderId: OrderId): Promise<unknown> {
  return requestClient.post(`/app/order/cancel/${pathId(orderId)}`, {})
}

/** The reason travels URI-encoded in the query, so "&" and "=" in it arrive intact. */
export function applyOrderRefund(orderId: OrderId, reason?: string | null): Promise<unknown> {
  const text = reason === undefined || reason === null || reason === '' ? DEFAULT_REFUND_REASON : reason
  return requestClient.post(`/app/order/refund/apply/${pathId(orderId)}?refundReason=${encodeURIComponent(text)}`, {})
}

export function getRefundReasons(): Promise<unknown> {
  return getDictItems('refund_reason')
}

/** {payable}; the payment routine asks it but does not act on it. */
export function checkOrderPayable(orderId: OrderId): Promise<unknown> {
  return requestClient.get(`/app/order/check/${pathId(orderId)}`)
}

/** The payment parameters of the channel for one order. */
export function requestPayParams(body: PayParamsRequest): Promise<unknown> {
  return requestClient.post('/app/pay', body)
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
