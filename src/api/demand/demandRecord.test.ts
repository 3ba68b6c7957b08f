/*
 * Pins the bodies sent when a demand is created or edited, and the two helpers around them: date
 * normalising and taking a record out of a reply. VALUES serves as the form input for both bodies,
 * and CREATE_KEYS as the expected key order, which the update test extends by three keys.
 */
import { describe, expect, it } from 'vitest'
import { FILLED_CREATE_BODY } from '@/testing/demandFixtures'
import {
  buildDemandCreateBody,
  buildDemandUpdateBody,
  normalizeEntryDate,
  unwrapDemandDetail,
  type DemandFormValues,
  type DemandRecord,
} from './demandRecord'

/**
 * The padded fields are those the builder trims; the service texts and workDuration are copied as
 * they stand. The bare date must gain 00:00 on its way into the body.
 */
const VALUES: DemandFormValues = {
  serviceItems: '照顾老人',
  serviceType: '住家',
  serviceObject: '老人',
  objectAge: ' 78 ',
  objectGender: 1,
  objectHealth: ' 半自理 ',
  workDuration: '长期',
  expectEntryDate: '2030-01-02',
  expectAddress: ' 上海市徐汇区漕溪北路398弄12号 ',
  mobile: ' 13800000001 ',
  demandContent: ' 照顾起居、做三餐 ',
}

const CREATE_KEYS = [
  'demandType',
  'serviceType',
  'serviceItems',
  'expectEntryDate',
  'expectAddress',
  'mobile',
  'serviceObject',
  'objectAge',
  'objectGender',
  'objectHealth',
  'workDuration',
  'demandContent',
  'expectSalary',
]

describe('the create body', () => {
  it('holds its keys in order, trimmed texts, the age as text and the gender as a number', () => {
    const body = buildDemandCreateBody(VALUES)
    // Key order is compared as an array because toEqual below would accept the keys in any order.
    expect(Object.keys(body)).toEqual(CREATE_KEYS)
    expect(body).toEqual(FILLED_CREATE_BODY)
  })

  // Kept values keep their type: "3" stays text and 4200 a number. A salary of 0 and an empty one
  // both end as 0, the first by being kept, the second by the default.
  it.each<[string, DemandRecord, unknown, unknown]>([
    ['type and salary of the loaded record', { demandType: '3', expectSalary: 4200 }, '3', 4200],
    ['a salary of 0 is kept', { demandType: 3, expectSalary: 0 }, 3, 0],
    ['an empty salary and a blank type fall back', { demandType: ' ', expectSalary: '' }, 3, 0],
    ['a null salary and no type fall back', { expectSalary: null }, 3, 0],
  ])('keeps %s', (_case, loaded, demandType, expectSalary) => {
    const body = buildDemandCreateBody(VALUES, loaded)
    expect(body.demandType).toBe(demandType)
    expect(body.expectSalary).toBe(expectSalary)
  })
})

describe('the update body', () => {
  it('is the create body followed by id, demandNo and memberId of the loaded record', () => {
    const loaded: DemandRecord = { id: 20002, demandNo: 'XQ202501010002', memberId: 1, demandType: 3, expectSalary: '4200', status: '3' }
    const body = buildDemandUpdateBody(VALUES, loaded)
    expect(Object.keys(body)).toEqual([...CREATE_KEYS, 'id', 'demandNo', 'memberId'])
    expect(body).toMatchObject({ id: 20002, demandNo: 'XQ202501010002', memberId: 1, expectSalary: '4200' })
    // The loaded record is not spread into the body, so its other fields, such as status, stay
    // out.
    expect(body).not.toHaveProperty('status')
  })
})

describe('normalizeEntryDate', () => {
  // Slashes are replaced before any pattern is tried. "9:5" is padded to "09:05", and the seconds
  // after 08:15 are cut because the time pattern stops at the minutes. Text that fits no pattern
  // passes through.
  it.each([
    ['2030-01-02', '2030-01-02 00:00'],
    ['2030/01/02', '2030-01-02 00:00'],
    ['2030-01-02 09:30', '2030-01-02 09:30'],
    ['2030/01/02 9:5', '2030-01-02 09:05'],
    ['2030-01-02T08:15:00', '2030-01-02 08:15'],
    ['明天', '明天'],
    ['', ''],
  ])('%j is sent as %j', (value, sent) => {
    expect(normalizeEntryDate(value)).toBe(sent)
  })
})

describe('unwrapDemandDetail', () => {
  // A data field that is not an object, like "x", leaves the reply itself as the record. A list is
  // refused outright, even when its first entry is a record.
  it.each([
    ['a record in data', { code: 200, data: { id: 1 } }, { id: 1 }],
    ['the record itself', { id: 1, data: 'x' }, { id: 1, data: 'x' }],
    ['text', 'ok', null],
    ['nothing', null, null],
    ['a list', [{ id: 1 }], null],
  ])('%s', (_case, reply, record) => {
    expect(unwrapDemandDetail(reply)).toEqual(record)
  })
})
