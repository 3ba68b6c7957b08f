// The grab detail's rules: one open demand as the staff member sees it before grabbing (the client
// stays hidden), the similar demands of the hall beside it and which action bar it shows.

import {
  careLevelText,
  demandDistanceKm,
  demandIncomeText,
  demandTypeItemsLine,
  timeSlotLabelOf,
  type DemandId,
  type DemandRecord,
} from '@/api/demand'
import { isRecord, trimmedTextOf } from '@/utils/envelope'
import { grabStateFromRow, hallRowId, type HallCardState } from './grabHallModel'

export interface GrabDetailCard {
  id: DemandId
  serviceTag: string
  income: string
  /** the service address, or "—" */
  hospital: string
  serviceLine: string
  distanceKm: number | null
  hasDistance: boolean
  timeSlot: string
  timeSlotLabel: string
  durationText: string
  state: HallCardState
  userMasked: string
}

export interface SimilarCard {
  id: DemandId
  serviceTag: string
  income: string
  hospital: string
  serviceLine: string
  addrWithTime: string
}

export const SIMILAR_MAX = 5
const NO_VALUE = '—'
const HIDDEN_CLIENT = '抢单后可查看'

/** The demand as the detail card shows it; null for a value that is not an object or a demand without id. */
export function mapDetailToOrder(record: unknown): GrabDetailCard | null {
  if (!isRecord(record)) return null
  const demand: DemandRecord = record
  const id = hallRowId(demand)
  if (id === null) return null
  const distanceKm = demandDistanceKm(demand)
  return {
    id,
    serviceTag: careLevelText(demand.skuLevel),
    income: demandIncomeText(demand.expectSalary),
    hospital: trimmedTextOf(demand.expectAddress) || NO_VALUE,
    serviceLine: demandTypeItemsLine(demand),
    distanceKm,
    hasDistance: distanceKm !== null,
    timeSlot: trimmedTextOf(demand.expectEntryDate) || NO_VALUE,
    timeSlotLabel: timeSlotLabelOf(demand.demandType),
    durationText: trimmedTextOf(demand.workDuration),
    state: grabStateFromRow(demand),
    userMasked: HIDDEN_CLIENT,
  }
}

/** A hall row as a similar demand; null under the same conditions as the detail card. */
export function mapHallRowToSimilar(record: unknown): SimilarCard | null {
  const card = mapDetailToOrder(record)
  if (!card || !isRecord(record)) return null
  const date = trimmedTextOf(record.expectEntryDate)
  return {
    id: card.id,
    serviceTag: card.serviceTag,
    income: card.income,
    hospital: card.hospital,
    serviceLine: card.serviceLine,
    addrWithTime: date === '' ? card.hospital : `${card.hospital} · ${date}`,
  }
}

/** The first five hall rows other than the shown demand, in server order, without those that give no card. */
export function pickSimilar(rows: unknown, shownId: DemandId): SimilarCard[] {
  if (!Array.isArray(rows)) return []
  const shown = String(shownId)
  return rows
    .filter((row) => !(isRecord(row) && hallRowId(row) !== null && String(hallRowId(row)) === shown))
    .slice(0, SIMILAR_MAX)
    .map(mapHallRowToSimilar)
    .filter((card): card is SimilarCard => card !== null)
}

export type GrabBar = 'grab' | 'viewOnly' | 'unavailable'

/** "抢单" for an open demand and a member who may grab; "仅可查看，无抢单权限" without the right; else "不可抢单". */
export function grabBarOf(state: HallCardState, canGrab: boolean): GrabBar {
  if (state !== 'available') return 'unavailable'
  return canGrab ? 'grab' : 'viewOnly'
}
