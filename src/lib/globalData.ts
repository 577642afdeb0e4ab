// The app-wide settings record. It lives for the launch; nothing of it is stored.
import { reactive } from 'vue'
import { ALIPAY_HEAD, APP_VERSION } from '@/config'

export interface UpdateNoticeConfig {
  enabled: number | boolean
  desc: string
  updateTime: string
  [k: string]: unknown
}

export interface MinaOperatePos {
  enabled: number | boolean
  imgUrl: string
  [k: string]: unknown
}

/**
 * "None" is null at start. Fields copied from the share-info answer take its value unchanged,
 * so a field the answer lacks becomes undefined: test "not arrived / not set" with `== null`.
 */
export interface GlobalData {
  appVer: string
  /** "IOS" or "Android", set by the init step. */
  system: string
  windowHeight: number | string
  /** Install channel name, "default" when the platform reports none. */
  channelId: string | null
  /** Push client id. */
  cid: string | null
  aliPayHead: string
  appPayWay: string | number | undefined
  share: Record<string, any> | undefined
  guideVideo: string | null | undefined
  guideImg: string | null | undefined
  /** null until the share-info answer arrives, then its value or false. */
  videoSwitch: boolean | null
  audioSwitch: boolean | undefined
  kfLinkSwitch: boolean | undefined
  /** null until the share-info answer arrives. */
  replaceSwitch: boolean | null | undefined
  cancellationSwitch: boolean | undefined
  appleNoticeShow: boolean | undefined
  thirdPartyLogin: boolean
  isProxy: boolean
  reportPrice: number | string | undefined
  updateWithdrawnDay: number | string | undefined
  consignment: Record<string, any> | undefined
  minaOperatePos: MinaOperatePos | undefined
  updateNoticeConfig: UpdateNoticeConfig | undefined
  /** Box series the home tab jumps to at its next show. */
  spuId: string | number | null
  goodsInfo: Record<string, any>
  fragmentId: number
  methodWay: number
}

export function createGlobalData(): GlobalData {
  return reactive<GlobalData>({
    appVer: APP_VERSION,
    system: '',
    windowHeight: '',
    channelId: null,
    cid: null,
    aliPayHead: ALIPAY_HEAD,
    appPayWay: '5',
    share: {},
    guideVideo: null,
    guideImg: null,
    videoSwitch: null,
    audioSwitch: false,
    kfLinkSwitch: false,
    replaceSwitch: null,
    cancellationSwitch: false,
    appleNoticeShow: false,
    thirdPartyLogin: false,
    isProxy: false,
    reportPrice: 0,
    updateWithdrawnDay: 7,
    consignment: {},
    minaOperatePos: { enabled: 0, imgUrl: '' },
    updateNoticeConfig: { desc: '', enabled: 0, updateTime: '' },
    spuId: null,
    goodsInfo: {},
    fragmentId: -1,
    methodWay: 1,
  }) as GlobalData
}
