// The privacy prompt before the first page: agreed once, never shown again. A refusal gets a
// second prompt; refusing that too ends the app.

import type { PrivacyPromptConfig } from '../types'
import { showModal } from '../feedback/feedback'
import { getStorageSync, setStorageSync } from '../storage'

export const PRIVACY_AGREED_KEY = '__platformPrivacyAgreed'

/** Whether the person agreed on an earlier launch. */
export function privacyAgreed(): boolean {
  return getStorageSync(PRIVACY_AGREED_KEY) === true
}

/** Resolves true when the person agrees (now or before), false when they quit. */
export async function passPrivacyGate(prompt: PrivacyPromptConfig, confirmColor?: string): Promise<boolean> {
  if (privacyAgreed()) return true
  const first = await showModal({
    title: prompt.title,
    content: prompt.message,
    showCancel: true,
    confirmText: prompt.agreeText,
    cancelText: prompt.refuseText,
    confirmColor,
  })
  if (!first.confirm) {
    const second = await showModal({
      title: prompt.second.title,
      content: prompt.second.message,
      showCancel: true,
      confirmText: prompt.second.agreeText,
      cancelText: prompt.second.quitText,
      confirmColor,
    })
    if (!second.confirm) return false
  }
  try {
    setStorageSync(PRIVACY_AGREED_KEY, true)
  } catch (error) {
    // the person agreed; a full storage only means being asked again next time
    console.warn('[platform] could not remember the privacy agreement', error)
  }
  return true
}
