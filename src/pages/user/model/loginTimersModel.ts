// The login page's delayed steps and its resend countdown. All of them end with the page: once
// `stopAll` has run, nothing scheduled here fires and nothing new starts.

export interface PageTimers {
  /** Runs `fn` once after `ms`, unless the page has gone. */
  later(fn: () => void, ms: number): void
  /** Counts down from `seconds`, reporting each remaining second (0 last). Replaces a running countdown. */
  countdown(seconds: number, onTick: (remaining: number) => void): void
  stopAll(): void
}

const TICK_MS = 1000

export function createPageTimers(): PageTimers {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  let ticker: ReturnType<typeof setInterval> | undefined
  let stopped = false

  function stopCountdown(): void {
    if (ticker !== undefined) clearInterval(ticker)
    ticker = undefined
  }

  return {
    later(fn, ms) {
      if (stopped) return
      const id = setTimeout(() => {
        pending.delete(id)
        fn()
      }, ms)
      pending.add(id)
    },

    countdown(seconds, onTick) {
      if (stopped) return
      stopCountdown()
      // A hidden page's timers may run late, so the count follows the clock, not the ticks.
      const deadline = Date.now() + seconds * TICK_MS
      onTick(seconds)
      ticker = setInterval(() => {
        const remaining = Math.max(0, Math.ceil((deadline - Date.now()) / TICK_MS))
        if (remaining === 0) stopCountdown()
        onTick(remaining)
      }, TICK_MS)
    },

    stopAll() {
      stopped = true
      stopCountdown()
      for (const id of pending) clearTimeout(id)
      pending.clear()
    },
  }
}
