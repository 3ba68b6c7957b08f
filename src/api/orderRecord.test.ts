/*
 * Checks the readers that turn an order, or a reply about orders, into the values the pages show.
 * They are pure functions, so each case is an input and its expected result, with no mocks or
 * shared state. The cases chiefly fix which field name wins when several are sent, and what comes
 * out when a field is absent, null, empty or not a number.
 */
import { describe, expect, it } from 'vitest'
import {
  detailAmountsOf,
  escortAmountText,
  escortDiscountText,
  isOrderReviewed,
  listAmountText,
  listDiscountText,
  orderCountdownOf,
  orderHospitalNameOf,
  orderIdOf,
  orderNoOf,
  orderPatientOf,
  orderServiceTimeOf,
  orderSortTimeOf,
  orderStatusOf,
  orderTitleOf,
  payStatusOf,
  readCancelCheck,
  readCreatedOrder,
  readOrderListReply,
  type OrderRecord,
} from './orderRecord'

describe('fields of an order', () => {
  // A null field is passed over like an absent one: `orderId: null` with `id: '8'` gives '8'.
  // Order statuses come out in lower case and pay statuses in upper case, so code comparing them
  // must use the matching case.
  it('takes the id, number and statuses by their fallbacks', () => {
    expect(orderIdOf({ orderId: 7, id: 8 })).toBe(7)
    expect(orderIdOf({ orderId: null, id: '8' })).toBe('8')
    expect(orderIdOf({})).toBeNull()
    expect(orderNoOf({ orderNumber: 'QH2' })).toBe('QH2')
    expect(orderNoOf({})).toBe('')
    expect(orderStatusOf({ status: 'PENDING' })).toBe('pending')
    expect(orderStatusOf({ orderStatus: 'Paid', status: 'pending' })).toBe('paid')
    expect(payStatusOf({ payStatus: 'unpaid' })).toBe('UNPAID')
    expect(payStatusOf({})).toBe('')
  })

  // The names are alternatives and are not joined: with both sent, the title is `serviceName`
  // alone.
  it.each<[OrderRecord, string]>([
    [{ serviceName: '全程陪诊', specName: '半天' }, '全程陪诊'],
    [{ specName: '半天' }, '半天'],
    [{}, '陪诊服务'],
  ])('titles %j as %s', (record, title) => {
    expect(orderTitleOf(record)).toBe(title)
  })

  // The order's own `hospitalName` wins over the nested object. Inside that object empty text is
  // passed over, so '' gives way to `name`; a `hospital` sent as plain text is itself the name.
  it.each<[OrderRecord, string]>([
    [{ hospitalName: '协和医院', hospital: { name: '别的' } }, '协和医院'],
    [{ hospital: { hospitalName: '', name: '华山医院' } }, '华山医院'],
    [{ hospital: { hospitalAlias: '华西' } }, '华西'],
    [{ hospital: {} }, ''],
    [{ hospital: '瑞金医院' }, '瑞金医院'],
    [{}, ''],
  ])('names the hospital of %j %j', (record, name) => {
    expect(orderHospitalNameOf(record)).toBe(name)
  })

  // `createTime` is the last resort for the service time but the first choice for sorting, so the
  // same record gives 'a' for one and 'c' for the other.
  it('takes the service time and the sort time in their orders', () => {
    const times = { createTime: 'c', appointmentTime: 'a', updateTime: 'u' }
    expect(orderServiceTimeOf(times)).toBe('a')
    expect(orderSortTimeOf(times)).toBe('c')
    expect(orderServiceTimeOf({ serviceTime: 's', createTime: 'c' })).toBe('s')
    expect(orderSortTimeOf({ orderTime: 'o', appointmentTime: 'a' })).toBe('o')
  })

  // The comparison is strict: only the boolean true and the text '1' count, so the number 1 does
  // not.
  it.each([
    [true, true],
    ['1', true],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('reviewed %j counts as %s', (reviewed, yes) => {
    expect(isOrderReviewed({ reviewed })).toBe(yes)
  })

  // Number('soon') is NaN, which becomes 0, so a caller can count down without checking the value
  // first.
  it('reads the countdown as a number, 0 when absent or unreadable', () => {
    expect(orderCountdownOf({ countdown: '90' })).toBe(90)
    expect(orderCountdownOf({ countdown: 'soon' })).toBe(0)
    expect(orderCountdownOf({})).toBe(0)
  })

  // Once `patient` is a record, the order's own fields are ignored: 别人 in the second case is not
  // used. Without it, `contactPhone` comes before `phone`, hence 136 and not 137.
  it.each<[OrderRecord, { name: string; phone: string }]>([
    [{ patient: { patientName: '', name: '林国栋', phone: '139' } }, { name: '林国栋', phone: '139' }],
    [
      { patient: { patientName: '陈秀珍', patientPhone: '138' }, patientName: '别人' },
      { name: '陈秀珍', phone: '138' },
    ],
    [
      { patientName: '林子墨', phone: '137' },
      { name: '林子墨', phone: '137' },
    ],
    [
      { patientName: '林子墨', contactPhone: '136', phone: '137' },
      { name: '林子墨', phone: '136' },
    ],
    [{}, { name: '', phone: '' }],
  ])('finds the person served in %j', (record, patient) => {
    expect(orderPatientOf(record)).toEqual(patient)
  })
})

describe('amounts', () => {
  // The two lists try the fields in different orders: the order list starts with `actualAmount`
  // (25.00), the escort list with `orderAmount` (40). The order list goes through fen, so 0.1 +
  // 0.2 shows as 0.30 and 'n/a' as 0.00, while the escort list shows the value as sent.
  it.each<[OrderRecord, string, string]>([
    [{ actualAmount: 25, payAmount: 30, orderAmount: 40 }, '25.00', '40'],
    [{ payAmount: '19.9', actualAmount: null }, '19.90', '19.9'],
    [{ amount: 0.1 + 0.2 }, '0.30', String(0.1 + 0.2)],
    [{ actualAmount: 'n/a' }, '0.00', 'n/a'],
    [{}, '0.00', '0'],
  ])('of %j: list %s, escort list %s', (record, list, escort) => {
    expect(listAmountText(record)).toBe(list)
    expect(escortAmountText(record)).toBe(escort)
  })

  // The order list hides whatever is not above 0 fen. The escort list hides only a numeric 0 and
  // empty or absent values, so the text '0', -2 and even 'x' appear as sent.
  it.each<[OrderRecord, string, string]>([
    [{ discountAmount: 10 }, '10.00', '10'],
    [{ discount: '5.5' }, '5.50', '5.5'],
    [{ discountAmount: 0 }, '', ''],
    [{ discountAmount: '0' }, '', '0'],
    [{ discountAmount: '' }, '', ''],
    [{ discountAmount: -2 }, '', '-2'],
    [{ discountAmount: 'x' }, '', 'x'],
    [{}, '', ''],
  ])('discount of %j: list %j, escort list %j', (record, list, escort) => {
    expect(listDiscountText(record)).toBe(list)
    expect(escortDiscountText(record)).toBe(escort)
  })

  // When `orderAmount` is absent it is the sum in whole fen: 10 + 20 gives 30, free of the
  // floating-point error of 0.1 + 0.2. An unreadable paid amount counts 0, leaving 0 + 500. A lone
  // `orderAmount` of '99' also serves as the paid amount, 9900 fen.
  it.each<[OrderRecord, { discountFen: number; paidFen: number; orderAmountFen: number }]>([
    [
      { discountAmount: 10, actualAmount: 188, orderAmount: 198 },
      { discountFen: 1000, paidFen: 18800, orderAmountFen: 19800 },
    ],
    [
      { discountAmount: 0.1, actualAmount: 0.2 },
      { discountFen: 10, paidFen: 20, orderAmountFen: 30 },
    ],
    [
      { payAmount: 'x', discountAmount: 5 },
      { discountFen: 500, paidFen: 0, orderAmountFen: 500 },
    ],
    [{ orderAmount: '99' }, { discountFen: 0, paidFen: 9900, orderAmountFen: 9900 }],
    [{}, { discountFen: 0, paidFen: 0, orderAmountFen: 0 }],
  ])('order detail amounts of %j', (record, amounts) => {
    expect(detailAmountsOf(record)).toEqual(amounts)
  })
})

describe('replies', () => {
  // An empty `rows` does not end the search, so `data` supplies two orders. Entries that are no
  // records, like the 3, are dropped. `records` is not a field that is tried, and rows nested
  // inside `data` are not found because `data` is then no array.
  it.each<[unknown, number]>([
    [[{ id: 1 }, { id: 2 }, 3], 2],
    [{ rows: [{ id: 1 }] }, 1],
    [{ rows: [], data: [{ id: 1 }, { id: 2 }] }, 2],
    [{ list: [{ id: 1 }] }, 1],
    [{ records: [{ id: 1 }] }, 0],
    [{ data: { rows: [{ id: 1 }] } }, 0],
    ['text', 0],
    [null, 0],
  ])('the list reply %j holds %i orders', (reply, count) => {
    expect(readOrderListReply(reply)).toHaveLength(count)
  })

  // A record refuses only when `cancellable` is exactly false, so an envelope without that field
  // allows the cancel. A blank message is trimmed to nothing and replaced by the default text, so
  // a refusal always has something to show.
  it.each<[unknown, boolean, string]>([
    [true, true, ''],
    [{ cancellable: true }, true, ''],
    // an envelope whose data was empty reaches the page whole
    [{ code: 200, msg: '操作成功' }, true, ''],
    [{ cancellable: false, message: '服务已开始，不可取消' }, false, '服务已开始，不可取消'],
    [{ cancellable: false, message: '  ' }, false, '当前订单不可取消'],
    [false, false, '当前订单不可取消'],
    ['no', false, '当前订单不可取消'],
  ])('the cancel check %j allows a cancel: %s', (reply, cancellable, message) => {
    expect(readCancelCheck(reply)).toEqual({ cancellable, message })
  })
})

describe('the created order', () => {
  // The id is looked for under `id` and then `orderId`, the number under `orderNo` and then
  // `order_no`. A missing number becomes empty text, but a missing or empty id makes the whole
  // result null, even when a number was sent.
  it.each<[unknown, unknown]>([
    [
      { id: 10020, orderNo: 'QH1' },
      { orderId: 10020, orderNo: 'QH1' },
    ],
    [
      { orderId: '10021', order_no: 'QH2' },
      { orderId: '10021', orderNo: 'QH2' },
    ],
    [{ id: 5 }, { orderId: 5, orderNo: '' }],
    [{ id: '' }, null],
    [{ orderNo: 'QH3' }, null],
    ['ok', null],
  ])('reads %j as %j', (reply, created) => {
    expect(readCreatedOrder(reply)).toEqual(created)
  })
})
