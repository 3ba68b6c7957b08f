// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDb } from './db.ts'
import { DEMO_CLIENT_PHONE } from './fixtures.ts'
import { call, envelope, loginAs } from './testkit.ts'

const control = (db: ReturnType<typeof createDb>, path: string, body?: unknown) => call(db, 'POST', `/__fake/${path}`, { body })

describe('/__fake/reset', () => {
  it('brings back the seeded data and ends every session', () => {
    const db = createDb()
    const token = loginAs(db, DEMO_CLIENT_PHONE)
    db.tables.hospitals.splice(0)
    expect(envelope(control(db, 'reset')).code).toBe(200)
    expect(db.tables.hospitals.length).toBeGreaterThan(10)
    expect(db.requests).toEqual([])
    expect(envelope(call(db, 'GET', '/app/member/getInfo', { token })).code).toBe(401)
  })
})

describe('/__fake/seed', () => {
  it('merges rows with a known key and appends the others with fresh keys', () => {
    const db = createDb()
    const reply = envelope(
      control(db, 'seed', {
        table: 'hospitals',
        rows: [{ hospitalId: 1, hospitalName: '改名医院' }, { hospitalName: '新开医院' }],
      }),
    )
    const ids = (reply.data as { ids: number[] }).ids
    expect(ids[0]).toBe(1)
    expect(db.tables.hospitals.find((h) => h.hospitalId === 1)).toMatchObject({ hospitalName: '改名医院', hospitalLevel: 'THREE_A' })
    expect(db.tables.hospitals.find((h) => h.hospitalId === ids[1])?.hospitalName).toBe('新开医院')
    expect(ids[1]).toBeGreaterThan(db.tables.hospitals.length - 1)
  })

  it('never lets a row reach the object prototype', () => {
    const db = createDb()
    const rows = JSON.parse('[{"id": 1, "__proto__": {"polluted": true}}]') as unknown
    control(db, 'seed', { table: 'messages', rows })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.getPrototypeOf(db.tables.messages[0])).toBe(Object.prototype)
  })

  it.each([
    ['an unknown table', { table: 'nope', rows: [] }],
    ['rows that are not objects', { table: 'orders', rows: [1, 2] }],
  ])('refuses %s with HTTP 400', (_label, body) => {
    expect(control(createDb(), 'seed', body).status).toBe(400)
  })
})

describe('/__fake/status', () => {
  it('sets one field of one row, the id compared as text', () => {
    const db = createDb()
    expect(envelope(control(db, 'status', { table: 'orders', id: '10003', field: 'orderStatus', value: 'processing' })).code).toBe(200)
    expect(db.tables.orders.find((o) => o.id === 10003)?.orderStatus).toBe('processing')
  })

  it.each([
    ['no such row', { table: 'orders', id: 1, field: 'orderStatus', value: 'x' }],
    ['a prototype field', { table: 'orders', id: 10003, field: '__proto__', value: {} }],
  ])('refuses %s', (_label, body) => {
    expect(control(createDb(), 'status', body).status).toBe(400)
  })
})

describe('/__fake/fault', () => {
  it('answers the chosen status and body the given number of times, then the real route', () => {
    const db = createDb()
    control(db, 'fault', { path: '/app/dict/:type', status: 502, body: { msg: 'Bad Gateway' }, times: 2 })
    const first = call(db, 'GET', '/app/dict/refund_reason')
    expect(first).toEqual({ status: 502, body: { msg: 'Bad Gateway' } })
    expect(call(db, 'GET', '/app/dict/hospital_type').status).toBe(502)
    expect(envelope(call(db, 'GET', '/app/dict/refund_reason')).code).toBe(200)
  })

  it('keeps answering without a count until reset, and only for the given method', () => {
    const db = createDb()
    control(db, 'fault', { method: 'post', path: '/app/member/sendSms', status: 200, body: 'not json' })
    for (let i = 0; i < 3; i += 1) expect(call(db, 'POST', '/app/member/sendSms', { body: { phone: DEMO_CLIENT_PHONE } }).body).toBe('not json')
    expect(call(db, 'GET', '/app/member/sendSms').status).toBe(200)
    control(db, 'reset')
    expect(envelope(call(db, 'POST', '/app/member/sendSms', { body: { phone: DEMO_CLIENT_PHONE } })).code).toBe(200)
  })

  it('lets the newest fault on a path win', () => {
    const db = createDb()
    control(db, 'fault', { path: '/app/member/getInfo', status: 500 })
    control(db, 'fault', { path: '/app/member/getInfo', status: 401, times: 1 })
    expect(call(db, 'GET', '/app/member/getInfo').status).toBe(401)
    expect(call(db, 'GET', '/app/member/getInfo').status).toBe(500)
  })

  it.each([
    ['a relative path', { path: 'app/x', status: 500 }],
    ['a status out of range', { path: '/app/x', status: 99 }],
    ['a count of 0', { path: '/app/x', status: 500, times: 0 }],
    ['an unknown method', { path: '/app/x', status: 500, method: 'PATCHY' }],
  ])('refuses %s', (_label, body) => {
    expect(control(createDb(), 'fault', body).status).toBe(400)
  })
})

describe('/__fake/requests', () => {
  it('lists the backend requests with their bodies, telling only whether a token came along', () => {
    const db = createDb()
    const token = loginAs(db, DEMO_CLIENT_PHONE)
    call(db, 'GET', '/app/member/getInfo', { token, query: { _t: '1' } })
    control(db, 'reset')
    call(db, 'GET', '/app/member/getInfo', { token, query: { _t: '2' } })
    call(db, 'POST', '/app/member/sendSms', { body: { phone: DEMO_CLIENT_PHONE } })
    const log = envelope(call(db, 'GET', '/__fake/requests')).data as Array<Record<string, unknown>>
    expect(log).toEqual([
      { method: 'GET', path: '/app/member/getInfo', query: { _t: '2' }, body: undefined, hasToken: true, time: expect.any(String) },
      { method: 'POST', path: '/app/member/sendSms', query: {}, body: { phone: DEMO_CLIENT_PHONE }, hasToken: false, time: expect.any(String) },
    ])
    expect(JSON.stringify(log)).not.toContain(token)
  })
})

describe('/__fake/sms', () => {
  it('tells the last code sent to each phone', () => {
    const db = createDb({ smsCode: '5678' })
    call(db, 'POST', '/app/member/sendSms', { body: { phone: '13912345678' } })
    expect(envelope(call(db, 'GET', '/__fake/sms')).data).toEqual({ '13912345678': '5678' })
  })
})
