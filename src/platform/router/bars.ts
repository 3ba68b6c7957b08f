// The navigation bar title and the tab bar's badges and visibility.

import { platformError } from '../errors'
import { activeRuntime } from './active'
import type { PageRuntime } from './pageRuntime'

/**
 * `change` returns a reason when it refuses and nothing when it has applied the change; a reason
 * becomes the rejection "<operation>:fail <reason>". It runs synchronously, so the runtime's state
 * is already updated when the caller receives the promise.
 */
function withRuntime(operation: string, change: (runtime: PageRuntime) => string | void): Promise<void> {
  const runtime = activeRuntime()
  if (!runtime) return Promise.reject(platformError(operation, 'the page runtime is not installed'))
  const failure = change(runtime)
  return failure ? Promise.reject(platformError(operation, failure)) : Promise.resolve()
}

/** Changes the title of the page on top, for that page only. */
export function setNavigationBarTitle(options: { title: string }): Promise<void> {
  return withRuntime('setNavigationBarTitle', (runtime) => {
    const top = runtime.topRecord()
    if (!top) return 'no page is open'
    // Only null and undefined fall back to an empty title; any other value is turned into text, so
    // 0 shows as "0".
    top.title.value = String(options?.title ?? '')
  })
}

function setBadge(operation: string, index: unknown, text: string | null): Promise<void> {
  return withRuntime(operation, (runtime) => {
    const badges = runtime.badges.value
    // Callers' values arrive unchecked, hence the type test; NaN, 1.5 and -1 are refused, and with
    // two badges so is index 2.
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= badges.length) {
      return 'tabbar item not found'
    }
    runtime.badges.value = badges.map((badge, i) => (i === index ? text : badge))
  })
}

export function setTabBarBadge(options: { index: number; text: string }): Promise<void> {
  // A missing text is stored as '', which differs from the null that removal stores.
  return setBadge('setTabBarBadge', options?.index, String(options?.text ?? ''))
}

export function removeTabBarBadge(options: { index: number }): Promise<void> {
  return setBadge('removeTabBarBadge', options?.index, null)
}

export function hideTabBar(): Promise<void> {
  return withRuntime('hideTabBar', (runtime) => {
    // Hiding a bar that is already hidden resolves as well.
    runtime.tabBarHidden.value = true
  })
}

export function showTabBar(): Promise<void> {
  return withRuntime('showTabBar', (runtime) => {
    runtime.tabBarHidden.value = false
  })
}
