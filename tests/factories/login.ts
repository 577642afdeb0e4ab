// Record factories for the sign-in area (sign-in answers, WeChat identities, articles) and the
// helpers its page tests share.
import type { SignInAnswer } from '../../src/common/loginSession'
import { requestLog, type LoggedRequest } from '../../mock/state'
import { resetApp } from '../../src/app'
import { resetDeviceIds, resetOneKeyLogin, resetUpdateCheck, resetWeChat, browserLog, modalLog, toastLog } from '../../src/platform'
import { trackingLog } from '../../src/platform/trackingio'
import { flush, type Harness } from '../harness'

export function signInAnswer(over: Partial<SignInAnswer> & { isFirstLogin?: unknown } = {}): SignInAnswer {
  const { isFirstLogin = false, session, ...rest } = over
  return {
    code: 0,
    msg: '',
    phone: '13800138000',
    session: { id: 10001, skey: 'skey-10001', userId: 'U10001', isFirstLogin, ...session },
    ...rest,
  }
}

export function weChatIdentity(over: Partial<SignInAnswer> = {}): SignInAnswer {
  return { code: 0, msg: '', unionId: 'union-1', openId: 'open-1', accessToken: 'wx-token-1', ...over }
}

export function article(over: { title?: string; content?: string } = {}) {
  return { title: '用户协议', content: '<p>条款</p>', ...over }
}

// ---------- page-test helpers of the sign-in area ----------
/** Fresh app object, stand-ins and logs. */
export function resetSignIn() {
  resetApp()
  resetOneKeyLogin()
  resetWeChat()
  resetDeviceIds()
  resetUpdateCheck()
  toastLog.length = 0
  modalLog.length = 0
  browserLog.length = 0
  trackingLog.length = 0
}

export const sent = (path: string): LoggedRequest[] => requestLog.filter((r) => r.path === path)

/** A request header, whatever its case on the wire. */
export const header = (r: LoggedRequest | undefined, name: string) =>
  r && Object.entries(r.headers).find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1]

function el(h: Harness, test: string): HTMLElement {
  const found = h.top()?.querySelector(`[data-test="${test}"]`) as HTMLElement | null
  if (!found) throw new Error(`no [data-test="${test}"] on ${h.routes().join(' > ')}`)
  return found
}

/** Types into a field the way a keyboard does: one input event per character. */
export async function type(h: Harness, test: string, text: string, opts: { blur?: boolean } = {}) {
  const input = el(h, test) as HTMLInputElement
  input.value = ''
  input.dispatchEvent(new Event('input'))
  for (const c of text) {
    input.value += c
    input.dispatchEvent(new Event('input'))
  }
  if (opts.blur) input.dispatchEvent(new Event('blur'))
  await flush()
}

export async function tap(h: Harness, test: string) {
  el(h, test).click()
  await flush()
}

export const has = (h: Harness, text: string) => h.text().includes(text)

