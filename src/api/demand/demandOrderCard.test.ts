/*
 * Pins how a grabbed demand becomes the staff member's order card and how each field rule behaves
 * alone. The first block maps whole demands through mapDemandToOrderCard, so it also shows how the
 * single readers are wired into the card. The later blocks call those readers directly with tables
 * of edge cases, mostly blank, null, textual and unreadable input. The cases are independent:
 * DEMAND is not changed, and the other tests build small records inline.
 */
import { describe, expect, it } from 'vitest'
import type { DemandRecord } from './demandRecord'
import {
  demandDistanceKm,
  demandDistanceText,
  demandIncomeText,
  demandObjectLine,
  mapDemandToOrderCard,
  maskServiceObject,
  pickPhoneNumber,
  practitionerOrderAllows,
  timeSlotLabelOf,
  toPractitionerOrderStatus,
} from './demandOrderCard'

/**
 * Padded texts such as demandNo and expectAddress prove trimming, and the status is text where the
 * demand type is a number, since codes may arrive either way.
 */
const DEMAND = {
  id: 20006,
  demandNo: ' XQ202501010006 ',
  demandType: 3,
  status: '6',
  serviceItems: '照顾老人',
  serviceType: '住家',
  serviceObject: '老人',
  workDuration: ' 长期 ',
  expectEntryDate: '2025-01-08 00:00',
  expectAddress: ' 上海市徐汇区天钥桥路580弄3号 ',
  mobile: '13800000001',
  demandContent: ' 定时翻身 ',
  expectSalary: 8800,
  skuLevel: 3,
  distanceKm: 3.9,
  acceptTime: '2025-01-01 10:00:00',
}

describe('mapDemandToOrderCard', () => {
  it('makes the card, fields in order', () => {
    const card = mapDemandToOrderCard(DEMAND)
    // The whole card is compared, so a new card field with a defined value fails here until it is
    // listed. phoneTail, userTags, finishedAt and timeline are constants of the mapping, not read
    // from the demand.
    expect(card).toEqual({
      id: 20006,
      orderNo: 'XQ202501010006',
      serviceTag: '精护陪',
      income: '8800.00',
      hospital: '上海市徐汇区天钥桥路580弄3号',
      distanceKm: 3.9,
      serviceTypeLabel: '住家',
      serviceItemsLabel: '照顾老人',
      serviceItem: '住家 · 照顾老人',
      timeSlot: '2025-01-08 00:00',
      timeSlotLabel: '期望上户',
      durationText: '长期',
      status: 'in_progress',
      userMasked: '老**',
      phoneTail: '',
      phoneNumber: '13800000001',
      userTags: [],
      remarks: '定时翻身',
      acceptedAt: '2025-01-01 10:00:00',
      finishedAt: '',
      timeline: [],
      _raw: DEMAND,
    })
    // toEqual ignores key order, so order needs its own checks. These two pin the ends, id and
    // _raw; a swap between middle fields would still pass.
    expect(Object.keys(card ?? {})[0]).toBe('id')
    expect(Object.keys(card ?? {}).at(-1)).toBe('_raw')
  })

  it('fills the blanks of a bare demand', () => {
    // With no id, demandId becomes the card id and, as text, the order number too. The missing
    // status falls to pending_service and the missing demand type to the visit label.
    expect(mapDemandToOrderCard({ demandId: '55' })).toMatchObject({
      id: '55',
      orderNo: '55',
      serviceTag: '',
      income: '—',
      hospital: '—',
      distanceKm: null,
      serviceItem: '—',
      timeSlot: '—',
      timeSlotLabel: '就诊时间',
      durationText: '',
      status: 'pending_service',
      userMasked: '用户',
      phoneNumber: '',
      remarks: '',
      acceptedAt: '',
    })
  })

  // An empty demandNo counts as given and leaves the order number empty; null counts as absent and
  // lets the id 1 stand in as "1".
  it.each([
    [{ id: 1, demandNo: '' }, ''],
    [{ id: 1, demandNo: null }, '1'],
  ])('numbers %j as %j', (demand, orderNo) => {
    expect(mapDemandToOrderCard(demand)?.orderNo).toBe(orderNo)
  })

  it.each([
    ['type only', { serviceType: ' 护工 ' }, '护工'],
    ['items only', { serviceItems: '病患护理' }, '病患护理'],
  ])('names the service by %s', (_case, fields, item) => {
    expect(mapDemandToOrderCard({ id: 1, ...fields })?.serviceItem).toBe(item)
  })

  // An empty id blocks the fallback: it is chosen over demandId 5 and then rejected, so there is
  // no card. A null id, tested next, does fall through.
  it.each([
    ['no object', 'x'],
    ['no id', {}],
    ['empty ids', { id: '', demandId: '' }],
    ['an empty id before a demandId', { id: '', demandId: 5 }],
    ['null ids', { id: null, demandId: null }],
  ])('gives no card for %s', (_case, demand) => {
    expect(mapDemandToOrderCard(demand)).toBeNull()
  })

  it('takes demandId when id is null', () => {
    expect(mapDemandToOrderCard({ id: null, demandId: 5 })?.id).toBe(5)
  })
})

describe('the card rules', () => {
  // The amount passes through whole fen: "4200.5" becomes 420050 fen and prints as 4200.50. Zero
  // and negative amounts show the dash, as unreadable ones do.
  it.each([
    [88, '88.00'],
    ['4200.5', '4200.50'],
    [0.1, '0.10'],
    [0, '—'],
    [-5, '—'],
    ['', '—'],
    [null, '—'],
    ['abc', '—'],
  ])('income of %j is %j', (salary, text) => {
    expect(demandIncomeText(salary)).toBe(text)
  })

  // The source field is picked before it is converted. "0" is a given value, so 0 wins over 9;
  // "abc" is picked too, fails as a number and gives null although distance holds 2.5. Empty text
  // and null pass the choice on to distance.
  it.each([
    [{ distanceKm: 2.5 }, 2.5],
    [{ distanceKm: '0', distance: 9 }, 0],
    [{ distanceKm: '', distance: 2.5 }, 2.5],
    [{ distanceKm: null, distance: '1.2' }, 1.2],
    [{ distanceKm: 'abc', distance: 2.5 }, null],
    [{ distance: '' }, null],
    [{}, null],
  ])('distance of %j is %j, never falling back from a given distanceKm', (demand, km) => {
    expect(demandDistanceKm(demand)).toBe(km)
  })

  it.each([
    [3, '期望上户'],
    [' 3 ', '期望上户'],
    ['1', '就诊时间'],
    [null, '就诊时间'],
  ])('timeSlotLabel of demand type %j is %j', (type, label) => {
    expect(timeSlotLabelOf(type)).toBe(label)
  })

  // The two stars are fixed, so a one-character name is masked to the same length as a longer one.
  it.each([
    ['老人', '老**'],
    ['李', '李**'],
    [' 小孩 ', '小**'],
    ['', '用户'],
    [null, '用户'],
  ])('userMasked of %j is %j', (object, masked) => {
    expect(maskServiceObject(object)).toBe(masked)
  })

  // Codes are compared as trimmed text, which lets the number 6 and the padded " 7 " match.
  // Unlisted codes and blanks land on pending_service, the status that allows giving the order
  // back.
  it.each([
    ['5', 'pending_service'],
    ['2', 'pending_service'],
    ['', 'pending_service'],
    [null, 'pending_service'],
    [6, 'in_progress'],
    [' 7 ', 'completed'],
    ['8', 'cancelled'],
  ])('status %j is %j', (status, key) => {
    expect(toPractitionerOrderStatus(status)).toBe(key)
  })

  it('allows giving back while waiting, reporting in service and the evaluation when completed', () => {
    expect(practitionerOrderAllows('giveBack', 'pending_service')).toBe(true)
    expect(practitionerOrderAllows('giveBack', 'in_progress')).toBe(false)
    expect(practitionerOrderAllows('reportNodes', 'in_progress')).toBe(true)
    expect(practitionerOrderAllows('reportNodes', 'completed')).toBe(false)
    expect(practitionerOrderAllows('seeEvaluation', 'completed')).toBe(true)
    expect(practitionerOrderAllows('seeEvaluation', 'cancelled')).toBe(false)
  })
})

describe('pickPhoneNumber', () => {
  // Priority comes from the key lists in the code, not from the order of fields in the record:
  // phone beats mobile though mobile is written first, and member beats demandUser. A record's own
  // fields are exhausted before any nested object is opened.
  it.each([
    ['the first key in order', { mobile: '13900000002', phone: ' 13900000001 ' }, '13900000001'],
    ['a nested number past a blank own phone', { phone: '  ', user: { mobile: '13900000003' } }, '13900000003'],
    ['nested objects in their order', { demandUser: { phone: '2' }, member: { phone: '1' } }, '1'],
    ['a number value', { userPhone: 13900000004 }, '13900000004'],
    ['own fields before nested ones', { memberPhone: '5', sysUser: { phonenumber: '6' } }, '5'],
    ['skipping a nested value that is no object', { user: '13900000009', appUser: { contactPhone: '7' } }, '7'],
    ['none', { name: 'x' }, ''],
    ['no object', 'x', ''],
  ])('%s', (_case, demand, phone) => {
    expect(pickPhoneNumber(demand)).toBe(phone)
  })
})

describe('demandObjectLine', () => {
  // Gender 0 is a real code for male and must not be dropped as blank. An unknown code such as "2"
  // is shown as it came.
  it.each<[DemandRecord, string]>([
    [{ serviceObject: '老人', objectAge: '78', objectGender: 0 }, '老人 · 78岁 · 男'],
    [{ serviceObject: '病人', objectGender: ' 1 ' }, '病人 · 女'],
    [{ objectAge: 6, objectGender: '2' }, '6岁 · 2'],
    [{ serviceObject: '  ', objectAge: '', objectGender: null }, ''],
  ])('%j', (row, meta) => {
    expect(demandObjectLine(row)).toBe(meta)
  })
})

describe('demandDistanceText', () => {
  // NaN is of type number, so the type check alone would print "NaNkm"; 0 is a valid distance and
  // keeps its text.
  it.each<[number | null | undefined, string]>([
    [3.5, '3.5km'],
    [0, '0km'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%j reads %j', (km, text) => {
    expect(demandDistanceText(km)).toBe(text)
  })
})
