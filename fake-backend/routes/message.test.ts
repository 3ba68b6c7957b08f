// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, createSession, type FakeDb } from '../db.ts'
import { DEMO_CLIENT_ID, DEMO_STAFF_ID } from '../fixtures/people.ts'
import { call, json, type Json } from '../testkit.ts'

/**
 * Both variables are set afresh before each test, so deleting messages or marking them read in one
 * test cannot affect the next.
 */
let db: FakeDb
let token: string

/** The body of the reply to a request of the demo client (or of `as`). */
function ask(method: string, path: string, query: Record<string, string> = {}, as = token): Json {
  // The default for `as` is evaluated at each call, so it picks up the token of the current test.
  return json(call(db, method, path, { query, token: as }))
}

beforeEach(() => {
  db = createDb()
  // Opens the session directly in the database, without going through the SMS login.
  token = createSession(db, DEMO_CLIENT_ID)
})

describe('message list', () => {
  it('gives the member’s own messages as rows, newest first, paged when asked', () => {
    const all = ask('GET', '/app/message/list')
    const own = db.tables.messages.filter((m) => m.memberId === DEMO_CLIENT_ID)
    expect(all.total).toBe(own.length)
    const times = all.rows.map((m: Json) => m.createTime)
    // Sorts a copy, because sort and reverse work in place and would otherwise alter the array
    // being compared. The times are strings whose text order is taken as their time order.
    expect([...times].sort().reverse()).toEqual(times)
    expect(all.rows[0].memberId).toBeUndefined()
    const second = ask('GET', '/app/message/list', { pageNum: '2', pageSize: '3' })
    // Page 2 with 3 rows per page covers indexes 3 to 5 of the full list, while total still counts
    // all own messages.
    expect(second.rows).toEqual(all.rows.slice(3, 6))
    expect(second.total).toBe(own.length)
  })
})

describe('unread count', () => {
  it('counts the unread messages as data', () => {
    // Counts the same way as the route: whatever is not '1' is unread.
    const unread = db.tables.messages.filter((m) => m.memberId === DEMO_CLIENT_ID && m.readStatus !== '1').length
    expect(ask('GET', `/app/message/unreadCount/${DEMO_CLIENT_ID}`)).toMatchObject({ code: 200, data: unread })
  })

  it('is refused for another member’s id', () => {
    expect(ask('GET', `/app/message/unreadCount/${DEMO_STAFF_ID}`).code).toBe(403)
  })
})

describe('delete', () => {
  it('removes the listed own messages only', () => {
    const own = db.tables.messages.filter((m) => m.memberId === DEMO_CLIENT_ID).map((m) => m.id)
    const foreign = db.tables.messages.find((m) => m.memberId === DEMO_STAFF_ID)!.id
    // The foreign id does not make the request fail: it is passed over, and the two own messages
    // are still deleted.
    expect(ask('DELETE', `/app/message/${own[0]},${own[1]},${foreign}`).code).toBe(200)
    const left = db.tables.messages.map((m) => m.id)
    expect(left).not.toContain(own[0])
    expect(left).not.toContain(own[1])
    expect(left).toContain(foreign)
  })
})

describe('one message', () => {
  it('is read by its id and marked read, which lowers the unread count', () => {
    const unread = db.tables.messages.find((m) => m.memberId === DEMO_CLIENT_ID && m.readStatus === '0')!
    const count = () => ask('GET', `/app/message/unreadCount/${DEMO_CLIENT_ID}`).data as number
    const before = count()
    // Reading a message does not mark it: the status is still '0' here and changes through the
    // POST below.
    expect(ask('GET', `/app/message/${unread.id}`).data).toMatchObject({ id: unread.id, msgTitle: unread.msgTitle, readStatus: '0' })
    expect(ask('GET', `/app/message/${unread.id}`).data.memberId).toBeUndefined()
    expect(ask('POST', `/app/message/read/${unread.id}`).code).toBe(200)
    expect(ask('GET', `/app/message/${unread.id}`).data.readStatus).toBe('1')
    expect(count()).toBe(before - 1)
  })

  it("keeps another member's message to itself", () => {
    const foreign = db.tables.messages.find((m) => m.memberId === DEMO_STAFF_ID && m.readStatus === '0')!
    expect(ask('GET', `/app/message/${foreign.id}`)).toMatchObject({ code: 500, msg: '消息不存在' })
    expect(ask('POST', `/app/message/read/${foreign.id}`).code).toBe(500)
    // `foreign` is the row in the table itself, not a copy, so a wrongly accepted POST would show
    // here.
    expect(foreign.readStatus).toBe('0')
  })
})
