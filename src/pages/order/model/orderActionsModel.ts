// The cancel and refund flows every order page runs: the server's cancel check, the confirmation,
// the cancel; the refund reasons from the server's dictionary (plus "其它" for a typed reason), the
// confirmation, the refund application. Each flow tells its caller how it ended, so the page can
// reload or go back.

import { showActionSheet, showModal } from '@/platform'
import { appConfig } from '@/config'
import { applyOrderRefund, cancelOrder, checkOrderCancellable, getRefundReasons, type DictItem, type OrderId } from '@/api/order'
import { textOf } from '@/utils/envelope'
import { failureText } from '@/utils/failureText'
import { plainToast, quietToast } from '@/utils/plainToast'

const THEME_COLOR = appConfig.theme.primaryColor
export const OTHER_REFUND_REASON = '其它'

/**
 * What a page adds when a cancel or a refund application fails: its own text (the failure's
 * message first), or nothing beyond the request client's toast when it has none.
 */
export interface OrderActionTexts {
  cancelFailed: string | null
  refundFailed: string | null
}

function showFailure(error: unknown, fallback: string | null): void {
  if (fallback !== null) plainToast(failureText(error, fallback))
}

/** Cancels the order after the server allowed it and the user confirmed; true once cancelled. */
export async function runCancelFlow(orderId: OrderId, texts: OrderActionTexts): Promise<boolean> {
  let check
  try {
    check = await checkOrderCancellable(orderId)
  } catch (error) {
    plainToast(failureText(error, '检查订单状态失败'))
    return false
  }
  if (!check.cancellable) {
    plainToast(check.message)
    return false
  }
  const { confirm } = await showModal({ title: '提示', content: '确定要取消订单吗？', confirmColor: THEME_COLOR })
  if (!confirm) return false
  try {
    await cancelOrder(orderId)
  } catch (error) {
    showFailure(error, texts.cancelFailed)
    return false
  }
  quietToast({ title: '订单已取消', icon: 'success' })
  return true
}

/** A reason's entry in the sheet: the first non-empty of its labels, else its value. */
export function refundReasonEntryOf(item: DictItem): string {
  const label = textOf(item.dictLabel) || textOf(item.label)
  if (label !== '') return label
  return textOf(item.dictValue ?? item.value)
}

/** The sheet's entries: the dictionary's reasons in their order, then "其它". */
export function refundSheetEntriesOf(items: readonly DictItem[]): string[] {
  return [...items.map(refundReasonEntryOf), OTHER_REFUND_REASON]
}

/** Applies for the refund with the reason; true once applied. */
export async function applyRefund(orderId: OrderId, reason: string, texts: OrderActionTexts): Promise<boolean> {
  try {
    await applyOrderRefund(orderId, reason)
  } catch (error) {
    showFailure(error, texts.refundFailed)
    return false
  }
  quietToast({ title: '退款申请已提交', icon: 'success' })
  return true
}

/** How the refund flow ended: applied, the user wants to type a reason, or nothing happened. */
export type RefundFlowOutcome = 'applied' | 'other' | 'none'

/** Lets the user pick a reason and confirm it, then applies; "other" asks the page for a typed reason. */
export async function runRefundFlow(orderId: OrderId, texts: OrderActionTexts): Promise<RefundFlowOutcome> {
  let entries: string[]
  try {
    entries = refundSheetEntriesOf(await getRefundReasons())
  } catch (error) {
    plainToast(failureText(error, '获取退款理由失败'))
    return 'none'
  }
  let tapIndex: number
  try {
    ;({ tapIndex } = await showActionSheet({ title: '选择退款理由', itemList: entries }))
  } catch {
    return 'none'
  }
  if (tapIndex === entries.length - 1) return 'other'
  const reason = entries[tapIndex]
  if (reason === undefined) return 'none'
  const { confirm } = await showModal({ title: '确认退款', content: `确定以「${reason}」为由申请退款吗？`, confirmColor: THEME_COLOR })
  if (!confirm) return 'none'
  return (await applyRefund(orderId, reason, texts)) ? 'applied' : 'none'
}

/** The reason of the typed-reason popup: the trimmed text, or "其它" when nothing was typed. */
export function typedRefundReasonOf(text: string): string {
  const reason = text.trim()
  return reason === '' ? OTHER_REFUND_REASON : reason
}

/** One flow at a time per page: a second tap while one runs does nothing. */
export function createActionLock(): <T>(flow: () => Promise<T>) => Promise<T | undefined> {
  let running = false
  return async (flow) => {
    if (running) return undefined
    running = true
    try {
      return await flow()
    } finally {
      running = false
    }
  }
}
