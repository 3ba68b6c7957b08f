// The iOS privacy step: the manifest declares that the app registers the user's privacy consent
// itself, once per installation, after the user has agreed to the first-use prompt. Only a native
// wrapper on iOS can make that registration; it hands its runtime in here. A browser has none, so
// the step does nothing there.

import { getStorageSync, setStorageSync } from '@/platform'
import { isNativeApp } from './platform'
import { STORAGE_KEYS } from './storageKeys'

/** What the native runtime offers for the step; either call may be missing. */
export interface PrivacyRuntime {
  /** The operating system's name as the runtime reports it, e.g. "iOS". */
  osName: string
  /** Whether the user has agreed to the first-use privacy prompt. */
  isAgreePrivacy?: () => boolean
  /** Registers the consent with the operating system. */
  registerPrivacy?: () => void
}

let privacyRuntime: PrivacyRuntime | null = null

/** Called by a native wrapper at start; null removes it. */
export function registerPrivacyRuntime(runtime: PrivacyRuntime | null): void {
  privacyRuntime = runtime
}

/** Registers the privacy consent on iOS once the user has agreed; at most once per installation. */
export function tryRequestTrackingOnce(): void {
  try {
    const runtime = privacyRuntime
    if (!isNativeApp() || !runtime) return
    if (runtime.osName !== 'iOS') return
    if (typeof runtime.isAgreePrivacy !== 'function' || !runtime.isAgreePrivacy()) return
    if (getStorageSync(STORAGE_KEYS.qhk_ios_agree_privacy_v2)) return
    if (typeof runtime.registerPrivacy !== 'function') return
    runtime.registerPrivacy()
    setStorageSync(STORAGE_KEYS.qhk_ios_agree_privacy_v2, '1')
  } catch (error) {
    console.warn('[tryRequestTrackingOnce]', error)
  }
}
