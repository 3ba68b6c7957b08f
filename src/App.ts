// The App lifecycle: the launch phase, the start-up steps and the refresh each time the app comes to
// the front. The steps live in their own chunk, fetched at launch beside the first page.

import type { AppHooks } from '@/platform'
import { currentRoutePath } from '@/utils/currentRoute'
import { setLaunchPhase } from '@/utils/launchPhase'
import { guarded, listenForMissingPages } from './appErrors'

/**
 * While it lasts, neither the request client nor the error handler shows anything of the start-up's
 * own work; the person's own actions say how they ended all the same.
 */
export const LAUNCH_PHASE_MS = 5000

type AppSteps = typeof import('./appSteps')

let steps: AppSteps | null = null
let loadingSteps: Promise<AppSteps> | null = null

/** Runs `use` with the steps: at once once they are loaded, else when they arrive, in call order. */
function withSteps(label: string, use: (loaded: AppSteps) => void): void {
  if (steps) {
    use(steps)
    return
  }
  loadingSteps ??= import('./appSteps').then((loaded) => (steps = loaded))
  loadingSteps.then(use, (error: unknown) => {
    loadingSteps = null
    console.error(label, error)
  })
}

function onLaunch(): void {
  guarded('[App] onLaunch error:', listenForMissingPages)
  withSteps('[App] onLaunch error:', (loaded) => loaded.installAppHooks())
  setLaunchPhase(true)
  guarded('[App] onLaunch error:', () => {
    setTimeout(() => setLaunchPhase(false), LAUNCH_PHASE_MS)
  })
  setTimeout(() => withSteps('[App] onLaunch error:', (loaded) => loaded.runLaunchSteps()), 0)
}

// On launch only sets timers, so at a cold start this runs before the launch steps. The steps may
// arrive after the first page is listed, so the page on top is read now.
function onShow(): void {
  const route = currentRoutePath()
  withSteps('[App] onShow error:', (loaded) => loaded.runShowSteps(route))
}

export const appHooks: AppHooks = {
  onLaunch,
  onShow,
  onHide() {},
}
