/*
 * Exercises the service catalogue routes through the fake request entry point, sending no token at
 * all. Each test gets a new database, and where the expected result depends on stored data it
 * reads or changes the tables directly and then compares what the routes answer. The cases go from
 * the list and its filter to detail, specification groups, values and SKUs.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db.ts'
import { call, envelope, type Json } from '../testkit.ts'

let db: FakeDb

function get(path: string, query: Record<string, string> = {}): Json {
  return envelope(call(db, 'GET', path, { query }))
}

beforeEach(() => {
  db = createDb()
})

describe('service list', () => {
  it('holds services of all five business types, in sort order, without login', () => {
    const all = get('/app/service/list', { _t: '1' })
    expect(new Set(all.rows.map((s: Json) => s.bizType))).toEqual(new Set([1, 2, 3, 4, 5]))
    const sorts = all.rows.map((s: Json) => s.sort)
    // The copy matters because `sort` works in place: sorting `sorts` itself would compare the
    // array with itself and pass in any order.
    expect([...sorts].sort((a, b) => a - b)).toEqual(sorts)
    expect(all.total).toBe(all.rows.length)
  })

  it.each(['1', '2', '5'])('filters by bizType %s', (bizType) => {
    const rows = get('/app/service/list', { bizType }).rows
    // `every` is true for an empty list, so the filter check below would mean nothing without at
    // least one row.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((s: Json) => String(s.bizType) === bizType)).toBe(true)
  })

  it('leaves out services taken off sale, in the list and as detail', () => {
    const first = db.tables.services[0]!
    // The stored row is changed directly; the routes read the tables on each request, so the next
    // calls already see it off sale.
    first.status = '1'
    expect(get('/app/service/list').rows.some((s: Json) => s.id === first.id)).toBe(false)
    expect(get(`/app/service/${first.id}`)).toMatchObject({ code: 500, msg: '服务不存在或已下架' })
  })
})

describe('service detail, groups, values and SKUs', () => {
  it('gives one service by id', () => {
    expect(get('/app/service/1').data).toMatchObject({ id: 1, name: '全程陪诊', bizType: 1 })
  })

  it('gives a service’s groups in order and each group’s values', () => {
    const groups = get('/app/service/specGroup/1').data
    expect(groups.map((g: Json) => g.name)).toEqual(['服务时长', '陪诊等级'])
    // The second group in sort order is 陪诊等级, so its id must lead to the three levels and not to
    // the durations.
    const values = get(`/app/service/specValue/${groups[1].id}`).data
    expect(values.map((v: Json) => v.value)).toEqual(['安心陪', '专护陪', '精护陪'])
  })

  it('lists SKUs by business type, each under a service of that type', () => {
    const rows = get('/app/service/sku/list', { bizType: '1' }).rows
    // SKUs are checked through the service they belong to, with the expected ids taken from the
    // tables and not from a reply.
    const escortIds = new Set(db.tables.services.filter((s) => s.bizType === 1).map((s) => s.id))
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((k: Json) => escortIds.has(k.serviceId))).toBe(true)
  })

  it('gives the SKUs of a service with groups, and the one SKU of a service without', () => {
    const skus = get('/app/service/sku/service/1').data
    expect(skus).toHaveLength(6)
    // Two number pairs joined by an underscore, in the form `1:2_3:4`; the SKU of a service
    // without groups has empty text here.
    expect(skus[0].specUnique).toMatch(/^\d+:\d+_\d+:\d+$/)
    expect(get('/app/service/sku/single', { serviceId: '3' }).data).toMatchObject({ serviceId: 3, specUnique: '' })
  })
})
