// The one timer of the whole app that tells the escort order list, 30 minutes after an order was
// created unpaid, to reload (the server closes unpaid orders by then). A newer order takes the
// slot over; the timer lives in memory only.

import { $emit } from '@/platform'
import { REFRESH_ESCORT_ORDER_LIST_EVENT } from './appEvents'

export const UNPAID_ORDER_TIMEOUT_MS = 30 * 60 * 1000

let pendingTimer: ReturnType<typeof setTimeout> | null = null
let pendingOrderId = ''

function isEmptyId(orderId: unknown): boolean {
  return orderId === undefined || orderId === null || orderId === ''
}

function stop(): void {
  if (pendingTimer !== null) clearTimeout(pendingTimer)
  pendingTimer = null
  pendingOrderId = ''
}

/** Starts the timer of an order, replacing the timer of whatever order had it. */
export function startUnpaidOrderTimer(orderId: unknown): void {
  stop()
  if (isEmptyId(orderId)) return
  pendingOrderId = String(orderId)
  pendingTimer = setTimeout(() => {
    pendingTimer = null
    pendingOrderId = ''
    $emit(REFRESH_ESCORT_ORDER_LIST_EVENT)
  }, UNPAID_ORDER_TIMEOUT_MS)
}

/** Cancels the pending timer: any, without an id; only that order's, with one. */
export function clearUnpaidOrderTimer(orderId?: unknown): void {
  if (pendingTimer === null) return
  if (isEmptyId(orderId) || String(orderId) === pendingOrderId) stop()
}
