/*
 * Checks how a booking's service time is offered, confirmed, written out and tested against the
 * 3-hour rule, first for the five-column picker and then for the Alipay date and wheels. The
 * current time is passed in as an argument, so the results don't depend on when the tests run.
 * Picker tests chain the functions: build columns and a position, rebuild the day column for
 * another month, then confirm the indices. Dates are written without an offset and read as local
 * time, as the model does.
 */
import { describe, expect, it } from 'vitest'
import {
  alipayDateRange,
  columnsForPosition,
  confirmAlipayTime,
  dayColumn,
  formatAppointmentTime,
  formatServiceTimeDisplay,
  getDaysInMonth,
  initAlipayTimeWheels,
  initTimePickerColumns,
  isServiceTimeAtLeast3HoursLater,
  onTimePickerConfirm,
  stripTimeUnit,
  syncServiceTimeFromAlipay,
  type ServiceTime,
} from './bookingTimeModel'

// Tests run in Asia/Shanghai.
const at = (text: string) => new Date(text)

describe('the five-column picker', () => {
  it('offers three years, twelve months, the days of the reference month, 24 hours and quarters', () => {
    const { columns } = initTimePickerColumns(at('2026-02-10T10:00:00'))
    expect(columns[0]).toEqual(['2026年', '2027年', '2028年'])
    expect(columns[1]).toHaveLength(12)
    expect(columns[1][0]).toBe('01月')
    expect(columns[2]).toHaveLength(28)
    expect(columns[2][27]).toBe('28日')
    expect(columns[3][9]).toBe('09时')
    expect(columns[4]).toEqual(['00分', '15分', '30分', '45分'])
  })

  // Minutes round down to the quarter: 10:59 plus 4 hours is 14:59, and floor(59 / 15) gives index
  // 3, 14:45. In the last row the reference is 02:30 on 1 January 2027, but the year column still
  // begins at the year of now, 2026, so the year index is 1.
  it.each([
    ['2026-06-10T10:07:00', [0, 5, 9, 14, 0]],
    ['2026-06-10T10:59:00', [0, 5, 9, 14, 3]],
    // now plus 4 hours crosses midnight, the month and the year
    ['2026-12-31T22:30:00', [1, 0, 0, 2, 2]],
  ])('starts 4 hours after %s at %j', (now, value) => {
    expect(initTimePickerColumns(at(now)).value).toEqual(value)
  })

  it('builds the day column of whatever month is chosen, so every day of a longer month can be picked', () => {
    const { columns } = initTimePickerColumns(at('2026-02-10T10:00:00'))
    expect(columnsForPosition(columns, [0, 2, 0, 0, 0])[2]).toHaveLength(31)
    // Year index 2 is 2028, a leap year, so February gets 29 days.
    expect(columnsForPosition(columns, [2, 1, 0, 0, 0])[2]).toHaveLength(29)
    const march31 = onTimePickerConfirm(columnsForPosition(columns, [0, 2, 30, 9, 1]), [0, 2, 30, 9, 1])
    expect(march31?.time).toEqual({ year: '2026', month: '03', day: '31', hour: '09', minute: '15' })
  })

  it('bounds the day to the month on confirm: day 31 of a 30-day month gives day 30', () => {
    const { columns } = initTimePickerColumns(at('2026-01-10T10:00:00'))
    // Month index 3 is April, so day index 30 becomes min(30, 30 - 1) = 29. The day text comes
    // from a fresh April column, not from January's 31 days in the columns passed in.
    expect(onTimePickerConfirm(columns, [0, 3, 30, 8, 0])).toEqual({
      value: [0, 3, 29, 8, 0],
      time: { year: '2026', month: '04', day: '30', hour: '08', minute: '00' },
    })
    // Four indices are refused before the defaults could turn the absent minute into 00.
    expect(onTimePickerConfirm(columns, [0, 3, 1, 8])).toBeNull()
  })

  it.each([
    [2024, 2, 29],
    [2026, 2, 28],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(getDaysInMonth(year, month)).toBe(days)
    expect(dayColumn(year, month)).toHaveLength(days)
  })

  it.each([
    ['2026年', '2026'],
    ['09时', '09'],
    ['15分', '15'],
    ['年年', '年'],
    ['30', '30'],
    [30, ''],
  ])('strips the unit of %j', (value, text) => {
    expect(stripTimeUnit(value)).toBe(text)
  })
})

describe('texts and the 3-hour rule', () => {
  const time: ServiceTime = { year: '2026', month: '12', day: '27', hour: '09', minute: '15' }

  it('shows and sends the chosen time', () => {
    expect(formatServiceTimeDisplay(time)).toBe('2026/12/27 09:15')
    expect(formatAppointmentTime(time)).toBe('2026-12-27 09:15:00')
    expect(formatServiceTimeDisplay(null)).toBe('')
    expect(formatAppointmentTime(null)).toBe('')
  })

  const now = at('2026-12-27T06:15:00').getTime()

  // The limit is 06:15 plus 3 hours, 09:15, and reaching it exactly passes. Year, month and day
  // must be plain digits, while an unreadable hour counts as 0: 00:00 on the 28th is still 17
  // hours 45 minutes ahead.
  it.each<[string, ServiceTime | null, boolean]>([
    ['exactly 3 hours ahead', time, true],
    ['2 hours 59 minutes ahead', { ...time, hour: '09', minute: '14' }, false],
    ['the picker start, 4 hours ahead', { ...time, hour: '10', minute: '15' }, true],
    ['a day later at an earlier hour', { ...time, day: '28', hour: '01' }, true],
    ['without a day', { ...time, day: '' }, false],
    ['with a day that is no integer', { ...time, day: '2x' }, false],
    ['with an unreadable hour, read as midnight', { ...time, day: '28', hour: 'xx' }, true],
    ['without a time', null, false],
  ])('%s: %s', (_, value, passes) => {
    expect(isServiceTimeAtLeast3HoursLater(value, now)).toBe(passes)
  })

  // Rounding down costs less than 15 minutes, so the 4-hour start stays beyond the 3-hour limit:
  // 13:44 leads to 17:44, shown as 17:30, which is 3 hours 46 minutes ahead.
  it('lets an unchanged picker position pass', () => {
    const start = at('2026-05-05T13:44:00')
    const { columns, value } = initTimePickerColumns(start)
    const confirmed = onTimePickerConfirm(columns, value)
    expect(isServiceTimeAtLeast3HoursLater(confirmed?.time ?? null, start.getTime())).toBe(true)
  })
})

describe('the Alipay variant', () => {
  it('offers today to the same day two years later, and starts the wheels 4 hours ahead', () => {
    expect(alipayDateRange(at('2026-03-05T08:00:00'))).toEqual({ min: '2026-03-05', max: '2028-03-05' })
    expect(initAlipayTimeWheels(at('2026-03-05T08:50:00'))).toEqual([12, 3])
  })

  it('bounds the wheels and writes the time', () => {
    expect(confirmAlipayTime([9, 1])).toEqual({ value: [9, 1], text: '09:15' })
    // Hour 30 is cut to 23 and minute index -2 is raised to 0; NaN and a missing index both become
    // 0.
    expect(confirmAlipayTime([30, -2])).toEqual({ value: [23, 0], text: '23:00' })
    expect(confirmAlipayTime([Number.NaN])).toEqual({ value: [0, 0], text: '00:00' })
  })

  // Slashes are read as dashes and single digits are padded. An absent month or day becomes 01 and
  // an absent minute 00, but a wholly empty date or time gives null.
  it.each<[string, string, ServiceTime | null]>([
    ['2026-3-5', '9:15', { year: '2026', month: '03', day: '05', hour: '09', minute: '15' }],
    ['2026/12/27', '10:', { year: '2026', month: '12', day: '27', hour: '10', minute: '00' }],
    ['2026', '10:30', { year: '2026', month: '01', day: '01', hour: '10', minute: '30' }],
    ['', '10:30', null],
    ['2026-03-05', '', null],
  ])('syncs %j and %j', (date, timeText, expected) => {
    expect(syncServiceTimeFromAlipay(date, timeText)).toEqual(expected)
  })
})
