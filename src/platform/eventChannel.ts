// The channel between a page opened with navigateTo and its opener: the opener hands listeners in
// with `events`, the opened page reaches them through getOpenerEventChannel().

type Listener = (...args: unknown[]) => void

export type EventChannelListeners = Record<string, Listener>

export class EventChannel {
  private readonly listeners = new Map<string, Listener[]>()

  constructor(initial: EventChannelListeners = {}) {
    for (const [name, fn] of Object.entries(initial)) {
      if (typeof fn === 'function') this.on(name, fn)
    }
  }

  on(name: string, fn: Listener): void {
    const list = this.listeners.get(name)
    if (list) list.push(fn)
    else this.listeners.set(name, [fn])
  }

  off(name: string, fn?: Listener): void {
    if (!fn) {
      this.listeners.delete(name)
      return
    }
    const kept = (this.listeners.get(name) ?? []).filter((f) => f !== fn)
    if (kept.length) this.listeners.set(name, kept)
    else this.listeners.delete(name)
  }

  /** Calls every listener of `name` in order; one that throws does not keep the others from running. */
  emit(name: string, ...args: unknown[]): void {
    for (const fn of [...(this.listeners.get(name) ?? [])]) {
      try {
        fn(...args)
      } catch (error) {
        console.error(`[eventChannel] a listener of "${name}" failed`, error)
      }
    }
  }
}
