// Dates of the service: local date-times written "2027-01-01 10:00:00" (or with "/"), read and
// written as dayjs reads and writes them, without it in the first screen's code. Unreadable input
// never throws.

export type DateInput = string | number | Date | null | undefined

/** A service date-time as local time in ms; NaN when it is missing or unreadable. */
export function serverTime(value: DateInput): number {
  if (value === null || value === undefined) return NaN
  if (typeof value === 'string' && !value.trim()) return NaN
  return parse(typeof value === 'string' ? value.trim() : value)
}

// year, month, day, hour, minute, second, fraction: a local date-time unless it ends in "Z"
const LOCAL = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

function parse(value: string | number | Date): number {
  const m = typeof value === 'string' && !/Z$/i.test(value) ? LOCAL.exec(value) : null
  const d = m
    ? new Date(+m[1], Number(m[2]) - 1 || 0, m[3] ? Number(m[3]) : 1, Number(m[4]) || 0, Number(m[5]) || 0, Number(m[6]) || 0, Number((m[7] || '0').slice(0, 3)))
    : new Date(value)
  return d.getTime()
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** The tokens of dayjs's format (without a locale): [text] stands as it is. */
const TOKENS = /\[([^\]]+)]|YYYY|YY|M{1,2}|D{1,2}|d|H{1,2}|h{1,2}|a|A|m{1,2}|s{1,2}|Z{1,2}|SSS/g

function format(ms: number, pattern: string): string {
  const d = new Date(ms)
  const h = d.getHours()
  const offset = -d.getTimezoneOffset()
  const zone = (sep: string) => `${offset < 0 ? '-' : '+'}${pad(Math.floor(Math.abs(offset) / 60))}${sep}${pad(Math.abs(offset) % 60)}`
  const parts: Record<string, () => string> = {
    YYYY: () => pad(d.getFullYear(), 4),
    YY: () => pad(d.getFullYear() % 100),
    M: () => String(d.getMonth() + 1),
    MM: () => pad(d.getMonth() + 1),
    D: () => String(d.getDate()),
    DD: () => pad(d.getDate()),
    d: () => String(d.getDay()),
    H: () => String(h),
    HH: () => pad(h),
    h: () => String(h % 12 || 12),
    hh: () => pad(h % 12 || 12),
    a: () => (h < 12 ? 'am' : 'pm'),
    A: () => (h < 12 ? 'AM' : 'PM'),
    m: () => String(d.getMinutes()),
    mm: () => pad(d.getMinutes()),
    s: () => String(d.getSeconds()),
    ss: () => pad(d.getSeconds()),
    SSS: () => pad(d.getMilliseconds(), 3),
    Z: () => zone(':'),
    ZZ: () => zone(''),
  }
  return pattern.replace(TOKENS, (token, text: string | undefined) => text ?? parts[token]())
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
  return Number.isNaN(at) ? '' : format(at, pattern)
}
