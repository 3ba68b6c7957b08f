/*
 * Checks how a raw order record becomes the detail page's values and what those values then
 * decide. `orderDetailOf` turns loosely typed amounts and statuses into display texts and fixed
 * letter case; the label and action rules read only the statuses and the reviewed flag, so their
 * cases pass small literals instead of whole records. The empty detail is put through the same
 * action rule, which ties its defaults to what a page would offer before loading.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/api/order'
import { detailActionsOf, emptyOrderDetail, orderDetailOf, totalAmountLabelOf, type OrderDetailActions } from './orderDetailModel'

describe('the detail of an order', () => {
  // Amounts may be missing, text or unreadable. Without an order amount the expected one is paid
  // plus discount, 80 + 20 = 100; with only a paid '99.9', both amounts read 99.90. Unreadable
  // values count as 0, and a discount of 0 gives empty text, not "-¥0.00".
  it.each<[string, OrderRecord, { amountDisplay: string; discountAmountDisplay: string; totalAmountDisplay: string; totalAmount: number }]>([
    [
      'with all three amounts',
      { orderAmount: 100, actualAmount: 80, discountAmount: 20 },
      { amountDisplay: '¥100.00', discountAmountDisplay: '-¥20.00', totalAmountDisplay: '¥80.00', totalAmount: 80 },
    ],
    [
      'without an order amount',
      { actualAmount: 80, discountAmount: 20 },
      { amountDisplay: '¥100.00', discountAmountDisplay: '-¥20.00', totalAmountDisplay: '¥80.00', totalAmount: 80 },
    ],
    [
      'with a discount of 0',
      { orderAmount: 100, actualAmount: 100, discountAmount: 0 },
      { amountDisplay: '¥100.00', discountAmountDisplay: '', totalAmountDisplay: '¥100.00', totalAmount: 100 },
    ],
    [
      'without a discount',
      { payAmount: '99.9' },
      { amountDisplay: '¥99.90', discountAmountDisplay: '', totalAmountDisplay: '¥99.90', totalAmount: 99.9 },
    ],
    [
      'whose amounts are no numbers',
      { orderAmount: 'abc', actualAmount: 'x', discountAmount: 'y' },
      { amountDisplay: '¥0.00', discountAmountDisplay: '', totalAmountDisplay: '¥0.00', totalAmount: 0 },
    ],
    ['without any amount', {}, { amountDisplay: '¥0.00', discountAmountDisplay: '', totalAmountDisplay: '¥0.00', totalAmount: 0 }],
  ])('shows the amounts of an order %s, never NaN', (_, record, expected) => {
    const info = orderDetailOf(record)
    expect(info).toMatchObject(expected)
    // Looks for a bad amount inside the display texts, such as "¥NaN"; `totalAmount` is compared
    // as a number above, since JSON writes a numeric NaN as null.
    expect(JSON.stringify(info)).not.toContain('NaN')
  })

  it('reads the person served, the statuses and the countdown', () => {
    // Letter case is mixed on purpose: order status comes out in lower case, pay and audit status
    // in upper case, which the rules compare against. The record names no service, so the default
    // title is expected.
    const info = orderDetailOf({
      patient: { name: '林国栋', phone: '13900000101' },
      status: 'Pending',
      payStatus: 'unpaid',
      auditStatus: 'passed',
      countdown: 90,
      reviewed: true,
    })
    expect(info).toMatchObject({
      patientName: '林国栋',
      phone: '13900000101',
      status: 'pending',
      payStatus: 'UNPAID',
      auditStatus: 'PASSED',
      payStatusText: '未支付',
      countdown: 90,
      reviewed: true,
      serviceName: '陪诊服务',
    })
  })

  it('counts as pending until it has loaded', () => {
    expect(emptyOrderDetail()).toMatchObject({ status: 'pending', amountDisplay: '¥0.00', totalAmountDisplay: '¥0.00' })
    expect(detailActionsOf(emptyOrderDetail())).toBe('payAndCancel')
  })
})

describe('the label of the total', () => {
  // Either condition is enough for the "to pay" label: a pending order with no pay status, or an
  // unsettled pay status on an order already marked paid.
  it.each<[string, string, string]>([
    ['pending', '', '应付金额'],
    ['paid', 'UNPAID', '应付金额'],
    ['paid', 'PAYING', '应付金额'],
    ['paid', 'FAILED', '应付金额'],
    ['paid', 'PAID', '实付金额'],
    ['completed', 'REFUNDED', '实付金额'],
    ['cancelled', '', '实付金额'],
  ])('of a %s order paid %j is %s', (status, payStatus, label) => {
    expect(totalAmountLabelOf({ status, payStatus })).toBe(label)
  })
})

describe('the actions of the detail', () => {
  const paid = { status: 'paid', payStatus: 'PAID', auditStatus: '', reviewed: false }

  // The order of the checks matters: a completed, paid order is offered the review first and the
  // refund only once reviewed. An unknown status such as 'closed' still counts as cancellable,
  // while an empty one offers nothing.
  it.each<[string, typeof paid, OrderDetailActions]>([
    ['a pending order', { ...paid, status: 'pending', payStatus: 'UNPAID' }, 'payAndCancel'],
    ['a paid order', paid, 'cancel'],
    ['a processing order', { ...paid, status: 'processing' }, 'cancel'],
    ['an auditing order', { ...paid, status: 'auditing' }, 'cancel'],
    ['an order in an unknown status', { ...paid, status: 'closed' }, 'cancel'],
    ['a completed order without review', { ...paid, status: 'completed' }, 'review'],
    ['a completed, reviewed, paid order', { ...paid, status: 'completed', reviewed: true }, 'refund'],
    ['a completed, reviewed order whose audit passed', { ...paid, status: 'completed', reviewed: true, auditStatus: 'PASSED' }, 'none'],
    ['a completed, reviewed order being refunded', { ...paid, status: 'completed', reviewed: true, payStatus: 'REFUNDING' }, 'none'],
    ['a cancelled order', { ...paid, status: 'cancelled', payStatus: 'UNPAID' }, 'none'],
    ['a refunded order', { ...paid, status: 'refunded', payStatus: 'REFUNDED' }, 'none'],
    ['a passed order', { ...paid, status: 'passed' }, 'none'],
    ['an order without status', { ...paid, status: '' }, 'none'],
  ])('of %s: %s', (_, info, actions) => {
    expect(detailActionsOf(info)).toBe(actions)
  })
})
