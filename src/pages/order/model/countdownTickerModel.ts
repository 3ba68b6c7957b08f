// The pay countdowns of the order pages. Each counts down from a deadline, so a page that was
// hidden (its timers slowed or paused) shows the right time again on its next tick.

const TICK_MS = 1000

export interface CountingDown {
  /** seconds left; lowered in place once a second */
  countdown: number
}

/** Seconds left at `now` before `deadline` (both epoch ms); 0 once it has passed. */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000))
}

export interface CountdownTicker {
  /** Stops whatever ran, then counts every target with time left down to 0. */
  start(targets: readonly CountingDown[]): void
  stop(): void
}

export function createCountdownTicker(): CountdownTicker {
  let timer: ReturnType<typeof setInterval> | null = null
  let running: Array<{ target: CountingDown; deadline: number }> = []

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
    running = []
  }

  function tick(): void {
    const now = Date.now()
    for (const entry of running) entry.target.countdown = secondsLeft(entry.deadline, now)
    running = running.filter((entry) => entry.target.countdown > 0)
    if (running.length === 0) stop()
  }

  function start(targets: readonly CountingDown[]): void {
    stop()
    const now = Date.now()
    running = targets.filter((t) => t.countdown > 0).map((target) => ({ target, deadline: now + target.countdown * 1000 }))
    if (running.length > 0) timer = setInterval(tick, TICK_MS)
  }

  return { start, stop }
}
