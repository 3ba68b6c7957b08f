/*
 * Drives the workbench overlay store against a faked platform and checks what open and close leave
 * in the state, and when the native tab bar is hidden and shown again. The mutable `fake` object
 * supplies the current route and the WeChat answer, which both actions read when they run, so a
 * test sets them before it calls open. Hiding the bar settles through promises, so the tests that
 * depend on its outcome call `flush` first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Built inside vi.hoisted because vi.mock factories are lifted above the imports and use this
 * value; a plain const would not be initialised yet when they run.
 */
const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const fake = vi.hoisted(() => ({
  route: 'pages/user/profile',
  weixin: false,
  hideTabBar: platform.hideTabBar,
  showTabBar: platform.showTabBar,
}))

vi.mock('@/platform', () => ({
  ...platform.module,
  getCurrentPages: () => [{ route: fake.route, fullPath: `/${fake.route}` }],
}))

vi.mock('@/utils/platform', () => ({ isWeixinMP: () => fake.weixin, isAlipayMP: () => false }))

import { useStaffWorkbenchGuideStore } from './staffWorkbenchGuide'

/**
 * The flag is set at the end of a promise chain (the hide, the await in `settles`, then its
 * callback), so several microtask turns must pass before it can be read.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

beforeEach(() => {
  setActivePinia(createPinia())
  fake.route = 'pages/user/profile'
  fake.weixin = false
  // mockReset also drops a rejection left by an earlier test; the resolved value is given again so
  // that hiding succeeds by default.
  fake.hideTabBar.mockReset().mockResolvedValue(undefined)
  fake.showTabBar.mockReset().mockResolvedValue(undefined)
})

describe('open and close', () => {
  it.each([
    [{ variant: 'login', businessRedirectUrl: ' /pages/order/list ' }, 'login', '/pages/order/list'],
    [{ variant: 'login' }, 'login', ''],
    [{ variant: 'default', businessRedirectUrl: '/pages/order/list' }, 'default', ''],
    [{ variant: 'other' }, 'default', ''],
    [undefined, 'default', ''],
  ])('open(%j)', (options, variant, redirect) => {
    const guide = useStaffWorkbenchGuideStore()
    guide.open(options)
    expect(guide.$state).toEqual({ visible: true, variant, businessRedirectUrl: redirect, tabBarWasHidden: false })
    guide.close()
    expect(guide.$state).toEqual({ visible: false, variant: 'default', businessRedirectUrl: '', tabBarWasHidden: false })
  })

  it('the last open wins', () => {
    const guide = useStaffWorkbenchGuideStore()
    guide.open({ variant: 'login', businessRedirectUrl: '/a' })
    guide.open({ variant: 'default' })
    expect(guide.variant).toBe('default')
    expect(guide.businessRedirectUrl).toBe('')
  })
})

describe('native tab bar under the overlay', () => {
  it('on the WeChat mini-program a tab page hides it and closing shows it again', async () => {
    fake.weixin = true
    const guide = useStaffWorkbenchGuideStore()
    guide.open()
    await flush()
    expect(fake.hideTabBar).toHaveBeenCalled()
    expect(guide.tabBarWasHidden).toBe(true)
    guide.close()
    // close calls showTabBar synchronously, so no flush is needed before this check.
    expect(fake.showTabBar).toHaveBeenCalledTimes(1)
    expect(guide.tabBarWasHidden).toBe(false)
  })

  it('a failing hide leaves the flag off', async () => {
    fake.weixin = true
    fake.hideTabBar.mockRejectedValue(new Error('hideTabBar:fail'))
    const guide = useStaffWorkbenchGuideStore()
    guide.open()
    await flush()
    expect(guide.tabBarWasHidden).toBe(false)
    guide.close()
    expect(fake.showTabBar).not.toHaveBeenCalled()
  })

  it('closed before the bar was hidden: it is shown again', async () => {
    fake.weixin = true
    const guide = useStaffWorkbenchGuideStore()
    guide.open()
    // No flush before this close: the flag is still false, so close shows nothing itself, and the
    // hide's callback later finds `visible` false and shows the bar.
    guide.close()
    await flush()
    expect(fake.showTabBar).toHaveBeenCalled()
    expect(guide.tabBarWasHidden).toBe(false)
  })

  it.each([
    ['native app on a tab page', false, 'pages/user/profile'],
    ['WeChat on a page that is not a tab', true, 'pages/user/login'],
  ])('%s: untouched', async (_name, weixin, route) => {
    fake.weixin = weixin
    fake.route = route
    const guide = useStaffWorkbenchGuideStore()
    guide.open()
    await flush()
    guide.close()
    expect(fake.hideTabBar).not.toHaveBeenCalled()
    expect(fake.showTabBar).not.toHaveBeenCalled()
  })
})
