// Helpers for demo-service handlers.
import { HttpResponse } from 'msw'

/** URL pattern of a service call: api('user/center') matches any host. */
export const api = (path: string) => `*/api/v1.0/${path.replace(/^\//, '')}`

/** A success answer {code 0, msg "", data}; extra fields (session, page…) sit beside data. */
export function ok(data?: unknown, extra: Record<string, unknown> = {}) {
  return HttpResponse.json({ code: 0, msg: '', ...(data === undefined ? {} : { data }), ...extra })
}

/** An answer with another code. */
export function fail(code: number, msg = '', data?: unknown) {
  return HttpResponse.json({ code, msg, ...(data === undefined ? {} : { data }) })
}

/** Reads a request's parameters: query string merged with a JSON or form body. */
export async function params(request: Request): Promise<Record<string, any>> {
  const url = new URL(request.url)
  const out: Record<string, any> = Object.fromEntries(url.searchParams)
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    const text = await request.clone().text()
    if (text) {
      try {
        Object.assign(out, JSON.parse(text))
      } catch {
        Object.assign(out, Object.fromEntries(new URLSearchParams(text)))
      }
    }
  }
  return out
}

/** One page of a list for page / pageSize requests (defaults: page 1, 10 a page). */
export function paged<T>(
  list: T[],
  query: Record<string, any>,
  opts: { pageKey?: string; sizeKey?: string; size?: number } = {},
) {
  const page = Math.max(1, Math.floor(Number(query[opts.pageKey ?? 'page'])) || 1)
  const pageSize = Math.max(1, Math.floor(Number(query[opts.sizeKey ?? 'pageSize'])) || opts.size || 10)
  const total = list.length
  const totalPage = Math.max(1, Math.ceil(total / pageSize))
  const items = list.slice((page - 1) * pageSize, page * pageSize)
  return { items, page, pageSize, total, totalPage, hasNext: page < totalPage }
}
