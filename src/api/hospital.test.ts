/*
 * Covers the hospital calls and the pure functions that turn their replies into pages, names and
 * display items. Two calls send the same list request and differ in how they read the page, above
 * all in what they do with a missing total. The item tests then follow one record through id
 * check, coordinates, distance and picture choice. Only the calls need the mock; the other tests
 * pass plain values and can stand alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const mocks = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/utils/request', () => ({ requestClient: { get: mocks.get } }))

import {
  formatDistance,
  getHospitalDetail,
  getHospitalListPage,
  getPickerHospitalPage,
  haversineMeters,
  hospitalNameOf,
  mapHospitalItem,
  readHospitalListPage,
  readPickerHospitalPage,
  type HospitalRecord,
} from './hospital'

// The reset also removes the default reply, so it has to be set again after it.
beforeEach(() => {
  mocks.get.mockReset()
  mocks.get.mockResolvedValue({})
})

describe('hospital calls', () => {
  it.each([
    ['the list page', getHospitalListPage],
    ['the picker page', getPickerHospitalPage],
  ])('sends the list query of %s unchanged', async (_call, getPage) => {
    await getPage({ pageNum: 2, pageSize: 20, searchValue: '协和' })
    expect(mocks.get).toHaveBeenCalledWith('/app/hospital/list', { pageNum: 2, pageSize: 20, searchValue: '协和' })
  })

  it.each([
    ['the list page', getHospitalListPage],
    ['the picker page', getPickerHospitalPage],
  ])('asks %s with an empty query by default', async (_call, getPage) => {
    await getPage()
    expect(mocks.get).toHaveBeenCalledWith('/app/hospital/list', {})
  })

  // The slash and the question mark are encoded, which keeps the id a single path segment.
  it.each([
    [5, '/app/hospital/5'],
    ['a/b?c', '/app/hospital/a%2Fb%3Fc'],
  ])('asks one hospital %j at %s', async (id, path) => {
    await getHospitalDetail(id)
    expect(mocks.get).toHaveBeenCalledWith(path)
  })
})

describe('readPickerHospitalPage', () => {
  // Builds count rows with consecutive ids: rows(1, 3) has the ids 1, 2 and 3.
  function rows(from: number, count: number) {
    return Array.from({ length: count }, (_, i) => ({ hospitalId: from + i, hospitalName: `医院${from + i}` }))
  }

  // This reader always ends with a number. A total of 0 gives way to totalCount, here 7, and with
  // no usable total the number of rows is taken, so 'many' with two rows gives 2. A readable total
  // stays even when the rows are unusable.
  it.each([
    ['rows and total', { rows: rows(1, 20), total: 45 }, 20, 45],
    ['records and totalCount', { records: rows(1, 3), totalCount: '9' }, 3, 9],
    ['a bare array', rows(1, 4), 4, 4],
    ['no total at all', { rows: rows(1, 5) }, 5, 5],
    ['a total of 0', { rows: rows(1, 5), total: 0, totalCount: 7 }, 5, 7],
    ['a total that is no number', { rows: rows(1, 2), total: 'many' }, 2, 2],
    ['rows that are no list', { rows: 'x', total: 3 }, 0, 3],
    ['no reply', null, 0, 0],
  ])('reads a page from %s', (_label, reply, count, total) => {
    const page = readPickerHospitalPage(reply)
    expect(page.rows).toHaveLength(count)
    expect(page.total).toBe(total)
  })
})

describe('readHospitalListPage', () => {
  const rows = [{ hospitalId: 1 }, { hospitalId: 2 }]

  // Here an unreadable or absent total stays null instead of becoming the row count, so a caller
  // can tell unknown from 0. The first list found wins even when empty: rows [] hides the filled
  // data.
  it.each([
    ['a bare array', rows, rows, null],
    ['rows and total', { rows, total: 25 }, rows, 25],
    ['a numeric-text total', { rows, total: '25' }, rows, 25],
    ['an unreadable total', { rows, total: 'many' }, rows, null],
    ['rows under data', { data: rows }, rows, null],
    ['rows under list', { list: rows, total: 2 }, rows, 2],
    ['an empty rows wins over a filled data', { rows: [], data: rows, total: 0 }, [], 0],
    ['nothing readable', { msg: 'ok' }, [], null],
    ['no reply', null, [], null],
  ])('%s', (_case, reply, expectedRows, total) => {
    expect(readHospitalListPage(reply)).toEqual({ rows: expectedRows, total })
  })
})

describe('formatDistance', () => {
  // The unit is chosen before rounding: 999.6 is below 1000, so it stays in metres and rounds to
  // 1000m, while 1000 itself turns into 1.0km. Negative and non-finite distances give empty text.
  it.each([
    [0, '0m'],
    [0.5, '1m'],
    [999.4, '999m'],
    [999.6, '1000m'],
    [1000, '1.0km'],
    [3240, '3.2km'],
    [12345, '12.3km'],
    [-1, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('%s m gives %j', (meters, text) => {
    expect(formatDistance(meters)).toBe(text)
  })
})

describe('haversineMeters', () => {
  // One degree is 1/360 of a great circle: with a radius of 6,371,000 m that is π / 180 ×
  // 6,371,000, about 111,194.9 m. Precision 0 allows a difference below half a metre.
  it('measures one degree of latitude as about 111.2 km', () => {
    expect(haversineMeters(31, 121, 32, 121)).toBeCloseTo(111194.9, 0)
  })

  it('measures no distance to the same point', () => {
    expect(haversineMeters(31.2, 121.4, 31.2, 121.4)).toBe(0)
  })
})

describe('mapHospitalItem', () => {
  const here = { latitude: 31.2, longitude: 121.4 }
  // The record lies 0.01 degree east of the position at the same latitude: 1,111.95 m × cos 31.2°
  // is about 951.1 m, the distance expected below.
  const base: HospitalRecord = { hospitalId: 1, latitude: 31.2, longitude: 121.41 }
  const map = (record: HospitalRecord | null | undefined, position: Parameters<typeof mapHospitalItem>[1] = null) => mapHospitalItem(record, position)

  // The general id field is no substitute for hospitalId, even when it is filled.
  it.each([
    ['no record', null],
    ['an id without hospitalId', { id: 3, hospitalName: '甲' }],
    ['a null hospitalId', { hospitalId: null, id: 3 }],
  ])('gives null for %s', (_label, record) => {
    expect(map(record as HospitalRecord | null)).toBeNull()
  })

  // Guards against a truth test on the id, which would drop this record.
  it('keeps a hospitalId of 0', () => {
    expect(map({ hospitalId: 0 })?.hospitalId).toBe(0)
  })

  // The remark is trimmed but keeps its tags. An unknown distance is empty text for display and
  // null as a number, so it cannot be mistaken for 0 metres.
  it('builds every field in order, empty text for absent ones', () => {
    const item = map({ hospitalId: '9', hospitalName: '', address: '路1号', status: 0, remark: '  <p>介绍</p> ' })
    expect(item).toEqual({
      hospitalId: '9',
      hospitalName: '',
      hospitalAlias: '',
      hospitalLevel: '',
      hospitalType: '',
      provinceCode: '',
      cityCode: '',
      address: '路1号',
      latitude: undefined,
      longitude: undefined,
      status: 0,
      image: '',
      distance: '',
      distanceMeters: null,
      remark: '<p>介绍</p>',
    })
    // toEqual treats a key holding undefined like a missing one, so only this list proves that
    // latitude and longitude are present, and in which order the keys come.
    expect(Object.keys(item ?? {})).toEqual([
      'hospitalId',
      'hospitalName',
      'hospitalAlias',
      'hospitalLevel',
      'hospitalType',
      'provinceCode',
      'cityCode',
      'address',
      'latitude',
      'longitude',
      'status',
      'image',
      'distance',
      'distanceMeters',
      'remark',
    ])
  })

  it.each([
    ['a numeric remark', 12, '12'],
    ['a remark of null', null, ''],
  ])('reads %s as text', (_label, remark, expected) => {
    expect(map({ hospitalId: 1, remark })?.remark).toBe(expected)
  })

  it('computes the distance from the position', () => {
    const item = map(base, here)
    expect(item?.distanceMeters).toBeCloseTo(951.12, 1)
    expect(item?.distance).toBe('951m')
  })

  // A leading number is enough: '31.2abc' counts as 31.2, where a plain Number conversion would
  // give NaN and no distance.
  it.each([
    ['numeric text', { latitude: '31.2', longitude: ' 121.41' }],
    ['text with a numeric prefix', { latitude: '31.2abc', longitude: '121.41°E' }],
  ])('reads coordinates given as %s', (_label, coordinates) => {
    expect(map({ hospitalId: 1, ...coordinates }, here)?.distance).toBe('951m')
  })

  // Number would turn null and empty text into 0, a real coordinate, and so produce a false
  // distance; these cases pin that both count as unknown.
  it.each([
    ['no position', base, null],
    ['a position without latitude', base, { longitude: 121.4 }],
    ['a position with a null longitude', base, { latitude: 31.2, longitude: null }],
    ['no coordinates on the record', { hospitalId: 1 }, here],
    ['empty coordinates', { hospitalId: 1, latitude: '', longitude: '' }, here],
    ['coordinates that are no numbers', { hospitalId: 1, latitude: 'north', longitude: 'east' }, here],
  ])('knows no distance with %s', (_label, record, position) => {
    const item = map(record as HospitalRecord, position)
    expect(item?.distance).toBe('')
    expect(item?.distanceMeters).toBeNull()
  })

  // Reading a number out of the text serves the distance only; the item carries the value as it
  // came.
  it('keeps the coordinates unchanged', () => {
    const item = map({ hospitalId: 1, latitude: '31.2abc', longitude: 121.41 })
    expect(item).toMatchObject({ latitude: '31.2abc', longitude: 121.41 })
  })

  // Among image, logo and pic the first that is not null or absent is taken, even if empty. An
  // empty result goes on to images, not back to logo, so image '' with logo b.png gives the first
  // entry of images or nothing. Commas of both widths, semicolons and white space separate
  // entries, and empty pieces are skipped.
  it.each([
    ['image first', { image: 'a.png', logo: 'b.png', pic: 'c.png' }, 'a.png'],
    ['logo when image is absent', { logo: 'b.png', pic: 'c.png' }, 'b.png'],
    ['pic when image and logo are null', { image: null, logo: null, pic: 'c.png' }, 'c.png'],
    ['images, not logo, when image is empty', { image: '', logo: 'b.png', images: 'd.png,e.png' }, 'd.png'],
    ['empty when image is empty and there is no images', { image: '', logo: 'b.png' }, ''],
    ['the first of images split by a full-width comma', { images: 'd.png，e.png' }, 'd.png'],
    ['the first of images split by a semicolon with blanks', { images: ' d.png ; e.png' }, 'd.png'],
    ['the first of images split by white space', { images: '\td.png\ne.png' }, 'd.png'],
    ['empty for images of separators only', { images: ' ,，; ' }, ''],
    ['empty for images that are no text', { images: ['d.png'] }, ''],
  ])('takes the picture: %s', (_label, pictures, expected) => {
    expect(map({ hospitalId: 1, ...(pictures as HospitalRecord) })?.image).toBe(expected)
  })
})

describe('hospitalNameOf', () => {
  // An empty hospitalName still counts as given, so 乙 is not used in its place; only null or
  // absent moves on to the next source.
  it.each<[string, HospitalRecord | null, string]>([
    ['hospitalName first', { hospitalName: '甲医院', name: '乙' }, '甲医院'],
    ['then name', { hospitalName: null, name: '乙医院' }, '乙医院'],
    ['then the names under data', { data: { name: '丙医院' } }, '丙医院'],
    ['an empty hospitalName kept', { hospitalName: '', name: '乙' }, ''],
    ['a number as text', { name: 7 as unknown as string }, '7'],
    ['none', null, ''],
  ])('%s', (_case, record, name) => {
    expect(hospitalNameOf(record)).toBe(name)
  })
})
