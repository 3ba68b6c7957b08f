// Rules of the login page that need no page: the code field, the reply fields it keeps, the
// login channel and the designated test number.

import type { AccountLoginChannel, NumberCaptcha } from '@/api/member'
import { isMobilePhone } from '@/utils/mobilePhone'
import { isAlipayMP, isNativeApp, isWeixinMP } from '@/utils/platform'

export const SMS_CODE_LENGTH = 4
export const RESEND_SECONDS = 60

/** What the code field keeps of an entry: its digits, at most four. */
export function smsCodeOf(entry: unknown): string {
  return String(entry ?? '')
    .replace(/\D/g, '')
    .slice(0, SMS_CODE_LENGTH)
}

/** The box that shows the cursor: the next one to fill, the last when all are full. */
export function cursorPositionOf(code: string): number {
  return Math.min(code.length, SMS_CODE_LENGTH - 1)
}

/** The label of the code button while `seconds` remain, and when none do. */
export function codeButtonLabel(seconds: number): string {
  return seconds > 0 ? `${seconds}秒后重试` : '获取验证码'
}

/** The graphic captcha's uuid and image as a data address; null when either is missing. */
export function captchaViewOf(captcha: NumberCaptcha): { uuid: string; imageSrc: string } | null {
  const image = captcha.img || captcha.image
  if (!captcha.uuid || !image) return null
  const imageSrc = image.startsWith('data:') ? image : `data:image/png;base64,${image}`
  return { uuid: String(captcha.uuid), imageSrc }
}

export function getPhoneLoginChannel(): AccountLoginChannel {
  if (isWeixinMP()) return 'WECHAT_MINI'
  if (isAlipayMP()) return 'ALIPAY_MINI'
  if (isNativeApp()) return 'WECHAT_APP'
  return 'WECHAT_MINI'
}

/** The account identity a phone login binds the number to, known from an earlier account login. */
export function thirdIdOf(session: { openId?: string; openid?: string }): string {
  return session.openId || session.openid || ''
}

export interface DesignatedTestAccount {
  phone: string
  password: string
}

/**
 * The deployment's designated test number and its password, from the build settings. Unset (or a
 * number that is no mobile number) means the test mode is off.
 */
export function designatedTestAccount(): DesignatedTestAccount | null {
  const phone = (import.meta.env.VITE_LOGIN_TEST_PHONE ?? '').trim()
  const password = import.meta.env.VITE_LOGIN_TEST_PASSWORD ?? ''
  if (!isMobilePhone(phone) || password === '') return null
  return { phone, password }
}
