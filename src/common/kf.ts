// Customer-service chat opener `$kf`: `qiyu` opens the Qiyu chat link (a setting) in the
// system browser. A native build with the Qiyu SDK can install its own opener.
import { isHttpUrl, openSystemBrowser } from '@/platform'
import { KF_CHAT_LINK } from '@/config'

export interface ChatOpener {
  qiyu(): void
}

let nativeOpener: (() => void) | null = null

export function installQiyu(fn: (() => void) | null) {
  nativeOpener = fn
}

export const $kf: ChatOpener = {
  qiyu() {
    if (nativeOpener) return nativeOpener()
    if (!isHttpUrl(KF_CHAT_LINK)) {
      console.warn('[kf] the chat link setting is not a web address')
      return
    }
    void openSystemBrowser(KF_CHAT_LINK).catch(() => undefined)
  },
}
