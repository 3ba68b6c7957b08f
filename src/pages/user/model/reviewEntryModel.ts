// One entry of the reviews list as the list lays it out, and what a tap on one of its photos previews.

import { getFullImageUrl } from '@/utils/imageUrl'

export interface ReviewEntry {
  id: number | string
  serviceImage: string
  serviceName: string
  /** shown as it is */
  date: string
  rating: number | string
  content: string
  images: string[]
  isAnonymous: boolean
}

/** The stars of an entry: its rating as a number, 0 when it is not one. */
export function ratingOf(entry: Pick<ReviewEntry, 'rating'>): number {
  const n = Number(entry.rating)
  return Number.isFinite(n) ? n : 0
}

/** The photos to preview and the one to start at; an entry without photos previews the tapped one alone. */
export function reviewPreview(tapped: string, images: readonly string[]): { urls: string[]; current: string } {
  const current = getFullImageUrl(tapped) || tapped
  const urls = images.map((image) => getFullImageUrl(image))
  return { urls: urls.length > 0 ? urls : [current], current }
}
