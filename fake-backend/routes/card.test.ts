// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, createSession, type FakeDb } from '../db.ts'
import { DEMO_CLIENT_ID, DEMO_STAFF_ID } from '../fixtures/people.ts'
import { call, envelope } from '../testkit.ts'

let db: FakeDb

beforeEach(() => {
  db = createDb()
})

describe('my cards', () => {
  it('gives the member’s own cards as data', () => {
    const token = createSession(db, DEMO_CLIENT_ID)
    const reply = envelope(call(db, 'GET', '/app/card/myCards', { token }))
    const cards = reply.data as Array<Record<string, unknown>>
    expect(cards).toHaveLength(db.tables.cards.filter((c) => c.memberId === DEMO_CLIENT_ID).length)
    expect(cards.length).toBeGreaterThan(0)
    expect(cards[0]?.memberId).toBeUndefined()
  })

  it('gives an empty list to a member without cards', () => {
    const token = createSession(db, DEMO_STAFF_ID)
    expect(envelope(call(db, 'GET', '/app/card/myCards', { token })).data).toEqual([])
  })

  it('needs a login', () => {
    expect(envelope(call(db, 'GET', '/app/card/myCards')).code).toBe(401)
  })
})
