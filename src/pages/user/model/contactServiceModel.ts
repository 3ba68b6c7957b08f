// Where a visitor of the contact-service page came from: the `channel` or `scene` option of its
// link, cleaned to a session-source text.

import { hasValue } from '@/utils/envelope'
import { decodedOption } from '@/utils/routePayload'

const SESSION_PREFIX = 'qrcode_'
export const OFFLINE_SESSION = 'qrcode_offline'
const CHANNEL_LIMIT = 200

/** Letters, digits, "_", "-" and CJK characters of the channel, at most 200 of them. */
export function sanitizeSessionChannel(value: unknown): string {
  if (!hasValue(value)) return ''
  const kept = String(value)
    .trim()
    .replace(/[^A-Za-z0-9_\-\u4e00-\u9fa5]/g, '')
  return kept.slice(0, CHANNEL_LIMIT)
}

/** "qrcode_" and the cleaned `channel`, else the cleaned, decoded `scene`; "qrcode_offline" without a source. */
export function sessionFromOptions(options: Record<string, string | undefined>): string {
  const { channel, scene } = options
  let source = ''
  if (channel !== undefined && channel !== '') source = sanitizeSessionChannel(decodedOption(channel))
  else if (scene !== undefined && scene !== '') source = sanitizeSessionChannel(decodedOption(scene))
  return source === '' ? OFFLINE_SESSION : `${SESSION_PREFIX}${source}`
}
