// The launch phase: the first seconds after start, in which the start-up's own background loads
// (profile, badge, the first page's lists) fail quietly. What the person does is no background
// load: once they have pressed something since the start, their own actions say how they ended,
// launch phase or not.

import { getApp, pressCount } from '@/platform'

let pressesAtLaunch = 0

function presses(): number {
  try {
    return pressCount()
  } catch {
    // a platform that counts no presses leaves the launch phase as it stands
    return pressesAtLaunch
  }
}

/** Marks the start or the end of the launch phase in the app's global data. */
export function setLaunchPhase(on: boolean): void {
  if (on) pressesAtLaunch = presses()
  try {
    getApp().globalData.launchPhase = on
  } catch {
    // without global data there is no launch phase to keep
  }
}

/** True while the app's global data says so; false when it is not set or cannot be read. */
export function isLaunchPhase(): boolean {
  try {
    return getApp().globalData.launchPhase === true
  } catch {
    return false
  }
}

/** Whether the person has pressed anything since the app started. */
export function personHasActed(): boolean {
  return presses() > pressesAtLaunch
}

/** Whether a failure met now stays unshown: in the launch phase, before the person has acted. */
export function isLaunchQuiet(): boolean {
  return isLaunchPhase() && !personHasActed()
}
