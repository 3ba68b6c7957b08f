// Going back one page a moment after an action (a save, a cancel), only while the page that asked
// is still the one on top: a page the user has meanwhile opened or left is never closed by it.

import { getCurrentPages, navigateBack, onUnload } from '@/platform'

function topPath(): string | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.fullPath
}

/** For a page's setup: `backLater(ms)` goes back after `ms`; the page's unload drops a waiting one. */
export function useBackLater(): (delayMs: number) => void {
  let timer: ReturnType<typeof setTimeout> | null = null

  function stop(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  onUnload(stop)

  return (delayMs: number) => {
    stop()
    const depth = getCurrentPages().length
    const path = topPath()
    timer = setTimeout(() => {
      timer = null
      if (getCurrentPages().length !== depth || topPath() !== path) return
      navigateBack({ delta: 1 }).catch((error: unknown) => console.error('[返回] 返回失败', error))
    }, delayMs)
  }
}
