// What differs between the two order lists built on one list: the order tab of the app's tab bar,
// and the escort section's order page above its own tab bar.

import { STORAGE_KEYS } from '@/utils/storageKeys'
import type { OrderActionTexts } from './orderActionsModel'
import type { OrderListReader } from './orderListModel'

export interface OrderListVariant {
  reader: OrderListReader
  /** the key a tab index is handed over under, read once on show */
  tabIndexKey: string
  /** whether an audit that has passed blocks a refund */
  refundChecksAudit: boolean
  texts: OrderActionTexts
  /** whether the list also reloads when the unpaid-order timer fires */
  reloadsOnUnpaidTimer: boolean
  /** whether the escort section's tab bar is drawn below the list */
  escortTabbar: boolean
}

export const ORDER_TAB_LIST: OrderListVariant = Object.freeze({
  reader: 'order',
  tabIndexKey: STORAGE_KEYS.orderListTabIndex,
  refundChecksAudit: true,
  texts: { cancelFailed: null, refundFailed: null },
  reloadsOnUnpaidTimer: false,
  escortTabbar: false,
})

export const ESCORT_ORDER_LIST: OrderListVariant = Object.freeze({
  reader: 'escort',
  tabIndexKey: STORAGE_KEYS.escortOrderListTabIndex,
  refundChecksAudit: false,
  texts: { cancelFailed: '取消订单失败', refundFailed: '退款申请失败' },
  reloadsOnUnpaidTimer: true,
  escortTabbar: true,
})
