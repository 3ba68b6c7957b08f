/*
 * Mounts the practitioner profile page against a faked platform and mocked wallet, login and
 * contact calls, then checks what it shows and where it navigates. Each test sets its mock
 * answers, opens the page through `openProfile`, taps elements and reads the recorded platform
 * calls. The mounted page sits in the shared `wrapper`, which the button lookup and the teardown
 * both use, so a test has to open the page first. Timers are fake throughout, which lets the
 * delayed navigation be stepped by the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Runs hoisted because `vi.mock` factories are lifted above the static imports and already need
 * this object; hence also the dynamic import inside.
 */
const platform = await vi.hoisted(async () =>
  (await import('@/testing/platformFake')).createPlatformFake({
    pages: [{ route: 'pages/practitioner/profile', fullPath: '/pages/practitioner/profile' }],
  }),
)
const pageHooks = vi.hoisted(() => platform.hooks)

/**
 * The platform entries are the very functions the fake module hands to the page, so asserting on
 * `mocks.navigateTo` sees the page's own calls.
 */
const mocks = vi.hoisted(() => ({
  navigateTo: platform.navigateTo,
  redirectTo: platform.redirectTo,
  showToast: platform.showToast,
  showLoading: platform.showLoading,
  hideLoading: platform.hideLoading,
  showActionSheet: platform.showActionSheet,
  getWallet: vi.fn(),
  thirdPartyLogin: vi.fn(),
  goToCustomerService: vi.fn(() => Promise.resolve()),
  isAndroid: vi.fn(() => false),
  phoneLoginOnly: vi.fn(() => false),
  loadOwnRealName: vi.fn(() => Promise.resolve(null)),
}))

// The override has to follow the spread to win. The 44 given here and in the system info mock
// matches the `padding-top: 44px` expected of the header.
vi.mock('@/platform', () => ({
  ...platform.module,
  getSystemInfoSync: () => ({ statusBarHeight: 44, windowWidth: 390 }),
}))
// Only `getWallet` is replaced; the rest of the real module stays in use.
vi.mock('@/api/wallet', async (original) => ({ ...(await original<object>()), getWallet: mocks.getWallet }))
vi.mock('@/api/worker/workerLoads', () => ({ loadOwnRealName: mocks.loadOwnRealName, loadWorkerExtendByType: vi.fn() }))
vi.mock('@/services/thirdPartyLogin', () => ({ thirdPartyLogin: mocks.thirdPartyLogin }))
vi.mock('@/utils/contact', () => ({ goToCustomerService: mocks.goToCustomerService }))
vi.mock('@/utils/systemInfo', () => ({ isAndroid: mocks.isAndroid, getSystemInfoCached: () => ({ statusBarHeight: 44, windowWidth: 390 }) }))
vi.mock('@/utils/platform', () => ({
  isWeixinMP: () => false,
  isAlipayMP: () => false,
  isNativeApp: () => true,
  skipWechatLoginOption: mocks.phoneLoginOnly,
  loginProviderName: () => '微信',
}))
vi.mock('@/components/StaffWorkbenchGuideGlobal.vue', () => ({ default: { name: 'StaffWorkbenchGuideGlobal', template: '<div />' } }))
vi.mock('@/components/PractitionerTabbar.vue', () => ({ default: { name: 'PractitionerTabbar', props: ['currentIndex'], template: '<nav />' } }))

import { useUserStore } from '@/stores/user'
import { RequestError } from '@/utils/requestError'
import PractitionerProfilePage from './profile.vue'

let wrapper: VueWrapper

/**
 * Mounting alone does not run the page's lifecycle hooks, so they are fired by hand, load before
 * show. The flush lets the promises started by them settle before a test looks at the page.
 */
async function openProfile(): Promise<VueWrapper> {
  wrapper = mount(PractitionerProfilePage)
  pageHooks.fire('onLoad', {})
  pageHooks.fire('onShow')
  await flushPromises()
  return wrapper
}

/**
 * Acts on the currently active pinia, so it works both before the page is opened and while it is
 * showing.
 */
function logIn(): void {
  useUserStore().login({ token: 't', userId: '2', nickName: '海燕陪诊' })
}

/**
 * Matches the whole label after dropping the arrow, so a partial text finds nothing. Throwing
 * names the missing button instead of failing later on undefined.
 */
function button(text: string) {
  const found = wrapper.findAll('button').find((b) => b.text().replace('›', '').trim() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

/**
 * Lists only `navigateTo` targets in call order; a `redirectTo` does not appear here.
 */
function opened(): string[] {
  return mocks.navigateTo.mock.calls.map((call) => ((call as unknown[])[0] as { url: string }).url)
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  pageHooks.reset()
  // `mockClear` forgets calls but keeps implementations, so return values changed by a test have
  // to be set back separately below.
  for (const fn of Object.values(mocks)) if (typeof fn === 'function' && 'mockClear' in fn) fn.mockClear()
  mocks.isAndroid.mockReturnValue(false)
  mocks.phoneLoginOnly.mockReturnValue(false)
  // `mockReset` also drops one-time answers a test left unused. The string balance '12.5' is
  // expected on the page as 12.50, and the null freeze amount as 0.00.
  mocks.getWallet.mockReset().mockResolvedValue({ id: 1, balance: '12.5', totalIncome: 20, totalOutcome: 7.5, freezeAmount: null })
})

afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('the practitioner profile', () => {
  it('shows the wallet figures on every show, and reloads the real-name record only when logged in', async () => {
    await openProfile()
    expect(wrapper.find('.practitioner-profile__name').text()).toBe('陪诊师')
    expect(wrapper.find('[data-testid="wallet-balance"]').text()).toBe('12.50')
    expect(wrapper.find('[data-testid="wallet-freeze"]').text()).toBe('0.00')
    expect(mocks.loadOwnRealName).not.toHaveBeenCalled()
    expect(wrapper.find('.practitioner-profile__head').attributes('style')).toContain('padding-top: 44px')

    logIn()
    mocks.getWallet.mockRejectedValueOnce(new RequestError('服务器错误，请稍后重试'))
    pageHooks.fire('onShow')
    await flushPromises()
    expect(mocks.getWallet).toHaveBeenCalledTimes(2)
    // One call after two shows: the first happened while logged out.
    expect(mocks.loadOwnRealName).toHaveBeenCalledTimes(1)
    // a failed load keeps what was shown
    expect(wrapper.find('[data-testid="wallet-balance"]').text()).toBe('12.50')

    // An empty array is a successful answer without figures, so the balance falls to 0.00, whereas
    // the rejection before it left 12.50 standing.
    mocks.getWallet.mockResolvedValueOnce([])
    pageHooks.fire('onShow')
    await flushPromises()
    expect(wrapper.find('[data-testid="wallet-balance"]').text()).toBe('0.00')
  })

  it.each([
    ['logged in', { loggedIn: true, phoneOnly: false, android: false }, '/pages/user/edit'],
    ['logged out where only the phone login is offered', { loggedIn: false, phoneOnly: true, android: true }, '/pages/user/login'],
    ['logged out on iOS', { loggedIn: false, phoneOnly: false, android: false }, '/pages/user/login'],
  ])('a header tap %s opens %s at once', async (_name, when, page) => {
    if (when.loggedIn) logIn()
    mocks.phoneLoginOnly.mockReturnValue(when.phoneOnly)
    mocks.isAndroid.mockReturnValue(when.android)
    await openProfile()
    await wrapper.find('.practitioner-profile__avatar-button').trigger('click')
    expect(opened()).toEqual([page])
    expect(mocks.showActionSheet).not.toHaveBeenCalled()
  })

  it.each([
    ['succeeds', { success: true, hasToken: true }, { title: '登录成功', icon: 'success' }, '/pages/user/edit'],
    ['fails', { success: false }, { title: '微信授权失败，请使用手机号登录', icon: 'none', duration: 2500 }, '/pages/user/login'],
  ])('on Android the WeChat login that %s leads on 300 ms later', async (_name, result, toast, page) => {
    mocks.isAndroid.mockReturnValue(true)
    // Index 0 is the first entry of the sheet, the WeChat login; index 1 is the phone login.
    mocks.showActionSheet.mockResolvedValue({ tapIndex: 0 })
    mocks.thirdPartyLogin.mockResolvedValue(result)
    await openProfile()
    await wrapper.find('.practitioner-profile__name').trigger('click')
    await flushPromises()
    expect(mocks.showActionSheet).toHaveBeenCalledWith({ itemList: ['微信登录', '手机号登录'] })
    expect(mocks.showLoading).toHaveBeenCalledWith({ title: '登录中...' })
    expect(mocks.thirdPartyLogin).toHaveBeenCalledWith({ interactivePostLogin: true })
    expect(mocks.hideLoading).toHaveBeenCalled()
    expect(mocks.showToast).toHaveBeenCalledWith(toast)
    // Stepping 299 ms and then 1 ms pins the delay: nothing may open before exactly 300 ms.
    vi.advanceTimersByTime(299)
    expect(opened()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(opened()).toEqual([page])
  })

  it('the phone choice of the sheet opens the login page', async () => {
    mocks.isAndroid.mockReturnValue(true)
    mocks.showActionSheet.mockResolvedValue({ tapIndex: 1 })
    await openProfile()
    await wrapper.find('.practitioner-profile__name').trigger('click')
    await flushPromises()
    expect(opened()).toEqual(['/pages/user/login'])
    expect(mocks.thirdPartyLogin).not.toHaveBeenCalled()
  })

  it('opens the wallet detail with the known wallet id', async () => {
    await openProfile()
    await button('钱包明细').trigger('click')
    expect(opened()).toEqual(['/pages/practitioner/wallet-detail?id=1'])
  })

  // The first case has its id nested under `sysUser` and containing a slash, so 'w/9' must reach
  // the URL encoded as `w%2F9`.
  it.each([
    ['finds the id then', { resolves: { sysUser: { walletId: 'w/9' } } }, null, '/pages/practitioner/wallet-detail?id=w%2F9'],
    ['finds none', { resolves: { balance: 3 } }, '暂无钱包信息', null],
    ['cannot load it', { rejects: new RequestError('服务器错误，请稍后重试') }, '钱包信息加载失败', null],
  ])('without a known id it asks for the wallet under a mask and %s', async (_name, second, toastText, page) => {
    // This answer is used up by the show and carries no id, which forces the tap to load again.
    // Without a second queued answer the tap would get the default wallet with id 1.
    mocks.getWallet.mockResolvedValueOnce({ balance: 1 })
    await openProfile()
    if ('rejects' in second) mocks.getWallet.mockRejectedValueOnce(second.rejects)
    else mocks.getWallet.mockResolvedValueOnce(second.resolves)
    await button('钱包明细').trigger('click')
    await flushPromises()
    expect(mocks.showLoading).toHaveBeenCalledWith({ title: '加载中...', mask: true })
    expect(mocks.hideLoading).toHaveBeenCalled()
    if (toastText) expect(mocks.showToast).toHaveBeenCalledWith({ title: toastText, icon: 'none' })
    // Under fake timers `vi.waitFor` advances the clock between checks, so a delayed navigation is
    // reached too. For a null page the empty list passes on the first check.
    await vi.waitFor(() => expect(opened()).toEqual(page ? [page] : []))
  })

  it('replaces itself with the order list on the entry tab, and asks before dialling the hotline', async () => {
    await openProfile()
    await button('待服务').trigger('click')
    expect(mocks.redirectTo).toHaveBeenCalledWith({ url: '/pages/practitioner/order-list?tab=pending_service' })
    await button('我的客服').trigger('click')
    expect(mocks.goToCustomerService).toHaveBeenCalledTimes(1)
    await button('代客下单').trigger('click')
    await button('设置').trigger('click')
    expect(opened()).toEqual(['/pages/practitioner/place-order', '/pages/practitioner/settings'])
  })
})
