// The escort section home: its entries, and the service cards of the selected tab under the
// keyword filter, with the picture fallback on the banners.

import type { ServiceCard, ServiceListType } from '@/api/service'
import { placeholderImage } from '@/utils/imageUrl'
import { PAGES } from '@/pages'

export interface EscortEntry {
  label: string
  icon: string
  path: string
}

export const escortEntryList: readonly EscortEntry[] = Object.freeze([
  { label: '诊前咨询', icon: '/static/icon_tabbar/pre-consult.svg', path: PAGES.escortPreConsult },
  { label: '陪诊卡', icon: '/static/icon_tabbar/accompany-card.svg', path: PAGES.memberIndex },
  { label: '陪诊师入驻', icon: '/static/icon_tabbar/accompany-practitioner-reg.svg', path: `${PAGES.workerApplyForm}?workerType=1` },
])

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
