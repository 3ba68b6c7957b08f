/*
 * Runs the countdown ticker on fake timers, so advancing the clock drives both its interval and
 * the `Date.now()` its deadlines come from. The ticker lowers the passed objects in place, so each
 * case reads the result off its own rows, and the count of pending timers tells whether the
 * interval was cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCountdownTicker, secondsLeft } from './countdownTickerModel'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the pay countdowns', () => {
  it('lower every target with time left once a second, down to 0, and then stop', () => {
    const ticker = createCountdownTicker()
    const rows = [{ countdown: 2 }, { countdown: 0 }, { countdown: 90 }]
    ticker.start(rows)
    vi.advanceTimersByTime(1000)
    expect(rows.map((r) => r.countdown)).toEqual([1, 0, 89])
    vi.advanceTimersByTime(2000)
    expect(rows.map((r) => r.countdown)).toEqual([0, 0, 87])
    // Completes the 90 seconds; the tick that finds no target left also clears the interval.
    vi.advanceTimersByTime(87_000)
    expect(rows[2]!.countdown).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('start again from the new values, the old targets left alone', () => {
    const ticker = createCountdownTicker()
    const old = { countdown: 50 }
    ticker.start([old])
    vi.advanceTimersByTime(1000)
    const fresh = { countdown: 30 }
    ticker.start([fresh])
    vi.advanceTimersByTime(5000)
    expect(old.countdown).toBe(49)
    expect(fresh.countdown).toBe(25)
    expect(vi.getTimerCount()).toBe(1)
    ticker.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('show the right time after the timers were held back, as on a hidden page', () => {
    const ticker = createCountdownTicker()
    const row = { countdown: 100 }
    ticker.start([row])
    // Moves the clock without firing the interval, so the one tick that follows sees 41 seconds
    // gone: 100 - 41 = 59, where subtracting 1 per tick would give 99.
    vi.setSystemTime(Date.now() + 40_000)
    vi.advanceTimersByTime(1000)
    expect(row.countdown).toBe(59)
  })

  it.each([
    [10_000, 0, 10],
    [10_000, 9_001, 1],
    [10_000, 10_000, 0],
    [10_000, 12_000, 0],
  ])('a deadline of %i at %i leaves %i seconds', (deadline, now, left) => {
    expect(secondsLeft(deadline, now)).toBe(left)
  })
})
