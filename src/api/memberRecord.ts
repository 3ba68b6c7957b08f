// Readers of the member family's replies, used by the calls in `member.ts`.

import { isRecord, type JsonRecord } from '@/utils/envelope'
import type { LoginResult } from './member'

/** The uuid an SMS reply hands back for the login; undefined when it has none. */
export function smsUuidOf(reply: unknown): string | undefined {
  if (!isRecord(reply)) return undefined
  const uuid = reply.uuid ?? reply.captchaKey ?? (isRecord(reply.data) ? reply.data.uuid : undefined)
  return uuid === undefined || uuid === null || uuid === '' ? undefined : String(uuid)
}

/** A login reply as a record; null when the reply is no record. */
export function loginResultOf(reply: unknown): LoginResult | null {
  return isRecord(reply) ? reply : null
}

/** The flat member record of a profile reply; null when the reply is no record. */
export function memberRecordOf(reply: unknown): JsonRecord | null {
  return isRecord(reply) ? reply : null
}
