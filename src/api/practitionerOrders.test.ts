/*
 * Checks the status labels, the tab and progress tables, and the three demonstration orders of the
 * staff pages. The orders are built anew on each `findDemoOrder` call from a given day, so the
 * tests cover exact id matching, independence of the copies and the computed dates. Passing a
 * fixed day keeps the date checks independent of the clock.
 */
import { describe, expect, it } from 'vitest'
import { findDemoOrder, PRACTITIONER_ORDER_TABS, PROGRESS_OPTIONS, statusLabel } from './practitionerOrders'

describe('practitioner orders', () => {
  it.each([
    ['pending_service', '待服务'],
    ['in_progress', '进行中'],
    ['completed', '已完成'],
    ['cancelled', '已取消'],
    ['refunded', 'refunded'],
    ['', ''],
    [undefined, ''],
    ['toString', 'toString'],
  ])('statusLabel(%j) is %j', (status, label) => {
    // "toString" must come back unchanged: the lookup accepts own keys only, so a name inherited
    // from Object.prototype does not yield a function.
    expect(statusLabel(status)).toBe(label)
  })

  it('has no tab for cancelled orders and starts the options with the first step', () => {
    expect(PRACTITIONER_ORDER_TABS.map((t) => t.key)).toEqual(['all', 'pending_service', 'in_progress', 'completed'])
    expect(PROGRESS_OPTIONS[0]).toBe('已沟通确认，服务即将开始')
    expect(PROGRESS_OPTIONS).toHaveLength(5)
  })

  it.each([
    ['w1', 'pending_service', 1],
    ['w2', 'in_progress', 5],
    ['w3', 'completed', 0],
  ])('demonstration order %s is %s with %i progress entries', (id, status, entries) => {
    const order = findDemoOrder(id)
    expect(order?.status).toBe(status)
    expect(order?.timeline).toHaveLength(entries)
    expect(order).not.toHaveProperty('_raw')
  })

  it.each([['W1'], [' w1'], ['w4'], [1], [null]])('finds no demonstration order for %j', (id) => {
    // Ids are compared with `===`, with no trimming, case folding or conversion.
    expect(findDemoOrder(id)).toBeNull()
  })

  it('hands out copies, so a page changing its order leaves the next one untouched', () => {
    const first = findDemoOrder('w2')!
    // The changes reach the order, a timeline entry and the timeline array itself, so a shallow
    // copy of a shared order would fail below. The first list grows to 6 entries; the second must
    // still have 5.
    first.status = 'completed'
    first.timeline[0]!.title = 'changed'
    first.timeline.unshift({ id: 'x', title: 'x', time: '', active: true, record: '' })
    const second = findDemoOrder('w2')!
    expect(second.status).toBe('in_progress')
    expect(second.timeline).toHaveLength(5)
    expect(second.timeline[0]!.title).toBe('已取药，服务进行中')
  })

  it('dates them from today, so they read as current', () => {
    // Months count from 0, so this is 6 January. The time of day plays no part, as only year,
    // month and day are read. Day overflow is left to `Date`: 27 February plus 3 days is day 30,
    // which becomes 2 March.
    const wednesday = new Date(2027, 0, 6, 9, 30)
    const [waiting, serving, done] = ['w1', 'w2', 'w3'].map((id) => findDemoOrder(id, wednesday)!)
    expect(waiting).toMatchObject({ timeSlot: '2027-01-09（周六）08:00-12:00', acceptedAt: '2027-01-04（周一）16:18' })
    expect(waiting.timeline[0]!.time).toBe('2027-01-05 09:00')
    expect(serving.timeSlot).toBe('2027-01-06（周三）08:00-12:00')
    // Newest first: three entries from the day itself, then one from the day before and one from
    // two days before.
    expect(serving.timeline.map((entry) => entry.time)).toEqual([
      '2027-01-06 11:20',
      '2027-01-06 08:15',
      '2027-01-06 08:00',
      '2027-01-05 17:00',
      '2027-01-04 10:00',
    ])
    expect(done).toMatchObject({ timeSlot: '2027-01-04（周一）10:00-12:00', acceptedAt: '2027-01-03（周日）15:00' })
    // across a month's end
    expect(findDemoOrder('w1', new Date(2027, 1, 27))!.timeSlot).toBe('2027-03-02（周二）08:00-12:00')
  })
})
