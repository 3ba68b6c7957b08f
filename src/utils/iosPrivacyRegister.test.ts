/*
 * Checks the conditions under which the iOS privacy consent is registered, and that it happens
 * once. Each case hands a fake runtime to the module, calls the step, then looks at the
 * registration spy and at the marker in a Map that stands for device storage. The module keeps the
 * runtime between calls, so the setup clears it before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const storage = vi.hoisted(() => new Map<string, unknown>())
vi.mock('@/platform', () => ({
  ...platform.module,
  // A key that was never written reads as empty text, which the step takes as not yet registered.
  getStorageSync: (key: string) => storage.get(key) ?? '',
  setStorageSync: (key: string, value: unknown) => storage.set(key, value),
}))

/**
 * An object, so that a case can switch the platform after the mock is in place.
 */
const variant = vi.hoisted(() => ({ native: true }))
vi.mock('./platform', () => ({ isNativeApp: () => variant.native }))

import { registerPrivacyRuntime, tryRequestTrackingOnce, type PrivacyRuntime } from './iosPrivacyRegister'

/**
 * Spelled out here so that a changed storage key fails the test; under a new key, installations
 * already registered would register again.
 */
const MARKER = 'qhk_ios_agree_privacy_v2'

const registerPrivacy = vi.fn()

function runtime(overrides: Partial<PrivacyRuntime> = {}): PrivacyRuntime {
  // Overrides are spread last, so an explicit undefined removes a default call.
  return { osName: 'iOS', isAgreePrivacy: () => true, registerPrivacy, ...overrides }
}

beforeEach(() => {
  // A reset also removes the throwing implementation that the last case installs.
  registerPrivacy.mockReset()
  storage.clear()
  variant.native = true
  registerPrivacyRuntime(null)
})

describe('tryRequestTrackingOnce', () => {
  it('registers on iOS once the user has agreed, and never again', () => {
    registerPrivacyRuntime(runtime())
    tryRequestTrackingOnce()
    tryRequestTrackingOnce()
    expect(registerPrivacy).toHaveBeenCalledTimes(1)
    expect(storage.get(MARKER)).toBe('1')
  })

  it.each([
    ['Android', { osName: 'Android' }],
    ['a user who has not agreed yet', { isAgreePrivacy: () => false }],
    ['a runtime without the consent query', { isAgreePrivacy: undefined }],
  ])('does nothing on %s', (_label, overrides) => {
    registerPrivacyRuntime(runtime(overrides))
    tryRequestTrackingOnce()
    expect(registerPrivacy).not.toHaveBeenCalled()
    expect(storage.has(MARKER)).toBe(false)
  })

  it('does nothing without a native runtime or outside the native app', () => {
    expect(() => tryRequestTrackingOnce()).not.toThrow()
    registerPrivacyRuntime(runtime())
    variant.native = false
    tryRequestTrackingOnce()
    expect(registerPrivacy).not.toHaveBeenCalled()
  })

  // The marker is written only after the registration returns, so a missing or throwing call
  // leaves it unset and a later call tries again.
  it('leaves the marker unset when the runtime cannot register, and only warns when registering fails', () => {
    registerPrivacyRuntime(runtime({ registerPrivacy: undefined }))
    tryRequestTrackingOnce()
    expect(storage.has(MARKER)).toBe(false)

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    registerPrivacy.mockImplementation(() => {
      throw new Error('denied')
    })
    registerPrivacyRuntime(runtime())
    expect(() => tryRequestTrackingOnce()).not.toThrow()
    expect(warn).toHaveBeenCalledWith('[tryRequestTrackingOnce]', expect.any(Error))
    expect(storage.has(MARKER)).toBe(false)
  })
})
