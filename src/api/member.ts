// Member and login calls under /app/member, /app/third and /app/captcha.

import { request } from '@/platform'
import { requestClient } from '@/utils/request'
import { trimmedBaseURL } from '@/utils/apiBase'
import { isRecord, parseJsonText, type JsonRecord } from '@/utils/envelope'
import { RequestError, toFriendlyMessage } from '@/utils/requestError'
import { loginResultOf, memberProfileOf, memberRecordOf, smsUuidOf, type LoginResult, type MemberProfile } from './memberRecord'

export type { LoginResult, MemberProfile } from './memberRecord'

/** How an account login reaches the backend. */
export type AccountLoginChannel = 'WECHAT_APP' | 'WECHAT_MINI' | 'ALIPAY_MINI'

export interface ThirdLoginUserInfo {
  nickName?: string
  avatarUrl?: string
  gender?: number | string
}

export interface ThirdLoginRequest {
  authCode: string
  channel: AccountLoginChannel
  userInfo?: ThirdLoginUserInfo | null
}

export interface PhoneLoginRequest {
  channel: AccountLoginChannel
  code: string
  phone: string
  thirdId: string
  uuid: string
}

export interface PasswordLoginRequest {
  code: string
  password: string
  username: string
  uuid: string
}

/** A graphic captcha as the backend hands it out; the image may be missing. */
export interface NumberCaptcha {
  uuid?: string
  img?: string
  image?: string
}

/** The member profile of getInfo (`member`, `permissions`, `roles`); null when the reply carries no member. */
export async function getMemberInfo(): Promise<MemberProfile | null> {
  return memberProfileOf(await requestClient.get('/app/member/getInfo'))
}

/** Sends the SMS code; resolves with the uuid the login must send back, when the reply has one. */
export async function sendSms(phone: string): Promise<string | undefined> {
  return smsUuidOf(await requestClient.post('/app/member/sendSms', { phone }))
}

/** The SMS-code login; null when the reply is no record. */
export async function loginPhone(body: PhoneLoginRequest): Promise<LoginResult | null> {
  return loginResultOf(await requestClient.post('/app/member/loginPhone', body))
}

/** The designated test number's login with the graphic captcha; null when the reply is no record. */
export async function loginWithPassword(body: PasswordLoginRequest): Promise<LoginResult | null> {
  return loginResultOf(await requestClient.post('/app/member/login', body))
}

/** Exchanges a WeChat or Alipay authorisation code for a session; null when the reply is no record. */
export async function requestThirdLogin({ authCode, channel, userInfo }: ThirdLoginRequest): Promise<LoginResult | null> {
  const body: JsonRecord = { authCode, channel }
  if (isRecord(userInfo)) {
    body.nickName = userInfo.nickName
    body.avatarUrl = userInfo.avatarUrl
    body.gender = userInfo.gender
  }
  return loginResultOf(await requestClient.post('/app/third/login', body))
}

/** Uploads a new avatar under the form field "avatarfile"; resolves its address, empty when the reply names none. */
export async function uploadAvatar(filePath: unknown): Promise<string> {
  if (typeof filePath !== 'string' || filePath === '') throw new RequestError('请先选择图片')
  return avatarAddressOf(await requestClient.upload('/app/member/profile/avatar', filePath, 'avatarfile'))
}

/** The fields the profile editor may change; only changed ones are sent. */
export interface MemberProfileUpdate {
  nickName?: string
  /** 0 male, 1 female. */
  sex?: number
}

/** The flat member record of the profile editor; null when the reply is no record. */
export async function getMemberProfile(): Promise<JsonRecord | null> {
  return memberRecordOf(await requestClient.get('/app/member/profile'))
}

export async function updateMemberProfile(body: MemberProfileUpdate): Promise<void> {
  await requestClient.put('/app/member/profile', body)
}

const AVATAR_REPLY_FIELDS = ['imgUrl', 'url', 'avatar', 'img', 'fileUrl', 'imageUrl'] as const
const AVATAR_DATA_FIELDS = ['imgUrl', 'url', 'avatar'] as const

function firstFilled(record: JsonRecord, fields: readonly string[]): string {
  for (const field of fields) {
    const value = record[field]
    if (value !== undefined && value !== null && String(value) !== '') return String(value)
  }
  return ''
}

/**
 * The avatar address in an upload reply: bare text, else the first filled address field, else
 * `data` as text or the address fields inside it. A relative address is served from `baseURL`.
 */
export function avatarAddressOf(reply: unknown, baseURL: string = trimmedBaseURL()): string {
  let found = ''
  if (typeof reply === 'string') found = reply
  else if (isRecord(reply)) {
    found = firstFilled(reply, AVATAR_REPLY_FIELDS)
    if (found === '' && typeof reply.data === 'string') found = reply.data
    else if (found === '' && isRecord(reply.data)) found = firstFilled(reply.data, AVATAR_DATA_FIELDS)
  }
  const address = found.trim()
  if (address === '' || address.startsWith('http')) return address
  const base = trimmedBaseURL(baseURL)
  return address.startsWith('/') ? `${base}${address}` : `${base}/${address}`
}

export async function destroyAccount(): Promise<void> {
  await requestClient.post('/app/member/destroy', {})
}

/** Where the graphic captcha is fetched; the time defeats caches. */
export function numberCaptchaUrl(now: number = Date.now()): string {
  return `${trimmedBaseURL()}/app/captcha/numberCaptcha?t=${now}`
}

const CAPTCHA_FAILED = '获取验证码失败'

function headerValue(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : header[key]
}

/**
 * The graphic captcha, fetched directly: the captcha endpoint wants neither the bearer token nor
 * the environment header, and its failures are the login page's to show.
 */
export async function fetchNumberCaptcha(): Promise<NumberCaptcha> {
  const reply = await request({ url: numberCaptchaUrl(), method: 'GET' })
  if (reply.statusCode !== 200) throw new RequestError(CAPTCHA_FAILED, { statusCode: reply.statusCode })
  const body = parseJsonText(reply.data)
  if (!isRecord(body)) {
    // An image body with its uuid in a header: accepted, though there is no image to show.
    const uuid = headerValue(reply.header ?? {}, 'x-captcha-uuid') ?? headerValue(reply.header ?? {}, 'uuid')
    return uuid ? { uuid } : {}
  }
  if ((body.code === 0 || body.code === 200) && body.data) {
    return isRecord(body.data) ? (body.data as NumberCaptcha) : {}
  }
  if (body.uuid) return { uuid: String(body.uuid), img: (body.img ?? body.image) as string | undefined }
  const message = body.msg ?? body.message
  throw new RequestError(typeof message === 'string' && message.trim() ? toFriendlyMessage(message) : CAPTCHA_FAILED, {
    code: body.code,
    serverMessage: message,
  })
}
