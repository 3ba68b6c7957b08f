import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db.ts'
import { call, envelope, type Json } from '../testkit.ts'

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
    expect([...times].sort().reverse()).toEqual(times)
    const second = list({ productId: '1', pageNum: '2', pageSize: '2' })
    expect(second.rows).toEqual(all.rows.slice(2, 4))
    expect(second.total).toBe(own.length)
  })

  it('gives the review of one demand or order', () => {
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
