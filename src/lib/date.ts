// Dates of the service: local date-times written "2027-01-01 10:00:00" (or with "/"), read and
// written through dayjs. Unreadable input never throws.
import dayjs from 'dayjs'

export type DateInput = string | number | Date | null | undefined

/** A service date-time as local time in ms; NaN when it is missing or unreadable. */
export function serverTime(value: DateInput): number {
  if (value === null || value === undefined) return NaN
  if (typeof value === 'string' && !value.trim()) return NaN
  const d = dayjs(typeof value === 'string' ? value.trim() : value)
  return d.isValid() ? d.valueOf() : NaN
}

/** Whole seconds from `now` until a service date-time; 0 once it has passed or when unreadable. */
export function secondsUntil(value: DateInput, now: number = Date.now()): number {
  const at = serverTime(value)
  if (Number.isNaN(at)) return 0
  return Math.max(0, Math.floor((at - now) / 1000))
}

/** A date-time as text ("YYYY-MM-DD HH:mm:ss" unless given); "" when unreadable. */
export function formatDate(value: DateInput, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  const at = serverTime(value)
  return Number.isNaN(at) ? '' : dayjs(at).format(pattern)
}
