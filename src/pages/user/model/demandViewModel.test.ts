/*
 * Pins how a demand record becomes display text, page links and detail rows, and how the pages'
 * small inputs are read: event payloads, picture lists, errors and route options. Record fields
 * may be missing, null, blank, numbers or text, so the tables mix these forms. The expected
 * results fall back to a dash, empty text, null or a fixed message rather than throwing.
 */
import { describe, expect, it } from 'vitest'
import type { DemandRecord } from '@/api/demand'
import {
  cancelFailureText,
  demandOpenUrl,
  detailRows,
  formatDemandDateTime,
  isEvaluationOf,
  optionText,
  previewPlan,
  reviewPageUrl,
  serviceLine,
  truncateDemandText,
} from './demandViewModel'

describe('serviceLine: items first, then type', () => {
  it.each<[DemandRecord, string]>([
    [{ serviceItems: '照顾老人', serviceType: '住家' }, '照顾老人 · 住家'],
    [{ serviceItems: ' 照顾老人 ', serviceType: '  ' }, '照顾老人'],
    [{ serviceItems: null, serviceType: '护工' }, '护工'],
    [{}, '—'],
  ])('%j', (row, line) => {
    expect(serviceLine(row)).toBe(line)
  })
})

describe('truncateDemandText', () => {
  const long = '长'.repeat(201)

  // The limit counts the text without the ellipsis, so a cut at 200 yields 201 characters, while
  // exactly 200 stay whole. A missing, zero or negative limit means 120. An emoji takes two UTF-16
  // units but counts as one character here; slice(0, 2) would keep one emoji, not two.
  it.each<[unknown, number | undefined, string]>([
    ['  需要住家阿姨  ', 200, '需要住家阿姨'],
    [long, 200, `${'长'.repeat(200)}…`],
    ['长'.repeat(200), 200, '长'.repeat(200)],
    ['长'.repeat(121), undefined, `${'长'.repeat(120)}…`],
    ['长'.repeat(121), 0, `${'长'.repeat(120)}…`],
    ['长'.repeat(121), -5, `${'长'.repeat(120)}…`],
    ['😀'.repeat(3), 2, '😀😀…'],
    [null, 200, ''],
    ['   ', 200, ''],
  ])('%j cut at %j', (text, length, cut) => {
    expect(truncateDemandText(text, length)).toBe(cut)
  })
})

describe('formatDemandDateTime', () => {
  // The clock time is kept as written and the offset dropped. Converting through a Date in local
  // time would shift the hour on a machine outside UTC+8.
  it.each([
    ['2025-03-01 09:30:00', '2025-03-01 09:30:00'],
    ['2025-03-01T09:30:00.000+08:00', '2025-03-01 09:30:00'],
    ['2025-03-01 09:30:00.5', '2025-03-01 09:30:00'],
    ['2025-03-01', '2025-03-01'],
    ['', ''],
    [null, ''],
  ])('%j', (value, text) => {
    expect(formatDemandDateTime(value)).toBe(text)
  })
})

describe('where a demand opens', () => {
  // Status 3, as number or padded text, leads to the publish page and the other statuses here to
  // the detail page. Without an id there is no link, and the id is escaped so that a slash can't
  // alter the URL.
  it.each<[DemandRecord, string | null]>([
    [{ id: 20002, status: '3' }, '/pages/caregiver/demand-publish?id=20002'],
    [{ id: 20002, status: ' 3 ' }, '/pages/caregiver/demand-publish?id=20002'],
    [{ id: 20001, status: 0 }, '/pages/user/demand-detail?id=20001'],
    [{ id: 'a/b', status: '7' }, '/pages/user/demand-detail?id=a%2Fb'],
    [{ id: '', status: '0' }, null],
    [{ status: '0' }, null],
  ])('%j', (row, url) => {
    expect(demandOpenUrl(row)).toBe(url)
  })

  it('the review page gets the id and the title line with the service type', () => {
    const url = reviewPageUrl({ id: 20005, serviceItems: '照顾老人', serviceType: '钟点' })!
    const query = new URLSearchParams(url.split('?')[1])
    expect(url.startsWith('/pages/order/review?')).toBe(true)
    expect(query.get('demandId')).toBe('20005')
    // The service travels as JSON inside the query; parsing it back keeps the test independent of
    // key order and escaping.
    expect(JSON.parse(query.get('service')!)).toEqual({ title: '照顾老人 · 钟点', desc: '钟点' })
    expect(JSON.parse(new URLSearchParams(reviewPageUrl({ id: 1 })!.split('?')[1]).get('service')!)).toEqual({ title: '—', desc: '' })
    expect(reviewPageUrl({})).toBeNull()
  })
})

describe('the detail rows', () => {
  it('shows present values in order, with the type label, audit time, order and worker', () => {
    // Presence is not truthiness: orderId 0 gets a row, while the empty auditRemark gets none.
    // objectGender 1 reads 女 here, whereas code 1 of the beneficiary form's gender picker reads 男,
    // so the two can't share one table.
    const rows = detailRows({
      demandType: 3,
      serviceType: '住家',
      serviceItems: '照顾老人',
      serviceObject: '老人',
      objectAge: 85,
      objectGender: 1,
      createTime: '2025-01-02 08:00:00',
      auditTime: '2025-01-02T09:00:00',
      auditRemark: '',
      orderId: 0,
      workerId: 2,
      worker: { name: ' 周海燕 ' },
    })
    expect(rows).toEqual([
      { label: '需求大类', value: '护工' },
      { label: '服务类型', value: '住家' },
      { label: '服务项目', value: '照顾老人' },
      { label: '服务对象', value: '老人 · 85岁 · 女' },
      { label: '发布时间', value: '2025-01-02 08:00:00' },
      { label: '审核时间', value: '2025-01-02 09:00:00' },
      { label: '关联订单', value: '0' },
      { label: '护工', value: '周海燕' },
    ])
  })

  // The worker's id decides whether there is a row; the name just replaces the id as its text when
  // it is not blank.
  it.each<[DemandRecord, string | undefined]>([
    [{ workerId: 7 }, '7'],
    [{ workerId: 7, worker: { name: '  ' } }, '7'],
    [{ workerId: '', worker: { name: '周海燕' } }, undefined],
    [{ worker: { name: '周海燕' } }, undefined],
  ])('the worker of %j', (record, worker) => {
    expect(detailRows(record).find((row) => row.label === '护工')?.value).toBe(worker)
  })

  it('shows a demand type other than 3 as it is', () => {
    expect(detailRows({ demandType: '1' })).toEqual([{ label: '需求大类', value: '1' }])
  })
})

describe('small readers', () => {
  // Ids match as trimmed text, whatever their type, and a deleted evaluation still counts as being
  // about its demand.
  it.each([
    [{ demandId: 20005 }, '20005', true],
    [{ demandId: ' 20005 ', deleted: true }, 20005, true],
    [{ demandId: 20006 }, 20005, false],
    [{}, 20005, false],
    [null, 20005, false],
  ])('evaluation payload %j is about %j: %j', (payload, id, about) => {
    expect(isEvaluationOf(payload, id)).toBe(about)
  })

  // Blank entries go first, and the index then applies to what remains: 1 points at "b". An index
  // that is out of range or not whole starts at the first picture, and no usable picture means no
  // preview.
  it.each([
    [['a', ' ', 'b'], 1, { urls: ['a', 'b'], current: 1 }],
    [['a', 'b'], 5, { urls: ['a', 'b'], current: 0 }],
    [['a', 'b'], 0.5, { urls: ['a', 'b'], current: 0 }],
    [['', null], 0, null],
  ])('preview of %j from %j', (urls, index, plan) => {
    expect(previewPlan(urls, index)).toEqual(plan)
  })

  // A message over the limit is replaced, not cut: 41 characters against 40 give the fallback,
  // exactly 40 pass.
  it.each([
    [new Error('需求已被抢单'), undefined, '需求已被抢单'],
    [new Error(''), undefined, '取消失败'],
    ['no error', undefined, '取消失败'],
    [new Error('长'.repeat(41)), 40, '取消失败'],
    [new Error('长'.repeat(40)), 40, '长'.repeat(40)],
  ])('a failed cancel %j (limit %j) shows %j', (error, limit, text) => {
    expect(cancelFailureText(error, limit)).toBe(text)
  })

  // "%E4%B8" is two bytes of a three-byte UTF-8 character; decodeURIComponent throws on it, so the
  // raw text has to be kept.
  it.each([
    ['20001', '20001'],
    ['%2E%2E', '..'],
    [' 7 ', '7'],
    ['%E4%B8%AD', '中'],
    ['%E4%B8', '%E4%B8'],
    [undefined, ''],
  ])('route option %j reads %j', (raw, text) => {
    expect(optionText(raw)).toBe(text)
  })
})
