// The service cards of the escort section, shown by its home and by the hospital detail page: the
// escort and errand lists as one list of cards tagged with their tab, and the banner pictures
// that stand in for a card without a picture of its own.

import { BizType, getServiceList, mapServiceCard, type ServiceCard, type ServiceListType } from '@/api/service'
import { extractList } from '@/utils/envelope'
import { getFullImageUrl } from '@/utils/imageUrl'

/** Cards of one settled list reply; the list it came from decides the tab, whatever the tags say. */
export function cardsOfReply(reply: PromiseSettledResult<unknown>, listType: ServiceListType): ServiceCard[] {
  if (reply.status !== 'fulfilled') return []
  return extractList(reply.value)
    .map(mapServiceCard)
    .filter((card): card is ServiceCard => card !== null)
    .map((card) => ({ ...card, listType }))
}

/** The escort cards, then the errand cards; a list that fails adds none and keeps the other. */
export async function fetchEscortSectionCards(): Promise<ServiceCard[]> {
  const [escort, agency] = await Promise.allSettled([getServiceList({ bizType: BizType.ESCORT }), getServiceList({ bizType: BizType.AGENCY })])
  return [...cardsOfReply(escort, 'accompany'), ...cardsOfReply(agency, 'agency')]
}

/** The display URLs of the first three banners, empty ones dropped. */
export function defaultBannerImages(bannerUrls: readonly string[]): string[] {
  return bannerUrls
    .slice(0, 3)
    .map((url) => getFullImageUrl(url))
    .filter((url) => url !== '')
}
