// Carrier one-key login. A native build plugs the carrier SDK in with setOneKeyLoginService;
// the development stand-in below fails its pre-login check by default, as a browser has no
// carrier, and can be switched with window.__hxTest.oneKey(mode).
import { registerTestHooks } from './testHooks'

/** Style of the carrier's authorisation page. */
export interface OneKeyStyle {
  fullScreen: boolean
  backgroundColor: string
  phoneNumberColor: string
  icon: string
  loginButton: {
    title: string
    textColor: string
    normalColor: string
    highlightColor: string
    disabledColor: string
  }
}

/** What the carrier hands over after the user confirms. */
export interface OneKeyAuthResult {
  access_token: string
  openid: string
}

/** A failed login on the authorisation page; 30002 means the user chose another way. */
export interface OneKeyFailure {
  code: number
  message?: string
}

export interface OneKeyLoginService {
  /** Resolves when one-key login can be offered on this phone. */
  preLogin(): Promise<void>
  /** Opens the authorisation page; rejects with a OneKeyFailure. */
  login(style: OneKeyStyle): Promise<OneKeyAuthResult>
  /** Closes the authorisation page. */
  closeAuthView(): void
}

export type OneKeyMode = 'preFail' | 'token' | 'code30002' | 'otherCode'

export const ONE_KEY_OTHER_WAY = 30002

/** Recorded for tests: each call with its argument. */
export const oneKeyLog: { call: 'preLogin' | 'login' | 'closeAuthView'; style?: OneKeyStyle }[] = []

let mode: OneKeyMode = 'preFail'

export const DEMO_ONE_KEY_TOKEN: OneKeyAuthResult = { access_token: 'demo-carrier-token', openid: 'demo-carrier-openid' }

const standIn: OneKeyLoginService = {
  async preLogin() {
    oneKeyLog.push({ call: 'preLogin' })
    if (mode === 'preFail') throw { code: 30001, message: '当前网络环境不支持一键登录' }
  },
  async login(style) {
    oneKeyLog.push({ call: 'login', style })
    if (mode === 'code30002') throw { code: ONE_KEY_OTHER_WAY, message: '用户选择其他方式登录' }
    if (mode === 'otherCode') throw { code: 30003, message: '用户取消登录' }
    return { ...DEMO_ONE_KEY_TOKEN }
  },
  closeAuthView() {
    oneKeyLog.push({ call: 'closeAuthView' })
  },
}

let service: OneKeyLoginService = standIn

export function oneKeyLogin(): OneKeyLoginService {
  return service
}

/** Where a native build puts the carrier SDK. */
export function setOneKeyLoginService(real: OneKeyLoginService) {
  service = real
}

export function setOneKeyMode(next: OneKeyMode) {
  mode = next
}

/** Back to the stand-in in its start mode, with an empty log (tests). */
export function resetOneKeyLogin() {
  service = standIn
  mode = 'preFail'
  oneKeyLog.length = 0
}

registerTestHooks({
  oneKey: (next: OneKeyMode) => setOneKeyMode(next),
})
