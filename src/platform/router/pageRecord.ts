// What the runtime keeps for one page of the stack: its route, its component once loaded, the
// handlers its components registered, and the bits of its bars and refresh indicator it may change.

import { markRaw, ref, shallowRef, type Component, type InjectionKey, type Ref, type ShallowRef } from 'vue'
import type { PageOptions, RouteDefinition, ShareAppMessageContent, ShareTimelineContent } from '../types'
import { $emit } from '../events'
import type { EventChannel } from '../eventChannel'
import type { StackEntry } from './reducer'

export interface PageHookArgs {
  onLoad: [options: PageOptions]
  onShow: []
  onHide: []
  onUnload: []
  onReady: []
  onPullDownRefresh: []
  onReachBottom: []
  onPageScroll: [event: { scrollTop: number }]
  onShareAppMessage: [event: { from: 'button' | 'menu' }]
  onShareTimeline: []
  onBackPress: []
}

export interface PageHookResults {
  onShareAppMessage: ShareAppMessageContent | void
  onShareTimeline: ShareTimelineContent | void
  onBackPress: boolean | void
}

export type PageHookName = keyof PageHookArgs

export type PageHandler<K extends PageHookName> = (...args: PageHookArgs[K]) => K extends keyof PageHookResults ? PageHookResults[K] : unknown

export interface PageRecord {
  readonly id: number
  readonly entry: StackEntry
  readonly route: RouteDefinition
  readonly component: ShallowRef<Component | null>
  /** The navigation-bar title; setNavigationBarTitle changes it for this page only. */
  readonly title: Ref<string>
  readonly refreshing: Ref<boolean>
  /** The page component has mounted, so its handlers are in place. */
  mounted: boolean
  /** Its component could not be loaded: its hooks are skipped. */
  failed: boolean
  /** Closed (unloaded); still drawn until the next render. */
  closed: boolean
  ready: boolean
  /** The channel to the page that opened this one with `events`; null otherwise. */
  readonly openerChannel: EventChannel | null
  readonly handlers: { [K in PageHookName]?: Set<PageHandler<K>> }
}

export const PAGE_RECORD: InjectionKey<PageRecord> = Symbol('platform page')

export function createPageRecord(entry: StackEntry, route: RouteDefinition, openerChannel: EventChannel | null = null): PageRecord {
  return markRaw({
    id: entry.id,
    entry,
    route,
    component: shallowRef<Component | null>(null),
    title: ref(route.title),
    refreshing: ref(false),
    mounted: false,
    failed: false,
    closed: false,
    ready: false,
    openerChannel,
    handlers: {},
  })
}

/** Registers a handler; returns its removal. */
export function addHandler<K extends PageHookName>(record: PageRecord, name: K, fn: PageHandler<K>): () => void {
  const handlers = record.handlers as { [P in K]?: Set<PageHandler<P>> }
  const set = handlers[name] ?? (handlers[name] = new Set<PageHandler<K>>())
  set.add(fn)
  return () => set.delete(fn)
}

/** Calls the page's handlers of `name` in the order they were registered; returns what they returned. */
export function callHandlers<K extends PageHookName>(record: PageRecord, name: K, ...args: PageHookArgs[K]): unknown[] {
  const set = record.handlers[name] as Set<PageHandler<K>> | undefined
  if (!set) return []
  const results: unknown[] = []
  for (const fn of [...set]) {
    try {
      results.push(fn(...args))
    } catch (error) {
      $emit('error', error)
    }
  }
  return results
}
