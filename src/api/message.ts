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

/** One message as the request client hands it back. */
export function getMessageDetail(id: unknown): Promise<unknown> {
  try {
    return requestClient.get(`/app/message/${requireIdSegment(id, MISSING_MESSAGE_ID)}`)
  } catch (error) {
    return Promise.reject(error)
  }
}

/** Marks one message read. */
export async function markMessageRead(id: unknown): Promise<void> {
  await requestClient.post(`/app/message/read/${requireIdSegment(id, MISSING_MESSAGE_ID)}`, {})
}

/** The unread count of a member, as the request client hands it back. */
export async function getUnreadCount(userId: string): Promise<unknown> {
  return requestClient.get(`/app/message/unreadCount/${requireIdSegment(userId, '缺少用户 id')}`)
}
