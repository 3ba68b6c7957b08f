// The practitioner order detail's rules: a live order (made from a demand) or a demonstration
// order, when its service may start, what its head and distance read, the client's phone, the
// evaluation card, the local progress of a demonstration order and the texts of failures.

import { codeText, demandAllows, demandDistanceText, pickPhoneNumber, type PractitionerOrderCard } from '@/api/demand'
import type { EvaluationRecord } from '@/api/evaluation'
import type { DemoOrder, LocalProgressEntry } from '@/api/practitionerOrders'
import { isRecord } from '@/utils/envelope'
import { digitsOnly } from '@/utils/contact'
import { formatYuan } from '@/utils/money'

export type DetailOrder = PractitionerOrderCard | DemoOrder

/** A live order carries the demand it was made from; a demonstration order has none. */
export function isLiveOrder(order: DetailOrder | null): order is PractitionerOrderCard {
  return order !== null && '_raw' in order && isRecord(order._raw)
}

/** The demand's own status as trimmed text; empty for a demonstration order. */
export function demandRawStatus(order: DetailOrder | null): string {
  return isLiveOrder(order) ? codeText(order._raw.status) : ''
}

export interface StartControl {
  enabled: boolean
  text: string
}

/** The start button: enabled only for a live demand approved by customer service ("2"). */
export function startControlOf(order: DetailOrder | null, startLoading: boolean): StartControl {
  const status = demandRawStatus(order)
  const text = startLoading ? '处理中…' : demandAllows('awaitServiceApproval', status) ? '客服审核中' : '开始服务'
  return { enabled: isLiveOrder(order) && !startLoading && demandAllows('startService', status), text }
}

/** Why a start may not be sent, checked in order; null when it may. */
export function startRefusal(order: PractitionerOrderCard): string | null {
  const status = demandRawStatus(order)
  if (demandAllows('awaitServiceApproval', status)) return '客服审核中，审核通过后可开始服务'
  if (!demandAllows('startService', status)) return '审核通过后可开始服务'
  if (order.id === '' || order.id === null || order.id === undefined) return '缺少订单信息'
  return null
}

/** "3.5km", "0km"; empty text without a usable distance. */
export function orderDistanceLabel(order: DetailOrder | null): string {
  return demandDistanceText(order?.distanceKm)
}

/** Service type and items joined by " · ", the one present, else the service line. */
export function serviceHeadTitle(order: DetailOrder | null): string {
  if (!order) return ''
  const parts = 'serviceTypeLabel' in order ? [order.serviceTypeLabel.trim(), order.serviceItemsLabel.trim()].filter((p) => p !== '') : []
  return parts.length > 0 ? parts.join(' · ') : order.serviceItem.trim()
}

/** The income after "¥": a live card's text ("—" without a salary), a demonstration order's yuan with two decimals. */
export function incomeText(order: DetailOrder): string {
  return typeof order.income === 'number' ? formatYuan(order.income) : order.income
}

const MIN_PHONE_DIGITS = 7

/** The digits to dial: the card's number, else for a live order one from its demand; empty when fewer than 7. */
export function clientPhoneDigits(order: DetailOrder | null): string {
  if (!order) return ''
  let number = order.phoneNumber.trim()
  if (number === '' && isLiveOrder(order)) number = pickPhoneNumber(order._raw)
  const digits = digitsOnly(number)
  return digits.length < MIN_PHONE_DIGITS ? '' : digits
}

// ---------------------------------------------------------------- evaluation

export interface EvaluationView {
  overall: number
  content: string
  scores: Array<{ label: string; value: number }>
}

/** A score; 5 when missing, 0 or no number. */
function scoreOf(value: unknown): number {
  const n = Number(value)
  return value === null || value === undefined || value === '' || !Number.isFinite(n) || n === 0 ? 5 : n
}

/** The evaluation card; null (no card) without an evaluation id. */
export function evaluationViewOf(record: EvaluationRecord | null): EvaluationView | null {
  if (!record || record.id === undefined || record.id === null || record.id === '') return null
  const content = typeof record.overallContent === 'string' ? record.overallContent.trim() : ''
  return {
    overall: scoreOf(record.overallScore),
    content: content || '用户默认好评。',
    scores: [
      { label: '守时性', value: scoreOf(record.punctuality) },
      { label: '专业性', value: scoreOf(record.professionalism) },
      { label: '沟通力', value: scoreOf(record.communication) },
      { label: '服务态度', value: scoreOf(record.attitude) },
    ],
  }
}

// ---------------------------------------------------------------- local progress of a demonstration order

export interface LocalTimeline {
  timeline: LocalProgressEntry[]
  expanded: Record<string, boolean>
}

/** Only the first entry is active. */
function markFirstActive(entries: LocalProgressEntry[]): LocalProgressEntry[] {
  return entries.map((entry, index) => ({ ...entry, active: index === 0 }))
}

/** A copy of the order's progress with every record collapsed. */
export function initTimeline(order: DetailOrder): LocalTimeline {
  const timeline = markFirstActive(Array.isArray(order.timeline) ? (order.timeline as LocalProgressEntry[]) : [])
  return { timeline, expanded: Object.fromEntries(timeline.map((entry) => [entry.id, false])) }
}

/** The progress with a new entry first, shown open or collapsed. */
export function prependEntry(state: LocalTimeline, entry: Omit<LocalProgressEntry, 'active'>, open: boolean): LocalTimeline {
  return {
    timeline: markFirstActive([{ ...entry, active: true }, ...state.timeline]),
    expanded: { ...state.expanded, [entry.id]: open },
  }
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** Local time as YYYY-MM-DD HH:mm. */
export function formatNow(date: Date = new Date()): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`
}

// ---------------------------------------------------------------- view helpers

/** The non-empty pictures and the one to show first (the tapped one, else the first); null for none. */
export function previewOf(list: readonly unknown[], index: unknown): { urls: string[]; current: string } | null {
  const urls = list.filter((url): url is string => typeof url === 'string' && url.trim() !== '')
  if (urls.length === 0) return null
  const at = typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < urls.length ? index : 0
  return { urls, current: urls[at] as string }
}
