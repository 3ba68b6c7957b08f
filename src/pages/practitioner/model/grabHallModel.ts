// The grab hall's rules: a hall row as a card, which action a card offers, the two sort orders and
// the channel banners with the page each one opens.

import {
  careLevelText,
  demandAllows,
  demandDistanceKm,
  demandDistanceText,
  demandIncomeText,
  demandObjectLine,
  type DemandId,
  type DemandRecord,
} from '@/api/demand'
import { orderChannelItems, type ChannelItem } from '@/api/channel'
import { hasValue, isRecord, trimmedTextOf } from '@/utils/envelope'
import { appendChannelId, normalizeRouteToPath } from '@/services/routeHelpers'

export type HallCardState = 'available' | 'taken'

export interface GrabHallCard {
  id: DemandId
  demandNo: string
  titleText: string
  skuLevelTag: string
  incomeText: string
  addressText: string
  hasAddress: boolean
  distanceKm: number | null
  distanceText: string
  objectSummary: string
  timeSlot: string
  workDurationText: string
  demandContentPreview: string
  state: HallCardState
}

const NO_VALUE = '—'
export const PREVIEW_UNITS = 48

/** A hall row's id: `id`, else `demandId`; null when neither is given. */
export function hallRowId(record: DemandRecord): DemandId | null {
  if (hasValue(record.id)) return record.id as DemandId
  if (hasValue(record.demandId)) return record.demandId as DemandId
  return null
}

/** "available" only while the demand is open for grabbing (status "4"). */
export function grabStateFromRow(record: DemandRecord): HallCardState {
  return demandAllows('grab', record.status) ? 'available' : 'taken'
}

/**
 * The text cut to its first `units` UTF-16 units followed by "…" when it is longer; a character
 * made of two units is never split, so the cut may keep one unit less.
 */
export function previewText(text: string, units = PREVIEW_UNITS): string {
  if (text.length <= units) return text
  const last = text.charCodeAt(units - 1)
  const splitsPair = last >= 0xd800 && last <= 0xdbff
  return `${text.slice(0, splitsPair ? units - 1 : units)}…`
}

/** The card of one hall row; null for a value that is not an object or a row without id. */
export function mapHallRowToCard(record: unknown): GrabHallCard | null {
  if (!isRecord(record)) return null
  const demand: DemandRecord = record
  const id = hallRowId(demand)
  if (id === null) return null
  const addressText = trimmedTextOf(demand.expectAddress)
  const distanceKm = demandDistanceKm(demand)
  return {
    id,
    demandNo: trimmedTextOf(demand.demandNo),
    titleText: trimmedTextOf(demand.serviceItems) || NO_VALUE,
    skuLevelTag: careLevelText(demand.skuLevel),
    incomeText: demandIncomeText(demand.expectSalary),
    addressText,
    hasAddress: addressText !== '',
    distanceKm,
    distanceText: demandDistanceText(distanceKm),
    objectSummary: demandObjectLine(demand),
    timeSlot: trimmedTextOf(demand.expectEntryDate) || NO_VALUE,
    workDurationText: trimmedTextOf(demand.workDuration),
    demandContentPreview: previewText(trimmedTextOf(demand.demandContent)),
    state: grabStateFromRow(demand),
  }
}

/** The hall's rows as cards, without the rows that give none. */
export function mapHallRows(rows: unknown): GrabHallCard[] {
  if (!Array.isArray(rows)) return []
  return rows.map(mapHallRowToCard).filter((card): card is GrabHallCard => card !== null)
}

export type HallCardAction = 'grab' | 'view' | 'none'

/** "抢单" for an open demand and a member who may grab, "查看详情" without that right, else none ("不可抢单"). */
export function hallCardAction(state: HallCardState, canGrab: boolean): HallCardAction {
  if (state !== 'available') return 'none'
  return canGrab ? 'grab' : 'view'
}

export type HallSortKey = 'smart' | 'time'

export const HALL_SORT_FILTERS: ReadonlyArray<{ key: HallSortKey; label: string }> = Object.freeze([
  { key: 'smart', label: '智能推荐' },
  { key: 'time', label: '时间排序' },
])

const collator = new Intl.Collator('zh-CN')

/** A sorted copy: the server's order, or by entry date text (equal texts keep the server's order). */
export function sortHallCards(cards: readonly GrabHallCard[], key: HallSortKey): GrabHallCard[] {
  const copy = [...cards]
  if (key === 'time') copy.sort((a, b) => collator.compare(a.timeSlot, b.timeSlot))
  return copy
}

export interface HallBanner {
  id: ChannelItem['id'] | undefined
  url: string
  route: string
  title: string
}

/** The banners in channel order, with their picture path, route and title as text. */
export function toHallBanners(items: readonly ChannelItem[]): HallBanner[] {
  return orderChannelItems(items).map((item) => ({
    id: item.id,
    url: trimmedTextOf(item.images),
    route: trimmedTextOf(item.route),
    title: trimmedTextOf(item.title),
  }))
}

/** The page path a banner opens, with its channel id as `id`; empty text for a banner without a route. */
export function hallBannerPath(banner: HallBanner): string {
  return appendChannelId(normalizeRouteToPath(banner.route), banner.id)
}
