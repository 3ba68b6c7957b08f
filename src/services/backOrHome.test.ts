/*
 * Calls goBackOrHome with a controlled page stack, storage and user store, and looks at which
 * navigation call comes out. Two pages on the stack lead to navigateBack; a single page, or a
 * rejected step back, leads to reLaunch at a home chosen from the login, its role keys and
 * permissions, and the current route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * vi.mock factories are lifted above the imports, so what they use has to be created in hoisted
 * code too; the await makes the fake ready before the mock spreads it.
 */
const platformFake = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const platform = vi.hoisted(() => ({
  pages: [] as Array<{ route: string; fullPath: string }>,
  storage: {} as Record<string, unknown>,
  navigateBack: platformFake.navigateBack,
  reLaunch: platformFake.reLaunch,
}))

vi.mock('@/platform', () => ({
  ...platformFake.module,
  getCurrentPages: () => platform.pages,
  // An absent key reads as '', as it does in the real storage.
  getStorageSync: (key: string) => platform.storage[key] ?? '',
  setStorageSync: (key: string, value: unknown) => (platform.storage[key] = value),
  removeStorageSync: (key: string) => delete platform.storage[key],
}))

import { useUserStore } from '@/stores/user'
import { goBackOrHome } from './backOrHome'

const page = (route: string) => ({ route, fullPath: `/${route}` })

beforeEach(() => {
  setActivePinia(createPinia())
  // The default stack has a page underneath, so the first and last tests try navigateBack; the
  // table replaces it with a single page.
  platform.pages = [page('pages/user/profile'), page('pages/user/demand-detail')]
  platform.storage = {}
  platform.navigateBack.mockReset().mockResolvedValue(undefined)
  platform.reLaunch.mockReset().mockResolvedValue(undefined)
})

describe('goBackOrHome', () => {
  it('goes back one page when there is one under it', () => {
    goBackOrHome()
    expect(platform.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(platform.reLaunch).not.toHaveBeenCalled()
  })

  it.each([
    ['a visitor', null, [], 'pages/worker-apply/form', '/pages/index/index'],
    ['a client', [], [], 'pages/user/demand-detail', '/pages/index/index'],
    [
      'a staff member in the workbench who may grab',
      ['worker'],
      ['demand:grab:list'],
      'pages/practitioner/wallet-detail',
      '/pages/practitioner/grab-hall',
    ],
    ['a staff member in the workbench', ['worker'], [], 'pages/practitioner/wallet-detail', '/pages/practitioner/order-list'],
    ['a staff member on a client page', ['worker'], ['demand:grab:list'], 'pages/user/demand-detail', '/pages/index/index'],
    ['a client on a workbench page', [], [], 'pages/practitioner/wallet-detail', '/pages/index/index'],
  ])('takes %s from the only page to the home of the role', (_who, roleKeys, permissions, route, home) => {
    // null leaves the visitor logged out, while an empty list is truthy and logs the client in
    // without role keys.
    if (roleKeys) useUserStore().login({ token: 't', userId: 1, roleKeys, permissions })
    // the role stored last is the client's: the page decides for a staff member in the workbench
    platform.storage.appRole = 'user'
    platform.pages = [page(route)]
    goBackOrHome()
    expect(platform.navigateBack).not.toHaveBeenCalled()
    // The same staff login with demand:grab:list lands in the grab hall from wallet-detail but on
    // the index page from demand-detail, because only a workbench route overrides the role in
    // force. A client on wallet-detail has no role keys and goes to the index page as well.
    expect(platform.reLaunch).toHaveBeenCalledWith({ url: home })
  })

  it('goes home when the way back fails', async () => {
    platform.navigateBack.mockRejectedValue(new Error('navigateBack:fail cannot navigate back at first page'))
    goBackOrHome()
    // The relaunch runs in the catch handler, after goBackOrHome has returned, so the test has to
    // wait for it.
    await vi.waitFor(() => expect(platform.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' }))
  })
})
