// Customer-service chat opener.
import { openSystemBrowser } from '@/platform'
import { KF_CHAT_LINK } from '@/config'

export interface ChatOpener {
  qiyu(): void
}

export const $kf: ChatOpener = {
  qiyu() {
    openSystemBrowser(KF_CHAT_LINK)
  },
}
