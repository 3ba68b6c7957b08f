/*
 * Pins down what requestClient sends and how it turns each kind of reply into a value or a
 * rejection, along with the toast, logout or login prompt that goes with it. The platform is
 * faked: a test sets the next answer, makes the call, and then looks at the result, the toasts,
 * the user store and the login prompt. The fakes are shared by all tests, so the first beforeEach
 * resets them and creates a new store. The launch phase and the number of presses are plain fields
 * that a test sets before, or during, a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const platformFake = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
/**
 * Hoisted because the mock factory below uses it before the normal constants of this module exist.
 * The fields globalData and presses are the switches by which tests steer the launch phase.
 */
const platform = vi.hoisted(() => ({
  request: platformFake.request,
  uploadFile: platformFake.uploadFile,
  showToast: platformFake.showToast,
  globalData: {} as Record<string, unknown>,
  presses: 0,
  storage: platformFake.storage,
}))

vi.mock('@/platform', () => ({
  ...platformFake.module,
  // Both functions read the shared object at call time, so a change made inside a test takes
  // effect at once.
  getApp: () => ({ globalData: platform.globalData }),
  pressCount: () => platform.presses,
}))

// The addresses, the 60000 ms time-out and the name of the idempotency header expected further
// down come from these values.
vi.mock('@/config', () => ({
  appConfig: { server: { baseURL: 'https://api.test' } },
  requestConfig: { baseURL: {}, timeout: 60000, headers: { 'Content-Type': 'application/json' }, idempotencyHeader: 'Idempotency-Key' },
}))

import { RequestError, extractList, extractPage, parseJsonText, requestClient } from './request'
import { setLoginRequiredHandler } from './authHooks'
import { useUserStore } from '@/stores/user'

/**
 * The clock is frozen at this moment, which makes the `_t` parameter of GET addresses predictable.
 */
const NOW = new Date('2024-05-01T08:00:00Z').getTime()
const loginPrompt = vi.fn()

function reply(statusCode: number, data: unknown) {
  return { statusCode, data, header: {} }
}

/**
 * Lists the titles in the order shown. Comparing the whole list therefore also proves how many
 * toasts there were, not just that one matched.
 */
function toastTitles(): string[] {
  return platform.showToast.mock.calls.map(([options]) => (options as { title: string }).title)
}

/**
 * Needs the active store set up in beforeEach. The store is returned so that a test can see
 * whether the request ended the session.
 */
function loginAs(token: string) {
  const user = useUserStore()
  user.login({ token, userId: '9', nickName: 'N', roleKeys: ['staff'] })
  return user
}

/**
 * Turns a rejection into a plain result, so one test can check the error and then its side
 * effects. If the promise resolves, error stays undefined and the checks on its message fail. The
 * cast checks nothing: a platform failure arrives here as the plain Error it is.
 */
async function settle<T>(promise: Promise<T>): Promise<{ value?: T; error?: RequestError }> {
  try {
    return { value: await promise }
  } catch (error) {
    return { error: error as RequestError }
  }
}

beforeEach(() => {
  // Comes first because the user store is looked up in the active pinia; a new one for each test
  // keeps a login from leaking into the next.
  setActivePinia(createPinia())
  vi.useFakeTimers({ now: NOW })
  platform.request.mockReset()
  platform.uploadFile.mockReset()
  platform.showToast.mockReset()
  platform.storage.clear()
  // Empties the object in place, which also removes a launchPhase flag left by an earlier test.
  for (const key of Object.keys(platform.globalData)) delete platform.globalData[key]
  platform.presses = 0
  loginPrompt.mockReset()
  setLoginRequiredHandler(loginPrompt)
  // Failures without a reply are logged; the spy keeps them out of the test output and lets tests
  // check the log call.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  setLoginRequiredHandler(null)
  vi.useRealTimers()
})

describe('successful replies', () => {
  // The codes 200, "200", 0, "0" and no code at all count as success. Data that is null or empty
  // text gives the whole body, while 0 and false are real values and are returned themselves. A
  // list reply has no data key and so keeps its total beside its rows.
  it.each([
    ['only code and msg: the whole body', { code: 200, msg: 'ok' }, { code: 200, msg: 'ok' }],
    ['text code "0" with an object', { code: '0', data: { a: 1 } }, { a: 1 }],
    ['data null: the whole body', { code: 200, data: null }, { code: 200, data: null }],
    ['data empty text: the whole body', { code: 200, data: '' }, { code: 200, data: '' }],
    ['data 0', { code: 200, data: 0 }, 0],
    ['data false', { code: 0, data: false }, false],
    ['no code at all', { data: { x: 1 } }, { x: 1 }],
    ['text code "200" list reply comes whole', { code: '200', rows: [1], total: '17' }, { code: '200', rows: [1], total: '17' }],
    ['bare array', [1, 2], [1, 2]],
    ['array sent as JSON text', ' [1,2] ', [1, 2]],
    ['object sent as JSON text', '{"code":200,"data":{"id":3}}', { id: 3 }],
  ])('%s', async (_name, body, expected) => {
    platform.request.mockResolvedValue(reply(200, body))
    await expect(requestClient.get('/app/x')).resolves.toEqual(expected)
    expect(platform.showToast).not.toHaveBeenCalled()
  })
})

describe('business failures (HTTP 200)', () => {
  // Each row separates three texts: the toast the person sees, the message of the rejection, and
  // the server's own text kept in serverMessage. They differ when the text is unfit to show: SQL
  // internals or 61 characters are replaced by a general sentence, while 60 characters still pass.
  // The numbers 403 and 404 have fixed toasts, but the same codes sent as text do not.
  it.each([
    { name: 'text that is not JSON', body: 'oops', toast: '请求失败', rejects: '请求失败', server: '请求失败' },
    { name: 'no body at all', body: '', toast: '请求失败', rejects: '请求失败', server: '请求失败' },
    { name: 'plain failure text', body: { code: 500, msg: '库存不足' }, toast: '库存不足', rejects: '库存不足', server: '库存不足' },
    { name: '`message` when no `msg`', body: { code: 1, message: '已下架' }, toast: '已下架', rejects: '已下架', server: '已下架' },
    {
      name: 'SQL internals never reach the page',
      body: { code: 500, msg: '\n### Error querying database. Cause: java.sql.SQLSyntaxErrorException' },
      toast: '服务暂不可用，请稍后重试',
      rejects: '服务暂不可用，请稍后重试',
      server: '\n### Error querying database. Cause: java.sql.SQLSyntaxErrorException',
    },
    {
      name: 'over 60 characters',
      body: { code: 500, msg: '长'.repeat(61) },
      toast: '服务暂不可用，请稍后重试',
      rejects: '服务暂不可用，请稍后重试',
      server: '长'.repeat(61),
    },
    {
      name: 'exactly 60 characters pass',
      body: { code: 500, msg: '长'.repeat(60) },
      toast: '长'.repeat(60),
      rejects: '长'.repeat(60),
      server: '长'.repeat(60),
    },
    { name: 'blank message', body: { code: 500, msg: '  ' }, toast: '请求失败，请稍后重试', rejects: '请求失败，请稍后重试', server: '  ' },
    { name: 'number 403', body: { code: 403, msg: '无权' }, toast: '没有权限访问', rejects: '无权', server: '无权' },
    { name: 'number 404 without message', body: { code: 404 }, toast: '请求的资源不存在', rejects: '请求失败', server: '请求失败' },
    { name: 'text "403" is no 403', body: { code: '403', msg: '无权操作' }, toast: '无权操作', rejects: '无权操作', server: '无权操作' },
    { name: 'text "404" is no 404', body: { code: '404', msg: '没有' }, toast: '没有', rejects: '没有', server: '没有' },
  ])('$name', async ({ body, toast, rejects, server }) => {
    // Logged in beforehand, so that the check at the end proves that these failures leave the
    // session alone.
    loginAs('tok')
    platform.request.mockResolvedValue(reply(200, body))
    const { error } = await settle(requestClient.get('/app/x'))
    expect(error).toBeInstanceOf(RequestError)
    expect(error?.message).toBe(rejects)
    expect(error?.serverMessage).toBe(server)
    expect(toastTitles()).toEqual([toast])
    expect(useUserStore().isLoggedIn).toBe(true)
    expect(loginPrompt).not.toHaveBeenCalled()
  })

  // Unlike 403 and 404, a 401 is also recognised as text, with blanks around it or written
  // "401.0".
  it.each([401, '401', ' 401 ', 401.0, '401.0'])('code %j logs out and opens the login prompt', async (code) => {
    const user = loginAs('tok')
    // Starts from a role other than the default, so the later "user" can only come from the
    // logout.
    platform.storage.set('appRole', 'practitioner')
    platform.request.mockResolvedValue(reply(200, { code, msg: '登录过期' }))
    const { error } = await settle(requestClient.post('/app/x', { a: 1 }))
    expect(error?.message).toBe('登录过期')
    expect(user.token).toBe('')
    expect(platform.storage.get('appRole')).toBe('user')
    expect(loginPrompt).toHaveBeenCalledTimes(1)
    // The login prompt takes the place of the toast; the person does not get both.
    expect(platform.showToast).not.toHaveBeenCalled()
  })
})

describe('HTTP failures', () => {
  // Only status 200 counts as delivered, so even 201 is a failure. Statuses without a sentence of
  // their own show their number, as in "网络错误(418)".
  it.each([
    { status: 400, toast: '请求参数错误' },
    { status: 403, toast: '禁止访问' },
    { status: 404, toast: '请求的资源不存在' },
    { status: 500, toast: '服务器错误，请稍后重试' },
    { status: 501, toast: '服务器错误，请稍后重试' },
    { status: 502, toast: '服务器错误，请稍后重试' },
    { status: 503, toast: '服务器错误，请稍后重试' },
    { status: 504, toast: '服务器错误，请稍后重试' },
    { status: 418, toast: '网络错误(418)' },
    { status: 201, toast: '网络错误(201)' },
  ])('status $status without a message', async ({ status, toast }) => {
    platform.request.mockResolvedValue(reply(status, ''))
    const { error } = await settle(requestClient.get('/app/x'))
    // Without a server message the rejection names the bare status, while the toast carries the
    // readable sentence.
    expect(error?.message).toBe(`HTTP Error: ${status}`)
    expect(error?.statusCode).toBe(status)
    expect(toastTitles()).toEqual([toast])
  })

  // A message in the body wins over the status table, and toast and rejection then share the same
  // text. It is found in a body sent as JSON text too, and exception names are still hidden.
  it.each([
    { name: 'own message', body: { msg: '参数缺失' }, toast: '参数缺失' },
    { name: '`message` field', body: { message: '找不到' }, toast: '找不到' },
    { name: 'exception text', body: { msg: 'java.lang.NullPointerException' }, toast: '服务暂不可用，请稍后重试' },
    { name: 'JSON text body', body: '{"msg":"维护中"}', toast: '维护中' },
  ])('status 500 with a message: $name', async ({ body, toast }) => {
    platform.request.mockResolvedValue(reply(500, body))
    const { error } = await settle(requestClient.get('/app/x'))
    expect(error?.message).toBe(toast)
    expect(toastTitles()).toEqual([toast])
  })

  it('a blank message falls back to the status table', async () => {
    platform.request.mockResolvedValue(reply(502, { msg: '   ' }))
    const { error } = await settle(requestClient.get('/app/x'))
    expect(error?.message).toBe('HTTP Error: 502')
    expect(toastTitles()).toEqual(['服务器错误，请稍后重试'])
  })

  // An empty 401 means that the session is over. The next test holds the counterpart: a 401 that
  // brings its own message is shown like any other failure and logs nobody out.
  it('401 without a message logs out and opens the prompt', async () => {
    const user = loginAs('tok')
    platform.request.mockResolvedValue(reply(401, ''))
    const { error } = await settle(requestClient.get('/app/x'))
    expect(error?.message).toBe('HTTP Error: 401')
    expect(user.isLoggedIn).toBe(false)
    expect(loginPrompt).toHaveBeenCalledTimes(1)
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  it('401 with a message only toasts it: the session stays', async () => {
    const user = loginAs('tok')
    platform.request.mockResolvedValue(reply(401, { msg: '令牌无效' }))
    const { error } = await settle(requestClient.get('/app/x'))
    expect(error?.message).toBe('令牌无效')
    expect(user.isLoggedIn).toBe(true)
    expect(loginPrompt).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(['令牌无效'])
  })

  it('no reply: logs, toasts and rejects with the platform failure unchanged', async () => {
    const failure = new Error('request:fail timeout')
    platform.request.mockRejectedValue(failure)
    const { error } = await settle(requestClient.get('/app/x'))
    // Identity, not equality: callers receive the platform's own failure object and not a
    // RequestError wrapped around it.
    expect(error).toBe(failure)
    expect(console.error).toHaveBeenCalledWith('Request Error:', failure)
    expect(toastTitles()).toEqual(['网络请求失败'])
  })
})

describe('a submit intent sent without a reply', () => {
  const order = { serviceId: 1 }
  // The key marks the request as one submit intent; without it a failed send is not repeated.
  const withKey = { header: { 'Idempotency-Key': 'k-1' } }

  it('is sent once more with the same key, and the second reply counts', async () => {
    // The first send fails without a reply and the second is answered, so the caller sees a plain
    // success.
    platform.request
      .mockRejectedValueOnce(new Error('request:fail Failed to fetch'))
      .mockResolvedValueOnce(reply(200, { code: 200, data: { id: 7 } }))
    await expect(requestClient.post('/app/order', order, withKey)).resolves.toEqual({ id: 7 })
    const sent = platform.request.mock.calls.map(([options]) => options as { url: string; data: unknown; header: Record<string, string> })
    expect(sent).toHaveLength(2)
    // Address, data and headers must be the same in both sends. With a new key the second send
    // would look like a separate order.
    expect(sent[1]).toEqual(sent[0])
    expect(sent[1]?.header['Idempotency-Key']).toBe('k-1')
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  it('fails as any request when the second send gets no reply either', async () => {
    const failure = new Error('request:fail Failed to fetch')
    // Rejects every send, so the count of two proves that there is one repeat and no loop. The
    // person still sees a single toast.
    platform.request.mockRejectedValue(failure)
    const { error } = await settle(requestClient.post('/app/order', order, withKey))
    expect(error).toBe(failure)
    expect(platform.request).toHaveBeenCalledTimes(2)
    expect(toastTitles()).toEqual(['网络请求失败'])
  })

  // A repeat needs both a non-empty key and a failure other than a time-out. The last row has a
  // key and is still sent only once.
  it.each([
    ['a request without a key', {}, 'request:fail Failed to fetch'],
    ['an empty key', { header: { 'Idempotency-Key': '' } }, 'request:fail Failed to fetch'],
    ['a time-out', withKey, 'request:fail timeout'],
  ])('%s is not sent again', async (_label, options, message) => {
    platform.request.mockRejectedValue(new Error(message))
    await settle(requestClient.post('/app/order', order, options))
    expect(platform.request).toHaveBeenCalledTimes(1)
  })

  // Any reply shows that the server has answered, so a key does not lead to a second send.
  it('a reply, even a refusal, is never sent again', async () => {
    platform.request.mockResolvedValue(reply(200, { code: 500, msg: '库存不足' }))
    const { error } = await settle(requestClient.post('/app/order', order, withKey))
    expect(error?.message).toBe('库存不足')
    expect(platform.request).toHaveBeenCalledTimes(1)
  })
})

describe('server messages', () => {
  // Masking applies to business and HTTP failures alike, and to serverMessage as well, so a caller
  // that logs the raw text does not log the token.
  it.each([
    ['a business failure', reply(200, { code: 500, msg: '凭证 token=abc123 无效' })],
    ['an HTTP failure', reply(400, { msg: '凭证 token=abc123 无效' })],
  ])('of %s are shown and rejected with their tokens masked', async (_label, answer) => {
    platform.request.mockResolvedValue(answer)
    const { error } = await settle(requestClient.get('/app/x'))
    expect(error?.message).toBe('凭证 token=*** 无效')
    expect(toastTitles()).toEqual(['凭证 token=*** 无效'])
    expect(JSON.stringify(error?.serverMessage)).not.toContain('abc123')
  })
})

describe('launch phase', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, which empties globalData, so the flag is set anew for each
    // test of this group.
    platform.globalData.launchPhase = true
  })

  // No press has happened in these cases, so toast and login prompt are held back. Only the
  // display is silenced: the rejection is the same as outside the launch phase, and a 401 still
  // logs out.
  it.each([
    { name: 'business 401', status: 200, body: { code: 401, msg: '过期' }, rejects: '过期', logsOut: true },
    { name: 'HTTP 401', status: 401, body: '', rejects: 'HTTP Error: 401', logsOut: true },
    { name: 'business failure', status: 200, body: { code: 500, msg: '失败' }, rejects: '失败', logsOut: false },
    { name: 'HTTP 500', status: 500, body: '', rejects: 'HTTP Error: 500', logsOut: false },
    { name: 'HTTP 500 with message', status: 500, body: { msg: '坏了' }, rejects: '坏了', logsOut: false },
  ])('$name: silent, same rejection', async ({ status, body, rejects, logsOut }) => {
    const user = loginAs('tok')
    platform.request.mockResolvedValue(reply(status, body))
    const { error } = await settle(requestClient.get('/app/x'))
    expect(error?.message).toBe(rejects)
    expect(user.isLoggedIn).toBe(!logsOut)
    expect(platform.showToast).not.toHaveBeenCalled()
    expect(loginPrompt).not.toHaveBeenCalled()
  })

  it('no reply: no toast', async () => {
    platform.request.mockRejectedValue(new Error('request:fail abort'))
    await settle(requestClient.get('/app/x'))
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  // A press before a write lifts the silence although the launch flag is still set, because the
  // person is waiting for the outcome of that action.
  it.each([
    { name: 'a refused grab', status: 200, body: { code: 500, msg: '手慢了，该需求已被抢走' }, toast: '手慢了，该需求已被抢走' },
    { name: 'a bare 500', status: 500, body: '', toast: '服务器错误，请稍后重试' },
    { name: 'HTTP 500 with message', status: 500, body: { msg: '坏了' }, toast: '坏了' },
    { name: 'business 403', status: 200, body: { code: 403, msg: '无权' }, toast: '没有权限访问' },
  ])('$name begun after the person pressed something: shown', async ({ status, body, toast }) => {
    // Must be set before the call, since what counts is whether a press came before the request
    // began.
    platform.presses = 1
    platform.request.mockResolvedValue(reply(status, body))
    await settle(requestClient.post('/app/demand/grab', { demandId: 1 }))
    expect(toastTitles()).toEqual([toast])
  })

  // The logout would happen in silence too; what the press adds is the login prompt.
  it('a write with a 401 begun after a press opens the login prompt', async () => {
    const user = loginAs('tok')
    platform.presses = 1
    platform.request.mockResolvedValue(reply(401, ''))
    await settle(requestClient.delete('/app/x/1'))
    expect(user.isLoggedIn).toBe(false)
    expect(loginPrompt).toHaveBeenCalledTimes(1)
  })

  it('no reply to a request begun after a press: toasts', async () => {
    platform.presses = 1
    platform.request.mockRejectedValue(new Error('request:fail abort'))
    await settle(requestClient.post('/app/x'))
    expect(toastTitles()).toEqual(['网络请求失败'])
  })

  // The press alone is not enough: a GET stays silent during the launch phase even after it.
  it('a load after a press stays quiet: the pages the person opens load as the start-up does', async () => {
    platform.presses = 1
    platform.request.mockResolvedValue(reply(500, ''))
    await settle(requestClient.get('/app/x'))
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  it('a write the start-up began before the press stays quiet when its failure comes after it', async () => {
    // Holds the resolver of the pending reply. The promise runs its callback at once, so the
    // placeholder is replaced before the request is made.
    let answer: (value: unknown) => void = () => undefined
    platform.request.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const pending = settle(requestClient.post('/app/member/thirdLogin'))
    // The press falls between the start of the request and its reply. The silence is therefore
    // decided when the request begins, and a later press does not turn a start-up failure into a
    // toast.
    platform.presses = 1
    answer(reply(500, ''))
    const { error } = await pending
    expect(error?.message).toBe('HTTP Error: 500')
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  // An upload counts as an action of the person, just like a write.
  it('an upload begun after a press shows a refusal', async () => {
    platform.presses = 1
    platform.uploadFile.mockResolvedValue({ statusCode: 200, data: JSON.stringify({ code: 500, msg: '图片格式不支持' }) })
    await settle(requestClient.upload('/app/common/upload', 'blob:1', 'file'))
    expect(toastTitles()).toEqual(['图片格式不支持'])
  })

  it('ends when the flag is cleared', async () => {
    // The same GET without a press would be silent with the flag set, so the toast here comes from
    // the cleared flag alone.
    platform.globalData.launchPhase = false
    platform.request.mockResolvedValue(reply(200, { code: 500, msg: '失败' }))
    await settle(requestClient.get('/app/x'))
    expect(toastTitles()).toEqual(['失败'])
  })
})

describe('outgoing requests', () => {
  // Reads the first request only, so it has to be called after the request was made; a test with
  // several requests must read the calls itself.
  function sent() {
    return platform.request.mock.calls[0][0] as { url: string; method: string; header: Record<string, string>; data: unknown; timeout: number }
  }

  beforeEach(() => {
    platform.request.mockResolvedValue(reply(200, { code: 200 }))
  })

  // The calls are wrapped in functions so that they run inside the test, after the mocks are set.
  // `_t` is added to GET requests only, with "?" or "&" depending on whether the address already
  // has a query. Lower-case "get" is treated as GET but handed on as written.
  it.each([
    ['GET without query', () => requestClient.get('/app/a'), `https://api.test/app/a?_t=${NOW}`, 'GET'],
    ['GET with query', () => requestClient.get('/app/a?x=1'), `https://api.test/app/a?x=1&_t=${NOW}`, 'GET'],
    ['lower-case get', () => requestClient.request({ url: '/app/a', method: 'get' }), `https://api.test/app/a?_t=${NOW}`, 'get'],
    ['no method means GET', () => requestClient.request({ url: '/app/a' }), `https://api.test/app/a?_t=${NOW}`, 'GET'],
    ['no url', () => requestClient.request({}), `https://api.test?_t=${NOW}`, 'GET'],
    ['POST', () => requestClient.post('/app/a', { b: 1 }), 'https://api.test/app/a', 'POST'],
    ['PUT', () => requestClient.put('/app/a', { b: 1 }), 'https://api.test/app/a', 'PUT'],
    ['DELETE', () => requestClient.delete('/app/a/1,2'), 'https://api.test/app/a/1,2', 'DELETE'],
  ])('%s', async (_name, call, url, method) => {
    await call()
    expect(sent().url).toBe(url)
    expect(sent().method).toBe(method)
  })

  it('adds the bearer token and the environment header over the defaults', async () => {
    loginAs('abc')
    // The caller's Authorization and X-Env are given wrong values on purpose: both must be
    // replaced, while a header the client does not know survives.
    await requestClient.post('/app/a', { b: 1 }, { header: { Authorization: 'Bearer stale', 'X-Env': 'dev', 'X-Own': '1' } })
    expect(sent().header).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer abc',
      'X-Env': 'production',
      'X-Own': '1',
    })
    expect(sent().timeout).toBe(60000)
    expect(sent().data).toEqual({ b: 1 })
  })

  it('sends no token when logged out', async () => {
    await requestClient.get('/app/a')
    expect(sent().header.Authorization).toBeUndefined()
    expect(sent().header['X-Env']).toBe('production')
  })

  // Not only missing data: 0, false and empty text are replaced by an empty object too.
  it.each([null, undefined, '', 0, false])('empty data %j goes as an empty object', async (data) => {
    await requestClient.post('/app/a', data)
    expect(sent().data).toEqual({})
  })

  it('passes further options on unchanged', async () => {
    // The caller's time-out of 5 wins over the configured 60000.
    await requestClient.request({ url: '/app/a', timeout: 5, dataType: 'text' })
    expect(sent()).toMatchObject({ timeout: 5, dataType: 'text' })
  })

  it('reads the token afresh for every request', async () => {
    const user = loginAs('one')
    await requestClient.get('/app/a')
    user.logout()
    await requestClient.get('/app/a')
    // One header per request, in order: the second is undefined because the logout came between
    // the two.
    const headers = platform.request.mock.calls.map(([o]) => (o as { header: Record<string, string> }).header.Authorization)
    expect(headers).toEqual(['Bearer one', undefined])
  })
})

describe('upload', () => {
  function upload() {
    return requestClient.upload('/app/member/profile/avatar', 'blob:1', 'avatarfile')
  }

  // Uploads read their reply by their own rules. Text that is not JSON is the result itself,
  // trimmed, and a data key holding null gives null, where an ordinary request would return the
  // whole body.
  it.each([
    ['a bare address', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['empty text', '   ', ''],
    ['JSON with data', '  {"code":200,"data":{"url":"/u/a.png"}}', { url: '/u/a.png' }],
    ['data present but null', '{"code":0,"data":null}', null],
    ['no data key: whole body', '{"code":200,"msg":"ok","imgUrl":"/x"}', { code: 200, msg: 'ok', imgUrl: '/x' }],
    ['no code', '{"url":"/y"}', { url: '/y' }],
  ])('%s', async (_name, data, expected) => {
    platform.uploadFile.mockResolvedValue({ statusCode: 200, data })
    await expect(upload()).resolves.toEqual(expected)
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  // The code is compared more strictly than in ordinary requests: "200" as text is a failure here.
  // The fallback message is the upload's own.
  it.each([
    { name: 'text code "200" fails here', data: '{"code":"200","msg":"格式不对"}', rejects: '格式不对', toast: ['格式不对'] },
    { name: 'failing code without message', data: '{"code":500}', rejects: '上传失败', toast: ['上传失败'] },
    {
      name: 'internals hidden',
      data: '{"code":500,"msg":"IOException: disk"}',
      rejects: '服务暂不可用，请稍后重试',
      toast: ['服务暂不可用，请稍后重试'],
    },
  ])('$name', async ({ data, rejects, toast }) => {
    platform.uploadFile.mockResolvedValue({ statusCode: 200, data })
    const { error } = await settle(upload())
    expect(error?.message).toBe(rejects)
    expect(toastTitles()).toEqual(toast)
  })

  // Without a message the rejection carries the upload fallback, but the 401 still ends the
  // session as it does for other requests.
  it('a 401 code logs out and opens the prompt', async () => {
    const user = loginAs('tok')
    platform.uploadFile.mockResolvedValue({ statusCode: 200, data: '{"code":401}' })
    const { error } = await settle(upload())
    expect(error?.message).toBe('上传失败')
    expect(user.isLoggedIn).toBe(false)
    expect(loginPrompt).toHaveBeenCalledTimes(1)
  })

  // The status is judged before the body. An HTML error page yields no message and falls back to
  // the status sentence, while a JSON body may supply its own.
  it.each([
    { status: 413, data: '', rejects: 'HTTP Error: 413', toast: '网络错误(413)' },
    { status: 500, data: '<html>bad gateway</html>', rejects: 'HTTP Error: 500', toast: '服务器错误，请稍后重试' },
    { status: 400, data: '{"msg":"文件类型不支持"}', rejects: '文件类型不支持', toast: '文件类型不支持' },
  ])('HTTP status $status is a failure', async ({ status, data, rejects, toast }) => {
    platform.uploadFile.mockResolvedValue({ statusCode: status, data })
    const { error } = await settle(upload())
    expect(error?.message).toBe(rejects)
    expect(toastTitles()).toEqual([toast])
  })

  it('sends the token and the caller headers but no content type, X-Env or _t', async () => {
    loginAs('tok')
    platform.uploadFile.mockResolvedValue({ statusCode: 200, data: '' })
    // The content type is written in lower case to show that it is removed whatever its spelling.
    // A multipart upload needs the one set by the platform, which carries the boundary.
    await requestClient.upload('/app/card/upload', 'blob:2', 'file', { cardId: 3 }, { header: { 'content-type': 'x', 'X-Own': 'y' } })
    expect(platform.uploadFile).toHaveBeenCalledWith({
      url: 'https://api.test/app/card/upload',
      filePath: 'blob:2',
      name: 'file',
      formData: { cardId: 3 },
      header: { Authorization: 'Bearer tok', 'X-Own': 'y' },
      timeout: 60000,
    })
  })

  // Differs from ordinary requests, which stay silent here when no press came first.
  it('no reply: toasts even in the launch phase and rejects with the platform failure', async () => {
    platform.globalData.launchPhase = true
    const failure = new Error('uploadFile:fail network')
    platform.uploadFile.mockRejectedValue(failure)
    const { error } = await settle(upload())
    expect(error).toBe(failure)
    expect(console.error).toHaveBeenCalledWith('Upload Error:', failure)
    expect(toastTitles()).toEqual(['文件上传失败'])
  })
})

describe('reply helpers', () => {
  // Only text that holds an object or an array is parsed: "12" is valid JSON but stays text.
  // Whatever cannot be parsed comes back unchanged, with its blanks.
  it.each([
    [{ a: 1 }, { a: 1 }],
    [' {"a":1} ', { a: 1 }],
    ['[1]', [1]],
    ['{bad', '{bad'],
    ['plain', 'plain'],
    ['   ', '   '],
    ['12', '12'],
    [null, null],
  ])('parseJsonText(%j)', (value, expected) => {
    expect(parseJsonText(value)).toEqual(expected)
  })

  // The first field that really holds a list wins, so a rows field with text is passed over. The
  // top level is searched before data, and rows goes before list at both levels, whatever the
  // order of the keys in the reply.
  it.each([
    ['a bare array', [1], [1]],
    ['text', 'rows', []],
    ['null', null, []],
    ['rows', { rows: [1], list: [2] }, [1]],
    ['rows not a list, list is', { rows: 'x', list: [2] }, [2]],
    ['records', { records: [3] }, [3]],
    ['data as list', { data: [4] }, [4]],
    ['data.records', { data: { records: [5] } }, [5]],
    ['data.rows before data.list', { data: { list: [7], rows: [6] } }, [6]],
    ['nothing', { data: { total: 1 } }, []],
  ])('extractList: %s', (_name, reply, expected) => {
    expect(extractList(reply)).toEqual(expected)
  })

  // The total is never worked out from the rows: a bare array of two gives 0. Text such as "17"
  // becomes a number, anything not finite becomes 0, and a null total at the top lets the one
  // inside data count.
  it.each([
    ['not an object', 'x', { rows: [], total: 0 }],
    ['a bare array', [1, 2], { rows: [1, 2], total: 0 }],
    ['total as text', { rows: [1], total: '17' }, { rows: [1], total: 17 }],
    ['total not numeric', { rows: [], total: 'many' }, { rows: [], total: 0 }],
    ['total inside data', { data: { list: [1, 2], total: 3 } }, { rows: [1, 2], total: 3 }],
    ['top total null, data total used', { total: null, data: { total: 4, rows: [] } }, { rows: [], total: 4 }],
    ['no total', { rows: [1] }, { rows: [1], total: 0 }],
    ['infinite total', { rows: [], total: 'Infinity' }, { rows: [], total: 0 }],
  ])('extractPage: %s', (_name, reply, expected) => {
    expect(extractPage(reply)).toEqual(expected)
  })
})
