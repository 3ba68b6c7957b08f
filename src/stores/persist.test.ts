/*
 * Covers the persistence plugin in two layers: the default storage adapter, which must cope with
 * missing, textual and failing storage, and the plugin, which restores a store when it is created
 * and writes it back after changes. The platform's storage calls are mocks, so tests can count
 * writes and see their exact content. Stored values must be arranged before a store is first used,
 * because that is when they are read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { createPinia, defineStore, setActivePinia } from 'pinia'

const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const storage = vi.hoisted(() => ({
  get: vi.fn<(key: string) => unknown>(),
  set: vi.fn<(key: string, value: unknown) => void>(),
}))

vi.mock('@/platform', () => ({
  ...platform.module,
  getStorageSync: storage.get,
  setStorageSync: storage.set,
}))

import { installStorePersistence, storageAdapter, type PersistStorage } from './persist'

function start() {
  const pinia = createPinia()
  // Plugins take effect only on a Pinia installed in an app, hence the empty one.
  createApp({}).use(pinia)
  setActivePinia(installStorePersistence(pinia))
}

function memoryStorage(initial: Record<string, unknown> = {}): PersistStorage & { data: Record<string, unknown> } {
  const data = { ...initial }
  // `setItem` keeps the very reference it is given. A plugin that handed over live state would
  // therefore be caught by the copy test below.
  return { data, getItem: (key) => data[key] ?? null, setItem: (key, value) => (data[key] = value) }
}

beforeEach(() => {
  // The empty string is what the platform read gives for a key that was never set.
  storage.get.mockReset().mockReturnValue('')
  storage.set.mockReset()
})

describe('storageAdapter', () => {
  it.each([
    ['nothing stored', '', null],
    ['an object', { a: 1 }, { a: 1 }],
    ['JSON text', '{"a":2}', { a: 2 }],
    ['text that does not parse', 'nope', null],
  ])('getItem: %s', (_name, stored, expected) => {
    storage.get.mockReturnValue(stored)
    expect(storageAdapter.getItem('k')).toEqual(expected)
  })

  it('a failing read counts as nothing, a failing write is dropped', () => {
    storage.get.mockImplementation(() => {
      throw new Error('getStorageSync:fail')
    })
    storage.set.mockImplementation(() => {
      throw new Error('setStorageSync:fail quota')
    })
    expect(storageAdapter.getItem('k')).toBeNull()
    expect(() => storageAdapter.setItem('k', 1)).not.toThrow()
  })
})

describe('persistence plugin', () => {
  // `label` and `scratch` are left out of the paths on purpose, and `nested` shows how a partly
  // stored object is merged.
  const useCounter = defineStore('counter', {
    state: () => ({ count: 0, label: 'a', scratch: 0, nested: { x: 1, y: 2 } }),
    actions: {
      bumpTwice() {
        this.count++
        this.count++
      },
    },
    persist: { enabled: true, paths: ['count', 'nested'] },
  })

  it('writes only the declared keys, once per step, after it completes', async () => {
    start()
    const counter = useCounter()
    // Creating the store already writes once, so that call is forgotten before counting.
    storage.set.mockClear()
    counter.bumpTwice()
    // Two increments and a change to an undeclared key in the same step must end in a single
    // write, with count 2 and no `scratch`.
    counter.scratch = 5
    await nextTick()
    expect(storage.set).toHaveBeenCalledTimes(1)
    expect(storage.set).toHaveBeenLastCalledWith('counter', { count: 2, nested: { x: 1, y: 2 } })
  })

  it('restores at creation and writes back at once', () => {
    storage.get.mockImplementation((key) => (key === 'counter' ? { count: 4, scratch: 9, nested: { y: 5 } } : ''))
    start()
    const counter = useCounter()
    // The stored `scratch` of 9 is ignored because its path is not declared. `nested` is merged
    // key by key: `x` keeps its initial 1 while `y` takes the stored 5.
    expect(counter.$state).toEqual({ count: 4, label: 'a', scratch: 0, nested: { x: 1, y: 5 } })
    // Checked without waiting for a tick: the write at creation is synchronous and already holds
    // the merged state.
    expect(storage.set).toHaveBeenCalledWith('counter', { count: 4, nested: { x: 1, y: 5 } })
  })

  it('a store without paths keeps its whole state', async () => {
    const useWhole = defineStore('whole', { state: () => ({ a: 1, b: [1] }), persist: { enabled: true } })
    start()
    const whole = useWhole()
    // A change inside the array, not a new array, so the plugin has to watch the state deeply.
    whole.b.push(2)
    await nextTick()
    expect(storage.set).toHaveBeenLastCalledWith('whole', { a: 1, b: [1, 2] })
  })

  it('stores that do not enable it are left alone', async () => {
    const usePlain = defineStore('plain', { state: () => ({ a: 1 }), persist: { enabled: false } })
    start()
    usePlain().a = 2
    await nextTick()
    // Not even a read may happen for a store with persistence switched off.
    expect(storage.get).not.toHaveBeenCalled()
    expect(storage.set).not.toHaveBeenCalled()
  })

  it('strategies write separately under their own keys and storages', async () => {
    // Seeded under the second strategy's own key, so restoring `b` proves that both the custom key
    // and the custom storage are used. The first strategy names neither and falls back to the
    // store id and the platform storage, while the outer `paths` has no effect once strategies are
    // given.
    const custom = memoryStorage({ 'split-b': { b: 'restored' } })
    const useSplit = defineStore('split', {
      state: () => ({ a: 1, b: 'x' }),
      persist: { enabled: true, paths: ['ignored'], strategies: [{ paths: ['a'] }, { key: 'split-b', storage: custom, paths: ['b'] }] },
    })
    start()
    const split = useSplit()
    expect(split.b).toBe('restored')
    split.a = 3
    await nextTick()
    expect(storage.set).toHaveBeenLastCalledWith('split', { a: 3 })
    expect(custom.data['split-b']).toEqual({ b: 'restored' })
  })

  it('what is stored is a copy, not the live state', async () => {
    const custom = memoryStorage()
    const useLive = defineStore('live', { state: () => ({ list: [1] }), persist: { enabled: true, strategies: [{ storage: custom }] } })
    start()
    const live = useLive()
    live.list.push(2)
    await nextTick()
    // Pushed after the write and checked before the next one can run. Had the live list been
    // stored, the result would read 1, 2, 3.
    live.list.push(3)
    expect(custom.data.live).toEqual({ list: [1, 2] })
  })
})
