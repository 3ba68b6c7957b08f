// @vitest-environment node
// Submit intents: a repeat of a key by the same member, method and path gets the first reply and
// makes nothing; a reply can be lost after its handler ran.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from './db.ts'
import { createFakeMiddleware } from './middleware.ts'
import { DEMO_CLIENT_PHONE, DEMO_STAFF_PHONE } from './fixtures.ts'
import { call, json, loginAs } from './testkit.ts'

/**
 * Both are replaced before each test. The token in client comes from a login on the current db, so
 * a test that resets the database logs in again.
 */
let db: FakeDb
let client: string

beforeEach(() => {
  db = createDb()
  client = loginAs(db, DEMO_CLIENT_PHONE)
})

/**
 * Takes the patient and SKU from the current tables, because an order is refused unless the
 * patient belongs to the member who sends it.
 */
function orderBody(remark = '需要轮椅'): Record<string, unknown> {
  const member = db.tables.members.find((m) => m.phonenumber === DEMO_CLIENT_PHONE)!
  const patient = db.tables.patients.find((p) => p.memberId === member.userId)!
  const sku = db.tables.skus.find((k) => k.serviceId === 1)!
  return {
    patientId: patient.patientId,
    payChannel: 'WECHAT_APP',
    remark,
    unitPrice: '198',
    quantity: 1,
    serviceId: 1,
    serviceName: '全程陪诊',
    appointmentTime: '2030-01-02 09:15:00',
    hospitalId: 1,
    skuId: sku.id,
    specName: sku.specName,
  }
}

/**
 * A null key sends no header at all. The default token is read at call time, so it follows client
 * when beforeEach or a test assigns a new one.
 */
function createOrder(key: string | null, { token = client, remark }: { token?: string; remark?: string } = {}) {
  const headers: Record<string, string> = key === null ? {} : { 'Idempotency-Key': key }
  return call(db, 'POST', '/app/order', { token, headers, body: orderBody(remark) })
}

/**
 * Reads db.tables on each call, so it can be compared before and after a request and still holds
 * after a reset.
 */
const orderCount = () => db.tables.orders.length

describe('a submit intent', () => {
  it('is made once: a repeat of the key answers the first reply, whatever its body, and makes nothing', () => {
    const before = orderCount()
    const first = createOrder('k-1')
    const again = createOrder('k-1', { remark: '改了备注' })
    expect(json(first).data.id).toEqual(expect.any(Number))
    // Compares the whole response, so the changed remark neither alters the reply nor leads to a
    // second order.
    expect(again).toEqual(first)
    expect(orderCount()).toBe(before + 1)
  })

  // The second request is wrapped in a function because db and client have no value yet when this
  // table is built.
  it.each([
    ['another key', () => createOrder('k-2')],
    ['no key', () => createOrder(null)],
  ])('%s makes its own order', (_label, second) => {
    const before = orderCount()
    createOrder('k-1')
    const reply = second()
    expect(json(reply).code).toBe(200)
    expect(orderCount()).toBe(before + 2)
  })

  it('is per member: another member with the same key gets its own answer', () => {
    createOrder('k-1')
    // the client's beneficiary is not the staff member's: their own request runs and is refused
    expect(json(createOrder('k-1', { token: loginAs(db, DEMO_STAFF_PHONE) }))).toMatchObject({ code: 500, msg: '请选择就诊人' })
  })

  it('is per path: the same key on the payment call runs it', () => {
    const order = json(createOrder('k-1')).data
    const pay = call(db, 'POST', '/app/pay', {
      token: client,
      headers: { 'Idempotency-Key': 'k-1' },
      body: { orderId: order.id, payChannel: 'WECHAT_APP' },
    })
    expect(json(pay).code).toBe(200)
    // The order reply is stored under the same key, so a different payload shows that it was not
    // replayed for this path.
    expect(json(pay).data).not.toEqual(order)
  })

  it('remembers a refusal as its reply', () => {
    const refused = call(db, 'POST', '/app/order', { token: client, headers: { 'Idempotency-Key': 'k-9' }, body: { ...orderBody(), serviceId: 999 } })
    expect(json(refused)).toMatchObject({ code: 500, msg: '服务不存在或已下架' })
    const before = orderCount()
    // The body is valid this time, yet the stored refusal comes back and no order is made. A
    // corrected order needs a new key.
    expect(createOrder('k-9')).toEqual(refused)
    expect(orderCount()).toBe(before)
  })

  it('is not remembered without a session, so a login later runs it', () => {
    // Had the 401 been kept under this key, the second send would get it again instead of code
    // 200.
    expect(json(createOrder('k-1', { token: 'no-such-token' })).code).toBe(401)
    expect(json(createOrder('k-1')).code).toBe(200)
  })

  it('records the key with the request', () => {
    createOrder('k-1')
    createOrder(null)
    // A request without the header is logged with undefined, not with an empty string.
    expect(db.requests.filter((r) => r.path === '/app/order').map((r) => r.idempotencyKey)).toEqual(['k-1', undefined])
  })

  it('is forgotten on reset', () => {
    createOrder('k-1')
    call(db, 'POST', '/__fake/reset')
    client = loginAs(db, DEMO_CLIENT_PHONE)
    const before = orderCount()
    createOrder('k-1')
    expect(orderCount()).toBe(before + 1)
  })
})

describe('/__fake/drop-reply', () => {
  const drop = (body: unknown) => json(call(db, 'POST', '/__fake/drop-reply', { body }))

  it('loses the replies of the next matching requests after their handler ran', () => {
    expect(drop({ method: 'POST', path: '/app/order', times: 1 }).code).toBe(200)
    const before = orderCount()
    const lost = createOrder('k-1')
    // call returns the reply object directly, so the test can still read the order id from a reply
    // that a real client would never receive.
    expect(lost.dropConnection).toBe(true)
    expect(orderCount()).toBe(before + 1)
    const resent = createOrder('k-1')
    // The one drop is used up. The stored reply comes back without the dropConnection mark, so
    // losing a reply does not affect its replay.
    expect(resent.dropConnection).toBeUndefined()
    expect(json(resent).data.id).toBe(json(lost).data.id)
    expect(orderCount()).toBe(before + 1)
  })

  it('matches method and path patterns, and drops until reset without a count', () => {
    drop({ path: '/app/order/:id' })
    // Creating an order posts to /app/order, which has no segment for :id, so the pattern does not
    // match. With no method given, the GET requests below do match.
    expect(createOrder(null).dropConnection).toBeUndefined()
    const id = db.tables.orders.at(-1)!.id
    for (let i = 0; i < 3; i += 1) expect(call(db, 'GET', `/app/order/${id}`, { token: client }).dropConnection).toBe(true)
    call(db, 'POST', '/__fake/reset')
    expect(db.replyDrops).toEqual([])
  })

  it.each([
    [{ path: 'app/order' }, 'path must begin with /'],
    [{ path: '/app/order', method: 'PATCH' }, 'unknown method'],
    [{ path: '/app/order', times: 0 }, 'times must be a whole number from 1'],
  ])('refuses %j', (body, message) => {
    expect(drop(body)).toMatchObject({ msg: message })
    // A refused rule must leave nothing behind that could drop later replies.
    expect(db.replyDrops).toEqual([])
  })
})

describe('a lost reply over HTTP', () => {
  let server: Server | null = null

  afterEach(async () => {
    await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()))
    server = null
  })

  it('closes the connection unanswered; the same key sent again gets the order the first send made', async () => {
    const middleware = createFakeMiddleware({ forCookieHeader: () => db, size: () => 1 })
    server = createServer((req, res) => middleware(req, res, () => res.end()))
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve))
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
    call(db, 'POST', '/__fake/drop-reply', { body: { method: 'POST', path: '/app/order', times: 1 } })
    const before = orderCount()
    const send = () =>
      fetch(`${base}/app/order`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${client}`, 'Content-Type': 'application/json', 'Idempotency-Key': 'k-http' },
        body: JSON.stringify(orderBody()),
      })
    // fetch rejects because the connection closes without a response, but the order has been made
    // by then, as the count shows.
    await expect(send()).rejects.toThrow()
    expect(orderCount()).toBe(before + 1)
    // The single drop is spent, so this send is answered, with the order from the first send.
    const reply = (await (await send()).json()) as { code: number; data: { id: number } }
    expect(reply.code).toBe(200)
    expect(reply.data.id).toBe(db.tables.orders.at(-1)!.id)
    expect(orderCount()).toBe(before + 1)
  })
})
