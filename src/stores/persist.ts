// Store persistence: a store that declares `persist: { enabled: true }` is restored from local
// storage when it is created and written back after every change. Only the keys in `paths` are
// kept (the whole state when a store names none), so nothing a store chose not to keep comes back.

import type { Pinia, PiniaPlugin, PiniaPluginContext, StateTree } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform'

export interface PersistStorage {
  getItem(key: string): unknown
  setItem(key: string, value: unknown): void
}

export interface PersistStrategy {
  /** Storage key; the store id when absent. */
  key?: string
  storage?: PersistStorage
  /** State keys to keep; the whole state when absent. */
  paths?: string[]
}

export interface PersistOptions {
  enabled: boolean
  paths?: string[]
  strategies?: PersistStrategy[]
}

declare module 'pinia' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  export interface DefineStoreOptionsBase<S extends StateTree, Store> {
    persist?: PersistOptions
  }
}

/** Local storage as the persisted stores see it: JSON text is read back as its value. */
export const storageAdapter: PersistStorage = {
  getItem(key) {
    let value: unknown
    try {
      value = getStorageSync(key)
    } catch {
      return null
    }
    if (value === undefined || value === null || value === '') return null
    if (typeof value !== 'string') return value
    try {
      return JSON.parse(value) as unknown
    } catch {
      return null
    }
  },
  setItem(key, value) {
    try {
      setStorageSync(key, value)
    } catch {
      // a lost write is only that write: the next change writes again
    }
  },
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A detached, plain copy: storage must never hold a live reference to reactive state. */
function snapshot(value: unknown): unknown {
  return value === undefined ? undefined : (JSON.parse(JSON.stringify(value)) as unknown)
}

function pick(state: StateTree, paths: string[] | undefined): Record<string, unknown> {
  if (!paths) return snapshot(state) as Record<string, unknown>
  const kept: Record<string, unknown> = {}
  for (const key of paths) {
    if (key in state) kept[key] = snapshot(state[key])
  }
  return kept
}

function restore(state: StateTree, stored: Record<string, unknown>, paths: string[] | undefined): void {
  for (const [key, value] of Object.entries(stored)) {
    if (!(key in state) || (paths && !paths.includes(key))) continue
    const current: unknown = state[key]
    state[key] = isPlainObject(current) && isPlainObject(value) ? { ...current, ...value } : value
  }
}

interface ResolvedStrategy {
  key: string
  storage: PersistStorage
  paths?: string[]
}

function strategiesOf(id: string, options: PersistOptions): ResolvedStrategy[] {
  const declared = options.strategies?.length ? options.strategies : [{ paths: options.paths }]
  return declared.map((s) => ({ key: s.key ?? id, storage: s.storage ?? storageAdapter, paths: s.paths }))
}

function persistStore({ store, options }: PiniaPluginContext): void {
  const persist = options.persist
  if (!persist?.enabled) return
  const strategies = strategiesOf(store.$id, persist)
  const write = (): void => {
    for (const s of strategies) s.storage.setItem(s.key, pick(store.$state, s.paths))
  }
  for (const s of strategies) {
    const stored = s.storage.getItem(s.key)
    if (!isPlainObject(stored)) continue
    store.$patch((state: StateTree) => restore(state, stored, s.paths))
    s.storage.setItem(s.key, pick(store.$state, s.paths))
  }
  store.$subscribe(write, { detached: true })
}

export function createPersistPlugin(): PiniaPlugin {
  return persistStore
}

export function installStorePersistence(pinia: Pinia): Pinia {
  return pinia.use(createPersistPlugin())
}
