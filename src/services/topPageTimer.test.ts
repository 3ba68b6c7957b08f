/*
 * Exercises the page-bound timer against a fake page stack in which a page is just an object
 * compared by identity. Each test creates the timer while `stack.own` is on top, then moves pages
 * around and advances fake time to see whether the step runs. The mocked `onUnload` collects the
 * timer's cleanup, and `leave` fires it the way a closing page would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/** A small stack of pages by identity: the timer's page is `own`. */
const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const stack = vi.hoisted(() => ({
  pages: [] as object[],
  own: {} as object,
  unload: [] as Array<() => void>,
  goBackOrHome: vi.fn(),
}))
vi.mock('@/platform', () => ({
  ...platform.module,
  usePageOnTop: () => {
    // Captured once, when the timer is made. The check returned below keeps comparing with that
    // page, whatever the stack holds later.
    const own = stack.own
    return () => stack.pages[stack.pages.length - 1] === own
  },
  onUnload: (fn: () => void) => stack.unload.push(fn),
}))
vi.mock('./backOrHome', () => ({ goBackOrHome: stack.goBackOrHome }))

import { useTopPageTimer } from './topPageTimer'

const below = {}
const cover = () => stack.pages.push({})
const uncover = () => stack.pages.pop()
/** The person goes back from the page: the page under it is on top now. */
const leave = () => {
  // The pop comes first, so the unload hooks run with the page already off the stack. The timer's
  // hook clears only steps that already wait; one armed after this point is held back by the
  // identity check alone.
  stack.pages.pop()
  stack.unload.forEach((fn) => fn())
}

beforeEach(() => {
  vi.useFakeTimers()
  stack.own = {}
  stack.pages = [below, stack.own]
  stack.unload = []
  stack.goBackOrHome.mockReset()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('a delayed step belongs to the page where the action started', () => {
  // `beforeReply` happens while the action's request runs, `whileWaiting` between the reply and the step
  it.each<[string, () => void, () => void, boolean]>([
    ['the page stays on top', () => undefined, () => undefined, true],
    ['the page was left before the reply', leave, () => undefined, false],
    ['the page was left while the step waited', () => undefined, leave, false],
    [
      'the page was left and the same page opened anew at its place',
      () => {
        leave()
        // A new object at the same depth is not `own`, so the step stays dropped although the
        // stack is as long as before.
        stack.pages.push({})
      },
      () => undefined,
      false,
    ],
    ['a page covers it when the step is due', () => undefined, cover, false],
    [
      'a page covered it during the request and was closed again',
      () => {
        cover()
        uncover()
      },
      () => undefined,
      true,
    ],
    ['a page covers it at the reply and is closed before the step is due', cover, uncover, true],
  ])('%s: runs %s', (_case, beforeReply, whileWaiting, runs) => {
    const fn = vi.fn()
    const timer = useTopPageTimer()
    beforeReply()
    timer.later(fn, 450)
    whileWaiting()
    // One millisecond short of 450: no case may run early, and the next tick decides between
    // running and dropping.
    vi.advanceTimersByTime(449)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(runs ? 1 : 0)
  })

  it('goes back, or home from a page opened first, once the time is up', () => {
    const timer = useTopPageTimer()
    timer.backLater(800)
    vi.advanceTimersByTime(799)
    expect(stack.goBackOrHome).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(stack.goBackOrHome).toHaveBeenCalledOnce()
  })

  it('cancels waiting steps on stop, and tells whether a step waits', () => {
    const fn = vi.fn()
    const timer = useTopPageTimer()
    expect(timer.pending()).toBe(false)
    timer.later(fn, 300)
    expect(timer.pending()).toBe(true)
    timer.stop()
    expect(timer.pending()).toBe(false)
    vi.advanceTimersByTime(300)
    expect(fn).not.toHaveBeenCalled()
  })
})
