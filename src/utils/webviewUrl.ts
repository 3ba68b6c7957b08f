// Which address the web-view page opens, and the one case in which the session token rides along:
// a page of the operator's member site, whose origin and path we compare exactly, never by text.

import type { PageOptions } from '@/platform'
import { decodedOption } from './routePayload'

/** The address the page was asked to open: `url`, else `u`, decoded once; empty when neither. */
export function requestedAddress(options: PageOptions | undefined): string {
  return decodedOption(options?.url || options?.u)
}

/** The navigation-bar title the opener sent, decoded once; empty when none. */
export function requestedTitle(options: PageOptions | undefined): string {
  return decodedOption(options?.title)
}

function parseAbsolute(address: string): URL | null {
  try {
    return new URL(address)
  } catch {
    return null
  }
}

/** The URL parser leaves the default port empty; compare the port actually used. */
function effectivePort(url: URL): string {
  if (url.port !== '') return url.port
  return url.protocol === 'https:' ? '443' : url.protocol === 'http:' ? '80' : ''
}

/** Whether `path` equals `base` or lies below it, at a segment boundary ("/member" never matches "/memberx"). */
function isPathUnder(path: string, base: string): boolean {
  if (base === '' || base === '/') return true
  if (base.endsWith('/')) return path.startsWith(base)
  return path === base || path.startsWith(`${base}/`)
}

/**
 * True when the address is a page of the member site: same scheme, host and port as the member
 * address and a path under its path. Addresses with user credentials never match: they exist
 * only to make one host look like another.
 */
export function isUnderMemberAddress(address: string, memberAddress: string): boolean {
  const target = parseAbsolute(address)
  const member = parseAbsolute(memberAddress)
  if (!target || !member) return false
  if (target.username !== '' || target.password !== '') return false
  if (target.protocol !== 'https:' && target.protocol !== 'http:') return false
  return (
    target.protocol === member.protocol &&
    target.hostname === member.hostname &&
    effectivePort(target) === effectivePort(member) &&
    isPathUnder(target.pathname, member.pathname)
  )
}

/** The user agreement and the privacy policy are public pages and never get the token. */
export function isLegalPage(address: string): boolean {
  const lower = address.toLowerCase()
  return lower.endsWith('.html') && (lower.includes('agreement') || lower.includes('privacy'))
}

export function appendToken(address: string, token: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}token=${encodeURIComponent(token)}`
}

/** The address the web view shows: the requested one (else the member site), with the token where it belongs. */
export function resolveWebviewUrl(options: PageOptions | undefined, token: string, memberAddress: string): string {
  const address = requestedAddress(options) || memberAddress
  if (token !== '' && isUnderMemberAddress(address, memberAddress) && !isLegalPage(address)) {
    return appendToken(address, token)
  }
  return address
}
