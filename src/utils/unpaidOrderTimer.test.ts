/*
 * Checks the app-wide unpaid-order timer by counting the reload events it emits under a fake
 * clock. The timer sits in module-level state that outlives a single test, so every test ends by
 * clearing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const mocks = vi.hoisted(() => ({ $emit: vi.fn() }))
vi.mock('@/platform', () => ({
  ...platform.module,
  $emit: mocks.$emit,
}))

import { clearUnpaidOrderTimer, startUnpaidOrderTimer, UNPAID_ORDER_TIMEOUT_MS } from './unpaidOrderTimer'

beforeEach(() => {
  vi.useFakeTimers()
  mocks.$emit.mockReset()
})

afterEach(() => {
  // Runs before the real timers return, so that the fake clock's handle is cancelled by the fake
  // `clearTimeout`.
  clearUnpaidOrderTimer()
  vi.useRealTimers()
})

function refreshes(): number {
  return mocks.$emit.mock.calls.filter(([name]) => name === 'refreshEscortOrderList').length
}

describe('the unpaid-order timer', () => {
  it('asks the escort order list to reload 30 minutes after the order, once', () => {
    startUnpaidOrderTimer(10001)
    vi.advanceTimersByTime(UNPAID_ORDER_TIMEOUT_MS - 1)
    expect(refreshes()).toBe(0)
    vi.advanceTimersByTime(1)
    expect(mocks.$emit).toHaveBeenCalledWith('refreshEscortOrderList')
    vi.advanceTimersByTime(UNPAID_ORDER_TIMEOUT_MS)
    expect(refreshes()).toBe(1)
  })

  it('keeps one timer in the whole app: a second order replaces the first', () => {
    startUnpaidOrderTimer(1)
    vi.advanceTimersByTime(10 * 60 * 1000)
    startUnpaidOrderTimer('2')
    // 10 + 20 minutes reach the first order's deadline, but the second has waited only 20, hence
    // no refresh yet; the last 10 minutes complete its 30.
    vi.advanceTimersByTime(20 * 60 * 1000)
    expect(refreshes()).toBe(0)
    // clearing the first order's timer no longer touches the second's
    clearUnpaidOrderTimer(1)
    vi.advanceTimersByTime(10 * 60 * 1000)
    expect(refreshes()).toBe(1)
  })

  // Ids are compared as strings, so '7' matches 7, while undefined and '' cancel whichever order
  // is pending. Id 8 matches nothing and the refresh still happens.
  it.each([
    ['the same id as text', '7', 0],
    ['no id', undefined, 0],
    ['an empty id', '', 0],
    ['another order id', 8, 1],
  ])('is cleared by %s: %i refreshes', (_, id, count) => {
    startUnpaidOrderTimer(7)
    clearUnpaidOrderTimer(id)
    vi.advanceTimersByTime(UNPAID_ORDER_TIMEOUT_MS)
    expect(refreshes()).toBe(count)
  })

  it('starts nothing for an order without id, and stops the one before', () => {
    startUnpaidOrderTimer(3)
    // The old timer is stopped before the id is checked, so a null id still cancels order 3.
    startUnpaidOrderTimer(null)
    vi.advanceTimersByTime(UNPAID_ORDER_TIMEOUT_MS)
    expect(refreshes()).toBe(0)
  })
})
