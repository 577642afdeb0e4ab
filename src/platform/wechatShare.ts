// Share to WeChat (chat or timeline). A native build plugs the WeChat SDK in with
// setWeChatShareService; the development stand-in records each payload and reports success,
// or failure after window.__hxTest.wechatShare('fail').
//
//   await shareToWeChat({ scene: 'WXSceneSession', type: 0, href, title, summary, imageUrl })
//   // resolves on success, rejects when the share failed or was cancelled
import { registerTestHooks } from './testHooks'

export type WeChatScene = 'WXSceneSession' | 'WXSceneTimeline'

/** 0 a link with picture, 1 text, 2 a picture, 5 a mini program. */
export type WeChatShareType = 0 | 1 | 2 | 5

export interface WeChatSharePayload {
  provider?: 'weixin'
  scene: WeChatScene
  type: WeChatShareType
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
  [extra: string]: unknown
}

export interface WeChatShareService {
  share(payload: WeChatSharePayload): Promise<void>
}

export type WeChatShareMode = 'success' | 'fail'

/** Recorded for tests: every payload shared, in order. */
export const wechatShareLog: WeChatSharePayload[] = []

let mode: WeChatShareMode = 'success'

const standIn: WeChatShareService = {
  async share(payload) {
    wechatShareLog.push({ ...payload })
    if (mode === 'fail') throw { errMsg: 'share:fail' }
  },
}

let service: WeChatShareService = standIn

/** Shares through WeChat with provider "weixin". */
export function shareToWeChat(payload: WeChatSharePayload): Promise<void> {
  return service.share({ provider: 'weixin', ...payload })
}

/** Where a native build puts the WeChat SDK. */
export function setWeChatShareService(real: WeChatShareService) {
  service = real
}

export function setWeChatShareMode(next: WeChatShareMode) {
  mode = next
}

/** Back to the stand-in reporting success, with an empty log (tests). */
export function resetWeChatShare() {
  service = standIn
  mode = 'success'
  wechatShareLog.length = 0
}

registerTestHooks({
  wechatShare: (next: WeChatShareMode) => setWeChatShareMode(next),
  wechatShareLog: () => wechatShareLog.map((p) => ({ ...p })),
})
