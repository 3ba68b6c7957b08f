import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const fake = vi.hoisted(() => ({
  route: 'pages/user/profile',
  getUnreadCount: vi.fn(),
  setTabBarBadge: platform.setTabBarBadge,
  removeTabBarBadge: platform.removeTabBarBadge,
}))

vi.mock('@/platform', () => ({
  ...platform.module,
  getCurrentPages: () => (fake.route ? [{ route: fake.route, fullPath: `/${fake.route}` }] : []),
}))

vi.mock('@/api/message', async (original) => {
  const { unreadCountOf } = await original<typeof import('@/api/message')>()
  return { getUnreadCount: async (userId: string) => unreadCountOf(await fake.getUnreadCount(userId)) }
})

import { useUserStore } from '@/stores/user'
import { badgeTextOf, installBadgeReset, updateMessageBadge } from './messageBadge'

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().login({ token: 't', userId: 42 })
  fake.route = 'pages/user/profile'
  fake.getUnreadCount.mockReset()
  fake.setTabBarBadge.mockReset().mockResolvedValue(undefined)
  fake.removeTabBarBadge.mockReset().mockResolvedValue(undefined)
})

describe('count and text', () => {
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('count %j gives %j', (count, text) => {
    expect(badgeTextOf(count)).toBe(text)
  })
})

describe('updateMessageBadge', () => {
  it.each([
    [5, '5'],
    [{ data: '120' }, '99+'],
  ])('shows the count of reply %j on the messages tab', async (reply, text) => {
    fake.getUnreadCount.mockResolvedValue(reply)
    await updateMessageBadge()
    expect(fake.getUnreadCount).toHaveBeenCalledWith('42')
    expect(fake.setTabBarBadge).toHaveBeenCalledWith({ index: 1, text })
  })

  it.each([[0], [-3], ['7']])('reply %j removes the badge', async (reply) => {
    fake.getUnreadCount.mockResolvedValue(reply)
    await updateMessageBadge()
    expect(fake.setTabBarBadge).not.toHaveBeenCalled()
    expect(fake.removeTabBarBadge).toHaveBeenCalledWith({ index: 1 })
  })

  it('off the tab pages nothing is asked or changed', async () => {
    fake.route = 'pages/message/detail'
    await updateMessageBadge()
    fake.route = ''
    await updateMessageBadge()
    expect(fake.getUnreadCount).not.toHaveBeenCalled()
    expect(fake.removeTabBarBadge).not.toHaveBeenCalled()
  })

  it.each(['pages/user/profile', 'pages/user/settings', ''])('logged out on %j: removed without a request', async (route) => {
    fake.route = route
    useUserStore().logout()
    await updateMessageBadge()
    expect(fake.getUnreadCount).not.toHaveBeenCalled()
    expect(fake.removeTabBarBadge).toHaveBeenCalledWith({ index: 1 })
  })

  it('never shows a count that comes back after the session ended', async () => {
    fake.getUnreadCount.mockImplementation(async () => {
      useUserStore().logout()
      return 3
    })
    await updateMessageBadge()
    expect(fake.setTabBarBadge).not.toHaveBeenCalled()
    expect(fake.removeTabBarBadge).toHaveBeenCalledWith({ index: 1 })
  })

  it('a failed request removes the badge and does not reject', async () => {
    fake.getUnreadCount.mockRejectedValue(new Error('HTTP Error: 500'))
    await expect(updateMessageBadge()).resolves.toBeUndefined()
    expect(fake.removeTabBarBadge).toHaveBeenCalledWith({ index: 1 })
  })

  it('a failing badge call is ignored', async () => {
    fake.getUnreadCount.mockResolvedValue(3)
    fake.setTabBarBadge.mockRejectedValue(new Error('setTabBarBadge:fail not a tab page'))
    await expect(updateMessageBadge()).resolves.toBeUndefined()
  })

  it('leaves the badge alone when the tab page is gone by the time the answer comes', async () => {
    fake.getUnreadCount.mockImplementation(async () => {
      fake.route = 'pages/order/detail'
      return 3
    })
    await updateMessageBadge()
    expect(fake.setTabBarBadge).not.toHaveBeenCalled()
    expect(fake.removeTabBarBadge).not.toHaveBeenCalled()
  })
})

describe('the end of a session', () => {
  it.each([
    ['a logout on the settings page', 'pages/user/settings'],
    ['a refused token on a detail page', 'pages/order/detail'],
    ['a logout with no page open', ''],
  ])('removes the badge at %s, asking nothing', (_case, route) => {
    installBadgeReset()
    fake.route = route
    useUserStore().logout()
    expect(fake.removeTabBarBadge).toHaveBeenCalledWith({ index: 1 })
    expect(fake.getUnreadCount).not.toHaveBeenCalled()
  })

  it('leaves the badge of a member still signed in', () => {
    installBadgeReset()
    useUserStore().updateUserInfo({ nickName: '林晓雯' })
    expect(fake.removeTabBarBadge).not.toHaveBeenCalled()
  })
})
