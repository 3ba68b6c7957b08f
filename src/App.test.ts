import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type Listener = (payload?: unknown) => void

const platformFake = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const platform = vi.hoisted(() => ({
  events: [] as string[],
  listeners: new Map<string, Listener[]>(),
  storage: platformFake.storage,
  globalData: {} as Record<string, unknown>,
  presses: 0,
  route: 'pages/index/index',
  systemInfo: vi.fn(),
  showToast: platformFake.showToast,
  navigateTo: platformFake.navigateTo,
  redirectTo: platformFake.redirectTo,
  reLaunch: platformFake.reLaunch,
  on: vi.fn(),
}))

vi.mock('@/platform', () => ({
  ...platformFake.module,
  $on: platform.on,
  getApp: () => ({ globalData: platform.globalData }),
  pressCount: () => platform.presses,
  getSystemInfoSync: platform.systemInfo,
  getCurrentPages: () => (platform.route ? [{ route: platform.route, fullPath: `/${platform.route}`, options: {} }] : []),
}))

vi.mock('@/pages', async (original) => ({ NOT_FOUND_PAGE: 'pages/error/404', PAGES: (await original<typeof import('@/pages')>()).PAGES }))

const api = vi.hoisted(() => ({ getMemberInfo: vi.fn() }))
vi.mock('@/api/member', async () => {
  const { memberProfileOf } = await vi.importActual<typeof import('@/api/memberRecord')>('@/api/memberRecord')
  return { getMemberInfo: async () => memberProfileOf(await api.getMemberInfo()) }
})

const deps = vi.hoisted(() => ({
  updateMessageBadge: vi.fn(),
  tryRequestTrackingOnce: vi.fn(),
  installLoginHooks: vi.fn(),
  openLoginRequired: vi.fn(),
  thirdPartyLogin: vi.fn(),
}))
vi.mock('@/services/messageBadge', () => ({ updateMessageBadge: deps.updateMessageBadge, installBadgeReset: vi.fn() }))
vi.mock('@/services/payChannelBridge', () => ({ installPayChannelListeners: vi.fn() }))
vi.mock('@/utils/iosPrivacyRegister', () => ({ tryRequestTrackingOnce: deps.tryRequestTrackingOnce }))
vi.mock('@/services/loginPrompt', () => ({ installLoginHooks: deps.installLoginHooks }))
vi.mock('@/utils/authHooks', () => ({ openLoginRequired: deps.openLoginRequired }))
vi.mock('@/services/thirdPartyLogin', () => ({ thirdPartyLogin: deps.thirdPartyLogin }))

const STAFF_INFO = { member: { userId: 2, roles: [{ roleKey: 'peizhen' }] }, permissions: ['demand:grab:list'], roles: [] }

/** A fresh App each test: listeners, the cold-start flag and the system information live for a run. */
async function loadApp() {
  vi.resetModules()
  const pinia = await import('pinia')
  pinia.setActivePinia(pinia.createPinia())
  const app = await import('./App')
  const errors = await import('./appErrors')
  const systemInfo = await import('@/utils/systemInfo')
  const { useUserStore } = await import('@/stores/user')
  return { ...app, ...errors, ...systemInfo, session: useUserStore() }
}

function emit(name: string, payload?: unknown): void {
  for (const fn of platform.listeners.get(name) ?? []) fn(payload)
}

function errorLogs(): Array<{ message: string; stack: string; source: string; timestamp: string }> {
  return (platform.storage.get('errorLogs') as never) ?? []
}

function toasts(): string[] {
  return platform.showToast.mock.calls.map(([options]) => (options as { title: string }).title)
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ now: new Date('2024-05-01T08:00:00.000Z') })
  platform.events = []
  platform.listeners.clear()
  platform.storage.clear()
  platform.globalData = {}
  platform.presses = 0
  platform.route = 'pages/index/index'
  platform.on.mockImplementation((name: string, fn: Listener) => {
    platform.events.push(`listen:${name}`)
    platform.listeners.set(name, [...(platform.listeners.get(name) ?? []), fn])
  })
  platform.reLaunch.mockImplementation(({ url }: { url: string }) => {
    platform.events.push(`relaunch:${url}`)
    return Promise.resolve()
  })
  platform.navigateTo.mockResolvedValue(undefined)
  platform.showToast.mockResolvedValue(undefined)
  api.getMemberInfo.mockImplementation(() => {
    platform.events.push('getInfo')
    return Promise.resolve(STAFF_INFO)
  })
  deps.updateMessageBadge.mockImplementation(() => {
    platform.events.push('badge')
    return Promise.resolve()
  })
  deps.tryRequestTrackingOnce.mockImplementation(() => platform.events.push('privacy'))
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
})

/** As the runtime starts: the App's start hooks run before the entry page is listed. */
async function coldStart(app: Awaited<ReturnType<typeof loadApp>>): Promise<void> {
  const entry = platform.route
  platform.route = ''
  app.appHooks.onLaunch?.({ path: entry, query: {} })
  app.appHooks.onShow?.({ path: entry, query: {} })
  platform.route = entry
  await vi.advanceTimersByTimeAsync(0)
  // the steps come in a chunk of their own
  await vi.dynamicImportSettled()
}

describe('cold start', () => {
  it.each([
    ['with the grab-hall permission', ['demand:grab:list'], '/pages/practitioner/grab-hall'],
    ['without it', [], '/pages/practitioner/order-list'],
  ])('takes a practitioner %s to the home of the role, fetching the profile twice in the order of start', async (_label, permissions, home) => {
    const app = await loadApp()
    app.session.login({ token: 't', roleKeys: ['peizhen'], permissions })
    platform.storage.set('appRole', 'practitioner')
    api.getMemberInfo.mockImplementation(() => {
      platform.events.push('getInfo')
      return Promise.resolve({ ...STAFF_INFO, permissions })
    })

    await coldStart(app)
    expect(platform.events).toEqual([
      'listen:pageNotFound',
      'getInfo',
      'badge',
      'privacy',
      'listen:unhandledRejection',
      'listen:error',
      `relaunch:${home}`,
      'getInfo',
    ])
    await vi.advanceTimersByTimeAsync(300)
    expect(platform.events.slice(-1)).toEqual(['badge'])
    await vi.advanceTimersByTimeAsync(500)
    expect(platform.events.slice(-1)).toEqual(['privacy'])
    expect(platform.storage.get('appRole')).toBe('practitioner')
  })

  it('leaves a staff member whose role is "user" on the home page', async () => {
    const app = await loadApp()
    app.session.login({ token: 't', roleKeys: ['peizhen'], permissions: ['demand:grab:list'] })
    platform.storage.set('appRole', 'user')
    await coldStart(app)
    expect(platform.reLaunch).not.toHaveBeenCalled()
  })

  it('does not relaunch a practitioner already on the home of the role', async () => {
    const app = await loadApp()
    app.session.login({ token: 't', roleKeys: ['peizhen'], permissions: ['demand:grab:list'] })
    platform.storage.set('appRole', 'practitioner')
    platform.route = 'pages/practitioner/grab-hall'
    await coldStart(app)
    expect(platform.reLaunch).not.toHaveBeenCalled()
  })

  it('asks nothing of the backend for a logged-out user, but still clears the badge', async () => {
    const app = await loadApp()
    await coldStart(app)
    await vi.advanceTimersByTimeAsync(800)
    expect(api.getMemberInfo).not.toHaveBeenCalled()
    expect(platform.reLaunch).not.toHaveBeenCalled()
    expect(deps.updateMessageBadge).toHaveBeenCalledTimes(2)
    expect(deps.installLoginHooks).toHaveBeenCalledTimes(1)
  })

  it('keeps the launch phase for 5000 ms', async () => {
    const app = await loadApp()
    await coldStart(app)
    expect(platform.globalData.launchPhase).toBe(true)
    await vi.advanceTimersByTimeAsync(4999)
    expect(platform.globalData.launchPhase).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.globalData.launchPhase).toBe(false)
  })

  it('goes on with the next steps when one fails', async () => {
    const app = await loadApp()
    app.session.login({ token: 't', roleKeys: ['peizhen'], permissions: ['demand:grab:list'] })
    platform.storage.set('appRole', 'practitioner')
    app.appHooks.onLaunch?.({ path: '', query: {} })
    platform.on.mockImplementation(() => {
      throw new Error('bus down')
    })
    await vi.advanceTimersByTimeAsync(0)
    expect(console.error).toHaveBeenCalledWith('[App] onLaunch error:', expect.any(Error))
    expect(platform.reLaunch).toHaveBeenCalledWith({ url: '/pages/practitioner/grab-hall' })
    expect(errorLogs()).toEqual([expect.objectContaining({ message: 'bus down', source: 'App.onLaunch' })])
  })
})

describe('coming to the front', () => {
  it('syncs the role with the page, refreshes the profile and the badge and runs the privacy step', async () => {
    const app = await loadApp()
    app.session.login({ token: 't', roleKeys: ['peizhen'] })
    await coldStart(app)
    vi.clearAllMocks()
    platform.route = 'pages/practitioner/order-list'
    app.appHooks.onShow?.({ path: platform.route, query: {} })
    expect(platform.storage.get('appRole')).toBe('practitioner')
    expect(api.getMemberInfo).toHaveBeenCalledTimes(1)
    expect(deps.updateMessageBadge).toHaveBeenCalledTimes(1)
    expect(deps.tryRequestTrackingOnce).toHaveBeenCalledTimes(1)
  })

  it.each(['pages/auth/real-name', 'pages/worker-apply/form'])('leaves the profile alone on %s', async (route) => {
    const app = await loadApp()
    app.session.login({ token: 't' })
    await coldStart(app)
    vi.clearAllMocks()
    platform.route = route
    app.appHooks.onShow?.({ path: route, query: {} })
    expect(api.getMemberInfo).not.toHaveBeenCalled()
    expect(deps.updateMessageBadge).toHaveBeenCalledTimes(1)
  })
})

describe('handleError', () => {
  async function afterLaunch() {
    const app = await loadApp()
    await coldStart(app)
    await vi.advanceTimersByTimeAsync(5000)
    platform.showToast.mockClear()
    return app
  }

  it.each([
    ['Request Error: refused', '网络连接失败，请检查网络'],
    ['Network Error', '网络连接失败，请检查网络'],
    ['HTTP Error: 403', '没有权限访问该资源'],
    ['Forbidden', '没有权限访问该资源'],
    ['Cannot read properties of undefined', '系统出现错误，请稍后重试'],
    ['request error', '系统出现错误，请稍后重试'],
  ])('answers "%s" with the toast "%s"', async (message, toast) => {
    const app = await afterLaunch()
    app.handleError(new Error(message), 'test')
    expect(toasts()).toEqual([toast])
    expect(platform.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    expect(deps.openLoginRequired).not.toHaveBeenCalled()
  })

  it.each(['HTTP Error: 401', 'Unauthorized'])('opens the login prompt for "%s"', async (message) => {
    const app = await afterLaunch()
    app.handleError(new Error(message))
    expect(deps.openLoginRequired).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
  })

  it('records errors of the launch phase but shows nothing', async () => {
    const app = await loadApp()
    await coldStart(app)
    app.handleError(new Error('HTTP Error: 401'), 'App.onError')
    app.handleError(new Error('boom'), 'App.onError')
    expect(toasts()).toEqual([])
    expect(deps.openLoginRequired).not.toHaveBeenCalled()
    expect(errorLogs().map((e) => e.message)).toEqual(['HTTP Error: 401', 'boom'])
    expect(errorLogs()[0]).toMatchObject({ source: 'App.onError', timestamp: '2024-05-01T08:00:00.000Z', stack: expect.any(String) })
  })

  it('answers errors of the launch phase once the person has pressed something since the start', async () => {
    const app = await loadApp()
    // the tap that agreed to the privacy prompt came before the start
    platform.presses = 1
    await coldStart(app)
    app.handleError(new Error('boom'), 'App.onError')
    expect(toasts()).toEqual([])
    platform.presses = 2
    app.handleError(new Error('boom'), 'App.onError')
    app.handleError(new Error('HTTP Error: 401'), 'App.onError')
    expect(toasts()).toEqual(['系统出现错误，请稍后重试'])
    expect(deps.openLoginRequired).toHaveBeenCalledTimes(1)
  })

  it.each([new Error('Request TIMEOUT'), 'timeout of 60000ms'])('ignores %o completely', async (error) => {
    const app = await afterLaunch()
    app.handleError(error, 'test')
    expect(console.error).not.toHaveBeenCalledWith(expect.stringContaining('[Global Error]'), expect.anything())
    expect(errorLogs()).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('only writes a bare text to the console', async () => {
    const app = await afterLaunch()
    app.handleError('something odd', 'test')
    expect(console.error).toHaveBeenCalledWith('[Global Error] test:', 'something odd')
    expect(errorLogs()).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('keeps the newest 100 records, oldest first, and survives a stored value that is no list', async () => {
    const app = await loadApp()
    platform.storage.set('errorLogs', 'garbage')
    for (let i = 1; i <= 101; i += 1) app.handleError(new Error(`e${i}`), 'test')
    const logs = errorLogs()
    expect(logs).toHaveLength(100)
    expect(logs[0]?.message).toBe('e2')
    expect(logs[99]?.message).toBe('e101')
  })

  it('keeps phone numbers, ID numbers and tokens out of the log', async () => {
    const app = await loadApp()
    app.handleError(new Error('GET /app/x?phone=13800000001&token=abc failed for 110101199003071234 Bearer eyJ.abc'), 'test')
    const [entry] = errorLogs()
    expect(entry?.message).not.toMatch(/13800000001|abc|110101199003071234|eyJ/)
    expect(entry?.stack).not.toMatch(/13800000001|110101199003071234/)
  })
})

describe('error listeners', () => {
  it('reports rejections, script errors and missing pages; a missing page opens the not-found page', async () => {
    const app = await loadApp()
    await coldStart(app)
    await vi.advanceTimersByTimeAsync(5000)
    platform.showToast.mockClear()

    emit('unhandledRejection', { reason: new Error('rejected') })
    emit('unhandledRejection', new Error('bare reason'))
    emit('error', new Error('script'))
    emit('pageNotFound', { path: '/pages/nowhere', query: {} })

    expect(errorLogs().map((e) => [e.source, e.message])).toEqual([
      ['unhandledRejection', 'rejected'],
      ['unhandledRejection', 'bare reason'],
      ['global.error', 'script'],
      ['pageNotFound', 'Page not found: /pages/nowhere'],
    ])
    expect(toasts()).toEqual(Array(4).fill('系统出现错误，请稍后重试'))
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/error/404' })
  })

  it('listens for missing pages from launch on, before the launch steps', async () => {
    const app = await loadApp()
    app.appHooks.onLaunch?.({ path: '', query: {} })
    emit('pageNotFound', { path: '/pages/nowhere' })
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/error/404' })
    expect(toasts()).toEqual([])
  })

  it('installs each listener once', async () => {
    const app = await loadApp()
    await coldStart(app)
    app.initGlobalErrorHandler()
    expect(platform.events.filter((e) => e.startsWith('listen:'))).toEqual(['listen:pageNotFound', 'listen:unhandledRejection', 'listen:error'])
  })
})

describe('system information', () => {
  it('reads the information once per run', async () => {
    const { getSystemInfoCached, isAndroid } = await loadApp()
    platform.systemInfo.mockReturnValue({ platform: 'Android', windowWidth: 390 })
    expect(isAndroid()).toBe(true)
    platform.systemInfo.mockReturnValue({ platform: 'ios' })
    expect(getSystemInfoCached()).toEqual({ platform: 'Android', windowWidth: 390 })
    expect(platform.systemInfo).toHaveBeenCalledTimes(1)
  })

  it('gives an empty object, and no Android, when the information cannot be read; it does not try again', async () => {
    const { getSystemInfoCached, isAndroid } = await loadApp()
    platform.systemInfo.mockImplementation(() => {
      throw new Error('getSystemInfoSync:fail')
    })
    expect(getSystemInfoCached()).toEqual({})
    expect(isAndroid()).toBe(false)
    expect(platform.systemInfo).toHaveBeenCalledTimes(1)
    expect(console.error).toHaveBeenCalledWith('获取系统信息失败:', expect.any(Error))
  })
})
