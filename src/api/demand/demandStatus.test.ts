/*
 * Runs the demand lookups over tables of raw values: numbers, padded text, unknown codes and no
 * value. The first three groups map a value to what is displayed; the last asks which known
 * statuses each action accepts. Nothing is mocked and no state is shared.
 */
import { describe, expect, it } from 'vitest'
import { careLevelText, demandAllows, demandGenderText, demandStatusMeta, type DemandAction } from './demandStatus'

describe('demandStatusMeta', () => {
  // The text toString names a property that plain objects inherit, so it stays unknown only while
  // the lookup tests for own keys.
  it.each([
    ['0', { code: '0', label: '待审核', tone: 'grey' }],
    ['2', { code: '2', label: '审核通过', tone: 'green' }],
    ['3', { code: '3', label: '驳回', tone: 'red' }],
    [4, { code: '4', label: '抢单中', tone: 'red' }],
    [' 4 ', { code: '4', label: '抢单中', tone: 'red' }],
    ['5', { code: '5', label: '已接单', tone: 'blue' }],
    ['6', { code: '6', label: '服务中', tone: 'blue' }],
    [7, { code: '7', label: '已完成', tone: 'green' }],
    ['8', { code: '8', label: '已取消', tone: 'red' }],
    ['1', { code: '1', label: '状态1', tone: 'unknown' }],
    [9, { code: '9', label: '状态9', tone: 'unknown' }],
    ['toString', { code: 'toString', label: '状态toString', tone: 'unknown' }],
  ])('%j', (status, meta) => {
    expect(demandStatusMeta(status)).toEqual(meta)
  })

  it.each([[''], ['  '], [null], [undefined]])('shows no pill for %j', (status) => {
    expect(demandStatusMeta(status)).toBeNull()
  })
})

describe('careLevelText', () => {
  // Fractions are cut, not rounded, so 2.9 gives level 2; the empty text converts to the number 0,
  // which has no label.
  it.each([
    [1, '安心陪'],
    ['2', '专护陪'],
    [2.9, '专护陪'],
    [' 3 ', '精护陪'],
    [0, ''],
    [4, ''],
    ['abc', ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('%j gives %j', (value, text) => {
    expect(careLevelText(value)).toBe(text)
  })
})

describe('demandGenderText (0 male, 1 female on demands)', () => {
  it.each([
    [0, '男'],
    ['0', '男'],
    [1, '女'],
    [' 1 ', '女'],
    ['2', '2'],
    [null, ''],
    ['  ', ''],
  ])('%j gives %j', (value, text) => {
    expect(demandGenderText(value)).toBe(text)
  })
})

describe('what each status allows', () => {
  // The filter keeps this order, so the expected lists must follow it; a status wrongly admitted
  // fails just as one left out does.
  const STATUSES = ['0', '2', '3', '4', '5', '6', '7', '8']
  it.each<[DemandAction, string[]]>([
    ['cancel', ['0', '4']],
    ['review', ['7']],
    ['edit', ['3']],
    ['followNodes', ['6']],
    ['grab', ['4']],
    ['startService', ['2']],
    ['awaitServiceApproval', ['5']],
  ])('%s only at %j', (action, allowed) => {
    expect(STATUSES.filter((status) => demandAllows(action, status))).toEqual(allowed)
  })

  // The sweep above holds digit codes only, so in_progress needs its own check.
  it('compares codes as trimmed text, and follows the nodes also at the text in_progress', () => {
    expect(demandAllows('cancel', 4)).toBe(true)
    expect(demandAllows('cancel', ' 0 ')).toBe(true)
    expect(demandAllows('followNodes', 'in_progress')).toBe(true)
    expect(demandAllows('grab', null)).toBe(false)
  })
})
