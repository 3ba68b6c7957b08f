// The page stack as a pure function of the operations applied to it. Each step yields the next
// state and the lifecycle hooks to run, in order; the runtime only carries them out.

import type { PageOptions } from '../types'
import { fullPathOf, parsePageUrl, type PageAddress } from './url'

/** The most pages the stack may hold. */
export const MAX_PAGES = 10

/**
 * One opened page. Entries are compared by identity in this module, so the same object has to be
 * carried from state to state; a copy with equal fields would no longer be recognised as a kept
 * tab page.
 */
export interface StackEntry {
  readonly id: number
  readonly route: string
  /** The raw text behind "?" as opened. */
  readonly query: string
  /**
   * Parsed from the query, with the values still percent-encoded. createEntry freezes its own
   * copy.
   */
  readonly options: Readonly<PageOptions>
}

/**
 * Routes in the form parsePageUrl returns them, without a leading slash. `entry` and the members
 * of `tabs` must be in `routes` as well, or lookup reports them as not found.
 */
export interface RouteTableInfo {
  readonly entry: string
  readonly routes: ReadonlySet<string>
  readonly tabs: ReadonlySet<string>
}

/**
 * Replaced by each step, not changed in place. A tab page in the stack is the same object as in
 * `tabs` and sits at the bottom: navigateTo and redirectTo refuse tab pages, and the other ways in
 * leave it alone on the stack.
 */
export interface StackState {
  readonly table: RouteTableInfo
  /** Bottom to top. */
  readonly stack: readonly StackEntry[]
  /** Tab pages created so far; they stay alive until a relaunch, in the stack or not. */
  readonly tabs: readonly StackEntry[]
  /**
   * Goes up with each created entry and is never set back, so the id of a closed page is not used
   * again.
   */
  readonly nextId: number
  readonly started: boolean
  /**
   * Remembers the last visibility notice, so that a repeated one runs no hooks.
   */
  readonly appHidden: boolean
}

export type StackOperation =
  | { type: 'start'; url: string }
  | { type: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'; url: string }
  | { type: 'navigateBack'; delta?: number }
  | { type: 'appHide' }
  | { type: 'appShow' }

/**
 * The hooks the reducer orders. The runtime adds onReady itself, after a page's first onShow.
 */
export type PageHook = 'onLoad' | 'onShow' | 'onHide' | 'onUnload'
export type AppHook = 'onLaunch' | 'onShow' | 'onHide'

/**
 * A page is named by id because an onUnload concerns a page the new state may no longer hold.
 */
export type HookCall = { scope: 'app'; hook: AppHook } | { scope: 'page'; id: number; hook: PageHook }

export interface NotFound {
  /** The missing path with a leading slash. */
  path: string
  query: PageOptions
}

/**
 * Tell the two apart with `'error' in result`. `notFound` next to a state means the start fell
 * back to the entry page; next to an error it means the operation was refused and nothing changed.
 */
export type StackResult = { state: StackState; hooks: HookCall[]; notFound?: NotFound } | { error: string; notFound?: NotFound }

export function createStackState(table: RouteTableInfo): StackState {
  return { table, stack: [], tabs: [], nextId: 1, started: false, appHidden: false }
}

/**
 * Undefined until the start; after that the stack holds at least one page.
 */
export function topOf(state: StackState): StackEntry | undefined {
  return state.stack[state.stack.length - 1]
}

export function reduceStack(state: StackState, operation: StackOperation): StackResult {
  // Handled before the check below, which would otherwise refuse the very operation that sets
  // `started`.
  if (operation.type === 'start') return start(state, operation.url)
  if (!state.started) return { error: 'app not started' }
  switch (operation.type) {
    case 'navigateTo':
      return navigateTo(state, operation.url)
    case 'redirectTo':
      return redirectTo(state, operation.url)
    case 'reLaunch':
      return reLaunch(state, operation.url)
    case 'switchTab':
      return switchTab(state, operation.url)
    case 'navigateBack':
      return navigateBack(state, operation.delta)
    case 'appHide':
    case 'appShow':
      return appVisibility(state, operation.type === 'appHide')
  }
}

// ---------------------------------------------------------------- helpers

const page = (id: number, hook: PageHook): HookCall => ({ scope: 'page', id, hook })
const app = (hook: AppHook): HookCall => ({ scope: 'app', hook })

type Lookup = { address: PageAddress; tab: boolean } | { error: string; notFound: NotFound }

/**
 * Resolves a url against the table. A url that is not a string is parsed as empty text. The result
 * is either an address with its tab flag or a ready-made failure that callers can return as it is.
 */
function lookup(state: StackState, url: unknown): Lookup {
  const address = parsePageUrl(typeof url === 'string' ? url : '')
  if (!state.table.routes.has(address.route)) {
    const path = `/${address.route}`
    return { error: `page "${path}" is not found`, notFound: { path, query: { ...address.options } } }
  }
  return { address, tab: state.table.tabs.has(address.route) }
}

/**
 * Makes the entry but does not place it. Callers must build on the returned state, not the old
 * one, or the next page would get the same id.
 */
function createEntry(state: StackState, address: PageAddress): [StackEntry, StackState] {
  const entry: StackEntry = {
    id: state.nextId,
    route: address.route,
    query: address.query,
    options: Object.freeze({ ...address.options }),
  }
  return [entry, { ...state, nextId: state.nextId + 1 }]
}

/**
 * Compares by identity and keeps the order of what is left.
 */
const without = (list: readonly StackEntry[], gone: readonly StackEntry[]) => list.filter((entry) => !gone.includes(entry))

// ---------------------------------------------------------------- operations

function start(state: StackState, url: string): StackResult {
  if (state.started) return { error: 'app already started' }
  let found = lookup(state, url)
  let notFound: NotFound | undefined
  if ('error' in found) {
    // a deep link to a missing page starts on the entry page; the app is told about the miss
    notFound = found.notFound
    found = lookup(state, state.table.entry)
    // The entry route itself is not in the table, so there is no page to fall back to.
    if ('error' in found) return { error: `entry ${found.error}` }
  }
  const [entry, next] = createEntry(state, found.address)
  return {
    state: { ...next, started: true, stack: [entry], tabs: found.tab ? [entry] : [] },
    hooks: [app('onLaunch'), app('onShow'), page(entry.id, 'onLoad'), page(entry.id, 'onShow')],
    notFound,
  }
}

/**
 * The checks come before createEntry, so a refused call uses up no id. The covered page hides
 * before the new one loads, and stays in the stack.
 */
function navigateTo(state: StackState, url: string): StackResult {
  const found = lookup(state, url)
  if ('error' in found) return found
  if (found.tab) return { error: 'can not navigateTo a tabbar page' }
  if (state.stack.length >= MAX_PAGES) return { error: `page limit exceeded (at most ${MAX_PAGES} pages)` }
  const below = topOf(state)
  const [entry, next] = createEntry(state, found.address)
  const hooks = below ? [page(below.id, 'onHide')] : []
  return {
    state: { ...next, stack: [...state.stack, entry] },
    hooks: [...hooks, page(entry.id, 'onLoad'), page(entry.id, 'onShow')],
  }
}

/**
 * The depth stays the same, so the page limit needs no check. The replaced page also leaves
 * `tabs`: it is unloaded, and a later switchTab to its route has to create it anew.
 */
function redirectTo(state: StackState, url: string): StackResult {
  const found = lookup(state, url)
  if ('error' in found) return found
  if (found.tab) return { error: 'can not redirectTo a tabbar page' }
  const replaced = state.stack.slice(-1)
  const [entry, next] = createEntry(state, found.address)
  return {
    state: { ...next, stack: [...without(state.stack, replaced), entry], tabs: without(state.tabs, replaced) },
    hooks: [...replaced.map((gone) => page(gone.id, 'onUnload')), page(entry.id, 'onLoad'), page(entry.id, 'onShow')],
  }
}

function reLaunch(state: StackState, url: string): StackResult {
  const found = lookup(state, url)
  if ('error' in found) return found
  // Copied first, because reverse works in place and this array belongs to the old state.
  const closing = [...state.stack].reverse()
  // Tab pages outside the stack. One that is in both lists must unload once: with stack [t1, a]
  // and tabs [t0, t1], the order is a, t1, t0.
  const keptTabs = without(state.tabs, closing)
  const [entry, next] = createEntry(state, found.address)
  return {
    state: { ...next, stack: [entry], tabs: found.tab ? [entry] : [] },
    hooks: [...[...closing, ...keptTabs].map((gone) => page(gone.id, 'onUnload')), page(entry.id, 'onLoad'), page(entry.id, 'onShow')],
  }
}

function switchTab(state: StackState, url: string): StackResult {
  const found = lookup(state, url)
  if ('error' in found) return found
  if (!found.tab) return { error: 'can not switchTab to a page that is not a tabbar page' }
  const top = topOf(state)
  const route = found.address.route
  // Already on top: the same state comes back, and a query in the url has no effect.
  if (top?.route === route) return { state, hooks: [] }

  // Tab pages survive the switch, the rest close from the top down. With stack [t0, a, b], b
  // unloads before a, and t0 stays in `tabs`.
  const dropped = state.stack.filter((entry) => !state.tabs.includes(entry)).reverse()
  const hooks: HookCall[] = dropped.map((gone) => page(gone.id, 'onUnload'))
  // a tab page covered by other pages was hidden when they were opened
  if (top && state.tabs.includes(top)) hooks.push(page(top.id, 'onHide'))

  // There is at most one tab entry per route, since a new one is created only when this finds
  // none.
  const kept = state.tabs.find((entry) => entry.route === route)
  if (kept) {
    return { state: { ...state, stack: [kept] }, hooks: [...hooks, page(kept.id, 'onShow')] }
  }
  // tab pages are shared by every way in, so they open without options
  const [entry, next] = createEntry(state, { route, query: '', options: {} })
  return {
    state: { ...next, stack: [entry], tabs: [...state.tabs, entry] },
    hooks: [...hooks, page(entry.id, 'onLoad'), page(entry.id, 'onShow')],
  }
}

function navigateBack(state: StackState, delta: number | undefined): StackResult {
  const depth = state.stack.length
  if (depth <= 1) return { error: 'cannot navigate back at first page' }
  // A delta that is left out, not finite or below 1 counts as 1; fractions round down, so 2.7 goes
  // back two pages.
  const wanted = Number.isFinite(delta) && (delta as number) >= 1 ? Math.floor(delta as number) : 1
  // The bottom page stays. With three pages and a delta of 9, two are closed.
  const count = Math.min(wanted, depth - 1)
  const stack = state.stack.slice(0, depth - count)
  const popped = state.stack.slice(depth - count).reverse()
  // There is one, since at least one page is left. `tabs` needs no change either: a tab page lies
  // at the bottom, so it is not among those popped.
  const revealed = stack[stack.length - 1] as StackEntry
  return {
    state: { ...state, stack },
    hooks: [...popped.map((gone) => page(gone.id, 'onUnload')), page(revealed.id, 'onShow')],
  }
}

/**
 * The app's hook comes before the page's in both directions. Only the top page is told; the
 * covered ones were hidden when they were covered.
 */
function appVisibility(state: StackState, hide: boolean): StackResult {
  if (state.appHidden === hide) return { state, hooks: [] }
  const top = topOf(state)
  const hook = hide ? 'onHide' : 'onShow'
  return {
    state: { ...state, appHidden: hide },
    hooks: top ? [app(hook), page(top.id, hook)] : [app(hook)],
  }
}

/** The address of an entry as the app opens it again. */
export function entryPath(entry: StackEntry): string {
  // Built from the raw query, not from `options`, so the text goes back as it was opened.
  return fullPathOf(entry.route, entry.query)
}
