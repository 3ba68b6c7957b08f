// The member's in-app messages under /app/message.

import { requestClient } from '@/utils/request'
import { isRecord } from '@/utils/envelope'
import { requireIdSegment } from '@/utils/pathId'

/** "1" customer-service message, "2" order news, "3" service notice. */
export type MessageType = '1' | '2' | '3'

export interface MessageRecord {
  id: number | string
  msgTitle?: string
  title?: string
  /** HTML. */
  msgContent?: string
  content?: string
  /** "YYYY-MM-DD HH:mm:ss" or epoch milliseconds. */
  createTime?: string | number
  time?: string | number
  /** "1" when read; some replies send it as a number. */
  readStatus?: string | number
  msgType?: MessageType | number | string
  [key: string]: unknown
}

export async function getMessageList(query: Record<string, unknown> = {}): Promise<MessageRecord[]> {
  const reply = await requestClient.get('/app/message/list', query)
  return isRecord(reply) && Array.isArray(reply.rows) ? (reply.rows as MessageRecord[]) : []
}

const MISSING_MESSAGE_ID = '缺少消息 id'

/**
 * Deletes one message or several; nothing is sent when there is no id (absent, empty text, empty
 * list). Any other missing id (".", "..", an empty entry of a list) rejects with "缺少消息 id" and
 * nothing is sent.
 */
export async function deleteMessages(ids: number | string | Array<number | string> | null | undefined): Promise<void> {
  const list = Array.isArray(ids) ? ids : ids === undefined || ids === null ? [] : [ids]
  if (list.join(',') === '') return
  const path = list.map((id) => requireIdSegment(id, MISSING_MESSAGE_ID)).join(',')
  await requestClient.delete(`/app/message/${path}`)
}

/** One message as the server sends it; null when the reply is no record. */
export async function getMessageDetail(id: unknown): Promise<MessageRecord | null> {
  const reply = await requestClient.get(`/app/message/${requireIdSegment(id, MISSING_MESSAGE_ID)}`)
  return isRecord(reply) ? (reply as MessageRecord) : null
}

/** Marks one message read. */
export async function markMessageRead(id: unknown): Promise<void> {
  await requestClient.post(`/app/message/read/${requireIdSegment(id, MISSING_MESSAGE_ID)}`, {})
}

/** The count in an unread-count reply: a number, else the reply's `data`; never below 0. */
export function unreadCountOf(reply: unknown): number {
  const value = typeof reply === 'number' ? reply : isRecord(reply) ? reply.data : undefined
  const count = Number.parseInt(String(value), 10)
  return Number.isNaN(count) ? 0 : Math.max(0, count)
}

/** The unread count of a member; never below 0. */
export async function getUnreadCount(userId: string): Promise<number> {
  return unreadCountOf(await requestClient.get(`/app/message/unreadCount/${requireIdSegment(userId, '缺少用户 id')}`))
}
