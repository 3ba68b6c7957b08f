/*
 * Checks the HTTP client against a stubbed global `fetch`, so no test touches the network. A test
 * sets how the stub answers (a Response, a rejection, or silence until the signal aborts), calls
 * `request`, `uploadFile` or `downloadFile`, then checks the URL and init the stub was handed or
 * the result the caller got. The stub sits in a module variable that is replaced before each test,
 * so recorded calls don't carry over. Files pass through the real temp-file registry, which both
 * imported modules share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, request, uploadFile } from './network'
import { fileFromPath, registerTempFile } from './media'

type FetchArgs = [input: string, init: RequestInit]

let fetchMock: ReturnType<typeof vi.fn<(...args: FetchArgs) => Promise<Response>>>

/**
 * The same Response object answers each later call, and a body can be read only once, so a test
 * that sends two requests has to call this again in between.
 */
function reply(body: BodyInit | null, init: ResponseInit = {}) {
  fetchMock.mockResolvedValue(new Response(body, init))
}

/** A fetch that never answers until its signal aborts, as a silent server. */
function hang() {
  fetchMock.mockImplementation(
    (_url, init) =>
      new Promise((_resolve, reject) => {
        // The stub has to watch the signal itself: `exchange` ends a wait only by aborting, so
        // without this rejection the time-out tests would hang. The message given here never
        // reaches the caller, because `exchange` reports "timeout" once its own timer has fired.
        init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')))
      }),
  )
}

/**
 * Looks at the first call only. The cast hides that the value is undefined until a fetch was made,
 * so await the operation before using it.
 */
const sent = () => fetchMock.mock.calls[0] as FetchArgs

beforeEach(() => {
  fetchMock = vi.fn<(...args: FetchArgs) => Promise<Response>>()
  vi.stubGlobal('fetch', fetchMock)
  // A default answer for tests that look only at what goes out; it needs `fetchMock` assigned
  // first.
  reply('{}')
})

// Runs even when a time-out test fails midway, so fake timers cannot leak into the next test.
afterEach(() => vi.useRealTimers())

describe('request: outgoing', () => {
  it.each([
    ['plain values', '/app/a', { id: 5, name: '张 三', ok: true }, '/app/a?id=5&name=%E5%BC%A0%20%E4%B8%89&ok=true'],
    ['an existing query', '/app/a?_t=1', { pageNum: 1 }, '/app/a?_t=1&pageNum=1'],
    ['a query ending in ?', '/app/a?', { x: 1 }, '/app/a?x=1'],
    ['a fragment', '/app/a?y=2#top', { x: 1 }, '/app/a?y=2&x=1#top'],
    ['undefined skipped, null empty', '/app/a', { a: undefined, b: null, c: '' }, '/app/a?b=&c='],
    ['reserved characters in keys and values', '/app/a', { 'k&=': 'v&=?#' }, '/app/a?k%26%3D=v%26%3D%3F%23'],
    ['objects and lists as JSON text', '/app/a', { o: { a: 1 }, l: [1, 2] }, '/app/a?o=%7B%22a%22%3A1%7D&l=%5B1%2C2%5D'],
    ['no data', '/app/a', undefined, '/app/a'],
    ['empty data', '/app/a?z=1', {}, '/app/a?z=1'],
  ])('GET puts data into the query: %s', async (_name, url, data, expected) => {
    await request({ url, data })
    // For '/app/a?y=2#top' the URL is cut at '#', the part before it already holds a '?', so
    // '&x=1' is joined there and '#top' put back. Empty data gives empty query text, which leaves
    // the URL untouched.
    expect(sent()[0]).toBe(expected)
    expect(sent()[1].method).toBe('GET')
    expect(sent()[1].body).toBeUndefined()
  })

  it('upper-cases the method and sends other methods JSON with a JSON content type', async () => {
    await request({ url: '/app/order', method: 'post', data: { serviceId: 3, items: [1] } })
    const [url, init] = sent()
    expect(url).toBe('/app/order')
    expect(init.method).toBe('POST')
    expect(init.body).toBe('{"serviceId":3,"items":[1]}')
    expect(init.headers).toMatchObject({ 'content-type': 'application/json' })
  })

  it("keeps the caller's content type and sends a text body as it stands", async () => {
    await request({ url: '/x', method: 'PUT', data: 'a=1&b=2', header: { 'Content-Type': 'application/x-www-form-urlencoded' } })
    const [, init] = sent()
    expect(init.body).toBe('a=1&b=2')
    // An exact match, because the headers are a plain object: a default 'content-type' added
    // beside the caller's 'Content-Type' would be a second key and show up here.
    expect(init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
  })

  it('passes the headers given', async () => {
    await request({ url: '/x', header: { Authorization: 'Bearer t', 'X-Env': 'production' } })
    expect(sent()[1].headers).toEqual({ Authorization: 'Bearer t', 'X-Env': 'production' })
  })
})

describe('request: replies', () => {
  it.each([
    ['JSON object', '{"code":200,"data":{"id":1}}', {}, { code: 200, data: { id: 1 } }],
    ['JSON array', ' [1,2] ', {}, [1, 2]],
    ['text that is not JSON', 'https://cdn/x.png', {}, 'https://cdn/x.png'],
    ['empty body', '', {}, ''],
    ['JSON left as text with dataType text', '{"a":1}', { dataType: 'text' as const }, '{"a":1}'],
  ])('hands back a %s', async (_name, body, options, expected) => {
    reply(body)
    const result = await request({ url: '/x', ...options })
    // The padded array parses because JSON allows white space around a value.
    expect(result.data).toEqual(expected)
  })

  it.each([401, 404, 500, 502])('resolves an HTTP %i with its status, body and lower-case headers', async (status) => {
    reply('{"msg":"no"}', { status, headers: { 'X-Trace-Id': 'abc' } })
    const result = await request({ url: '/x' })
    expect(result).toMatchObject({ statusCode: status, data: { msg: 'no' } })
    expect(result.header['x-trace-id']).toBe('abc')
  })

  it('rejects "request:fail timeout" when no reply comes in time (default 60 s)', async () => {
    // Fake timers go in before `request`, which sets its timer during the call; a real timer would
    // not follow the fake clock.
    vi.useFakeTimers()
    hang()
    const pending = request({ url: '/x' })
    // The expectation is attached before the clock moves, since the promise rejects while the
    // timers advance and would otherwise count as an unhandled rejection.
    const outcome = expect(pending).rejects.toThrow(/^request:fail timeout$/)
    // At 59999 ms the signal is still open and one more millisecond aborts it, which pins the
    // 60000 default from both sides.
    await vi.advanceTimersByTimeAsync(59999)
    expect(fetchMock.mock.calls[0]?.[1].signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await outcome
  })

  it('uses the time-out given', async () => {
    vi.useFakeTimers()
    hang()
    const outcome = expect(request({ url: '/x', timeout: 500 })).rejects.toThrow('request:fail timeout')
    await vi.advanceTimersByTimeAsync(500)
    await outcome
  })

  it('rejects "request:fail <reason>" when the network fails', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    await expect(request({ url: '/x' })).rejects.toThrow(/^request:fail Failed to fetch$/)
  })
})

describe('uploadFile', () => {
  it('sends the file behind the path under its field, with the form fields and headers but no content type', async () => {
    reply('{"code":200,"url":"/profile/a.jpg"}', { status: 200 })
    const file = new File(['pixels'], 'photo.jpg', { type: 'image/jpeg' })
    const path = registerTempFile(file)
    const result = await uploadFile({
      url: '/app/common/upload',
      filePath: path,
      name: 'file',
      formData: { type: 'avatar', n: 2 },
      header: { Authorization: 'Bearer t', 'content-type': 'application/json' },
    })
    // `data` stays text even though it is JSON: unlike `request`, an upload leaves parsing to the
    // caller.
    expect(result).toEqual({ statusCode: 200, data: '{"code":200,"url":"/profile/a.jpg"}' })
    const [url, init] = sent()
    expect(url).toBe('/app/common/upload')
    expect(init.method).toBe('POST')
    expect(init.headers).toEqual({ Authorization: 'Bearer t' })
    const form = init.body as FormData
    expect(form.get('type')).toBe('avatar')
    expect(form.get('n')).toBe('2')
    const sentFile = form.get('file') as File
    expect(sentFile.name).toBe('photo.jpg')
    expect(await sentFile.text()).toBe('pixels')
  })

  it('names a file that has no name of its own after its type', async () => {
    const path = registerTempFile(new Blob(['x'], { type: 'image/jpeg' }))
    await uploadFile({ url: '/u', filePath: path, name: 'file' })
    // The type 'image/jpeg' has the subtype 'jpeg', which is shortened to 'jpg' for the extension.
    expect(((sent()[1].body as FormData).get('file') as File).name).toBe('file.jpg')
  })

  it('rejects without sending when the path is unknown', async () => {
    await expect(uploadFile({ url: '/u', filePath: 'blob:nowhere', name: 'file' })).rejects.toThrow('uploadFile:fail file not found')
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('rejects "uploadFile:fail <reason>" when no reply comes', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    const path = registerTempFile(new Blob(['x']))
    await expect(uploadFile({ url: '/u', filePath: path, name: 'f' })).rejects.toThrow(/^uploadFile:fail Failed to fetch$/)
  })
})

describe('downloadFile', () => {
  it('hands back the status and a blob: path of the body', async () => {
    reply('PDF', { status: 200, headers: { 'content-type': 'application/pdf' } })
    const result = await downloadFile({ url: '/file', header: { Authorization: 'Bearer t' } })
    expect(result.statusCode).toBe(200)
    expect(result.tempFilePath).toMatch(/^blob:/)
    // Reading the content back through the registry shows that the path was really registered, not
    // merely shaped like one.
    expect(await fileFromPath(result.tempFilePath)?.text()).toBe('PDF')
    expect(sent()[1].headers).toEqual({ Authorization: 'Bearer t' })
  })
})
