/*
 * Runs goBackLater on fake timers to check that it navigates back only when the stack has the same
 * depth and top path at the end of the delay as when it was asked. Each test starts from a fresh
 * two-page stack, asks, then moves or cancels before the clock advances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const platform = vi.hoisted(() => ({
  pages: [] as Array<{ fullPath: string }>,
  navigateBack: vi.fn(() => Promise.resolve()),
}))
// The arrow reads `platform.pages` at call time, so the array that beforeEach assigns is the one
// the code sees.
vi.mock('@/platform', () => ({ getCurrentPages: () => platform.pages, navigateBack: platform.navigateBack }))

import { goBackLater } from './delayedBack'

beforeEach(() => {
  vi.useFakeTimers()
  platform.navigateBack.mockClear()
  platform.pages = [{ fullPath: '/pages/message/list' }, { fullPath: '/pages/message/detail?id=1' }]
})

afterEach(() => {
  vi.useRealTimers()
})

describe('goBackLater', () => {
  it('goes back once the delay is over while the page is still on top', () => {
    goBackLater(500)
    vi.advanceTimersByTime(499)
    expect(platform.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(platform.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it.each([
    ['another page was opened on top', () => platform.pages.push({ fullPath: '/pages/user/edit' })],
    ['the page was left', () => platform.pages.pop()],
    ['the page was replaced', () => (platform.pages[1] = { fullPath: '/pages/message/detail?id=2' })],
  ])('stays when %s', (_label, move) => {
    goBackLater(500)
    // Push and pop change the depth; the replacement keeps it at 2, so only the path comparison
    // can stop that one.
    move()
    vi.advanceTimersByTime(500)
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })

  it('can be called off', () => {
    const cancel = goBackLater(500)
    cancel()
    vi.advanceTimersByTime(500)
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })
})
