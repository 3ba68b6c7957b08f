/*
 * Checks the order detail's rules as plain functions, with nothing mocked. Live orders pass
 * through the real `mapDemandToOrderCard` by way of the `live` helper, so these cases also depend
 * on how that mapping reads raw demand fields. `findDemoOrder` supplies the orders that carry no
 * demand, which take the other branch in most of the rules.
 */
import { describe, expect, it } from 'vitest'
import { mapDemandToOrderCard, type PractitionerOrderCard } from '@/api/demand'
import { findDemoOrder } from '@/api/practitionerOrders'
import {
  clientPhoneDigits,
  evaluationViewOf,
  formatNow,
  incomeText,
  initTimeline,
  orderDistanceLabel,
  prependEntry,
  previewOf,
  serviceHeadTitle,
  startControlOf,
  startRefusal,
} from './practitionerOrderDetailModel'

/**
 * The overrides are spread last, so a case can replace a default or set it to null. The mapping
 * may return null; throwing then stops the case at its cause and narrows the return type.
 */
function live(fields: Record<string, unknown> = {}): PractitionerOrderCard {
  const card = mapDemandToOrderCard({
    id: 20005,
    status: '2',
    serviceType: '钟点',
    serviceItems: '照顾老人',
    expectSalary: 2400,
    distanceKm: 2.7,
    mobile: '13800000001',
    ...fields,
  })
  if (!card) throw new Error('no card')
  return card
}

describe('starting the service', () => {
  it.each([
    ['2', false, { enabled: true, text: '开始服务' }],
    ['2', true, { enabled: false, text: '处理中…' }],
    ['5', false, { enabled: false, text: '客服审核中' }],
    ['0', false, { enabled: false, text: '开始服务' }],
    ['3', false, { enabled: false, text: '开始服务' }],
    ['4', false, { enabled: false, text: '开始服务' }],
    [' 2 ', false, { enabled: true, text: '开始服务' }],
  ])('a demand at %j (loading %s) shows %j', (status, loading, control) => {
    // The status is trimmed before it is matched, so ' 2 ' starts like '2'. Loading is looked at
    // first: '2' while loading loses both its text and its enabled state.
    expect(startControlOf(live({ status }), loading)).toEqual(control)
  })

  it('never starts a demonstration order or no order through the live road', () => {
    // A demonstration order has no `_raw`, so its status reads as empty text and the live check
    // keeps the button disabled.
    expect(startControlOf(findDemoOrder('w1'), false)).toEqual({ enabled: false, text: '开始服务' })
    expect(startControlOf(null, false).enabled).toBe(false)
  })

  it.each([
    [{ status: '5' }, '客服审核中，审核通过后可开始服务'],
    [{ status: '4' }, '审核通过后可开始服务'],
    [{ status: '2' }, null],
  ])('a start of %j is refused with %j', (fields, refusal) => {
    // Status '5' fails the start check too, so the waiting check has to run before it or its own
    // message would be lost.
    expect(startRefusal(live(fields))).toBe(refusal)
  })

  it('refuses a start without a card id', () => {
    // The id is blanked after the mapping, since a row with a blank id gives no card and `live`
    // would throw. Status '2' passes both earlier checks, which lets the id check be reached.
    expect(startRefusal({ ...live(), id: '' })).toBe('缺少订单信息')
  })
})

describe('order head', () => {
  it.each([
    [{ distanceKm: 3.5 }, '3.5km'],
    [{ distanceKm: 0 }, '0km'],
    [{ distanceKm: null }, ''],
    [{ distanceKm: 'x', distance: 2 }, ''],
  ])('distance of %j reads %j', (fields, label) => {
    // Zero is a real distance and keeps its label. An unreadable `distanceKm` gives empty text
    // even though `distance` holds 2.
    expect(orderDistanceLabel(live(fields))).toBe(label)
  })

  it.each([
    [{}, '钟点 · 照顾老人'],
    [{ serviceType: '' }, '照顾老人'],
    [{ serviceType: null, serviceItems: ' ' }, '—'],
  ])('the title of %j is %s', (fields, title) => {
    // Blank parts are dropped before joining, so no stray separator is left. With both blank the
    // title falls back to the card's service line, here '—'.
    expect(serviceHeadTitle(live(fields))).toBe(title)
  })

  it('titles and prices a demonstration order from its own fields', () => {
    const demo = findDemoOrder('w2')!
    expect(serviceHeadTitle(demo)).toBe('陪同就诊')
    expect(incomeText(demo)).toBe('220.00')
    expect(orderDistanceLabel(demo)).toBe('4km')
  })

  it.each([
    [{ expectSalary: null }, '—'],
    [{ expectSalary: 88 }, '88.00'],
  ])('the income of %j is %s', (fields, text) => {
    expect(incomeText(live(fields))).toBe(text)
  })
})

describe('calling the client', () => {
  it.each([
    [{ mobile: '138-0000-0001' }, '13800000001'],
    [{ mobile: ' ', user: { mobile: '13900000012' } }, '13900000012'],
    [{ mobile: '12-34-56' }, ''],
    [{ mobile: null }, ''],
  ])('%j dials %j', (fields, digits) => {
    // '12-34-56' keeps six digits, one short of the minimum of seven, so nothing is dialled.
    expect(clientPhoneDigits(live(fields))).toBe(digits)
  })

  it('dials the demonstration number', () => {
    expect(clientPhoneDigits(findDemoOrder('w1'))).toBe('10000000000')
  })
})

describe('evaluation card', () => {
  it('shows 5 for scores of 0 or none and the default text', () => {
    // `attitude` is left out and `punctuality` is undefined, and both read 5 just as a score of 0
    // does. The text '4' is converted to a number.
    expect(
      evaluationViewOf({ id: 9, overallScore: 0, punctuality: undefined, professionalism: '4', communication: 3, overallContent: '  ' }),
    ).toEqual({
      overall: 5,
      content: '用户默认好评。',
      scores: [
        { label: '守时性', value: 5 },
        { label: '专业性', value: 4 },
        { label: '沟通力', value: 3 },
        { label: '服务态度', value: 5 },
      ],
    })
  })

  it('shows no card without an evaluation id', () => {
    expect(evaluationViewOf(null)).toBeNull()
    expect(evaluationViewOf({ overallScore: 4 })).toBeNull()
  })
})

describe('local progress', () => {
  it('starts collapsed with only the first entry active', () => {
    const { timeline, expanded } = initTimeline(findDemoOrder('w2')!)
    expect(timeline.map((e) => e.active)).toEqual([true, false, false, false, false])
    expect(expanded).toEqual({ t1: false, t2: false, t3: false, t4: false, t5: false })
  })

  it('puts a new entry first, the only active one, open or collapsed', () => {
    const start = initTimeline(findDemoOrder('w1')!)
    // The new entry is passed without `active`, because `prependEntry` marks the whole list again
    // and so clears the flag on 't1'. The length check on `start` below shows that the earlier
    // state is not modified.
    const next = prependEntry(start, { id: 't-upd-1', title: '已签到，服务已开始', time: '2026-01-20 10:00', record: '到了' }, true)
    expect(next.timeline.map((e) => [e.id, e.active])).toEqual([
      ['t-upd-1', true],
      ['t1', false],
    ])
    expect(next.expanded).toEqual({ t1: false, 't-upd-1': true })
    expect(start.timeline).toHaveLength(1)
  })

  it('formats the local time with padded parts', () => {
    // Months count from 0 in the constructor, so 0 prints as 01. The date is built and read in
    // local time, which keeps the result the same in every time zone.
    expect(formatNow(new Date(2026, 0, 5, 8, 3))).toBe('2026-01-05 08:03')
  })
})

describe('view helpers', () => {
  it.each([
    [['a', '', 'b'], 1, { urls: ['a', 'b'], current: 'b' }],
    [['a', 'b'], 5, { urls: ['a', 'b'], current: 'a' }],
    [['a', 'b'], Number.NaN, { urls: ['a', 'b'], current: 'a' }],
    [['', ' '], 0, null],
  ])('previews %j from %j as %j', (list, index, preview) => {
    // The index counts into the list after blanks are dropped: ['a', '', 'b'] becomes ['a', 'b'],
    // where 1 is 'b'. An index of 5 or NaN falls back to the first picture.
    expect(previewOf(list, index)).toEqual(preview)
  })
})
