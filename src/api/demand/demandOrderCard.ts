// A grabbed demand as the staff member's order: the practitioner order status, the client's phone
// number out of whichever field carries it, and the order card the order list and the order
// detail show. The income, distance and person-served readers are shared with the hall's and the
// grab detail's cards and the client's demand pages.

import { hasValue, isRecord, present, trimmedTextOf, type JsonRecord } from '@/utils/envelope'
import { fenToYuanText, toFen } from '@/utils/money'
import { careLevelText, codeText, demandGenderText } from './demandStatus'
import type { DemandId, DemandRecord } from './demandRecord'

export type PractitionerOrderStatus = 'pending_service' | 'in_progress' | 'completed' | 'cancelled'

/** The card of one grabbed demand; fields in this order. */
export interface PractitionerOrderCard {
  id: DemandId
  orderNo: string
  /** care-level label */
  serviceTag: string
  /** yuan with 2 decimals, or "—" */
  income: string
  /** the service address, or "—" */
  hospital: string
  distanceKm: number | null
  serviceTypeLabel: string
  serviceItemsLabel: string
  serviceItem: string
  timeSlot: string
  timeSlotLabel: string
  durationText: string
  status: PractitionerOrderStatus
  userMasked: string
  phoneTail: string
  phoneNumber: string
  userTags: string[]
  remarks: string
  acceptedAt: string
  finishedAt: string
  /** local progress entries; always empty for a card made from a demand */
  timeline: unknown[]
  _raw: DemandRecord
}

const NO_VALUE = '—'

/** "6" in service, "7" completed, "8" cancelled; any other status, empty included, waits for service. */
export function toPractitionerOrderStatus(status: unknown): PractitionerOrderStatus {
  switch (codeText(status)) {
    case '6':
      return 'in_progress'
    case '7':
      return 'completed'
    case '8':
      return 'cancelled'
    default:
      return 'pending_service'
  }
}

/** What the staff member may do with a grabbed demand, by its practitioner order status. */
export const PRACTITIONER_ORDER_ACTIONS = Object.freeze({
  /** give the order back to the grab hall */
  giveBack: Object.freeze(['pending_service']),
  /** report and delete service-node records, by the node rules */
  reportNodes: Object.freeze(['in_progress']),
  /** read the client's evaluation */
  seeEvaluation: Object.freeze(['completed']),
} satisfies Record<string, readonly PractitionerOrderStatus[]>)

export type PractitionerOrderAction = keyof typeof PRACTITIONER_ORDER_ACTIONS

export function practitionerOrderAllows(action: PractitionerOrderAction, status: PractitionerOrderStatus): boolean {
  return (PRACTITIONER_ORDER_ACTIONS[action] as readonly string[]).includes(status)
}

const PHONE_KEYS = [
  'phonenumber',
  'phoneNumber',
  'phone',
  'userPhone',
  'contactPhone',
  'publisherPhone',
  'mobile',
  'objectPhone',
  'demandUserPhone',
  'memberPhone',
  'userMobile',
] as const
const NESTED_USER_KEYS = ['sysUser', 'user', 'member', 'appUser', 'createUser', 'demandUser'] as const

function phoneOn(fields: JsonRecord): string {
  for (const key of PHONE_KEYS) {
    const value = fields[key]
    if ((typeof value === 'string' || typeof value === 'number') && String(value).trim() !== '') return String(value).trim()
  }
  return ''
}

/** The first non-blank phone field of the record, else of its nested user objects; else empty text. */
export function pickPhoneNumber(record: unknown): string {
  if (!isRecord(record)) return ''
  const own = phoneOn(record)
  if (own !== '') return own
  for (const key of NESTED_USER_KEYS) {
    const nested = record[key]
    if (!isRecord(nested)) continue
    const found = phoneOn(nested)
    if (found !== '') return found
  }
  return ''
}

/** The expected income: above 0 in yuan with 2 decimals, else "—". */
export function demandIncomeText(expectSalary: unknown): string {
  const fen = toFen(expectSalary)
  return fen !== null && fen > 0 ? fenToYuanText(fen) : NO_VALUE
}

/**
 * Kilometres from `distanceKm` when that is given, else from `distance`; null when the value
 * taken is not a finite number. A given but unreadable `distanceKm` does not fall back.
 */
export function demandDistanceKm(record: DemandRecord): number | null {
  const value = hasValue(record.distanceKm) ? record.distanceKm : hasValue(record.distance) ? record.distance : undefined
  if (value === undefined) return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** Kilometres in their shortest decimal form followed by "km"; empty text without a finite distance. */
export function demandDistanceText(km: number | null | undefined): string {
  return typeof km === 'number' && Number.isFinite(km) ? `${String(km)}km` : ''
}

/** The person served, the age with "岁" and the gender, those present, joined by " · ". */
export function demandObjectLine(record: DemandRecord): string {
  const age = trimmedTextOf(record.objectAge)
  return [trimmedTextOf(record.serviceObject), age === '' ? '' : `${age}岁`, demandGenderText(record.objectGender)]
    .filter((part) => part !== '')
    .join(' · ')
}

/** A care worker demand (type 3) names its date "期望上户", any other a visit "就诊时间". */
export function timeSlotLabelOf(demandType: unknown): string {
  return codeText(demandType) === '3' ? '期望上户' : '就诊时间'
}

/** The person served, masked: the first character followed by "**"; "用户" when unnamed. */
export function maskServiceObject(serviceObject: unknown): string {
  const text = trimmedTextOf(serviceObject)
  if (text === '') return '用户'
  return `${Array.from(text)[0]}**`
}

/** Service type and items joined by " · " (type first), the one present, else "—". */
export function demandTypeItemsLine(record: DemandRecord): string {
  return [trimmedTextOf(record.serviceType), trimmedTextOf(record.serviceItems)].filter((part) => part !== '').join(' · ') || NO_VALUE
}

/** The card id: `id` when given (an empty one gives none), else `demandId`; null when there is none. */
function cardIdOf(record: DemandRecord): DemandId | null {
  const id = present(record.id) ? record.id : record.demandId
  return present(id) && id !== '' ? (id as DemandId) : null
}

/** The order card of a demand; null for a value that is not an object or a demand without id. */
export function mapDemandToOrderCard(record: unknown): PractitionerOrderCard | null {
  if (!isRecord(record)) return null
  const demand = record as DemandRecord
  const id = cardIdOf(demand)
  if (id === null) return null
  const serviceTypeLabel = trimmedTextOf(demand.serviceType)
  const serviceItemsLabel = trimmedTextOf(demand.serviceItems)
  return {
    id,
    orderNo: present(demand.demandNo) ? String(demand.demandNo).trim() : String(id),
    serviceTag: careLevelText(demand.skuLevel),
    income: demandIncomeText(demand.expectSalary),
    hospital: trimmedTextOf(demand.expectAddress) || NO_VALUE,
    distanceKm: demandDistanceKm(demand),
    serviceTypeLabel,
    serviceItemsLabel,
    serviceItem: demandTypeItemsLine(demand),
    timeSlot: trimmedTextOf(demand.expectEntryDate) || NO_VALUE,
    timeSlotLabel: timeSlotLabelOf(demand.demandType),
    durationText: trimmedTextOf(demand.workDuration),
    status: toPractitionerOrderStatus(demand.status),
    userMasked: maskServiceObject(demand.serviceObject),
    phoneTail: '',
    phoneNumber: pickPhoneNumber(demand),
    userTags: [],
    remarks: trimmedTextOf(demand.demandContent),
    acceptedAt: trimmedTextOf(demand.acceptTime),
    finishedAt: '',
    timeline: [],
    _raw: demand,
  }
}
