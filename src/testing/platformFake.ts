// Stands in for `@/platform` in unit tests. Navigation, feedback, bars and the network are recorded
// spies that succeed (the network answers nothing until the test says so); storage is an in-memory
// map that hands back copies, as the phone's does; events run on a bus of the fake's own; page hooks
// go to a page-hook recorder and the page list is the test's; the platform's own error maker and
// predicate are the real ones. Create it in `vi.hoisted` and hand its module to `vi.mock`:
//   const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
//   vi.mock('@/platform', () => platform.module)
// A test that needs a call of its own spreads the module: `({ ...platform.module, login: mocks.login })`.

import { vi } from 'vitest'
import type * as Platform from '@/platform'
import { isPlatformFailure, platformError } from '@/platform/errors'
import { createPageHookRecorder } from './pageHooks'

type PlatformModule = typeof Platform
type Listener = (...args: unknown[]) => void

/** A page of the list: tests give only the fields the code under test reads. */
export type FakePage = Partial<Platform.PageInstance>

/** A stored value as a later read gets it: a copy, never the object written. */
function copyOf(value: unknown): unknown {
  return value === undefined ? undefined : JSON.parse(JSON.stringify(value))
}

export function createPlatformFake(options: { pages?: FakePage[] } = {}) {
  const hooks = createPageHookRecorder()
  const storage = new Map<string, unknown>()
  const listeners = new Map<string, Array<{ fn: Listener; once: boolean }>>()
  const state = { pages: options.pages ?? [], presses: 0, globalData: {} as Record<string, unknown> }

  const navigation = {
    navigateTo: vi.fn<PlatformModule['navigateTo']>(() => Promise.resolve()),
    redirectTo: vi.fn<PlatformModule['redirectTo']>(() => Promise.resolve()),
    reLaunch: vi.fn<PlatformModule['reLaunch']>(() => Promise.resolve()),
    switchTab: vi.fn<PlatformModule['switchTab']>(() => Promise.resolve()),
    navigateBack: vi.fn<PlatformModule['navigateBack']>(() => Promise.resolve()),
  }
  const feedback = {
    showToast: vi.fn<PlatformModule['showToast']>(() => Promise.resolve()),
    hideToast: vi.fn<PlatformModule['hideToast']>(),
    showLoading: vi.fn<PlatformModule['showLoading']>(() => Promise.resolve()),
    hideLoading: vi.fn<PlatformModule['hideLoading']>(),
    showModal: vi.fn<PlatformModule['showModal']>(() => Promise.resolve({ confirm: false, cancel: true })),
    showActionSheet: vi.fn<PlatformModule['showActionSheet']>(() => Promise.reject(platformError('showActionSheet', 'cancel'))),
    previewImage: vi.fn<PlatformModule['previewImage']>(() => Promise.resolve()),
  }
  const bars = {
    setNavigationBarTitle: vi.fn<PlatformModule['setNavigationBarTitle']>(() => Promise.resolve()),
    setTabBarBadge: vi.fn<PlatformModule['setTabBarBadge']>(() => Promise.resolve()),
    removeTabBarBadge: vi.fn<PlatformModule['removeTabBarBadge']>(() => Promise.resolve()),
    hideTabBar: vi.fn<PlatformModule['hideTabBar']>(() => Promise.resolve()),
    showTabBar: vi.fn<PlatformModule['showTabBar']>(() => Promise.resolve()),
  }
  const stored = {
    getStorageSync: vi.fn((key: string): unknown => (storage.has(key) ? copyOf(storage.get(key)) : '')),
    setStorageSync: vi.fn((key: string, value: unknown): void => {
      storage.set(key, copyOf(value))
    }),
    removeStorageSync: vi.fn((key: string): void => {
      storage.delete(key)
    }),
  }

  function add(name: string, fn: Listener, once: boolean): void {
    listeners.set(name, [...(listeners.get(name) ?? []), { fn, once }])
  }
  const events = {
    $on: vi.fn((name: string, fn: Listener) => add(name, fn, false)),
    $once: vi.fn((name: string, fn: Listener) => add(name, fn, true)),
    $off: vi.fn((name: string, fn?: Listener) => {
      if (fn)
        listeners.set(
          name,
          (listeners.get(name) ?? []).filter((r) => r.fn !== fn),
        )
      else listeners.delete(name)
    }),
    $emit: vi.fn((name: string, ...args: unknown[]) => {
      const snapshot = listeners.get(name) ?? []
      listeners.set(
        name,
        snapshot.filter((r) => !r.once),
      )
      for (const { fn } of snapshot) fn(...args)
    }),
  }
  const network = {
    request: vi.fn(),
    uploadFile: vi.fn(),
  }

  const pageHooks = {
    onLoad: hooks.hook('onLoad'),
    onShow: hooks.hook('onShow'),
    onHide: hooks.hook('onHide'),
    onUnload: hooks.hook('onUnload'),
    onReady: hooks.hook('onReady'),
    onPullDownRefresh: hooks.hook('onPullDownRefresh'),
    onReachBottom: hooks.hook('onReachBottom'),
    onPageScroll: hooks.hook('onPageScroll'),
    onShareAppMessage: hooks.hook('onShareAppMessage'),
    onShareTimeline: hooks.hook('onShareTimeline'),
    onBackPress: hooks.hook('onBackPress'),
  }

  return {
    ...navigation,
    ...feedback,
    ...bars,
    ...stored,
    ...events,
    ...network,
    /** Records page hooks; `hooks.fire('onLoad', options)` runs them as the runtime would. */
    hooks,
    /** What storage holds, by key. */
    storage,
    /** The page list, bottom first; `getCurrentPages` and `usePageOnTop` read it. */
    get pages(): FakePage[] {
      return state.pages
    },
    set pages(pages: FakePage[]) {
      state.pages = pages
    },
    /** The presses counted so far, as `pressCount` tells them. */
    get presses(): number {
      return state.presses
    },
    set presses(count: number) {
      state.presses = count
    },
    /** The application's global data, as `getApp` hands it out. */
    get globalData(): Record<string, unknown> {
      return state.globalData
    },
    set globalData(data: Record<string, unknown>) {
      state.globalData = data
    },
    /** Number of listeners of an event. */
    listenerCount: (name: string): number => listeners.get(name)?.length ?? 0,
    /** What `vi.mock('@/platform', ...)` hands the app. */
    module: {
      ...navigation,
      ...feedback,
      ...bars,
      ...stored,
      ...events,
      ...network,
      ...pageHooks,
      getCurrentPages: () => state.pages as Platform.PageInstance[],
      usePageOnTop: hooks.pageOnTop(() => state.pages),
      getApp: () => ({ globalData: state.globalData }),
      pressCount: () => state.presses,
      isPlatformFailure,
      platformError,
    },
  }
}

export type PlatformFake = ReturnType<typeof createPlatformFake>
