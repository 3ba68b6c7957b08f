/*
 * Checks the activation flow's store twice over: first how its setters normalise loosely typed
 * values, then what survives in storage. The persistence tests use the platform's real storage
 * module and start a second Pinia over the same storage to play an app restart. Writes happen
 * after the state change, so those tests yield once before reading storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
// the member's marks are checked in the platform's own storage
vi.mock('@/platform', async () => ({ ...platform.module, ...(await import('@/platform/storage')) }))
vi.mock('@/config', () => ({ appConfig: { server: { baseURL: '' } } }))

import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installStorePersistence } from './persist'
import { useMemberStore } from './member'
import { useUserStore } from './user'

/** A new app start: a fresh Pinia with the persistence plugin. */
function freshPinia(): void {
  const pinia = createPinia()
  // Pinia holds plugins back until it is installed in an app, so without this throwaway app the
  // persistence plugin would never reach the stores.
  createApp({}).use(pinia)
  setActivePinia(installStorePersistence(pinia))
}

beforeEach(() => {
  localStorage.clear()
  freshPinia()
})

describe('member store actions', () => {
  it.each<[string, unknown, string]>([
    ['a code with blanks around it', '  QHK7T2M9XA \n', 'QHK7T2M9XA'],
    ['lower-case letters as typed', 'qhk7t2m9xa', 'qhk7t2m9xa'],
    ['a number', 1234567890, ''],
    ['nothing', undefined, ''],
  ])('setActiveCode keeps %s', (_label, value, stored) => {
    const member = useMemberStore()
    member.setActiveCode(value)
    expect(member.activeCode).toBe(stored)
  })

  // Zero is a valid id and must become '0'; only undefined and null mean that no card is pending.
  it.each<[unknown, string]>([
    [0, '0'],
    [12, '12'],
    ['c-9', 'c-9'],
    [undefined, ''],
    [null, ''],
  ])('setPendingCardId(%j) stores %j', (value, stored) => {
    const member = useMemberStore()
    member.setPendingCardId(value)
    expect(member.pendingCardId).toBe(stored)
  })

  // The comparison is strict, so the text '1' gives 2, and so do 0 and undefined.
  it.each<[unknown, number]>([
    [1, 1],
    ['1', 2],
    [2, 2],
    [0, 2],
    [undefined, 2],
  ])('setActivationReturnDelta(%j) stores %d', (value, stored) => {
    const member = useMemberStore()
    member.setActivationReturnDelta(value)
    expect(member.activationReturnDelta).toBe(stored)
  })

  it('resetFlow empties the flow', () => {
    const member = useMemberStore()
    member.setActiveCode('QHK7T2M9XA')
    member.setPendingCardId(3)
    member.setActivationReturnDelta(1)
    member.resetFlow()
    // A delta of 0 can come only from the reset or the initial state, since the setter stores
    // nothing but 1 or 2.
    expect(member.$state).toEqual({ activeCode: '', pendingCardId: '', activationReturnDelta: 0 })
  })
})

describe('member store persistence', () => {
  it('keeps the code and the pending card across app starts, not the delta', async () => {
    const member = useMemberStore()
    member.setActiveCode('QHK7T2M9XA')
    member.setPendingCardId(3)
    member.setActivationReturnDelta(1)
    await Promise.resolve()
    expect(getStorageSync('member')).toEqual({ activeCode: 'QHK7T2M9XA', pendingCardId: '3' })

    // Storage is left as it is here; only the stores are new, so what the next line sees was
    // restored. The delta is not among the persisted paths and starts at 0 again.
    freshPinia()
    expect(useMemberStore().$state).toEqual({ activeCode: 'QHK7T2M9XA', pendingCardId: '3', activationReturnDelta: 0 })
  })

  it('is cleared when the member logs out, even before the store was used in this run', async () => {
    // Written straight to storage, as if by an earlier run. The test never creates the member
    // store itself, so the logout has to reach data that no store has loaded yet.
    setStorageSync('member', { activeCode: 'QHK7T2M9XA', pendingCardId: '3' })
    const user = useUserStore()
    user.login({ token: 't', userId: 1 })
    user.logout()
    await Promise.resolve()
    // The entry stays in storage with empty values instead of being removed.
    expect(getStorageSync('member')).toEqual({ activeCode: '', pendingCardId: '' })
  })
})
