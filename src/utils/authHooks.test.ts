/*
 * Checks the late-bound login hooks in both states: with nothing registered, where each has its
 * own fallback, and with handlers set, where calls are passed on.
 */
import { afterEach, expect, it, vi } from 'vitest'
import {
  mapRedirectAfterLogin,
  openLoginRequired,
  refreshMemberProfile,
  setLoginRequiredHandler,
  setMemberProfileRefresher,
  setRedirectAfterLoginMapper,
} from './authHooks'

// The handlers live in module variables shared by the tests; null brings back the unregistered
// state the first test needs.
afterEach(() => {
  setLoginRequiredHandler(null)
  setMemberProfileRefresher(null)
  setRedirectAfterLoginMapper(null)
})

it('before the login flow registers, the hooks do no harm', async () => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  expect(() => openLoginRequired()).not.toThrow()
  expect(debug).toHaveBeenCalled()
  // The missing refresher shows as a rejected promise, not a synchronous throw, so callers can
  // handle it with their other failures.
  await expect(refreshMemberProfile()).rejects.toThrow()
  expect(mapRedirectAfterLogin('/pages/a/b')).toBe('/pages/a/b')
})

it('registered hooks are called; a failing prompt does not break the caller', async () => {
  // Throws synchronously, which the try block in `openLoginRequired` catches and logs.
  const prompt = vi.fn(() => {
    throw new Error('showModal:fail')
  })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  setLoginRequiredHandler(prompt)
  setMemberProfileRefresher(() => Promise.resolve({ roleKeys: ['a'] }))
  setRedirectAfterLoginMapper(() => '/pages/escort/index')
  expect(() => openLoginRequired()).not.toThrow()
  expect(prompt).toHaveBeenCalledTimes(1)
  await expect(refreshMemberProfile()).resolves.toEqual({ roleKeys: ['a'] })
  expect(mapRedirectAfterLogin('/pages/escort/detail')).toBe('/pages/escort/index')
})
