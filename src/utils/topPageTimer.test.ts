/*
 * Exercises the delayed page steps against a fake page stack and fake timers, so no real time
 * passes. Each test schedules a step, may alter the shared `stack`, then advances the clock and
 * looks at whether the step ran. The mocked platform reads `stack` on every call, which lets a
 * test change the top page between scheduling and firing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` is lifted above the imports and its factory needs this object to exist
 * already.
 */
const stack = vi.hoisted(() => ({
  pages: [] as Array<{ fullPath: string }>,
  navigateBack: vi.fn(),
  unload: [] as Array<() => void>,
}))
vi.mock('@/platform', () => ({
  getCurrentPages: () => stack.pages,
  navigateBack: stack.navigateBack,
  onUnload: (fn: () => void) => stack.unload.push(fn),
}))

import { createTopPageTimer, useTopPageTimer } from './topPageTimer'

beforeEach(() => {
  vi.useFakeTimers()
  stack.pages = [{ fullPath: '/pages/a' }, { fullPath: '/pages/b' }]
  stack.unload = []
  // `backLater` chains `.catch` on the result, so the mock must return a promise again after the
  // reset.
  stack.navigateBack.mockReset().mockResolvedValue(undefined)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('createTopPageTimer', () => {
  it('runs the step while the same page is on top', () => {
    const fn = vi.fn()
    createTopPageTimer().later(fn, 400)
    vi.advanceTimersByTime(399)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledOnce()
  })

  // A push or pop changes the depth (2 to 3, or 2 to 1); the replacement keeps depth 2, so only
  // the path comparison catches it.
  it.each([
    ['a page pushed over it', () => stack.pages.push({ fullPath: '/pages/c' })],
    ['the page gone back from', () => stack.pages.pop()],
    ['the page replaced', () => (stack.pages[1] = { fullPath: '/pages/c' })],
  ])('drops the step after %s', (_name, change) => {
    const fn = vi.fn()
    createTopPageTimer().later(fn, 400)
    change()
    vi.advanceTimersByTime(400)
    expect(fn).not.toHaveBeenCalled()
  })

  it('cancels pending steps on stop', () => {
    const fn = vi.fn()
    const timer = createTopPageTimer()
    timer.later(fn, 300)
    timer.stop()
    vi.advanceTimersByTime(300)
    expect(fn).not.toHaveBeenCalled()
  })

  it('tells whether a step waits', () => {
    const timer = createTopPageTimer()
    expect(timer.pending()).toBe(false)
    timer.later(() => undefined, 300)
    expect(timer.pending()).toBe(true)
    // The callback removes its own id from the waiting set when it fires, so `pending` falls back
    // to false without `stop`.
    vi.advanceTimersByTime(300)
    expect(timer.pending()).toBe(false)
  })
})

describe('going back a moment later', () => {
  it('goes back one page once the time is up, while the page is still on top', () => {
    useTopPageTimer().backLater(1500)
    vi.advanceTimersByTime(1499)
    expect(stack.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(stack.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it.each<[string, () => void]>([
    ['another page was opened over it', () => stack.pages.push({ fullPath: '/pages/c' })],
    ['it was unloaded', () => stack.unload.forEach((fn) => fn())],
  ])('does nothing when %s', (_, change) => {
    useTopPageTimer().backLater(500)
    change()
    vi.advanceTimersByTime(500)
    expect(stack.navigateBack).not.toHaveBeenCalled()
  })
})
