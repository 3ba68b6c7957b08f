/*
 * Sends requests to the review routes against a database seeded anew before each test, so a write
 * in one test cannot reach the next. The first group reads the public list; the second logs a
 * client in and follows a review through creation, change and deletion. It checks both what the
 * list shows and the `reviewed` flag on the order row. The fixed order ids depend on the owner and
 * status the seed data gives them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db.ts'
import { call, envelope, loginAs, type Json } from '../testkit.ts'

let db: FakeDb

function list(query: Record<string, string>): Json {
  return envelope(call(db, 'GET', '/app/service/evaluation/list', { query }))
}

beforeEach(() => {
  db = createDb()
})

describe('evaluation list', () => {
  it('gives the reviews of a service, newest first, paged, without the reviewer’s member id', () => {
    const all = list({ productId: '1' })
    const own = db.tables.evaluations.filter((e) => e.productId === 1)
    expect(all.total).toBe(own.length)
    expect(all.rows.every((e: Json) => e.productId === 1 && e.memberId === undefined)).toBe(true)
    const times = all.rows.map((e: Json) => e.createTime)
    // Sorting the times as text and reversing them gives newest first. Equal times cannot upset
    // the comparison, because only the texts are compared.
    expect([...times].sort().reverse()).toEqual(times)
    const second = list({ productId: '1', pageNum: '2', pageSize: '2' })
    // Page 2 of size 2 holds the rows at indexes 2 and 3, while `total` still counts all matches.
    expect(second.rows).toEqual(all.rows.slice(2, 4))
    expect(second.total).toBe(own.length)
  })

  it('gives the review of one demand or order', () => {
    // Needs at least one seeded review; the expected id is taken from the table rather than
    // written down here.
    const review = db.tables.evaluations[0]!
    const rows = list({ demandId: String(review.demandId), pageNum: '1', pageSize: '1' }).rows
    expect(rows).toHaveLength(1)
    expect(rows[0].id).toBe(review.id)
  })

  it('carries the scores the statistics read', () => {
    const [row] = list({ productId: '1' }).rows
    for (const field of ['overallScore', 'punctuality', 'professionalism', 'communication', 'attitude']) {
      expect(typeof row[field]).toBe('number')
    }
  })
})

describe('a member’s own reviews', () => {
  const CLIENT = '13800000001'
  const STAFF = '13800000002'
  const SCORES = { overallScore: 4, punctuality: 5, professionalism: 4, communication: 3, attitude: 5 }
  let client: string

  // Runs after the outer `beforeEach`, so the token belongs to the database just created; a token
  // kept from an earlier test would have no session in it.
  beforeEach(() => {
    client = loginAs(db, CLIENT)
  })

  // The default for `token` is evaluated at each call, so it picks up the current test's login.
  function send(method: 'POST' | 'PUT', body: Json, token = client): Json {
    return envelope(call(db, method, '/app/service/evaluation', { token, body }))
  }

  // Reads back through the public list, and gives undefined when no review matches, which the
  // deletion test relies on.
  function reviewOf(demandId: number): Json {
    return list({ demandId: String(demandId), pageNum: '1', pageSize: '1' }).rows[0]
  }

  // Returns the live table row, because the flag is checked in the tables and not through a route.
  function order(id: number) {
    return db.tables.orders.find((o) => o.id === id)!
  }

  it('reviews an own completed order once, for its service, and the order counts as reviewed', () => {
    // States the precondition: the seeded order must start out unreviewed, or the later change to
    // true would prove nothing.
    expect(order(10006).reviewed).toBe(false)
    expect(send('POST', { demandId: 10006, ...SCORES, overallContent: '很好' })).toMatchObject({ code: 200 })
    expect(reviewOf(10006)).toMatchObject({
      demandId: 10006,
      productId: order(10006).serviceId,
      ...SCORES,
      overallContent: '很好',
      userName: expect.any(String),
    })
    expect(order(10006).reviewed).toBe(true)
    // The id is sent as text this time; it must still be recognised as the order reviewed above.
    expect(send('POST', { demandId: '10006', ...SCORES, overallContent: '再评一次' })).toMatchObject({ code: 500, msg: '该订单已评价' })
  })

  it('changes and deletes only its own review; deleting makes the order reviewable again', () => {
    send('POST', { demandId: 10006, ...SCORES, overallContent: '很好' })
    const { id } = reviewOf(10006)
    expect(send('PUT', { id, demandId: 10006, ...SCORES, overallScore: 2, overallContent: '改了' })).toMatchObject({ code: 200 })
    expect(reviewOf(10006)).toMatchObject({ id, overallScore: 2, overallContent: '改了' })
    const staff = loginAs(db, STAFF)
    // Without a `demandId` in the body the refusal can only come from ownership, and it reads the
    // same as for a review that does not exist.
    expect(send('PUT', { id, ...SCORES, overallContent: '别人的' }, staff)).toMatchObject({ code: 500, msg: '评价不存在' })
    // Here the owner is right, but the body names another order, which an update does not allow.
    expect(send('PUT', { id, demandId: 10005, ...SCORES, overallContent: '挪走' })).toMatchObject({ code: 500, msg: '评价不存在' })
    expect(envelope(call(db, 'DELETE', `/app/service/evaluation/${id}`, { token: staff }))).toMatchObject({ code: 500 })
    // The client's delete succeeding after the staff member's attempt shows that the refused one
    // left the review in place.
    expect(envelope(call(db, 'DELETE', `/app/service/evaluation/${id}`, { token: client }))).toMatchObject({ code: 200 })
    expect(reviewOf(10006)).toBeUndefined()
    expect(order(10006).reviewed).toBe(false)
  })

  it.each<[string, Json, string]>([
    ['an unfinished order', { demandId: 10003 }, '服务完成后才能评价'],
    ['an order of another member', { demandId: 10101 }, '订单不存在'],
    ['a score outside 1 to 5', { demandId: 10006, punctuality: 0 }, '评分须为1到5分'],
    ['a score with a fraction', { demandId: 10006, attitude: 4.5 }, '评分须为1到5分'],
    ['no text', { demandId: 10006, overallContent: '  ' }, '请输入评价内容'],
    ['too long a text', { demandId: 10006, overallContent: '好'.repeat(501) }, '评价内容不能超过500字'],
  ])('refuses a review of %s', (_, change, msg) => {
    // `change` is spread last, so each case spoils one part of an otherwise acceptable review of
    // order 10006 or points it at another order.
    expect(send('POST', { ...SCORES, overallContent: '很好', ...change })).toMatchObject({ code: 500, msg })
  })

  it('asks for a login to write', () => {
    // No token is sent; the 401 is read from the envelope's `code`.
    expect(envelope(call(db, 'POST', '/app/service/evaluation', { body: { demandId: 10006, ...SCORES, overallContent: '很好' } })).code).toBe(401)
  })
})
