// Offering a staff member who just signed in to go to the workbench: as an overlay on the pages
// that render it, else as a page of its own that reads why it was opened from storage.

import { navigateTo, removeStorageSync, setStorageSync } from '@/platform'
import { PAGES } from '@/pages'
import { openPage } from './navigation'
import { useStaffWorkbenchGuideStore } from '@/stores/staffWorkbenchGuide'
import { useUserStore } from '@/stores/user'
import { mapRedirectAfterLogin } from '@/utils/authHooks'
import {
  currentRoutePath,
  normalizeMpPath,
  overlayPages,
  practitionerHome,
  resolvePostLoginTarget,
  setAppRole,
  syncRoleWithCurrentPage,
} from './roles'
import { STORAGE_KEYS } from '@/utils/storageKeys'

export type WorkbenchPromptSource = 'login' | 'inplace'

function quietly(run: () => void): void {
  try {
    run()
  } catch {
    // the hand-over keys are best effort
  }
}

function clearHandOver(): void {
  quietly(() => removeStorageSync(STORAGE_KEYS.__staffWorkbenchPromptSource))
  quietly(() => removeStorageSync(STORAGE_KEYS.__staffWorkbenchDeclineRedirect))
}

export function openStaffWorkbenchPrompt(source: string = 'inplace', redirect: string = ''): void {
  const from: WorkbenchPromptSource = source === 'login' ? 'login' : 'inplace'
  if (overlayPages.includes(currentRoutePath())) {
    const guide = useStaffWorkbenchGuideStore()
    if (from === 'login') guide.open({ variant: 'login', businessRedirectUrl: redirect })
    else guide.open({ variant: 'default' })
    return
  }
  quietly(() => setStorageSync(STORAGE_KEYS.__staffWorkbenchPromptSource, from))
  const target = typeof redirect === 'string' ? redirect.trim() : ''
  if (from === 'login' && target !== '') {
    quietly(() => setStorageSync(STORAGE_KEYS.__staffWorkbenchDeclineRedirect, target))
  } else {
    quietly(() => removeStorageSync(STORAGE_KEYS.__staffWorkbenchDeclineRedirect))
  }
  navigateTo({ url: PAGES.commonStaffWorkbenchPrompt }).catch(clearHandOver)
}

function relaunch(url: string): void {
  openPage(normalizeMpPath(url), 'reLaunch')
}

/** The offer accepted: the app becomes the practitioner app, on its home. */
export function enterWorkbench(): void {
  setAppRole('practitioner')
  relaunch(practitionerHome(useUserStore()))
}

/** The offer declined right after a login: stay a client and land where the login was headed. */
export function leaveAfterDecline(redirect: string): void {
  const session = useUserStore()
  setAppRole('user')
  syncRoleWithCurrentPage(session)
  relaunch(resolvePostLoginTarget(session, redirect, mapRedirectAfterLogin))
}
