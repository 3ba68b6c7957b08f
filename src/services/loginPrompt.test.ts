/*
 * Drives the login prompt from the first modal to its outcome: cancel, login page, or account
 * login on the spot. The platform, the environment checks, the account login and the workbench
 * offer are fakes, while the user store and the hook registry are real. Tests queue the answers
 * first, open the prompt, then advance fake timers so that promise steps and delays run in a
 * controlled order. The module under test keeps one flag for an open prompt across tests, so each
 * test has to let its prompt finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

interface FakePage {
  route: string
  fullPath: string
  options: Record<string, string>
}

/**
 * Mock factories can run before ordinary imports are evaluated, so the shared fake is loaded by a
 * dynamic import inside the hoisted block.
 */
const platformFake = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const platform = vi.hoisted(() => ({
  pages: [] as FakePage[],
  showModal: platformFake.showModal,
  showActionSheet: platformFake.showActionSheet,
  showToast: platformFake.showToast,
  showLoading: platformFake.showLoading,
  hideLoading: platformFake.hideLoading,
  navigateTo: platformFake.navigateTo,
  redirectTo: platformFake.redirectTo,
  navigateBack: platformFake.navigateBack,
  switchTab: platformFake.switchTab,
  emit: vi.fn(),
}))

vi.mock('@/platform', () => ({
  ...platformFake.module,
  // Reads the array on each call, so a test can swap the page stack at any moment, even between
  // opening the prompt and its answer.
  getCurrentPages: () => platform.pages,
  $emit: platform.emit,
}))

/**
 * The defaults describe an app without the account login option, where a confirmed prompt leads
 * straight to the login page. Tests change the fields, and the mocked functions read them when
 * called.
 */
const variant = vi.hoisted(() => ({ weixin: false, alipay: false, native: true, skip: true }))
vi.mock('@/utils/platform', () => ({
  isWeixinMP: () => variant.weixin,
  isAlipayMP: () => variant.alipay,
  isNativeApp: () => variant.native,
  skipWechatLoginOption: () => variant.skip,
  loginProviderName: () => '微信',
}))

const login = vi.hoisted(() => ({ thirdPartyLogin: vi.fn() }))
vi.mock('./thirdPartyLogin', () => login)

const offer = vi.hoisted(() => ({ openStaffWorkbenchPrompt: vi.fn() }))
vi.mock('./workbenchOffer', () => offer)

import { useUserStore } from '@/stores/user'
import { openLoginRequired } from '@/utils/authHooks'
import { goBackOrHome } from './backOrHome'
import { installLoginHooks, loginCancelOptions, requireLogin, showLoginRequiredModal } from './loginPrompt'

/**
 * Mirrors the two forms the code reads: '/pages/order/detail?id=7' gives the route
 * 'pages/order/detail', without slash or query, and a fullPath with both.
 */
function page(path: string): FakePage {
  const [route = '', query] = path.replace(/^\//, '').split('?')
  return { route, fullPath: `/${route}${query ? `?${query}` : ''}`, options: {} }
}

/** A modal whose answer the test gives later. */
function pendingModal(): (confirm: boolean) => void {
  // The real resolver is stored only once showModal is called, so the returned function does
  // nothing if it is used before the prompt opens.
  let answer: (confirm: boolean) => void = () => undefined
  platform.showModal.mockImplementationOnce(() => new Promise((resolve) => (answer = (confirm) => resolve({ confirm, cancel: !confirm }))))
  return (confirm) => answer(confirm)
}

function answerModal(confirm: boolean): void {
  // Has to be queued before the prompt opens, because showModal takes its answer at the moment it
  // is called.
  platform.showModal.mockResolvedValueOnce({ confirm, cancel: !confirm })
}

const staffProfile = { userId: 2, roleKeys: ['peizhen'] }

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  setActivePinia(createPinia())
  platform.pages = [page('/pages/index/index'), page('/pages/order/detail?id=7&from=list')]
  Object.assign(variant, { weixin: false, alipay: false, native: true, skip: true })
})

afterEach(async () => {
  // let every prompt of the test end, so the next starts with none open
  await vi.runAllTimersAsync()
  // Comes after the timer run: once real timers are back, the pending fake ones would no longer
  // fire and an open prompt would block the next test.
  vi.useRealTimers()
})

describe('showLoginRequiredModal', () => {
  it('shows one prompt at a time and a new one once it has ended', async () => {
    const answer = pendingModal()
    showLoginRequiredModal()
    showLoginRequiredModal()
    openLoginRequired()
    expect(platform.showModal).toHaveBeenCalledTimes(1)
    expect(platform.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '若要使用该功能，请先登录',
      confirmText: '登录',
      confirmColor: '#3d930a',
      cancelText: '取消',
    })
    answer(false)
    // The flag is cleared in a promise continuation, not inside answer(), so the queue must drain
    // before a second prompt can open.
    await vi.runAllTimersAsync()
    answerModal(false)
    showLoginRequiredModal()
    expect(platform.showModal).toHaveBeenCalledTimes(2)
  })

  it('releases the guard when the modal cannot be shown', async () => {
    // A rejected showModal skips all the branches that release the flag, which leaves the catch in
    // showLoginRequiredModal to do it.
    platform.showModal.mockRejectedValueOnce(new Error('showModal:fail'))
    showLoginRequiredModal()
    await vi.runAllTimersAsync()
    answerModal(false)
    showLoginRequiredModal()
    expect(platform.showModal).toHaveBeenCalledTimes(2)
  })

  it('calls onCancel after a cancel', async () => {
    const onCancel = vi.fn()
    answerModal(false)
    showLoginRequiredModal({ onCancel })
    await vi.runAllTimersAsync()
    expect(onCancel).toHaveBeenCalledTimes(1)
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  // The rows follow the fallback order: full path, then route, then home, with anything from "#"
  // on cut off and one leading slash added. The redirect is encoded as a whole, since its own "?"
  // and "&" would otherwise split the login page's query.
  it.each([
    ['the full path with its query', [page('/pages/order/detail?id=7&from=list')], '/pages/order/detail?id=7&from=list'],
    ['the home page when there is no page', [], '/pages/index/index'],
    ['the route when the page has no full path', [{ route: 'pages/order/list', fullPath: '', options: {} }], '/pages/order/list'],
    ['the path before a "#"', [{ route: 'pages/order/list', fullPath: 'pages/order/list#top', options: {} }], '/pages/order/list'],
  ])('in the app without account login, pushes the login page with %s as the redirect', async (_label, pages, redirect) => {
    platform.pages = pages
    answerModal(true)
    showLoginRequiredModal()
    await vi.runAllTimersAsync()
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: `/pages/user/login?redirect=${encodeURIComponent(redirect)}` })
  })

  it("takes the top page's place when the stack is full", async () => {
    // A push that fails is retried as redirectTo with the same URL. The redirect was worked out
    // beforehand, so it still names the page being replaced.
    platform.navigateTo.mockRejectedValueOnce(new Error('navigateTo:fail too many pages'))
    answerModal(true)
    showLoginRequiredModal()
    await vi.runAllTimersAsync()
    expect(platform.redirectTo).toHaveBeenCalledWith({ url: expect.stringMatching(/^\/pages\/user\/login\?redirect=/) })
  })

  describe('with account login offered', () => {
    beforeEach(() => {
      // Runs after the outer beforeEach, which sets skip back to true for each test.
      variant.skip = false
    })

    it('lets the user choose; "手机号登录" pushes the login page', async () => {
      answerModal(true)
      platform.showActionSheet.mockResolvedValueOnce({ tapIndex: 1 })
      showLoginRequiredModal()
      await vi.runAllTimersAsync()
      expect(platform.showActionSheet).toHaveBeenCalledWith({ title: '请选择登录方式', itemList: ['微信登录', '手机号登录'] })
      expect(platform.navigateTo).toHaveBeenCalledTimes(1)
      expect(login.thirdPartyLogin).not.toHaveBeenCalled()
    })

    it('ends the prompt when the sheet is dismissed', async () => {
      answerModal(true)
      // Dismissing the sheet arrives as a rejection, not as a tap index, and it must still release
      // the flag.
      platform.showActionSheet.mockRejectedValueOnce(new Error('showActionSheet:fail cancel'))
      showLoginRequiredModal()
      await vi.runAllTimersAsync()
      expect(platform.navigateTo).not.toHaveBeenCalled()
      answerModal(false)
      showLoginRequiredModal()
      expect(platform.showModal).toHaveBeenCalledTimes(2)
    })

    it('"微信登录" logs in on the spot: success toast, loginSuccess at once, the offer to a staff member after 350 ms', async () => {
      answerModal(true)
      platform.showActionSheet.mockResolvedValueOnce({ tapIndex: 0 })
      login.thirdPartyLogin.mockResolvedValueOnce({ success: true, hasToken: true, memberProfile: staffProfile })
      showLoginRequiredModal()
      // Advancing by 0 settles the promise chain without reaching the 350 ms timer, so the checks
      // below see the state right after the login.
      await vi.advanceTimersByTimeAsync(0)

      expect(platform.showLoading).toHaveBeenCalledWith({ title: '登录中...' })
      expect(login.thirdPartyLogin).toHaveBeenCalledWith({ interactivePostLogin: true })
      expect(platform.hideLoading).toHaveBeenCalled()
      expect(platform.showToast).toHaveBeenCalledWith({ title: '登录成功', icon: 'success' })
      expect(platform.emit).toHaveBeenCalledWith('loginSuccess')
      // The offer is scheduled before loginSuccess is emitted but opens later, so listeners to the
      // event run first.
      expect(offer.openStaffWorkbenchPrompt).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(350)
      expect(offer.openStaffWorkbenchPrompt).toHaveBeenCalledWith('inplace')
      expect(platform.navigateTo).not.toHaveBeenCalled()
    })

    // Success alone is not enough: a result without a token takes the same fallback as a failed
    // login.
    it.each([
      ['a failed login', { success: false }],
      ['a login without token', { success: true, hasToken: false }],
    ])('falls back to the phone login page after %s', async (_label, result) => {
      answerModal(true)
      platform.showActionSheet.mockResolvedValueOnce({ tapIndex: 0 })
      login.thirdPartyLogin.mockResolvedValueOnce(result)
      showLoginRequiredModal()
      await vi.advanceTimersByTimeAsync(0)
      expect(platform.showToast).toHaveBeenCalledWith({ title: '微信授权失败，请使用手机号登录', icon: 'none', duration: 2500 })
      expect(platform.emit).not.toHaveBeenCalled()
      // 299 ms and then 1 ms pin the delay at exactly 300 ms, which leaves the toast on screen
      // before the page changes.
      await vi.advanceTimersByTimeAsync(299)
      expect(platform.navigateTo).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(platform.navigateTo).toHaveBeenCalledWith({
        url: `/pages/user/login?redirect=${encodeURIComponent('/pages/order/detail?id=7&from=list')}`,
      })
    })
  })

  it('on a mini-program goes straight to the account login', async () => {
    // The mini-program check comes before the one for the app, so the sheet is never reached.
    Object.assign(variant, { weixin: true, native: false })
    answerModal(true)
    login.thirdPartyLogin.mockResolvedValueOnce({ success: true, hasToken: true, memberProfile: { userId: 1 } })
    showLoginRequiredModal()
    // Runs past the 350 ms mark, so the missing workbench offer below means it was not scheduled,
    // not that it is still waiting.
    await vi.runAllTimersAsync()
    expect(platform.showActionSheet).not.toHaveBeenCalled()
    expect(platform.emit).toHaveBeenCalledWith('loginSuccess')
    expect(offer.openStaffWorkbenchPrompt).not.toHaveBeenCalled()
  })
})

describe('loginCancelOptions', () => {
  // Routes are matched by substring: 'pages/member' covers both member pages, while the caregiver
  // entries name single pages, so the detail page is not left on cancel.
  it.each([
    ['/pages/worker-apply/form?workerType=1', true],
    ['/pages/worker-apply/entry', true],
    ['/pages/auth/real-name', true],
    ['/pages/member/index', true],
    ['/pages/member/enter-code', true],
    ['/pages/caregiver/list', true],
    ['/pages/caregiver/demand-publish', true],
    ['/pages/caregiver/detail?id=1', false],
    ['/pages/order/list', false],
    ['/pages/user/beneficiaries', false],
  ])('on %s leaves the page on cancel: %s', (path, leaves) => {
    platform.pages = [page(path)]
    // toEqual compares functions by identity, so onCancel must be goBackOrHome itself and not a
    // wrapper.
    expect(loginCancelOptions()).toEqual(leaves ? { onCancel: goBackOrHome } : {})
  })

  it('gives empty options without a page', () => {
    platform.pages = []
    expect(loginCancelOptions()).toEqual({})
  })
})

describe('requireLogin', () => {
  it('prompts a logged-out user on the next tick, with the cancel rule of the page shown then', async () => {
    platform.pages = [page('/pages/order/list')]
    answerModal(false)
    requireLogin()
    expect(platform.showModal).not.toHaveBeenCalled()
    // The swap happens between the call and its timer. The order list has no cancel rule but the
    // member page has one, so the navigateBack below proves that the options are read when the
    // timer fires.
    platform.pages = [page('/pages/index/index'), page('/pages/member/index')]
    await vi.advanceTimersByTimeAsync(0)
    expect(platform.showModal).toHaveBeenCalledTimes(1)
    await vi.runAllTimersAsync()
    expect(platform.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('does nothing for a logged-in user', async () => {
    useUserStore().login({ token: 't' })
    requireLogin()
    await vi.runAllTimersAsync()
    expect(platform.showModal).not.toHaveBeenCalled()
  })
})

describe('installLoginHooks', () => {
  it('lets the request client open the prompt with the cancel rule of the current page', async () => {
    installLoginHooks()
    // Set after the hooks are installed, which shows that the handler works out the cancel rule
    // per call. The second request below is dropped because the first prompt is still open.
    platform.pages = [page('/pages/index/index'), page('/pages/auth/real-name')]
    answerModal(false)
    openLoginRequired()
    openLoginRequired()
    await vi.runAllTimersAsync()
    expect(platform.showModal).toHaveBeenCalledTimes(1)
    expect(platform.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })
})
