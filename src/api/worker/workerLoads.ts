// The member's own real-name record and worker applications, loaded by direct requests. They take
// the token as an argument so that the session store can use them without importing itself back.

import { directGet } from '@/utils/directRequest'
import { isRecord, type JsonRecord } from '@/utils/envelope'
import { requireIdSegment } from '@/utils/pathId'
import { RequestError } from '@/utils/requestError'
import {
  hasValue,
  type RealNameRecord,
  type RecordId,
  type WorkerBase,
  type WorkerCertificate,
  type WorkerExtend,
  type WorkerExtendEntry,
  type WorkerProfile,
} from './workerTypes'

/**
 * Tests presence, not value: a key holding null or empty text still counts.
 */
function hasAnyKey(record: JsonRecord, keys: readonly string[]): boolean {
  return keys.some((key) => key in record)
}

/**
 * Works on a shallow copy, so the reply object keeps its keys; nested values are shared with it.
 */
function without(record: JsonRecord, keys: readonly string[]): JsonRecord {
  const copy = { ...record }
  for (const key of keys) delete copy[key]
  return copy
}

/**
 * The first array wins even when it is empty, so an empty list ahead of a filled one yields no
 * certificates.
 */
function firstList(...candidates: unknown[]): WorkerCertificate[] {
  const list = candidates.find((c) => Array.isArray(c))
  return (list ?? []) as WorkerCertificate[]
}

/**
 * An absent or non-object `data` becomes an empty record, which lets the readers go on to the
 * fields beside it.
 */
function dataOf(body: JsonRecord): JsonRecord {
  return isRecord(body.data) ? body.data : {}
}

/** The real-name record inside a reply's `data`, wherever the server put it. */
export function pickRealNameRecord(data: unknown): RealNameRecord | null {
  if (!isRecord(data)) return null
  let record: JsonRecord | null = null
  // Nested base records must be tried before the flat shape, because an application has an `id` as
  // well: `{ id: 7, workerBase: { id: 30 } }` has to give record 30, not 7.
  if (isRecord(data.workerBase)) record = data.workerBase
  else if (isRecord(data.extend) && isRecord(data.extend.workerBase)) record = data.extend.workerBase
  else if (hasAnyKey(data, ['idCard', 'name', 'id'])) record = data
  if (!record) return null
  // A record whose id, name and idCard are all blank counts as no record.
  return hasValue(record.id) || hasValue(record.name) || hasValue(record.idCard) ? (record as RealNameRecord) : null
}

/** The member's real-name record, or null when there is none. */
export async function loadOwnRealName(token: string): Promise<RealNameRecord | null> {
  // The changing `_t` makes each URL differ, so a cached answer is not reused.
  const body = await directGet(`/app/medical/worker?_t=${Date.now()}`, token)
  return pickRealNameRecord(body.data)
}

const EXTEND_MARKERS_BY_TYPE = ['workerType', 'nickName', 'intro', 'serviceScope', 'skillTags', 'workYears'] as const
/**
 * Lacks `serviceScope`, unlike the list above: data with that marker alone reads as an application
 * by type but as a base record by id.
 */
const EXTEND_MARKERS_BY_ID = ['workerType', 'nickName', 'intro', 'skillTags', 'workYears'] as const

/** Splits a load-by-type reply into base record, application fields and certificates. */
export function readExtendByType(body: JsonRecord): WorkerExtendEntry | null {
  const d = dataOf(body)
  let base: WorkerBase = {}
  let extend: JsonRecord
  let certList: WorkerCertificate[] = []
  if (isRecord(d.extend)) {
    extend = without(d.extend, ['workerBase', 'certList'])
    base = isRecord(d.extend.workerBase) ? d.extend.workerBase : {}
    certList = firstList(d.certList, d.extend.certList)
  } else if (hasAnyKey(d, EXTEND_MARKERS_BY_TYPE)) {
    // `base` stays empty on this path, so the entry survives the check below only if the
    // application has an id.
    extend = without(d, ['certList'])
    certList = firstList(d.certList, body.certList)
  } else {
    // Without any marker, `data` is itself the base record and the application sits beside it in
    // `extendInfo`.
    base = d
    extend = isRecord(body.extendInfo) ? body.extendInfo : {}
  }
  // A base name alone is enough to keep the entry; its `id` is then null.
  if (!hasValue(base.id) && !hasValue(base.name) && !hasValue(extend.id)) return null
  const id = (hasValue(extend.id) ? extend.id : hasValue(base.id) ? base.id : null) as RecordId | null
  return { id, base, extend: extend as WorkerExtend, certList }
}

/** Flattens a load-by-id reply into one worker profile. */
export function readExtendById(body: JsonRecord): WorkerProfile {
  const d = dataOf(body)
  let base: WorkerBase
  let extend: JsonRecord
  let certList: WorkerCertificate[]
  if (hasAnyKey(d, EXTEND_MARKERS_BY_ID)) {
    extend = without(d, ['workerBase', 'certList'])
    base = isRecord(d.workerBase) ? d.workerBase : {}
    certList = firstList(d.certList, body.certList)
  } else {
    base = d
    extend = isRecord(body.extendInfo) ? body.extendInfo : {}
    // The order is reversed here: the list beside `data` comes first, since `data` is the base
    // record.
    certList = firstList(body.certList, d.certList)
  }
  // Application fields overwrite base fields of the same name, so with base id 30 and application
  // id 7 the profile's `id` is 7. The base name stays readable as `realName`, and the explicit
  // fields after the spreads replace null or missing values.
  return {
    ...base,
    ...extend,
    nickName: extend.nickName ?? base.nickName ?? '',
    avatar: extend.avatar ?? base.avatar ?? '',
    realName: base.name ?? '',
    extend: extend as WorkerExtend,
    workerBase: base,
    certList,
  }
}

export async function loadWorkerExtendByType(workerType: unknown, token: string): Promise<WorkerExtendEntry | null> {
  // Numbers are accepted as text, so 0 becomes '0' and passes; only null, undefined and empty text
  // are refused, before any request is sent.
  const type = workerType === undefined || workerType === null ? '' : String(workerType)
  if (type === '') throw new RequestError('缺少 workerType')
  const path = `/app/medical/worker/extend?workerType=${encodeURIComponent(type)}&_t=${Date.now()}`
  return readExtendByType(await directGet(path, token))
}

export async function loadWorkerExtendById(id: unknown, token: string): Promise<WorkerProfile> {
  // This id becomes part of the path rather than a query value, so it goes through
  // `requireIdSegment` before the request starts.
  const path = `/app/medical/worker/extend/${requireIdSegment(id, '缺少入驻记录 id')}?_t=${Date.now()}`
  return readExtendById(await directGet(path, token))
}
