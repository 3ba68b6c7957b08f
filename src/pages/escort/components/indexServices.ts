// The service cards of the escort section home: escort and errand services in two tabs, the
// keyword filter, the picture fallback on the banners, and where a card leads.

import { mapServiceCard, type ServiceCard, type ServiceListType } from '@/api/service'
import { extractList } from '@/utils/request'
import { getFullImageUrl, placeholderImage } from '@/utils/imageUrl'

export interface EscortEntry {
  label: string
  icon: string
  path: string
}

export const escortEntryList: readonly EscortEntry[] = Object.freeze([
  { label: '诊前咨询', icon: '/static/icon_tabbar/pre-consult.svg', path: '/pages/escort/pre-consult' },
  { label: '陪诊卡', icon: '/static/icon_tabbar/accompany-card.svg', path: '/pages/member/index' },
  { label: '陪诊师入驻', icon: '/static/icon_tabbar/accompany-practitioner-reg.svg', path: '/pages/worker-apply/form?workerType=1' },
])

/** The display URL of a picture, the transparent placeholder when there is none. */
export function fullImageUrl(value: unknown): string {
  return getFullImageUrl(value) || placeholderImage
}

/** Cards of one settled list reply; the list it came from decides the tab, whatever the tags say. */
export function cardsOfReply(reply: PromiseSettledResult<unknown>, listType: ServiceListType): ServiceCard[] {
  if (reply.status !== 'fulfilled') return []
  return extractList(reply.value)
    .map(mapServiceCard)
    .filter((card): card is ServiceCard => card !== null)
    .map((card) => ({ ...card, listType }))
}

/** The display URLs of the first three banners, empty ones dropped. */
export function defaultBannerImages(bannerUrls: readonly string[]): string[] {
  return bannerUrls
    .slice(0, 3)
    .map((url) => getFullImageUrl(url))
    .filter((url) => url !== '')
}

function matchesKeyword(card: ServiceCard, needle: string): boolean {
  const names = [card.title, card.name].map((value) => (typeof value === 'string' ? value.toLowerCase() : ''))
  return names.some((name) => name.includes(needle))
}

/** The cards of the selected tab that match the keyword; cards without a picture borrow a banner. */
export function filterServiceCards(
  cards: readonly ServiceCard[],
  tab: ServiceListType,
  keyword: string,
  bannerImages: readonly string[],
): ServiceCard[] {
  const needle = keyword.trim().toLowerCase()
  const shown = cards.filter((card) => (card.listType || 'accompany') === tab && (needle === '' || matchesKeyword(card, needle)))
  const fallback = bannerImages[2] ?? bannerImages[bannerImages.length - 1]
  if (fallback === undefined) return shown
  return shown.map((card) => (card.image === '' || card.image === placeholderImage ? { ...card, image: fallback } : card))
}

function hasText(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The introduction page of a card: by id and the card's price, else (no id) with the card itself. */
export function serviceDetailPath(card: ServiceCard): string {
  if (!hasText(card.id)) return `/pages/escort/detail?service=${encodeURIComponent(JSON.stringify(card))}`
  const price = hasText(card.price) ? `&price=${encodeURIComponent(String(card.price))}` : ''
  return `/pages/escort/detail?id=${encodeURIComponent(String(card.id))}${price}`
}
