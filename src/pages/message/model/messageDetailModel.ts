// The rules of the message detail: the record read into the page, and the look of each message
// type (label, icon, colour, header theme).

import { appConfig } from '@/config'
import { isRecord, present } from '@/utils/envelope'
import { sanitizeHtml } from '@/utils/sanitizeHtml'
import { MESSAGE_TYPE_LABELS, SYSTEM_MESSAGE_LABEL, codeText } from './messageModel'

export interface MessageInfo {
  msgTitle: unknown
  msgContent: unknown
  msgType: unknown
  createTime: unknown
}

export function emptyMessageInfo(): MessageInfo {
  return { msgTitle: '', msgContent: '', msgType: null, createTime: '' }
}

/** The detail reply read field by field; only a missing or null field falls back, an empty text stands. */
export function messageInfoOf(reply: unknown): MessageInfo | null {
  if (!isRecord(reply)) return null
  return {
    msgTitle: reply.msgTitle ?? reply.title ?? '消息',
    msgContent: reply.msgContent ?? reply.content ?? '',
    msgType: reply.msgType,
    createTime: reply.createTime ?? reply.time ?? '',
  }
}

/** The type as the tables key it: trimmed text, empty for absent, null or 0. */
export function messageTypeKey(msgType: unknown): string {
  if (!present(msgType) || msgType === 0) return ''
  return codeText(msgType)
}

export type MessageHeroTheme = 'service' | 'order' | 'notice' | 'default'

interface TypeLook {
  icon: string
  color: string
  hero: MessageHeroTheme
}

const TYPE_LOOKS: Readonly<Record<string, TypeLook>> = Object.freeze({
  '1': { icon: 'chat-fill', color: '#0d9488', hero: 'service' },
  '2': { icon: 'list', color: appConfig.theme.primaryColor, hero: 'order' },
  '3': { icon: 'bell-fill', color: '#2563eb', hero: 'notice' },
})
const DEFAULT_LOOK: TypeLook = { icon: 'bell-fill', color: '#6b7280', hero: 'default' }

function lookOf(key: string): TypeLook {
  return Object.hasOwn(TYPE_LOOKS, key) ? TYPE_LOOKS[key]! : DEFAULT_LOOK
}

export function messageTypeLabel(key: string): string {
  return Object.hasOwn(MESSAGE_TYPE_LABELS, key) ? MESSAGE_TYPE_LABELS[key]! : SYSTEM_MESSAGE_LABEL
}

export function getMessageIcon(key: string): string {
  return lookOf(key).icon
}

export function getMessageColor(key: string): string {
  return lookOf(key).color
}

export function heroThemeOf(key: string): MessageHeroTheme {
  return lookOf(key).hero
}

/** The body as sanitised HTML; empty text for none. */
export function messageBodyHtml(content: unknown): string {
  if (!present(content) || content === '') return ''
  return sanitizeHtml(typeof content === 'string' ? content : String(content))
}

/** A title or time text for the header: the value as text, else the fallback when empty. */
export function shownText(value: unknown, fallback: string): string {
  const text = present(value) ? String(value) : ''
  return text === '' ? fallback : text
}
