/*
 * Checks the pure functions behind the message lists, from raw record to tab content. Creation
 * times are parsed to epoch milliseconds, with 0 standing for no time, and formatTime turns that 0
 * into empty text. Records mapped by mapMessageItem are what itemsOfTab filters, so the tab cases
 * run on mapped items rather than hand-built ones. Expected instants carry an explicit +08:00
 * offset while the model reads local time, so the two agree only when the process runs in that
 * zone.
 */
import { describe, expect, it } from 'vitest'
import type { MessageRecord } from '@/api/message'
import { formatTime, itemsOfTab, mapMessageItem, parseCreateTime, tabList } from './messageModel'

// TZ=Asia/Shanghai: local times are read and shown in China time.
const NOW = new Date('2025-03-15T15:00:00+08:00').getTime()
const HOUR = 3_600_000

describe('parseCreateTime', () => {
  it.each([
    ['server text, read as local time', '2025-03-15 08:05:00', new Date('2025-03-15T08:05:00+08:00').getTime()],
    ['surrounding blanks', '  2025-03-15 08:05:00 ', new Date('2025-03-15T08:05:00+08:00').getTime()],
    ['epoch milliseconds', 1_741_996_800_000, 1_741_996_800_000],
    ['absent', undefined, 0],
    ['null', null, 0],
    ['empty text', '', 0],
    ['blanks', '   ', 0],
    ['NaN', Number.NaN, 0],
    ['text that is no date', '昨天下午', 0],
  ])('%s', (_label, value, expected) => {
    // Unreadable input must give 0 rather than NaN, because mapMessageItem stores the result as
    // the item's time unchecked.
    expect(parseCreateTime(value)).toBe(expected)
  })
})

// Whole elapsed days choose the format: 23 hours floors to 0 and shows a clock time, 30 hours to
// 1, 48 hours to 2 and so a date. One minute ahead floors to -1, which also gives a date. The
// 15:05 row passes 16:00 as now because NOW itself is 15:00.
describe('formatTime', () => {
  const at = (local: string) => new Date(`${local}+08:00`).getTime()
  it.each([
    ['15:05 today', at('2025-03-15T15:05:00'), NOW + HOUR, '下午 3:05'],
    ['00:30 today', at('2025-03-15T00:30:00'), NOW, '上午 12:30'],
    ['noon', at('2025-03-15T12:00:00'), NOW, '下午 12:00'],
    ['09:07 keeps its two minute digits', at('2025-03-15T09:07:00'), NOW, '上午 9:07'],
    ["23 hours ago, the calendar's yesterday", at('2025-03-14T16:00:00'), NOW, '下午 4:00'],
    ['30 hours ago', NOW - 30 * HOUR, NOW, '昨天'],
    ['48 hours ago', NOW - 48 * HOUR, NOW, '2025/03/13'],
    ['a minute in the future', NOW + 60_000, NOW, '2025/03/15'],
    ['a month back, padded', at('2025-02-03T10:00:00'), NOW, '2025/02/03'],
    ['no time', 0, NOW, ''],
  ])('%s', (_label, time, now, text) => {
    expect(formatTime(time, now)).toBe(text)
  })
})

describe('mapMessageItem', () => {
  it('reads a full record', () => {
    expect(
      mapMessageItem({
        id: 7,
        msgTitle: '订单待支付',
        msgContent: ' <p>请在<strong>30分钟</strong>内支付</p> ',
        createTime: '2025-03-15 08:00:00',
        readStatus: '1',
        msgType: 2,
      }),
    ).toEqual({ id: 7, title: '订单待支付', desc: '请在30分钟内支付', time: new Date('2025-03-15T08:00:00+08:00').getTime(), read: true, msgType: 2 })
  })

  it.each([
    ['an empty title', { msgTitle: '' }, { title: '消息' }],
    ['a body of tags only', { msgContent: '<p><br></p>' }, { desc: '' }],
    ['entities stay', { msgContent: '<b>A&amp;B</b>' }, { desc: 'A&amp;B' }],
    ['a body that is not text', { msgContent: 5 }, { desc: '' }],
    ['readStatus 1 as a number counts as read', { readStatus: 1 }, { read: true }],
    ['readStatus " 1 " counts as read', { readStatus: ' 1 ' }, { read: true }],
    ['readStatus "0" is unread', { readStatus: '0' }, { read: false }],
    ['no readStatus is unread', {}, { read: false }],
    ['no creation time', {}, { time: 0 }],
  ])('%s', (_label, fields, expected) => {
    // The cast admits field values the record type may not allow, such as a numeric msgContent.
    expect(mapMessageItem({ id: 1, ...fields } as MessageRecord)).toMatchObject(expected)
  })
})

describe('tabs', () => {
  const items = [
    { id: 1, msgType: 2 },
    { id: 2, msgType: '2' },
    { id: 3, msgType: ' 3 ' },
    { id: 4, msgType: '1' },
    { id: 5, msgType: '4' },
    { id: 6 },
  ].map((record) => mapMessageItem(record))

  it('orders the tabs 订单动态, 服务通知, 客服消息', () => {
    expect(tabList).toEqual([
      { name: '订单动态', filter: '2' },
      { name: '服务通知', filter: '3' },
      { name: '客服消息', filter: '1' },
    ])
  })

  // Index 3 lies past the last tab, so itemsOfTab receives undefined and returns an empty list.
  // Codes are compared as trimmed text, which is why 2 and '2' share a tab and ' 3 ' matches '3';
  // items 5 and 6 match no filter.
  it.each([
    [0, [1, 2]],
    [1, [3]],
    [2, [4]],
    [3, []],
  ])('tab %i lists %j; other types appear under none', (index, ids) => {
    expect(itemsOfTab(items, tabList[index]).map((item) => item.id)).toEqual(ids)
  })
})
