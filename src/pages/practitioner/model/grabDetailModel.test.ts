/*
 * Checks the rules of the grab detail on plain values, without mounting a page. Most cases spread
 * a few changed fields over one complete demand, so each shows the effect of those fields alone.
 * The similar list is built through the same mapping as the detail card, so a row that gives no
 * card there is missing from the list too.
 */
import { describe, expect, it } from 'vitest'
import { grabBarOf, mapDetailToOrder, mapHallRowToSimilar, pickSimilar } from './grabDetailModel'

const DEMAND = {
  id: 20003,
  status: '4',
  demandType: 3,
  serviceType: '白班',
  serviceItems: '照顾老人',
  skuLevel: 3,
  expectSalary: 5200,
  expectAddress: ' 上海市静安区共和新路1200弄5号 ',
  distanceKm: 1.8,
  expectEntryDate: '2026-01-10 00:00',
  workDuration: '长期',
  mobile: '13800000001',
  serviceObject: '老人',
}

describe('grab detail card', () => {
  it('hides the client and shows the demand', () => {
    // `toEqual` also fails on extra defined fields, so a `mobile` or `serviceObject` copied into
    // the card would be caught here.
    expect(mapDetailToOrder(DEMAND)).toEqual({
      id: 20003,
      serviceTag: '精护陪',
      income: '5200.00',
      hospital: '上海市静安区共和新路1200弄5号',
      serviceLine: '白班 · 照顾老人',
      distanceKm: 1.8,
      hasDistance: true,
      timeSlot: '2026-01-10 00:00',
      timeSlotLabel: '期望上户',
      durationText: '长期',
      state: 'available',
      userMasked: '抢单后可查看',
    })
  })

  // The type is compared as trimmed text, so 3 and " 3 " give the same label; a missing type gets
  // the visit label.
  it.each([
    [{ demandType: 3 }, '期望上户'],
    [{ demandType: ' 3 ' }, '期望上户'],
    [{ demandType: 1 }, '就诊时间'],
    [{ demandType: null }, '就诊时间'],
  ])('labels the date of %j %s', (fields, label) => {
    expect(mapDetailToOrder({ ...DEMAND, ...fields })?.timeSlotLabel).toBe(label)
  })

  it.each([
    [{ serviceType: '白班', serviceItems: '' }, '白班'],
    [{ serviceType: null, serviceItems: '照顾老人' }, '照顾老人'],
    [{ serviceType: ' ', serviceItems: null }, '—'],
  ])('makes the service line of %j %s', (fields, line) => {
    expect(mapDetailToOrder({ ...DEMAND, ...fields })?.serviceLine).toBe(line)
  })

  it('shows no distance, address or salary it does not have', () => {
    // An unreadable `distanceKm` still counts as given, so the usable `distance` of 3 is not taken
    // in its place.
    const card = mapDetailToOrder({ ...DEMAND, distanceKm: 'far', distance: 3, expectAddress: '', expectSalary: null, expectEntryDate: '' })
    expect(card).toMatchObject({ distanceKm: null, hasDistance: false, hospital: '—', income: '—', timeSlot: '—' })
  })

  it.each([[null], ['x'], [{ ...DEMAND, id: '', demandId: null }], [{ ...DEMAND, id: null, demandId: '' }]])('makes no card of %j', (record) => {
    expect(mapDetailToOrder(record)).toBeNull()
  })
})

describe('similar demands', () => {
  const row = (id: number | string | null, fields: Record<string, unknown> = {}) => ({ ...DEMAND, id, ...fields })

  it('joins the address and the entry date, or shows the address alone', () => {
    expect(mapHallRowToSimilar(DEMAND)?.addrWithTime).toBe('上海市静安区共和新路1200弄5号 · 2026-01-10 00:00')
    // A blank date drops the separator too, rather than showing the "—" that the detail card uses
    // for it.
    expect(mapHallRowToSimilar({ ...DEMAND, expectEntryDate: ' ' })?.addrWithTime).toBe('上海市静安区共和新路1200弄5号')
  })

  it('never lists the shown demand and keeps five of seven others, in server order', () => {
    // The text "20003" matches the number 20003 and is removed before the cut to five, so it takes
    // up no place; 6 and 7 then fall off the end.
    const rows = [row(1), row('20003'), row(2), row(3), row(4), row(5), row(6), row(7)]
    expect(pickSimilar(rows, 20003).map((c) => c.id)).toEqual([1, 2, 3, 4, 5])
  })

  it('shows four when one of the first five others has no id', () => {
    // The row without id passes the filter and is dropped only after the cut. The five places go
    // to 1, the empty row, 2, 3 and 4, so 5 is not moved up.
    const rows = [row(1), row(null, { demandId: '' }), row(2), row(3), row(4), row(5)]
    expect(pickSimilar(rows, 20003).map((c) => c.id)).toEqual([1, 2, 3, 4])
  })

  it('compares the shown id as text and reads a demandId', () => {
    const rows = [row(null, { demandId: 9 }), row(10)]
    expect(pickSimilar(rows, '9').map((c) => c.id)).toEqual([10])
    // The list itself must be passed; a reply object wrapped around it gives an empty result.
    expect(pickSimilar({ rows }, 9)).toEqual([])
  })
})

describe('grab bar', () => {
  // `as const` keeps the states as literal types, which `grabBarOf` requires. The grab right makes
  // no difference once a demand is taken.
  it.each([
    ['available', true, 'grab'],
    ['available', false, 'viewOnly'],
    ['taken', true, 'unavailable'],
    ['taken', false, 'unavailable'],
  ] as const)('%s with grab right %s shows %s', (state, canGrab, bar) => {
    expect(grabBarOf(state, canGrab)).toBe(bar)
  })
})
