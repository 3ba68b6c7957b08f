// The nursing section's home: its entries and tabs, the card services shown as quick cards above
// the other service cards, the keyword filter, and what a card sends on to the introduction and the
// booking form (the hospital-care and special-care tabs stamp their business type on it).

import { orderChannelItems, type ChannelItem } from '@/api/channel'
import { BizType, ServiceTag, type BizTypeValue, type ServiceCard } from '@/api/service'
import { isRecord, present, textOf } from '@/utils/envelope'
import { imageOrPlaceholder } from '@/utils/imageUrl'
import { appendChannelId, normalizeRouteToPath, serviceDetailPath } from '@/services/routeHelpers'
import { PAGES } from '@/pages'

export interface NursingEntry {
  label: string
  icon: string
  path: string
  /** a contact entry, which the WeChat mini program does not open */
  useContact?: boolean
}

export const caregiverEntryList: readonly NursingEntry[] = Object.freeze([
  { label: '诊前咨询', icon: '/static/icon_tabbar/pre-consult.svg', path: PAGES.escortPreConsult, useContact: true },
  { label: '护理师', icon: '/static/icon_index/select-caregiver.svg', path: PAGES.caregiverPractitioner },
  { label: '护工入驻', icon: '/static/icon_tabbar/accompany-practitioner-reg.svg', path: PAGES.workerApplyEntry },
])

export type CaregiverTabKey = 'home24h' | 'pension' | 'hospital'

export interface CaregiverTab {
  key: CaregiverTabKey
  label: string
  bizType: BizTypeValue
}

export const caregiverTabs: readonly CaregiverTab[] = Object.freeze([
  { key: 'home24h', label: '居家24H照护', bizType: BizType.HOME_24H },
  { key: 'pension', label: '专项护理', bizType: BizType.PENSION },
  { key: 'hospital', label: '医院护理', bizType: BizType.HOSPITAL_CARE },
])

/** The business type the selected tab loads. */
export function tabBizType(tab: CaregiverTabKey): BizTypeValue {
  return caregiverTabs.find((t) => t.key === tab)?.bizType ?? BizType.HOME_24H
}

/** The business type the hospital and special-care tabs stamp on what they send on; none on home care. */
function stampedBizType(tab: CaregiverTabKey): BizTypeValue | null {
  if (tab === 'hospital') return BizType.HOSPITAL_CARE
  if (tab === 'pension') return BizType.PENSION
  return null
}

/** A card service: its tag, trimmed and in upper case, is "CARD". */
export function isCardService(card: unknown): boolean {
  if (!isRecord(card)) return false
  const tag = present(card.tag) ? String(card.tag) : ''
  return tag.trim().toUpperCase() === ServiceTag.CARD
}

/** The cards whose title, description or name holds the keyword, ignoring case; all for a blank keyword. */
export function filterNursingServices(cards: readonly ServiceCard[], keyword: string): ServiceCard[] {
  const needle = keyword.trim().toLowerCase()
  if (needle === '') return [...cards]
  return cards.filter((card) => [card.title, card.desc, card.name].some((value) => typeof value === 'string' && value.toLowerCase().includes(needle)))
}

export interface QuickCard {
  id: string
  name: string
  subtitle: string
  bgImage: string
}

/** At most this many card services are shown, as quick cards; the rest are not shown at all. */
export const MAX_QUICK_CARDS = 4

/** The first four card services of the filtered list, as quick cards. */
export function cardServicesDisplay(filtered: readonly ServiceCard[]): QuickCard[] {
  return filtered
    .filter(isCardService)
    .slice(0, MAX_QUICK_CARDS)
    .map((card) => ({
      id: present(card.id) ? String(card.id) : '',
      name: String(card.title),
      subtitle: String(card.desc),
      bgImage: imageOrPlaceholder(card.image),
    }))
}

/** The filtered cards that are no card services, all of them. */
export function listServicesDisplay(filtered: readonly ServiceCard[]): ServiceCard[] {
  return filtered.filter((card) => !isCardService(card))
}

/** The query part the hospital and special-care tabs add to the introduction's route. */
export function nursingBizQuery(tab: CaregiverTabKey): string {
  const bizType = stampedBizType(tab)
  return bizType === null ? '' : `&bizType=${bizType}`
}

/** The card with the tab's business type; on home care the card as it came. */
export function servicePayloadWithBizType(card: ServiceCard, tab: CaregiverTabKey): ServiceCard {
  const bizType = stampedBizType(tab)
  return bizType === null ? card : { ...card, bizType }
}

/**
 * The introduction of a card: by id with its price and the tab's business type; without an id,
 * with the card itself (which the introduction cannot read, so it says so).
 */
export function nursingDetailPath(card: ServiceCard, tab: CaregiverTabKey): string {
  const hasId = present(card.id) && card.id !== ''
  const path = serviceDetailPath(servicePayloadWithBizType(card, tab))
  return hasId ? `${path}${nursingBizQuery(tab)}` : path
}

/** The service behind a quick card, found in the whole list by its id as text. */
export function findQuickCardService(id: string, serviceList: readonly ServiceCard[]): ServiceCard | undefined {
  if (id === '') return undefined
  return serviceList.find((card) => present(card.id) && String(card.id) === id)
}

export interface NursingBanner {
  id: ChannelItem['id'] | undefined
  url: string
  title: string
  route: string
}

/** The channel's banners in channel order, each with its route as trimmed text. */
export function nursingBanners(items: readonly ChannelItem[]): NursingBanner[] {
  return orderChannelItems(items).map((item) => ({
    id: item.id,
    url: textOf(item.images),
    title: textOf(item.title),
    route: textOf(item.route).trim(),
  }))
}

/** The page a banner opens, with the banner's id as `id`; empty text for a banner without route. */
export function bannerPath(banner: NursingBanner): string {
  return appendChannelId(normalizeRouteToPath(banner.route), banner.id)
}
