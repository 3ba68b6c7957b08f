// The service time of a booking: the five-column picker (year, month, day, hour, quarter hour)
// that starts 4 hours ahead, the Alipay variant's date and time, the appointment text sent with
// the order, and the rule that the service starts at least 3 hours from now. Local time.

export interface ServiceTime {
  year: string
  month: string
  day: string
  hour: string
  minute: string
}

export type TimeColumns = [years: string[], months: string[], days: string[], hours: string[], minutes: string[]]

export const REFERENCE_AHEAD_MS = 4 * 60 * 60 * 1000
export const MIN_AHEAD_MS = 3 * 60 * 60 * 1000
const MINUTE_STEPS = ['00', '15', '30', '45']
const YEARS_OFFERED = 3

function pad2(value: number | string): string {
  return String(value).padStart(2, '0')
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i)
}

/** Number of days of a month (1 to 12) of a year. */
export function getDaysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** The day column of a month: "01日" up to its last day. */
export function dayColumn(year: number, month: number): string[] {
  const days = Number.isFinite(year) && month >= 1 && month <= 12 ? getDaysInMonth(year, month) : 31
  return range(1, days).map((d) => `${pad2(d)}日`)
}

/** Removes one trailing 年, 月, 日, 时 or 分; a value that is not text gives empty text. */
export function stripTimeUnit(value: unknown): string {
  if (typeof value !== 'string') return ''
  return value.replace(/[年月日时分]$/, '')
}

export interface TimePickerState {
  columns: TimeColumns
  value: number[]
}

/** The columns and the starting position: now plus 4 hours, on its quarter hour. */
export function initTimePickerColumns(now: Date): TimePickerState {
  const reference = new Date(now.getTime() + REFERENCE_AHEAD_MS)
  const thisYear = now.getFullYear()
  const refYear = reference.getFullYear()
  const refMonth = reference.getMonth() + 1
  const days = dayColumn(refYear, refMonth)
  const columns: TimeColumns = [
    range(thisYear, thisYear + YEARS_OFFERED - 1).map((y) => `${y}年`),
    range(1, 12).map((m) => `${pad2(m)}月`),
    days,
    range(0, 23).map((h) => `${pad2(h)}时`),
    MINUTE_STEPS.map((m) => `${m}分`),
  ]
  const value = [
    Math.min(refYear - thisYear, YEARS_OFFERED - 1),
    refMonth - 1,
    Math.min(reference.getDate() - 1, days.length - 1),
    reference.getHours(),
    Math.min(Math.floor(reference.getMinutes() / 15), MINUTE_STEPS.length - 1),
  ]
  return { columns, value }
}

/** The columns with the day column made for the year and month at the given position. */
export function columnsForPosition(columns: TimeColumns, value: readonly number[]): TimeColumns {
  const year = Number(stripTimeUnit(columns[0][value[0] ?? 0]))
  const month = Number(stripTimeUnit(columns[1][value[1] ?? 0]))
  return [columns[0], columns[1], dayColumn(year, month), columns[3], columns[4]]
}

export interface ConfirmedTime {
  value: number[]
  time: ServiceTime
}

/** The time chosen at five indices, the day bounded to the month; fewer indices choose nothing. */
export function onTimePickerConfirm(columns: TimeColumns, indices: readonly number[]): ConfirmedTime | null {
  if (indices.length < 5) return null
  const [yi = 0, mi = 0, di = 0, hi = 0, ni = 0] = indices
  const year = stripTimeUnit(columns[0][yi])
  const month = stripTimeUnit(columns[1][mi])
  const days = getDaysInMonth(Number(year), Number(month))
  const dayIndex = Math.min(di, days - 1)
  const day = stripTimeUnit(dayColumn(Number(year), Number(month))[dayIndex]) || pad2(dayIndex + 1)
  const hour = stripTimeUnit(columns[3][hi]) || '00'
  const minute = stripTimeUnit(columns[4][ni]) || '00'
  return { value: [yi, mi, dayIndex, hi, ni], time: { year, month, day, hour, minute } }
}

/** "2026/12/27 09:15"; empty text without a time. */
export function formatServiceTimeDisplay(time: ServiceTime | null): string {
  if (!time) return ''
  return `${time.year}/${time.month}/${time.day} ${time.hour}:${time.minute}`
}

/** "2026-12-27 09:15:00", the appointment time sent with the order; empty text without a time. */
export function formatAppointmentTime(time: ServiceTime | null): string {
  if (!time) return ''
  return `${time.year}-${time.month}-${time.day} ${time.hour}:${time.minute}:00`
}

function decimalInteger(text: string): number | null {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : null
}

/** Whether the service starts at or after now plus 3 hours. */
export function isServiceTimeAtLeast3HoursLater(time: ServiceTime | null, now: number): boolean {
  if (!time || time.year === '' || time.month === '' || time.day === '') return false
  const year = decimalInteger(time.year)
  const month = decimalInteger(time.month)
  const day = decimalInteger(time.day)
  if (year === null || month === null || day === null) return false
  const hour = Number.parseInt(time.hour, 10)
  const minute = Number.parseInt(time.minute, 10)
  const start = new Date(year, month - 1, day, Number.isFinite(hour) ? hour : 0, Number.isFinite(minute) ? minute : 0, 0, 0)
  return start.getTime() >= now + MIN_AHEAD_MS
}

// ---------------------------------------------------------------- the Alipay variant

function localDateText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

/** The date picker's range: today to the same day two years later. */
export function alipayDateRange(now: Date): { min: string; max: string } {
  const later = new Date(now.getFullYear() + 2, now.getMonth(), now.getDate())
  return { min: localDateText(now), max: localDateText(later) }
}

export const alipayTimeRange: readonly [string[], string[]] = Object.freeze([range(0, 23).map(pad2), [...MINUTE_STEPS]])

/** The wheels stand at the hour and quarter of now plus 4 hours. */
export function initAlipayTimeWheels(now: Date): [number, number] {
  const reference = new Date(now.getTime() + REFERENCE_AHEAD_MS)
  return [reference.getHours(), Math.min(Math.floor(reference.getMinutes() / 15), 3)]
}

/** The time text of the wheels, indices bounded. */
export function confirmAlipayTime(indices: readonly number[]): { value: [number, number]; text: string } {
  const hourIndex = Math.min(Math.max(Math.trunc(indices[0] ?? 0) || 0, 0), 23)
  const minuteIndex = Math.min(Math.max(Math.trunc(indices[1] ?? 0) || 0, 0), 3)
  const hour = alipayTimeRange[0][hourIndex] ?? '00'
  const minute = alipayTimeRange[1][minuteIndex] ?? '00'
  return { value: [hourIndex, minuteIndex], text: `${hour}:${minute}` }
}

/** The service time of the Alipay date and time texts; none until both are chosen. */
export function syncServiceTimeFromAlipay(dateStr: string, timeStr: string): ServiceTime | null {
  if (dateStr === '' || timeStr === '') return null
  const [year = '', month, day] = dateStr.replace(/\//g, '-').split('-')
  const [hour, minute] = timeStr.split(':')
  return {
    year,
    month: month ? pad2(month) : '01',
    day: day ? pad2(day) : '01',
    hour: hour ? pad2(hour) : '00',
    minute: minute ? pad2(minute) : '00',
  }
}
