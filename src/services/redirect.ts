// Where a login sends the user back to. The `redirect` option comes from outside (any link can
// carry one), so the page it names must be a route of the table; anything else goes home.

import { isKnownRoute, PAGES } from '@/pages'
import { parseEncodedJsonObject } from '@/utils/routePayload'

/** A login never ends on the web view: right after it, a foreign page would pass for the app's own. */
const BOOKING_WITH_SERVICE = `${PAGES.escortBooking}?service=`
const PERCENT_ESCAPE = /%[0-9a-fA-F]{2}/

/** Bounds the work on hostile input; no real sender encodes this often. */
const MAX_BOOKING_DECODES = 8
const MAX_OPTION_DECODES = 12

function decodeOnce(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/** Decodes pass by pass while `more` holds, stopping when a pass changes nothing or fails. */
function peel(text: string, maxPasses: number, more: (text: string) => boolean): string {
  let current = text
  for (let pass = 0; pass < maxPasses && more(current); pass += 1) {
    const next = decodeOnce(current)
    if (next === null || next === current) break
    current = next
  }
  return current
}

function withLeadingSlash(path: string): string {
  return path.startsWith('/') ? path : `/${path}`
}

/**
 * The `redirect` option as the login page receives it (encoded one or more times), decoded to a
 * path with one leading slash and its booking service encoded once; empty when there is none.
 */
export function decodeRedirectOption(raw: unknown): string {
  if (typeof raw !== 'string' || raw.trim() === '') return ''
  const decoded = peel(
    raw.trim(),
    MAX_OPTION_DECODES,
    (text) => !text.startsWith('/pages/') && !text.startsWith('pages/') && PERCENT_ESCAPE.test(text),
  ).trim()
  if (decoded === '') return ''
  return normalizeBookingRedirect('/' + decoded.replace(/^\/+/, ''))
}

/** A booking redirect keeps its service object encoded exactly once; other paths come back decoded. */
export function normalizeBookingRedirect(path: unknown): string {
  const trimmed = typeof path === 'string' ? path.trim() : ''
  if (trimmed === '') return ''
  // A path encoded whole gains a second slash from its own once decoded; one is kept, so that
  // "//host/..." can never read as another origin.
  const decoded = peel(
    withLeadingSlash(trimmed),
    MAX_BOOKING_DECODES,
    (text) => !text.includes(BOOKING_WITH_SERVICE) && PERCENT_ESCAPE.test(text),
  ).replace(/^\/{2,}/, '/')
  const at = decoded.indexOf('?')
  if (at < 0) return decoded
  const base = decoded.slice(0, at).replace(/\/+$/, '')
  const query = decoded.slice(at + 1)
  if (base !== PAGES.escortBooking || !query.startsWith('service=')) return decoded
  const service = parseEncodedJsonObject(query.slice('service='.length))
  return service ? BOOKING_WITH_SERVICE + encodeURIComponent(JSON.stringify(service)) : decoded
}

/** Pages that cannot be opened on their own after a login, and the section page that stands in. */
function landingFor(path: string): string | null {
  if (path === PAGES.escortDetail || path === PAGES.channelDetail) return PAGES.escortIndex
  if (path === PAGES.serviceIntroNursing) return PAGES.caregiverList
  if (path.startsWith('/pages/service-intro/')) return PAGES.escortIndex
  return null
}

/** The page a login ends on for a redirect: always a route of the table, else the home page. */
export function normalizeRedirectAfterLogin(path: unknown): string {
  if (typeof path !== 'string' || path === '') return PAGES.home
  const normalized = normalizeBookingRedirect(path)
  const base = normalized.split('?')[0].replace(/\/$/, '')
  const target = landingFor(base) ?? normalized
  if (base === PAGES.commonWebview) return PAGES.home
  return isKnownRoute(target) && target.startsWith('/pages/') ? target : PAGES.home
}
