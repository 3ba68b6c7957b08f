/*
 * Runs the history mirror against a fake session history and checks both the entries it writes and
 * the moves it reports. The fake delivers each move 10 ms later on a fake clock, through the same
 * path for the mirror's own moves and the person's buttons, so the mirror has to tell them apart
 * itself. Tests therefore start a move, advance the clock and only then await the promise;
 * awaiting first would hang, because nothing else moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHistoryMirror, SETTLE_MS, type HistoryMove, type HistoryWindow } from './history'

/** A browser's session history whose moves arrive later, as real browsers deliver popstate. */
class FakeBrowser implements HistoryWindow {
  entries: Array<{ state: unknown; hash: string }>
  index: number
  private listeners = new Set<(event: PopStateEvent) => void>()
  history: HistoryWindow['history']
  location = { hash: '' }

  /**
   * Starts on the last entry unless told otherwise, which is how a tab looks after a reload.
   */
  constructor(entries: Array<{ state: unknown; hash: string }> = [{ state: null, hash: '' }], index = entries.length - 1) {
    this.entries = entries
    this.index = index
    this.location.hash = entries[index]!.hash
    const history = {
      scrollRestoration: 'auto' as ScrollRestoration,
      pushState: (state: unknown, _title: string, url?: string | URL | null) => {
        // Pushing drops every entry ahead of the current one, as browsers do: at index 0 of three
        // entries, a push leaves two. No popstate is fired.
        this.entries.splice(this.index + 1, Infinity, { state, hash: String(url ?? this.location.hash) })
        this.index += 1
        this.location.hash = this.entries[this.index]!.hash
      },
      replaceState: (state: unknown, _title: string, url?: string | URL | null) => {
        // Without a url the entry keeps its hash; the mirror relies on this when it stamps a typed
        // entry.
        const hash = url == null ? this.entries[this.index]!.hash : String(url)
        this.entries[this.index] = { state, hash }
        this.location.hash = hash
      },
      // Looks `travel` up at call time, so a spy on `travel` also silences the mirror's own moves.
      go: (delta?: number) => this.travel(delta ?? 0),
    }
    // A getter, because the state has to follow the current entry; a plain property would keep the
    // first one's.
    Object.defineProperty(history, 'state', { get: () => this.entries[this.index]!.state })
    this.history = history as HistoryWindow['history']
  }

  /** The person's back and forward buttons, and our history.go, all land here. */
  travel(delta: number): void {
    setTimeout(() => {
      // The target is worked out on arrival, not when asked, so two queued backs from index 3 land
      // on 2 and then 1. A move past either end fires nothing.
      const next = this.index + delta
      if (next < 0 || next >= this.entries.length) return
      this.index = next
      const entry = this.entries[next]!
      this.location.hash = entry.hash
      for (const fn of this.listeners) fn({ state: entry.state } as PopStateEvent)
    }, 10)
  }

  /** Typing a new hash into the address bar: a fresh entry without state. */
  typeHash(hash: string): void {
    // The index stays put until the move arrives, so the mirror learns of the new entry only from
    // its popstate.
    this.entries.splice(this.index + 1, Infinity, { state: null, hash })
    this.travel(1)
  }

  addEventListener(_type: 'popstate', fn: (event: PopStateEvent) => void): void {
    this.listeners.add(fn)
  }

  removeEventListener(_type: 'popstate', fn: (event: PopStateEvent) => void): void {
    this.listeners.delete(fn)
  }

  get hashes(): string[] {
    return this.entries.map((e) => e.hash)
  }
}

describe('history mirror', () => {
  let browser: FakeBrowser
  let moves: HistoryMove[]
  // Created on call, so a test may swap `browser` for a prepared one first.
  const mirror = () => createHistoryMirror(browser, (move) => moves.push(move))

  beforeEach(() => {
    vi.useFakeTimers()
    browser = new FakeBrowser()
    moves = []
  })
  afterEach(() => vi.useRealTimers())

  it('stamps the first entry and gives each pushed page one entry; a redirect rewrites the top one', () => {
    const m = mirror()
    m.begin('/pages/index/index')
    m.push('/pages/a?id=1')
    m.push('/pages/b')
    m.replace('/pages/c?x=%7B')
    expect(browser.hashes).toEqual(['#/pages/index/index', '#/pages/a?id=1', '#/pages/c?x=%7B'])
    expect(browser.entries.map((e) => e.state)).toEqual([{ __platformDepth: 1 }, { __platformDepth: 2 }, { __platformDepth: 3 }])
    expect(browser.history.scrollRestoration).toBe('manual')
  })

  it('waits for the browser to arrive before a back of ours settles, then writes the shown page', async () => {
    const m = mirror()
    m.begin('/pages/t0')
    m.push('/pages/a')
    m.push('/pages/b')
    let settled = false
    // From depth 3, two steps back target depth 1. The fake arrives at 10 ms, so the promise is
    // still open at 5 and settled at 15.
    const done = m.back(2, '/pages/t1').then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(5)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(10)
    await done
    expect(browser.index).toBe(0)
    expect(browser.location.hash).toBe('#/pages/t1')
    expect(moves).toEqual([]) // our own move is not reported as the person's
  })

  it('reports the browser back within the stack as a back of that many pages', async () => {
    const m = mirror()
    m.begin('/pages/t0')
    m.push('/pages/a')
    m.push('/pages/b')
    browser.travel(-1)
    await vi.advanceTimersByTimeAsync(20)
    // The first back lowered the mirror's top from 3 to 2, so this one counts 1 again, not 2.
    browser.travel(-1)
    await vi.advanceTimersByTimeAsync(20)
    expect(moves).toEqual([
      { kind: 'back', delta: 1 },
      { kind: 'back', delta: 1 },
    ])
  })

  it('counts a person’s back that lands during a move of ours as their own move, once', async () => {
    const m = mirror()
    m.begin('/pages/t0')
    m.push('/pages/a')
    m.push('/pages/b')
    m.push('/pages/c')
    const ours = m.back(1, '/pages/b')
    // Ours targets depth 3 and its arrival settles the promise silently; the person's then lands
    // on depth 2, one below the new top, and is reported. Depth 2 is index 1.
    browser.travel(-1) // pressed right after the tap
    await vi.advanceTimersByTimeAsync(30)
    await ours
    expect(moves).toEqual([{ kind: 'back', delta: 1 }])
    expect(browser.index).toBe(1)
  })

  it('undoes a forward move', async () => {
    const m = mirror()
    m.begin('/pages/t0')
    m.push('/pages/a')
    const back = m.back(1, '/pages/t0')
    await vi.advanceTimersByTimeAsync(20)
    await back
    browser.travel(1)
    await vi.advanceTimersByTimeAsync(20)
    expect(moves).toEqual([{ kind: 'forward' }])
    // The mirror's top stayed at depth 1 while the browser went to 2, so realigning goes back one
    // entry, and that arrival is not reported.
    const realigned = m.realign()
    await vi.advanceTimersByTimeAsync(20)
    await realigned
    expect(browser.index).toBe(0)
    expect(moves).toEqual([{ kind: 'forward' }])
  })

  it('after a reload, a back below the stack reopens that entry’s page', async () => {
    browser = new FakeBrowser([
      { state: { __platformDepth: 1 }, hash: '#/pages/t0' },
      { state: { __platformDepth: 2 }, hash: '#/pages/a?id=1' },
      { state: { __platformDepth: 3 }, hash: '#/pages/b' },
    ])
    const m = mirror()
    expect(m.hashUrl()).toBe('/pages/b')
    // Takes over the stamp found on the entry, so depth 3 becomes both bottom and top; the entries
    // at depths 1 and 2 lie below the stack.
    m.begin('/pages/b')
    m.push('/pages/c')
    browser.travel(-1)
    await vi.advanceTimersByTimeAsync(20)
    expect(moves).toEqual([{ kind: 'back', delta: 1 }])
    browser.travel(-1)
    await vi.advanceTimersByTimeAsync(20)
    expect(moves[1]).toEqual({ kind: 'reopen', url: '/pages/a?id=1' })
    // the reopened page is the new bottom: one more back goes below it again
    browser.travel(-1)
    await vi.advanceTimersByTimeAsync(20)
    expect(moves[2]).toEqual({ kind: 'reopen', url: '/pages/t0' })
  })

  it('reopens a hash typed into the address bar and stamps its entry', async () => {
    const m = mirror()
    m.begin('/pages/t0')
    browser.typeHash('#/pages/order/detail?id=9')
    await vi.advanceTimersByTimeAsync(20)
    expect(moves).toEqual([{ kind: 'reopen', url: '/pages/order/detail?id=9' }])
    // The entry came without a stamp while the browser stood at depth 1, so it is given depth 2.
    expect(browser.entries[1]!.state).toEqual({ __platformDepth: 2 })
  })

  it('stops waiting when the browser never reports arrival, and ignores the late notice', async () => {
    const m = mirror()
    m.begin('/pages/t0')
    m.push('/pages/a')
    // With `travel` silenced no popstate comes, and only the settle timeout can end the wait.
    const silent = vi.spyOn(browser, 'travel').mockImplementation(() => undefined)
    const done = m.back(1, '/pages/t0')
    await vi.advanceTimersByTimeAsync(SETTLE_MS)
    await done
    silent.mockRestore()
    // The late notice reports depth 1, which the mirror already took as its top when it gave up,
    // so it counts as no move.
    browser.index = 1
    browser.travel(-1)
    await vi.advanceTimersByTimeAsync(20)
    expect(moves).toEqual([])
  })

  it('stops listening when disposed', async () => {
    const m = mirror()
    m.begin('/pages/t0')
    m.push('/pages/a')
    m.dispose()
    // The fake still goes back, but the mirror's listener is gone.
    browser.travel(-1)
    await vi.advanceTimersByTimeAsync(20)
    expect(moves).toEqual([])
  })
})
