// Delayed steps of a page (a go-back after a save, an opening after a toast). A step belongs to the
// page whose setup made the timer, the page where the action started: it runs only while that very
// page is open and on top when its time comes. A step armed after a reply therefore never takes
// whichever page the person has gone on to, and a page pushed over it, a replacement or the page
// gone drops it. A person who moved on is never taken back from somewhere else.

import { onUnload, usePageOnTop } from '@/platform'
import { goBackOrHome } from './backOrHome'

export interface TopPageTimer {
  /** Runs `fn` after `ms` when the timer's page is on top then. */
  later(fn: () => void, ms: number): void
  /** Goes back one page (home when nothing is under it) after `ms`, on the same condition. */
  backLater(ms: number): void
  /** True while a step waits. */
  pending(): boolean
  /** Cancels every waiting step. */
  stop(): void
}

/** A timer for the page that `ownPageOnTop` tells about. */
export function createTopPageTimer(ownPageOnTop: () => boolean): TopPageTimer {
  const waiting = new Set<ReturnType<typeof setTimeout>>()
  const later = (fn: () => void, ms: number): void => {
    const id = setTimeout(() => {
      waiting.delete(id)
      if (ownPageOnTop()) fn()
    }, ms)
    waiting.add(id)
  }
  return {
    later,
    backLater: (ms) => later(goBackOrHome, ms),
    pending: () => waiting.size > 0,
    stop() {
      for (const id of waiting) clearTimeout(id)
      waiting.clear()
    },
  }
}

/** For a page's setup (or a component inside the page): a timer whose waiting steps end with the page. */
export function useTopPageTimer(): TopPageTimer {
  const timer = createTopPageTimer(usePageOnTop())
  onUnload(() => timer.stop())
  return timer
}
