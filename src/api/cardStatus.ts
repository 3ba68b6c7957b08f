// A member card's review state, its key and its cover picture, as every page of the card flow reads them.

import { isRecord, present, trimmedTextOf } from '@/utils/envelope'
import { getFullImageUrl } from '@/utils/imageUrl'
import type { MemberCard } from './card'

export type CardPhase = 'pending' | 'activated' | 'failed' | 'unknown'

/** Status codes of a member card, compared as trimmed text. */
export const CardStatus: Readonly<Record<string, { phase: CardPhase; label: string }>> = Object.freeze({
  '1': { phase: 'pending', label: '审核中' },
  '2': { phase: 'activated', label: '已激活' },
  '3': { phase: 'failed', label: '审核未通过' },
})

const UNKNOWN_STATUS = { phase: 'unknown', label: '未知状态' } as const

/** Stands in for a card without a cover, on the empty state and as the front example of the photo page. */
export const DEFAULT_CARD_PICTURE = '/static/member/vip-font.jpg'
export const CARD_BACK_EXAMPLE = '/static/member/vip-back.jpg'

function statusEntry(status: unknown) {
  const code = typeof status === 'string' || typeof status === 'number' ? String(status).trim() : ''
  return Object.prototype.hasOwnProperty.call(CardStatus, code) ? CardStatus[code] : UNKNOWN_STATUS
}

export function cardPhase(status: unknown): CardPhase {
  return statusEntry(status).phase
}

export function cardStatusLabel(status: unknown): string {
  return statusEntry(status).label
}

/** The key the pages file a card under: its `cardId`, else its `id`, as text. */
export function cardIdKey(card: unknown): string {
  if (!isRecord(card)) return ''
  const id = present(card.cardId) ? card.cardId : card.id
  return present(id) ? String(id) : ''
}

const COVER_FIELDS = ['img', 'image', 'cardImg', 'coverImg', 'cover', 'pic', 'typeImg'] as const

/** The card type's picture, else the uploaded front photo, else the default card picture. */
export function resolveCardCover(card: MemberCard | unknown): string {
  if (!isRecord(card)) return DEFAULT_CARD_PICTURE
  const type = card.cardType
  if (isRecord(type)) {
    const field = COVER_FIELDS.find((name) => trimmedTextOf(type[name]) !== '')
    const address = field ? getFullImageUrl(trimmedTextOf(type[field])) : ''
    if (address !== '') return address
  }
  const front = trimmedTextOf(card.cardFrontImg)
  const frontAddress = front === '' ? '' : getFullImageUrl(front)
  return frontAddress !== '' ? frontAddress : DEFAULT_CARD_PICTURE
}
