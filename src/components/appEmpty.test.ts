/*
 * Checks the empty-state rules as tables: own text or icon text wins, then the mode's entry, then
 * a default.
 */
import { describe, expect, it } from 'vitest'
import { emptyEmoji, emptyPaddingRpx, emptyPicture, emptyText } from './appEmpty'

const MESSAGE_PIC = '/static/icon_index/empty-message.svg'
const ORDER_PIC = '/static/icon_index/empty-order.svg'

describe('emptyText', () => {
  it.each([
    ['', 'data', '暂无数据'],
    ['', 'message', '暂无消息'],
    ['', 'Order', '暂无订单'],
    ['   ', 'wallet', '暂无数据'],
    ['', 'whatever', '暂无数据'],
    [' 暂无医院 ', 'hospital', '暂无医院'],
    ['没有记录', 'order', '没有记录'],
  ])('text %j in mode %j -> %s', (text, mode, expected) => {
    expect(emptyText(text, mode)).toBe(expected)
  })
})

describe('emptyPicture and emptyEmoji', () => {
  // Own icon text suppresses the picture. The name toString gets the defaults because lookups
  // accept own keys alone, not those inherited from Object.prototype.
  it.each([
    ['message', '', MESSAGE_PIC, '📋'],
    [' Order ', '', ORDER_PIC, '📋'],
    ['order', '🙂', '', '🙂'],
    ['order', '  ', ORDER_PIC, '📋'],
    ['data', '', '', '📋'],
    ['hospital', '', '', '🏥'],
    ['COUPON', '', '', '🎫'],
    ['wallet', '', '', '💰'],
    ['toString', '', '', '📋'],
    ['other', ' 空 ', '', '空'],
  ])('mode %j with icon text %j -> picture %j, emoji %j', (mode, iconText, picture, emoji) => {
    expect(emptyPicture(mode, iconText)).toBe(picture)
    expect(emptyEmoji(mode, iconText)).toBe(emoji)
  })
})

describe('emptyPaddingRpx', () => {
  // Empty text converts to 0 and so is a valid padding; undefined is neither number nor string and
  // gives 120.
  it.each<[unknown, number]>([
    [120, 120],
    [0, 0],
    ['', 0],
    ['60', 60],
    ['abc', 120],
    [Number.NaN, 120],
    [Number.POSITIVE_INFINITY, 120],
    [undefined, 120],
  ])('%j -> %d', (padding, expected) => {
    expect(emptyPaddingRpx(padding)).toBe(expected)
  })
})
