/*
 * Drives the delayed step back with fake timers and a page stack the test can change while the
 * timer waits. Either the stack stays as it was and navigateBack runs, or the page is covered,
 * replaced or unloaded first and nothing happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const mocks = vi.hoisted(() => ({
  pages: [] as Array<{ fullPath: string }>,
  navigateBack: vi.fn(),
  unload: [] as Array<() => void>,
}))

vi.mock('@/platform', () => ({
  // Reads mocks.pages on each call, so a stack assigned after the timer was set is seen when it
  // fires.
  getCurrentPages: () => mocks.pages,
  navigateBack: mocks.navigateBack,
  onUnload: (fn: () => void) => mocks.unload.push(fn),
}))

import { useBackLater } from './backLater'

beforeEach(() => {
  vi.useFakeTimers()
  mocks.pages = [{ fullPath: '/pages/order/list' }, { fullPath: '/pages/order/detail?id=1' }]
  mocks.unload = []
  // The code chains .catch on the result, so the mock has to return a promise.
  mocks.navigateBack.mockReset().mockResolvedValue(undefined)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('going back a moment later', () => {
  it('goes back one page once the time is up, while the page is still on top', () => {
    useBackLater()(1500)
    vi.advanceTimersByTime(1499)
    expect(mocks.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(mocks.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it.each<[string, () => void]>([
    ['another page was opened over it', () => mocks.pages.push({ fullPath: '/pages/order/review?id=1' })],
    ['it was replaced', () => (mocks.pages = [mocks.pages[0]!, { fullPath: '/pages/order/detail?id=2' }])],
    ['it was unloaded', () => mocks.unload.forEach((fn) => fn())],
  ])('does nothing when %s', (_, change) => {
    // Opening a page takes the depth from 2 to 3; replacing keeps it at 2 but changes the path
    // from id=1 to id=2; unloading clears the timer itself.
    useBackLater()(500)
    change()
    vi.advanceTimersByTime(500)
    expect(mocks.navigateBack).not.toHaveBeenCalled()
  })
})
