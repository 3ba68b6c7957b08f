// The one page runtime of this run, for the plain functions (navigateTo, bars, stopPullDownRefresh)
// that have no component to inject it from.

import type { InjectionKey } from 'vue'
import type { PageRuntime } from './pageRuntime'

export const RUNTIME: InjectionKey<PageRuntime> = Symbol('platform page runtime')

let current: PageRuntime | null = null

export function activeRuntime(): PageRuntime | null {
  return current
}

export function setActiveRuntime(runtime: PageRuntime | null): void {
  current = runtime
}
