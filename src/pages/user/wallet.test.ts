/*
 * Mounts the balance page against a fake platform and mocked wallet and dictionary calls, then
 * checks the text a member sees. Each test drives the page through show, which fires the onShow
 * hook and waits for pending promises, so assertions run after the mocked reads have settled. The
 * mounted page sits in a shared variable that afterEach unmounts and clears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * The fake must exist before the mock factories below run, and those are moved above the imports,
 * hence the awaited hoisted block.
 */
const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const pageHooks = vi.hoisted(() => platform.hooks)

const mocks = vi.hoisted(() => ({
  showToast: platform.showToast,
  getWallet: vi.fn(),
  getWalletDetail: vi.fn(),
  getDictItems: vi.fn(),
}))

vi.mock('@/platform', () => platform.module)
vi.mock('@/api/wallet', async (original) => ({ ...(await original<object>()), getWallet: mocks.getWallet, getWalletDetail: mocks.getWalletDetail }))
vi.mock('@/api/dict', () => ({ getDictItems: mocks.getDictItems }))

import WalletPage from './wallet.vue'

const WALLET = { id: 1, balance: '4286.5', totalIncome: 4786.5 }
const ENTRIES = [
  { id: 11, bizType: '1', amount: 94.5, afterBalance: 4286.5, remark: '代取报告', createTime: '2027-01-01 10:00:00' },
  { id: 12, bizType: '2', amount: -300, afterBalance: 4192, remark: '提现到支付宝', createTime: '2026-12-22 10:00:00' },
]
const DICT = [
  { dictValue: '1', dictLabel: '服务收入' },
  { dictValue: '2', dictLabel: '提现' },
]

let wrapper: VueWrapper | null = null

/**
 * Without an argument this resets the hooks and mounts a new page. With one it skips both and
 * fires onShow again, which imitates returning to a page that is still open.
 */
async function show(w: VueWrapper | null = null): Promise<VueWrapper> {
  if (!w) {
    pageHooks.reset()
    wrapper = mount(WalletPage)
  }
  pageHooks.fire('onShow')
  await flushPromises()
  return wrapper!
}

const balance = (w: VueWrapper) => w.get('[data-testid="wallet-balance"]').text()
const entryTexts = (w: VueWrapper) =>
  w.findAll('.wallet-entries__row').map((r) => `${r.get('.wallet-entries__title').text()} ${r.get('[data-testid="entry-amount"]').text()}`)

// Resetting drops both call counts and the answers a test set, so the defaults have to be given
// again afterwards.
beforeEach(() => {
  for (const fn of Object.values(mocks)) fn.mockReset()
  mocks.showToast.mockResolvedValue(undefined)
  mocks.getWallet.mockResolvedValue(WALLET)
  mocks.getWalletDetail.mockResolvedValue(ENTRIES)
  mocks.getDictItems.mockResolvedValue(DICT)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('the balance page', () => {
  it('shows the member’s wallet balance and the entries of that wallet', async () => {
    const w = await show()
    // The balance arrives as the text 4286.5 and is shown with two decimals. The numeric wallet id
    // 1 is passed on as the text '1'.
    expect(balance(w)).toBe('4286.50')
    expect(mocks.getWalletDetail).toHaveBeenCalledWith('1')
    expect(entryTexts(w)).toEqual(['服务收入 · 代取报告 +94.50', '提现 · 提现到支付宝 -300.00'])
    expect(w.text()).not.toContain('暂无流水记录')
  })

  it('reads the balance again on every show, and the entries once', async () => {
    const w = await show()
    // Changing the answer between two shows proves that the second figure comes from a new read.
    mocks.getWallet.mockResolvedValue({ ...WALLET, balance: 4000 })
    await show(w)
    expect(balance(w)).toBe('4000.00')
    expect(mocks.getWallet).toHaveBeenCalledTimes(2)
    expect(mocks.getWalletDetail).toHaveBeenCalledTimes(1)
  })

  // All three breaks end in the same empty note. They are arranged before show because the page
  // reads during its first onShow.
  it.each([
    ['the wallet cannot be read', () => mocks.getWallet.mockRejectedValue(new Error('网络异常'))],
    ['the reply names no wallet', () => mocks.getWallet.mockResolvedValue({ balance: 0 })],
    ['the entries cannot be read', () => mocks.getWalletDetail.mockRejectedValue(new Error('网络异常'))],
  ])('shows no entries when %s', async (_, arrange) => {
    arrange()
    const w = await show()
    expect(w.get('.wallet-entries__note').text()).toBe('暂无流水记录')
    expect(entryTexts(w)).toEqual([])
  })

  it('keeps the balance shown when a later read fails', async () => {
    const w = await show()
    mocks.getWallet.mockRejectedValue(new Error('网络异常'))
    await show(w)
    expect(balance(w)).toBe('4286.50')
  })
})
