/*
 * Covers the rules behind the order lists: reading and sorting a reply, building a row, the
 * countdown and pay button texts, the refund rule, the stored tab index and the tab strip's
 * offset. Two readers share the row builder, 'order' for the order tab and 'escort' for the escort
 * list, and they differ in which amount they show, how a zero discount reads and whether the audit
 * status is kept. The refund cases check the matching difference through a flag.
 */
import { describe, expect, it } from 'vitest'
import { readOrderListReply, type OrderRecord } from '@/api/order'
import {
  canRefundOrder,
  formatCountdown,
  orderListItemOf,
  orderListItemsOf,
  payButtonTextOf,
  sortBySortTime,
  storedTabIndexOf,
  tabScrollLeftOf,
} from './orderListModel'

/**
 * Passes a raw reply through the reader and the row builder and keeps just the ids, so one
 * comparison covers which rows survive and their order.
 */
const ids = (reply: unknown, reader: 'order' | 'escort' = 'order') => orderListItemsOf(readOrderListReply(reply), reader).map((row) => row.id)

describe('the list sort', () => {
  it('puts the later of two days first and an order without any time last', () => {
    const reply = [{ id: 1, createTime: '2026-12-01 09:00:00' }, { id: 2 }, { id: 3, createTime: '2026-12-02 09:00:00' }]
    expect(ids(reply)).toEqual([3, 1, 2])
  })

  it('sorts by the first time present: create, update, order, then appointment time', () => {
    // Sort keys by row: 1 has only its appointment on 12-09, 3 its update on 12-07, 4 its creation
    // on 12-06 despite a later update, and 2 its order time on 12-05 despite a 2027 appointment.
    const reply = [
      { id: 1, appointmentTime: '2026-12-09 09:00:00' },
      { id: 2, orderTime: '2026-12-05 09:00:00', appointmentTime: '2027-01-01 09:00:00' },
      { id: 3, updateTime: '2026-12-07 09:00:00' },
      { id: 4, createTime: '2026-12-06 09:00:00', updateTime: '2026-12-30 09:00:00' },
    ]
    expect(ids(reply)).toEqual([1, 3, 4, 2])
  })

  it('compares the trimmed texts and keeps rows without time, and equal times, in the order they came', () => {
    // A space sorts before any digit, so untrimmed, 'b' would fall behind 'd'; trimmed they tie
    // and keep their order. The blank text of 'c' counts as no time, and the result holds the
    // `row` values without their sort times.
    const rows = [
      { row: 'a', sortTime: '' },
      { row: 'b', sortTime: ' 2026-12-02 ' },
      { row: 'c', sortTime: '   ' },
      { row: 'd', sortTime: '2026-12-02' },
      { row: 'e', sortTime: '2026-12-03' },
      { row: 'f', sortTime: '' },
    ]
    expect(sortBySortTime(rows)).toEqual(['e', 'b', 'd', 'a', 'c', 'f'])
  })

  // An empty `rows` does not end the search, as `data` is still read. The id may come from `id` or
  // `orderId`, and entries that are no objects are dropped without losing their neighbours.
  it.each<[string, unknown, number[]]>([
    ['a bare list', [{ id: 1 }, { orderId: 2 }], [1, 2]],
    ['rows', { rows: [{ id: 1 }] }, [1]],
    ['data when rows is empty', { rows: [], data: [{ id: 2 }] }, [2]],
    ['list', { list: [{ id: 3 }] }, [3]],
    ['no list under records', { records: [{ id: 4 }] }, []],
    ['no rows without an id', [{ orderNo: 'x' }, { id: 5 }], [5]],
    ['one row that is no order, the rest kept', [{ id: 6 }, null, 'junk', 7, { id: 8 }], [6, 8]],
  ])('reads %s', (_, reply, expected) => {
    expect(ids(reply)).toEqual(expected)
  })
})

describe('a row', () => {
  const order: OrderRecord = {
    orderId: 9,
    orderNumber: 'QH9',
    status: 'PAID',
    payStatus: 'paid',
    auditStatus: 'passed',
    serviceImage: '',
    specName: '半天',
    hospital: { name: '仁济医院' },
    serviceTime: '2026-12-02 09:00:00',
    orderAmount: 899,
    actualAmount: '799',
    discountAmount: '0',
    reviewed: '1',
    countdown: '12',
  }

  it('is read by the order tab with two decimals and the audit', () => {
    // The order tab takes the paid 799 over the order amount 899 and shows no discount for the
    // text '0'. The empty image falls back to the static icon, and the spec name stands in for the
    // absent service name.
    expect(orderListItemOf(order, 'order')).toEqual({
      id: 9,
      orderNo: 'QH9',
      status: 'paid',
      payStatus: 'PAID',
      auditStatus: 'PASSED',
      image: '/static/icon_index/select-caregiver.svg',
      serviceName: '半天',
      specName: '半天',
      hospital: '仁济医院',
      serviceTime: '2026-12-02 09:00:00',
      amount: '799.00',
      discount: '',
      reviewed: true,
      countdown: 12,
    })
  })

  // Here the order amount wins, and a zero discount depends on its type: the texts '0' and '0.00'
  // show as 0.00, the number 0 as empty text. The audit status stays empty even for `order`, which
  // has one.
  it.each<[string, OrderRecord, string, string]>([
    ['the order amount first', order, '899.00', '0.00'],
    ['a discount sent as text "0.00"', { id: 1, orderAmount: 10, discountAmount: '0.00' }, '10.00', '0.00'],
    ['no discount for a numeric 0', { id: 1, orderAmount: 10, discountAmount: 0 }, '10.00', ''],
    ['0.00 for an amount that is no number', { id: 1, orderAmount: 'abc' }, '0.00', ''],
    ['0.00 without any amount', { id: 1 }, '0.00', ''],
  ])('is read by the escort list with %s', (_, record, amount, discount) => {
    const row = orderListItemOf(record, 'escort')
    expect(row).toMatchObject({ amount, discount, auditStatus: '' })
  })
})

describe('the pay countdown', () => {
  // Minutes are not carried into hours: 6001 = 100 * 60 + 1 reads 100:01. Negative or absent
  // values read as zero.
  it.each<[number | null | undefined, string]>([
    [90, '01:30'],
    [59, '00:59'],
    [3600, '60:00'],
    [6001, '100:01'],
    [0, '00:00'],
    [-5, '00:00'],
    [null, '00:00'],
    [undefined, '00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text)
  })

  it.each<[string, number, string]>([
    ['pending', 90, '立即支付 01:30'],
    ['pending', 0, '立即支付'],
    ['paid', 90, '立即支付'],
  ])('the pay button of a %s order with %i seconds reads %s', (status, countdown, text) => {
    expect(payButtonTextOf(status, countdown)).toBe(text)
  })
})

describe('the refund rules', () => {
  const paid = { status: 'paid', payStatus: 'PAID', auditStatus: '' }

  // The flag decides whether a passed audit blocks the refund, so that row alone differs between
  // the two lists; pay status and order status must allow it in both.
  it.each<[string, typeof paid, boolean, boolean]>([
    ['a paid order', paid, true, true],
    ['a processing order', { ...paid, status: 'processing' }, true, true],
    ['a completed order', { ...paid, status: 'completed' }, true, true],
    ['a paid order whose audit passed', { ...paid, auditStatus: 'PASSED' }, false, true],
    ['an order being refunded', { ...paid, payStatus: 'REFUNDING' }, false, false],
    ['a refunded order', { ...paid, payStatus: 'REFUNDED' }, false, false],
    ['an unpaid order', { ...paid, payStatus: 'UNPAID' }, false, false],
    ['a pending order', { ...paid, status: 'pending' }, false, false],
    ['an auditing order', { ...paid, status: 'auditing' }, false, false],
  ])('%s: order tab %s, escort list %s', (_, order, orderTab, escort) => {
    expect(canRefundOrder(order, true)).toBe(orderTab)
    expect(canRefundOrder(order, false)).toBe(escort)
  })
})

describe('a stored tab index', () => {
  // Only whole numbers from 0 to 5, or their text, name a tab. Empty text and null need their own
  // refusal, because `Number` turns both into 0, a valid index.
  it.each<[unknown, number | null]>([
    [3, 3],
    ['3', 3],
    [0, 0],
    [5, 5],
    [6, null],
    [-1, null],
    [2.5, null],
    ['2.5', null],
    ['abc', null],
    ['', null],
    [null, null],
    [{}, null],
    [Number.NaN, null],
  ])('%j names the tab %j', (value, expected) => {
    expect(storedTabIndexOf(value)).toBe(expected)
  })
})

describe('the tab strip', () => {
  it.each([
    [0, 0],
    [1, 20],
    [5, 500],
  ])('tab %i scrolls the strip to %i px', (index, left) => {
    expect(tabScrollLeftOf(index)).toBe(left)
  })
})
