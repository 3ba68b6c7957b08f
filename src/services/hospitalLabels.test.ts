/*
 * Checks how dictionary replies turn into label maps and how hospital codes turn into display
 * text. The level cases share one map built from a deliberately mixed reply, while the fetch case
 * runs against a mocked getDictItems, so no request is sent.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock is lifted above the imports and its factory needs this object.
 */
const mocks = vi.hoisted(() => ({ getDictItems: vi.fn() }))
vi.mock('@/api/dict', () => ({ getDictItems: mocks.getDictItems }))

import { dictLabelMap, fetchHospitalDicts, hospitalLevelText, hospitalTypeText } from './hospitalLabels'

/**
 * Five entries, three survivors: null and the empty value are skipped, and the number 1 becomes
 * the key '1'.
 */
const levels = dictLabelMap([
  { dictValue: 'THREE_A', dictLabel: '三级甲等' },
  { dictValue: 'TWO_B', dictLabel: '' },
  { dictValue: 1, dictLabel: '一级' },
  { dictValue: '', dictLabel: '无值' },
  null,
])

describe('dictLabelMap', () => {
  it('maps values as text to labels, the value standing in for an empty label', () => {
    expect([...levels]).toEqual([
      ['THREE_A', '三级甲等'],
      ['TWO_B', 'TWO_B'],
      ['1', '一级'],
    ])
  })

  it.each([[null], [{ rows: [] }], ['THREE_A']])('gives an empty map for %j', (reply) => {
    expect(dictLabelMap(reply).size).toBe(0)
  })
})

describe('hospital labels', () => {
  // THREE_A is in both maps with different texts, so the first row proves the order: dictionary,
  // then built-in, then the code itself.
  it.each([
    ['a dictionary label wins over the built-in one', 'THREE_A', levels, '三级甲等'],
    ['a built-in label without an entry', 'THREE_B', levels, '三乙'],
    ['a built-in label without the dictionary', 'TWO_A', new Map(), '二甲'],
    ['a code without either shows itself', 'ONE_C', levels, 'ONE_C'],
    ['a numeric code is read as text', 1, levels, '一级'],
    ['an empty level shows nothing', '', levels, ''],
    ['no level shows nothing', null, levels, ''],
  ])('level: %s', (_case, code, map, label) => {
    expect(hospitalLevelText(code, map)).toBe(label)
  })

  it.each([
    ['a dictionary label', 'TCM', '中医医院'],
    ['no built-in type labels', 'THREE_A', 'THREE_A'],
    ['an empty type', '', ''],
  ])('type: %s', (_case, code, label) => {
    expect(hospitalTypeText(code, dictLabelMap([{ dictValue: 'TCM', dictLabel: '中医医院' }]))).toBe(label)
  })
})

describe('fetchHospitalDicts', () => {
  it('asks both dictionaries; a failed one counts as empty', async () => {
    // Only the level request rejects, which shows that one failure leaves the other map filled.
    mocks.getDictItems.mockImplementation((type: string) =>
      type === 'hospital_level' ? Promise.reject(new Error('请求失败')) : Promise.resolve([{ dictValue: 'TCM', dictLabel: '中医医院' }]),
    )
    const dicts = await fetchHospitalDicts()
    expect(mocks.getDictItems.mock.calls.map(([type]) => type)).toEqual(['hospital_level', 'hospital_type'])
    expect(dicts.levels.size).toBe(0)
    expect(dicts.types.get('TCM')).toBe('中医医院')
  })
})
