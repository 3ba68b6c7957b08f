// Stands in for the platform's page hooks in page tests: records what a page registers and lets
// the test fire a hook as the runtime would. Use it from `vi.hoisted`, since `vi.mock` factories
// run before the test's own imports:
//   const pageHooks = await vi.hoisted(async () => (await import('@/testing/pageHooks')).createPageHookRecorder())

export type PageHandler = (...args: unknown[]) => unknown

export interface PageHookRecorder {
  /** The stand-in for one hook composable, e.g. `onLoad: pageHooks.hook('onLoad')`. */
  hook(name: string): (fn: PageHandler) => void
  /** Runs the handlers registered under `name`, in order. */
  fire(name: string, ...args: unknown[]): void
  reset(): void
  /**
   * The stand-in for `usePageOnTop` over the test's page list: the page on top when the page sets
   * up is its own, and it counts as on top while the top has that depth and path.
   */
  pageOnTop(pages: () => ReadonlyArray<{ fullPath?: string }>): () => () => boolean
}

export function createPageHookRecorder(): PageHookRecorder {
  let handlers: Record<string, PageHandler[]> = {}
  return {
    hook: (name) => (fn) => {
      ;(handlers[name] ??= []).push(fn)
    },
    fire(name, ...args) {
      for (const fn of handlers[name] ?? []) fn(...args)
    },
    reset() {
      handlers = {}
    },
    pageOnTop: (pages) => () => {
      const top = (list: ReadonlyArray<{ fullPath?: string }>) => `${list.length} ${list[list.length - 1]?.fullPath ?? ''}`
      const own = top(pages())
      return () => top(pages()) === own
    },
  }
}
