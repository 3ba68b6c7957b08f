// The service introduction page's reading of a service record: the list price, the cover
// pictures, the description prepared for display, the booking hand-over.

import { firstServicePicture, splitCoverImages, type ServiceRecord } from '@/api/service'
import { orderChannelItems, type ChannelItem } from '@/api/channel'
import { isRecord, present, textOf } from '@/utils/envelope'
import { getFullImageUrl, placeholderImage } from '@/utils/imageUrl'
import { sanitizeHtml } from '@/utils/sanitizeHtml'
import { PAGES } from '@/pages'

export interface ServiceDetail {
  id: ServiceRecord['id']
  name: string
  description: string
  intro: string
  basePrice: number | string | undefined
  pic: string
  coverImage: string
  isSpec: number
  bizType: number | string
}

/** What the booking form is opened with. */
export interface DetailBookingParam {
  id: ServiceRecord['id']
  title: string
  desc: string
  price: string
  image: string
  isSpec: number
  bizType?: number | string
}

export function emptyServiceDetail(): ServiceDetail {
  return { id: undefined, name: '', description: '', intro: '', basePrice: undefined, pic: '', coverImage: '', isSpec: 1, bizType: '' }
}

/** The price a list showed on its card, when it reads as a number. */
function listPriceNumber(listPrice: string | null): number | undefined {
  if (listPrice === null || listPrice.trim() === '') return undefined
  const n = Number(listPrice)
  return Number.isFinite(n) ? n : undefined
}

/** The service as the page shows it; the price of the card that opened it wins over the record's. */
export function buildServiceDetail(record: ServiceRecord, listPrice: string | null, entryBizType: string): ServiceDetail {
  const isSpec = present(record.isSpec) ? Number(record.isSpec) : 1
  const hasBizType = present(record.bizType) && record.bizType !== ''
  return {
    id: record.id,
    name: textOf(record.name),
    description: textOf(record.description),
    intro: present(record.intro) ? String(record.intro) : textOf(record.description),
    basePrice: listPriceNumber(listPrice) ?? (present(record.basePrice) ? (record.basePrice as number | string) : undefined),
    pic: textOf(record.pic),
    coverImage: textOf(record.coverImage),
    isSpec: Number.isFinite(isSpec) ? isSpec : 1,
    bizType: hasBizType ? (record.bizType as number | string) : entryBizType,
  }
}

/** The one cover picture: the service's own, else the first banner, else the placeholder. */
export function coverImageUrl(detail: ServiceDetail, firstBannerImage: string): string {
  const picture = firstServicePicture(detail)
  return (picture !== '' ? getFullImageUrl(picture) : '') || firstBannerImage || placeholderImage
}

/** Every cover picture of the service; never empty. */
export function coverImageList(detail: ServiceDetail, firstBannerImage: string): string[] {
  const pictures = splitCoverImages(detail.coverImage)
    .map((part) => getFullImageUrl(part))
    .filter((url) => url !== '')
  return pictures.length > 0 ? pictures : [coverImageUrl(detail, firstBannerImage)]
}

export function descriptionHasImage(description: string): boolean {
  return /<img/i.test(description)
}

// "before" ends in a blank, so `data-src` and the like are never taken for the source
const IMG_WITH_SRC = /<img\b([^>]*?\s)src\s*=\s*(["'])(.*?)\2([^>]*?)\s*\/?>/gi
const CLASS_ATTR = /\bclass\s*=\s*(["'])(.*?)\1/i
const PICTURE_STYLE =
  'max-width:100% !important;width:100% !important;height:auto !important;display:block;margin:0;vertical-align:middle;box-sizing:border-box;'

function rewriteImage(tag: string, before: string, source: string, after: string): string {
  const trimmed = source.trim()
  if (trimmed === '') return tag
  const unescaped = trimmed.replace(/&amp;/g, '&')
  const src = getFullImageUrl(unescaped) || unescaped
  const withClass = CLASS_ATTR.test(before)
    ? before.replace(CLASS_ATTR, (_m, quote: string, value: string) => `class=${quote}${value} intro-richtext-img${quote}`)
    : ` class="intro-richtext-img"${before}`
  return `<img${withClass}src="${src.replace(/"/g, '&quot;')}" style="${PICTURE_STYLE}"${after}>`
}

/**
 * The description for the rich-text view: pictures on the image base and full width, paragraphs
 * with the page's spacing, then through the sanitiser, since the HTML comes from the server.
 */
export function descriptionHtml(description: unknown): string {
  if (typeof description !== 'string' || description === '') return ''
  const rewritten = description
    .replace(IMG_WITH_SRC, (tag: string, before: string, _quote: string, source: string, after: string) => rewriteImage(tag, before, source, after))
    .replace(/<p(?=[\s>/])/gi, '<p class="intro-richtext-p"')
  return sanitizeHtml(rewritten)
}

/** The service handed to the booking form. */
export function bookingParamFromDetail(detail: ServiceDetail): DetailBookingParam {
  const picture = firstServicePicture(detail)
  const param: DetailBookingParam = {
    id: detail.id,
    title: detail.name,
    desc: detail.intro !== '' ? detail.intro : detail.description,
    price: present(detail.basePrice) ? String(detail.basePrice) : '0',
    image: picture !== '' ? getFullImageUrl(picture) : '',
    isSpec: detail.isSpec,
  }
  if (detail.bizType !== '') param.bizType = detail.bizType
  return param
}

export function shareTitle(name: string): string {
  return name !== '' ? `${name}｜青禾康途` : '服务详情｜青禾康途'
}

export function sharePath(id: unknown): string {
  return present(id) && id !== '' ? `${PAGES.escortDetail}?id=${encodeURIComponent(String(id))}` : PAGES.escortIndex
}

/** The display URL of the first banner's picture in a channel reply; empty text for none. */
export function firstBannerImageOf(reply: unknown): string {
  let rows: unknown = reply
  if (!Array.isArray(rows) && isRecord(reply)) rows = Array.isArray(reply.rows) ? reply.rows : reply.data
  if (!Array.isArray(rows)) return ''
  const first = orderChannelItems(rows.filter(isRecord) as ChannelItem[])[0]
  return first ? getFullImageUrl(textOf(first.images).trim()) : ''
}
