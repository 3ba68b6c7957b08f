import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

type Handler = () => void

const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const mocks = vi.hoisted(() => ({
  hooks: {} as Record<string, Handler[]>,
  navigateTo: platform.navigateTo,
  switchTab: platform.switchTab,
  setStorageSync: vi.fn(),
  showActionSheet: platform.showActionSheet,
  showLoading: platform.showLoading,
  hideLoading: platform.hideLoading,
  showToast: platform.showToast,
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
  isAndroid: vi.fn(() => false),
  skip: vi.fn(() => false),
  thirdPartyLogin: vi.fn(),
  getMyCards: vi.fn(),
  openStaffWorkbenchPrompt: vi.fn(),
  shouldOfferWorkbench: vi.fn(() => false),
  goToCustomerService: vi.fn(),
}))

const hook = vi.hoisted(() => (name: string) => (fn: () => void) => {
  ;(mocks.hooks[name] ??= []).push(fn)
})

vi.mock('@/platform', () => ({
  ...platform.module,
  setStorageSync: mocks.setStorageSync,
  showModal: mocks.showModal,
  onShow: hook('onShow'),
  onHide: hook('onHide'),
  onUnload: hook('onUnload'),
}))
vi.mock('@/utils/systemInfo', () => ({ isAndroid: mocks.isAndroid }))
vi.mock('@/utils/platform', () => ({
  isWeixinMP: () => false,
  isAlipayMP: () => false,
  isNativeApp: () => true,
  skipWechatLoginOption: mocks.skip,
  loginProviderName: () => '微信',
}))
vi.mock('@/services/thirdPartyLogin', () => ({ thirdPartyLogin: mocks.thirdPartyLogin }))
vi.mock('@/api/card', async (original) => {
  const { readCardRecords } = await original<typeof import('@/api/card')>()
  return { getMyCards: async () => readCardRecords(await mocks.getMyCards()) }
})
vi.mock('@/api/worker/workerLoads', () => ({ loadOwnRealName: vi.fn(() => Promise.resolve(null)), loadWorkerExtendByType: vi.fn() }))
vi.mock('@/services/workbenchOffer', () => ({ openStaffWorkbenchPrompt: mocks.openStaffWorkbenchPrompt }))
vi.mock('@/services/roles', () => ({ shouldOfferWorkbench: mocks.shouldOfferWorkbench }))
vi.mock('@/utils/contact', () => ({ goToCustomerService: mocks.goToCustomerService }))
vi.mock('@/components/StaffWorkbenchGuideGlobal.vue', () => ({ default: { name: 'StaffWorkbenchGuideGlobal', template: '<div class="guide" />' } }))

import { useUserStore } from '@/stores/user'
import ProfilePage from './profile.vue'

function run(name: string): void {
  for (const fn of mocks.hooks[name] ?? []) fn()
}

async function openProfile() {
  const wrapper = mount(ProfilePage)
  run('onShow')
  await flushPromises()
  return wrapper
}

function logIn(extra: Record<string, unknown> = {}) {
  const session = useUserStore()
  session.login({ token: 't', userId: '1', nickName: '李四', avatar: '/profile/a.png', ...extra })
  return session
}

function pushed(): string[] {
  return mocks.navigateTo.mock.calls.map((call) => (call as unknown as [{ url: string }])[0].url)
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  mocks.hooks = {}
  vi.clearAllMocks()
  mocks.isAndroid.mockReturnValue(false)
  mocks.skip.mockReturnValue(false)
  mocks.shouldOfferWorkbench.mockReturnValue(false)
  mocks.getMyCards.mockResolvedValue({ rows: [] })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('ProfilePage header', () => {
  it('offers the two login ways on Android when logged out', async () => {
    mocks.isAndroid.mockReturnValue(true)
    mocks.showActionSheet.mockResolvedValueOnce({ tapIndex: 1 })
    const wrapper = await openProfile()
    expect(wrapper.text()).toContain('登录/注册')
    await wrapper.get('.profile-header__main').trigger('click')
    await flushPromises()
    expect(mocks.showActionSheet).toHaveBeenCalledWith({ itemList: ['微信登录', '手机号登录'] })
    expect(pushed()).toEqual(['/pages/user/login'])
  })

  it('does nothing when the login-way sheet is dismissed', async () => {
    mocks.isAndroid.mockReturnValue(true)
    mocks.showActionSheet.mockRejectedValueOnce(new Error('showActionSheet:fail cancel'))
    const wrapper = await openProfile()
    await wrapper.get('.profile-header__main').trigger('click')
    await flushPromises()
    expect(mocks.navigateTo).not.toHaveBeenCalled()
    expect(mocks.thirdPartyLogin).not.toHaveBeenCalled()
  })

  it.each([
    ['an iPhone', false, false],
    ['a phone without the account login', true, true],
  ])('opens the login page directly on %s', async (_label, android, skip) => {
    mocks.isAndroid.mockReturnValue(android)
    mocks.skip.mockReturnValue(skip)
    const wrapper = await openProfile()
    await wrapper.get('.profile-header__main').trigger('click')
    expect(mocks.showActionSheet).not.toHaveBeenCalled()
    expect(pushed()).toEqual(['/pages/user/login'])
  })

  it('opens the profile editor when logged in, and not from the real-name tag', async () => {
    logIn()
    const wrapper = await openProfile()
    await wrapper.get('.profile-header__main').trigger('click')
    expect(pushed()).toEqual(['/pages/user/edit'])
    await wrapper.get('.real-name-tag').trigger('click')
    expect(pushed()).toEqual(['/pages/user/edit', '/pages/auth/real-name'])
  })

  it.each([
    ['a blank avatar and no names', { avatar: '   ', nickName: '', name: '' }, '/static/icon_index/profile.svg', '用户'],
    ['an avatar server path', { avatar: 'https://cdn.test/a.png', nickName: '李四' }, 'https://cdn.test/a.png', '李四'],
    ['the name when the nickname is empty', { avatar: 'https://cdn.test/b.png', nickName: '', name: '王五' }, 'https://cdn.test/b.png', '王五'],
  ])('shows %s', async (_label, fields, src, name) => {
    logIn(fields)
    const wrapper = await openProfile()
    expect(wrapper.get('.profile-header__avatar').attributes('src')).toBe(src)
    expect(wrapper.get('.profile-header__name').text()).toBe(name)
  })

  it('falls back to the default picture when the avatar does not load', async () => {
    logIn({ avatar: 'https://cdn.test/gone.png' })
    const wrapper = await openProfile()
    await wrapper.get('.profile-header__avatar').trigger('error')
    expect(wrapper.get('.profile-header__avatar').attributes('src')).toBe('/static/icon_index/profile.svg')
  })

  it('opens settings', async () => {
    const wrapper = await openProfile()
    await wrapper.get('.profile-header__settings').trigger('click')
    expect(pushed()).toEqual(['/pages/user/settings'])
  })
})

describe('ProfilePage account login', () => {
  async function loginFromSheet() {
    mocks.isAndroid.mockReturnValue(true)
    mocks.showActionSheet.mockResolvedValueOnce({ tapIndex: 0 })
    const wrapper = await openProfile()
    await wrapper.get('.profile-header__main').trigger('click')
    await flushPromises()
    return wrapper
  }

  it('greets a staff member and offers the workbench on the next tick', async () => {
    const profile = { member: {}, roleKeys: ['escort'] }
    mocks.thirdPartyLogin.mockResolvedValueOnce({ success: true, hasToken: true, memberProfile: profile })
    mocks.shouldOfferWorkbench.mockReturnValueOnce(true)
    await loginFromSheet()
    expect(mocks.showLoading).toHaveBeenCalledWith({ title: '登录中...' })
    expect(mocks.thirdPartyLogin).toHaveBeenCalledWith({ interactivePostLogin: true })
    expect(mocks.hideLoading).toHaveBeenCalled()
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '登录成功', icon: 'success' })
    expect(mocks.shouldOfferWorkbench).toHaveBeenCalledWith(profile, '')
    expect(mocks.openStaffWorkbenchPrompt).toHaveBeenCalledWith('inplace')
    vi.advanceTimersByTime(1000)
    expect(mocks.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['a failed login', { success: false }],
    ['a login without token', { success: true, hasToken: false }],
  ])('falls back to the phone login after %s', async (_label, result) => {
    mocks.thirdPartyLogin.mockResolvedValueOnce(result)
    await loginFromSheet()
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '微信授权失败，请使用手机号登录', icon: 'none', duration: 2500 })
    vi.advanceTimersByTime(299)
    expect(mocks.navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(pushed()).toEqual(['/pages/user/login'])
    expect(mocks.openStaffWorkbenchPrompt).not.toHaveBeenCalled()
  })

  it('opens no login page once the tab has been left', async () => {
    mocks.thirdPartyLogin.mockResolvedValueOnce({ success: false })
    await loginFromSheet()
    run('onHide')
    vi.advanceTimersByTime(1000)
    expect(mocks.navigateTo).not.toHaveBeenCalled()
  })
})

describe('ProfilePage entries', () => {
  it.each([
    ['全部订单', 0],
    ['待支付', 1],
    ['进行中', 3],
    ['已完成', 4],
  ])('"%s" opens the orders tab on tab %s', async (label, index) => {
    const wrapper = await openProfile()
    const entry = wrapper.findAll('.profile-card__entry').find((e) => e.text() === label)
    await entry?.trigger('click')
    expect(mocks.setStorageSync).toHaveBeenCalledWith('orderListTabIndex', index)
    expect(mocks.switchTab).toHaveBeenCalledWith({ url: '/pages/order/list' })
  })

  it.each([
    ['我的钱包', '/pages/user/wallet'],
    ['我的发布', '/pages/user/demand-list'],
    ['权益人', '/pages/user/beneficiaries'],
  ])('"%s" opens %s', async (label, url) => {
    const wrapper = await openProfile()
    await wrapper
      .findAll('.profile-card__entry')
      .find((e) => e.text() === label)
      ?.trigger('click')
    expect(pushed()).toEqual([url])
  })

  it('"我的客服" asks to call the hotline', async () => {
    const wrapper = await openProfile()
    await wrapper
      .findAll('.profile-card__entry')
      .find((e) => e.text() === '我的客服')
      ?.trigger('click')
    expect(mocks.goToCustomerService).toHaveBeenCalled()
  })
})

describe('ProfilePage member-card teaser', () => {
  it('asks for no cards when logged out', async () => {
    const wrapper = await openProfile()
    expect(mocks.getMyCards).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('解锁多种权益')
    expect(wrapper.get('.profile-member__button').text()).toBe('去开通')
  })

  it.each([
    ['holds a card', () => mocks.getMyCards.mockResolvedValueOnce({ rows: [{ id: 1 }] }), '去使用', '您已有会员卡'],
    ['holds none', () => mocks.getMyCards.mockResolvedValueOnce([]), '去开通', '通畅就医体验'],
    ['cannot be read', () => mocks.getMyCards.mockRejectedValueOnce(new Error('x')), '去开通', '解锁多种权益'],
  ])('shows the right teaser when the member %s', async (_label, arrange, button, line) => {
    logIn()
    arrange()
    const wrapper = await openProfile()
    expect(wrapper.get('.profile-member__button').text()).toBe(button)
    expect(wrapper.text()).toContain(line)
    await wrapper.get('.profile-member__button').trigger('click')
    expect(pushed()).toEqual(['/pages/member/index'])
  })

  it('reloads the real-name record on every show when logged in', async () => {
    const session = logIn()
    const fetchRealName = vi.spyOn(session, 'fetchRealName')
    await openProfile()
    run('onShow')
    expect(fetchRealName).toHaveBeenCalledTimes(2)
    expect(fetchRealName).toHaveBeenCalledWith(true)
  })
})
