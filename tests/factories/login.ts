// Record factories for the sign-in area (sign-in answers, WeChat identities, articles).
import type { SignInAnswer } from '../../src/common/loginSession'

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

// The page-test helpers moved to tests/harness.ts; the sign-in tests still import them from here.
export { header, has, resetStandIns as resetSignIn, sent, tap, type } from '../harness'
