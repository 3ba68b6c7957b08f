// Delayed steps of a page (a go-back, an opening after a toast) that may only run while the page
// that scheduled them is still the one on top: a page pushed over it, or the page gone, cancels them.

import { getCurrentPages } from '@/platform'

export interface TopPageTimer {
  /** Runs `fn` after `ms` when the page on top then is the one on top now. */
  later(fn: () => void, ms: number): void
  /** Cancels every pending step; for the page's unload. */
  stop(): void
}

function topOfStack(): { depth: number; path: string | undefined } {
  const pages = getCurrentPages()
  return { depth: pages.length, path: pages[pages.length - 1]?.fullPath }
}

export function createTopPageTimer(): TopPageTimer {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  return {
    later(fn, ms) {
      const scheduled = topOfStack()
      const id = setTimeout(() => {
        pending.delete(id)
        const now = topOfStack()
        if (now.depth === scheduled.depth && now.path === scheduled.path) fn()
      }, ms)
      pending.add(id)
    },
    stop() {
      for (const id of pending) clearTimeout(id)
      pending.clear()
    },
  }
}
