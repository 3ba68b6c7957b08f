/*
 * Drives the withdrawal form from login to the sent request, with the platform, the wallet calls
 * and the clock under the test's control. openForm logs in, mounts, fires the page hooks and fills
 * in a valid amount and name; submit then taps the button, and sentKeys reads which key went out
 * with each request. The tests hold the form to one request per intent, and to reusing a key as
 * long as no answer has come back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const platform = await vi.hoisted(async () =>
  (await import('@/testing/platformFake')).createPlatformFake({ pages: [{ route: 'pages/user/withdraw', fullPath: '/pages/user/withdraw' }] }),
)
const pageHooks = vi.hoisted(() => platform.hooks)

const mocks = vi.hoisted(() => ({
  navigateTo: platform.navigateTo,
  showToast: platform.showToast,
  showLoading: platform.showLoading,
  hideLoading: platform.hideLoading,
  getWallet: vi.fn(),
  applyWithdraw: vi.fn(),
}))

vi.mock('@/platform', () => platform.module)
vi.mock('@/api/wallet', async (original) => ({
  ...(await original<object>()),
  getWallet: mocks.getWallet,
  applyWithdraw: mocks.applyWithdraw,
}))

import { useUserStore } from '@/stores/user'
import { RequestError } from '@/utils/requestError'
import WithdrawPage from './withdraw.vue'

const OPENID = 'oQHK_demo_staff_7f3a9c'

let wrapper: VueWrapper

/**
 * Login comes before the mount so the page finds the openid it sends. Firing both onLoad and
 * onShow causes two wallet reads, which the last test counts.
 */
async function openForm(): Promise<VueWrapper> {
  const session = useUserStore()
  session.login({ token: 't', userId: '2', nickName: '海燕', openid: OPENID })
  wrapper = mount(WithdrawPage)
  pageHooks.fire('onLoad', {})
  pageHooks.fire('onShow')
  await flushPromises()
  await wrapper.find('input[aria-label="提现金额"]').setValue('10')
  await wrapper.find('input[placeholder="请输入收款人真实姓名"]').setValue('周海燕')
  return wrapper
}

/**
 * The promise covers the click and the DOM update after it, not the request, so tests flush
 * promises when they need the outcome.
 */
function submit(): Promise<void> {
  return wrapper.find('.withdraw-page__actions > *').trigger('click')
}

/**
 * The key is the second argument of applyWithdraw; the first is the form data.
 */
function sentKeys(): string[] {
  return mocks.applyWithdraw.mock.calls.map((call) => (call as unknown[])[1] as string)
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  pageHooks.reset()
  // These come from the platform fake, so they are cleared rather than reset: call records go,
  // implementations are left alone.
  for (const fn of [mocks.navigateTo, mocks.showToast, mocks.showLoading, mocks.hideLoading]) fn.mockClear()
  mocks.getWallet.mockReset().mockResolvedValue({ withdrawableAmount: 100, balance: 120 })
  mocks.applyWithdraw.mockReset().mockResolvedValue(undefined)
})

afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('the withdrawal form', () => {
  it('sends once for a double tap under a masked loading indicator, then opens the records', async () => {
    await openForm()
    let answer: () => void = () => undefined
    // Keeps the request open until answer is called, so the second tap lands while the first is
    // still being sent.
    mocks.applyWithdraw.mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)))
    await submit()
    await submit()
    expect(mocks.applyWithdraw).toHaveBeenCalledTimes(1)
    expect(mocks.showLoading).toHaveBeenCalledWith({ title: '提交中...', mask: true })
    expect(mocks.applyWithdraw).toHaveBeenCalledWith(
      { withdrawAmount: 10, withdrawType: '1', openid: OPENID, account: OPENID, realName: '周海燕' },
      expect.any(String),
    )

    // Must be queued before the answer, since success makes the form read the wallet again and
    // show 90.00.
    mocks.getWallet.mockResolvedValueOnce({ withdrawableAmount: 90 })
    answer()
    await flushPromises()
    expect(mocks.hideLoading).toHaveBeenCalled()
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'success' })
    expect((wrapper.find('input[aria-label="提现金额"]').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('[data-testid="withdrawable"]').text()).toBe('¥90.00')
    // Pins the delay from both sides: nothing at 399 ms, navigation at 400 ms.
    vi.advanceTimersByTime(399)
    expect(mocks.navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(mocks.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/withdraw-list' })
  })

  // Three sends in a row. The first fails without a reply, so the second repeats its key. The
  // second is refused by a RequestError, which counts as an answer, so the third carries a new
  // key.
  it('starts a new intent after an answer, and keeps the key when no answer came', async () => {
    await openForm()
    mocks.applyWithdraw.mockRejectedValueOnce(new Error('request:fail timeout'))
    await submit()
    await flushPromises()
    mocks.applyWithdraw.mockRejectedValueOnce(new RequestError('提现通道维护中', { code: 500 }))
    await submit()
    await flushPromises()
    await submit()
    await flushPromises()
    const [first, retry, afterRefusal] = sentKeys()
    expect(retry).toBe(first)
    expect(afterRefusal).not.toBe(first)
    // a refusal shows nothing of the page's own and keeps the entries
    expect(mocks.showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '提现通道维护中' }))
    expect(mocks.navigateTo).toHaveBeenCalledTimes(0)
  })

  it('checks before sending and sends nothing for a refused amount', async () => {
    await openForm()
    // One cent above the withdrawable 100, so it also shows that the balance of 120 is not the
    // limit.
    await wrapper.find('input[aria-label="提现金额"]').setValue('100.01')
    await submit()
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '提现金额不能大于可提现余额', icon: 'none' })
    expect(mocks.applyWithdraw).not.toHaveBeenCalled()
    expect(mocks.showLoading).not.toHaveBeenCalled()
  })

  it('reads the withdrawable amount on load and on every show, 0.00 when the wallet cannot be read', async () => {
    await openForm()
    expect(mocks.getWallet).toHaveBeenCalledTimes(2)
    // The amount was 100 before this failed read, so 0.00 shows that the old figure is not kept.
    mocks.getWallet.mockRejectedValueOnce(new RequestError('服务器错误，请稍后重试'))
    pageHooks.fire('onShow')
    await flushPromises()
    expect(wrapper.find('[data-testid="withdrawable"]').text()).toBe('¥0.00')
  })
})
