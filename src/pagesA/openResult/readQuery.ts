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

/**
 * The names the prize cards of one page show. The card has one line for its name, so when every
 * prize of the page starts with the same series name before a "·", the part after it is shown:
 * otherwise the cut lines would all read the same first characters.
 */
export function cardNames(page: readonly { prizeName?: unknown }[]): string[] {
  const names = page.map((p) => (typeof p.prizeName === 'string' ? p.prizeName : ''))
  if (names.length < 2) return names
  const heads = names.map((n) => (n.includes('·') ? n.slice(0, n.indexOf('·')) : null))
  const shared = heads[0] !== null && heads.every((h) => h === heads[0])
  return shared ? names.map((n) => n.slice(n.indexOf('·') + 1) || n) : names
}
