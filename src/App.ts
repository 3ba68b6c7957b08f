// The App lifecycle: the launch phase, the start-up steps, the refresh each time the app comes to
// the front, and the errors that reach the app from outside its pages.

import {
  $on,
  getApp,
  getStorageSync,
  navigateTo,
  reLaunch,
  redirectTo,
  setStorageSync,
  type AppHooks,
} from '@/platform'
import { NOT_FOUND_PAGE } from '@/pages'
import { useUserStore } from '@/stores/user'
import { isRecord } from '@/utils/envelope'
import { plainToast } from '@/utils/plainToast'
import { redactSensitive } from '@/utils/redact'
import { tryRequestTrackingOnce } from '@/utils/iosPrivacyRegister'
import { installLoginHooks, loginCancelOptions, showLoginRequiredModal } from '@/services/loginPrompt'
import { applyMemberProfile, fetchMemberProfile } from '@/services/memberProfile'
import { updateMessageBadge } from '@/services/messageBadge'
import { installPayChannelListeners } from '@/services/payChannelBridge'
import { isAlipayMP, isWeixinMP } from '@/utils/platform'
import {
  currentRoutePath,
  effectiveRole,
  hasRoleKeys,
  homeForRole,
  syncRoleAfterProfile,
  syncRoleWithCurrentPage,
} from '@/services/roles'
import { STORAGE_KEYS } from '@/utils/storageKeys'
import { thirdPartyLogin } from '@/services/thirdPartyLogin'

/** While it lasts, neither the request client nor the error handler shows anything. */
export const LAUNCH_PHASE_MS = 5000
const BADGE_DELAY_MS = 300
const PRIVACY_STEP_DELAY_MS = 800
const MAX_ERROR_LOGS = 100

/** Pages that refresh the profile themselves and must not have it changed under an open form. */
const NO_PROFILE_REFRESH_ROUTES = ['auth/real-name', 'worker-apply/form']

export interface ErrorLogEntry {
  message: string
  stack: string
  source: string
  /** ISO 8601 in UTC with milliseconds. */
  timestamp: string
}

// System information is read once per run; the pages read it from its own module.
export { getSystemInfoCached, isAndroid } from '@/utils/systemInfo'

// ---------------------------------------------------------------- errors

function setLaunchPhase(on: boolean): void {
  try {
    getApp().globalData.launchPhase = on
  } catch {
    // without global data there is no launch phase to keep
  }
}

function isLaunchPhase(): boolean {
  try {
    return getApp().globalData.launchPhase === true
  } catch {
    return false
  }
}

function messageOf(error: unknown): string {
  if (typeof error === 'string') return error
  if (isRecord(error) || error instanceof Error) {
    const message = (error as { message?: unknown }).message
    return typeof message === 'string' ? message : ''
  }
  return ''
}

function isErrorObject(error: unknown): error is { message: string; stack: string } {
  if (error instanceof Error) return true
  return isRecord(error) && typeof error.message === 'string' && typeof error.stack === 'string'
}

function readErrorLogs(): ErrorLogEntry[] {
  try {
    const stored = getStorageSync<ErrorLogEntry[]>(STORAGE_KEYS.errorLogs)
    return Array.isArray(stored) ? stored : []
  } catch {
    return []
  }
}

/** Keeps the newest records in storage, oldest first. */
export function logError(entry: ErrorLogEntry): void {
  console.info('[Error Log]', entry)
  try {
    const logs = [...readErrorLogs(), entry].slice(-MAX_ERROR_LOGS)
    setStorageSync(STORAGE_KEYS.errorLogs, logs)
  } catch {
    // a log that cannot be written is not worth another error
  }
}

/** Logs an error that reached the app, records it and, after the launch phase, answers it. */
export function handleError(error: unknown, source = 'unknown'): void {
  const message = messageOf(error)
  if (/timeout/i.test(message)) return
  const safeMessage = redactSensitive(message)
  if (!isErrorObject(error)) {
    console.error(`[Global Error] ${source}:`, safeMessage || redactSensitive(String(error)))
    return
  }
  const stack = redactSensitive(error.stack ?? '')
  console.error(`[Global Error] ${source}:`, stack || safeMessage)
  logError({ message: safeMessage, stack, source, timestamp: new Date().toISOString() })
  if (isLaunchPhase()) return
  if (message.includes('Network Error') || message.includes('Request Error')) plainToast('网络连接失败，请检查网络')
  else if (message.includes('401') || message.includes('Unauthorized')) showLoginRequiredModal(loginCancelOptions())
  else if (message.includes('403') || message.includes('Forbidden')) plainToast('没有权限访问该资源')
  else plainToast('系统出现错误，请稍后重试')
}

function reasonOf(payload: unknown): unknown {
  if (isRecord(payload) && payload.reason !== undefined && payload.reason !== null) return payload.reason
  return payload
}

/** Records a route the runtime does not know and opens the not-found page over the current one. */
function openNotFoundPage(payload: unknown): void {
  const path = isRecord(payload) && typeof payload.path === 'string' ? payload.path : ''
  handleError(new Error(`Page not found: ${path}`), 'pageNotFound')
  const url = `/${NOT_FOUND_PAGE}`
  navigateTo({ url }).catch(() => redirectTo({ url }).catch((error: unknown) => console.error('[App] not-found page', error)))
}

let missingPageListener = false
let errorListeners = false

/**
 * An unknown deep link is met while the first page opens, before the launch steps run, so this
 * listener is installed on launch itself.
 */
function listenForMissingPages(): void {
  if (missingPageListener) return
  missingPageListener = true
  $on('pageNotFound', openNotFoundPage)
}

/** Listens for the rest of the run to the errors the platform reports. */
export function initGlobalErrorHandler(): void {
  listenForMissingPages()
  if (errorListeners) return
  errorListeners = true
  $on('unhandledRejection', (payload: unknown) => handleError(reasonOf(payload), 'unhandledRejection'))
  $on('error', (payload: unknown) => handleError(payload, 'global.error'))
}

// ---------------------------------------------------------------- start-up and refresh steps

export interface RefreshOptions {
  forceStaffGrabHall?: boolean
}

/** Fetches and applies the profile of a logged-in member; failures are left to the request client. */
export async function refreshUserInfoIfLoggedIn({ forceStaffGrabHall = false }: RefreshOptions = {}): Promise<void> {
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
export function jumpToStaffGrabHallIfNeeded(): void {
  const session = useUserStore()
  if (!session.isLoggedIn || !hasRoleKeys(session)) return
  const target = homeForRole(effectiveRole(session), session)
  if (withoutSlashAndQuery(target) === withoutSlashAndQuery(currentRoutePath())) return
  reLaunch({ url: target }).catch((error: unknown) => console.error('[App] relaunch failed', error))
}

/** The mini-program variants bind the account identity without asking. */
export function silentBindOpenidIfNeeded(): void {
  if (isWeixinMP()) {
    if (!useUserStore().openid) void thirdPartyLogin()
  } else if (isAlipayMP()) {
    void thirdPartyLogin()
  }
}

function guarded(label: string, step: () => void, source?: string): void {
  try {
    step()
  } catch (error) {
    console.error(label, error)
    if (source) handleError(error, source)
  }
}

function runLaunchSteps(): void {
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

function onLaunch(): void {
  guarded('[App] onLaunch error:', installLoginHooks)
  guarded('[App] onLaunch error:', listenForMissingPages)
  guarded('[App] onLaunch error:', installPayChannelListeners)
  setLaunchPhase(true)
  guarded('[App] onLaunch error:', () => {
    setTimeout(() => setLaunchPhase(false), LAUNCH_PHASE_MS)
  })
  setTimeout(runLaunchSteps, 0)
}

// On launch only sets timers, so at a cold start this runs before the launch steps.
function onShow(): void {
  const step = (run: () => void) => guarded('[App] onShow error:', run)
  step(() => syncRoleWithCurrentPage(useUserStore()))
  step(() => {
    const route = currentRoutePath()
    if (!NO_PROFILE_REFRESH_ROUTES.some((part) => route.includes(part))) void refreshUserInfoIfLoggedIn({ forceStaffGrabHall: false })
  })
  step(() => {
    updateMessageBadge().catch((error: unknown) => console.error('[App] updateMessageBadge:', error))
  })
  step(tryRequestTrackingOnce)
}

export const appHooks: AppHooks = {
  onLaunch,
  onShow,
  onHide() {},
}
