// The rules of the message lists: the type tabs, the list item of a message record and the time
// text of a message. The message tab, the escort message page and the practitioner message page
// all read them from here.

import type { MessageRecord } from '@/api/message'

/** Labels of the message types; any other code is a system message. */
export const MESSAGE_TYPE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  '1': '客服消息',
  '2': '订单动态',
  '3': '服务通知',
})
export const SYSTEM_MESSAGE_LABEL = '系统消息'

export interface MessageTab {
  name: string
  /** The `msgType` the tab lists. */
  filter: string
}

/** The type tabs, in their fixed order; every tab filters, so there is no tab of all messages. */
export const tabList: readonly MessageTab[] = Object.freeze([
  { name: MESSAGE_TYPE_LABELS['2']!, filter: '2' },
  { name: MESSAGE_TYPE_LABELS['3']!, filter: '3' },
  { name: MESSAGE_TYPE_LABELS['1']!, filter: '1' },
])

/** A code as trimmed text; empty for absent values. */
export function codeText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim()
}

export interface MessageItem {
  id: MessageRecord['id']
  title: string
  /** The body as plain text: tags removed, trimmed. */
  desc: string
  /** Creation time in epoch milliseconds; 0 for none. */
  time: number
  read: boolean
  msgType: unknown
}

const TAG = /<[^>]+>/g
const DAY_MS = 86_400_000

/** The body of a message as plain text for a preview: every tag removed, entities as they are. */
export function plainPreview(html: unknown): string {
  return typeof html === 'string' ? html.replace(TAG, '').trim() : ''
}

/** Epoch milliseconds of a creation time (text YYYY-MM-DD HH:mm:ss as local time, or a number); 0 for none. */
export function parseCreateTime(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  let text = String(value).trim()
  if (text === '') return 0
  const blank = text.indexOf(' ', 1)
  if (blank > 0) text = `${text.slice(0, blank)}T${text.slice(blank + 1)}`
  const time = new Date(text).getTime()
  return Number.isFinite(time) ? time : 0
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * The list's time text: within a day (by elapsed time, not the calendar) 上午/下午 h:mm, a day ago
 * 昨天, else (older, or in the future) YYYY/MM/DD; empty text for no time.
 */
export function formatTime(time: number, now: number = Date.now()): string {
  if (!time) return ''
  const days = Math.floor((now - time) / DAY_MS)
  const date = new Date(time)
  if (days === 0) {
    const hour = date.getHours()
    const period = hour >= 12 ? '下午' : '上午'
    const shown = hour > 12 ? hour - 12 : hour === 0 ? 12 : hour
    return `${period} ${shown}:${twoDigits(date.getMinutes())}`
  }
  if (days === 1) return '昨天'
  return `${date.getFullYear()}/${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}`
}

export function mapMessageItem(record: MessageRecord): MessageItem {
  const title = typeof record.msgTitle === 'string' && record.msgTitle !== '' ? record.msgTitle : '消息'
  return {
    id: record.id,
    title,
    desc: plainPreview(record.msgContent),
    time: parseCreateTime(record.createTime),
    // read as trimmed text, so that a number 1 counts as read too
    read: codeText(record.readStatus) === '1',
    msgType: record.msgType,
  }
}

/** The items of one tab, in their loaded order. */
export function itemsOfTab(items: readonly MessageItem[], tab: MessageTab | undefined): MessageItem[] {
  if (!tab) return []
  return items.filter((item) => codeText(item.msgType) === tab.filter)
}
