/*
 * Mounts the client and practitioner settings pages on a fake platform and checks their rows, the
 * identity switch, logout and account deletion. The user store and most of the member profile
 * service are real, while the profile request, the deletion request and the badge update are
 * mocked. A test logs in through the store, may seed the shared storage map, then opens a page and
 * taps its rows. Results are read back from the store, the storage and the recorded platform
 * calls. Fake timers let the tests step through the delay before a relaunch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Vitest lifts the vi.mock calls above the imports, so the fake they use has to be created in a
 * hoisted block as well. The await makes it complete before the mock factories read it.
 */
const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const pageHooks = vi.hoisted(() => platform.hooks)

/**
 * storage is the same map the fake platform holds, so a test can seed a key before opening a page
 * and read what the page left there.
 */
const mocks = vi.hoisted(() => ({
  storage: platform.storage,
  navigateTo: vi.fn((_options: { url: string }) => Promise.resolve()),
  reLaunch: vi.fn((_options: { url: string }) => Promise.resolve()),
  showToast: platform.showToast,
  showLoading: platform.showLoading,
  hideLoading: platform.hideLoading,
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  fetchMemberProfile: vi.fn(),
  destroyAccount: vi.fn(() => Promise.resolve({ code: 200 })),
  updateMessageBadge: vi.fn(() => Promise.resolve()),
}))

// The spread comes first so that the entries after it replace the fake's own versions.
vi.mock('@/platform', () => ({
  ...platform.module,
  navigateTo: mocks.navigateTo,
  reLaunch: mocks.reLaunch,
  showModal: mocks.showModal,
  getCurrentPages: () => [{ route: 'pages/user/settings', fullPath: '/pages/user/settings' }],
}))
vi.mock('@/api/member', () => ({ destroyAccount: mocks.destroyAccount }))
// Keeps the rest of the service real and swaps just the request, so a refresh still runs the code
// that applies a profile.
vi.mock('@/services/memberProfile', async (original) => ({
  ...(await original<object>()),
  fetchMemberProfile: mocks.fetchMemberProfile,
}))
vi.mock('@/services/messageBadge', () => ({ updateMessageBadge: mocks.updateMessageBadge }))

import { useUserStore } from '@/stores/user'
import { releaseTemp } from '@/components/settingsModel'
import SettingsPage from './settings.vue'
import PractitionerSettingsPage from '@/pages/practitioner/settings.vue'

/**
 * A logged-in member with a staff role, the grab permission and an open id. Tests that need other
 * permissions spread it and override that field.
 */
const STAFF = { token: 't', userId: '2', openid: 'wx-open', nickName: '海燕陪诊', roleKeys: ['peizhen'], permissions: ['demand:grab:list'] }

/**
 * The order matters: the reset drops hooks left by an earlier page, mounting registers the new
 * ones, and firing onShow then starts the work done on show. The flush lets the mocked profile
 * answer arrive before a test looks at the rows.
 */
async function open(page: object) {
  pageHooks.reset()
  const wrapper = mount(page)
  pageHooks.fire('onShow')
  await flushPromises()
  return wrapper
}

/**
 * Takes the arrow out of the row text, leaving the label and the current value joined without a
 * space, as in '进入陪诊师工作台当前：用户端'.
 */
function rowTexts(wrapper: ReturnType<typeof mount>): string[] {
  return wrapper.findAll('.settings__row').map((row) => row.text().replace('›', ''))
}

/**
 * Matches by prefix because a row's text goes on with its value and arrow. A missing row throws
 * with its name, so a tap can't silently hit nothing.
 */
function row(wrapper: ReturnType<typeof mount>, text: string) {
  const found = wrapper.findAll('.settings__row').find((r) => r.text().startsWith(text))
  if (!found) throw new Error(`no row ${text}`)
  return found
}

// Each test gets a new store and an empty storage. The profile answer is set again here, since
// tests replace it with mockResolvedValue, which would otherwise carry over into the next one.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  mocks.storage.clear()
  mocks.fetchMemberProfile.mockResolvedValue({
    userId: 2,
    nickName: '海燕陪诊',
    roles: [{ roleKey: 'peizhen' }],
    roleKeys: ['peizhen'],
    permissions: ['demand:grab:list'],
  })
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  // The flag sits on an imported object shared by the tests, so it has to be put back even when
  // the test that set it fails.
  releaseTemp.hideIdentitySwitch = false
})

describe('settings rows', () => {
  it('logged out: the legal and about rows only, no logout and no profile request', async () => {
    const wrapper = await open(SettingsPage)
    expect(rowTexts(wrapper)).toEqual(['用户协议', '隐私政策', '关于青禾康途'])
    expect(wrapper.find('.settings__logout').exists()).toBe(false)
    expect(mocks.fetchMemberProfile).not.toHaveBeenCalled()
  })

  it('opens the editor, the legal pages in the web view and the about page', async () => {
    useUserStore().login({ token: 't', userId: '1' })
    // Answers with the same member as the login and no roles, in place of the default staff
    // profile.
    mocks.fetchMemberProfile.mockResolvedValue({ userId: 1, roleKeys: [] })
    const wrapper = await open(SettingsPage)
    for (const text of ['个人资料', '用户协议', '隐私政策', '关于青禾康途']) await row(wrapper, text).trigger('click')
    const urls = mocks.navigateTo.mock.calls.map(([options]) => options.url)
    expect(urls[0]).toBe('/pages/user/edit')
    // Address and title are percent-encoded inside the outer query, so '://' appears as %3A%2F%2F.
    // The host is left open by '.+', while the page name and the title are fixed.
    expect(urls[1]).toMatch(/^\/pages\/common\/webview\?url=https%3A%2F%2F.+agreement\.html&title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE$/)
    expect(urls[2]).toMatch(/^\/pages\/common\/webview\?url=https%3A%2F%2F.+privacy\.html&title=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96$/)
    expect(urls[3]).toBe('/pages/user/about')
  })

  it('keeps the identity row when a refresh brings no role keys, but settles the role as user', async () => {
    useUserStore().login(STAFF)
    // Starts on the practitioner side, so the 'user' read at the end proves that the refresh
    // changed the stored role.
    mocks.storage.set('appRole', 'practitioner')
    mocks.fetchMemberProfile.mockResolvedValue({ userId: 2, roleKeys: [] })
    const wrapper = await open(SettingsPage)
    expect(rowTexts(wrapper)).toContain('进入陪诊师工作台当前：用户端')
    expect(mocks.storage.get('appRole')).toBe('user')
  })

  it('hides the identity row when the release says so', async () => {
    useUserStore().login(STAFF)
    // Set before the page opens, so the flag already holds when the rows are first built.
    releaseTemp.hideIdentitySwitch = true
    const wrapper = await open(PractitionerSettingsPage)
    expect(rowTexts(wrapper)).not.toContain('返回用户端当前：陪诊师工作台')
  })
})

describe('identity switch', () => {
  // The grab permission decides the practitioner home: with it the hall opens, without it the
  // order list.
  it.each([
    [['demand:grab:list'], '/pages/practitioner/grab-hall'],
    [[], '/pages/practitioner/order-list'],
  ])('with permissions %j the client side relaunches at %s as a practitioner', async (permissions, home) => {
    useUserStore().login({ ...STAFF, permissions })
    // The refresh must bring the same permissions as the login. The default answer carries the
    // grab permission and would contradict the case with the empty list.
    mocks.fetchMemberProfile.mockResolvedValue({ userId: 2, roleKeys: ['peizhen'], permissions })
    const wrapper = await open(SettingsPage)
    await row(wrapper, '进入陪诊师工作台').trigger('click')
    expect(mocks.storage.get('appRole')).toBe('practitioner')
    expect(mocks.reLaunch).toHaveBeenCalledWith({ url: home })
  })

  it('the practitioner side goes back to the client home', async () => {
    useUserStore().login(STAFF)
    mocks.storage.set('appRole', 'practitioner')
    const wrapper = await open(PractitionerSettingsPage)
    expect(rowTexts(wrapper)).toContain('返回用户端当前：陪诊师工作台')
    await row(wrapper, '返回用户端').trigger('click')
    expect(mocks.storage.get('appRole')).toBe('user')
    expect(mocks.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })
})

describe('logout', () => {
  it('asks first; cancelling changes nothing', async () => {
    useUserStore().login(STAFF)
    // Overrides the default answer, which confirms, for this one dialog.
    mocks.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const wrapper = await open(SettingsPage)
    await wrapper.find('.settings__logout').trigger('click')
    await flushPromises()
    expect(mocks.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要退出登录吗？', confirmColor: '#3d930a' })
    expect(useUserStore().isLoggedIn).toBe(true)
  })

  it("ends the session, keeps the open id, clears the member's keys and relaunches at home 1500 ms later", async () => {
    const session = useUserStore()
    session.login(STAFF)
    // Seeds a role and two member keys so that their reset and removal can be seen. Without them
    // the storage checks below would pass on an empty map.
    mocks.storage.set('appRole', 'practitioner')
    mocks.storage.set('lastOrderSuccess', { orderId: 1 })
    mocks.storage.set('beneficiary_edit_item', { patientId: 1 })
    const wrapper = await open(PractitionerSettingsPage)
    await wrapper.find('.settings__logout').trigger('click')
    await flushPromises()
    expect(session.isLoggedIn).toBe(false)
    // The open id outlives the session, although the login state is gone.
    expect(session.openid).toBe('wx-open')
    expect(mocks.storage.get('appRole')).toBe('user')
    expect(mocks.storage.has('lastOrderSuccess')).toBe(false)
    expect(mocks.storage.has('beneficiary_edit_item')).toBe(false)
    expect(mocks.updateMessageBadge).toHaveBeenCalled()
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '已退出登录', icon: 'success' })
    // The button disappears as soon as the session ends, while the page is still waiting to
    // relaunch.
    expect(wrapper.find('.settings__logout').exists()).toBe(false)
    // Stepping 1499 ms and then 1 ms pins the delay exactly: nothing has happened just before 1500
    // ms, and the relaunch comes on it.
    vi.advanceTimersByTime(1499)
    expect(mocks.reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(mocks.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })
})

describe('account deletion', () => {
  it('asks with the red confirm, then deletes and ends the session', async () => {
    const session = useUserStore()
    session.login(STAFF)
    const wrapper = await open(SettingsPage)
    // The dialog mock confirms by default, so this one tap runs through to the deletion request.
    await row(wrapper, '账号注销').trigger('click')
    await flushPromises()
    expect(mocks.showModal).toHaveBeenCalledWith({
      title: '账号注销',
      content: '注销后，您的账号及相关数据将被永久删除且无法恢复，确定要注销吗？',
      confirmText: '确定注销',
      confirmColor: '#FF3B30',
      cancelText: '取消',
    })
    expect(mocks.showLoading).toHaveBeenCalledWith({ title: '提交中...', mask: true })
    expect(mocks.destroyAccount).toHaveBeenCalledTimes(1)
    expect(mocks.hideLoading).toHaveBeenCalled()
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '账号已注销', icon: 'success' })
    expect(session.isLoggedIn).toBe(false)
    vi.advanceTimersByTime(1500)
    expect(mocks.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it("shows the server's refusal and keeps the session; a second tap while it runs opens nothing", async () => {
    const session = useUserStore()
    session.login(STAFF)
    let refuse: (error: Error) => void = () => undefined
    // Keeps the request pending until the test calls refuse. The promise executor runs at once, so
    // refuse already holds the real reject before the page is opened.
    mocks.destroyAccount.mockReturnValueOnce(new Promise((_resolve, reject) => (refuse = reject)))
    const wrapper = await open(SettingsPage)
    await row(wrapper, '账号注销').trigger('click')
    await flushPromises()
    // The first deletion is still pending here, so this tap must not ask again: the dialog count
    // stays at one.
    await row(wrapper, '账号注销').trigger('click')
    await flushPromises()
    expect(mocks.showModal).toHaveBeenCalledTimes(1)
    // The error's message becomes the toast text unchanged, which is how the member learns the
    // reason.
    refuse(new Error('您还有未完成的订单，暂不能注销'))
    await flushPromises()
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '您还有未完成的订单，暂不能注销', icon: 'none' })
    expect(session.isLoggedIn).toBe(true)
    // Lets the full logout delay pass to show that a refusal schedules no relaunch.
    vi.advanceTimersByTime(1500)
    expect(mocks.reLaunch).not.toHaveBeenCalled()
    // Once the refusal has settled the row works again, and the dialog count rises to two. A guard
    // left set after a failure would keep it at one.
    await row(wrapper, '账号注销').trigger('click')
    await flushPromises()
    expect(mocks.showModal).toHaveBeenCalledTimes(2)
  })
})
