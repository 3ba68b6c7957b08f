// The rules of the two settings pages, the client's and the practitioner's: which rows show, what
// the identity switch reads on each side, and the release flags both pages share.

import { reactive } from 'vue'
import { PAGES } from '@/pages'

/** Release flags: one object shared by both settings pages, never copied. */
export const releaseTemp = reactive({
  /** Hides the identity switch whatever the account's roles. */
  hideIdentitySwitch: false,
  /** Read by no page; kept with the flags of this release. */
  caregiverListChannel4Banner: false,
})

export type ReleaseFlags = typeof releaseTemp

/** Which side a settings page serves; the identity switch leads to the other one. */
export type SettingsSide = 'user' | 'practitioner'

export type SettingsRowKey = 'profile' | 'identity' | 'agreement' | 'privacy' | 'about' | 'destroy'

export interface SettingsRow {
  key: SettingsRowKey
  text: string
  /** Shown on the right, before the arrow. */
  value?: string
}

export interface SettingsState {
  isLoggedIn: boolean
  showIdentitySwitchEntry: boolean
  side: SettingsSide
}

const IDENTITY_ROWS: Readonly<Record<SettingsSide, SettingsRow>> = Object.freeze({
  user: { key: 'identity', text: '进入陪诊师工作台', value: '当前：用户端' },
  practitioner: { key: 'identity', text: '返回用户端', value: '当前：陪诊师工作台' },
})

/** The identity switch shows to logged-in accounts with role keys, unless the release hides it. */
export function showIdentitySwitch(flags: Pick<ReleaseFlags, 'hideIdentitySwitch'>, isLoggedIn: boolean, hasRoleKeys: boolean): boolean {
  return !flags.hideIdentitySwitch && isLoggedIn && hasRoleKeys
}

/** The rows of the "账号设置" card, in order. */
export function settingsRows({ isLoggedIn, showIdentitySwitchEntry, side }: SettingsState): SettingsRow[] {
  const rows: SettingsRow[] = []
  if (isLoggedIn) rows.push({ key: 'profile', text: '个人资料' })
  if (showIdentitySwitchEntry) rows.push(IDENTITY_ROWS[side])
  rows.push({ key: 'agreement', text: '用户协议' }, { key: 'privacy', text: '隐私政策' }, { key: 'about', text: '关于青禾康途' })
  if (isLoggedIn) rows.push({ key: 'destroy', text: '账号注销' })
  return rows
}

/** The web view page opened on a legal page, address and title encoded. */
export function legalPageUrl(address: string, title: string): string {
  return `${PAGES.commonWebview}?url=${encodeURIComponent(address)}&title=${encodeURIComponent(title)}`
}
