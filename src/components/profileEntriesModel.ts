// The profile tab's entry tables and the order-list tab each order entry opens on.

import { PAGES } from '@/pages'

export interface ProfileEntry {
  label: string
  /** Picture under /static/icon_main. */
  picture: string
  key: string
}

const ICONS = '/static/icon_main/'

export const orderEntryList: readonly ProfileEntry[] = [
  { label: '全部订单', picture: `${ICONS}all-orders.svg`, key: 'all' },
  { label: '待支付', picture: `${ICONS}pending-payment.svg`, key: 'pending' },
  { label: '进行中', picture: `${ICONS}in-progress.svg`, key: 'serving' },
  { label: '已完成', picture: `${ICONS}completed.svg`, key: 'completed' },
]

export const serviceEntryList: readonly ProfileEntry[] = [
  { label: '我的钱包', picture: `${ICONS}my-wallet.svg`, key: 'wallet' },
  { label: '我的客服', picture: `${ICONS}my-service.svg`, key: 'service' },
  { label: '我的发布', picture: `${ICONS}my-appointments.svg`, key: 'demands' },
  { label: '权益人', picture: `${ICONS}beneficiaries.svg`, key: 'beneficiaries' },
]

/** Pages the service entries push; the customer-service entry dials instead. */
export const servicePages: Readonly<Record<string, string>> = {
  wallet: PAGES.userWallet,
  demands: PAGES.userDemandList,
  beneficiaries: PAGES.userBeneficiaries,
}

const ORDER_TAB_BY_KEY: Readonly<Record<string, number>> = {
  all: 0,
  pending: 1,
  paid: 2,
  serving: 3,
  processing: 3,
  'serving-in-progress': 3,
  completed: 4,
  cancelled: 5,
}

/** The order-list tab of an entry key; 0 (all orders) for any other key. */
export function orderTabIndexOf(key: string): number {
  return Object.prototype.hasOwnProperty.call(ORDER_TAB_BY_KEY, key) ? ORDER_TAB_BY_KEY[key] : 0
}
