// Keeps the browser's history in step with the page stack. The hash shows the top page; each
// pushed page owns one history entry, stamped with its depth, so the browser's back button
// means "back". Moves we start ourselves (history.go) are awaited until the browser reports
// arrival; the runtime runs every navigation through one queue, so nothing touches history
// while such a move is under way and a second back can never be mistaken for ours.

export type HistoryMove =
  /** The browser went back `delta` entries within our stack. */
  | { kind: 'back'; delta: number }
  /** The browser shows an entry below our stack (after a reload) or one typed in: open it alone. */
  | { kind: 'reopen'; url: string }
  /** The browser went forward; `realign()` takes it back to our top page. */
  | { kind: 'forward' }

export interface HistoryWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go' | 'scrollRestoration'>
  location: Pick<Location, 'hash'>
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void
}

export interface HistoryMirror {
  /** The address in the hash, '' when there is none. */
  hashUrl(): string
  /** Makes the current entry the bottom of a fresh stack that shows `url`, and starts listening. */
  begin(url: string): void
  push(url: string): void
  replace(url: string): void
  /** Goes back `steps` entries, waits until the browser is there, then writes `url` into that entry. */
  back(steps: number, url: string): Promise<void>
  /** Returns the browser to the entry of the top page after it went forward. */
  realign(): Promise<void>
  dispose(): void
}

const DEPTH_KEY = '__platformDepth'

/** How long a move of ours may take before we stop waiting for the browser's notice. */
export const SETTLE_MS = 800

function depthOf(state: unknown): number | null {
  if (state === null || typeof state !== 'object') return null
  const depth = (state as Record<string, unknown>)[DEPTH_KEY]
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 1 ? depth : null
}

const stamp = (depth: number) => ({ [DEPTH_KEY]: depth })

export function createHistoryMirror(win: HistoryWindow, onMove: (move: HistoryMove) => void, settleMs = SETTLE_MS): HistoryMirror {
  // depths of our bottom and top page entries, and of the entry the browser shows
  let bottom = 1
  let top = 1
  let browser = 1
  let pending: { target: number; arrived: () => void } | null = null

  const hashUrl = () => win.location.hash.replace(/^#/, '')

  function travel(target: number): Promise<void> {
    const steps = target - browser
    if (steps === 0) return Promise.resolve()
    return new Promise((resolve) => {
      const move = {
        target,
        arrived: () => {
          clearTimeout(timer)
          resolve()
        },
      }
      const timer = setTimeout(() => {
        if (pending !== move) return
        // no notice came; take the browser to be there, a late notice then matches the top
        pending = null
        browser = target
        resolve()
      }, settleMs)
      pending = move
      win.history.go(steps)
    })
  }

  function classify(depth: number, typedIn: boolean): void {
    if (typedIn || depth < bottom) {
      bottom = depth
      top = depth
      onMove({ kind: 'reopen', url: hashUrl() })
    } else if (depth < top) {
      const delta = top - depth
      top = depth
      onMove({ kind: 'back', delta })
    } else if (depth > top) {
      onMove({ kind: 'forward' })
    }
  }

  function onPopState(event: PopStateEvent): void {
    const stamped = depthOf(event.state)
    // an entry without our stamp was made by the browser (a hash typed or followed): it sits above the last one
    const depth = stamped ?? browser + 1
    if (stamped === null) win.history.replaceState(stamp(depth), '')
    browser = depth
    const ours = pending
    if (ours) {
      pending = null
      ours.arrived()
      if (depth === ours.target) return
      // the person moved as well: treat the difference as their move
    }
    classify(depth, stamped === null)
  }

  return {
    hashUrl,
    begin(url) {
      const depth = depthOf(win.history.state) ?? 1
      bottom = depth
      top = depth
      browser = depth
      win.history.scrollRestoration = 'manual'
      win.history.replaceState(stamp(depth), '', `#${url}`)
      win.addEventListener('popstate', onPopState)
    },
    push(url) {
      top += 1
      browser = top
      win.history.pushState(stamp(top), '', `#${url}`)
    },
    replace(url) {
      win.history.replaceState(stamp(top), '', `#${url}`)
    },
    async back(steps, url) {
      const target = Math.max(bottom, top - steps)
      top = target
      await travel(target)
      if (browser === target) win.history.replaceState(stamp(target), '', `#${url}`)
    },
    realign() {
      return travel(top)
    },
    dispose() {
      win.removeEventListener('popstate', onPopState)
      pending?.arrived()
      pending = null
    },
  }
}
