// Demo answers for start-up: the share-info answer (the server's switches for a launch).
//
// Scenario keys (hook builds and the dev server only):
//   shareInfo: {...}        fields laid over the default answer, e.g. { appVer: '2.0.6', appUpdate: true }
//   shareInfoCode: number   answer with that code instead (e.g. 500), message "服务繁忙，请稍后再试"
//   shareInfoEmpty: true    answer code 0 without a payload
import { http } from 'msw'
import { TEST_HOOKS } from '@/config'
import { api, fail, ok } from '../util'
import { scenario } from '../state'

/** A token the demo service accepts: store it under "token" to start signed in. */
export const DEMO_TOKEN = { id: 10001, skey: 'demo-skey-10001', userId: 'U10001' }

/** The draw discount table carried as JSON text in `shareInfo.luckyDrawFiveTen.text`. */
export const DEMO_DISCOUNTS = [
  { num: 5, rate: 0.95 },
  { num: 10, rate: 0.9 },
]

export function defaultShareInfo(): Record<string, any> {
  return {
    shareInfo: {
      title: '焕星玩家',
      desc: '开盲盒，赢好物',
      imgUrl: '/static/app-plus/images/share.png',
      luckyDrawFiveTen: { text: JSON.stringify(DEMO_DISCOUNTS) },
    },
    appleNoticeShow: true,
    appPayWay: '5',
    guideVideo: '',
    guideImg: '',
    videoSwitch: false,
    audioSwitch: false,
    kfLinkSwitch: true,
    cancellationSwitch: true,
    replaceSwitch: true,
    reportPrice: 30,
    updateWithdrawnDay: 7,
    consignment: { open: 1, rate: 0.8 },
    appVer: '2.0.5',
    appUpdate: false,
    updateNoticeConfig: { enabled: 0, desc: '', updateTime: '' },
    minaOperatePos: { enabled: 0, imgUrl: '' },
    customizeToken: { openStatus: 1, price: 1 },
  }
}

const sc = (): Record<string, any> => (TEST_HOOKS ? scenario() : {})

export const handlers = [
  http.get(api('shareInfo'), () => {
    const s = sc()
    if (typeof s.shareInfoCode === 'number') return fail(s.shareInfoCode, '服务繁忙，请稍后再试')
    if (s.shareInfoEmpty) return ok()
    const over = s.shareInfo && typeof s.shareInfo === 'object' ? s.shareInfo : {}
    return ok({ ...defaultShareInfo(), ...over })
  }),
]
