// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDb } from '../db.ts'
import { call, envelope } from '../testkit.ts'

/**
 * Names only the fields these tests read; the cast in `items` does not check them.
 */
type Item = { dictLabel: string; dictValue: string; dictSort: number }

/**
 * Seeds a new database on each call, so tests share no rows. The type is encoded so that it stays
 * a single path segment.
 */
function items(type: string): Item[] {
  return envelope(call(createDb(), 'GET', `/app/dict/${encodeURIComponent(type)}`)).data as Item[]
}

describe('GET /app/dict/:type', () => {
  it.each(['refund_reason', 'hospital_level', 'hospital_type', 'sys_cert_peizeng_type', 'sys_cert_hugong_type', 'wallet_detail_biz_type'])(
    '%s is seeded, in dictSort order, without a login',
    (type) => {
      const list = items(type)
      expect(list.length).toBeGreaterThan(2)
      // The comparator makes the expected order numeric; the default sort compares as text and
      // would put 10 before 9.
      expect(list.map((i) => i.dictSort)).toEqual([...list.map((i) => i.dictSort)].sort((a, b) => a - b))
      for (const item of list) expect(item).toMatchObject({ dictLabel: expect.any(String), dictValue: expect.any(String) })
    },
  )

  it('knows the hospital level codes the hospital pages rely on', () => {
    // `arrayContaining` tolerates further codes and any order, so new levels can be seeded without
    // touching this.
    expect(items('hospital_level').map((i) => i.dictValue)).toEqual(expect.arrayContaining(['THREE_A', 'THREE_B', 'TWO_A']))
  })

  it('leaves out the entries that are switched off', () => {
    expect(items('wallet_detail_biz_type').map((i) => i.dictLabel)).not.toContain('人工调账')
  })

  it('leaves "其它" to the app, which adds it after the refund reasons', () => {
    expect(items('refund_reason').map((i) => i.dictLabel)).not.toContain('其它')
  })

  it('gives an empty list for an unknown type', () => {
    // Comparing the whole envelope pins down that an unknown type is a success with no entries,
    // not a failure.
    expect(envelope(call(createDb(), 'GET', '/app/dict/no_such_type'))).toEqual({ code: 200, msg: '操作成功', data: [] })
  })
})
