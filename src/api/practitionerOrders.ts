// What the staff member's order pages share: the tabs of the order list, the labels of the
// practitioner order statuses, the progress options of the progress popup and three demonstration
// orders. The demonstration orders never come from the server and are never listed; the order
// detail shows one only for its own id, when the live demand cannot be shown.

import type { PractitionerOrderStatus } from '@/api/demand/demandOrderCard'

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

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** The day `days` from `today`, as "YYYY-MM-DD", with its weekday as "（周二）" when asked. */
function dayText(today: Date, days: number, withWeekday = false): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days)
  const date = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
  return withWeekday ? `${date}（周${WEEKDAYS[day.getDay()]}）` : date
}

/**
 * The demonstration orders as of `today`: one waiting for its visit in three days, one in service
 * today, one finished two days ago, at hospitals of no real name, so that they read as current.
 */
function demoOrders(today: Date): DemoOrder[] {
  const on = (days: number, time: string) => `${dayText(today, days)} ${time}`
  const slot = (days: number, hours: string) => `${dayText(today, days, true)}${hours}`
  return [
    {
      id: 'w1',
      orderNo: 'SHPZ1000000018',
      serviceTag: '专护陪',
      income: 200,
      hospital: '上海申康第一人民医院',
      distanceKm: 3.5,
      serviceItem: '陪同就诊',
      timeSlot: slot(3, '08:00-12:00'),
      durationText: '4h',
      status: 'pending_service',
      phoneNumber: DEMO_PHONE,
      remarks: DEMO_REMARK,
      acceptedAt: slot(-2, '16:18'),
      timeline: [{ id: 't1', title: '已接单，服务等待中', time: on(-1, '09:00'), active: false, record: '已与用户确认大致需求。' }],
    },
    {
      id: 'w2',
      orderNo: 'SHPZ1000000019',
      serviceTag: '专护陪',
      income: 220,
      hospital: '上海静安和睦医院',
      distanceKm: 4,
      serviceItem: '陪同就诊',
      timeSlot: slot(0, '08:00-12:00'),
      durationText: '4h',
      status: 'in_progress',
      phoneNumber: DEMO_PHONE,
      remarks: DEMO_REMARK,
      acceptedAt: slot(-2, '08:15'),
      timeline: [
        { id: 't1', title: '已取药，服务进行中', time: on(0, '11:20'), active: true, record: '已完成取药并交接给用户。' },
        { id: 't2', title: '已挂号，服务进行中', time: on(0, '08:15'), active: false, record: '挂号成功，候诊中。' },
        { id: 't3', title: '已签到，服务已开始', time: on(0, '08:00'), active: false, record: '已在医院签到。' },
        { id: 't4', title: '已沟通确认，服务即将开始', time: on(-1, '17:00'), active: false, record: '电话确认就诊时间与集合地点。' },
        { id: 't5', title: '已接单，服务等待中', time: on(-2, '10:00'), active: false, record: '' },
      ],
    },
    {
      id: 'w3',
      orderNo: 'SHPZ1000000020',
      serviceTag: '专护陪',
      income: 160,
      hospital: '申康一院',
      distanceKm: 1.2,
      serviceItem: '陪同就诊',
      timeSlot: slot(-2, '10:00-12:00'),
      durationText: '2h',
      status: 'completed',
      phoneNumber: DEMO_PHONE,
      remarks: '',
      acceptedAt: slot(-3, '15:00'),
      timeline: [],
    },
  ]
}

/** A fresh demonstration order of exactly that id as of `today`, or null; no caller shares one. */
export function findDemoOrder(id: unknown, today: Date = new Date()): DemoOrder | null {
  return demoOrders(today).find((order) => order.id === id) ?? null
}
