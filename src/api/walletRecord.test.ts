/*
 * Checks the readers that turn wallet replies into display text; they are plain functions called
 * on literals, so nothing is mocked. Entry amounts go through fen, hundredths of a yuan, and the
 * cases fix their rounding, sign and fallback for unreadable input. The title cases share one
 * dictionary, built once and only read.
 */
import { describe, expect, it } from 'vitest'
import {
  applyBizTypeDict,
  formatWalletAmount,
  rowAfterBalance,
  rowAmountFen,
  rowAmountText,
  rowKey,
  rowTime,
  rowTitle,
  walletFigures,
} from './walletRecord'

describe('formatWalletAmount', () => {
  // 1.005 is stored slightly below its decimal value, so plain toFixed(2) would give 1.00; the
  // formatter has to give 1.01.
  it.each([
    [12.5, '12.50'],
    ['12.5', '12.50'],
    [-3, '-3.00'],
    [0, '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
    [1.005, '1.01'],
  ])('%o shows as %o', (value, expected) => {
    expect(formatWalletAmount(value)).toBe(expected)
  })

  it('gives 0.00 figures without a wallet', () => {
    expect(walletFigures(null)).toEqual({ balance: '0.00', total: '0.00', outcome: '0.00', freeze: '0.00' })
    expect(walletFigures({ balance: '4286.5', totalIncome: 4786.5, totalOutcome: 500, freezeAmount: 'x' })).toEqual({
      balance: '4286.50',
      total: '4786.50',
      outcome: '500.00',
      freeze: '0.00',
    })
  })
})

describe('applyBizTypeDict', () => {
  it('sorts by dictSort numerically, keeping equal keys in the server order, and a later duplicate wins', () => {
    // The sort keys are 10, 2, 0 for 'x' and 0 for the absent one, so the entries are applied as
    // 甲, 乙, 先来的, 后来的. Each later set overwrites the label of the same value. Compared as text,
    // '10' would come before '2' and the other label would win for '1'.
    const map = applyBizTypeDict({
      data: [
        { dictValue: '1', dictLabel: '后来的', dictSort: '10' },
        { dictValue: '1', dictLabel: '先来的', dictSort: 2 },
        { dictValue: '2', dictLabel: '甲', dictSort: 'x' },
        { dictValue: '2', dictLabel: '乙' },
      ],
    })
    expect(map.get('1')).toBe('后来的')
    expect(map.get('2')).toBe('乙')
  })

  it('skips switched-off entries, entries that are no records and entries without value; a label falls back to the value', () => {
    // Status is compared as trimmed text, so 1 and '1' both switch an entry off. The numeric value
    // 8 becomes the key '8' and, its label being blank, the label too.
    const map = applyBizTypeDict([
      { dictValue: ' 3 ', dictLabel: ' 平台奖励 ' },
      { dictValue: '6', dictLabel: '人工调账', status: '1' },
      { dictValue: '7', dictLabel: '停用', status: 1 },
      { dictValue: '', dictLabel: '无值' },
      'junk',
      null,
      { dictValue: 8, dictLabel: '  ' },
    ])
    expect([...map.entries()]).toEqual([
      ['3', '平台奖励'],
      ['8', '8'],
    ])
  })

  it('is empty for a reply without a list', () => {
    expect(applyBizTypeDict(undefined).size).toBe(0)
  })
})

/**
 * Types 6 and 9 have no entry here, so rows with them show their remark, or 明细 without one.
 */
const DICT = applyBizTypeDict([
  { dictValue: '1', dictLabel: '服务收入' },
  { dictValue: '2', dictLabel: '提现' },
])

describe('wallet entry texts', () => {
  it.each([
    [{ bizType: 1, remark: '全程陪诊' }, '服务收入 · 全程陪诊'],
    [{ bizType: '2', remark: ' 提现 ' }, '提现'],
    [{ bizType: '2' }, '提现'],
    [{ bizType: '6', remark: '人工调账' }, '人工调账'],
    [{ remark: '' }, '明细'],
    [{ bizType: '9' }, '明细'],
  ])('%o is titled %o', (row, expected) => {
    expect(rowTitle(row, DICT)).toBe(expected)
  })

  // Null passes on to the next amount key, but empty text is taken as the amount: { amount: '',
  // changeAmount: 8 } gives 0, not 800.
  it.each([
    [{ amount: 12.5 }, '+12.50', 1250],
    [{ amount: -3 }, '-3.00', -300],
    [{ amount: 0 }, '0.00', 0],
    [{ amount: 'abc' }, '0.00', 0],
    [{ amount: null, changeAmount: 8 }, '+8.00', 800],
    [{ amount: '', changeAmount: 8 }, '0.00', 0],
    [{ money: '-0.5' }, '-0.50', -50],
    [{ changeMoney: 1.005 }, '+1.01', 101],
    [{}, '0.00', 0],
  ])('%o changes by %o', (row, text, fen) => {
    expect(rowAmountText(row)).toBe(text)
    expect(rowAmountFen(row)).toBe(fen)
  })

  // An empty afterBalance likewise hides the balance of 3, while a real 0 is shown as 0.00.
  it.each([
    [{ afterBalance: 100 }, '100.00'],
    [{ afterBalance: 0 }, '0.00'],
    [{ afterBalance: null, balance: '5.5' }, '5.50'],
    [{ remainAmount: '待结算' }, '待结算'],
    [{ afterBalance: '', balance: 3 }, ''],
    [{}, ''],
  ])('%o leaves the balance %o', (row, expected) => {
    expect(rowAfterBalance(row)).toBe(expected)
  })

  it('times an entry by its first non-empty time, else —, and keys it by id, else position', () => {
    expect(rowTime({ createTime: '', updateTime: '2026-03-01 08:00:00' })).toBe('2026-03-01 08:00:00')
    expect(rowTime({ time: null })).toBe('—')
    expect(rowKey({ id: 4 }, 0)).toBe('4')
    expect(rowKey({}, 2)).toBe('i-2')
  })
})
