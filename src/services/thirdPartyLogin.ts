// Login with a WeChat or Alipay account: an authorisation code from the platform, exchanged at the
// backend for a session token, then the member profile.

import { login as platformLogin } from '@/platform'
import { requestThirdLogin, type AccountLoginChannel, type MemberProfile } from '@/api/member'
import { useUserStore } from '@/stores/user'
import { firstPresent, isRecord, type JsonRecord } from '@/utils/envelope'
import { applyMemberProfile, fetchMemberProfile } from './memberProfile'
import { isAlipayMP, isNativeApp, isWeixinMP } from '@/utils/platform'

export interface ThirdPartyLoginOptions {
  /** Hand back the fetched member profile with a successful login. */
  interactivePostLogin?: boolean
}

export interface ThirdPartyLoginResult {
  success: boolean
  hasToken?: boolean
  memberProfile?: MemberProfile
}

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** The reply's token, else the token inside its `data`; empty when neither is set. */
export function pickLoginToken(reply: unknown): string {
  if (!isRecord(reply)) return ''
  const own = trimmedText(reply.token)
  if (own !== '') return own
  return isRecord(reply.data) ? trimmedText(reply.data.token) : ''
}

function identityText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The reply as the session store should take it: the picked token, when there is one. */
function withPickedToken(reply: JsonRecord, token: string): JsonRecord {
  return token === '' ? { ...reply } : { ...reply, token }
}

async function authCodeFor(provider: 'alipay' | 'weixin'): Promise<string> {
  const { code } = await platformLogin({ provider })
  return typeof code === 'string' ? code : ''
}

/** Logs the session in with an Alipay reply; null when the login did not happen. */
async function loginWithAlipay(): Promise<string | null> {
  const authCode = await authCodeFor('alipay')
  if (!authCode) return null
  const reply = await requestThirdLogin({ authCode, channel: 'ALIPAY_MINI' })
  if (!reply) return null
  const session = useUserStore()
  const identity = identityText(firstPresent(reply, ['alipayUserId', 'thirdUserId', 'openid']))
  if (identity !== '') {
    session.alipayUserId = identity
    session.openId = identity
  }
  const token = pickLoginToken(reply)
  session.login({ ...withPickedToken(reply, token), alipayUserId: session.alipayUserId, openId: session.openId })
  return token
}

/** Logs the session in with a WeChat reply; null when the login did not happen. */
async function loginWithWechat(): Promise<string | null> {
  // In the native app the account service only authorises; there is no silent login.
  const authCode = await authCodeFor('weixin')
  if (!authCode) return null
  const channel: AccountLoginChannel = isNativeApp() ? 'WECHAT_APP' : 'WECHAT_MINI'
  const reply = await requestThirdLogin({ authCode, channel })
  if (!reply) return null
  const session = useUserStore()
  const identity = identityText(reply.thirdUserId ?? reply.openid)
  if (identity !== '') {
    session.openid = identity
    session.openId = identity
  }
  const token = pickLoginToken(reply)
  const update = withPickedToken(reply, token)
  if (identity !== '') update.openid = identity
  session.login({ ...update, openId: session.openId })
  return token
}

async function finishLogin(token: string, options: ThirdPartyLoginOptions): Promise<ThirdPartyLoginResult> {
  if (token === '') return { success: true, hasToken: false }
  try {
    const profile = await fetchMemberProfile()
    if (isRecord(profile)) applyMemberProfile(useUserStore(), profile)
    return options.interactivePostLogin ? { success: true, hasToken: true, memberProfile: profile } : { success: true, hasToken: true }
  } catch {
    return { success: true, hasToken: true }
  }
}

/** Never rejects: every failure on the way is `{ success: false }`. */
export async function thirdPartyLogin(options: ThirdPartyLoginOptions = {}): Promise<ThirdPartyLoginResult> {
  try {
    let token: string | null
    if (isAlipayMP()) token = await loginWithAlipay()
    else if (isWeixinMP() || isNativeApp()) token = await loginWithWechat()
    else return { success: false }
    if (token === null) return { success: false }
    return await finishLogin(token, options)
  } catch {
    return { success: false }
  }
}
