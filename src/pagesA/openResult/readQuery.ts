// Route texts of the open result: lists and records arrive as JSON text.
import { isRecord } from '@/api/unwrap'
import { asPrizeList, type CardEntry, type Prize } from '@/common/prize'
import { safeDecode } from '@/platform'

/** JSON from the decoded text, else from the text as it came; undefined when neither reads. */
export function parseRouteJson(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined
  for (const t of [safeDecode(text), text]) {
    try {
      return JSON.parse(t)
    } catch {
      // try the next form
    }
  }
  return undefined
}

export const prizesFromRoute = (text: unknown): Prize[] => asPrizeList(parseRouteJson(text))

export function cardsFromRoute(text: unknown): CardEntry[] {
  const v = parseRouteJson(text)
  if (!Array.isArray(v)) return []
  return v.filter((c): c is CardEntry => isRecord(c) && [1, 2, 3].includes(Number(c.level)))
}

export function recordFromRoute<T extends object>(text: unknown): Partial<T> {
  const v = parseRouteJson(text)
  return isRecord(v) ? (v as Partial<T>) : {}
}

export function wholeOrZero(text: unknown): number {
  const n = Number.parseInt(String(text ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** Prize pages of five: ⌈n / 5⌉ pages. */
export function prizePages<T>(list: readonly T[]): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += 5) pages.push(list.slice(i, i + 5))
  return pages
}
