/*
 * Checks the lookups that turn a status, pay channel or entry key into a text, a style class, a
 * channel code or a tab index. Each table pairs an input with its result, and no state is shared.
 * Many rows cover what has no entry of its own, because the fallback differs from one function to
 * the next.
 */
import { describe, expect, it } from 'vitest'
import {
  canCancelOrder,
  getOrderStatusClass,
  getOrderStatusText,
  getPayStatusText,
  orderMatchesTab,
  orderTabIndexOfEntryKey,
  orderTabIndexOfStatusOption,
  toPayChannelCode,
} from './orderStatus'

describe('order status', () => {
  // Case and surrounding spaces are ignored. An unknown status reads as itself in lower case, a
  // blank one as 未知. A plain object lookup of 'constructor' would find an inherited function
  // instead of a text.
  it.each([
    ['  PAID ', '待接单'],
    ['pending', '待支付'],
    ['Pending_Audit', '待审核'],
    ['refunded', '已退款'],
    ['Closed', 'closed'],
    ['', '未知'],
    ['   ', '未知'],
    [null, '未知'],
    // names of the object prototype are no statuses
    ['constructor', 'constructor'],
  ])('%j reads %j', (status, text) => {
    expect(getOrderStatusText(status)).toBe(text)
  })

  // An unknown status has no class, although it does have a text.
  it.each([
    ['pending_audit', 'status-auditing'],
    ['PROCESSING', 'status-processing'],
    ['closed', ''],
    [undefined, ''],
  ])('%j is drawn with %j', (status, className) => {
    expect(getOrderStatusClass(status)).toBe(className)
  })

  // Named statuses are refused rather than named ones allowed, so the unknown 'closed' is still
  // offered a cancel, while an empty or null status is not.
  it.each([
    ['Completed', false],
    ['CANCELLED', false],
    ['passed', false],
    ['refunded', false],
    ['pending', true],
    ['refunding', true],
    ['closed', true],
    ['', false],
    [null, false],
  ])('%j may be offered a cancel: %s', (status, offered) => {
    expect(canCancelOrder(status)).toBe(offered)
  })
})

describe('pay status', () => {
  // Unlike an order status, an unknown pay status comes back untouched: 'Waiting ' keeps its
  // capital and its trailing space.
  it.each([
    ['paid', '已支付'],
    [' unpaid ', '未支付'],
    ['FAILED', '支付失败'],
    ['Waiting ', 'Waiting '],
    ['', ''],
    [undefined, ''],
  ])('%j reads %j', (payStatus, text) => {
    expect(getPayStatusText(payStatus)).toBe(text)
  })
})

describe('pay-channel codes', () => {
  // An empty or absent channel is sent as WeChat, so a caller that wants Alipay must name it.
  it.each([
    ['ALIPAY', 'ALIPAY_APP'],
    ['alipay', 'ALIPAY_APP'],
    ['wechat', 'WECHAT_APP'],
    ['WECHAT', 'WECHAT_APP'],
    ['wxpay', 'WECHAT_APP'],
    ['', 'WECHAT_APP'],
    [undefined, 'WECHAT_APP'],
  ])('%j is sent as %s', (channel, code) => {
    expect(toPayChannelCode(channel)).toBe(code)
  })
})

describe('order tabs', () => {
  // Three keys share tab 3. A key without a tab of its own, such as 'refunded', opens tab 0, as
  // does an absent one.
  it.each([
    ['all', 0],
    ['pending', 1],
    ['paid', 2],
    ['serving', 3],
    ['processing', 3],
    ['serving-in-progress', 3],
    ['completed', 4],
    ['cancelled', 5],
    ['refunded', 0],
    [undefined, 0],
  ])('entry key %j opens tab %i', (key, index) => {
    expect(orderTabIndexOfEntryKey(key)).toBe(index)
  })

  it.each([
    ['pending', 1],
    ['Paid', 2],
    ['PAID', 2],
    ['processing', 3],
    ['refunded', 0],
    ['', 0],
  ])('the route option status %j opens tab %i', (status, index) => {
    expect(orderTabIndexOfStatusOption(status)).toBe(index)
  })

  // Tab 0 takes any status, even 'anything'. 'refunding' shows there and not under tab 1, and
  // 'PENDING' matches tab 1 despite its case.
  it.each([
    ['PENDING', 1, true],
    ['pending', 2, false],
    ['refunding', 0, true],
    ['refunding', 1, false],
    ['auditing', 3, false],
    ['anything', 0, true],
  ])('an order in %j shows under tab %i: %s', (status, tab, shows) => {
    expect(orderMatchesTab(status, tab)).toBe(shows)
  })
})
