// Rules of AppEmpty, kept free of Vue so they can be checked as tables.

export const DEFAULT_EMPTY_PADDING = 120

const MODE_TEXTS: Readonly<Record<string, string>> = { message: '暂无消息', order: '暂无订单' }
const MODE_PICTURES: Readonly<Record<string, string>> = {
  message: '/static/icon_index/empty-message.svg',
  order: '/static/icon_index/empty-order.svg',
}
const MODE_EMOJIS: Readonly<Record<string, string>> = {
  data: '📋',
  hospital: '🏥',
  coupon: '🎫',
  wallet: '💰',
}
const DEFAULT_TEXT = '暂无数据'
const DEFAULT_EMOJI = '📋'

const modeKey = (mode: string) => mode.trim().toLowerCase()
const lookup = (table: Readonly<Record<string, string>>, key: string) => (Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined)

export function emptyText(text: string, mode: string): string {
  const own = text.trim()
  return own !== '' ? own : (lookup(MODE_TEXTS, modeKey(mode)) ?? DEFAULT_TEXT)
}

/** The mode's picture, or empty text when the caller's icon text or the mode gives none. */
export function emptyPicture(mode: string, iconText: string): string {
  if (iconText.trim() !== '') return ''
  return lookup(MODE_PICTURES, modeKey(mode)) ?? ''
}

/** Shown only where there is no picture. */
export function emptyEmoji(mode: string, iconText: string): string {
  const own = iconText.trim()
  return own !== '' ? own : (lookup(MODE_EMOJIS, modeKey(mode)) ?? DEFAULT_EMOJI)
}

export function emptyPaddingRpx(padding: unknown): number {
  const n = typeof padding === 'number' || typeof padding === 'string' ? Number(padding) : NaN
  return Number.isFinite(n) ? n : DEFAULT_EMPTY_PADDING
}
