/*
 * Checks the two bar sizes against worked pixel values, passing the metrics in directly for most
 * cases. The last test of each group leaves them out, so the mocked system information supplies
 * them.
 */
import { describe, expect, it, vi } from 'vitest'

// A status bar of 0 makes the default navigation inset fall back to 20, while the width of 390
// differs from the 375 fallback, so the tests can tell the two widths apart.
vi.mock('./systemInfo', () => ({
  getSystemInfoCached: () => ({ statusBarHeight: 0, windowWidth: 390, safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 } }),
}))

import { customNavTopPx, tabBarHeightPx, type MenuButtonReader } from './barMetrics'

const insets = (bottom: number) => ({ top: 0, right: 0, bottom, left: 0 })

describe('tabBarHeightPx', () => {
  // The base scales by width / 750 and is rounded before the inset is added: 132 at 375 px is 66,
  // plus 34 gives 100; at 414 px, 72.864 rounds to 73. A width of 0 or NaN counts as 375, and an
  // unknown kind as escort.
  it.each([
    ['practitioner', 375, 34, 100],
    ['practitioner', 414, 0, 73],
    ['escort', 375, 0, 56],
    [' practitioner ', 375, 0, 66],
    ['', 375, 0, 56],
    ['other', 375, 0, 56],
    [undefined, 375, 0, 56],
    ['escort', 0, 0, 56],
    ['escort', Number.NaN, 0, 56],
  ])('kind %j on a %s px window with a %s px inset gives %s', (kind, width, bottom, expected) => {
    expect(tabBarHeightPx(kind, { windowWidth: width, safeAreaInsets: insets(bottom) })).toBe(expected)
  })

  it('counts no inset when the system information has none', () => {
    expect(tabBarHeightPx('practitioner', { windowWidth: 375 })).toBe(66)
  })

  it('reads the cached system information when none is passed', () => {
    expect(tabBarHeightPx('escort')).toBe(Math.round(112 * (390 / 750)))
  })
})

describe('customNavTopPx', () => {
  const button =
    (rect: ReturnType<MenuButtonReader>): MenuButtonReader =>
    () =>
      rect

  // The inset is the larger of the status bar and the button's bottom plus 6, rounded: 80 gives
  // 86, 30 gives 36 and loses to 44, 55.6 gives 61.6 and so 62.
  it.each([
    ['a menu button below the status bar', 44, button({ width: 87, bottom: 80 }), 86],
    ['a menu button inside the status bar', 44, button({ width: 87, bottom: 30 }), 44],
    ['a fractional button bottom', 20, button({ width: 87, bottom: 55.6 }), 62],
    ['a button without width', 44, button({ width: 0, bottom: 80 }), 44],
    ['a button without a finite bottom', 44, button({ width: 87, bottom: Number.NaN }), 44],
    ['no button', 44, button(null), 44],
    [
      'a failing read',
      44,
      () => {
        // A reader that throws must leave the status bar height as the answer.
        throw new Error('not supported')
      },
      44,
    ],
    ['a platform without a menu button', 44, undefined, 44],
    ['no status-bar height', 0, undefined, 20],
    ['no status-bar height, with a button', undefined, button({ width: 87, bottom: 10 }), 20],
  ])('%s', (_label, statusBarHeight, reader, expected) => {
    expect(customNavTopPx({ statusBarHeight: statusBarHeight as number }, reader)).toBe(expected)
  })

  it('reads the cached system information when none is passed', () => {
    expect(customNavTopPx()).toBe(20)
  })
})
