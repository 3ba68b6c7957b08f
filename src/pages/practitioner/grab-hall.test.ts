/*
 * Mounts the hall page on a fake platform with mocked demand and channel calls, and drives it
 * through its page hooks. Each test opens the page for a user with a given permission list, then
 * checks the rendered text and the recorded calls. The mocks are shared by all tests, so their
 * state and default replies are set anew before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Hoisted above the imports because the hoisted mock factories below read `platform`; the fake
 * itself therefore has to come from a dynamic import.
 */
const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const pageHooks = vi.hoisted(() => platform.hooks)

const mocks = vi.hoisted(() => ({
  getDemandHall: vi.fn(),
  getChannelList: vi.fn(),
  navigateTo: platform.navigateTo,
  redirectTo: platform.redirectTo,
  switchTab: platform.switchTab,
  showToast: vi.fn((_options: { title: string; icon?: string }) => Promise.resolve()),
}))

// The spread comes first so that this file's `showToast` replaces the one in the fake module.
vi.mock('@/platform', () => ({
  ...platform.module,
  showToast: mocks.showToast,
}))
vi.mock('@/api/demand', async (original) => ({ ...(await original<object>()), getDemandHall: mocks.getDemandHall }))
vi.mock('@/api/channel', async (original) => (await import('@/testing/apiReplies')).channelListFrom(await original(), mocks.getChannelList))

import { useUserStore } from '@/stores/user'
import GrabHallPage from './grab-hall.vue'

const ROW = { id: 20003, status: '4', serviceItems: '照顾老人', expectEntryDate: '2026-01-10 00:00', demandContent: '外婆' }

/**
 * The store is patched before mounting, so the permissions are in place when the hooks fire. It
 * belongs to the active Pinia: two openings in one test share a session unless a new Pinia is set
 * between them.
 */
async function openHall(permissions: string[]) {
  pageHooks.reset()
  const session = useUserStore()
  session.$patch({ token: 't', permissions, nickName: '海燕陪诊' })
  const wrapper = mount(GrabHallPage, { global: { stubs: { BannerCarousel: true, PractitionerTabbar: true } } })
  pageHooks.fire('onLoad', {})
  pageHooks.fire('onShow')
  await flushPromises()
  return wrapper
}

/** Hall replies the test settles one by one, in any order. */
function deferredHall() {
  // Resolvers are stored in call order, so index 0 settles the first request and index 1 the
  // second.
  const pending: Array<(value: unknown) => void> = []
  mocks.getDemandHall.mockImplementation(() => new Promise((resolve) => pending.push(resolve)))
  return pending
}

beforeEach(() => {
  setActivePinia(createPinia())
  for (const fn of Object.values(mocks)) fn.mockReset()
  for (const fn of [mocks.navigateTo, mocks.redirectTo, mocks.switchTab, mocks.showToast]) fn.mockResolvedValue(undefined)
  mocks.getChannelList.mockResolvedValue({ rows: [] })
  mocks.getDemandHall.mockResolvedValue({ rows: [ROW], total: 1 })
})

describe('grab hall', () => {
  it('gives its place to the order list, once and silently, without the right to see the hall', async () => {
    await openHall(['demand:grab:add'])
    pageHooks.fire('onShow')
    // Comparing the whole call list checks the target and also that the second `onShow` added no
    // redirect.
    expect(mocks.redirectTo.mock.calls).toEqual([[{ url: '/pages/practitioner/order-list' }]])
    expect(mocks.getDemandHall).not.toHaveBeenCalled()
    expect(mocks.getChannelList).not.toHaveBeenCalled()
    expect(mocks.showToast).not.toHaveBeenCalled()
  })

  it('shows the hall, offers 抢单 with the grab right and 查看详情 without it', async () => {
    const grabber = await openHall(['demand:grab:list', 'demand:grab:add'])
    expect(mocks.getDemandHall).toHaveBeenCalledWith()
    expect(mocks.getChannelList).toHaveBeenCalledWith(4)
    expect(grabber.get('.hall-card__action').text()).toBe('抢单')
    setActivePinia(createPinia())
    const viewer = await openHall(['demand:grab:list'])
    expect(viewer.get('.hall-card__action').text()).toBe('查看详情')
    await viewer.get('.hall-card__action').trigger('click')
    // The count matters as well as the target: a click handled by both the button and its card
    // would navigate twice.
    expect(mocks.navigateTo).toHaveBeenCalledTimes(1)
    expect(mocks.navigateTo).toHaveBeenCalledWith({ url: '/pages/practitioner/grab-detail?id=20003' })
  })

  it('keeps the newest reply when an older one arrives late', async () => {
    const pending = deferredHall()
    const wrapper = await openHall(['demand:grab:list'])
    expect(wrapper.text()).toContain('加载中...')
    // Starts a second request while the first is still pending; the newer one is then answered
    // first.
    pageHooks.fire('onShow')
    pending[1]?.({ rows: [{ ...ROW, id: 2, serviceItems: '新的' }], total: 1 })
    await flushPromises()
    pending[0]?.({ rows: [{ ...ROW, id: 1, serviceItems: '旧的' }], total: 1 })
    await flushPromises()
    expect(wrapper.findAll('.hall-card__title').map((t) => t.text())).toEqual(['新的'])
  })

  it('shows its failure text after a failed load, and nothing for an empty hall', async () => {
    mocks.getDemandHall.mockRejectedValueOnce(new Error('没有权限访问'))
    const failed = await openHall(['demand:grab:list'])
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '加载失败，请重试', icon: 'none' })
    expect(failed.text()).toContain('暂无待抢单需求')
    // Drops the toast of the failed load, so the last check sees only what the empty hall causes.
    mocks.showToast.mockClear()
    mocks.getDemandHall.mockResolvedValueOnce({ rows: [], total: 0 })
    const empty = await openHall(['demand:grab:list'])
    expect(empty.text()).toContain('暂无待抢单需求')
    expect(mocks.showToast).not.toHaveBeenCalled()
  })
})
