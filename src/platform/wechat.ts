// WeChat sign-in service (service id "weixin"). A native build plugs the WeChat SDK in with
// setWeChatService; the development stand-in reports no WeChat by default and can be switched
// with window.__hxTest.weChat(mode).
import { registerTestHooks } from './testHooks'

export interface OAuthService {
  id: string
  description: string
}

export interface WeChatAuthResult {
  code: string
}

export interface WeChatService {
  /** The sign-in services of the platform. */
  getServices(): Promise<OAuthService[]>
  /** Asks the user to authorise; rejects when refused or failed. */
  authorize(service: OAuthService, opts: { scope: string }): Promise<WeChatAuthResult>
}

export type WeChatMode = 'absent' | 'refuse' | 'code'

export const DEMO_WECHAT_CODE = 'demo-wx-code'

/** Recorded for tests. */
export const weChatLog: { call: 'getServices' | 'authorize'; scope?: string }[] = []

let mode: WeChatMode = 'absent'

const standIn: WeChatService = {
  async getServices() {
    weChatLog.push({ call: 'getServices' })
    return mode === 'absent' ? [] : [{ id: 'weixin', description: '微信' }]
  },
  async authorize(_service, opts) {
    weChatLog.push({ call: 'authorize', scope: opts.scope })
    if (mode !== 'code') throw { errMsg: 'authorize:fail cancel' }
    return { code: DEMO_WECHAT_CODE }
  },
}

let service: WeChatService = standIn

export function weChat(): WeChatService {
  return service
}

/** Where a native build puts the WeChat SDK. */
export function setWeChatService(real: WeChatService) {
  service = real
}

export function setWeChatMode(next: WeChatMode) {
  mode = next
}

let known: OAuthService | null = null

/** Lists the sign-in services until WeChat's is found; once found it stays known for the launch. */
export async function lookUpWeChatService(): Promise<OAuthService | null> {
  if (known) return known
  const list = await service.getServices()
  known = list.find((s) => s.id === 'weixin') ?? null
  return known
}

export function knownWeChatService(): OAuthService | null {
  return known
}

export function resetWeChat() {
  known = null
  service = standIn
  mode = 'absent'
  weChatLog.length = 0
}

registerTestHooks({
  weChat: (next: WeChatMode) => setWeChatMode(next),
})
