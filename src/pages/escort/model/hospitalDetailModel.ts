// Rules of the hospital detail page: the introduction as safe HTML, the service cards of a tab with
// their fallback pictures, the booking hand-over and how far "选择该医院" goes back.

import type { ServiceCard, ServiceListType } from '@/api/service'
import { getFullImageUrl, placeholderImage } from '@/utils/imageUrl'
import { sanitizeHtml } from '@/utils/sanitizeHtml'
import { bookingServicePath } from '@/services/routeHelpers'

const IMG_CLASS = 'intro-richtext-img'
const P_CLASS = 'intro-richtext-p'
const IMG_STYLE =
  'max-width:100% !important;width:100% !important;height:auto !important;display:block;margin:12rpx 0;vertical-align:middle;box-sizing:border-box;'
const PLAIN_TEXT_STYLE = 'white-space: pre-wrap; word-break: break-word;'

const LOOKS_LIKE_HTML = /<[a-z][\s\S]*>/i
/** An img start tag with a non-empty quoted src: the attributes before it, its value, the attributes after it. */
const IMG_WITH_SRC = /<img(\s[^>]*?)?\ssrc\s*=\s*(?:"([^"]+)"|'([^']+)')([^>]*?)\/?>/gi
const CLASS_ATTRIBUTE = /(\sclass\s*=\s*)(?:"([^"]*)"|'([^']*)')/i
const P_START = /<p(?=[\s>/])/gi
const RPX_LENGTH = /(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;')
}

function escapeText(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

function rewriteImg(before: string, src: string, after: string): string {
  const decoded = src.trim().replace(/&amp;/g, '&')
  const full = getFullImageUrl(decoded) || decoded
  const hasClass = CLASS_ATTRIBUTE.test(before)
  const head = hasClass
    ? before.replace(
        CLASS_ATTRIBUTE,
        (_whole, lead: string, dq?: string, sq?: string) => `${lead}"${escapeAttribute(`${dq ?? sq ?? ''} ${IMG_CLASS}`)}"`,
      )
    : ` class="${IMG_CLASS}"${before}`
  return `<img${head} src="${escapeAttribute(full)}" style="${IMG_STYLE}"${after}>`
}

/** Lengths in rpx inside inline styles, turned into units of the phone column as the stylesheets are. */
export function convertInlineRpx(html: string): string {
  if (!html.includes('rpx')) return html
  const template = document.createElement('template')
  template.innerHTML = html
  for (const element of template.content.querySelectorAll('[style]')) {
    const style = element.getAttribute('style') ?? ''
    if (style.includes('rpx')) {
      element.setAttribute(
        'style',
        style.replace(RPX_LENGTH, (_, n: string) => (Number(n) === 0 ? '0' : `calc(${n} * var(--rpx))`)),
      )
    }
  }
  return template.innerHTML
}

/** The introduction ready for `v-html`; empty text when there is none. */
export function remarkHtml(remark: unknown): string {
  if (typeof remark !== 'string' || remark.trim() === '') return ''
  let html: string
  if (LOOKS_LIKE_HTML.test(remark)) {
    html = remark
      .replace(IMG_WITH_SRC, (_whole, before: string | undefined, dq?: string, sq?: string, after?: string) =>
        rewriteImg(before ?? '', dq ?? sq ?? '', after ?? ''),
      )
      .replace(P_START, `<p class="${P_CLASS}"`)
  } else {
    html = `<div style="${PLAIN_TEXT_STYLE}">${escapeText(remark)}</div>`
  }
  return sanitizeHtml(convertInlineRpx(html))
}

/** The cards of a tab; without a picture of their own they borrow a banner (the third, else the last) and the first as cover. */
export function hospitalServiceCards(cards: readonly ServiceCard[], tab: ServiceListType, bannerImages: readonly string[]): ServiceCard[] {
  const shown = cards.filter((card) => (card.listType || 'accompany') === tab)
  const picture = bannerImages.length >= 3 ? bannerImages[2] : bannerImages[bannerImages.length - 1]
  const cover = bannerImages[0]
  if (picture === undefined || cover === undefined) return shown
  return shown.map((card) => (!card.image || card.image === placeholderImage ? { ...card, image: picture, detailCover: cover } : card))
}

/** The booking form for a card, with the key under which the hospital waits for it. */
export function bookingPathWithHospital(card: ServiceCard, hospitalKey: string): string {
  return `${bookingServicePath(card)}&hospitalKey=${encodeURIComponent(hospitalKey)}`
}

/** From booking form, hospital list and this page back to the form; else one page. */
export function backDeltaAfterSelect(fromBooking: boolean, stackDepth: number): number {
  return fromBooking && stackDepth >= 3 ? 2 : 1
}
