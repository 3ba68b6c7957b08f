/*
 * Checks that the toast helpers hand their options to the platform and that a toast which cannot
 * be shown never reaches the caller as an error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const showToast = vi.fn()
const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())

vi.mock('@/platform', () => ({
  ...platform.module,
  // The arrow looks up showToast only when called. The mock factory is hoisted above the
  // constants, so naming the mock directly could read it before it is set.
  showToast: (options: unknown) => showToast(options),
}))

import { plainToast, quietToast } from './plainToast'

describe('toasts that never fail their caller', () => {
  beforeEach(() => {
    showToast.mockReset()
  })

  it('a plain toast is text without icon', () => {
    showToast.mockResolvedValue(undefined)
    plainToast('已保存')
    expect(showToast).toHaveBeenCalledWith({ title: '已保存', icon: 'none' })
  })

  it('a plain toast keeps the time it is given', () => {
    showToast.mockResolvedValue(undefined)
    plainToast('授权失败', 2500)
    expect(showToast).toHaveBeenCalledWith({ title: '授权失败', icon: 'none', duration: 2500 })
  })

  it('passes its options as they are', () => {
    showToast.mockResolvedValue(undefined)
    quietToast({ title: '登录成功', icon: 'success', duration: 2500 })
    expect(showToast).toHaveBeenCalledWith({ title: '登录成功', icon: 'success', duration: 2500 })
  })

  it.each(['refuses', 'throws'] as const)('a toast that %s is swallowed', async (mode) => {
    // The two modes fail by different routes: a throw is caught by the try block, a rejection by
    // the catch on the promise.
    showToast.mockImplementation(() => {
      if (mode === 'throws') throw new Error('no page')
      return Promise.reject(new Error('showToast:fail'))
    })
    expect(() => quietToast({ title: 'x', icon: 'none' })).not.toThrow()
    expect(() => plainToast('x')).not.toThrow()
    // Gives the rejected promise a turn to settle while the test is still running.
    await Promise.resolve()
  })
})
