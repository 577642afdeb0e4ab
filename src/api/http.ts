// The HTTP layer: one axios client with the request rule (common parameters, sign-in headers,
// the query/body split) and the response rule (settle each call by the answer's code).
import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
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
import type { ApiAnswer, Headers, Params, TransportFailure } from './types'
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

/** Only plain records take the common parameters; a FormData or Blob body goes as it is. */
const isPlain = (v: unknown): v is Record<string, any> => Object.prototype.toString.call(v) === '[object Object]'

/** Empty `data`: absent, null, false, 0 or "". An empty record or list is data. */
export function isEmptyData(data: unknown): boolean {
  return data === undefined || data === null || data === false || data === 0 || data === ''
}

async function onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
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

  const isGet = (config.method ?? 'get').toLowerCase() === 'get'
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
export function settle(raw: unknown): Promise<any> {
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
    if (isEmptyData(answer.data) || answer.session) return Promise.resolve(answer)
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

function transportFailure(err: unknown): TransportFailure {
  const status = err instanceof AxiosError ? (err.response?.status ?? 0) : 0
  return { code: 'NETWORK', msg: '网络异常，请稍后重试', status, transport: true }
}

export const client: AxiosInstance = axios.create({
  baseURL: API_BASE || undefined,
  timeout: TIMEOUT,
  responseType: 'text',
  // the answer is read as raw text first: the bare texts never reach a JSON parse
  transformResponse: [(data: unknown) => data],
  paramsSerializer: { serialize: (params: Params) => serializeParams(params) },
})

const installed = new WeakSet<AxiosInstance>()

/** Installs the request and response rules on an axios client (once), and the layer on the app. */
export function httpInterceptor(target: App | AxiosInstance = client): void {
  if ('interceptors' in target) {
    if (installed.has(target)) return
    installed.add(target)
    target.interceptors.request.use(onRequest)
    target.interceptors.response.use(
      (res: AxiosResponse) => settle(res.data),
      (err: unknown) => Promise.reject(transportFailure(err)),
    )
    return
  }
  httpInterceptor(client)
  target.config.globalProperties.$http = http
}

httpInterceptor(client)

/** GET: parameters go in the query. Never retried. */
export function get<T = any>(url: string, params?: Params, headers?: Headers): Promise<T> {
  return client.get(url, { params: params ?? {}, headers }) as Promise<T>
}

/** POST: parameters go in a JSON body. Never retried. */
export function post<T = any>(url: string, params?: Params, headers?: Headers): Promise<T> {
  return client.post(url, params ?? {}, { headers }) as Promise<T>
}

export const http = { get, post }

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: typeof http
  }
}
