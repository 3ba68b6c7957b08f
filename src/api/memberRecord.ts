// Readers of the member family's replies, used by the calls in `member.ts`.

import { isRecord } from '@/utils/envelope'

/** The uuid an SMS reply hands back for the login; undefined when it has none. */
export function smsUuidOf(reply: unknown): string | undefined {
  if (!isRecord(reply)) return undefined
  const uuid = reply.uuid ?? reply.captchaKey ?? (isRecord(reply.data) ? reply.data.uuid : undefined)
  return uuid === undefined || uuid === null || uuid === '' ? undefined : String(uuid)
}
