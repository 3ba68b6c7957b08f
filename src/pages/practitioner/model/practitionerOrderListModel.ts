// The practitioner order list's rules: the height of its scrolling list, the tab named by the
// route, the list entry of a grabbed demand, and the tab and keyword filter.

import { mapDemandToOrderCard, type DemandId, type PractitionerOrderStatus } from '@/api/demand'
import { PRACTITIONER_ORDER_TABS } from '@/api/practitionerOrders'
import type { SystemInfo } from '@/platform'
import { tabBarHeightPx } from '@/utils/barMetrics'

export interface OrderListEntry {
  id: DemandId
  orderNo: string
  serviceTag: string
  hospital: string
  serviceItem: string
  timeSlot: string
  timeSlotLabel: string
  status: PractitionerOrderStatus
  /** "—" when the demand has no accept time */
  acceptedAt: string
}

const MIN_LIST_PX = 220
const NAV_BAR_RPX = 88
const TAB_ROW_RPX = 108

type Metrics = Partial<Pick<SystemInfo, 'windowWidth' | 'windowHeight' | 'safeAreaInsets'>>

function positiveOr(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** The list's height in px with its unit: the window less the bar, the tab row and the tab bar; at least 220px. */
export function scrollHeightOf(info: Metrics, statusBarPx: number): string {
  const height = positiveOr(info.windowHeight, 667)
  const scale = positiveOr(info.windowWidth, 375) / 750
  const navBar = statusBarPx + Math.round(NAV_BAR_RPX * scale)
  const tabRow = Math.round(TAB_ROW_RPX * scale)
  const tabBar = tabBarHeightPx('practitioner', info)
  return `${Math.max(MIN_LIST_PX, height - navBar - tabRow - tabBar)}px`
}

/** The index of the tab whose key is the trimmed route option; 0 when none matches. */
export function tabIndexOf(option: unknown): number {
  const key = typeof option === 'string' ? option.trim() : ''
  const index = PRACTITIONER_ORDER_TABS.findIndex((tab) => tab.key === key)
  return index < 0 ? 0 : index
}

/** The list entry of one demand row; null when it gives no order card. */
export function toOrderListEntry(record: unknown): OrderListEntry | null {
  const card = mapDemandToOrderCard(record)
  if (!card) return null
  return {
    id: card.id,
    orderNo: card.orderNo,
    serviceTag: card.serviceTag,
    hospital: card.hospital,
    serviceItem: card.serviceItem,
    timeSlot: card.timeSlot,
    timeSlotLabel: card.timeSlotLabel,
    status: card.status,
    acceptedAt: card.acceptedAt || '—',
  }
}

export function toOrderListEntries(rows: unknown): OrderListEntry[] {
  if (!Array.isArray(rows)) return []
  return rows.map(toOrderListEntry).filter((entry): entry is OrderListEntry => entry !== null)
}

/** The orders of the tab at `tabIndex` whose address, number or service holds the keyword; server order kept. */
export function filterOrders(orders: readonly OrderListEntry[], tabIndex: number, keyword: string): OrderListEntry[] {
  const key = PRACTITIONER_ORDER_TABS[tabIndex]?.key ?? 'all'
  const needle = keyword.trim().toLowerCase()
  return orders.filter((order) => {
    if (key !== 'all' && order.status !== key) return false
    if (needle === '') return true
    return [order.hospital, order.orderNo, order.serviceItem].some((text) => text.toLowerCase().includes(needle))
  })
}

/** The tint of a status pill. */
export function statusTone(status: PractitionerOrderStatus): 'amber' | 'green' | 'grey' | 'red' {
  switch (status) {
    case 'in_progress':
      return 'green'
    case 'completed':
      return 'grey'
    case 'cancelled':
      return 'red'
    default:
      return 'amber'
  }
}
