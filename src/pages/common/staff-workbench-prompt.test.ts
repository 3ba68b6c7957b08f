/*
 * Checks a page that offers a staff member the way into the workbench, with its navigation and
 * profile services replaced by spies. `open` logs in through a fresh store, decides how the
 * profile request ends, mounts the page and fires its lifecycle hooks by hand. What the tests
 * assert is either visible text, a spy call or a stored mark. Marks must be stored before `open`,
 * because the page takes some of them while it opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Mock factories run before ordinary imports are evaluated, so whatever they use has to be created
 * in a hoisted block, and the helper has to be imported dynamically inside it.
 */
const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const fake = vi.hoisted(() => ({
  goBackOrHome: vi.fn(),
  enterWorkbench: vi.fn(),
  leaveAfterDecline: vi.fn(),
  refreshMemberProfile: vi.fn(),
}))

// the prompt's marks are checked in the platform's own storage
vi.mock('@/platform', async () => ({ ...platform.module, ...(await import('@/platform/storage')) }))

vi.mock('@/services/backOrHome', () => ({ goBackOrHome: fake.goBackOrHome }))
vi.mock('@/services/workbenchOffer', () => ({ enterWorkbench: fake.enterWorkbench, leaveAfterDecline: fake.leaveAfterDecline }))
vi.mock('@/utils/authHooks', () => ({ refreshMemberProfile: fake.refreshMemberProfile }))

import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/stores/user'
import StaffWorkbenchPromptPage from './staff-workbench-prompt.vue'

const SOURCE = '__staffWorkbenchPromptSource'
const DECLINE = '__staffWorkbenchDeclineRedirect'

/**
 * An `Error` as `profile` makes the request reject; other values become its reply. `profile` is
 * typed `unknown` so that malformed replies such as a plain string can be passed.
 */
async function open({ loggedIn = true, profile = { roleKeys: ['a'] } as unknown } = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  if (loggedIn) useUserStore().login({ token: 't', roleKeys: ['a'] })
  // The promise is built only when the page asks, so a rejection cannot exist before someone is
  // there to handle it.
  fake.refreshMemberProfile.mockImplementation(() => (profile instanceof Error ? Promise.reject(profile) : Promise.resolve(profile)))
  const wrapper = mount(StaffWorkbenchPromptPage, { global: { plugins: [pinia] } })
  platform.hooks.fire('onLoad')
  platform.hooks.fire('onShow')
  await flushPromises()
  return wrapper
}

/**
 * Matches the whole label and throws when it is absent, so a missing button fails with its name
 * and not as an undefined access later.
 */
function button(wrapper: ReturnType<typeof mount>, text: string) {
  const found = wrapper.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

beforeEach(() => {
  localStorage.clear()
  platform.hooks.reset()
  fake.goBackOrHome.mockReset()
  fake.enterWorkbench.mockReset()
  fake.leaveAfterDecline.mockReset()
  fake.refreshMemberProfile.mockReset()
})

describe('bootstrap', () => {
  it('shows the offer to a staff member whose profile has role keys', async () => {
    const wrapper = await open()
    expect(wrapper.text()).toContain('检测到您是工作人员，是否进入工作台处理订单与抢单？')
    expect(fake.goBackOrHome).not.toHaveBeenCalled()
  })

  it('shows only the loading text while the profile loads', async () => {
    const pinia = createPinia()
    setActivePinia(pinia)
    useUserStore().login({ token: 't' })
    // This promise never settles, which holds the page in its waiting state for the whole test.
    fake.refreshMemberProfile.mockReturnValue(new Promise(() => undefined))
    const wrapper = mount(StaffWorkbenchPromptPage, { global: { plugins: [pinia] } })
    platform.hooks.fire('onLoad')
    platform.hooks.fire('onShow')
    await flushPromises()
    expect(wrapper.text()).toBe('加载中...')
  })

  // The last row holds a list of length one whose only key is blank: checking the length alone
  // would wrongly show the offer.
  it.each([
    ['logged out', { loggedIn: false }],
    ['profile fails', { profile: new Error('HTTP Error: 500') }],
    ['profile not an object', { profile: 'x' }],
    ['profile without role keys', { profile: { roleKeys: [''] } }],
  ])('%s: goes back', async (_name, options) => {
    const wrapper = await open(options)
    expect(fake.goBackOrHome).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).toBe('加载中...')
  })

  it('does not go back for a page that was already closed', async () => {
    const pinia = createPinia()
    setActivePinia(pinia)
    useUserStore().login({ token: 't' })
    let answer: (value: unknown) => void = () => undefined
    // The executor runs at once, so `answer` is already the real resolver before the page mounts.
    fake.refreshMemberProfile.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    mount(StaffWorkbenchPromptPage, { global: { plugins: [pinia] } })
    platform.hooks.fire('onLoad')
    platform.hooks.fire('onShow')
    platform.hooks.fire('onUnload')
    // The reply has no role keys, which would send an open page back, so silence here is due to
    // the unload before it.
    answer({ roleKeys: [] })
    await flushPromises()
    expect(fake.goBackOrHome).not.toHaveBeenCalled()
  })

  it('loads once even when shown again', async () => {
    await open()
    platform.hooks.fire('onShow')
    await flushPromises()
    expect(fake.refreshMemberProfile).toHaveBeenCalledTimes(1)
  })
})

describe('answers', () => {
  it('"前往工作台" drops the decline target and enters the workbench', async () => {
    setStorageSync(DECLINE, '/pages/order/list')
    const wrapper = await open()
    await button(wrapper, '前往工作台').trigger('click')
    expect(getStorageSync(DECLINE)).toBe('')
    expect(fake.enterWorkbench).toHaveBeenCalled()
  })

  it('staying after a login reads the target once and leaves for it', async () => {
    setStorageSync(SOURCE, 'login')
    setStorageSync(DECLINE, '/pages/order/list')
    const wrapper = await open()
    // The source mark is gone as soon as the page has opened, before any answer is given.
    expect(getStorageSync(SOURCE)).toBe('')
    await button(wrapper, '暂不，留在当前').trigger('click')
    expect(fake.leaveAfterDecline).toHaveBeenCalledWith('/pages/order/list')
    expect(getStorageSync(DECLINE)).toBe('')
  })

  it('a second tap does not navigate again', async () => {
    const wrapper = await open()
    await button(wrapper, '前往工作台').trigger('click')
    await button(wrapper, '前往工作台').trigger('click')
    // The last tap is on the other button: one answer has to block both.
    await button(wrapper, '暂不，留在当前').trigger('click')
    expect(fake.enterWorkbench).toHaveBeenCalledTimes(1)
    expect(fake.goBackOrHome).not.toHaveBeenCalled()
  })

  it('staying in place sets the client role and goes back', async () => {
    setStorageSync(SOURCE, 'inplace')
    // Starts from another role, so that reading `user` afterwards proves the page wrote it.
    setStorageSync('appRole', 'practitioner')
    const wrapper = await open()
    await button(wrapper, '暂不，留在当前').trigger('click')
    expect(getStorageSync('appRole')).toBe('user')
    expect(fake.goBackOrHome).toHaveBeenCalledTimes(1)
    expect(fake.leaveAfterDecline).not.toHaveBeenCalled()
  })
})
