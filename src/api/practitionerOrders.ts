// What the staff member's order pages share: the tabs of the order list, the labels of the
// practitioner order statuses, the progress options of the progress popup and three demonstration
// orders. The demonstration orders never come from the server and are never listed; the order
// detail shows one only for its own id, when the live demand cannot be shown.

import type { PractitionerOrderStatus } from './demandOrderCard'

export type PractitionerOrderTabKey = 'all' | Exclude<PractitionerOrderStatus, 'cancelled'>

export interface PractitionerOrderTab {
  key: PractitionerOrderTabKey
  label: string
}

/** The order list's tabs in order; cancelled orders show under "全部" only. */
export const PRACTITIONER_ORDER_TABS: readonly PractitionerOrderTab[] = Object.freeze([
  { key: 'all', label: '全部' },
  { key: 'pending_service', label: '待服务' },
  { key: 'in_progress', label: '进行中' },
  { key: 'completed', label: '已完成' },
])

const STATUS_LABELS: Readonly<Record<PractitionerOrderStatus, string>> = Object.freeze({
  pending_service: '待服务',
  in_progress: '进行中',
  completed: '已完成',
  cancelled: '已取消',
})

/** The label of a practitioner order status; any other value unchanged. */
export function statusLabel(status: unknown): string {
  if (typeof status === 'string' && Object.hasOwn(STATUS_LABELS, status)) return STATUS_LABELS[status as PractitionerOrderStatus]
  return status === undefined || status === null ? '' : String(status)
}

/** The options of a progress report on a demonstration order, in order. */
export const PROGRESS_OPTIONS: readonly string[] = Object.freeze([
  '已沟通确认，服务即将开始',
  '已签到，服务已开始',
  '已挂号，服务进行中',
  '已取药，服务进行中',
  '其他进度说明',
])

/** One local progress entry of a demonstration order, newest first in its list. */
export interface LocalProgressEntry {
  id: string
  title: string
  /** YYYY-MM-DD HH:mm */
  time: string
  active: boolean
  /** may be empty */
  record: string
}

/** A demonstration order: the card fields the order detail reads, without a source record. */
export interface DemoOrder {
  id: string
  orderNo: string
  serviceTag: string
  /** yuan */
  income: number
  hospital: string
  distanceKm: number
  serviceItem: string
  timeSlot: string
  durationText: string
  status: PractitionerOrderStatus
  phoneNumber: string
  remarks: string
  acceptedAt: string
  timeline: LocalProgressEntry[]
}

const DEMO_PHONE = '10000000000'
const DEMO_REMARK = '呼吸内科，已预约挂号'

const DEMO_ORDERS: readonly DemoOrder[] = [
  {
    id: 'w1',
    orderNo: 'SHPZ1000000018',
    serviceTag: '专护陪',
    income: 200,
    hospital: '复旦大学附属华山医院',
    distanceKm: 3.5,
    serviceItem: '陪同就诊',
    timeSlot: '2026-01-26（周二）08:00-12:00',
    durationText: '4h',
    status: 'pending_service',
    phoneNumber: DEMO_PHONE,
    remarks: DEMO_REMARK,
    acceptedAt: '2026-01-22（周四）16:18',
    timeline: [{ id: 't1', title: '已接单，服务等待中', time: '2026-01-20 09:00', active: false, record: '已与用户确认大致需求。' }],
  },
  {
    id: 'w2',
    orderNo: 'SHPZ1000000019',
    serviceTag: '专护陪',
    income: 220,
    hospital: '上海交通大学医学院附属瑞金医院',
    distanceKm: 4,
    serviceItem: '陪同就诊',
    timeSlot: '2026-01-23（周五）08:00-12:00',
    durationText: '4h',
    status: 'in_progress',
    phoneNumber: DEMO_PHONE,
    remarks: DEMO_REMARK,
    acceptedAt: '2026-01-21（周三）08:15',
    timeline: [
      { id: 't1', title: '已取药，服务进行中', time: '2026-01-20 11:20', active: true, record: '已完成取药并交接给用户。' },
      { id: 't2', title: '已挂号，服务进行中', time: '2026-01-20 08:15', active: false, record: '挂号成功，候诊中。' },
      { id: 't3', title: '已签到，服务已开始', time: '2026-01-20 08:00', active: false, record: '已在医院签到。' },
      { id: 't4', title: '已沟通确认，服务即将开始', time: '2026-01-19 17:00', active: false, record: '电话确认就诊时间与集合地点。' },
      { id: 't5', title: '已接单，服务等待中', time: '2026-01-18 10:00', active: false, record: '' },
    ],
  },
  {
    id: 'w3',
    orderNo: 'SHPZ1000000020',
    serviceTag: '专护陪',
    income: 160,
    hospital: '华山医院',
    distanceKm: 1.2,
    serviceItem: '陪同就诊',
    timeSlot: '2026-01-18（周六）10:00-12:00',
    durationText: '2h',
    status: 'completed',
    phoneNumber: DEMO_PHONE,
    remarks: '',
    acceptedAt: '2026-01-17（周五）15:00',
    timeline: [],
  },
]

/** A deep copy of the demonstration order of exactly that id, or null; the list itself never changes. */
export function findDemoOrder(id: unknown): DemoOrder | null {
  const found = DEMO_ORDERS.find((order) => order.id === id)
  return found ? structuredClone(found) : null
}
