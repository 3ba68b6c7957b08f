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

/**
 * The text shown for a server message: internals and long texts become a neutral notice, and
 * tokens and personal numbers in it are masked as in the error log.
 */
export function toFriendlyMessage(text: unknown): string {
  // blank text would make an empty toast, so it counts as no text
  const trimmed = typeof text === 'string' ? redactSensitive(text.trim()) : ''
  if (trimmed === '') return '请求失败，请稍后重试'
  const lower = trimmed.toLowerCase()
  if (trimmed.length > MAX_FRIENDLY_LENGTH || INTERNAL_MARKERS.some((m) => lower.includes(m))) {
    return '服务暂不可用，请稍后重试'
  }
  return trimmed
}

/** A failure's own message, else the fallback (a failure without text, or no error at all). */
export function errorMessageOr(error: unknown, fallback: string): string {
  return error instanceof Error && error.message !== '' ? error.message : fallback
}
