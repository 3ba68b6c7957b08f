/*
 * Checks reduceStack by its results alone: the stack, the kept tab pages, the hook order and the
 * error texts. A case builds its starting state by replaying real operations through arrange, so
 * no state is written by hand that the reducer could not reach. The operation under test then runs
 * once, and describeHooks turns the page ids in its hooks into short route names that can be
 * compared with a plain list. Successful operations and refused ones each have a table of rows;
 * the start, the tenth page, raw queries and entry ids have tests of their own.
 */
import { describe, expect, it } from 'vitest'
import { createStackState, reduceStack, type StackOperation, type StackResult, type StackState } from './reducer'

/**
 * Two tab pages and four plain ones. Routes are written without a leading slash, the form lookup
 * compares with, while the urls in the tests come both with and without one. The entry and the
 * tabs are listed in `routes` too, because lookup looks there first.
 */
const table = {
  entry: 'pages/t0',
  routes: new Set(['pages/t0', 'pages/t1', 'pages/a', 'pages/b', 'pages/c', 'pages/d']),
  tabs: new Set(['pages/t0', 'pages/t1']),
}

const to = (url: string): StackOperation => ({ type: 'navigateTo', url })
const redirect = (url: string): StackOperation => ({ type: 'redirectTo', url })
const relaunch = (url: string): StackOperation => ({ type: 'reLaunch', url })
const tab = (url: string): StackOperation => ({ type: 'switchTab', url })
/**
 * Called without a number it leaves `delta` undefined, which has to count as one page.
 */
const back = (delta?: number): StackOperation => ({ type: 'navigateBack', delta })

function apply(state: StackState, operation: StackOperation): StackResult {
  return reduceStack(state, operation)
}

/** Starts on `first` and applies `steps`, failing loudly when a setup step fails. */
function arrange(first: string, steps: StackOperation[]): StackState {
  // A fresh state each time, so ids start at 1 again and no case depends on another.
  let state = createStackState(table)
  // The start goes first because the reducer refuses other operations until it has run.
  for (const operation of [{ type: 'start', url: first } as StackOperation, ...steps]) {
    const result = apply(state, operation)
    // A failed result carries no state to go on with. Throwing here also keeps a broken setup from
    // looking like a wrong result of the operation under test.
    if ('error' in result) throw new Error(`setup step failed: ${result.error}`)
    state = result.state
  }
  return state
}

const short = (route: string) => route.replace('pages/', '')

/** Hooks as "a.onLoad"; pages are named from both states, so that closed pages keep their names. */
function describeHooks(before: StackState, result: StackResult): string[] {
  // A refused operation runs no hooks, so there is nothing to name.
  if ('error' in result) return []
  // All four lists are needed. A relaunch from t1 with t0 kept unloads t0, which by then is found
  // only in the old `tabs`; a page just opened is found only in the new state.
  const all = [...before.stack, ...before.tabs, ...result.state.stack, ...result.state.tabs]
  // An entry in both the stack and the tabs has one id, so it ends up as one name. Two entries of
  // the same route share a name and cannot be told apart in the output.
  const names = new Map(all.map((e) => [e.id, short(e.route)]))
  return result.hooks.map((call) => (call.scope === 'app' ? `App.${call.hook}` : `${names.get(call.id)}.${call.hook}`))
}

/**
 * Bottom page first, as the state holds them.
 */
const routes = (state: StackState) => state.stack.map((e) => short(e.route))
/**
 * In the order the tab pages were created, which need not be the order of the tab bar.
 */
const tabs = (state: StackState) => state.tabs.map((e) => short(e.route))

describe('reduceStack: the stack and the hooks of each operation', () => {
  it('starts on the entry page: App onLaunch, App onShow, then the page', () => {
    const result = apply(createStackState(table), { type: 'start', url: '/pages/t0' })
    if ('error' in result) throw new Error(result.error)
    expect(routes(result.state)).toEqual(['t0'])
    expect(tabs(result.state)).toEqual(['t0'])
    // The state before a start holds no pages, so a new one serves as `before` and the names come
    // from the result.
    expect(describeHooks(createStackState(table), result)).toEqual(['App.onLaunch', 'App.onShow', 't0.onLoad', 't0.onShow'])
  })

  // In each row `setup` runs after the start on `first`, and `op` is the one operation checked.
  // `stack` reads bottom to top and `kept` in creation order. `hooks` must match in full and in
  // order, so an extra hook fails the row as surely as one left out.
  it.each<{ title: string; first: string; setup: StackOperation[]; op: StackOperation; stack: string[]; kept: string[]; hooks: string[] }>([
    {
      title: 'navigateTo pushes: the covered page hides, the new one loads and shows',
      first: 'pages/t0',
      setup: [],
      op: to('/pages/a'),
      stack: ['t0', 'a'],
      kept: ['t0'],
      hooks: ['t0.onHide', 'a.onLoad', 'a.onShow'],
    },
    {
      title: 'redirectTo replaces the top page',
      first: 'pages/t0',
      setup: [to('pages/a')],
      op: redirect('pages/b'),
      stack: ['t0', 'b'],
      kept: ['t0'],
      hooks: ['a.onUnload', 'b.onLoad', 'b.onShow'],
    },
    {
      title: 'redirectTo from a tab page closes that tab page',
      first: 'pages/t0',
      setup: [],
      op: redirect('pages/b'),
      stack: ['b'],
      kept: [],
      hooks: ['t0.onUnload', 'b.onLoad', 'b.onShow'],
    },
    {
      title: 'navigateBack pops one page and shows the one revealed',
      first: 'pages/t0',
      setup: [to('pages/a'), to('pages/b')],
      op: back(),
      stack: ['t0', 'a'],
      kept: ['t0'],
      hooks: ['b.onUnload', 'a.onShow'],
    },
    {
      title: 'navigateBack n unloads top first',
      first: 'pages/t0',
      setup: [to('pages/a'), to('pages/b'), to('pages/c')],
      op: back(2),
      stack: ['t0', 'a'],
      kept: ['t0'],
      hooks: ['c.onUnload', 'b.onUnload', 'a.onShow'],
    },
    {
      title: 'navigateBack further than possible stops at the bottom page',
      first: 'pages/t0',
      setup: [to('pages/a'), to('pages/b')],
      op: back(9),
      stack: ['t0'],
      kept: ['t0'],
      hooks: ['b.onUnload', 'a.onUnload', 't0.onShow'],
    },
    {
      title: 'switchTab from a tab page: the tab left hides, the new tab loads the first time',
      first: 'pages/t0',
      setup: [],
      op: tab('/pages/t1'),
      stack: ['t1'],
      kept: ['t0', 't1'],
      hooks: ['t0.onHide', 't1.onLoad', 't1.onShow'],
    },
    {
      title: 'switchTab back to a kept tab only shows it',
      first: 'pages/t0',
      setup: [tab('pages/t1')],
      op: tab('pages/t0'),
      stack: ['t0'],
      kept: ['t0', 't1'],
      hooks: ['t1.onHide', 't0.onShow'],
    },
    {
      title: 'switchTab drops every other page, top first; the covered tab was hidden already',
      first: 'pages/t0',
      setup: [to('pages/a'), to('pages/b')],
      op: tab('pages/t1'),
      stack: ['t1'],
      kept: ['t0', 't1'],
      hooks: ['b.onUnload', 'a.onUnload', 't1.onLoad', 't1.onShow'],
    },
    {
      title: 'switchTab to the tab under the pushed pages reveals it',
      first: 'pages/t0',
      setup: [to('pages/a')],
      op: tab('pages/t0'),
      stack: ['t0'],
      kept: ['t0'],
      hooks: ['a.onUnload', 't0.onShow'],
    },
    {
      title: 'switchTab to the current tab does nothing',
      first: 'pages/t0',
      setup: [],
      op: tab('pages/t0'),
      stack: ['t0'],
      kept: ['t0'],
      hooks: [],
    },
    {
      title: 'switchTab after a relaunch on a plain page closes that page',
      first: 'pages/a',
      setup: [],
      op: tab('pages/t1'),
      stack: ['t1'],
      kept: ['t1'],
      hooks: ['a.onUnload', 't1.onLoad', 't1.onShow'],
    },
    {
      title: 'reLaunch unloads every page, kept tab pages included',
      first: 'pages/t0',
      setup: [tab('pages/t1'), to('pages/a')],
      op: relaunch('/pages/b'),
      stack: ['b'],
      kept: [],
      hooks: ['a.onUnload', 't1.onUnload', 't0.onUnload', 'b.onLoad', 'b.onShow'],
    },
    {
      title: 'reLaunch may open a tab page',
      first: 'pages/a',
      setup: [],
      op: relaunch('pages/t1'),
      stack: ['t1'],
      kept: ['t1'],
      hooks: ['a.onUnload', 't1.onLoad', 't1.onShow'],
    },
    {
      title: 'going to the background hides the app, then the top page',
      first: 'pages/t0',
      setup: [to('pages/a')],
      op: { type: 'appHide' },
      stack: ['t0', 'a'],
      kept: ['t0'],
      hooks: ['App.onHide', 'a.onHide'],
    },
    {
      title: 'coming back to the front shows the app, then the top page',
      first: 'pages/t0',
      setup: [{ type: 'appHide' }],
      op: { type: 'appShow' },
      stack: ['t0'],
      kept: ['t0'],
      hooks: ['App.onShow', 't0.onShow'],
    },
    {
      title: 'a second background notice changes nothing',
      first: 'pages/t0',
      setup: [{ type: 'appHide' }],
      op: { type: 'appHide' },
      stack: ['t0'],
      kept: ['t0'],
      hooks: [],
    },
  ])('$title', ({ first, setup, op, stack, kept, hooks }) => {
    // Still needed after the operation, since describeHooks reads the closed pages from it. This
    // works because the reducer returns a new state and leaves this one as it was.
    const before = arrange(first, setup)
    const result = apply(before, op)
    if ('error' in result) throw new Error(result.error)
    expect(routes(result.state)).toEqual(stack)
    expect(tabs(result.state)).toEqual(kept)
    expect(describeHooks(before, result)).toEqual(hooks)
  })

  // Rows for refused operations. `error` is compared as the whole text, so rewording a message in
  // the reducer means changing it here. `notFound` is set just for unknown routes and holds the
  // path with its leading slash, even when the url came without one.
  it.each<{ title: string; first: string; setup: StackOperation[]; op: StackOperation; error: string; notFound?: string }>([
    { title: 'navigateTo a tab page', first: 'pages/t0', setup: [], op: to('/pages/t1'), error: 'can not navigateTo a tabbar page' },
    { title: 'redirectTo a tab page', first: 'pages/a', setup: [], op: redirect('pages/t0'), error: 'can not redirectTo a tabbar page' },
    {
      title: 'switchTab to a plain page',
      first: 'pages/t0',
      setup: [],
      op: tab('pages/a'),
      error: 'can not switchTab to a page that is not a tabbar page',
    },
    { title: 'navigateBack on the only page', first: 'pages/t0', setup: [], op: back(), error: 'cannot navigate back at first page' },
    {
      title: 'navigateTo an unknown route',
      first: 'pages/t0',
      setup: [],
      op: to('/pages/nope?x=1'),
      error: 'page "/pages/nope" is not found',
      notFound: '/pages/nope',
    },
    {
      title: 'reLaunch an unknown route',
      first: 'pages/t0',
      setup: [],
      op: relaunch('pages/nope'),
      error: 'page "/pages/nope" is not found',
      notFound: '/pages/nope',
    },
    {
      title: 'navigateTo with ten pages stacked',
      first: 'pages/a',
      setup: Array.from({ length: 9 }, () => to('pages/b')),
      op: to('pages/c'),
      error: 'page limit exceeded (at most 10 pages)',
    },
  ])('fails: $title', ({ first, setup, op, error, notFound }) => {
    const before = arrange(first, setup)
    const result = apply(before, op)
    // toEqual rejects a result with extra keys, so a refusal that also returned a state, or a miss
    // report where the row names none, would fail. For unknown routes only the path is compared
    // here; the query of a miss has its own test below.
    expect(result).toEqual(notFound ? { error, notFound: expect.objectContaining({ path: notFound }) } : { error })
  })

  it('allows the tenth page', () => {
    // The start plus nine pushes makes ten pages. Together with the refused eleventh in the table
    // above, this pins both sides of the limit.
    const state = arrange(
      'pages/a',
      Array.from({ length: 9 }, () => to('pages/b')),
    )
    // arrange would already have thrown had one of the pushes been refused.
    expect(state.stack).toHaveLength(10)
  })

  it('hands the raw query to the new entry and to the miss report', () => {
    // The url has a slash before the "?", percent-encoded text and a parameter without a value.
    // The route must still come out as pages/a.
    const state = arrange('pages/t0', [to('/pages/a/?id=1&q=%7B%22k%22%3A1%7D&flag')])
    // Index 1 is the pushed page, above t0. The values stay encoded: `q` is not turned back into
    // JSON text, and `flag` becomes an empty string.
    expect(state.stack[1]).toMatchObject({
      route: 'pages/a',
      query: 'id=1&q=%7B%22k%22%3A1%7D&flag',
      options: { id: '1', q: '%7B%22k%22%3A1%7D', flag: '' },
    })
    // A miss keeps its query encoded as well: `%20` must not arrive as a space.
    expect(apply(state, to('pages/zz?q=%20'))).toMatchObject({ notFound: { path: '/pages/zz', query: { q: '%20' } } })
  })

  it('starts a deep link to an unknown route on the entry page and reports the miss', () => {
    // Unlike navigateTo or reLaunch, a start with an unknown route succeeds, so the result has
    // both a state and a miss report.
    const result = apply(createStackState(table), { type: 'start', url: '/pages/gone?id=7' })
    if ('error' in result) throw new Error(result.error)
    expect(routes(result.state)).toEqual(['t0'])
    // Compared exactly, query included; `id` stays the string '7'.
    expect(result.notFound).toEqual({ path: '/pages/gone', query: { id: '7' } })
  })

  it('refuses navigation before the start', () => {
    // The route exists, so the refusal can only come from the start not having run.
    expect(apply(createStackState(table), to('pages/a'))).toEqual({ error: 'app not started' })
  })

  it('gives every entry its own id, also for the same route twice', () => {
    const state = arrange('pages/a', [to('pages/a'), to('pages/a')])
    // Three entries of one route need three ids, because the runtime finds its page records by id.
    expect(new Set(state.stack.map((e) => e.id)).size).toBe(3)
  })
})
