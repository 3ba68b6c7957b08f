import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const pageHooks = vi.hoisted(() => platform.hooks)

const mocks = vi.hoisted(() => ({
  storage: platform.storage,
  navigateTo: platform.navigateTo,
  redirectTo: platform.redirectTo,
  showActionSheet: platform.showActionSheet,
  showToast: platform.showToast,
  getMyCards: vi.fn(),
  thirdPartyLogin: vi.fn(),
  openStaffWorkbenchPrompt: vi.fn(),
  shouldOfferWorkbench: vi.fn(() => true),
  isAndroid: vi.fn(() => true),
}))

vi.mock('@/platform', () => ({
  ...platform.module,
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
  makePhoneCall: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/utils/systemInfo', () => ({ isAndroid: mocks.isAndroid }))
vi.mock('@/utils/platform', () => ({
  isWeixinMP: () => false,
  isAlipayMP: () => false,
  isNativeApp: () => true,
  skipWechatLoginOption: () => false,
  loginProviderName: () => '微信',
}))
vi.mock('@/api/card', async (original) => {
  const { readCardRecords } = await original<typeof import('@/api/card')>()
  return { getMyCards: async () => readCardRecords(await mocks.getMyCards()) }
})
vi.mock('@/api/worker/workerLoads', () => ({ loadOwnRealName: vi.fn(() => Promise.resolve(null)), loadWorkerExtendByType: vi.fn() }))
vi.mock('@/services/thirdPartyLogin', () => ({ thirdPartyLogin: mocks.thirdPartyLogin }))
vi.mock('@/services/workbenchOffer', () => ({ openStaffWorkbenchPrompt: mocks.openStaffWorkbenchPrompt }))
vi.mock('@/services/roles', () => ({ shouldOfferWorkbench: mocks.shouldOfferWorkbench }))
vi.mock('@/components/StaffWorkbenchGuideGlobal.vue', () => ({ default: { name: 'StaffWorkbenchGuideGlobal', template: '<div />' } }))
vi.mock('@/components/EscortTabbar.vue', () => ({
  default: { name: 'EscortTabbar', props: ['currentIndex'], template: '<nav class="tabbar" :data-index="currentIndex" />' },
}))

import { useUserStore } from '@/stores/user'
import EscortProfilePage from './profile.vue'

async function openProfile() {
  pageHooks.reset()
  const wrapper = mount(EscortProfilePage)
  pageHooks.fire('onShow')
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  mocks.storage.clear()
  setActivePinia(createPinia())
  mocks.getMyCards.mockResolvedValue({ rows: [] })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('EscortProfilePage', () => {
  it.each([
    ['全部订单', 0],
    ['待支付', 1],
    ['进行中', 3],
    ['已完成', 4],
  ])('%s stores tab %d as a number and gives way to the escort orders, once', async (label, index) => {
    const wrapper = await openProfile()
    const entry = wrapper.findAll('.profile-card__entry').find((e) => e.text() === label)!
    await entry.trigger('click')
    await entry.trigger('click')
    expect(mocks.storage.get('escortOrderListTabIndex')).toBe(index)
    expect(mocks.redirectTo).toHaveBeenCalledTimes(1)
    expect(mocks.redirectTo).toHaveBeenCalledWith({ url: '/pages/escort/order' })
  })

  it('marks its own tab and shows the card panel by the card list', async () => {
    useUserStore().login({ token: 't', userId: 1, nickName: '' })
    mocks.getMyCards.mockResolvedValue({ rows: [{ cardId: 1 }] })
    const wrapper = await openProfile()
    expect(wrapper.get('.tabbar').attributes('data-index')).toBe('3')
    expect(wrapper.text()).toContain('用户')
    expect(wrapper.text()).toContain('您已有会员卡')
    mocks.getMyCards.mockRejectedValue(new Error('request:fail'))
    pageHooks.fire('onShow')
    await flushPromises()
    expect(wrapper.text()).toContain('解锁多种权益')
  })

  it('asks for no card list when logged out', async () => {
    const wrapper = await openProfile()
    expect(wrapper.text()).toContain('登录/注册')
    expect(wrapper.text()).toContain('去开通')
    expect(mocks.getMyCards).not.toHaveBeenCalled()
  })

  it('offers staff the workbench 350 ms after an account login, unless the page has gone', async () => {
    mocks.showActionSheet.mockResolvedValue({ tapIndex: 0 })
    mocks.thirdPartyLogin.mockResolvedValue({ success: true, hasToken: true, memberProfile: { roleKeys: ['peizhen'] } })
    const wrapper = await openProfile()
    await wrapper.get('.profile-header__main').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(349)
    expect(mocks.openStaffWorkbenchPrompt).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(mocks.openStaffWorkbenchPrompt).toHaveBeenCalledWith('inplace')

    await wrapper.get('.profile-header__main').trigger('click')
    await flushPromises()
    pageHooks.fire('onHide')
    vi.advanceTimersByTime(400)
    expect(mocks.openStaffWorkbenchPrompt).toHaveBeenCalledTimes(1)
  })

  it('opens the phone login without a redirect when chosen on Android', async () => {
    mocks.showActionSheet.mockResolvedValue({ tapIndex: 1 })
    const wrapper = await openProfile()
    await wrapper.get('.profile-header__main').trigger('click')
    await flushPromises()
    expect(mocks.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/login' })
  })
})
