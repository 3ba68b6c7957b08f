// The page runtime: applies stack operations from the reducer, keeps one record per live page,
// runs the lifecycle hooks in the reducer's order, and keeps the browser history in step.
//
// Hooks run strictly in order across pages. A page's hooks wait until its component has
// mounted (its chunk may still be loading), and the hooks behind them wait too; hooks of a page
// that closed before it ever mounted are dropped with it.

import { markRaw, ref, shallowRef, type Component, type Ref, type ShallowRef } from 'vue'
import type { PageOptions, PlatformAppConfig } from '../types'
import { platformError } from '../errors'
import { $emit } from '../events'
import type { EventChannel } from '../eventChannel'
import { createHistoryMirror, type HistoryMirror, type HistoryMove, type HistoryWindow } from './history'
import { callHandlers, createPageRecord, type PageRecord } from './pageRecord'
import { passPrivacyGate } from './privacy'
import { createSerialQueue } from './queue'
import {
  createStackState,
  entryPath,
  reduceStack,
  topOf,
  type AppHook,
  type HookCall,
  type PageHook,
  type StackOperation,
  type StackState,
} from './reducer'
import { parsePageUrl } from './url'

export interface PageRuntime {
  readonly config: PlatformAppConfig
  readonly state: ShallowRef<StackState>
  /** The person quit at the privacy prompt. */
  readonly closed: Ref<boolean>
  readonly tabBarHidden: Ref<boolean>
  /** Badge text per tab index, null for none. */
  readonly badges: ShallowRef<readonly (string | null)[]>
  /** False until the first page loads: the App's start hooks see no page, as on the phone. */
  readonly pagesListed: Ref<boolean>
  record(id: number): PageRecord | undefined
  topRecord(): PageRecord | undefined
  /** Privacy prompt, then the first page. */
  boot(): Promise<void>
  /** `channel`: for a navigateTo, the opener's channel handed to the page it opens. */
  navigate(operation: string, step: StackOperation, channel?: EventChannel): Promise<void>
  /** The back control of `record`'s navigation bar. */
  backFrom(record: PageRecord): Promise<void>
  pageMounted(record: PageRecord): void
  pageFailed(record: PageRecord, error: unknown): void
  dispose(): void
}

type QueuedHook = { kind: 'app'; hook: AppHook; args: { path: string; query: PageOptions } } | { kind: 'page'; hook: PageHook; record: PageRecord }

export interface RuntimeEnvironment {
  window: HistoryWindow
  document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>
}

const routeKey = (path: string) => parsePageUrl(path).route

export function createRuntime(config: PlatformAppConfig, env: RuntimeEnvironment = { window, document }): PageRuntime {
  const routes = new Map(config.routes.map((route) => [routeKey(route.path), route]))
  const table = {
    entry: routeKey(config.entry),
    routes: new Set(routes.keys()),
    tabs: new Set(config.tabBar.list.map((item) => routeKey(item.pagePath))),
  }
  const state = shallowRef(createStackState(table))
  const closed = ref(false)
  const pagesListed = ref(false)
  const tabBarHidden = ref(false)
  const badges = shallowRef<readonly (string | null)[]>(config.tabBar.list.map(() => null))

  const records = new Map<number, PageRecord>()
  const components = new Map<string, Component>()
  const hooks: QueuedHook[] = []
  let pumping = false
  const enqueue = createSerialQueue()
  const history: HistoryMirror = createHistoryMirror(env.window, onHistoryMove)

  // ------------------------------------------------------------ records and hooks

  function openRecord(entry: StackState['stack'][number], channel: EventChannel | null): PageRecord {
    const route = routes.get(entry.route)
    if (!route) throw new Error(`route ${entry.route} is missing from the table`)
    const record = createPageRecord(entry, route, channel)
    const loaded = components.get(entry.route)
    if (loaded) record.component.value = loaded
    else
      route.component().then(
        (module) => {
          const component = markRaw(module.default)
          components.set(entry.route, component)
          record.component.value = component
        },
        (error: unknown) => runtime.pageFailed(record, error),
      )
    return record
  }

  function appArgs(next: StackState): { path: string; query: PageOptions } {
    const top = topOf(next)
    return { path: top?.route ?? '', query: { ...top?.options } }
  }

  /** `channel` goes to the page on top when that page is new. */
  function commit(next: StackState, calls: HookCall[], channel: EventChannel | null = null): void {
    const live = [...next.stack, ...next.tabs]
    const topId = topOf(next)?.id
    for (const entry of live) if (!records.has(entry.id)) records.set(entry.id, openRecord(entry, entry.id === topId ? channel : null))
    const queued = calls.map((call): QueuedHook =>
      call.scope === 'app'
        ? { kind: 'app', hook: call.hook, args: appArgs(next) }
        : { kind: 'page', hook: call.hook, record: records.get(call.id) as PageRecord },
    )
    const liveIds = new Set(live.map((entry) => entry.id))
    for (const [id, record] of records) {
      if (liveIds.has(id)) continue
      record.closed = true
      records.delete(id)
    }
    state.value = next
    hooks.push(...queued)
    pump()
  }

  function pump(): void {
    if (pumping) return
    pumping = true
    try {
      while (hooks.length) {
        const next = hooks[0] as QueuedHook
        if (next.kind === 'page' && !next.record.mounted && !next.record.failed && !next.record.closed) return
        hooks.shift()
        if (next.kind === 'app') callApp(next.hook, next.args)
        else if (next.record.mounted) deliver(next.record, next.hook)
      }
    } finally {
      pumping = false
    }
  }

  function callApp(hook: AppHook, args: { path: string; query: PageOptions }): void {
    try {
      if (hook === 'onHide') config.app?.onHide?.()
      else config.app?.[hook]?.(args)
    } catch (error) {
      $emit('error', error)
    }
  }

  function deliver(record: PageRecord, hook: PageHook): void {
    if (hook === 'onLoad') {
      pagesListed.value = true
      callHandlers(record, 'onLoad', { ...record.entry.options })
    } else callHandlers(record, hook)
    if (hook === 'onShow' && !record.ready) {
      record.ready = true
      callHandlers(record, 'onReady')
    }
  }

  // ------------------------------------------------------------ operations

  /** Applies one operation; the history follows. Runs inside the queue. */
  async function apply(operation: string, step: StackOperation, channel: EventChannel | null = null): Promise<void> {
    if (closed.value) throw platformError(operation, 'the app has exited')
    const before = state.value
    const result = reduceStack(before, step)
    if ('error' in result) {
      if (result.notFound) $emit('pageNotFound', result.notFound)
      throw platformError(operation, result.error)
    }
    commit(result.state, result.hooks, step.type === 'navigateTo' ? channel : null)
    await followInHistory(before, result.state)
  }

  async function followInHistory(before: StackState, after: StackState): Promise<void> {
    const top = topOf(after)
    if (!top || top === topOf(before)) return
    const url = entryPath(top)
    const grown = after.stack.length - before.stack.length
    if (grown > 0) history.push(url)
    else if (grown < 0) await history.back(-grown, url)
    else history.replace(url)
  }

  /** Opens `url` alone, or the entry page when it names no page (then the app hears of the miss). */
  function openAlone(url: string): void {
    let result = reduceStack(state.value, { type: 'reLaunch', url: url || table.entry })
    const notFound = 'error' in result ? result.notFound : undefined
    if ('error' in result) result = reduceStack(state.value, { type: 'reLaunch', url: table.entry })
    if ('error' in result) return
    commit(result.state, result.hooks)
    if (!notFound) return
    history.replace(entryPath(topOf(result.state) as StackState['stack'][number]))
    $emit('pageNotFound', notFound)
  }

  function onHistoryMove(move: HistoryMove): void {
    void enqueue(() => {
      if (closed.value) return
      if (move.kind === 'forward') return history.realign()
      if (move.kind === 'reopen') return openAlone(move.url)
      // the browser's back always goes back: no back-press handler is asked
      const result = reduceStack(state.value, { type: 'navigateBack', delta: move.delta })
      if (!('error' in result)) commit(result.state, result.hooks)
    })
  }

  function onVisibilityChange(): void {
    const type = env.document.visibilityState === 'hidden' ? 'appHide' : 'appShow'
    const result = reduceStack(state.value, { type })
    if (!('error' in result) && result.hooks.length) commit(result.state, result.hooks)
  }

  async function start(): Promise<void> {
    if (config.privacyPrompt && !(await passPrivacyGate(config.privacyPrompt, config.primaryColor))) {
      closed.value = true
      return
    }
    const result = reduceStack(state.value, { type: 'start', url: history.hashUrl() || table.entry })
    if ('error' in result) throw new Error(`the page runtime cannot start: ${result.error}`)
    commit(result.state, result.hooks)
    history.begin(entryPath(topOf(result.state) as StackState['stack'][number]))
    env.document.addEventListener('visibilitychange', onVisibilityChange)
    if (result.notFound) $emit('pageNotFound', result.notFound)
  }

  const runtime: PageRuntime = {
    config,
    state,
    closed,
    pagesListed,
    tabBarHidden,
    badges,
    record: (id) => records.get(id),
    topRecord() {
      const top = topOf(state.value)
      return top && records.get(top.id)
    },
    boot: () => enqueue(start),
    navigate: (operation, step, channel) => enqueue(() => apply(operation, step, channel ?? null)),
    backFrom: (record) =>
      enqueue(async () => {
        // a second tap lands here after the first one took the page away
        if (topOf(state.value)?.id !== record.id) return
        if (callHandlers(record, 'onBackPress').some((handled) => handled === true)) return
        await apply('navigateBack', { type: 'navigateBack', delta: 1 })
      }),
    pageMounted(record) {
      record.mounted = true
      pump()
    },
    pageFailed(record, error) {
      record.failed = true
      $emit('error', error)
      pump()
    },
    dispose() {
      history.dispose()
      env.document.removeEventListener('visibilitychange', onVisibilityChange)
    },
  }
  return runtime
}
