// A channel item's rich text made ready for display. Kept apart from the channel calls so that
// pages listing channels (the home page) do not load the sanitiser.

import { getFullImageUrl } from '@/utils/imageUrl'
import { sanitizeHtml } from '@/utils/sanitizeHtml'

const SRC_ATTRIBUTE = /(?<=[\s/"'])src\s*=\s*(["'])([\s\S]*?)\1/gi
const IMG_OPENING = /<img\s+/gi
const IMG_LAYOUT = '<img class="rich-text-img" style="max-width:100% !important;height:auto !important;vertical-align:middle;" '

/**
 * A channel item's body ready for `v-html`: picture sources made full by the image-URL rule, every
 * picture held to the width of the view, then sanitised. Empty text for a blank body. "&amp;" is
 * undone in any letter case: the HTML parser reads "&AMP;" as "&" as well.
 */
export function channelContentHtml(content: unknown): string {
  if (typeof content !== 'string' || content.trim() === '') return ''
  const rewritten = content
    .trim()
    .replace(SRC_ATTRIBUTE, (whole: string, _quote: string, value: string) => {
      const trimmed = value.trim()
      if (trimmed === '') return whole
      const full = getFullImageUrl(trimmed.replace(/&amp;/gi, '&'))
      return `src="${full.replace(/"/g, '&quot;')}"`
    })
    .replace(IMG_OPENING, IMG_LAYOUT)
  return sanitizeHtml(rewritten)
}
