/*
 * Checks that each way of opening a page reaches exactly one platform call, and that a refused
 * call becomes a logged false instead of a rejection. The five platform functions are replaced by
 * mocks that succeed by default, and a test makes one of them reject to follow the failure path.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const platform = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  redirectTo: vi.fn(),
  switchTab: vi.fn(),
  reLaunch: vi.fn(),
}))
vi.mock('@/platform', () => platform)

import { goBack, openPage, type PageOpening } from './navigation'

describe('openPage', () => {
  beforeEach(() => {
    // The default has to be a promise: openPage and goBack chain `then` on what the platform call
    // returns, so a bare reset mock, which returns undefined, would throw there.
    for (const fn of Object.values(platform)) fn.mockReset().mockResolvedValue(undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })

  it.each<[PageOpening | undefined, keyof typeof platform]>([
    [undefined, 'navigateTo'],
    ['navigateTo', 'navigateTo'],
    ['redirectTo', 'redirectTo'],
    ['switchTab', 'switchTab'],
    ['reLaunch', 'reLaunch'],
  ])('opens with %s through %s only', async (how, called) => {
    await expect(openPage('/pages/order/detail?id=7', how)).resolves.toBe(true)
    expect(platform[called]).toHaveBeenCalledWith({ url: '/pages/order/detail?id=7' })
    for (const [name, fn] of Object.entries(platform)) if (name !== called) expect(fn).not.toHaveBeenCalled()
  })

  // The address is cut at its first "?", so the log holds /pages/common/webview and the token
  // inside the encoded query stays out.
  it('a page that does not open resolves false and logs its path without the query', async () => {
    const failure = new Error('navigateTo:fail page not found')
    platform.navigateTo.mockRejectedValue(failure)
    await expect(openPage('/pages/common/webview?url=https%3A%2F%2Fx.test%2F%3Ftoken%3Dabc')).resolves.toBe(false)
    expect(console.error).toHaveBeenCalledWith('[navigation] navigateTo failed', '/pages/common/webview', failure)
  })

  it.each([
    ['goes', undefined, true],
    ['cannot go', new Error('navigateBack:fail'), false],
  ])('back %s', async (_, failure, went) => {
    if (failure) platform.navigateBack.mockRejectedValue(failure)
    await expect(goBack(2)).resolves.toBe(went)
    expect(platform.navigateBack).toHaveBeenCalledWith({ delta: 2 })
    expect(console.error).toHaveBeenCalledTimes(failure ? 1 : 0)
  })
})
