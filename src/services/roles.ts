// App roles: which face the app shows ("user" or "practitioner"), who may be a practitioner, the
// home page of each role and keeping the stored role in step with the page being shown.

import { getStorageSync, setStorageSync } from '@/platform'
import { PAGES } from '@/pages'
import { openPage } from './navigation'
import { useUserStore } from '@/stores/user'
import { STORAGE_KEYS } from '@/utils/storageKeys'
import { currentRoutePath, stripOneLeadingSlash } from '@/utils/currentRoute'
import { isAlipayMP, isWeixinMP } from '@/utils/platform'
import { roleKeyOf } from '@/api/memberRecord'

export type AppRole = 'user' | 'practitioner'

export const PERMISSION_GRAB_LIST = 'demand:grab:list'
export const PERMISSION_GRAB_ADD = 'demand:grab:add'

export { TAB_PAGES, currentRoutePath, stripOneLeadingSlash } from '@/utils/currentRoute'

/** The pages that render the workbench overlay. */
export const overlayPages: readonly string[] = [PAGES.userLogin, PAGES.userProfile, PAGES.escortProfile, PAGES.practitionerProfile].map(
  stripOneLeadingSlash,
)

/** What the role rules read of a session or a profile. */
export interface RoleSubject {
  isLoggedIn?: boolean
  permissions?: unknown
  roleKeys?: unknown
  roles?: unknown
}

type AnyRecord = Record<string, unknown>

function isObject(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The distinct non-empty role keys of a profile's `roles`, then its `roleKeys`, in order. */
export function roleKeysOf(profile: unknown): string[] {
  if (!isObject(profile)) return []
  const entries = [profile.roles, profile.roleKeys].flatMap((list) => (Array.isArray(list) ? list : []))
  const keys = entries.map(roleKeyOf).filter((key) => key !== '')
  return [...new Set(keys)]
}

export function hasAnyRoleKey(list: unknown): boolean {
  return Array.isArray(list) && list.some((entry) => roleKeyOf(entry) !== '')
}

/** A staff member: the session or profile carries at least one role key. */
export function hasRoleKeys(subject: unknown): boolean {
  return isObject(subject) && hasAnyRoleKey(subject.roleKeys)
}

/** Permissions of a bare list, or of a session's or profile's `permissions`. */
export function permissionsOf(subject: unknown): string[] {
  const list = Array.isArray(subject) ? subject : isObject(subject) ? subject.permissions : undefined
  if (!Array.isArray(list)) return []
  return list.map((p) => (p === undefined || p === null ? '' : String(p).trim())).filter((p) => p !== '')
}

export function canViewGrabHall(subject: unknown): boolean {
  return permissionsOf(subject).includes(PERMISSION_GRAB_LIST)
}

export function canGrabDemand(subject: unknown): boolean {
  return permissionsOf(subject).includes(PERMISSION_GRAB_ADD)
}

export function practitionerHome(subject: unknown): string {
  return canViewGrabHall(subject) ? PAGES.practitionerGrabHall : PAGES.practitionerOrderList
}

export function homeForRole(role: unknown, session?: RoleSubject): string {
  if (role !== 'practitioner') return PAGES.home
  return practitionerHome(session ?? useUserStore())
}

export function storedAppRole(): AppRole | null {
  try {
    const value = String(getStorageSync(STORAGE_KEYS.appRole) ?? '')
      .trim()
      .toLowerCase()
    return value === 'user' || value === 'practitioner' ? value : null
  } catch {
    return null
  }
}

export function setAppRole(role: unknown): void {
  if (role !== 'user' && role !== 'practitioner') return
  try {
    setStorageSync(STORAGE_KEYS.appRole, role)
  } catch {
    // the role is settled again on the next show
  }
}

/** Settles the stored role after a profile: accounts without role keys are always "user". */
export function settleAppRole(roleKeys: unknown): AppRole {
  if (!hasAnyRoleKey(roleKeys)) {
    setAppRole('user')
    return 'user'
  }
  const stored = storedAppRole()
  if (!stored) setAppRole('user')
  return stored ?? 'user'
}

export function isPractitionerPath(route: string): boolean {
  return stripOneLeadingSlash(route).startsWith('pages/practitioner/')
}

function isLoggedInSession(session: RoleSubject | null | undefined): session is RoleSubject {
  return !!session && session.isLoggedIn === true
}

/** The role in force for a session at this moment. */
export function effectiveRole(session: RoleSubject | null | undefined): AppRole {
  const stored = storedAppRole()
  if (!isLoggedInSession(session)) return stored === 'practitioner' ? 'practitioner' : 'user'
  if (!hasRoleKeys(session)) return 'user'
  if (stored) return stored
  return isPractitionerPath(currentRoutePath()) ? 'practitioner' : 'user'
}

/** Writes the stored role from the page being shown. */
export function syncRoleWithCurrentPage(session: RoleSubject | null | undefined, route = currentRoutePath()): void {
  if (!isLoggedInSession(session)) return
  if (!hasRoleKeys(session)) {
    setAppRole('user')
    return
  }
  if (route === '') return
  setAppRole(isPractitionerPath(route) ? 'practitioner' : 'user')
}

function isBlank(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === ''
}

/** Where a login ends: the (mapped) redirect, else the home of the staff member's role, else home. */
export function resolvePostLoginTarget(session: RoleSubject | null | undefined, redirect?: string | null, map?: (path: string) => string): string {
  if (!isBlank(redirect)) {
    const trimmed = (redirect as string).trim()
    return map ? map(trimmed) : trimmed
  }
  if (hasRoleKeys(session)) return homeForRole(effectiveRole(session), session ?? undefined)
  return PAGES.home
}

/** Whether a staff member who just signed in gets the offer to go to the workbench. */
export function shouldOfferWorkbench(profile: unknown, redirect?: string | null): boolean {
  if (!isBlank(redirect) || !isObject(profile)) return false
  return roleKeysOf(profile).length > 0 && !isPractitionerPath(currentRoutePath())
}

/** Relaunch targets need exactly one leading "/" on the mini-programs; elsewhere they stand. */
export function normalizeMpPath<T>(path: T): T | string {
  if (!(isWeixinMP() || isAlipayMP()) || typeof path !== 'string' || path === '') return path
  const trimmed = path.trim()
  const at = trimmed.indexOf('?')
  const route = at < 0 ? trimmed : trimmed.slice(0, at)
  const query = at < 0 ? '' : trimmed.slice(at)
  return '/' + route.replace(/^\/+/, '') + query
}

export interface SyncRoleAfterProfileOptions {
  forceStaffGrabHall?: boolean
}

/** Settles the role after a profile and, when asked, takes a staff member to their role home. */
export function syncRoleAfterProfile(profile: unknown, options: SyncRoleAfterProfileOptions = {}): void {
  if (!isObject(profile)) return
  const keys = roleKeysOf(profile)
  settleAppRole(keys)
  if (!options.forceStaffGrabHall || keys.length === 0) return
  const session = useUserStore()
  const target = homeForRole(effectiveRole(session), session)
  const targetRoute = stripOneLeadingSlash(target.split('?')[0])
  if (currentRoutePath() === targetRoute) return
  openPage(normalizeMpPath(target), 'reLaunch')
}
