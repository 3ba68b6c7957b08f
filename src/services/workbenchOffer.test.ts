/*
 * Follows the workbench offer from opening to answer, with navigation mocked and the platform's
 * storage module real, so the hand-over keys are read back as the prompt page would find them. The
 * current route, set through `fake.route`, decides between the overlay, seen in the guide store,
 * and a pushed page, seen in storage and `navigateTo`. The answer tests then check the stored role
 * and the relaunch address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const fake = vi.hoisted(() => ({
  route: 'pages/user/login',
  navigateTo: platform.navigateTo,
  reLaunch: platform.reLaunch,
}))

// the offer's marks are checked in the platform's own storage
vi.mock('@/platform', async () => ({
  ...platform.module,
  ...(await import('@/platform/storage')),
  // Read at call time, so a test can change `fake.route` after the modules are loaded.
  getCurrentPages: () => [{ route: fake.route, fullPath: `/${fake.route}` }],
}))

import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useStaffWorkbenchGuideStore } from '@/stores/staffWorkbenchGuide'
import { useUserStore } from '@/stores/user'
import { setRedirectAfterLoginMapper } from '@/utils/authHooks'
import { enterWorkbench, leaveAfterDecline, openStaffWorkbenchPrompt } from './workbenchOffer'

/**
 * Written out as literals, so that renaming a storage key in the code makes these tests fail.
 */
const SOURCE = '__staffWorkbenchPromptSource'
const DECLINE = '__staffWorkbenchDeclineRedirect'

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  fake.route = 'pages/user/login'
  // It has to return a promise, because the code under test chains `.catch` on the result.
  fake.navigateTo.mockReset().mockResolvedValue(undefined)
  fake.reLaunch.mockReset().mockResolvedValue(undefined)
})

afterEach(() => {
  // The mapper outlives the Pinia created for a test, so one left in place would still rewrite
  // redirects in the tests after it.
  setRedirectAfterLoginMapper(null)
})

describe('openStaffWorkbenchPrompt', () => {
  it('on the login page opens the overlay with the redirect', () => {
    openStaffWorkbenchPrompt('login', '/pages/order/list')
    const guide = useStaffWorkbenchGuideStore()
    expect(guide.$state).toMatchObject({ visible: true, variant: 'login', businessRedirectUrl: '/pages/order/list' })
    expect(fake.navigateTo).not.toHaveBeenCalled()
    // An absent key reads as the empty string. The overlay gets its redirect through the store, so
    // nothing may be left in storage.
    expect(getStorageSync(SOURCE)).toBe('')
  })

  // Anything other than 'login' counts as 'inplace', and undefined gets there through the default
  // parameter. The redirect is passed in all three cases to show that the default variant drops
  // it.
  it.each(['inplace', 'bogus', undefined])('source %j on an overlay page opens the default variant', (source) => {
    fake.route = 'pages/escort/profile'
    openStaffWorkbenchPrompt(source, '/pages/order/list')
    expect(useStaffWorkbenchGuideStore().$state).toMatchObject({ visible: true, variant: 'default', businessRedirectUrl: '' })
  })

  it('elsewhere hands over through storage and pushes the prompt page', () => {
    fake.route = 'pages/order/detail'
    // The blanks around the redirect are deliberate: the stored decline target must come out
    // trimmed.
    openStaffWorkbenchPrompt('login', ' /pages/order/list ')
    expect(getStorageSync(SOURCE)).toBe('login')
    expect(getStorageSync(DECLINE)).toBe('/pages/order/list')
    expect(fake.navigateTo).toHaveBeenCalledWith({ url: '/pages/common/staff-workbench-prompt' })
    expect(useStaffWorkbenchGuideStore().visible).toBe(false)
  })

  // Two ways to have no decline target: an 'inplace' source ignores its redirect, and a redirect
  // of blanks trims to nothing. The key must then be removed, or the prompt page would pick up a
  // target left from an earlier offer.
  it.each([
    ['inplace', '/pages/order/list'],
    ['login', '   '],
  ])('source %j with redirect %j drops an old decline target', (source, redirect) => {
    fake.route = 'pages/order/detail'
    setStorageSync(DECLINE, '/old')
    openStaffWorkbenchPrompt(source, redirect)
    expect(getStorageSync(SOURCE)).toBe(source)
    expect(getStorageSync(DECLINE)).toBe('')
  })

  it('a failed push removes both keys', async () => {
    fake.route = 'pages/order/detail'
    fake.navigateTo.mockRejectedValue(new Error('navigateTo:fail page limit'))
    openStaffWorkbenchPrompt('login', '/pages/order/list')
    // The prompt function returns without waiting for the push, so the test yields to the
    // microtask queue until the rejection has reached the handler that clears the keys.
    await Promise.resolve()
    await Promise.resolve()
    expect(getStorageSync(SOURCE)).toBe('')
    expect(getStorageSync(DECLINE)).toBe('')
  })
})

describe('the answer', () => {
  it('accepting makes the app the practitioner app on its home', () => {
    useUserStore().login({ token: 't', roleKeys: ['a'], permissions: ['demand:grab:list'] })
    enterWorkbench()
    expect(getStorageSync('appRole')).toBe('practitioner')
    expect(fake.reLaunch).toHaveBeenCalledWith({ url: '/pages/practitioner/grab-hall' })
  })

  it('declining after a login lands on the mapped redirect as a client', () => {
    useUserStore().login({ token: 't', roleKeys: ['a'] })
    // Starting from the practitioner role makes the later check for 'user' prove that declining
    // changed it.
    setStorageSync('appRole', 'practitioner')
    setRedirectAfterLoginMapper((path) => (path === '/pages/escort/detail' ? '/pages/escort/index' : path))
    leaveAfterDecline('/pages/escort/detail')
    expect(getStorageSync('appRole')).toBe('user')
    expect(fake.reLaunch).toHaveBeenCalledWith({ url: '/pages/escort/index' })
  })

  it('declining without a redirect goes to the client home', () => {
    useUserStore().login({ token: 't', roleKeys: ['a'] })
    leaveAfterDecline('')
    expect(fake.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })
})
