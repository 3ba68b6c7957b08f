// The practitioner profile's two grids: the order entries, each opening the order list on a tab,
// and the service entries.

import { PAGES } from '@/pages'

export interface GridEntry {
  key: string
  label: string
  /** full path of the picture */
  icon: string
}

export interface OrderEntry extends GridEntry {
  /** the order list's tab key */
  tab: string
}

export interface ServiceEntry extends GridEntry {
  /** dials the hotline instead of opening a page */
  contact: boolean
  /** the page opened on the stack; empty for the contact entry */
  page: string
}

const ICONS = '/static/icon_main/'

export const orderGrid: readonly OrderEntry[] = [
  { key: 'all', label: '全部订单', icon: `${ICONS}all-orders.svg`, tab: 'all' },
  { key: 'pending', label: '待服务', icon: `${ICONS}pending-payment.svg`, tab: 'pending_service' },
  { key: 'going', label: '进行中', icon: `${ICONS}in-progress.svg`, tab: 'in_progress' },
  { key: 'done', label: '已完成', icon: `${ICONS}completed.svg`, tab: 'completed' },
]

export const services: readonly ServiceEntry[] = [
  { key: 'wallet', label: '我的钱包', icon: `${ICONS}my-wallet.svg`, contact: false, page: PAGES.userWallet },
  { key: 'service', label: '我的客服', icon: `${ICONS}my-service.svg`, contact: true, page: '' },
  { key: 'demands', label: '我的发布', icon: `${ICONS}my-appointments.svg`, contact: false, page: PAGES.userDemandList },
  { key: 'place-order', label: '代客下单', icon: `${ICONS}beneficiaries.svg`, contact: false, page: PAGES.practitionerPlaceOrder },
  { key: 'real-name', label: '实名认证', icon: `${ICONS}beneficiaries.svg`, contact: false, page: PAGES.authRealName },
  {
    key: 'worker-apply',
    label: '我的入驻',
    icon: '/static/icon_tabbar/accompany-practitioner-reg.svg',
    contact: false,
    page: PAGES.workerApplyEntry,
  },
]

/** The order list opened on the tab of an order entry. */
export function orderListUrl(tab: string): string {
  return `${PAGES.practitionerOrderList}?tab=${encodeURIComponent(tab)}`
}
