// The customer-service hotline: its digits, the form it is shown in, dialling it and the
// confirm-then-dial step that the "contact us" entries share.

import { makePhoneCall, showModal } from '@/platform'
import { plainToast } from './plainToast'
import { appConfig } from '@/config'

/** Dialled when the deployment configures no hotline. */
const BUILT_IN_HOTLINE = '4008001234'

export interface ContactPhone {
  /** The digits to dial. */
  raw: string
  /** The text shown to the user. */
  display: string
}

export function digitsOnly(value: unknown): string {
  return typeof value === 'string' ? value.replace(/\D/g, '') : ''
}

export function getContactPhone(): ContactPhone {
  const configured = appConfig.contactPhone == null ? '' : String(appConfig.contactPhone)
  const raw = digitsOnly(configured) || BUILT_IN_HOTLINE
  if (raw.length < 10) return { raw, display: configured }
  return { raw, display: `${raw.slice(0, 3)} ${raw.slice(3, 6)} ${raw.slice(6, 10)}${raw.slice(10)}` }
}

/** Dials the given number, or the hotline when none is given. */
export function callContactPhone(phone?: string): void {
  const digits = typeof phone === 'string' && phone.trim() !== '' ? digitsOnly(phone) : getContactPhone().raw
  if (digits === '') {
    plainToast('号码无效')
    return
  }
  makePhoneCall({ phoneNumber: digits }).catch((error: unknown) => console.warn('[contact] call failed', error))
}

/** Asks whether to dial the hotline, its confirm button in the given colour, and dials on yes. */
export async function askToCallService(confirmColor: string): Promise<void> {
  const phone = getContactPhone()
  const { confirm } = await showModal({
    title: '联系客服',
    content: `拨打客服电话 ${phone.display}？`,
    confirmText: '拨打',
    confirmColor,
    cancelText: '取消',
  })
  if (confirm) callContactPhone(phone.raw)
}

export async function goToCustomerService(): Promise<void> {
  await askToCallService(appConfig.theme.primaryColor)
}
