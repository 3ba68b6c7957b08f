// Delayed steps of a page (a go-back after a save, an opening after a toast) that may only run while
// the page that scheduled them is still the one on top: a page pushed over it, a replacement, or the
// page gone cancels them. A person who moved on is never taken back from somewhere else.

import { getCurrentPages, navigateBack, onUnload } from '@/platform'

export interface TopPageTimer {
  /** Runs `fn` after `ms` when the page on top then is the one on top now. */
  later(fn: () => void, ms: number): void
  /** Goes back one page after `ms`, on the same condition. */
  backLater(ms: number): void
  /** True while a step waits. */
  pending(): boolean
  /** Cancels every waiting step. */
  stop(): void
}

function topOfStack(): { depth: number; path: string | undefined } {
  const pages = getCurrentPages()
  return { depth: pages.length, path: pages[pages.length - 1]?.fullPath }
}

export function createTopPageTimer(): TopPageTimer {
  const waiting = new Set<ReturnType<typeof setTimeout>>()
  const later = (fn: () => void, ms: number): void => {
    const scheduled = topOfStack()
    const id = setTimeout(() => {
      waiting.delete(id)
      const now = topOfStack()
      if (now.depth === scheduled.depth && now.path === scheduled.path) fn()
    }, ms)
    waiting.add(id)
  }
  return {
    later,
    backLater(ms) {
      later(() => {
        navigateBack({ delta: 1 }).catch((error: unknown) => console.error('[navigation] 返回失败', error))
      }, ms)
    },
    pending: () => waiting.size > 0,
    stop() {
      for (const id of waiting) clearTimeout(id)
      waiting.clear()
    },
  }
}

/** For a page's setup: a timer whose waiting steps end with the page. */
export function useTopPageTimer(): TopPageTimer {
  const timer = createTopPageTimer()
  onUnload(() => timer.stop())
  return timer
}
