// Turning the page routes that the server sends with channel items into page paths of this app,
// and opening such a path. Server routes come from outside: only routes of the table are opened,
// anything else lands on the not-found page.

import { openPage } from './navigation'
import { isKnownRoute, NOT_FOUND_PAGE, PAGES, tabBar } from '@/pages'
import type { ServiceCard } from '@/api/service'

/** The four tab pages: they are switched to, never pushed, and take no query. */
export const TAB_PAGE_PATHS: readonly string[] = Object.freeze(tabBar.list.map((tab) => `/${tab.pagePath}`))

const NURSING_TITLE_MARK = '护理服务'

/** A channel route, with or without its leading "/" or "/pages/", as a page path; empty text for none. */
export function normalizeRouteToPath(route: unknown): string {
  if (typeof route !== 'string') return ''
  const trimmed = route.trim()
  if (trimmed === '') return ''
  if (trimmed.startsWith('/pages/')) return trimmed
  if (trimmed.startsWith('pages/')) return `/${trimmed}`
  if (trimmed.startsWith('/')) return `/pages${trimmed}`
  return `/pages/${trimmed}`
}

/** The path with the channel id as the query option `id`; unchanged without a path or an id. */
export function appendChannelId(path: string, id: unknown): string {
  if (path === '' || id === undefined || id === null || id === '') return path
  return `${path}${path.includes('?') ? '&' : '?'}id=${encodeURIComponent(String(id))}`
}

/** The path split at its first "?" into the base (without trailing slashes) and the query. */
function splitPath(path: string): { base: string; query: string } {
  const at = path.indexOf('?')
  const base = at < 0 ? path : path.slice(0, at)
  return { base: base.replace(/\/+$/, ''), query: at < 0 ? '' : path.slice(at + 1) }
}

/** The nursing introduction, or any entry titled with "护理服务", opens the nursing list instead. */
export function resolveCaregiverListPathIfNursing(path: string, title: unknown): string {
  if (path === '') return ''
  const { base, query } = splitPath(path)
  const nursingTitle = typeof title === 'string' && title.includes(NURSING_TITLE_MARK)
  if (base !== PAGES.serviceIntroNursing && !nursingTitle) return path
  return query === '' ? PAGES.caregiverList : `${PAGES.caregiverList}?${query}`
}

/** The page path of a channel item, from its route, id and title. */
export function channelItemPath(route: unknown, id: unknown, title: unknown): string {
  return resolveCaregiverListPathIfNursing(appendChannelId(normalizeRouteToPath(route), id), title)
}

export type PathOpening = { kind: 'switchTab'; url: string } | { kind: 'navigateTo'; url: string }

/** How a non-empty page path is opened: tab pages by switching tab (without the query), pages of
 * the table by push, anything else as the not-found page. */
export function planPathOpening(path: string): PathOpening {
  const tabBase = path.split('?')[0]
  if (TAB_PAGE_PATHS.includes(tabBase)) return { kind: 'switchTab', url: tabBase }
  if (!isKnownRoute(path)) return { kind: 'navigateTo', url: `/${NOT_FOUND_PAGE}` }
  const { base, query } = splitPath(path)
  return { kind: 'navigateTo', url: query === '' ? base : `${base}?${query}` }
}

/** Opens a page path as `planPathOpening` plans it; resolves false, logged, when it did not open. */
export function openPath(path: string): Promise<boolean> {
  const opening = planPathOpening(path)
  return openPage(opening.url, opening.kind)
}

/** The booking form for a service, which travels as URI-encoded JSON in the option `service`. */
export function bookingServicePath(service: object): string {
  return `${PAGES.escortBooking}?service=${encodeURIComponent(JSON.stringify(service))}`
}

function hasText(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The introduction page of a service card: by id and the card's price, else (no id) with the card itself. */
export function serviceDetailPath(card: ServiceCard): string {
  if (!hasText(card.id)) return `${PAGES.escortDetail}?service=${encodeURIComponent(JSON.stringify(card))}`
  const price = hasText(card.price) ? `&price=${encodeURIComponent(String(card.price))}` : ''
  return `${PAGES.escortDetail}?id=${encodeURIComponent(String(card.id))}${price}`
}
