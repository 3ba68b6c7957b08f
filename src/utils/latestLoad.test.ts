import { describe, expect, it } from 'vitest'
import { createLatestLoad } from './latestLoad'

describe('the latest load', () => {
  it('a newer load overtakes an older one', () => {
    const loads = createLatestLoad()
    const first = loads.begin()
    expect(first()).toBe(true)
    const second = loads.begin()
    expect([first(), second()]).toEqual([false, true])
  })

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
