// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db.ts'
import { call, envelope } from '../testkit.ts'

/**
 * Replaced before each test; `list` reads whichever database is current.
 */
let db: FakeDb

beforeEach(() => {
  db = createDb()
})

type HospitalJson = { hospitalId: number; hospitalName: string; cityCode: string; provinceCode: string; districtCode: string }

/**
 * Without arguments no filter parameter is sent, which gives the unfiltered list.
 */
function list(query: Record<string, string> = {}): { rows: HospitalJson[]; total: number } {
  const reply = envelope(call(db, 'GET', '/app/hospital/list', { query }))
  return { rows: reply.rows as HospitalJson[], total: reply.total as number }
}

describe('hospital list', () => {
  it('pages the hospitals when asked, with the full total', () => {
    const all = list()
    // Holds only while every seeded hospital has status '0', because the route leaves out the
    // others.
    expect(all.total).toBe(db.tables.hospitals.length)
    const second = list({ pageNum: '2', pageSize: '5' })
    // Page 2 of size 5 covers indexes 5 to 9 of the full list.
    expect(second.rows.map((h) => h.hospitalId)).toEqual(all.rows.slice(5, 10).map((h) => h.hospitalId))
    expect(second.total).toBe(all.total)
  })

  it('finds hospitals by keyword in name, alias or address', () => {
    // The spaces around the keyword show that it is trimmed before matching.
    expect(list({ searchValue: ' 中医 ' }).rows.every((h) => h.hospitalName.includes('中医'))).toBe(true)
    // This keyword is not a substring of the hospital's name, so the match has to come from
    // another searched field.
    expect(list({ searchValue: '申康一院' }).rows.map((h) => h.hospitalName)).toEqual(['上海申康第一人民医院'])
    expect(list({ searchValue: '滨盛路' }).rows.map((h) => h.hospitalName)).toEqual(['杭州滨江儿童医院'])
    expect(list({ searchValue: '不存在的医院' })).toEqual({ rows: [], total: 0 })
  })

  // Each row pairs a query with the predicate its results must meet. The two city rows differ on
  // purpose: '3101' equals the stored code, while '3301' is only the start of '330100'.
  it.each([
    ['a province', { provinceCode: '11' }, (h: HospitalJson) => h.provinceCode === '11'],
    ['a municipality city', { cityCode: '3101' }, (h: HospitalJson) => h.cityCode === '3101'],
    ['the first four characters of a city', { cityCode: '3301' }, (h: HospitalJson) => h.cityCode === '330100'],
    ['a district', { districtCode: '310104' }, (h: HospitalJson) => h.districtCode === '310104'],
  ])('filters by %s', (_label, query, keep) => {
    const { rows } = list(query)
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(keep)).toBe(true)
    // Applying the same predicate to the whole table also catches hospitals the filter wrongly
    // left out, which checking the returned rows alone would miss.
    expect(rows.length).toBe(db.tables.hospitals.filter((h) => keep(h as unknown as HospitalJson)).length)
  })

  it('keeps the hospitals within the radius of a position, together with a keyword', () => {
    // The radius is in metres: 1000 keeps one hospital, and 10000 around the same point keeps
    // several.
    const near = list({ latitude: '31.1862', longitude: '121.4265', radius: '1000' })
    expect(near.rows.map((h) => h.hospitalName)).toEqual(['上海申康第一人民医院'])
    const wide = list({ latitude: '31.1862', longitude: '121.4265', radius: '10000' })
    expect(wide.rows.length).toBeGreaterThan(1)
    expect(wide.rows.every((h) => h.provinceCode === '31')).toBe(true)
    // Adding a keyword to the wide search narrows it, so the position and the keyword must both
    // hold.
    expect(list({ latitude: '31.1862', longitude: '121.4265', radius: '10000', searchValue: '康复' }).rows.map((h) => h.hospitalName)).toEqual([
      '上海长宁康复医院',
    ])
  })
})

describe('hospital detail', () => {
  it('gives one hospital with its pictures and introduction', () => {
    const reply = envelope(call(db, 'GET', '/app/hospital/1'))
    expect(reply).toMatchObject({ code: 200, data: { hospitalId: 1, hospitalName: '上海申康第一人民医院' } })
    const data = reply.data as Record<string, string>
    // `images` is one comma-separated text, not an array.
    expect(data.images.split(',')).toHaveLength(2)
    expect(data.remark).toContain('<p>')
  })

  it('fails for an unknown hospital', () => {
    // A missing hospital is reported by the code inside the envelope, with a message the app can
    // show.
    expect(envelope(call(db, 'GET', '/app/hospital/999'))).toMatchObject({ code: 500, msg: '医院不存在' })
  })
})
