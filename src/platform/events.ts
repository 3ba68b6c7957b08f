// The app-wide event bus and the application's global data.
// Emitting is synchronous: every listener of the name runs, in the order it was added, before
// `$emit` returns. A listener that throws is reported and does not keep the others from running.

type Listener = (...args: unknown[]) => void

interface Registration {
  fn: Listener
  once: boolean
}

const listeners = new Map<string, Registration[]>()

function add(name: string, fn: Listener, once: boolean): void {
  const list = listeners.get(name)
  if (list) list.push({ fn, once })
  else listeners.set(name, [{ fn, once }])
}

export function $on<Args extends unknown[]>(name: string, fn: (...args: Args) => void): void {
  add(name, fn as Listener, false)
}

export function $once<Args extends unknown[]>(name: string, fn: (...args: Args) => void): void {
  add(name, fn as Listener, true)
}

/** Removes every registration of `fn` under `name`, or every listener of `name` when no `fn` is given. */
export function $off<Args extends unknown[]>(name: string, fn?: (...args: Args) => void): void {
  if (!fn) {
    listeners.delete(name)
    return
  }
  keep(name, (r) => r.fn !== fn)
}

function keep(name: string, test: (r: Registration) => boolean): void {
  const kept = (listeners.get(name) ?? []).filter(test)
  if (kept.length) listeners.set(name, kept)
  else listeners.delete(name)
}

let emitObserver: ((name: string, args: unknown[]) => void) | null = null

/** Lets the test driver see every emitted event. */
export function observeEmits(observer: (name: string, args: unknown[]) => void): void {
  emitObserver = observer
}

export function $emit(name: string, ...args: unknown[]): void {
  emitObserver?.(name, args)
  const list = listeners.get(name)
  if (!list) return
  // Listeners added or removed while emitting take effect from the next emit.
  const snapshot = [...list]
  if (snapshot.some((r) => r.once)) keep(name, (r) => !r.once || !snapshot.includes(r))
  for (const { fn } of snapshot) {
    try {
      fn(...args)
    } catch (error) {
      console.error(`[events] a listener of "${name}" failed`, error)
    }
  }
}

export interface AppInstance {
  globalData: Record<string, unknown>
}

const app: AppInstance = { globalData: {} }

/** The one application object of this run. */
export function getApp(): AppInstance {
  return app
}
