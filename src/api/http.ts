// The HTTP layer: one fetch client with the request rule (common parameters, sign-in headers,
// the query/body split) and the response rule (settle each call by the answer's code).
import type { App } from 'vue'
import { API_BASE, API_PREFIX, APP_VERSION } from '@/config'
import { LOGIN_ROUTE } from '@/pages'
import {
  appPlatform,
  getSystemInfoSync,
  navigateTo,
  normalizeRoute,
  removeStorageSync,
  showToast,
  topPage,
} from '@/platform'
import type { ApiAnswer, Headers as HeaderRecord, Params, TransportFailure } from './types'
import { signedInToken } from '@/lib/session'
import { isRecord } from './unwrap'

export { LOGIN_ROUTE }
export const TIMEOUT = 60000
export const SIGNED_OUT_TOAST = '验证失败，请重新登录'

const PHONE_LOGIN_PATH = `${API_PREFIX}login/phoneLogin`
const USER_CENTER_PATH = `${API_PREFIX}user/center`
/** Codes whose whole answer goes to the caller, silently: the pages handle them. */
const WHOLE_ANSWER_CODES = new Set([1703, 7001, 811, 8001])
/** Bare-text answers that resolve with themselves. */
const BARE_TEXTS = new Set(['success', 'false', 'failed'])

/** What the layer takes from the app at start: the layer itself knows no store and no demo. */
export interface HttpHooks {
  /** Awaited before every request (the demo service's start). */
  beforeRequest?: () => Promise<unknown>
  /** Code -1: forget the signed-in state. */
  signOut?: () => void
}
let hooks: HttpHooks = {}

/** Hands the layer its hooks (the app's start does this once). */
export function configureHttp(next: HttpHooks): void {
  hooks = { ...next }
}

/** Fixed when the layer is loaded. */
const PLATFORM: 'ios' | 'android' = appPlatform()

/** Lists travel comma-joined; every value is percent-encoded as a URI component. */
function encodeValue(value: unknown): string {
  if (Array.isArray(value)) return value.map((v) => encodeURIComponent(scalarText(v))).join(',')
  return encodeURIComponent(scalarText(value))
}

function scalarText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Query text of a parameters record in its own key order; undefined and null values are left out. */
export function serializeParams(params: Params | undefined): string {
  if (!params) return ''
  return Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeValue(v)}`)
    .join('&')
}

/** The query of `__stringParams`: keys in ascending code-unit order. */
export function stringParamsQuery(record: Params | null | undefined): string {
  if (!record || typeof record !== 'object') return ''
  return Object.keys(record)
    .filter((k) => record[k] !== undefined)
    .sort()
    .map((k) => `${encodeURIComponent(k)}=${encodeValue(record[k])}`)
    .join('&')
}

function pathOf(url: string | undefined): string {
  let path = String(url ?? '')
  if (API_BASE && path.startsWith(API_BASE)) path = path.slice(API_BASE.length)
  const q = path.indexOf('?')
  return q < 0 ? path : path.slice(0, q)
}

/**
 * Whether a call goes to the service: a relative path, or an absolute address of the service's
 * own origin (`VITE_API_BASE`, else the app's). The token headers go nowhere else.
 */
export function isServiceUrl(url: string | undefined, base: string = API_BASE): boolean {
  try {
    // a relative path resolves to the service itself
    const service = new URL(base || location.origin)
    return new URL(String(url ?? ''), service).origin === service.origin
  } catch {
    return false
  }
}

/** A body the fetch sends as it is: FormData, files, bytes, a form text. */
const isRawBody = (v: unknown): v is BodyInit =>
  v instanceof FormData || v instanceof Blob || v instanceof URLSearchParams || v instanceof ArrayBuffer || ArrayBuffer.isView(v)

/** Only plain records take the common parameters; a FormData or Blob body goes as it is. */
const isPlain = (v: unknown): v is Record<string, any> => Object.prototype.toString.call(v) === '[object Object]' && !isRawBody(v)

/** Empty `data`: absent, null, false, 0 or "". An empty record or list is data. */
export function isEmptyData(data: unknown): boolean {
  return data === undefined || data === null || data === false || data === 0 || data === ''
}

/** One call as the request rule sees and rewrites it. */
export interface RequestConfig {
  method: 'get' | 'post'
  url: string
  params?: unknown
  data?: unknown
  headers: globalThis.Headers
}

async function onRequest(config: RequestConfig): Promise<RequestConfig> {
  await hooks.beforeRequest?.()
  const path = pathOf(config.url)
  const token = signedInToken()
  if (!token && path === USER_CENTER_PATH) {
    // Signed out: the user-centre call is dropped and its caller hears nothing.
    return new Promise<never>(() => undefined)
  }
  if (token && path !== PHONE_LOGIN_PATH && isServiceUrl(config.url)) {
    config.headers.set('X-WX-Id', String(token.id))
    config.headers.set('X-WX-Skey', token.skey === undefined || token.skey === null ? '' : String(token.skey))
  }

  const isGet = config.method === 'get'
  const given: unknown = (isGet ? config.params : config.data) ?? {}
  if (!isPlain(given)) return config
  if ('__stringParams' in given) {
    const query = stringParamsQuery(given.__stringParams)
    if (query) config.url = `${config.url}${String(config.url).includes('?') ? '&' : '?'}${query}`
    config.params = undefined
    config.data = given.__body
    return config
  }
  const merged: Params = {
    ...given,
    version: APP_VERSION,
    platform: PLATFORM,
    channelId: getSystemInfoSync().channelId || 'default',
  }
  if (isGet) {
    config.params = merged
    config.data = undefined
  } else {
    config.data = merged
  }
  return config
}

let signInScheduled = false

/** Code -1: sign out, and bring up one sign-in page for however many calls were answered so. */
function onSignedOut() {
  const forget = () => {
    removeStorageSync('token')
    removeStorageSync('phone')
  }
  try {
    ;(hooks.signOut ?? forget)()
  } catch {
    // no store yet (before the app is mounted): at least forget the token
    forget()
  }
  if (signInScheduled || topPage()?.route === normalizeRoute(LOGIN_ROUTE)) return
  signInScheduled = true
  showToast({ title: SIGNED_OUT_TOAST, icon: 'none' })
  setTimeout(() => {
    navigateTo(LOGIN_ROUTE)
      .catch((err: unknown) => console.error('[http] sign-in page', err))
      .finally(() => {
        signInScheduled = false
      })
  }, 1500)
}

/** The response rule, on the raw text of the answer. */
/** Per-call choices of the response rule. */
export interface SettleOptions {
  /** Code 0 resolves with the whole answer, even beside a `data` (for answers with fields beside it). */
  envelope?: boolean
}

export function settle(raw: unknown, opts: SettleOptions = {}): Promise<any> {
  let answer: unknown = raw
  if (typeof raw === 'string') {
    if (BARE_TEXTS.has(raw.trim())) return Promise.resolve(raw.trim())
    try {
      answer = JSON.parse(raw)
    } catch {
      answer = raw
    }
  }
  if (typeof answer === 'string' && BARE_TEXTS.has(answer)) return Promise.resolve(answer)
  if (!isRecord(answer)) return Promise.reject(answer)

  const code = typeof answer.code === 'string' && answer.code.trim() !== '' ? Number(answer.code) : answer.code
  if (code === 0) {
    if (opts.envelope || isEmptyData(answer.data) || answer.session) return Promise.resolve(answer)
    return Promise.resolve(answer.data)
  }
  if (code === -1) {
    onSignedOut()
    return Promise.reject(answer)
  }
  if (typeof code === 'number' && WHOLE_ANSWER_CODES.has(code)) return Promise.resolve(answer)
  const msg = answer.msg
  if (msg !== undefined && msg !== null && msg !== '') showToast({ title: String(msg), icon: 'none' })
  return Promise.reject(answer as ApiAnswer)
}

/** An answer outside 2xx: a transport failure that keeps its status. */
class StatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`)
  }
}

function transportFailure(err: unknown): TransportFailure {
  const status = err instanceof StatusError ? err.status : 0
  return { code: 'NETWORK', msg: '网络异常，请稍后重试', status, transport: true }
}

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i

/** The address of a call: the query appended (dropping any hash), a relative path under the base. */
export function requestUrl(url: string, params?: unknown, base: string = API_BASE): string {
  let full = url
  const query = isPlain(params) ? serializeParams(params) : ''
  if (query) {
    const hash = full.indexOf('#')
    if (hash >= 0) full = full.slice(0, hash)
    full += `${full.includes('?') ? '&' : '?'}${query}`
  }
  if (base && !ABSOLUTE.test(full)) full = `${base.replace(/\/?\/$/, '')}/${full.replace(/^\/+/, '')}`
  // resolved here, as a fetch outside a page (tests) takes no relative address
  return new URL(full, location.href).href
}

/** A body as it goes out: a plain record or a list as JSON; FormData, Blob and texts as they are. */
function requestBody(data: unknown, headers: globalThis.Headers): BodyInit | undefined {
  if (data === undefined || data === null) return undefined
  if (typeof data === 'string' || isRawBody(data)) return data
  if (typeof data === 'object') {
    if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json')
    return JSON.stringify(data)
  }
  return String(data)
}

/** Sends one call: the request rule, the fetch with its time-out, then the response rule. */
async function send(
  method: 'get' | 'post',
  url: string,
  payload: Params | undefined,
  extra: HeaderRecord | undefined,
  opts?: SettleOptions,
): Promise<any> {
  let text: string
  try {
    const headers = new globalThis.Headers({ Accept: 'application/json, text/plain, */*' })
    for (const [k, v] of Object.entries(extra ?? {})) {
      if (v !== undefined && v !== null && (v as unknown) !== false) headers.set(k, String(v))
    }
    const config = await onRequest({
      method,
      url,
      headers,
      ...(method === 'get' ? { params: payload ?? {} } : { data: payload ?? {} }),
    })
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), TIMEOUT)
    try {
      const res = await fetch(requestUrl(config.url, config.params), {
        method: method.toUpperCase(),
        headers: config.headers,
        // a GET carries no body
        body: method === 'get' ? undefined : requestBody(config.data, config.headers),
        signal: controller.signal,
      })
      if (!res.ok) throw new StatusError(res.status)
      // read as raw text: the bare texts never reach a JSON parse
      text = await res.text()
    } finally {
      clearTimeout(timer)
    }
  } catch (err) {
    throw transportFailure(err)
  }
  return settle(text, opts)
}

/** The layer's client: every call through the request and response rules. */
export const client = {
  get: (url: string, params?: Params, headers?: HeaderRecord): Promise<any> => send('get', url, params, headers),
  post: (url: string, params?: Params, headers?: HeaderRecord, opts?: SettleOptions): Promise<any> =>
    send('post', url, params, headers, opts),
}

/** Installs the layer on the app (`$http`); the rules ride on every call of `client`. */
export function httpInterceptor(target: App): void {
  target.config.globalProperties.$http = http
}

/** GET: parameters go in the query. Never retried. */
export function get<T = any>(url: string, params?: Params, headers?: HeaderRecord): Promise<T> {
  return client.get(url, params, headers) as Promise<T>
}

/** POST: parameters go in a JSON body. Never retried. */
export function post<T = any>(url: string, params?: Params, headers?: HeaderRecord, opts?: SettleOptions): Promise<T> {
  return client.post(url, params, headers, opts) as Promise<T>
}

export const http = { get, post }

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: typeof http
  }
}
