// The member family's records and the readers of its replies, used by the calls in `member.ts`.

import { isRecord, present, type JsonRecord } from '@/utils/envelope'

/** The member record of getInfo with the identity, permissions and role keys read out of the reply. */
export interface MemberProfile {
  userId?: number | string
  id?: number | string
  /** The member's open id, else its third-party id, as text; empty when it has neither. */
  openid: string
  thirdId?: unknown
  alipayUserId?: string
  nickName?: string
  name?: string
  sex?: number
  gender?: unknown
  age?: number | null
  phonenumber?: string
  phone?: string
  avatar?: string
  avatarUrl?: string
  delFlag?: unknown
  permissions: string[]
  roles?: unknown
  roleKeys: string[]
  [key: string]: unknown
}

/** The reply of a login call, handed whole to the session store. */
export interface LoginResult {
  token?: string | null
  userId?: number | string
  id?: number | string
  openid?: string
  openId?: string
  thirdUserId?: string
  alipayUserId?: string
  data?: unknown
  [key: string]: unknown
}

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

const ROLE_KEY_FIELDS = ['roleKey', 'role', 'key', 'roleCode', 'code', 'value', 'roleName'] as const

/** The key of one role entry; for an object the first present field decides, even when empty. */
export function roleKeyOf(entry: unknown): string {
  if (typeof entry === 'string' || typeof entry === 'number') return String(entry).trim()
  if (!isRecord(entry)) return ''
  const field = ROLE_KEY_FIELDS.find((f) => entry[f] !== undefined && entry[f] !== null)
  return field ? String(entry[field]).trim() : ''
}

function distinctKeys(...lists: unknown[]): string[] {
  const keys = lists.flatMap((list) => (Array.isArray(list) ? list : [])).map(roleKeyOf)
  return [...new Set(keys.filter((key) => key !== ''))]
}

function isNonBlank(value: unknown): boolean {
  return present(value) && String(value).trim() !== ''
}

/** The profile of a getInfo reply; null when the reply carries no member. */
export function memberProfileOf(reply: unknown): MemberProfile | null {
  if (!isRecord(reply) || !isRecord(reply.member)) return null
  const member = reply.member
  const openid = isNonBlank(member.openid) ? String(member.openid) : present(member.thirdId) ? String(member.thirdId) : ''
  return {
    ...member,
    openid,
    permissions: Array.isArray(reply.permissions) ? (reply.permissions as string[]) : [],
    roleKeys: distinctKeys(reply.roles, member.roles, member.roleKeys),
  }
}
