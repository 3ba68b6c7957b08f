// Records of real-name checks and worker applications, and the rules read off them.

/** Audit state of a real-name record or a worker application: "0" pending, "1" passed, "2" rejected. */
export type AuditStatus = '0' | '1' | '2'

/** "1" escort, "2" home carer, "3" hospital carer. */
export type WorkerType = '1' | '2' | '3'

export const WORKER_TYPES: readonly WorkerType[] = ['1', '2', '3']

export type RecordId = number | string

export interface RealNameRecord {
  id?: RecordId | null
  name?: string
  phone?: string
  idCard?: string
  /** "1" male, "0" female. */
  gender?: string
  idCardFront?: string
  idCardBack?: string
  idCardHandheld?: string
  isAuth?: string | number
  auditStatus?: AuditStatus | string | number | null
  auditRemark?: string
  auditTime?: string
  [key: string]: unknown
}

export interface WorkerCertificate {
  id?: RecordId
  /** A value of the worker type's certificate dictionary; "5" has a typed-in name. */
  certType?: string
  certName?: string
  certNo?: string
  certImg?: string
  /** "YYYY-MM-DDT00:00:00.000Z" or empty. */
  expireTime?: string
  [key: string]: unknown
}

/** The fields of one worker application. */
export interface WorkerExtend {
  id?: RecordId | null
  workerType?: WorkerType | string
  nickName?: string
  avatar?: string
  intro?: string
  serviceScope?: string
  /** Tags joined by ",". */
  skillTags?: string
  workYears?: number | string
  /** Hospital carers only. */
  hospitalId?: RecordId
  auditStatus?: AuditStatus | string | number | null
  auditRemark?: string
  [key: string]: unknown
}

/** A worker's base record as the server sends it. */
export type WorkerBase = Record<string, unknown>

/** One application as loaded. */
export interface WorkerExtendEntry {
  id: RecordId | null
  base: WorkerBase
  extend: WorkerExtend
  certList: WorkerCertificate[]
}

/** One worker flattened for display: base fields, then application fields over them. */
export interface WorkerProfile extends Record<string, unknown> {
  nickName: unknown
  avatar: unknown
  realName: unknown
  extend: WorkerExtend
  workerBase: WorkerBase
  certList: WorkerCertificate[]
}

/** A row of the worker list. */
export interface WorkerListItem {
  id: RecordId
  workerId?: RecordId
  nickName?: string
  workYears?: number | string
  serviceScope?: string
  skillTags?: string
  hospitalName?: string
  proRankName?: string
  workerBase?: WorkerBase
  extend?: WorkerExtend
  [key: string]: unknown
}

export type WorkerApplyGuard = { ok: true; status: string } | { ok: false; reason: 'unsubmitted' } | { ok: false; reason: 'rejected'; remark: string }

/** Present, not null, not empty text. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** A record id that names a saved record: 0 never does. */
export function isSavedId(value: unknown): boolean {
  if (!hasValue(value)) return false
  return !(value === 0 || (typeof value === 'string' && value.trim() === '0'))
}

/** The audit status as text; null, absent and empty give the empty text. */
export function auditStatusText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Whether a member may apply as a worker: only a submitted, not rejected real-name record allows it. */
export function workerApplyGuardOf(record: RealNameRecord | null | undefined): WorkerApplyGuard {
  if (!record || !isSavedId(record.id)) return { ok: false, reason: 'unsubmitted' }
  const status = auditStatusText(record.auditStatus)
  if (status === '2') return { ok: false, reason: 'rejected', remark: record.auditRemark ?? '' }
  return { ok: true, status }
}
