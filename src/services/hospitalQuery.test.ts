/*
 * Pins down how a picker choice becomes a region filter, how a filter set becomes the query for
 * one page, when paging stops, and what the filter button reads. The functions are pure, so there
 * are no mocks, and the tables feed them plain values. The region cases produce the same filter
 * shape that the query cases then take as input.
 */
import { describe, expect, it } from 'vitest'
import { buildHospitalQuery, filterDisplayText, isEndOfList, NO_REGION, regionFilterOf, type HospitalFilterSet } from './hospitalQuery'
import type { RegionEntry } from '@/utils/regions'

/**
 * Each province has one child, enough to show that the same picker column yields a district under
 * 31 and 50 but a city under 33.
 */
const SHANGHAI: RegionEntry = { value: '31', label: '上海市', children: [{ value: '310104', label: '徐汇区', children: [] }] }
const CHONGQING: RegionEntry = { value: '50', label: '重庆市', children: [{ value: '500101', label: '万州区', children: [] }] }
const ZHEJIANG: RegionEntry = { value: '33', label: '浙江省', children: [{ value: '330100', label: '杭州市', children: [] }] }
const ALL: RegionEntry = { value: '', label: '全部', children: [] }
const HERE = { latitude: 31.1862, longitude: 121.4265 }

describe('regionFilterOf', () => {
  // Index 0 and an empty province code are separate guards: the second row uses index 3, so only
  // the empty code can stop it. A missing city falls back to the province instead of dropping the
  // filter.
  it.each([
    ['全部 in the first column', 0, ALL, undefined, NO_REGION],
    ['a province without a code', 3, { ...ALL, label: '未知' }, undefined, NO_REGION],
    ['a municipality with 全部', 1, SHANGHAI, ALL, { ...NO_REGION, provinceCode: '31' }],
    ['a district of a municipality', 1, SHANGHAI, SHANGHAI.children[0], { ...NO_REGION, districtCode: '310104' }],
    ['a district of 重庆市', 4, CHONGQING, CHONGQING.children[0], { ...NO_REGION, districtCode: '500101' }],
    ['a city of another province', 5, ZHEJIANG, ZHEJIANG.children[0], { ...NO_REGION, cityCode: '330100' }],
    ['a city position past the list', 5, ZHEJIANG, undefined, { ...NO_REGION, provinceCode: '33' }],
  ])('%s', (_case, index, province, city, filter) => {
    expect(regionFilterOf(index, province, city)).toEqual(filter)
  })
})

describe('buildHospitalQuery', () => {
  const base: HospitalFilterSet = { mode: 'all', radiusM: 10000, location: null, region: NO_REGION, keyword: '', pageNum: 1, pageSize: 10 }

  // Each row lists only what differs from base. The expected objects are written in the order the
  // builder assigns keys: position, region, paging, keyword. A city code is cut, so '330100' is
  // sent as '3301', while a district code goes out whole.
  it.each<[string, Partial<HospitalFilterSet>, Record<string, string | number>]>([
    ['nothing but the page', {}, { pageNum: 1, pageSize: 10 }],
    ['a trimmed keyword', { keyword: '  中医 ', pageNum: 2 }, { pageNum: 2, pageSize: 10, searchValue: '中医' }],
    ['a blank keyword is left out', { keyword: '   ' }, { pageNum: 1, pageSize: 10 }],
    ['a province', { region: { ...NO_REGION, provinceCode: '31' } }, { provinceCode: '31', pageNum: 1, pageSize: 10 }],
    ['a city cut to four characters', { region: { ...NO_REGION, cityCode: '330100' } }, { cityCode: '3301', pageNum: 1, pageSize: 10 }],
    ['a district unchanged', { region: { ...NO_REGION, districtCode: '310104' } }, { districtCode: '310104', pageNum: 1, pageSize: 10 }],
    [
      'one region key only, the narrowest',
      { region: { provinceCode: '31', cityCode: '3101', districtCode: '310104' } },
      { districtCode: '310104', pageNum: 1, pageSize: 10 },
    ],
    [
      'nearby with a position: position and radius, with the region and keyword in force',
      { mode: 'nearby', radiusM: 5000, location: HERE, region: { ...NO_REGION, provinceCode: '31' }, keyword: '医院' },
      { longitude: 121.4265, latitude: 31.1862, radius: 5000, provinceCode: '31', pageNum: 1, pageSize: 10, searchValue: '医院' },
    ],
    ['nearby without a position: no radius', { mode: 'nearby', radiusM: 5000, location: null }, { pageNum: 1, pageSize: 10 }],
    ['nearby with half a position: no radius', { mode: 'nearby', location: { latitude: 31.2, longitude: null } }, { pageNum: 1, pageSize: 10 }],
    ['a known position outside nearby mode is not sent', { mode: 'all', location: HERE }, { pageNum: 1, pageSize: 10 }],
  ])('%s', (_case, change, query) => {
    const built = buildHospitalQuery({ ...base, ...change })
    expect(built).toEqual(query)
    // toEqual ignores key order and keys set to undefined, so the key lists are compared as well.
    expect(Object.keys(built)).toEqual(Object.keys(query))
  })
})

describe('isEndOfList', () => {
  // The page size is fixed at 10. A total above 0 decides alone: 20 held of 25 goes on, 25 of 25
  // ends. With total 0 the last page decides, so a full page of 10 goes on and 4 rows end the
  // list.
  it.each([
    ['a total of 25, 10 held', 25, 10, 10, false],
    ['a total of 25, 20 held', 25, 20, 10, false],
    ['a total of 25, 25 held', 25, 25, 5, true],
    ['a total reached by rows the list does not show', 3, 3, 3, true],
    ['no total, a full page', 0, 10, 10, false],
    ['no total, a short page', 0, 14, 4, true],
    ['no total, an empty page', 0, 0, 0, true],
  ])('%s', (_case, total, held, pageRows, end) => {
    expect(isEndOfList(total, held, pageRows, 10)).toBe(end)
  })
})

describe('filterDisplayText', () => {
  // 2000 is not among the offered radii, so the text drops the distance. The const assertion keeps
  // the modes as literals that fit FilterMode.
  it.each([
    ['all', 5000, '全部'],
    ['nearby', 5000, '附近 5km'],
    ['nearby', 10000, '附近 10km'],
    ['nearby', 2000, '附近'],
  ] as const)('%s at %i m reads %s', (mode, radius, text) => {
    expect(filterDisplayText(mode, radius)).toBe(text)
  })
})
