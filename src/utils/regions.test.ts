/*
 * Checks the region picker from table to displayed text. A small table goes through toRegionTree,
 * and the resulting tree feeds the province column, the city column and the display text, all
 * addressed by position. The last group loads the real national table instead and checks its code
 * lengths and a few known entries.
 */
import { describe, expect, it } from 'vitest'
import { buildCityList, buildProvinceList, loadRegionTree, pickerOptions, regionDisplayText, type RegionEntry } from './regions'
import { toRegionTree } from './regionTable'

/**
 * 台湾省 has no city in this table, which gives a province without children. The two municipalities
 * also have a city row, which must not show up, since they list districts.
 */
const TREE: RegionEntry[] = toRegionTree({
  province_list: { 110000: '北京市', 130000: '河北省', 310000: '上海市', 710000: '台湾省' },
  city_list: { 110100: '北京市', 130100: '石家庄市', 310100: '上海市' },
  county_list: { 110101: '东城区', 130102: '长安区', 310104: '徐汇区' },
})

describe('the province column', () => {
  it('reads 全部, 上海市, 北京市, then the others in table order', () => {
    expect(buildProvinceList(TREE).map((p) => p.label)).toEqual(['全部', '上海市', '北京市', '河北省', '台湾省'])
  })

  it('keeps the table order when the front provinces are missing', () => {
    expect(buildProvinceList(TREE.filter((p) => p.value === '13')).map((p) => p.label)).toEqual(['全部', '河北省'])
  })
})

describe('the city column', () => {
  const provinces = buildProvinceList(TREE)

  // Positions count the leading 全部, so 1 is 上海市 and 3 is 河北省. A position past the end, such as 99,
  // gives 全部 alone and does not fail.
  it.each([
    [0, ['全部']],
    [1, ['全部', '徐汇区']],
    [3, ['全部', '石家庄市']],
    [4, ['全部']],
    [99, ['全部']],
  ])('for province position %i', (index, labels) => {
    expect(buildCityList(provinces, index).map((c) => c.label)).toEqual(labels)
  })

  it('gives picker options of label and code', () => {
    expect(pickerOptions(buildCityList(provinces, 1))).toEqual([
      { text: '全部', value: '' },
      { text: '徐汇区', value: '310104' },
    ])
  })
})

describe('regionDisplayText', () => {
  const provinces = buildProvinceList(TREE)

  // A city position without an entry, such as 7, falls back to the province name. With no province
  // chosen the city position is ignored.
  it.each<[[number, number], string]>([
    [[0, 0], '省/市'],
    [[0, 1], '省/市'],
    [[1, 0], '上海市'],
    [[1, 1], '上海市 徐汇区'],
    [[3, 1], '河北省 石家庄市'],
    [[3, 7], '河北省'],
  ])('%j reads %s', (multiIndex, text) => {
    expect(regionDisplayText(provinces, multiIndex)).toBe(text)
  })
})

describe('the national table', () => {
  it('has two-digit provinces, six-digit districts in municipalities and four-digit cities elsewhere', async () => {
    const tree = await loadRegionTree()
    expect(tree.length).toBeGreaterThanOrEqual(31)
    expect(tree.every((p) => /^\d{2}$/.test(p.value))).toBe(true)
    for (const code of ['11', '12', '31', '50']) {
      const municipality = tree.find((p) => p.value === code)!
      expect(municipality.children.length).toBeGreaterThan(0)
      expect(municipality.children.every((d) => d.value.length === 6 && d.value.startsWith(code))).toBe(true)
    }
    const zhejiang = tree.find((p) => p.label === '浙江省')!
    expect(zhejiang.children.find((c) => c.label === '杭州市')?.value).toBe('3301')
    expect(tree.find((p) => p.label === '上海市')!.children.find((d) => d.label === '徐汇区')?.value).toBe('310104')
    // toBe compares identity: the second call hands out the tree already loaded and not an equal
    // copy.
    await expect(loadRegionTree()).resolves.toBe(tree)
  })
})
