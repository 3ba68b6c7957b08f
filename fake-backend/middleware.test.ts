// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from './db.ts'
import { DEMO_CLIENT_PHONE } from './fixtures.ts'
import { createFakeMiddleware } from './middleware.ts'
import { loginAs } from './testkit.ts'

/**
 * Set by serve and closed after each test. There is room for one server, so a test should call
 * serve once.
 */
let server: Server | null = null

/**
 * Starts a server with the fake backend in front of a plain handler and returns its base address.
 * Whatever the cookie, requests reach the given db, which lets tests prepare and inspect it
 * directly.
 */
async function serve(db: FakeDb, bodyLimit?: number): Promise<string> {
  const middleware = createFakeMiddleware({ forCookieHeader: () => db, size: () => 1 }, bodyLimit)
  server = createServer((req, res) =>
    middleware(req, res, () => {
      // 299 marks a request that was passed on, as it differs from the statuses these tests expect
      // of the fake backend itself.
      res.statusCode = 299
      res.end('passed on')
    }),
  )
  await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve))
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`
}

afterEach(async () => {
  // Waits for the port to be released. Clearing the variable afterwards keeps a later test that
  // starts no server from closing this one again.
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()))
  server = null
})

function upload(base: string, token: string, file: Blob, name: string): Promise<Response> {
  const form = new FormData()
  form.append('file', file, name)
  // The content type is left out on purpose: fetch has to set it itself, with the boundary that
  // separates the form parts.
  return fetch(`${base}/app/common/upload`, { method: 'POST', body: form, headers: { Authorization: `Bearer ${token}` } })
}

describe('fake backend middleware', () => {
  it('passes every other path on to the next handler', async () => {
    const base = await serve(createDb())
    const reply = await fetch(`${base}/pages/index/index`)
    expect(reply.status).toBe(299)
  })

  it('answers JSON requests with JSON envelopes, query included', async () => {
    const db = createDb()
    const base = await serve(db)
    const reply = await fetch(`${base}/app/member/sendSms?_t=5`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: DEMO_CLIENT_PHONE }),
    })
    expect(reply.headers.get('content-type')).toContain('application/json')
    expect(await reply.json()).toMatchObject({ code: 200, data: { uuid: expect.any(String) } })
    // The query is split off the path, and its values stay text: '5', not 5.
    expect(db.requests[0]).toMatchObject({ path: '/app/member/sendSms', query: { _t: '5' } })
  })

  it('hands a body that is not JSON to the route as text', async () => {
    const base = await serve(createDb())
    // The broken JSON does not stop the request. The route receives text, finds no phone in it and
    // answers with its own message.
    const reply = await fetch(`${base}/app/member/sendSms`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{phone:' })
    expect(await reply.json()).toEqual({ code: 500, msg: '手机号格式不正确' })
  })

  it('sends text fault bodies as text and empty ones as nothing', async () => {
    const db = createDb()
    const base = await serve(db)
    // Both faults match the same path and are used in order. Each has one use, so the first
    // request gets the text and the second the empty 401.
    db.faults.push(
      { path: '/app/dict/:type', status: 200, body: 'oops', remaining: 1 },
      { path: '/app/dict/:type', status: 401, body: undefined, remaining: 1 },
    )
    const text = await fetch(`${base}/app/dict/refund_reason`)
    expect([text.headers.get('content-type'), await text.text()]).toEqual(['text/plain; charset=utf-8', 'oops'])
    const empty = await fetch(`${base}/app/dict/refund_reason`)
    expect([empty.status, await empty.text()]).toEqual([401, ''])
  })

  it('stores an uploaded picture and serves it back with its type', async () => {
    const db = createDb()
    const base = await serve(db)
    // Bytes such as 0x89 and 255 are not valid UTF-8 here, so handling the upload as text at any
    // point would change them.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 255])
    const reply = (await (
      await upload(base, loginAs(db, DEMO_CLIENT_PHONE), new Blob([bytes], { type: 'image/png' }), 'photo.PNG')
    ).json()) as Record<string, string>
    // The stored name is generated; just the extension of photo.PNG is kept, in lower case. Both
    // url and fileName carry the new path.
    expect(reply).toMatchObject({ code: 200, msg: '操作成功', url: expect.stringMatching(/^\/fake-uploads\/[0-9a-f-]+\.png$/), fileName: reply.url })
    const served = await fetch(`${base}${reply.url}`)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
    // The request log describes the file by name, type and size and does not hold its ten bytes.
    expect(db.requests[db.requests.length - 1]?.body).toEqual({
      fields: {},
      files: [{ field: 'file', filename: 'photo.PNG', contentType: 'image/png', size: 10 }],
    })
  })

  it('hands out a stored page or script only as a download', async () => {
    const db = createDb()
    const base = await serve(db)
    const reply = (await (
      await upload(base, loginAs(db, DEMO_CLIENT_PHONE), new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'x.html')
    ).json()) as Record<string, string>
    const served = await fetch(`${base}${reply.url}`)
    // The declared text/html is not repeated, since a browser would run the script within the
    // app's own origin. The nosniff header stops it from guessing the type from the content.
    expect(served.headers.get('content-type')).toBe('application/octet-stream')
    expect(served.headers.get('content-disposition')).toBe('attachment')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it('needs a login to upload and answers unknown stored names with 404', async () => {
    const db = createDb()
    const base = await serve(db)
    const form = new FormData()
    form.append('file', new Blob(['x'], { type: 'image/png' }), 'a.png')
    // The missing login is read from the code in the JSON body, the unknown name from the HTTP
    // status.
    expect(await (await fetch(`${base}/app/common/upload`, { method: 'POST', body: form })).json()).toEqual({ code: 401, msg: '登录状态已过期' })
    expect((await fetch(`${base}/fake-uploads/nothing.png`)).status).toBe(404)
  })

  it('refuses a body over the limit with 413', async () => {
    const db = createDb()
    // The limit is 1024 bytes, so the 2048-byte file exceeds it even before the form parts around
    // it are counted.
    const base = await serve(db, 1024)
    const reply = await upload(base, loginAs(db, DEMO_CLIENT_PHONE), new Blob([new Uint8Array(2048)], { type: 'image/jpeg' }), 'big.jpg')
    expect(reply.status).toBe(413)
    // The refusal must come before anything is stored.
    expect(db.uploads.size).toBe(0)
  })
})
