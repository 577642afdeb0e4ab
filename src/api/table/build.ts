// Method builders of the request table: each binds one verb and one path under the prefix.
import { API_PREFIX } from '@/config'
import { get, post } from '../http'
import type { Headers, Params, SplitParams } from '../types'

const under = (path: string) => `${API_PREFIX}${path}`

/** Path segment for an id appended to a path: encoded, so an id can never step outside it. */
const segment = (id: string | number) => encodeURIComponent(String(id))

/** GET, one optional parameters record. */
export const g =
  (path: string) =>
  <T = unknown>(params?: Params): Promise<T> =>
    get<T>(under(path), params)

/** POST, one optional parameters record (the JSON body). */
export const p =
  (path: string) =>
  <T = unknown>(params?: Params): Promise<T> =>
    post<T>(under(path), params)

/** POST whose code-0 answer comes whole: for answers that carry fields beside `data`. */
export const pEnvelope =
  (path: string) =>
  <T = unknown>(params?: Params): Promise<T> =>
    post<T>(under(path), params, undefined, { envelope: true })

/** GET with headers of the caller's beside the layer's own. */
export const gH =
  (path: string) =>
  <T = unknown>(params?: Params, headers?: Headers): Promise<T> =>
    get<T>(under(path), params, headers)

/** POST with headers of the caller's. */
export const pH =
  (path: string) =>
  <T = unknown>(params?: Params, headers?: Headers): Promise<T> =>
    post<T>(under(path), params, headers)

/** GET of the path followed by the one argument; no parameters of the call's own. */
export const gId =
  (path: string) =>
  <T = unknown>(id: string | number): Promise<T> =>
    get<T>(under(path) + segment(id))

/** POST of the path followed by the one argument; no parameters of the call's own. */
export const pId =
  (path: string) =>
  <T = unknown>(id: string | number): Promise<T> =>
    post<T>(under(path) + segment(id))

/** Query and body given apart (`__stringParams`, `__body`). */
export const gSplit =
  (path: string) =>
  <T = unknown, Q extends Params = Params, B = unknown>(params: SplitParams<Q, B>): Promise<T> =>
    get<T>(under(path), params)

export const pSplit =
  (path: string) =>
  <T = unknown, Q extends Params = Params, B = unknown>(params: SplitParams<Q, B>): Promise<T> =>
    post<T>(under(path), params)

/** The caller gives the whole path (prefix included, with its own query), then the parameters. */
export const addressPost =
  () =>
  <T = unknown>(path: string, params?: Params): Promise<T> => {
    const text = String(path ?? '').replace(/^\/+/, '')
    const prefix = API_PREFIX.replace(/^\/+/, '')
    return post<T>(text.startsWith(prefix) ? `/${text}` : under(text), params)
  }
