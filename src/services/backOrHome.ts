// Leaving a page: one page back, or, for a page opened first (a link, a reload), the home of its
// role, since there is nothing under it to go back to: a workbench page of a staff member leads to
// the workbench, any other page to the home of the role in force.

import { getCurrentPages, navigateBack } from '@/platform'
import { openPage } from './navigation'
import { useUserStore } from '@/stores/user'
import { currentRoutePath, effectiveRole, hasRoleKeys, homeForRole, isPractitionerPath, normalizeMpPath } from './roles'

function relaunchAtRoleHome(): void {
  const session = useUserStore()
  const onWorkbench = session.isLoggedIn && hasRoleKeys(session) && isPractitionerPath(currentRoutePath())
  const home = homeForRole(onWorkbench ? 'practitioner' : effectiveRole(session), session)
  openPage(normalizeMpPath(home), 'reLaunch')
}

/** Goes back one page, or to the role's home page when the page is the only one. */
export function goBackOrHome(): void {
  if (getCurrentPages().length <= 1) relaunchAtRoleHome()
  else navigateBack({ delta: 1 }).catch(relaunchAtRoleHome)
}
