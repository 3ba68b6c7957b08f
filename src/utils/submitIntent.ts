// One submit intent of a create call that money or a record hangs on (an order, a payment, a
// demand, a withdrawal, a card activation, a holder). Its key travels in a header, so a request
// that the network resends, or that the user sends again after a lost reply, is recognised by the
// backend as the same intent and makes nothing twice.

import { requestConfig } from '@/config'
import { RequestError } from './requestError'

export interface SubmitIntent {
  /** The key of the intent now open; the same until `settle()`. */
  readonly key: string
  /** The backend has answered (success or refusal): the next submit is a new intent. */
  settle(): void
}

export function newIdempotencyKey(): string {
  const cryptoApi = globalThis.crypto
  if (cryptoApi && typeof cryptoApi.randomUUID === 'function') return cryptoApi.randomUUID()
  const bytes = new Uint8Array(16)
  cryptoApi.getRandomValues(bytes)
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** A page keeps one per submit button; a send without a reply keeps the key for the retry. */
export function createSubmitIntent(): SubmitIntent {
  let key = ''
  return {
    get key() {
      if (!key) key = newIdempotencyKey()
      return key
    },
    settle() {
      key = ''
    },
  }
}

/** The header carrying the key; none when the setting names no header or there is no key. */
export function idempotencyHeader(key: string | undefined): Record<string, string> {
  const name = requestConfig.idempotencyHeader
  return name && key ? { [name]: key } : {}
}

/**
 * After a failed send: a refusal of the backend (a RequestError: it answered, or the call refused
 * before sending) ends the intent; a send that got no reply keeps its key for the retry.
 */
export function settleOnAnswer(intent: SubmitIntent, error: unknown): void {
  if (error instanceof RequestError) intent.settle()
}
