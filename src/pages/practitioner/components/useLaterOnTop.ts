// A delayed step of a page (go back, replace the page) that runs only while that page is still
// the one on top, and never after it has unloaded.

import { getCurrentPages, onUnload } from '@/platform'

function topPage(): { depth: number; path: string | undefined } {
  const pages = getCurrentPages()
  return { depth: pages.length, path: pages[pages.length - 1]?.fullPath }
}

export function useLaterOnTop(): (step: () => void, ms: number) => void {
  const timers = new Set<ReturnType<typeof setTimeout>>()

  onUnload(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  return (step, ms) => {
    const scheduled = topPage()
    const timer = setTimeout(() => {
      timers.delete(timer)
      const now = topPage()
      if (now.depth === scheduled.depth && now.path === scheduled.path) step()
    }, ms)
    timers.add(timer)
  }
}
