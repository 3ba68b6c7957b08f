// What the client's demand list and demand detail show of one demand: the title line, the person
// served, the cut description, the type and worker texts, audit times, and where a tap leads.

import { codeText, demandAllows, demandObjectLine, type DemandRecord } from '@/api/demand'
import { hasValue, isRecord, trimmedTextOf } from '@/utils/envelope'
import { failureText } from '@/utils/failureText'
import { decodedOption } from '@/utils/routePayload'
import { PAGES } from '@/pages'

const NO_VALUE = '—'
const DEFAULT_CUT = 120

/** The list cuts descriptions at this many characters. */
export const LIST_DESCRIPTION_CUT = 200

/** Not null and not blank as text. */
export function hasText(value: unknown): boolean {
  return trimmedTextOf(value) !== ''
}

/** Service items and type joined by " · " (items first), the one present, else "—". */
export function serviceLine(row: DemandRecord): string {
  return [trimmedTextOf(row.serviceItems), trimmedTextOf(row.serviceType)].filter((part) => part !== '').join(' · ') || NO_VALUE
}

/** The trimmed text, cut to `length` characters followed by "…" when longer; 120 unless a positive length is given. */
export function truncateDemandText(text: unknown, length?: number): string {
  const value = trimmedTextOf(text)
  if (value === '') return ''
  const limit = typeof length === 'number' && Number.isFinite(length) && length > 0 ? Math.floor(length) : DEFAULT_CUT
  const chars = Array.from(value)
  return chars.length > limit ? `${chars.slice(0, limit).join('')}…` : value
}

/** "3" is a care-worker demand, "护工"; any other value is shown as it is. */
export function demandTypeLabel(value: unknown): string {
  const code = codeText(value)
  return code === '3' ? '护工' : code
}

/** The worker's name, trimmed; empty text without a worker. */
export function workerDisplay(worker: unknown): string {
  return isRecord(worker) ? trimmedTextOf(worker.name) : ''
}

const DATE_TIME = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}:\d{2})/

/** The first 19 characters of a date and time, with a T between them read as a space; other text unchanged. */
export function formatDemandDateTime(value: unknown): string {
  if (!hasText(value)) return ''
  const text = String(value).trim()
  const match = DATE_TIME.exec(text)
  return match ? `${match[1]} ${match[2]}` : text
}

/** The demand's id as the page holds it; null when there is none. */
export function demandIdOf(row: DemandRecord): DemandRecord['id'] {
  return hasText(row.id) ? row.id : null
}

/** A rejected demand opens the publish form to be edited, any other the detail; null without an id. */
export function demandOpenUrl(row: DemandRecord): string | null {
  const id = demandIdOf(row)
  if (id === null || id === undefined) return null
  const page = demandAllows('edit', row.status) ? PAGES.caregiverDemandPublish : PAGES.userDemandDetail
  return `${page}?id=${encodeURIComponent(String(id))}`
}

/** The review page of a finished demand, headed by its title line and service type; null without an id. */
export function reviewPageUrl(row: DemandRecord): string | null {
  const id = demandIdOf(row)
  if (id === null || id === undefined) return null
  const service = { title: serviceLine(row), desc: hasText(row.serviceType) ? String(row.serviceType) : '' }
  return `${PAGES.orderReview}?demandId=${encodeURIComponent(String(id))}&service=${encodeURIComponent(JSON.stringify(service))}`
}

/** The payload of `evaluationSubmitted`: the demand reviewed, and whether its review was deleted. */
export interface EvaluationSubmitted {
  demandId?: unknown
  deleted?: boolean
}

/** Whether an `evaluationSubmitted` payload is about this demand (ids compared as text). */
export function isEvaluationOf(payload: unknown, id: unknown): payload is EvaluationSubmitted {
  if (!isRecord(payload)) return false
  const demandId = payload.demandId
  return hasText(demandId) && hasText(id) && String(demandId).trim() === String(id).trim()
}

const CANCEL_FAILED = '取消失败'

/** What a failed cancel shows: the failure's words, else "取消失败"; with `maxLength`, also for longer texts. */
export function cancelFailureText(error: unknown, maxLength?: number): string {
  return failureText(error, CANCEL_FAILED, maxLength)
}

/** The photos to preview (blank entries dropped) and the one to start at; null when none is left. */
export function previewPlan(urls: readonly unknown[], index: unknown): { urls: string[]; current: number } | null {
  const kept = urls.filter((url): url is string => typeof url === 'string' && url.trim() !== '')
  if (kept.length === 0) return null
  const inside = typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < kept.length
  return { urls: kept, current: inside ? index : 0 }
}

/** A route option as text: percent-decoded where it decodes, else as it came; trimmed. */
export function optionText(value: unknown): string {
  return typeof value === 'string' ? decodedOption(value).trim() : ''
}

export interface DetailRow {
  label: string
  value: string
}

/** The rows of the detail card, in order, each only when its value is present. */
export function detailRows(record: DemandRecord): DetailRow[] {
  const worker = hasValue(record.workerId) ? workerDisplay(record.worker) || String(record.workerId) : ''
  const rows: DetailRow[] = [
    { label: '需求大类', value: demandTypeLabel(record.demandType) },
    { label: '服务类型', value: trimmedTextOf(record.serviceType) },
    { label: '服务项目', value: trimmedTextOf(record.serviceItems) },
    { label: '期望上户', value: trimmedTextOf(record.expectEntryDate) },
    { label: '上户地址', value: trimmedTextOf(record.expectAddress) },
    { label: '服务对象', value: demandObjectLine(record) },
    { label: '健康状况', value: trimmedTextOf(record.objectHealth) },
    { label: '工作时长', value: trimmedTextOf(record.workDuration) },
    { label: '发布时间', value: trimmedTextOf(record.createTime) },
    { label: '更新时间', value: trimmedTextOf(record.updateTime) },
    { label: '审核时间', value: formatDemandDateTime(record.auditTime) },
    { label: '审核人', value: trimmedTextOf(record.auditBy) },
    { label: '审核备注', value: trimmedTextOf(record.auditRemark) },
    { label: '关联订单', value: hasValue(record.orderId) ? String(record.orderId) : '' },
    { label: '护工', value: worker },
  ]
  return rows.filter((row) => row.value !== '')
}
