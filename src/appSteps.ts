// The start-up steps and the refresh each time the app comes to the front. Loaded beside the first
// page rather than before it: none of them is needed to draw that page.

import {} from '@/platform'
import { openPage } from '@/services/navigation'
import { useUserStore } from '@/stores/user'
import { isRecord } from '@/utils/envelope'
import { tryRequestTrackingOnce } from '@/utils/iosPrivacyRegister'
import { isAlipayMP, isWeixinMP } from '@/utils/platform'
import { installLoginHooks } from '@/services/loginPrompt'
import { applyMemberProfile, fetchMemberProfile } from '@/services/memberProfile'
import { installBadgeReset, updateMessageBadge } from '@/services/messageBadge'
import { installPayChannelListeners } from '@/services/payChannelBridge'
import { currentRoutePath, effectiveRole, hasRoleKeys, homeForRole, syncRoleAfterProfile, syncRoleWithCurrentPage } from '@/services/roles'
import { thirdPartyLogin } from '@/services/thirdPartyLogin'
import { guarded, initGlobalErrorHandler } from './appErrors'

const BADGE_DELAY_MS = 300
const PRIVACY_STEP_DELAY_MS = 800

/** Pages that refresh the profile themselves and must not have it changed under an open form. */
const NO_PROFILE_REFRESH_ROUTES = ['auth/real-name', 'worker-apply/form']

/** What the app installs before any step runs: the login hooks, the badge reset and the pay-channel listeners. */
export function installAppHooks(): void {
  guarded('[App] onLaunch error:', installLoginHooks)
  guarded('[App] onLaunch error:', installBadgeReset)
  guarded('[App] onLaunch error:', installPayChannelListeners)
}

interface RefreshOptions {
  forceStaffGrabHall?: boolean
}

/** Fetches and applies the profile of a logged-in member; failures are left to the request client. */
async function refreshUserInfoIfLoggedIn({ forceStaffGrabHall = false }: RefreshOptions = {}): Promise<void> {
  const session = useUserStore()
  if (!session.isLoggedIn) return
  try {
    const profile = await fetchMemberProfile()
    if (!isRecord(profile)) return
    applyMemberProfile(session, profile)
    syncRoleAfterProfile(profile, { forceStaffGrabHall })
  } catch {
    // the request client has spoken; a cancelled account has been handled
  }
}

function withoutSlashAndQuery(path: string): string {
  return path.split('?')[0].replace(/^\//, '')
}

/** A staff member starts on the home of the role in force. */
function jumpToStaffGrabHallIfNeeded(): void {
  const session = useUserStore()
  if (!session.isLoggedIn || !hasRoleKeys(session)) return
  const target = homeForRole(effectiveRole(session), session)
  if (withoutSlashAndQuery(target) === withoutSlashAndQuery(currentRoutePath())) return
  openPage(target, 'reLaunch')
}

/** The mini-program variants bind the account identity without asking. */
function silentBindOpenidIfNeeded(): void {
  if (isWeixinMP()) {
    if (!useUserStore().openid) void thirdPartyLogin()
  } else if (isAlipayMP()) {
    void thirdPartyLogin()
  }
}

export function runLaunchSteps(): void {
  const step = (run: () => void) => guarded('[App] onLaunch error:', run, 'App.onLaunch')
  step(initGlobalErrorHandler)
  step(silentBindOpenidIfNeeded)
  step(jumpToStaffGrabHallIfNeeded)
  step(() => void refreshUserInfoIfLoggedIn({ forceStaffGrabHall: false }))
  step(() => {
    setTimeout(() => {
      updateMessageBadge().catch((error: unknown) => console.error('[App] updateMessageBadge:', error))
    }, BADGE_DELAY_MS)
  })
  step(() => {
    setTimeout(tryRequestTrackingOnce, PRIVACY_STEP_DELAY_MS)
  })
}

/**
 * Each time the app comes to the front, for the page on top when it came (none at a cold start,
 * when this runs before the launch steps).
 */
export function runShowSteps(route: string): void {
  const step = (run: () => void) => guarded('[App] onShow error:', run)
  step(() => syncRoleWithCurrentPage(useUserStore(), route))
  step(() => {
    if (!NO_PROFILE_REFRESH_ROUTES.some((part) => route.includes(part))) void refreshUserInfoIfLoggedIn({ forceStaffGrabHall: false })
  })
  step(() => {
    updateMessageBadge().catch((error: unknown) => console.error('[App] updateMessageBadge:', error))
  })
  step(tryRequestTrackingOnce)
}
