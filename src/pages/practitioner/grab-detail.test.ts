/*
 * Runs the grab detail page on a fake platform with a real user store and mocked demand calls.
 * `openDetail` signs the user in with given permissions, mounts the page and fires `onLoad`; the
 * tests then read the bar at the bottom, the similar cards, the toasts and the navigation. The
 * list of open pages belongs to the shared state, because the replacement after a successful grab
 * depends on which page is on top when the delay ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * The lifted `vi.mock` factories need the fake before static imports run, hence the hoisted block
 * with a dynamic import.
 */
const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const pageHooks = vi.hoisted(() => platform.hooks)

const mocks = vi.hoisted(() => ({
  getDemandDetail: vi.fn(),
  getDemandHall: vi.fn(),
  grabDemand: vi.fn(),
  navigateTo: platform.navigateTo,
  redirectTo: platform.redirectTo,
  showToast: vi.fn((_options: { title: string; icon?: string }) => Promise.resolve()),
}))

vi.mock('@/platform', () => ({
  ...platform.module,
  showToast: mocks.showToast,
}))
// Keeps the real exports of the demand module and replaces just the three server calls, so the
// page still works with the module's other code.
vi.mock('@/api/demand', async (original) => ({
  ...(await original<object>()),
  getDemandDetail: mocks.getDemandDetail,
  getDemandHall: mocks.getDemandHall,
  grabDemand: mocks.grabDemand,
}))

import { useUserStore } from '@/stores/user'
import GrabDetailPage from './grab-detail.vue'

/**
 * Status '4' is the case in which the bar offers 抢单; the test of a taken demand overrides it with
 * '5'.
 */
const DEMAND = { id: 20003, status: '4', demandType: 3, serviceType: '白班', serviceItems: '照顾老人', expectSalary: 5200 }
const HERE = { fullPath: '/pages/practitioner/grab-detail?id=20003' }

/**
 * The store is patched before mounting so that token and permissions are in place when the page
 * loads. It needs the active Pinia set in `beforeEach`, which also keeps one test's permissions
 * from reaching the next.
 */
async function openDetail(options: Record<string, string>, permissions = ['demand:grab:list', 'demand:grab:add']) {
  pageHooks.reset()
  useUserStore().$patch({ token: 't', permissions })
  const wrapper = mount(GrabDetailPage)
  pageHooks.fire('onLoad', options)
  await flushPromises()
  return wrapper
}

const toasts = () => mocks.showToast.mock.calls.map(([options]) => options.title)
/**
 * Finds the button anew at each use, as its label changes between 抢单 and 抢单中….
 */
const grabButton = (wrapper: Awaited<ReturnType<typeof openDetail>>) => wrapper.get('.grab-detail__grab')

beforeEach(() => {
  setActivePinia(createPinia())
  for (const fn of [mocks.getDemandDetail, mocks.getDemandHall, mocks.grabDemand, mocks.navigateTo, mocks.redirectTo, mocks.showToast]) fn.mockReset()
  // The reset above removes the resolved values, so calls that return a promise get theirs back
  // here.
  for (const fn of [mocks.navigateTo, mocks.redirectTo, mocks.showToast]) fn.mockResolvedValue(undefined)
  // The detail page is the last entry and therefore on top, the state in which a delayed
  // replacement may run.
  platform.pages = [{ fullPath: '/pages/practitioner/grab-hall' }, HERE]
  mocks.getDemandDetail.mockResolvedValue(DEMAND)
  // The hall answers with the demand itself and a copy under id 7, so the page has something to
  // filter out.
  mocks.getDemandHall.mockResolvedValue({ rows: [DEMAND, { ...DEMAND, id: 7 }], total: 2 })
  mocks.grabDemand.mockResolvedValue(undefined)
})

// Restores real timers even when an assertion fails halfway, so fake ones do not stall the next
// test.
afterEach(() => {
  vi.useRealTimers()
})

describe('grab detail', () => {
  it('asks nothing without an id', async () => {
    // '%20' decodes to a single space, which counts as no id just like a missing option.
    const wrapper = await openDetail({ id: '%20' })
    expect(toasts()).toEqual(['参数错误'])
    expect(wrapper.text()).toContain('订单不存在')
    expect(mocks.getDemandDetail).not.toHaveBeenCalled()
  })

  it('shows the demand with its similar demands, never the demand itself among them', async () => {
    const wrapper = await openDetail({ id: '20003' })
    expect(mocks.getDemandDetail).toHaveBeenCalledWith('20003')
    expect(wrapper.get('.grab-detail__title').text()).toBe('白班 · 照顾老人')
    // Two rows came back and one card is left: the demand with id 20003 is dropped from its own
    // list.
    expect(wrapper.findAll('[data-testid="similar-card"]')).toHaveLength(1)
    await wrapper.get('[data-testid="similar-card"]').trigger('click')
    expect(mocks.navigateTo).toHaveBeenCalledWith({ url: '/pages/practitioner/grab-detail?id=7' })
  })

  it.each([
    [['demand:grab:list'], '仅可查看，无抢单权限'],
    [['demand:grab:list', 'demand:grab:add'], '抢单'],
  ])('with %j the bar reads %s', async (permissions, text) => {
    const wrapper = await openDetail({ id: '20003' }, permissions)
    expect(wrapper.get('.grab-detail__bar').text()).toBe(text)
  })

  it('shows 不可抢单 for a demand already taken', async () => {
    mocks.getDemandDetail.mockResolvedValue({ ...DEMAND, status: '5' })
    const wrapper = await openDetail({ id: '20003' })
    expect(wrapper.get('.grab-detail__bar').text()).toBe('不可抢单')
  })

  it('grabs once however often it is tapped, and is replaced by the order list 600 ms later', async () => {
    vi.useFakeTimers()
    let answer: () => void = () => undefined
    // Holds the request open until the test calls `answer`, which is assigned when the first tap
    // starts the grab. This makes the tap during the request distinct from the one after success.
    mocks.grabDemand.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)))
    const wrapper = await openDetail({ id: '20003' })
    await grabButton(wrapper).trigger('click')
    expect(grabButton(wrapper).text()).toBe('抢单中…')
    await grabButton(wrapper).trigger('click')
    answer()
    await flushPromises()
    await grabButton(wrapper).trigger('click')
    // Three taps, one call: the second falls into the running request and the third into the wait
    // before leaving. The argument is the number 20003 from the demand, not the text of the route
    // option.
    expect(mocks.grabDemand.mock.calls).toEqual([[20003]])
    expect(toasts()).toEqual(['抢单成功'])
    // Checks both sides of the delay: nothing after 599 ms, the replacement at 600.
    vi.advanceTimersByTime(599)
    expect(mocks.redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(mocks.redirectTo).toHaveBeenCalledWith({ url: '/pages/practitioner/order-list?tab=pending_service' })
  })

  it('stays where the user went when another page is on top by then', async () => {
    vi.useFakeTimers()
    const wrapper = await openDetail({ id: '20003' })
    await grabButton(wrapper).trigger('click')
    await flushPromises()
    // Another detail page opens during the wait. It has the same path with a different id, so the
    // path without its query would not tell the two apart.
    platform.pages = [...platform.pages, { fullPath: '/pages/practitioner/grab-detail?id=7' }]
    vi.advanceTimersByTime(600)
    expect(mocks.redirectTo).not.toHaveBeenCalled()
  })

  it('keeps the card for another try when the server refuses', async () => {
    // Only the first call is rejected; the second tap meets the default success.
    mocks.grabDemand.mockRejectedValueOnce(new Error('手慢了，该需求已被抢走'))
    const wrapper = await openDetail({ id: '20003' })
    await grabButton(wrapper).trigger('click')
    await flushPromises()
    // Read before the second tap, whose success would add a toast. The page shows none of its own
    // for the refusal.
    expect(toasts()).toEqual([])
    expect(grabButton(wrapper).text()).toBe('抢单')
    await grabButton(wrapper).trigger('click')
    expect(mocks.grabDemand).toHaveBeenCalledTimes(2)
  })

  it('shows 加载失败 and 订单不存在 when the demand cannot be loaded', async () => {
    mocks.getDemandDetail.mockRejectedValueOnce(new Error('需求不存在'))
    const wrapper = await openDetail({ id: '20003' })
    expect(toasts()).toEqual(['加载失败'])
    expect(wrapper.text()).toContain('订单不存在')
    // The similar demands are not requested when the demand itself fails to load.
    expect(mocks.getDemandHall).not.toHaveBeenCalled()
  })
})
