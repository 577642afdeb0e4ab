// The mode of the search results at load: the page beneath and the query decide, first match wins.
import type { Query } from '@/platform'

export type ListKind = 'category' | 'keyword'

export const SWAP_MALL_ROUTE = 'pagesD/mall/mall'
export const WAREHOUSE_ROUTE = 'pagesE/warehouse/warehouse'

export interface SearchMode {
  kind: ListKind
  isExchange: boolean
  ids: Array<string | number>
  categoryType: string | number
  searchId: string | number
  fragmentId: string
  /** The badge form: a `fragmentId` listing over the warehouse. */
  badge: boolean
  wd: string
}

/** `exchange` is swap mode only as the JSON text "true". */
export function isJsonTrue(raw: unknown): boolean {
  if (typeof raw !== 'string') return false
  try {
    return JSON.parse(raw) === true
  } catch {
    return false
  }
}

/** The keyword of `wd`: a JSON string is the keyword, an object gives its `value`, anything unreadable is the text as it is. */
export function keywordOf(raw: unknown): string {
  if (typeof raw !== 'string') return ''
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return raw
  }
  if (typeof parsed === 'string') return parsed
  if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
    const value = (parsed as { value?: unknown }).value
    return value === undefined || value === null ? '' : String(value)
  }
  return raw
}

const has = (q: Query, key: string) => q[key] !== undefined && q[key] !== null

export function decideMode(query: Query, beneath: string, selectionIds: unknown[]): SearchMode {
  const mode: SearchMode = {
    kind: 'category',
    isExchange: false,
    ids: [],
    categoryType: -1,
    searchId: 0,
    fragmentId: '',
    badge: false,
    wd: '',
  }
  const category = () => {
    if (has(query, 'categoryType')) mode.categoryType = String(query.categoryType)
    if (has(query, 'searchId')) mode.searchId = String(query.searchId)
  }
  const swap = () => {
    mode.ids = selectionIds.filter((id): id is string | number => typeof id === 'string' || typeof id === 'number')
    mode.isExchange = isJsonTrue(query.exchange)
  }
  if (beneath === SWAP_MALL_ROUTE) {
    swap()
    if (has(query, 'categoryType')) category()
    else {
      mode.kind = 'keyword'
      mode.wd = keywordOf(query.wd)
    }
  } else if (has(query, 'wd')) {
    mode.kind = 'keyword'
    mode.wd = keywordOf(query.wd)
  } else if (has(query, 'fragmentId') && String(query.fragmentId) !== '') {
    mode.fragmentId = String(query.fragmentId)
    mode.badge = beneath === WAREHOUSE_ROUTE
  } else if (has(query, 'exchange')) {
    swap()
    category()
  } else {
    category()
  }
  return mode
}
