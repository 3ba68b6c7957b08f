// Worker list rows as the practitioner and carer lists show them, and the avatar of any worker
// record (a list row, its base record or a loaded profile).

import { hasValue, isRecord, type JsonRecord, present } from '@/utils/envelope'
import { getFullImageUrl, pickAvatarField } from '@/utils/imageUrl'
import type { RecordId } from './workerTypes'

/** One row of a worker list, prepared for display. */
export interface PractitionerItem {
  /** the worker id when there is one, else the application id */
  id: RecordId | null
  /** the application (extend) id: opens the resume */
  extendId: RecordId | null
  workerId: RecordId | null
  name: string
  age: number | string
  experience: number | string
  services: string
  avatarDisplay: string
  skillTags: string[]
  /** hospital carers only; empty text elsewhere */
  hospitalName: string
}

/** Hospital carers: their rows show the hospital they serve in. */
export const HOSPITAL_CARER_TYPE = '3'

/** The first value that is neither absent, null nor empty text. */
function firstNonEmpty(...values: unknown[]): unknown {
  return values.find(hasValue)
}

function textOrEmpty(value: unknown): string {
  return value === undefined ? '' : String(value)
}

/**
 * A worker's avatar as a display URL: the first avatar field the record carries, through the
 * image rule; empty text when the record carries none, so that callers can fall back to another
 * record (a list row to its base record).
 */
export function getWorkerAvatarUrl(record: unknown): string {
  return getFullImageUrl(pickAvatarField(record))
}

/** Tags of a list row: a text split at ",", "，" and "/"; a list as it is; anything else none. */
export function splitListSkillTags(source: unknown): string[] {
  if (Array.isArray(source)) return source.map((tag) => String(tag))
  if (typeof source !== 'string') return []
  return source
    .split(/[,，/]/)
    .map((tag) => tag.trim())
    .filter((tag) => tag !== '')
}

function idOrNull(value: unknown): RecordId | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null
}

/**
 * One worker list row as a list item; none for a row that is no object. `workerType` is the type
 * the list shows: hospital carers alone carry their hospital's name.
 */
export function mapWorkerItem(row: unknown, workerType = ''): PractitionerItem | null {
  if (!isRecord(row)) return null
  const base: JsonRecord = isRecord(row.workerBase) ? row.workerBase : {}
  const ext: JsonRecord = isRecord(row.extend) ? row.extend : row
  const workerId = idOrNull(hasValue(row.workerId) ? row.workerId : present(base.id) ? base.id : null)
  let experience: unknown = ''
  if (present(ext.workYears)) experience = ext.workYears
  else if (row.workYears) experience = row.workYears
  const hospitalName = workerType === HOSPITAL_CARER_TYPE ? textOrEmpty(firstNonEmpty(row.hospitalName, ext.hospitalName)) : ''
  return {
    id: workerId ?? idOrNull(row.id),
    extendId: idOrNull(row.id),
    workerId,
    name: textOrEmpty(firstNonEmpty(row.nickName, base.name, ext.nickName)),
    age: present(base.age) ? (base.age as number | string) : '',
    experience: experience as number | string,
    services: textOrEmpty(firstNonEmpty(ext.serviceScope, row.serviceScope)),
    avatarDisplay: getWorkerAvatarUrl(row) || getWorkerAvatarUrl(base),
    skillTags: splitListSkillTags(firstNonEmpty(ext.skillTags, row.skillTags)),
    hospitalName,
  }
}

/** The rows of a worker list reply as items, rows that are no object dropped. */
export function mapWorkerItems(rows: unknown, workerType = ''): PractitionerItem[] {
  if (!Array.isArray(rows)) return []
  return rows.map((row) => mapWorkerItem(row, workerType)).filter((item): item is PractitionerItem => item !== null)
}

/** Age, experience and service scope, each only where it applies, joined by " | ". */
export function practitionerMeta(item: Pick<PractitionerItem, 'age' | 'experience' | 'services'>): string {
  const parts: string[] = []
  if (hasValue(item.age)) parts.push(`${item.age}岁`)
  if (hasValue(item.experience)) parts.push(`${item.experience}年经验`)
  if (item.services !== '') parts.push(item.services)
  return parts.join(' | ')
}

/** The id that opens an item's resume: its application id, else its own id; empty text for none. */
export function practitionerTarget(item: Pick<PractitionerItem, 'extendId' | 'id'>): string {
  const target = hasValue(item.extendId) ? item.extendId : item.id
  return hasValue(target) ? String(target) : ''
}
