// The member's cards under /app/card: the card list, a card's holders, adding a holder, checking an
// activation code, the card photos, the activation request and removing a failed card.

import { requestClient } from '@/utils/request'
import { extractList, isRecord, type JsonRecord } from '@/utils/envelope'
import { requireIdSegment } from '@/utils/pathId'
import { RequestError } from '@/utils/requestError'
import { idempotencyHeader } from '@/utils/submitIntent'

export type CardId = number | string

/** The card type as a card carries it. */
export interface MemberCardType {
  typeName?: string | null
  name?: string | null
  /** balance in yuan */
  cardBalance?: number | string | null
  /** most holders allowed; absent or negative: no limit */
  holderCount?: number | string | null
  /** hints, as HTML */
  remark?: string | null
  img?: string | null
  image?: string | null
  cardImg?: string | null
  coverImg?: string | null
  cover?: string | null
  pic?: string | null
  typeImg?: string | null
  [key: string]: unknown
}

export interface MemberCardRight {
  itemLabel?: string | null
  name?: string | null
  /** -1 unlimited */
  totalCount?: number | string | null
  usedCount?: number | string | null
  /** the unit */
  remark?: string | null
  [key: string]: unknown
}

export interface CardOffsetHolder {
  holderName?: string | null
  phone?: string | null
  idCard?: string | null
  [key: string]: unknown
}

/** One use of a card's rights. */
export interface MemberCardOffset {
  itemLabel?: string | null
  offsetTime?: string | null
  holder?: CardOffsetHolder | null
  [key: string]: unknown
}

/** One entry of the member's card list. */
export interface MemberCard {
  cardId?: CardId | null
  id?: CardId | null
  cardNo?: string | null
  /** `CardStatus` code: 1 pending, 2 activated, 3 failed */
  status?: number | string | null
  auditOpinion?: string | null
  activateCode?: string | null
  cardTypeName?: string | null
  cardType?: MemberCardType | null
  cardFrontImg?: string | null
  equityExpireTime?: string | null
  validEnd?: string | null
  rights?: unknown
  offsets?: unknown
  [key: string]: unknown
}

/** One person allowed to use a card, as the holder list gives it. */
export interface CardHolder {
  holderName?: string | null
  name?: string | null
  /** "0" male, "1" female (the list also gives the numbers) */
  gender?: number | string | null
  phone?: string | null
  idCard?: string | null
  [key: string]: unknown
}

/** The add-holder body: the card key and the cleaned holder fields. */
export interface CardHolderAddBody {
  cardId: string
  holderName: string
  gender: string
  phone: string
  idCard: string
}

export interface ActivateCardBody {
  activateCode: string
  cardFrontImg: string
  cardBackImg: string
  /** the failed card activated again; left out for a new card */
  cardId?: string
}

/** The records of a list reply, whatever its list wrapping; entries that are no record left out. */
export function readCardRecords(reply: unknown): JsonRecord[] {
  return extractList(reply).filter(isRecord)
}

/** The member's cards. */
export async function getMyCards(): Promise<MemberCard[]> {
  return readCardRecords(await requestClient.get('/app/card/myCards'))
}

/** The holders of one card. */
export async function getCardHolders(cardKey: unknown): Promise<CardHolder[]> {
  const segment = requireIdSegment(cardKey, '缺少卡片ID')
  return readCardRecords(await requestClient.get(`/app/card/holder/${segment}`))
}

export async function addCardHolder(body: CardHolderAddBody, intentKey?: string): Promise<void> {
  await requestClient.post('/app/card/addHolder', body, { header: idempotencyHeader(intentKey) })
}

/** Removes a failed card; the body is the card's id by itself. */
export async function clearActivate(cardId: CardId): Promise<void> {
  await requestClient.post('/app/card/clearActivate', cardId)
}

/** Resolves when the backend accepts the code. */
export async function checkActivate(activateCode: string): Promise<void> {
  await requestClient.post('/app/card/checkActivate', { activateCode })
}

export async function activateCard(body: ActivateCardBody, intentKey?: string): Promise<void> {
  const sent: ActivateCardBody = { activateCode: body.activateCode, cardFrontImg: body.cardFrontImg, cardBackImg: body.cardBackImg }
  if (body.cardId) sent.cardId = body.cardId
  await requestClient.post('/app/card/activate', sent, { header: idempotencyHeader(intentKey) })
}

const ENV_PREFIXES = ['/dev-api', '/prod-api'] as const

/** A stored file's path without the API address's environment prefix ("/dev-api/", then "/prod-api/"). */
export function normalizeUploadPath(value: unknown): string {
  if (typeof value !== 'string' || value === '') return ''
  let path = value.trim()
  for (const prefix of ENV_PREFIXES) {
    if (path.startsWith(`${prefix}/`)) path = path.slice(prefix.length)
  }
  return path
}

function pathField(record: Record<string, unknown>): unknown {
  return record.fileName || record.url
}

/** The stored file's path in an upload reply: text as it is, else `fileName`, else `url`, also one level down in `data`. */
export function readUploadedPath(reply: unknown): string {
  if (reply === undefined || reply === null || reply === '') return ''
  let found: unknown = ''
  if (typeof reply === 'string') found = reply
  else if (isRecord(reply)) {
    found = pathField(reply)
    if (!found && 'data' in reply) {
      const data = reply.data
      if (typeof data === 'string') found = data
      else if (isRecord(data)) found = pathField(data)
    }
  }
  return typeof found === 'string' ? normalizeUploadPath(found.trim()) : ''
}

/** Uploads one card photo; resolves with the path under which the server keeps it. */
export async function uploadCardPhoto(filePath: unknown): Promise<string> {
  if (typeof filePath !== 'string' || filePath === '') throw new RequestError('请先选择图片')
  const reply = await requestClient.upload('/app/common/upload', filePath, 'file')
  const path = readUploadedPath(reply)
  if (path === '') throw new RequestError('上传结果为空')
  return path
}
