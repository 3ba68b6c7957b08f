// The member profile: read from getInfo, copied into the session, and the road out when the
// backend no longer knows the account.

import { removeStorageSync } from '@/platform'
import { PAGES } from '@/pages'
import { openPage } from './navigation'
import { getMemberInfo, type MemberProfile } from '@/api/member'
import { useUserStore } from '@/stores/user'
import { isRecord, present, type JsonRecord } from '@/utils/envelope'
import { quietToast } from '@/utils/plainToast'
import { roleKeysOf, settleAppRole, type AppRole } from './roles'
import { STORAGE_KEYS } from '@/utils/storageKeys'

export type { MemberProfile } from '@/api/member'

export const ACCOUNT_CANCELLED_MESSAGE = '账号已被注销'
const RELAUNCH_DELAY_MS = 2000

/** Keys that belong to the account and must not outlive it. */
const ACCOUNT_KEYS = [
  STORAGE_KEYS.appRole,
  STORAGE_KEYS.__staffWorkbenchPromptSource,
  STORAGE_KEYS.__staffWorkbenchDeclineRedirect,
  STORAGE_KEYS.lastOrderSuccess,
] as const

function isNonEmpty(value: unknown): boolean {
  return present(value) && String(value) !== ''
}

function isNonBlank(value: unknown): boolean {
  return present(value) && String(value).trim() !== ''
}

function quietly(run: () => void): void {
  try {
    run()
  } catch {
    // the account is gone either way
  }
}

/** The backend no longer has this member: sign out, forget the account's keys, start over at the login page. */
function leaveCancelledAccount(): void {
  quietly(() => useUserStore().logout())
  for (const key of ACCOUNT_KEYS) quietly(() => removeStorageSync(key))
  quietToast({ title: '账号已注销，请重新登录', icon: 'none', duration: 3000 })
  setTimeout(() => {
    openPage(PAGES.userLogin, 'reLaunch')
  }, RELAUNCH_DELAY_MS)
}

/**
 * Fetches the member profile. Request failures pass on unchanged (the request client has shown
 * them); a reply without a member means the account was cancelled.
 */
export async function fetchMemberProfile(): Promise<MemberProfile> {
  const profile = await getMemberInfo()
  if (profile) return profile
  leaveCancelledAccount()
  throw new Error(ACCOUNT_CANCELLED_MESSAGE)
}

/** What applyMemberProfile writes to and reads from. */
export interface ProfileSession {
  openId: string
  openid: string
  alipayUserId: string
  updateUserInfo(update: JsonRecord): void
}

function firstNonEmpty(...values: unknown[]): unknown {
  return values.find(isNonEmpty)
}

function femaleCode(gender: unknown): 0 | 1 {
  const text = present(gender) ? String(gender).trim().toLowerCase() : ''
  return text === '1' || text === 'female' ? 1 : 0
}

function openidOf(profile: JsonRecord, session: ProfileSession): unknown {
  if (isNonBlank(profile.openid)) return profile.openid
  if (present(profile.thirdId)) return profile.thirdId
  return session.openid
}

/** The session update for a profile; fields left undefined keep the session's value. */
export function profileUpdateOf(profile: JsonRecord, session: ProfileSession): JsonRecord {
  const roleKeys = roleKeysOf(profile)
  const update: JsonRecord = {
    userId: profile.userId ?? profile.id,
    openId: firstNonEmpty(session.openId, profile.openid, profile.thirdId, session.openid, profile.alipayUserId) ?? session.alipayUserId,
    openid: openidOf(profile, session),
    alipayUserId: profile.alipayUserId ?? session.alipayUserId,
    nickName: profile.nickName ?? profile.name,
    name: profile.name ?? profile.nickName,
    sex: profile.sex ?? femaleCode(profile.gender),
    age: profile.age,
    phonenumber: profile.phonenumber ?? profile.phone,
    avatar: profile.avatar ?? profile.avatarUrl,
    delFlag: present(profile.delFlag) ? String(profile.delFlag) : '',
    permissions: Array.isArray(profile.permissions) ? profile.permissions : undefined,
    roleKeys: roleKeys.length > 0 ? roleKeys : undefined,
  }
  for (const key of Object.keys(update)) {
    if (update[key] === undefined) delete update[key]
  }
  return update
}

/**
 * Copies a profile into the session and settles the app role. A profile without role keys keeps
 * the session's role keys but makes the app role "user".
 */
export function applyMemberProfile(session: ProfileSession | null | undefined, profile: unknown): { role: AppRole } | undefined {
  if (!session || !isRecord(profile)) return undefined
  session.updateUserInfo(profileUpdateOf(profile, session))
  return { role: settleAppRole(roleKeysOf(profile)) }
}

/** Fetches the profile and applies it to the session store; the shared "refresh my profile" step. */
export async function refreshSessionProfile(): Promise<MemberProfile> {
  const profile = await fetchMemberProfile()
  applyMemberProfile(useUserStore(), profile)
  return profile
}
