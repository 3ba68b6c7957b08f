// @vitest-environment jsdom
// The body passes the sanitiser, which wants a browser-like DOM (happy-dom lacks its prototype getters).
import { describe, expect, it } from 'vitest'
import {
  getMessageColor,
  getMessageIcon,
  heroThemeOf,
  messageBodyHtml,
  messageInfoOf,
  messageTypeKey,
  messageTypeLabel,
  shownText,
} from './messageDetailModel'

// Each row sends a raw type through messageTypeKey and then uses the resulting key for all four
// lookups. The 'toString' row guards the Object.hasOwn checks: a plain index would find the method
// inherited from Object.prototype instead of falling back to the system message look.
describe('the message types', () => {
  it.each([
    ['1', '1', '客服消息', 'chat-fill', '#0d9488', 'service'],
    [2, '2', '订单动态', 'list', '#3d930a', 'order'],
    [' 3 ', '3', '服务通知', 'bell-fill', '#2563eb', 'notice'],
    ['4', '4', '系统消息', 'bell-fill', '#6b7280', 'default'],
    [undefined, '', '系统消息', 'bell-fill', '#6b7280', 'default'],
    [null, '', '系统消息', 'bell-fill', '#6b7280', 'default'],
    [0, '', '系统消息', 'bell-fill', '#6b7280', 'default'],
    ['toString', 'toString', '系统消息', 'bell-fill', '#6b7280', 'default'],
  ])('type %j: key %j, %s, %s in %s, theme %s', (msgType, key, label, icon, color, hero) => {
    expect(messageTypeKey(msgType)).toBe(key)
    expect(messageTypeLabel(key)).toBe(label)
    expect(getMessageIcon(key)).toBe(icon)
    // Type 2 takes its colour from appConfig.theme.primaryColor, so a change of theme colour fails
    // that row.
    expect(getMessageColor(key)).toBe(color)
    expect(heroThemeOf(key)).toBe(hero)
  })
})

describe('messageInfoOf', () => {
  it.each([
    [
      'the msg fields',
      { msgTitle: 'A', msgContent: '<p>b</p>', msgType: 2, createTime: '2025-03-15 08:00:00' },
      { msgTitle: 'A', msgContent: '<p>b</p>', msgType: 2, createTime: '2025-03-15 08:00:00' },
    ],
    ['the plain fields', { title: 'T', content: 'c', time: 't' }, { msgTitle: 'T', msgContent: 'c', msgType: undefined, createTime: 't' }],
    ['an empty msgTitle stands over title', { msgTitle: '', title: 'T' }, { msgTitle: '' }],
    ['null falls back', { msgTitle: null, title: null }, { msgTitle: '消息', msgContent: '', createTime: '' }],
  ])('%s', (_label, reply, expected) => {
    // toMatchObject compares just the fields a row lists. The empty msgTitle row needs ?? in the
    // model, since || would let the title 'T' through.
    expect(messageInfoOf(reply)).toMatchObject(expected)
  })

  // Each row is itself an argument list, so the array case needs double brackets to arrive as [1].
  it.each([[null], ['text'], [[1]]])('%j is no record', (reply) => {
    expect(messageInfoOf(reply)).toBeNull()
  })
})

describe('what the header and body show', () => {
  it.each([
    ['', '消息', '消息'],
    ['客服回复', '消息', '客服回复'],
    [null, '--', '--'],
    [1741996800000, '--', '1741996800000'],
    ['2025-03-15 08:00:00', '--', '2025-03-15 08:00:00'],
  ])('%j shows %j as fallback: %j', (value, fallback, text) => {
    // A number is shown as its digits, not formatted as a date.
    expect(shownText(value, fallback)).toBe(text)
  })

  it('renders the body through the sanitiser', () => {
    const html = messageBodyHtml('<p onclick="steal()">您好<script>alert(1)</script><img src="javascript:x"></p>')
    // The text directly after a bare <p> shows that the onclick attribute went while the element
    // stayed.
    expect(html).toContain('<p>您好')
    expect(html).not.toMatch(/onclick|script|javascript/)
    expect(messageBodyHtml('')).toBe('')
    expect(messageBodyHtml(null)).toBe('')
    // A number that is present becomes text before it is sanitised, so 12 is not treated as an
    // empty body.
    expect(messageBodyHtml(12)).toBe('12')
  })
})
