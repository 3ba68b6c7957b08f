// The small tables of a care demand: its status with label and tone, what each status allows on
// the client's and the staff member's pages, the care level and the gender of the person served.
// Codes are compared as trimmed text, so the number 4 and the text " 4 " are the same status.

/** Tone of a status pill; the pill maps it to a look. */
export type DemandStatusTone = 'grey' | 'red' | 'green' | 'blue' | 'unknown'

export interface DemandStatusEntry {
  label: string
  tone: Exclude<DemandStatusTone, 'unknown'>
}

/** Demand status codes. There is no code "1". */
export const DemandStatus: Readonly<Record<string, DemandStatusEntry>> = Object.freeze({
  '0': { label: '待审核', tone: 'grey' },
  '2': { label: '审核通过', tone: 'green' },
  '3': { label: '驳回', tone: 'red' },
  '4': { label: '抢单中', tone: 'red' },
  '5': { label: '已接单', tone: 'blue' },
  '6': { label: '服务中', tone: 'blue' },
  '7': { label: '已完成', tone: 'green' },
  '8': { label: '已取消', tone: 'red' },
})

export interface DemandStatusMeta {
  code: string
  label: string
  tone: DemandStatusTone
}

/** A code as trimmed text; empty for no value. */
export function codeText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim()
}

/** Label and tone of a status; null for an empty status (no pill), "状态" and the code when unknown. */
export function demandStatusMeta(status: unknown): DemandStatusMeta | null {
  const code = codeText(status)
  if (code === '') return null
  const entry = Object.hasOwn(DemandStatus, code) ? DemandStatus[code] : undefined
  return entry ? { code, label: entry.label, tone: entry.tone } : { code, label: `状态${code}`, tone: 'unknown' }
}

/**
 * What each demand status allows. The app never sets a status itself: the server does, and the
 * pages read it on every load. The staff member's order actions (give back, report, see the
 * evaluation) follow the practitioner order status instead: `practitionerOrderAllows`.
 */
export const DEMAND_STATUS_ACTIONS = Object.freeze({
  /** "取消任务": the demand list cancels, the demand detail deletes */
  cancel: Object.freeze(['0', '4']),
  /** "去评价" / "查看评价" */
  review: Object.freeze(['7']),
  /** a rejected demand opens the publish form in edit mode instead of the detail */
  edit: Object.freeze(['3']),
  /** the client follows the service nodes on the detail */
  followNodes: Object.freeze(['6', 'in_progress']),
  /** open in the grab hall (with the permission demand:grab:add); every other status is taken */
  grab: Object.freeze(['4']),
  /** the staff member may start the service */
  startService: Object.freeze(['2']),
  /** grabbed, waiting for customer service: the start control reads "客服审核中" */
  awaitServiceApproval: Object.freeze(['5']),
} satisfies Record<string, readonly string[]>)

export type DemandAction = keyof typeof DEMAND_STATUS_ACTIONS

export function demandAllows(action: DemandAction, status: unknown): boolean {
  return DEMAND_STATUS_ACTIONS[action].includes(codeText(status))
}

/** Care levels; the same codes are the skuLevel of service SKUs and a worker's rank. */
export const CareLevel: Readonly<Record<number, string>> = Object.freeze({
  1: '安心陪',
  2: '专护陪',
  3: '精护陪',
})

/** The care-level label; empty text for no value, no number, or a code outside the table. */
export function careLevelText(value: unknown): string {
  if (value === undefined || value === null) return ''
  const n = Number(value)
  if (!Number.isFinite(n)) return ''
  return CareLevel[Math.trunc(n)] ?? ''
}

/**
 * Gender of the person a demand serves. Mind the codes: on a demand "0" is male and "1" female
 * (as for card holders and the session's sex), the REVERSE of real-name records and beneficiaries,
 * where "1" is male and "0" female.
 */
export const DemandGender: Readonly<Record<string, string>> = Object.freeze({
  '0': '男',
  '1': '女',
})

/** "男" / "女" for the demand codes 0 / 1; other text unchanged; empty text for no value. */
export function demandGenderText(value: unknown): string {
  const code = codeText(value)
  if (code === '') return ''
  return Object.hasOwn(DemandGender, code) ? (DemandGender[code] as string) : code
}
