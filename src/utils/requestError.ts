// The error every failed backend call rejects with. Its message is always text a user may read;
// what the server said stays on the error for the console only.

import { redactSensitive } from './redact'

export interface RequestErrorDetails {
  code?: unknown
  statusCode?: number
  /** The server's own text, which may hold internals; never shown. */
  serverMessage?: unknown
}

export class RequestError extends Error {
  readonly code?: unknown
  readonly statusCode?: number
  readonly serverMessage?: unknown

  constructor(message: string, details: RequestErrorDetails = {}) {
    super(message)
    this.name = 'RequestError'
    this.code = details.code
    this.statusCode = details.statusCode
    // kept for the console, masked like every log line
    this.serverMessage = typeof details.serverMessage === 'string' ? redactSensitive(details.serverMessage) : details.serverMessage
  }
}

const MAX_FRIENDLY_LENGTH = 60
const INTERNAL_MARKERS = ['sql', 'exception', 'error querying', "doesn't exist", 'bad sql grammar']
const HAN = /\p{Script=Han}/u

/** Whether the text carries internals (a query, an exception) rather than words for a person. */
export function showsInternals(text: string): boolean {
  const lower = text.toLowerCase()
  return text.length > MAX_FRIENDLY_LENGTH || INTERNAL_MARKERS.some((m) => lower.includes(m))
}

/** Whether the trimmed text is words a person reads: Chinese, on one line, no internals. */
export function readsAsWords(text: string): boolean {
  const trimmed = text.trim()
  return trimmed !== '' && HAN.test(trimmed) && !/[\r\n]/.test(trimmed) && !showsInternals(trimmed)
}

/**
 * The text shown for a server message: internals and long texts become a neutral notice, a text
 * with no Chinese in it (a bare code, a framework's English) the general one, and tokens and
 * personal numbers in it are masked as in the error log.
 */
export function toFriendlyMessage(text: unknown): string {
  // blank text would make an empty toast, so it counts as no text
  const trimmed = typeof text === 'string' ? redactSensitive(text.trim()) : ''
  if (trimmed === '') return '请求失败，请稍后重试'
  if (showsInternals(trimmed)) return '服务暂不可用，请稍后重试'
  return HAN.test(trimmed) ? trimmed : '请求失败，请稍后重试'
}

const HTTP_STATUS_TEXTS: Record<number, string> = {
  400: '请求参数错误',
  403: '禁止访问',
  404: '请求的资源不存在',
  500: '服务器错误，请稍后重试',
  501: '服务器错误，请稍后重试',
  502: '服务器错误，请稍后重试',
  503: '服务器错误，请稍后重试',
  504: '服务器错误，请稍后重试',
}

/**
 * What a failing HTTP status without a message of its own means to a person; none for 401,
 * which is answered with the login prompt instead.
 */
export function httpStatusText(status: number): string | undefined {
  if (status === 401) return undefined
  return HTTP_STATUS_TEXTS[status] ?? `网络错误(${status})`
}
