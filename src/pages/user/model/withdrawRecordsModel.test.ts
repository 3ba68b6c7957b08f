/*
 * Checks the pure readers that turn a withdrawal record into display text, without mocks or a
 * mounted page. The first block feeds small partial records to the list's readers, to pin which of
 * several alternative fields wins and what stands in when none is usable. The second block passes
 * whole records to the detail reader and compares the resulting rows, including their order.
 * Records are plain literals and no state is shared, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { amountText, DETAIL_LABELS, detailRows, recordIdOf, rowKey, statusText, timeText, typeLabel } from './withdrawRecordsModel'

describe('row texts of the records list', () => {
  // The code is trimmed before matching, so ' 1 ' is WeChat. A null withdrawType gives way to
  // type, but an unknown code is shown in brackets instead of being dropped.
  it.each([
    [{ withdrawType: 1 }, '提现到微信'],
    [{ withdrawType: ' 1 ' }, '提现到微信'],
    [{ withdrawType: 'WECHAT' }, '提现到微信'],
    [{ type: 'alipay' }, '提现到支付宝'],
    [{ withdrawType: '2', type: '1' }, '提现到支付宝'],
    [{ withdrawType: null, type: 'ALIPAY' }, '提现到支付宝'],
    [{ withdrawType: 3 }, '提现（3）'],
    [{ withdrawType: 'bank' }, '提现（bank）'],
    [{ withdrawType: '' }, '提现'],
    [{}, '提现'],
  ])('%o is titled %o', (record, expected) => {
    expect(typeLabel(record)).toBe(expected)
  })

  // Status 0 is a real value and must come out as '0', so a plain truthiness test would break the
  // first case.
  it.each([
    [{ status: 0 }, '0'],
    [{ status: '已到账', auditStatus: '1' }, '已到账'],
    [{ status: null, withdrawStatus: '处理中' }, '处理中'],
    [{ auditStatus: '驳回' }, '驳回'],
    [{}, ''],
  ])('%o has the status %o', (record, expected) => {
    expect(statusText(record)).toBe(expected)
  })

  // Unlike the status, an empty time text counts as missing: createTime '' moves on to applyTime.
  it.each([
    [{ createTime: '2026-03-01 10:00:00', applyTime: 'x' }, '2026-03-01 10:00:00'],
    [{ createTime: '', applyTime: '2026-03-02 09:00:00' }, '2026-03-02 09:00:00'],
    [{ updateTime: null, createDate: '2026-03-03' }, '2026-03-03'],
    [{}, '—'],
  ])('%o is timed %o', (record, expected) => {
    expect(timeText(record)).toBe(expected)
  })

  it.each([
    [{ withdrawAmount: 12.5 }, '12.50'],
    [{ withdrawAmount: null, amount: '8' }, '8.00'],
    [{ money: 3 }, '3.00'],
    [{ withdrawAmount: 'abc' }, '0.00'],
    [{}, '0.00'],
  ])('%o shows the amount %o', (record, expected) => {
    expect(amountText(record)).toBe(expected)
  })

  it('keys rows by their id, else by position, and opens only records with an id', () => {
    expect(rowKey({ id: 7 }, 0)).toBe('7')
    // A blank id trims to nothing, so the position keeps the key usable in a list.
    expect(rowKey({ id: '  ' }, 2)).toBe('i-2')
    expect(rowKey({}, 3)).toBe('i-3')
    expect(recordIdOf({ id: ' 9 ' })).toBe('9')
    expect(recordIdOf({ id: null })).toBe('')
  })
})

describe('detail rows', () => {
  it('labels the seventeen fields in their order, 申请时间 twice', () => {
    expect(DETAIL_LABELS).toHaveLength(17)
    const full = Object.fromEntries(DETAIL_LABELS.map(([field]) => [field, `v-${field}`]))
    const rows = detailRows(full)
    expect(rows.map((r) => r.key)).toEqual(DETAIL_LABELS.map(([field]) => field))
    expect(rows.filter((r) => r.label === '申请时间').map((r) => r.key)).toEqual(['createTime', 'applyTime'])
  })

  it('shows the channel by name, numbers as money, and numeric text unchanged', () => {
    // The type decides the format: the number 12 becomes '12.00' while the text '12' stays. Rows
    // follow the table, although withdrawType comes first in the input.
    expect(detailRows({ withdrawType: 1, withdrawAmount: 12, amount: '12' })).toEqual([
      { key: 'withdrawAmount', label: '提现金额（元）', value: '12.00' },
      { key: 'amount', label: '金额（元）', value: '12' },
      { key: 'withdrawType', label: '提现方式', value: '微信' },
    ])
    expect(detailRows({ withdrawType: ' 2 ' })[0].value).toBe('支付宝')
    expect(detailRows({ withdrawType: 'bank' })[0].value).toBe('bank')
  })

  // The limit is inclusive: 12 characters stay whole, 13 are cut.
  it.each([
    ['123456789012', '123456789012'],
    ['1234567890123', '1234…0123'],
  ])('shows the open id %o as %o', (openid, expected) => {
    expect(detailRows({ openid })).toEqual([{ key: 'openid', label: 'OpenID', value: expected }])
  })

  it('shortens the WeChat payee account, which is the open id, and keeps an Alipay account', () => {
    const openid = 'oQHK_demo_staff_7f3a9c'
    const wechat = detailRows({ withdrawType: '1', account: openid, openid })
    expect(wechat.find((r) => r.key === 'account')?.value).toBe('oQHK…3a9c')
    expect(wechat.map((r) => r.value).join()).not.toContain(openid)
    expect(detailRows({ withdrawType: '2', account: 'zhouhaiyan@163.com', openid: '' }).find((r) => r.key === 'account')?.value).toBe(
      'zhouhaiyan@163.com',
    )
  })

  it('follows the table with the other fields by name, leaving out empty values, objects and lists', () => {
    // Zero and false survive because emptiness is tested by value. Names sort by character code,
    // which puts 'Bank' before 'alpha'.
    const rows = detailRows({
      zeta: 'z',
      remark: '',
      status: 0,
      Bank: '招商银行',
      alpha: false,
      nested: { a: 1 },
      list: [1],
      none: null,
      blank: '',
      id: 5,
    })
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['编号', '5'],
      ['状态', '0'],
      ['Bank', '招商银行'],
      ['alpha', 'false'],
      ['zeta', 'z'],
    ])
  })

  it('gives no rows for anything but a record', () => {
    // The list holding a record is refused too, not unpacked.
    expect(detailRows(null)).toEqual([])
    expect(detailRows([{ id: 1 }])).toEqual([])
    expect(detailRows('x')).toEqual([])
  })
})
