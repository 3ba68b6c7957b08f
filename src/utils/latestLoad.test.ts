/*
 * Checks that a load's check turns false once a newer load starts, the loads are dropped or the
 * page closes. The plain counter is tested directly. The page versions run against a recorder in
 * place of the platform's unload hook, which lets a case close the page by firing it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const pageHooks = await vi.hoisted(async () => (await import('@/testing/pageHooks')).createPageHookRecorder())

vi.mock('@/platform', () => ({ onUnload: pageHooks.hook('onUnload') }))

import { createLatestLoad, usePageLoads, usePageOpen } from './latestLoad'

describe('the latest load', () => {
  it('a newer load overtakes an older one', () => {
    const loads = createLatestLoad()
    const first = loads.begin()
    expect(first()).toBe(true)
    const second = loads.begin()
    expect([first(), second()]).toEqual([false, true])
  })

  // Both checks hold the same number: the load moves the counter to 1 and the step captures that
  // 1. The next load makes it 2, which fails both together.
  it('a step of the latest load holds until a newer load starts', () => {
    const loads = createLatestLoad()
    const load = loads.begin()
    const nextPage = loads.current()
    expect([load(), nextPage()]).toEqual([true, true])
    loads.begin()
    expect([load(), nextPage()]).toEqual([false, false])
  })

  it('dropping fails every check on its way, and a later load holds again', () => {
    const loads = createLatestLoad()
    const load = loads.begin()
    const step = loads.current()
    loads.drop()
    expect([load(), step()]).toEqual([false, false])
    // The first call starts the load, the second asks its check.
    expect(loads.begin()()).toBe(true)
  })

  it('two counters do not meet', () => {
    const a = createLatestLoad()
    const b = createLatestLoad()
    const fromA = a.begin()
    b.begin()
    expect(fromA()).toBe(true)
  })
})

describe("a page's loads", () => {
  beforeEach(() => pageHooks.reset())

  it("the page's unload fails every check of its loads", () => {
    const loads = usePageLoads()
    const older = loads.begin()
    const load = loads.begin()
    const step = loads.current()
    expect([older(), load(), step()]).toEqual([false, true, true])
    pageHooks.fire('onUnload')
    expect([load(), step()]).toEqual([false, false])
  })

  // The two helpers keep separate counters, so loading and dropping on one leaves the open check
  // true; only the unload moves its counter.
  it('a check of the page being open holds through its loads and fails once it closes', () => {
    const loads = usePageLoads()
    const open = usePageOpen()
    loads.begin()
    loads.drop()
    expect(open()).toBe(true)
    pageHooks.fire('onUnload')
    expect(open()).toBe(false)
  })
})
