import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const stack = vi.hoisted(() => ({ pages: [] as Array<{ fullPath: string }> }))
vi.mock('@/platform', () => ({ getCurrentPages: () => stack.pages }))

import { createTopPageTimer } from './topPageTimer'

beforeEach(() => {
  vi.useFakeTimers()
  stack.pages = [{ fullPath: '/pages/a' }, { fullPath: '/pages/b' }]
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
})
