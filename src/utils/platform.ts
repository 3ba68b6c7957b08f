import { hasLoginProvider } from '@/platform'

// This build is the native app; the two mini-program variants are not built.

export function isWeixinMP(): boolean {
  return false
}

export function isAlipayMP(): boolean {
  return false
}

export function isNativeApp(): boolean {
  return true
}

/** The account login is not offered when no account-login provider is registered on this device. */
export function skipWechatLoginOption(): boolean {
  return !hasLoginProvider('weixin')
}

/** Display name of the account provider used by the quick login. */
export function loginProviderName(): string {
  return '微信'
}
