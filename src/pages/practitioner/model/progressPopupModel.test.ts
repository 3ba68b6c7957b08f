/*
 * Checks the popup's limits and texts, then what a confirmation yields. `confirmOutcome` returns
 * either a toast or a payload, never both, and the two variants need different fields: a node code
 * for 'demandNode', a chosen option for 'progress'.
 */
import { describe, expect, it } from 'vitest'
import { PROGRESS_OPTIONS } from '@/api/practitionerOrders'
import { appendPicked, confirmOutcome, pickCount, popupTitleText, remarkCounter, type PopupInput } from './progressPopupModel'

describe('progress popup limits', () => {
  it.each([
    [0, 3],
    [7, 3],
    [8, 2],
    [9, 1],
    [10, 0],
    [12, 0],
  ])('with %i pictures chosen a pick offers %i', (chosen, count) => {
    // With 12 chosen the room is 10 − 12 = −2, which is raised to 0 so that a pick never asks for
    // a negative count.
    expect(pickCount(chosen)).toBe(count)
  })

  it('appends picks up to 10 pictures', () => {
    const nine = Array.from({ length: 9 }, (_, i) => `p${i}`)
    // Nine chosen leave room for one, so the first pick is kept and the rest are dropped.
    expect(appendPicked(nine, ['a', 'b', 'c'])).toEqual([...nine, 'a'])
    expect(appendPicked(['x'], ['a', 'b'])).toEqual(['x', 'a', 'b'])
    expect(appendPicked([...nine, 'p9'], ['a'])).toHaveLength(10)
  })

  it.each([
    ['', '0/300'],
    ['  好  ', '5/300'],
    ['a'.repeat(300), '300/300'],
    // an emoji counts as the field's maxlength counts it
    ['好😀', '3/300'],
  ])('counts %j untrimmed as %s', (remark, counter) => {
    // The four spaces count along with the one character, giving 5. The emoji takes two UTF-16
    // units, so with '好' it makes 3.
    expect(remarkCounter(remark)).toBe(counter)
  })

  it.each([
    ['demandNode', ' 到岗签到 ', '更新进度：到岗签到'],
    ['demandNode', '  ', '节点进度更新'],
    ['progress', '到岗签到', '服务进度更新'],
  ] as const)('the %s title for node %j is %s', (variant, nodeTitle, title) => {
    expect(popupTitleText(variant, nodeTitle)).toBe(title)
  })
})

describe('progress popup confirmation', () => {
  // The defaults pass every check, so a refusal comes from the fields a case overrides.
  const input = (fields: Partial<PopupInput>): PopupInput => ({
    variant: 'demandNode',
    nodeCode: 'ARRIVE',
    remark: '已到岗',
    images: [],
    options: PROGRESS_OPTIONS,
    optionIndex: 0,
    ...fields,
  })

  it.each([
    [{ remark: '   ' }, '请填写说明备注'],
    // the text is checked first
    [{ remark: ' ', nodeCode: '' }, '请填写说明备注'],
    [{ nodeCode: '  ' }, '节点信息缺失'],
    [{ variant: 'progress', optionIndex: 5 }, '请选择进度选项'],
    [{ variant: 'progress', options: [] }, '请选择进度选项'],
  ] as const)('refuses %j with %s', (fields, toast) => {
    // An empty option list has nothing at index 0, so it is refused just like an index past the
    // end.
    expect(confirmOutcome(input(fields))).toEqual({ toast })
  })

  it('hands a node report over trimmed, with a copy of the pictures', () => {
    const images = ['blob:1', 'blob:2']
    const outcome = confirmOutcome(input({ nodeCode: ' ARRIVE ', remark: '  已到岗  ', images }))
    expect(outcome).toEqual({ payload: { variant: 'demandNode', nodeCode: 'ARRIVE', remark: '已到岗', images } })
    // `toEqual` compares contents alone, so identity is checked separately: later changes to the
    // caller's array must not reach the payload.
    if ('payload' in outcome) expect(outcome.payload.images).not.toBe(images)
  })

  it('hands a local entry over with the chosen option, the first by default', () => {
    // The empty node code is no obstacle here, as the 'progress' variant does not read it.
    expect(confirmOutcome(input({ variant: 'progress', nodeCode: '' }))).toEqual({
      payload: { variant: 'progress', option: '已沟通确认，服务即将开始', remark: '已到岗', images: [] },
    })
    expect(confirmOutcome(input({ variant: 'progress', optionIndex: 4 }))).toMatchObject({ payload: { option: '其他进度说明' } })
  })
})
