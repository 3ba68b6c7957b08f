/*
 * Checks when a failure during start-up stays quiet: the phase must be on and no press may have
 * been made since it began. The cases drive a fake platform's press count and global data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())

vi.mock('@/platform', () => platform.module)

import { isLaunchQuiet, personHasActed, setLaunchPhase } from './launchPhase'

beforeEach(() => {
  platform.globalData = {}
  platform.presses = 0
})

describe('launch phase', () => {
  // Presses are compared with the count at the start: 3 then 3 is quiet, 3 then 4 is not.
  it.each([
    ['before the start, no press since', 3, 3, true, true],
    ['a press since the start', 3, 4, true, false],
    ['after the phase, no press', 0, 0, false, false],
  ])('%s', (_case, atStart, now, phase, quiet) => {
    platform.presses = atStart
    setLaunchPhase(true)
    platform.presses = now
    if (!phase) setLaunchPhase(false)
    expect(isLaunchQuiet()).toBe(quiet)
    expect(platform.globalData.launchPhase).toBe(phase)
  })

  it('counts only presses made since the start', () => {
    platform.presses = 2
    setLaunchPhase(true)
    expect(personHasActed()).toBe(false)
    platform.presses = 3
    expect(personHasActed()).toBe(true)
  })
})
