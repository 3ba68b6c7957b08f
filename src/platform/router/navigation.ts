// Navigation between pages. Every call waits for the ones before it (history moves included)
// and rejects with "<operation>:fail <reason>".

import type { NavigateBackOptions, NavigateOptions, PageInstance } from '../types'
import { platformError } from '../errors'
import { EventChannel } from '../eventChannel'
import { activeRuntime } from './active'
import { entryPath, type StackOperation } from './reducer'

function perform(operation: string, step: StackOperation, channel?: EventChannel): Promise<void> {
  const runtime = activeRuntime()
  if (!runtime) return Promise.reject(platformError(operation, 'the page runtime is not installed'))
  return runtime.navigate(operation, step, channel)
}

/**
 * Opens a page on top of the current one (not a tab page; at most 10 pages). With `events` the
 * opened page gets a channel to these listeners (getOpenerEventChannel).
 */
export function navigateTo(options: NavigateOptions): Promise<void> {
  const channel = options?.events ? new EventChannel(options.events) : undefined
  return perform('navigateTo', { type: 'navigateTo', url: options?.url }, channel)
}

/** Replaces the current page (not by a tab page). */
export function redirectTo(options: NavigateOptions): Promise<void> {
  return perform('redirectTo', { type: 'redirectTo', url: options?.url })
}

/** Closes every page, tab pages included, and opens one. */
export function reLaunch(options: NavigateOptions): Promise<void> {
  return perform('reLaunch', { type: 'reLaunch', url: options?.url })
}

/** Shows a tab page and closes every page that is not one. */
export function switchTab(options: NavigateOptions): Promise<void> {
  return perform('switchTab', { type: 'switchTab', url: options?.url })
}

/** Closes `delta` pages (default 1; at most down to the first page). */
export function navigateBack(options: NavigateBackOptions = {}): Promise<void> {
  return perform('navigateBack', { type: 'navigateBack', delta: options?.delta })
}

/** The open pages, bottom to top. */
export function getCurrentPages(): PageInstance[] {
  const runtime = activeRuntime()
  const stack = runtime?.pagesListed.value ? runtime.state.value.stack : []
  return stack.map((entry) => ({ route: entry.route, fullPath: entryPath(entry), options: { ...entry.options } }))
}
