// Route parsing, building and the one checker for table routes and web addresses.
import { onFrameworkConfig, type PageDef } from './frameworkConfig'

export type Query = Record<string, string>

let table = new Map<string, PageDef>()
onFrameworkConfig((c) => (table = new Map(c.pages.map((p) => [p.route, p]))))
const byRoute = {
  get: (route: string) => table.get(route),
  has: (route: string) => byRoute.get(route) !== undefined,
}

/** Strips a leading "/" (both route forms are accepted everywhere). */
export function normalizeRoute(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/+$/, '')
}

/** Decodes a URI component; a malformed "%" sequence stays as it is. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text.replace(/(%[0-9a-fA-F]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run)
      } catch {
        return run
      }
    })
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  const text = search.replace(/^\?/, '')
  if (!text) return query
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = safeDecode(eq < 0 ? pair : pair.slice(0, eq))
    const value = eq < 0 ? '' : safeDecode(pair.slice(eq + 1))
    if (key) query[key] = value
  }
  return query
}

/** Splits "/a/b?x=1" into its route "a/b" and its decoded query. */
export function parseUrl(url: string): { route: string; query: Query } {
  const text = String(url ?? '')
  const q = text.indexOf('?')
  const path = q < 0 ? text : text.slice(0, q)
  return { route: normalizeRoute(path), query: q < 0 ? {} : parseQuery(text.slice(q + 1)) }
}

type QueryValue = string | number | boolean | null | undefined

/** The one route builder: "/" + route + "?" + encoded query; undefined values are left out. */
export function buildRoute(route: string, query: Record<string, QueryValue> = {}): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(value === null ? '' : String(value))}`)
  }
  return `/${normalizeRoute(route)}${parts.length ? `?${parts.join('&')}` : ''}`
}

export function getPageDef(route: string): PageDef | undefined {
  return byRoute.get(normalizeRoute(route))
}

/** Whether a route or URL (with or without query, with or without "/") names a page of the table. */
export function isTableRoute(url: string): boolean {
  if (typeof url !== 'string') return false
  return byRoute.has(parseUrl(url).route)
}

export function isTabRoute(url: string): boolean {
  if (typeof url !== 'string') return false
  return !!byRoute.get(parseUrl(url).route)?.tab
}

/** Whether a text is an absolute http or https address. */
export function isHttpUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !url) return false
  try {
    const parsed = new URL(url)
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && !!parsed.hostname
  } catch {
    return false
  }
}
