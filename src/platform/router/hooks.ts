// Page lifecycle hooks as composables. Called in the setup of a page component or of any
// component inside a page, they attach to that page. A component that goes away while its
// page lives takes its handlers with it.

import { getCurrentInstance, inject, onUnmounted } from 'vue'
import type { PageOptions, ShareAppMessageContent, ShareTimelineContent } from '../types'
import { addHandler, PAGE_RECORD, type PageHandler, type PageHookName } from './pageRecord'
import { activeRuntime } from './active'
import type { EventChannel } from '../eventChannel'

function register<K extends PageHookName>(name: K, fn: PageHandler<K>): void {
  const record = inject(PAGE_RECORD, null)
  if (!record) {
    console.warn(`[platform] ${name} only works in a page or a component inside one`)
    return
  }
  const remove = addHandler(record, name, fn)
  // when the page itself closes, its unload handlers have already run; keep them until then
  if (getCurrentInstance()) onUnmounted(() => record.closed || remove())
}

export function onLoad(fn: (options: PageOptions) => void): void {
  register('onLoad', fn)
}

export function onShow(fn: () => void): void {
  register('onShow', fn)
}

export function onHide(fn: () => void): void {
  register('onHide', fn)
}

export function onUnload(fn: () => void): void {
  register('onUnload', fn)
}

export function onReady(fn: () => void): void {
  register('onReady', fn)
}

/** Only pages whose route has pull-down refresh receive it. */
export function onPullDownRefresh(fn: () => void): void {
  register('onPullDownRefresh', fn)
}

/** Ends the refresh indicator of the page on top. */
export function stopPullDownRefresh(): void {
  const top = activeRuntime()?.topRecord()
  if (top) top.refreshing.value = false
}

export function onReachBottom(fn: () => void): void {
  register('onReachBottom', fn)
}

export function onPageScroll(fn: (event: { scrollTop: number }) => void): void {
  register('onPageScroll', fn)
}

export function onShareAppMessage(fn: (event: { from: 'button' | 'menu' }) => ShareAppMessageContent | void): void {
  register('onShareAppMessage', fn)
}

export function onShareTimeline(fn: () => ShareTimelineContent | void): void {
  register('onShareTimeline', fn)
}

/** A handler that returns true keeps the page: the back control then does not go back. */
export function onBackPress(fn: () => boolean | void): void {
  register('onBackPress', fn)
}

/**
 * For the setup of a page or of a component inside it: a test of whether that very page is open and
 * on top, with no page over it. A page opened anew at the same place is another page. Always false
 * outside a page.
 */
export function usePageOnTop(): () => boolean {
  const record = inject(PAGE_RECORD, null)
  return () => record !== null && !record.closed && activeRuntime()?.topRecord() === record
}

/**
 * The channel to the page that opened this one with navigateTo `events`; null when it was opened
 * without. Call it in the setup of the page or of a component inside it.
 */
export function getOpenerEventChannel(): EventChannel | null {
  return inject(PAGE_RECORD, null)?.openerChannel ?? null
}
