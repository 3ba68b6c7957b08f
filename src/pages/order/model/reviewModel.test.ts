/*
 * Checks the pure rules behind the review page: which id a review belongs to, where its service
 * card comes from, how a saved record fills the form and which words a score reads as. The inputs
 * take the raw shapes of route options, stored values and server records, so most cases turn on a
 * fallback for something missing, blank or malformed.
 */
import { describe, expect, it, vi } from 'vitest'
import { overallScoreTextOf, reviewFormOf, reviewIdOf, reviewServiceInfoOf } from './reviewModel'

describe('the reviewed id', () => {
  // `id` wins over `demandId` unless it decodes to empty text. The broken escape %E0%A4%A comes
  // back unchanged, so a malformed link must not throw.
  it.each<[Record<string, unknown>, string]>([
    [{ id: '10006' }, '10006'],
    [{ demandId: '20001' }, '20001'],
    [{ demandId: '20001', id: '10006' }, '10006'],
    [{ demandId: '20001', id: '' }, '20001'],
    [{ id: 'a%2Fb' }, 'a/b'],
    [{ id: '%E0%A4%A' }, '%E0%A4%A'],
    [{}, ''],
  ])('of the options %j is %j', (options, expected) => {
    expect(reviewIdOf(options)).toBe(expected)
  })
})

describe('the service card', () => {
  const service = (value: object) => encodeURIComponent(JSON.stringify(value))
  const lastOrder = { orderId: 10020, serviceName: '全程陪诊', specName: '半天 / 安心陪' }

  // The stored order id is the number 10020 and the reviewed id is text, so the match relies on
  // comparing both as text.
  it.each<[string, unknown, unknown, string, { title: string; desc: string }]>([
    ['the service option', service({ title: '居家照护', desc: '每日8小时' }), lastOrder, '20001', { title: '居家照护', desc: '每日8小时' }],
    ['the name of the service option', service({ name: '居家照护' }), null, '20001', { title: '居家照护', desc: '' }],
    ['the last booked order, when it is the one reviewed', undefined, lastOrder, '10020', { title: '全程陪诊', desc: '半天 / 安心陪' }],
    ['no card, when the last booked order is another one', undefined, lastOrder, '10006', { title: '', desc: '' }],
    ['no card, for a last order without service name', undefined, { orderId: 10020, serviceName: '' }, '10020', { title: '', desc: '' }],
    ['no card, for a stored text', undefined, 'x', '10020', { title: '', desc: '' }],
  ])('comes from %s', (_, option, stored, id, expected) => {
    expect(reviewServiceInfoOf(option, stored, id)).toEqual(expected)
  })

  it('logs a service option that holds no object and falls back', () => {
    // Silences the expected error and records it; the spy is restored below so that later tests
    // log normally.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(reviewServiceInfoOf('%7Bbroken', lastOrder, '10020')).toEqual({ title: '全程陪诊', desc: '半天 / 安心陪' })
    expect(log).toHaveBeenCalledWith('解析服务信息失败')
    log.mockRestore()
  })
})

describe('a saved review in the form', () => {
  it('takes its id and scores, a score of 0 or no number as 5', () => {
    // '4' is converted to 4, while 0, 'x' and undefined end as 5, the last two by way of NaN.
    const saved = reviewFormOf({
      id: 7,
      overallScore: '4',
      punctuality: 0,
      professionalism: 'x',
      communication: 3,
      attitude: undefined,
      overallContent: '准时',
    })
    expect(saved).toEqual({
      evaluationId: '7',
      form: { overallScore: 4, punctuality: 5, professionalism: 5, communication: 3, attitude: 5, overallContent: '准时' },
    })
  })

  it.each([null, {}, { id: '' }])('counts %j as no saved review', (record) => {
    expect(reviewFormOf(record)).toBeNull()
  })
})

describe('the words of the overall score', () => {
  // 4.5 is cut to 4 rather than rounded to 5; 0 and 6 have no entry and read as empty text.
  it.each<[number, string]>([
    [1, '非常不满意'],
    [2, '不满意'],
    [3, '一般'],
    [4.5, '满意'],
    [5, '非常满意'],
    [0, ''],
    [6, ''],
  ])('%s reads %j', (score, text) => {
    expect(overallScoreTextOf(score)).toBe(text)
  })
})
