/* eslint-disable vue/one-component-per-file -- the test pages are small fixtures side by side */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createApp, defineComponent, h, ref, type Component } from 'vue'
import type { PlatformAppConfig, RouteDefinition } from '../types'
import { $off, $on } from '../events'
import { answerModal, feedbackState } from '../feedback/feedback'
import { createPageRuntime, PlatformRoot } from './runtime'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from './navigation'
import {
  getOpenerEventChannel,
  usePageOnTop,
  onBackPress,
  onHide,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  stopPullDownRefresh,
} from './hooks'
import { hideTabBar, removeTabBarBadge, setNavigationBarTitle, setTabBarBadge, showTabBar } from './bars'
import { PRIVACY_AGREED_KEY } from './privacy'

/** Fetches of the feedback layer's chunk made by the runtime itself (the layer is stubbed in the root). */
const layerFetches = vi.hoisted(() => ({ count: 0 }))
// Vitest lifts vi.mock above the imports, so the factory can use layerFetches only because
// vi.hoisted lifts that object as well. The stub resolves at once, and its count shows whether the
// runtime asked for the layer.
vi.mock('../feedback/loadFeedbackLayer', () => ({
  loadFeedbackLayer: () => {
    layerFetches.count++
    return Promise.resolve({ default: {} })
  },
}))

// ---------------------------------------------------------------- a tiny app

let log: string[] = []
/**
 * Unlike log, this is not reset between tests. An entry is overwritten when a page of that name
 * runs onLoad, so read it after the navigation under test.
 */
const loadOptions: Record<string, unknown> = {}

/** A page that writes its lifecycle into `log`; `more` adds hooks or content of its own. */
function testPage(name: string, more?: () => (() => ReturnType<typeof h>) | void): Component {
  return defineComponent({
    name: `${name}Page`,
    setup() {
      // These five hooks are registered before `more` runs. A page whose `more` throws has
      // therefore registered them already, which is why the "bad" page can still log bad.onHide.
      onLoad((options) => {
        log.push(`${name}.onLoad`)
        loadOptions[name] = options
      })
      onShow(() => log.push(`${name}.onShow`))
      onHide(() => log.push(`${name}.onHide`))
      onUnload(() => log.push(`${name}.onUnload`))
      onReady(() => log.push(`${name}.onReady`))
      // `more` runs inside setup, so it may register hooks and read the page's context. A returned
      // function becomes the render function; returning nothing falls back to a paragraph with the
      // page's name.
      const render = more?.()
      return render ?? (() => h('p', name))
    },
  })
}

/**
 * A component nested in page "a" that registers a page hook of its own. The parent's setup runs
 * first, so its line comes after a.onShow wherever both are logged.
 */
const ChildPart = defineComponent({
  setup() {
    onShow(() => log.push('a-child.onShow'))
    return () => h('span', 'child')
  },
})

/**
 * Read when the back handler runs, not when page "b" is set up, so a test can change the answer
 * while the page stays open.
 */
let keepOnBack = false
/** The on-top test of every page opened at "pages/top", in the order they were opened. */
let onTopTests: Array<() => boolean> = []
const counter = ref(0)
/**
 * Grows over the whole run and is not reset in beforeEach, so a test has to compare it with a
 * reading taken earlier in the same test.
 */
let entryRenders = 0

function route(path: string, title: string, component: Component, extra: Partial<RouteDefinition> = {}): RouteDefinition {
  // The component is wrapped as a module with a default export, the shape a dynamic import
  // resolves to. `extra` is spread last, so it overrides the defaults given before it.
  return { path, title, navBar: 'default', refresh: false, component: () => Promise.resolve({ default: component }), ...extra }
}

/**
 * Set when the runtime calls the slow route's loader and null until the first such call. It is not
 * reset between tests, so call it only after navigating to pages/slow, or it would settle an
 * earlier test's promise.
 */
let slowLoaded: (() => void) | null = null
const slowPage = testPage('slow')

function appConfig(extra: Partial<PlatformAppConfig> = {}): PlatformAppConfig {
  return {
    entry: 'pages/t0',
    backgroundColor: '#F8F8F8',
    primaryColor: '#3d930a',
    routes: [
      route(
        'pages/t0',
        '首页',
        testPage('t0', () => () => {
          // Counting inside the render function catches each render of the entry page, including
          // those caused by the counter changing, since the same function reads counter.value.
          entryRenders++
          return h('button', { class: 'count', onClick: () => counter.value++ }, String(counter.value))
        }),
        { tabIndex: 0 },
      ),
      route('pages/t1', '消息', testPage('t1'), { tabIndex: 1 }),
      route(
        'pages/a',
        '页面A',
        testPage('a', () => () => h('div', [h('p', 'a'), h(ChildPart)])),
      ),
      route(
        'pages/b',
        '页面B',
        testPage('b', () => {
          onPullDownRefresh(() => log.push('b.onPullDownRefresh'))
          onReachBottom(() => log.push('b.onReachBottom'))
          onPageScroll(({ scrollTop }) => log.push(`b.onPageScroll ${scrollTop}`))
          // The return value is the page's answer to the back control: true keeps the page open,
          // false lets it close.
          onBackPress(() => {
            log.push('b.onBackPress')
            return keepOnBack
          })
        }),
        { refresh: true },
      ),
      route('pages/c', '自绘', testPage('c'), { navBar: 'custom' }),
      route(
        'pages/top',
        '在上',
        testPage('top', () => {
          // The braces matter: push returns a number, and testPage would take a returned number
          // for the render function.
          onTopTests.push(usePageOnTop())
        }),
      ),
      route('pages/g', '绿色', testPage('g'), { navBar: 'primary' }),
      route(
        'pages/e',
        '回传',
        testPage('e', () => {
          // The channel is fetched during setup and kept, while the emit waits for onLoad because
          // the options arrive there. Without a channel the optional call does nothing, and the
          // rendered text tells the two cases apart.
          const channel = getOpenerEventChannel()
          onLoad((options) => channel?.emit('opened', options.n))
          return () => h('p', channel ? 'with channel' : 'without channel')
        }),
      ),
      route(
        'pages/bad',
        '坏',
        testPage('bad', () => {
          throw new Error('setup failed')
        }),
      ),
      {
        path: 'pages/slow',
        title: '慢',
        navBar: 'default',
        refresh: false,
        // The promise stays pending until a test calls slowLoaded, which stands for a chunk that
        // takes its time to arrive.
        component: () => new Promise((resolve) => (slowLoaded = () => resolve({ default: slowPage }))),
      },
    ],
    tabBar: {
      color: '#7A7E83',
      selectedColor: '#3d930a',
      backgroundColor: '#ffffff',
      borderStyle: 'white',
      fontSizePx: 10,
      iconWidthPx: 24,
      spacingPx: 3,
      heightPx: 50,
      list: [
        { pagePath: 'pages/t0', text: '首页', iconPath: '/static/tabbar/home.png', selectedIconPath: '/static/tabbar/home-active.png' },
        { pagePath: 'pages/t1', text: '消息', iconPath: '/static/tabbar/message.png', selectedIconPath: '/static/tabbar/message-active.png' },
      ],
    },
    app: {
      // The second line records how many pages are listed at the moment the hook runs, so the log
      // itself carries the order of app start and page opening.
      onLaunch: ({ path }) => log.push(`App.onLaunch ${path}`, `pages: ${getCurrentPages().length}`),
      onShow: ({ path }) => log.push(`App.onShow ${path}`),
      onHide: () => log.push('App.onHide'),
    },
    ...extra,
  }
}

// ---------------------------------------------------------------- helpers

let wrapper: VueWrapper | null = null

async function settle(): Promise<void> {
  // the pull-down frame comes in a chunk of its own
  await vi.dynamicImportSettled()
  // One flush is not enough: opening a page chains several asynchronous steps, and one callback
  // may queue the next. Six rounds also give time for the popstate event, which history.back()
  // delivers later and not during the call.
  for (let i = 0; i < 6; i++) await flushPromises()
}

async function start(extra: Partial<PlatformAppConfig> = {}): Promise<VueWrapper> {
  // The root is attached to the document because isVisible needs a connected element.
  // FeedbackLayer is stubbed, so modals are not drawn and the tests read them from feedbackState.
  wrapper = mount(PlatformRoot, {
    attachTo: document.body,
    global: { plugins: [createPageRuntime(appConfig(extra))], stubs: { FeedbackLayer: true } },
  })
  await settle()
  return wrapper
}

const pages = () => wrapper!.findAll('.platform-page')
/**
 * A covered page stays in the DOM with aria-hidden, so a missing attribute is what marks the page
 * on show.
 */
const visiblePage = () => wrapper!.findAll('.platform-page').filter((p) => p.attributes('aria-hidden') === undefined)
const routesOpen = () => getCurrentPages().map((p) => p.route)
const tabBar = () => wrapper!.find('.platform-tabbar')
/**
 * Swaps in a new array instead of emptying the old one, so the returned lines stay as they were
 * while the pages go on writing through the `log` variable. Calling it without using the result
 * discards the lines so far.
 */
const takeLog = () => {
  const out = log
  log = []
  return out
}

beforeEach(() => {
  // Only the current history entry is replaced. The runtime reads its start page from the address,
  // so a hash left by the previous test would otherwise open that page.
  history.replaceState(null, '', '/')
  localStorage.clear()
  // Stores the agreement in advance, in the wrapped form with a type tag, so a configured prompt
  // does not hold back the start. The privacy tests clear it again.
  localStorage.setItem(PRIVACY_AGREED_KEY, JSON.stringify({ __platformStorage: 'boolean', data: true }))
  log = []
  keepOnBack = false
  onTopTests = []
  counter.value = 0
})

// Unmounting runs the plugin's onUnmount callback, which disposes the runtime and clears it as the
// active one. The three events are those the tests subscribe to; a listener left behind would hear
// the next test's events.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  $off('pageNotFound')
  $off('error')
  $off('unhandledRejection')
})

// ---------------------------------------------------------------- lifecycle

describe('page runtime: lifecycle', () => {
  it('starts on the entry page: App hooks first, then the page; the hash and the title follow', async () => {
    await start()
    // like on the phone, the App's start hooks run before any page is listed
    expect(takeLog()).toEqual(['App.onLaunch pages/t0', 'pages: 0', 'App.onShow pages/t0', 't0.onLoad', 't0.onShow', 't0.onReady'])
    expect(routesOpen()).toEqual(['pages/t0'])
    expect(visiblePage().map((p) => p.attributes('data-route'))).toEqual(['pages/t0'])
    expect(location.hash).toBe('#/pages/t0')
    expect(document.title).toBe('首页')
    expect(tabBar().isVisible()).toBe(true)
  })

  it('pushes a page over the current one, keeping the one below mounted and its raw options', async () => {
    await start()
    takeLog()
    // The query value is percent-encoded on purpose: it must reach onLoad, getCurrentPages and the
    // hash exactly as written, so decoding is left to the page.
    await navigateTo({ url: '/pages/a?id=1&q=%7B%22x%22%3A1%7D' })
    await settle()
    expect(takeLog()).toEqual(['t0.onHide', 'a.onLoad', 'a.onShow', 'a-child.onShow', 'a.onReady'])
    expect(loadOptions.a).toEqual({ id: '1', q: '%7B%22x%22%3A1%7D' })
    expect(pages().map((p) => [p.attributes('data-route'), p.attributes('aria-hidden') ?? 'shown'])).toEqual([
      ['pages/t0', 'true'],
      ['pages/a', 'shown'],
    ])
    // The page below stays mounted, so inert is what keeps focus and clicks out of it while it is
    // covered.
    expect(pages()[0]!.attributes('inert')).toBeDefined()
    expect(pages()[1]!.attributes('inert')).toBeUndefined()
    expect(getCurrentPages()).toEqual([
      { route: 'pages/t0', fullPath: '/pages/t0', options: {} },
      { route: 'pages/a', fullPath: '/pages/a?id=1&q=%7B%22x%22%3A1%7D', options: { id: '1', q: '%7B%22x%22%3A1%7D' } },
    ])
    expect(location.hash).toBe('#/pages/a?id=1&q=%7B%22x%22%3A1%7D')
    // The depth stored in the history entry equals the number of open pages: t0 and a give 2.
    expect(history.state).toEqual({ __platformDepth: 2 })
    expect(document.title).toBe('页面A')
    expect(tabBar().isVisible()).toBe(false)
  })

  it('redirects, goes back and relaunches with the hooks in order', async () => {
    await start()
    await navigateTo({ url: 'pages/a' })
    await navigateTo({ url: 'pages/b' })
    await settle()
    takeLog()
    await redirectTo({ url: '/pages/g' })
    await settle()
    // The stack goes from t0, a, b to t0, a, g. Page b is unloaded without an onHide first, and a
    // logs nothing because it was covered before and still is.
    expect(takeLog()).toEqual(['b.onUnload', 'g.onLoad', 'g.onShow', 'g.onReady'])
    expect(location.hash).toBe('#/pages/g')
    // Three pages are open, so a delta of 5 is cut to the 2 that can close and the first page
    // remains. They unload from the top down, and a gets no onShow on the way because it never
    // becomes the top page.
    await navigateBack({ delta: 5 })
    await settle()
    expect(takeLog()).toEqual(['g.onUnload', 'a.onUnload', 't0.onShow'])
    expect(routesOpen()).toEqual(['pages/t0'])
    expect(location.hash).toBe('#/pages/t0')
    await switchTab({ url: '/pages/t1' })
    await navigateTo({ url: '/pages/a' })
    await settle()
    takeLog()
    await reLaunch({ url: '/pages/c' })
    await settle()
    // Tab page t0 was left by switchTab but kept alive, so a relaunch has to unload it too, after
    // the two pages of the current stack.
    expect(takeLog()).toEqual(['a.onUnload', 't1.onUnload', 't0.onUnload', 'c.onLoad', 'c.onShow', 'c.onReady'])
    expect(pages().map((p) => p.attributes('data-route'))).toEqual(['pages/c'])
  })

  it('keeps tab pages alive with their state across tab switches', async () => {
    await start()
    await wrapper!.find('.count').trigger('click')
    takeLog()
    const tabs = tabBar().findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['首页', '消息'])
    await tabs[1]!.trigger('click')
    await settle()
    expect(takeLog()).toEqual(['t0.onHide', 't1.onLoad', 't1.onShow', 't1.onReady'])
    expect(
      tabBar()
        .findAll('[role="tab"]')
        .map((t) => t.attributes('aria-selected')),
    ).toEqual(['false', 'true'])
    expect(tabBar().find('[aria-selected="true"] img').attributes('src')).toBe('/static/tabbar/message-active.png')
    await tabBar().findAll('[role="tab"]')[0]!.trigger('click')
    await settle()
    // There is no second t0.onLoad, and two page elements remain below: the switch hid t0 and
    // showed it again without mounting it anew.
    expect(takeLog()).toEqual(['t1.onHide', 't0.onShow'])
    expect(wrapper!.find('.count').text()).toBe('1')
    expect(pages()).toHaveLength(2)
    // switching to the tab on top does nothing
    await tabBar().findAll('[role="tab"]')[0]!.trigger('click')
    await settle()
    expect(takeLog()).toEqual([])
  })

  it('does not render the pages below again on a push or a pop', async () => {
    await start()
    // Taken after the start has settled, so the first render is already counted and any later
    // difference comes from the two pushes or the pop.
    const before = entryRenders
    await navigateTo({ url: '/pages/a' })
    await navigateTo({ url: '/pages/g' })
    await navigateBack({ delta: 2 })
    await settle()
    expect(entryRenders).toBe(before)
  })

  it('follows the app going to the background and back', async () => {
    await start()
    takeLog()
    // The test environment never goes to the background by itself, so the getter is stubbed and
    // the event dispatched by hand. Listeners run during dispatchEvent, which is why the log can
    // be read without settling. The App hook comes before the page's in both directions.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    visibility.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    expect(takeLog()).toEqual(['App.onHide', 't0.onHide', 'App.onShow pages/t0', 't0.onShow'])
  })

  it('runs the hooks of a page whose chunk is still loading in their place, and the later ones after them', async () => {
    await start()
    takeLog()
    const slow = navigateTo({ url: '/pages/slow' })
    await settle()
    const next = navigateTo({ url: '/pages/a' })
    await settle()
    // Page a's chunk is available, yet its hooks wait, because slow was opened first and has not
    // run its own. Only t0.onHide, which depends on no chunk, has run.
    expect(takeLog()).toEqual(['t0.onHide'])
    slowLoaded!()
    await Promise.all([slow, next])
    await settle()
    // Although a covered slow before it loaded, slow still gets its whole sequence up to onHide,
    // and a's hooks follow.
    expect(takeLog()).toEqual(['slow.onLoad', 'slow.onShow', 'slow.onReady', 'slow.onHide', 'a.onLoad', 'a.onShow', 'a-child.onShow', 'a.onReady'])
  })

  it('drops the hooks of a page that closed before its chunk came', async () => {
    await start()
    // This await ends although the chunk has not come: navigateTo resolves without waiting for the
    // page's component.
    await navigateTo({ url: '/pages/slow' })
    await navigateBack()
    await settle()
    // The chunk arrives when its page is already gone. None of slow's hooks may run now, so the
    // log holds just the start and t0 being hidden and shown again.
    slowLoaded!()
    await settle()
    expect(takeLog()).toEqual([
      'App.onLaunch pages/t0',
      'pages: 0',
      'App.onShow pages/t0',
      't0.onLoad',
      't0.onShow',
      't0.onReady',
      't0.onHide',
      't0.onShow',
    ])
  })
})

// ---------------------------------------------------------------- failures

describe('page runtime: failures', () => {
  // The calls are wrapped in functions because the table is built while the tests are collected,
  // before any runtime is active; each runs after start().
  it.each([
    ['navigateTo a tab page', () => navigateTo({ url: '/pages/t1' }), 'navigateTo:fail can not navigateTo a tabbar page'],
    ['redirectTo a tab page', () => redirectTo({ url: '/pages/t1' }), 'redirectTo:fail can not redirectTo a tabbar page'],
    ['switchTab to a plain page', () => switchTab({ url: '/pages/a' }), 'switchTab:fail can not switchTab to a page that is not a tabbar page'],
    ['navigateBack on the first page', () => navigateBack(), 'navigateBack:fail cannot navigate back at first page'],
  ])('%s rejects', async (_title, call, message) => {
    await start()
    await expect(call()).rejects.toThrow(message)
    expect(routesOpen()).toEqual(['pages/t0'])
  })

  it('reports an unknown route to the app, which may then open its not-found page', async () => {
    await start()
    const missing = vi.fn(() => void navigateTo({ url: '/pages/c' }))
    $on('pageNotFound', missing)
    // Both things happen: the call rejects and the event is emitted. The listener opens pages/c
    // from within that event, so the failed navigation must not block a new one. The id stays
    // "%20", undecoded.
    await expect(navigateTo({ url: '/pages/nope?id=%20' })).rejects.toThrow('navigateTo:fail page "/pages/nope" is not found')
    await settle()
    expect(missing).toHaveBeenCalledWith({ path: '/pages/nope', query: { id: '%20' } })
    expect(routesOpen()).toEqual(['pages/t0', 'pages/c'])
  })

  it('reports a page whose setup throws, and the pages after it still get their hooks', async () => {
    await start()
    const errors = vi.fn()
    $on('error', errors)
    // The failing setup makes noise on the console: Vue may warn, and the plugin's error handler
    // logs the error in development builds before emitting it.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await navigateTo({ url: '/pages/bad' })
    await settle()
    // The path is Vue's app.config.errorHandler, which the plugin sets to emit the error as an app
    // event.
    expect(errors).toHaveBeenCalledWith(expect.objectContaining({ message: 'setup failed' }))
    takeLog()
    await navigateTo({ url: '/pages/a' })
    await settle()
    // The failed page still holds its place in the stack, so it is hidden like any other when a
    // opens above it.
    expect(takeLog()).toEqual(['bad.onHide', 'a.onLoad', 'a.onShow', 'a-child.onShow', 'a.onReady'])
  })

  it('routes script errors and unhandled rejections to the app events', async () => {
    await start()
    const errors = vi.fn()
    const rejections = vi.fn()
    $on('error', errors)
    $on('unhandledRejection', rejections)
    const boom = new Error('boom')
    // With `error` set, that same object is emitted. The listener builds a new Error from the
    // message only when the event carries none.
    window.dispatchEvent(new ErrorEvent('error', { error: boom, message: 'boom' }))
    // A plain Event with a reason attached is enough, since the listener reads nothing but
    // event.reason.
    const rejection = new Event('unhandledrejection') as Event & { reason: unknown }
    rejection.reason = 'nope'
    window.dispatchEvent(rejection)
    expect(errors).toHaveBeenCalledWith(boom)
    expect(rejections).toHaveBeenCalledWith({ reason: 'nope' })
  })
})

// ---------------------------------------------------------------- bars and back

describe('page runtime: bars and the back control', () => {
  it('draws the bar of the route: a back control above the first page, none on custom pages', async () => {
    await start()
    expect(wrapper!.find('.platform-navbar').exists()).toBe(true)
    expect(wrapper!.find('[aria-label="返回"]').exists()).toBe(false)
    await navigateTo({ url: '/pages/g' })
    await settle()
    const bar = visiblePage()[0]!.find('.platform-navbar')
    // The "primary" bar takes its background from the primaryColor of the app config.
    expect(bar.attributes('style')).toContain('background: #3d930a')
    expect(bar.text()).toBe('绿色')
    expect(bar.find('[aria-label="返回"]').exists()).toBe(true)
    await navigateTo({ url: '/pages/c' })
    await settle()
    expect(visiblePage()[0]!.find('.platform-navbar').exists()).toBe(false)
  })

  it('goes back once on a double tap of the back control', async () => {
    await start()
    await navigateTo({ url: '/pages/a' })
    await navigateTo({ url: '/pages/g' })
    await settle()
    // The element is looked up once, before the first click, so the second click hits the same
    // control while its page is closing. The stack t0, a, g must end as t0, a with depth 2; two
    // steps back would leave t0 alone.
    const back = visiblePage()[0]!.find('[aria-label="返回"]')
    await back.trigger('click')
    await back.trigger('click')
    await settle()
    expect(routesOpen()).toEqual(['pages/t0', 'pages/a'])
    expect(history.state).toEqual({ __platformDepth: 2 })
  })

  it('asks the page before going back: a handler returning true keeps it', async () => {
    await start()
    await navigateTo({ url: '/pages/b' })
    await settle()
    keepOnBack = true
    await visiblePage()[0]!.find('[aria-label="返回"]').trigger('click')
    await settle()
    expect(routesOpen()).toEqual(['pages/t0', 'pages/b'])
    keepOnBack = false
    await visiblePage()[0]!.find('[aria-label="返回"]').trigger('click')
    await settle()
    expect(routesOpen()).toEqual(['pages/t0'])
    // Both presses asked the page: the first was refused with true, the second allowed with false.
    expect(log.filter((line) => line === 'b.onBackPress')).toHaveLength(2)
  })

  it('takes the browser back as one page back, without asking the page', async () => {
    await start()
    await navigateTo({ url: '/pages/a' })
    await navigateTo({ url: '/pages/b' })
    await settle()
    takeLog()
    // The handler would refuse, yet the page closes and no b.onBackPress is logged: by the time
    // the runtime hears of a browser back, the history has already moved.
    keepOnBack = true
    history.back()
    await settle()
    expect(routesOpen()).toEqual(['pages/t0', 'pages/a'])
    expect(takeLog()).toEqual(['b.onUnload', 'a.onShow', 'a-child.onShow'])
  })

  it('moves the history back when the app closes pages, so the browser back leaves no stale page', async () => {
    await start()
    await navigateTo({ url: '/pages/a' })
    await navigateTo({ url: '/pages/b' })
    await switchTab({ url: '/pages/t1' })
    await settle()
    // Three pages were open at depth 3. Switching tabs leaves t1 alone, so the history must step
    // back to depth 1 as well; the push that follows then brings it to 2, not 4.
    expect(history.state).toEqual({ __platformDepth: 1 })
    expect(location.hash).toBe('#/pages/t1')
    await navigateTo({ url: '/pages/a' })
    expect(history.state).toEqual({ __platformDepth: 2 })
  })

  it('sets the title of the top page only, and the document title with it', async () => {
    await start()
    await navigateTo({ url: '/pages/a' })
    await settle()
    await setNavigationBarTitle({ title: '新标题' })
    await settle()
    expect(visiblePage()[0]!.find('.platform-navbar__title').text()).toBe('新标题')
    expect(document.title).toBe('新标题')
    await navigateBack()
    await settle()
    expect(document.title).toBe('首页')
    // The changed title belonged to page a and went with it. The entry page shows its own again,
    // in the bar and in the document.
    expect(visiblePage()[0]!.find('.platform-navbar__title').text()).toBe('首页')
  })

  it('shows and removes tab badges and hides the tab bar on request', async () => {
    await start()
    await setTabBarBadge({ index: 1, text: '3' })
    await settle()
    expect(
      tabBar()
        .findAll('.platform-tabbar__badge')
        .map((b) => b.text()),
    ).toEqual(['3'])
    await removeTabBarBadge({ index: 1 })
    await settle()
    expect(tabBar().findAll('.platform-tabbar__badge')).toHaveLength(0)
    // Tab indexes start at 0 and the list has two items, so 4 is out of range and rejects.
    await expect(setTabBarBadge({ index: 4, text: '1' })).rejects.toThrow('setTabBarBadge:fail tabbar item not found')
    await hideTabBar()
    await settle()
    expect(tabBar().isVisible()).toBe(false)
    await showTabBar()
    await settle()
    expect(tabBar().isVisible()).toBe(true)
  })
})

// ---------------------------------------------------------------- scrolling and refresh

describe('page runtime: scrolling and pull-down refresh', () => {
  it('hands the pull to the page and stops the indicator on request', async () => {
    await start()
    await navigateTo({ url: '/pages/b' })
    await settle()
    const refresh = wrapper!.findComponent({ name: 'van-pull-refresh' })
    expect(refresh.exists()).toBe(true)
    // Imitates what the pull component does on a finished pull: it reports its model as true, then
    // emits refresh. The indicator stays on after the page's handler has run, until the page asks
    // to stop it.
    refresh.vm.$emit('update:modelValue', true)
    refresh.vm.$emit('refresh')
    await settle()
    expect(log).toContain('b.onPullDownRefresh')
    expect(refresh.props('modelValue')).toBe(true)
    stopPullDownRefresh()
    await settle()
    expect(refresh.props('modelValue')).toBe(false)
  })

  it('reports scrolling and reaching the bottom of the page container', async () => {
    await start()
    await navigateTo({ url: '/pages/b' })
    await settle()
    takeLog()
    const scroller = visiblePage()[0]!.find('.platform-page__scroll').element as HTMLElement
    // The test environment computes no layout, so the heights are set by hand. The distance left
    // to the bottom is 1000 - 600 - scrollTop: 300 at 100, 20 at 380 and 10 at 390.
    Object.defineProperty(scroller, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(scroller, 'clientHeight', { value: 600, configurable: true })
    for (const top of [100, 380, 390]) {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
    }
    // The bottom is reported on entering the zone near it, at 380, and not again at 390 while
    // still inside. The scroll line comes before it for the same event.
    expect(takeLog()).toEqual(['b.onPageScroll 100', 'b.onPageScroll 380', 'b.onReachBottom', 'b.onPageScroll 390'])
  })
})

// ---------------------------------------------------------------- start from an address

describe('page runtime: deep links and reloads', () => {
  // The second address ends in a slash, which must not keep the route from being found. Neither
  // case puts the entry page underneath, so there is no back control even on the plain page.
  it.each([
    ['a plain page opens alone with its raw options', '#/pages/a?id=5&n=%E5%BC%A0', ['pages/a'], { id: '5', n: '%E5%BC%A0' }],
    ['a tab page opens as that tab', '#/pages/t1/', ['pages/t1'], {}],
  ])('%s', async (_title, hash, open, options) => {
    history.replaceState(null, '', `/${hash}`)
    await start()
    expect(routesOpen()).toEqual(open)
    expect(getCurrentPages()[0]!.options).toEqual(options)
    expect(wrapper!.find('[aria-label="返回"]').exists()).toBe(false)
  })

  it('starts a link to an unknown page on the entry page and tells the app', async () => {
    history.replaceState(null, '', '/#/pages/gone?x=1')
    const missing = vi.fn()
    // Subscribed before the start, because the event is emitted while the app starts.
    $on('pageNotFound', missing)
    await start()
    expect(routesOpen()).toEqual(['pages/t0'])
    expect(location.hash).toBe('#/pages/t0')
    expect(missing).toHaveBeenCalledWith({ path: '/pages/gone', query: { x: '1' } })
  })

  it('after a reload, a back below the reopened page opens that entry’s page alone', async () => {
    // Builds the history a reload would leave: three entries with depths 1 to 3, standing on the
    // last. The new runtime knows none of the earlier pages and opens just g.
    history.replaceState({ __platformDepth: 1 }, '', '/#/pages/t0')
    history.pushState({ __platformDepth: 2 }, '', '/#/pages/a?id=2')
    history.pushState({ __platformDepth: 3 }, '', '/#/pages/g')
    await start()
    expect(routesOpen()).toEqual(['pages/g'])
    takeLog()
    // Lands on the entry with depth 2, for which no page is open. The runtime closes g and opens a
    // from that entry's address, so a is loaded afresh with its id.
    history.back()
    await settle()
    expect(routesOpen()).toEqual(['pages/a'])
    expect(getCurrentPages()[0]!.options).toEqual({ id: '2' })
    expect(takeLog()).toEqual(['g.onUnload', 'a.onLoad', 'a.onShow', 'a-child.onShow', 'a.onReady'])
  })
})

// ---------------------------------------------------------------- privacy prompt

describe('page runtime: privacy prompt', () => {
  const privacyPrompt = {
    title: '服务协议和隐私政策',
    message: '请你务必审慎阅读……',
    agreeText: '同意并接受',
    refuseText: '暂不同意',
    second: { title: '温馨提示', message: '进入应用前需先同意……', agreeText: '同意并继续', quitText: '退出应用' },
  }

  // Answers the first modal in the shared state directly, as the stubbed layer has no buttons.
  // Settling afterwards lets the second prompt appear or the app start.
  async function answer(confirm: boolean): Promise<void> {
    const modal = feedbackState.modals[0]
    if (!modal) throw new Error('no modal is up')
    answerModal(modal.id, confirm)
    await settle()
  }

  // Runs after the file's own beforeEach, so it removes the agreement that one has just stored.
  beforeEach(() => localStorage.clear())

  it('asks before the first page and remembers the agreement', async () => {
    await start({ privacyPrompt })
    expect(feedbackState.modals[0]).toMatchObject({
      title: '服务协议和隐私政策',
      confirmText: '同意并接受',
      cancelText: '暂不同意',
      confirmColor: '#3d930a',
      showCancel: true,
    })
    // Until the user answers, no App hook runs and no page is mounted.
    expect(log).toEqual([])
    expect(pages()).toHaveLength(0)
    await answer(true)
    expect(log[0]).toBe('App.onLaunch pages/t0')
    expect(pages()).toHaveLength(1)
    // A second start in the same test keeps localStorage, so the stored agreement is found and no
    // modal comes up. Setting wrapper to null stops afterEach from acting on the old root.
    wrapper!.unmount()
    wrapper = null
    await start({ privacyPrompt })
    expect(feedbackState.modals).toHaveLength(0)
  })

  it('asks a second time after a refusal; agreeing then starts the app', async () => {
    await start({ privacyPrompt })
    await answer(false)
    expect(feedbackState.modals[0]).toMatchObject({ title: '温馨提示', confirmText: '同意并继续', cancelText: '退出应用' })
    await answer(true)
    expect(routesOpen()).toEqual(['pages/t0'])
  })

  it.each([
    ['fetches it at start while the agreement is missing', { privacyPrompt }, false, 1],
    ['fetches nothing at start once agreed', { privacyPrompt }, true, 0],
    ['fetches nothing at start without a prompt', {}, false, 0],
  ])("the prompt's layer: %s", async (_case, extra, agreed, fetches) => {
    if (agreed) localStorage.setItem(PRIVACY_AGREED_KEY, JSON.stringify({ __platformStorage: 'boolean', data: true }))
    // The count is shared by the whole file, and earlier starts may have raised it.
    layerFetches.count = 0
    // installed in an app without the root, which would ask for the layer once it has something to show
    const app = createApp({ render: () => null }).use(createPageRuntime(appConfig(extra)))
    // Read straight after use(), before mounting, so it covers the plugin's install step alone.
    // That step fetches only if a prompt is configured and the agreement is missing: 1, 0 and 0
    // for the three cases.
    expect(layerFetches.count).toBe(fetches)
    // Mounted just to be unmounted: the plugin disposes its runtime in onUnmount, and without that
    // it would stay the active one.
    app.mount(document.createElement('div'))
    app.unmount()
  })

  it('ends the app on a second refusal: only the closed screen remains', async () => {
    await start({ privacyPrompt })
    await answer(false)
    await answer(false)
    expect(wrapper!.text()).toBe('应用已退出')
    expect(pages()).toHaveLength(0)
    expect(log).toEqual([])
    // The exited state is final for navigation too: a later call rejects instead of opening a page
    // behind the closed screen.
    await expect(navigateTo({ url: '/pages/a' })).rejects.toThrow('navigateTo:fail the app has exited')
  })
})

// ---------------------------------------------------------------- event channel

describe('page runtime: the opener event channel', () => {
  it("hands the opener's listeners to the page it opens, and to that page only", async () => {
    await start()
    const heard = vi.fn()
    await navigateTo({ url: '/pages/e?n=1', events: { opened: heard } })
    await settle()
    expect(heard).toHaveBeenCalledWith('1')
    expect(visiblePage()[0]!.text()).toContain('with channel')
    await navigateBack()
    // The same route opened without `events` gets no channel, so the first opener's listener is
    // not called again. The redirect further down behaves the same way.
    await navigateTo({ url: '/pages/e?n=2' })
    await settle()
    expect(heard).toHaveBeenCalledTimes(1)
    expect(visiblePage()[0]!.text()).toContain('without channel')
    await redirectTo({ url: '/pages/e?n=3' })
    await settle()
    expect(visiblePage()[0]!.text()).toContain('without channel')
  })
})

describe('page runtime: whether a page is on top', () => {
  it('holds for its own page only while nothing covers it, and never again once it has closed', async () => {
    await start()
    await navigateTo({ url: '/pages/top' })
    await settle()
    // The function was made in the setup of the first "top" page and is kept after that page
    // closes, to see what it answers then.
    const [first] = onTopTests
    expect(first!()).toBe(true)
    await navigateTo({ url: '/pages/a' })
    expect(first!()).toBe(false)
    await navigateBack()
    expect(first!()).toBe(true)
    await navigateBack()
    await navigateTo({ url: '/pages/top' })
    await settle()
    expect(onTopTests).toHaveLength(2)
    // The path is on top again, but with a new page instance. The test is bound to the instance it
    // was made in, so the old one stays false while the new one holds.
    expect(first!()).toBe(false)
    expect(onTopTests[1]!()).toBe(true)
  })
})
