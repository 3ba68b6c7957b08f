// Rules of PractitionerTabbar, kept free of Vue so they can be checked as tables.

import { PAGES } from '@/pages'

export interface PractitionerTabDef {
  key: 'grab' | 'order' | 'message' | 'profile'
  text: string
  icon: string
  activeIcon: string
  page: string
}

/** The tabs in logical order 0 to 3; the grab tab shows only to accounts that may see the grab hall. */
export const practitionerTabDefs: readonly PractitionerTabDef[] = [
  {
    key: 'grab',
    text: '抢单',
    icon: '/static/icon_tabbar/accompany-practitioner-reg-gray.svg',
    activeIcon: '/static/icon_tabbar/accompany-practitioner-reg.svg',
    page: PAGES.practitionerGrabHall,
  },
  { key: 'order', text: '服务', icon: '/static/tabbar/order.png', activeIcon: '/static/tabbar/order-active.png', page: PAGES.practitionerOrderList },
  {
    key: 'message',
    text: '消息',
    icon: '/static/tabbar/message.png',
    activeIcon: '/static/tabbar/message-active.png',
    page: PAGES.practitionerMessage,
  },
  {
    key: 'profile',
    text: '我的',
    icon: '/static/tabbar/profile.png',
    activeIcon: '/static/tabbar/profile-active.png',
    page: PAGES.practitionerProfile,
  },
]

export function practitionerTabs(showGrabHallTab: boolean): PractitionerTabDef[] {
  return showGrabHallTab ? [...practitionerTabDefs] : practitionerTabDefs.filter((tab) => tab.key !== 'grab')
}

/** The shown tab that a page's logical index highlights; -1 for none (the grab hall without its tab). */
export function logicalIndexToDisplay(currentIndex: unknown, showGrabHallTab: boolean): number {
  const n = Number(currentIndex)
  const logical = Number.isFinite(n) ? n : 0
  if (showGrabHallTab) return logical
  return logical <= 0 ? -1 : logical - 1
}
