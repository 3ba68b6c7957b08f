// The page on top of the stack, as the role and badge rules read it.

import { getCurrentPages } from '@/platform'

export const TAB_PAGES: readonly string[] = ['pages/index/index', 'pages/message/list', 'pages/order/list', 'pages/user/profile']

export function stripOneLeadingSlash(path: string): string {
  return path.startsWith('/') ? path.slice(1) : path
}

/** The route of the page on top, without query and leading "/"; empty when it cannot be told. */
export function currentRoutePath(): string {
  try {
    const pages = getCurrentPages()
    const top = pages[pages.length - 1]
    if (!top) return ''
    const path = top.route || top.fullPath || ''
    return stripOneLeadingSlash(path.split('?')[0])
  } catch {
    return ''
  }
}
