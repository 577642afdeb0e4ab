// Courier trace entries prepared for the logistics page: a status by keyword, a mark, repeated
// statuses blanked, and the phone numbers of each step cut out as runs of their own.
import { isRecord } from '@/api/unwrap'

export type TraceStatus = '已揽件' | '运输中' | '派件中' | '已签收' | ''
export type TraceMark = 'collected' | 'transport' | 'delivering' | 'signed'

/** A stretch of a step's text, or a phone number found in it. */
export interface TraceRun {
  text: string
  phone: boolean
}

export interface TraceEntry {
  context: string
  time: string
  status: TraceStatus
  mark: TraceMark
  /** The active form of the mark (the latest step with a status). */
  active: boolean
  /** The step's text cut into runs when it holds a number, else null (plain text). */
  runs: TraceRun[] | null
}

// The first rule that matches wins.
const STATUS_RULES: [RegExp, TraceStatus][] = [
  [/揽收/, '已揽件'],
  [/到达|快件离开/, '运输中'],
  [/派件/, '派件中'],
  [/已签收/, '已签收'],
]

const MARKS: Record<Exclude<TraceStatus, ''>, TraceMark> = {
  已揽件: 'collected',
  运输中: 'transport',
  派件中: 'delivering',
  已签收: 'signed',
}

/**
 * Mobile numbers ("1", 3-9, nine digits; no digit right before or after, so a longer waybill
 * is not dialled) and landlines (three or four digits, "-", seven or eight digits).
 */
const PHONE = /(?<!\d)1[3-9]\d{9}(?!\d)|\d{3,4}-\d{7,8}/g

export function statusOf(context: string): TraceStatus {
  for (const [rule, status] of STATUS_RULES) if (rule.test(context)) return status
  return ''
}

/** The runs of a text with at least one number; null when it holds none. */
export function phoneRuns(context: string): TraceRun[] | null {
  const runs: TraceRun[] = []
  let last = 0
  for (const m of context.matchAll(PHONE)) {
    const at = m.index ?? 0
    if (at > last) runs.push({ text: context.slice(last, at), phone: false })
    runs.push({ text: m[0], phone: true })
    last = at + m[0].length
  }
  if (!runs.length) return null
  if (last < context.length) runs.push({ text: context.slice(last), phone: false })
  return runs
}

/** The service's trace list (latest first) as the page draws it. */
export function prepareTraces(list: unknown): TraceEntry[] {
  if (!Array.isArray(list)) return []
  const entries: TraceEntry[] = list.filter(isRecord).map((raw, i) => {
    const context = typeof raw.context === 'string' ? raw.context : ''
    const status = statusOf(context)
    return {
      context,
      time: typeof raw.time === 'string' ? raw.time : '',
      status,
      mark: status ? MARKS[status] : 'collected',
      active: i === 0 && status !== '',
      runs: null,
    }
  })
  // a run of steps with one status shows it on its first step only
  let reference = entries[0]?.status
  for (const entry of entries.slice(1)) {
    if (entry.status === reference) entry.status = ''
    else reference = entry.status
  }
  for (const entry of entries) if (entry.context) entry.runs = phoneRuns(entry.context)
  return entries
}
