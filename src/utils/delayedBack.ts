// A "go back one page a moment later" that only goes back while the page that asked is still the
// one on top: a person who moved on in the meantime is not taken back from somewhere else.

import { getCurrentPages, navigateBack } from '@/platform'

function topPage(): { depth: number; path: string | undefined } {
  const pages = getCurrentPages()
  return { depth: pages.length, path: pages[pages.length - 1]?.fullPath }
}

/** Goes back one page after `delayMs` while the current top page is still on top; answers the cancel. */
export function goBackLater(delayMs: number): () => void {
  const asked = topPage()
  const timer = setTimeout(() => {
    const now = topPage()
    if (now.depth !== asked.depth || now.path !== asked.path) return
    navigateBack({ delta: 1 }).catch((error: unknown) => console.error('[navigation] 返回失败', error))
  }, delayMs)
  return () => clearTimeout(timer)
}
