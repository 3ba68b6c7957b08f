import { describe, expect, it } from 'vitest'
import { createReachBottomWatch } from './scroll'

describe('reach bottom', () => {
  it('fires once per arrival within 50px, again after leaving or after the content grew', () => {
    const reached = createReachBottomWatch()
    const at = (scrollTop: number, scrollHeight = 1000) => reached({ scrollTop, scrollHeight, clientHeight: 600 })
    expect([at(300), at(351), at(360), at(400)]).toEqual([false, true, false, false])
    // back up, then down again: a new arrival
    expect([at(200), at(380)]).toEqual([false, true])
    // more rows came in while at the bottom; the next scroll that is near the new end fires
    expect([at(390, 1400), at(760, 1400)]).toEqual([false, true])
    expect(at(770, 1400)).toBe(false)
  })
})
