// The backend writes times as China local time text, whatever the host's zone is.
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000

export const MINUTE = 60 * 1000
export const HOUR = 60 * MINUTE
export const DAY = 24 * HOUR

function pad(value: number): string {
  return String(value).padStart(2, '0')
}

/** "YYYY-MM-DD HH:mm:ss" in China time. */
export function chinaTime(ms: number): string {
  const d = new Date(ms + CHINA_OFFSET_MS)
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  )
}

/** "YYYY-MM-DD" in China time. */
export function chinaDate(ms: number): string {
  return chinaTime(ms).slice(0, 10)
}

/** A time `days` days from `now` at the given China wall-clock hour and minute. */
export function chinaAt(now: number, days: number, hour: number, minute = 0): string {
  return `${chinaDate(now + days * DAY)} ${pad(hour)}:${pad(minute)}:00`
}

/** Whole years between a birth date "YYYYMMDD" and `now` (China time). */
export function ageOn(birth: string, now: number): number {
  const today = chinaDate(now).replaceAll('-', '')
  const years = Number(today.slice(0, 4)) - Number(birth.slice(0, 4))
  return today.slice(4) < birth.slice(4) ? years - 1 : years
}
