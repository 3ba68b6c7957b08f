// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db.ts'
import { call, envelope } from '../testkit.ts'

let db: FakeDb

beforeEach(() => {
  // A fresh database for each test keeps the status change made below out of the others.
  db = createDb()
})

describe('channel list', () => {
  it.each([1, 2, 3, 4])('gives the published items of channel %s, without a login', (channel) => {
    const reply = envelope(call(db, 'GET', '/app/channel/list', { query: { channel: String(channel) } }))
    const rows = reply.rows as Array<Record<string, unknown>>
    // A check with every passes on an empty list, so the list must first be shown to hold
    // something.
    expect(rows.length).toBeGreaterThan(0)
    // The channel is sent as text in the query but compared here as a number.
    expect(rows.every((row) => row.channel === channel)).toBe(true)
    expect(reply.total).toBe(rows.length)
  })

  it('gives every channel without a channel number, hiding unpublished items', () => {
    // Status 1 hides an item. The expected count, one less than the table, relies on every other
    // seeded item being published.
    db.tables.channels[0]!.status = '1'
    const rows = envelope(call(db, 'GET', '/app/channel/list')).rows as Array<{ id: number }>
    expect(rows).toHaveLength(db.tables.channels.length - 1)
    expect(rows.map((row) => row.id)).not.toContain(db.tables.channels[0]!.id)
  })

  it('seeds the seven service-introduction routes with content', () => {
    const rows = envelope(call(db, 'GET', '/app/channel/list', { query: { channel: '1' } })).rows as Array<{ route: string; content: string }>
    const intro = rows.filter((row) => row.route.includes('service-intro/'))
    // Routes may start with a slash, with pages/ or with both: /pages/service-intro/nursing
    // becomes nursing. Sorting makes the comparison independent of the list order.
    expect(intro.map((row) => row.route.replace(/^\/?(pages\/)?service-intro\//, '')).sort()).toEqual([
      'air120',
      'dispatch',
      'nursing',
      'overseas',
      'tiered',
      'training',
      'zhuanxiu',
    ])
    expect(intro.every((row) => row.content.includes('<img'))).toBe(true)
  })
})

describe('channel detail', () => {
  it('gives one item as data', () => {
    // Picks an item that has content, so the comparison below is not between two empty texts.
    const item = db.tables.channels.find((row) => row.content !== '')!
    const reply = envelope(call(db, 'GET', `/app/channel/${item.id}`))
    expect(reply).toMatchObject({ code: 200, data: { id: item.id, title: item.title, content: item.content } })
    // The status decides what is listed and is not part of the reply.
    expect((reply.data as Record<string, unknown>).status).toBeUndefined()
  })

  it('fails for an unknown item', () => {
    // The failure is read from the envelope's own code, together with its message.
    expect(envelope(call(db, 'GET', '/app/channel/999'))).toMatchObject({ code: 500, msg: '模块不存在' })
  })
})
