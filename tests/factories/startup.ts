// Record factories for start-up: the share-info answer, a stored sign-in token, launch links.
import type { ShareInfo } from '../../src/api/types'

export function shareInfo(over: Partial<ShareInfo> = {}): ShareInfo {
  return {
    shareInfo: { title: '焕星玩家', luckyDrawFiveTen: { text: JSON.stringify([{ num: 5, rate: 0.95 }]) } },
    appleNoticeShow: true,
    appPayWay: '7',
    guideVideo: 'https://cdn.example.com/guide.mp4',
    guideImg: 'https://cdn.example.com/guide.png',
    videoSwitch: true,
    audioSwitch: true,
    kfLinkSwitch: true,
    cancellationSwitch: true,
    replaceSwitch: true,
    reportPrice: 30,
    updateWithdrawnDay: 14,
    consignment: { open: 1 },
    appVer: '2.0.5',
    appUpdate: false,
    updateNoticeConfig: { enabled: 1, desc: '新版本', updateTime: '2024-05-01' },
    minaOperatePos: { enabled: 1, imgUrl: 'https://cdn.example.com/op.png' },
    customizeToken: { openStatus: 1, price: 2 },
    ...over,
  }
}

/** A share-info answer without some fields (as the service may send it). */
export function shareInfoWithout(...keys: (keyof ShareInfo)[]): ShareInfo {
  const answer = shareInfo()
  for (const k of keys) delete answer[k]
  return answer
}

export function token(over: Record<string, unknown> = {}) {
  return { id: 2002, skey: 'skey-2002', userId: 'U2002', ...over }
}

/** A launch link of the app's scheme carrying this JSON value. */
export function link(value: unknown, { question = true } = {}): string {
  return `hxcy://${question ? '?' : ''}${encodeURIComponent(JSON.stringify(value))}`
}
