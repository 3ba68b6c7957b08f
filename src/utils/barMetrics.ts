// Sizes of the bars that some pages draw themselves: the top inset of a custom navigation bar and
// the height of a custom tab bar, in px of the current window.

import type { SystemInfo } from '@/platform'
import { getSystemInfoCached } from './systemInfo'

export type TabBarKind = 'escort' | 'practitioner'

/** Base heights of the custom tab bars, in rpx (750 rpx = the window width). */
export const tabBarBaseRpx: Readonly<Record<TabBarKind, number>> = { escort: 112, practitioner: 132 }

/** The capsule button some runtimes draw at the top right; this one draws none. */
export interface MenuButtonRect {
  width: number
  bottom: number
}

export type MenuButtonReader = () => MenuButtonRect | null | undefined

type Metrics = Partial<Pick<SystemInfo, 'statusBarHeight' | 'windowWidth' | 'safeAreaInsets'>>

/** The value as a finite number other than 0, else the fallback. */
function nonZeroOr(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? n : fallback
}

/** Top inset of a custom navigation bar: below the status bar, and below the menu button where there is one. */
export function customNavTopPx(info: Metrics = getSystemInfoCached(), readMenuButton?: MenuButtonReader): number {
  const statusBar = nonZeroOr(info.statusBarHeight, 20)
  if (!readMenuButton) return statusBar
  try {
    const rect = readMenuButton()
    if (rect && rect.width > 0 && Number.isFinite(rect.bottom)) return Math.round(Math.max(statusBar, rect.bottom + 6))
  } catch {
    // an unreadable button leaves the status bar as the inset
  }
  return statusBar
}

/** Height of a custom tab bar of the given kind, including the bottom safe-area inset. */
export function tabBarHeightPx(kind: unknown, info: Metrics = getSystemInfoCached()): number {
  const key = String(kind ?? '').trim()
  const base = key === 'practitioner' ? tabBarBaseRpx.practitioner : tabBarBaseRpx.escort
  let scale: number
  try {
    scale = nonZeroOr(info.windowWidth, 375) / 750
  } catch {
    scale = 0.5
  }
  let inset = 0
  try {
    inset = nonZeroOr(info.safeAreaInsets?.bottom, 0)
  } catch {
    inset = 0
  }
  return Math.round(base * scale) + inset
}
