// The care demand as /app/demand exchanges it, how one record is taken out of a reply, and the
// create and update bodies with their key order.

import { hasValue, isRecord, trimmedTextOf } from '@/utils/envelope'

export type DemandId = number | string

/**
 * One care demand. Every field is read tolerantly: absent, null or blank values are not shown,
 * ids compare as text, codes as trimmed text.
 */
export interface DemandRecord {
  id?: DemandId | null
  /** some replies key the demand by this instead of `id` */
  demandId?: DemandId | null
  demandNo?: string | null
  memberId?: DemandId | null
  /** 3: care worker demand */
  demandType?: number | string | null
  /** `DemandStatus` code */
  status?: number | string | null
  serviceItems?: string | null
  serviceType?: string | null
  serviceObject?: string | null
  /** whole years 1 to 120, sent as decimal text */
  objectAge?: number | string | null
  /** 0 male, 1 female (the reverse of real-name and beneficiary records) */
  objectGender?: number | string | null
  objectHealth?: string | null
  workDuration?: string | null
  /** sent as YYYY-MM-DD HH:mm */
  expectEntryDate?: string | null
  expectAddress?: string | null
  mobile?: string | null
  demandContent?: string | null
  /** yuan */
  expectSalary?: number | string | null
  /** `CareLevel` code */
  skuLevel?: number | string | null
  distanceKm?: number | string | null
  distance?: number | string | null
  acceptTime?: string | null
  createTime?: string | null
  updateTime?: string | null
  /** YYYY-MM-DD HH:mm:ss, or with a T between date and time */
  auditTime?: string | null
  auditBy?: string | null
  auditRemark?: string | null
  orderId?: DemandId | null
  workerId?: DemandId | null
  worker?: { name?: string | null; [key: string]: unknown } | null
  /** a page's local mark; never sent */
  hasEvaluated?: boolean
  [key: string]: unknown
}

/** One demand out of a detail reply: its `data` when that is an object, else the reply itself. */
export function unwrapDemandDetail(reply: unknown): DemandRecord | null {
  if (!isRecord(reply)) return null
  if (isRecord(reply.data)) return reply.data as DemandRecord
  return reply as DemandRecord
}

/** The body of POST /app/demand, keys in the order the backend documents them. */
export interface DemandCreateBody {
  demandType: number | string
  serviceType: string
  serviceItems: string
  /** YYYY-MM-DD HH:mm */
  expectEntryDate: string
  expectAddress: string
  mobile: string
  serviceObject: string
  /** decimal text of 1 to 120 */
  objectAge: string
  /** 0 male, 1 female */
  objectGender: 0 | 1
  objectHealth: string
  workDuration: string
  demandContent: string
  /** yuan */
  expectSalary: number | string
}

/** The body of PUT /app/demand: the create fields, then the keys of the record being edited. */
export interface DemandUpdateBody extends DemandCreateBody {
  id: DemandId | null | undefined
  demandNo: string | null | undefined
  memberId: DemandId | null | undefined
}

/** What the publish form holds once its checks have passed. */
export interface DemandFormValues {
  serviceItems: string
  serviceType: string
  serviceObject: string
  objectAge: string
  objectGender: 0 | 1
  objectHealth: string
  workDuration: string
  /** YYYY-MM-DD as picked, or as loaded */
  expectEntryDate: string
  expectAddress: string
  mobile: string
  demandContent: string
}

const CARE_WORKER_DEMAND = 3

function hasText(value: unknown): boolean {
  return trimmedTextOf(value) !== ''
}

/**
 * The entry date as the backend takes it, YYYY-MM-DD HH:mm: slashes become dashes, a time of one-
 * or two-digit parts is padded, a bare date gets 00:00; anything else is sent as it is.
 */
export function normalizeEntryDate(value: string): string {
  const text = value.replaceAll('/', '-')
  if (/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(text)) return text
  const withTime = /^(\d{4}-\d{2}-\d{2})[ T](\d{1,2}):(\d{1,2})/.exec(text)
  if (withTime) return `${withTime[1]} ${withTime[2]!.padStart(2, '0')}:${withTime[3]!.padStart(2, '0')}`
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) return `${text} 00:00`
  return text
}

/**
 * The create body from checked form values. `loaded` is the record being edited: its demand type
 * and expected salary are kept; without one the type is 3 and the salary 0.
 */
export function buildDemandCreateBody(values: DemandFormValues, loaded: DemandRecord | null = null): DemandCreateBody {
  const demandType = loaded && hasText(loaded.demandType) ? (loaded.demandType as number | string) : CARE_WORKER_DEMAND
  const salary = loaded?.expectSalary
  return {
    demandType,
    serviceType: values.serviceType,
    serviceItems: values.serviceItems,
    expectEntryDate: normalizeEntryDate(values.expectEntryDate),
    expectAddress: values.expectAddress.trim(),
    mobile: values.mobile.trim(),
    serviceObject: values.serviceObject,
    objectAge: values.objectAge.trim(),
    objectGender: values.objectGender,
    objectHealth: values.objectHealth.trim(),
    workDuration: values.workDuration,
    demandContent: values.demandContent.trim(),
    expectSalary: hasValue(salary) ? (salary as number | string) : 0,
  }
}

/** The update body: the create body of the edited record, then its id, demandNo and memberId. */
export function buildDemandUpdateBody(values: DemandFormValues, loaded: DemandRecord): DemandUpdateBody {
  return {
    ...buildDemandCreateBody(values, loaded),
    id: loaded.id,
    demandNo: loaded.demandNo,
    memberId: loaded.memberId,
  }
}
