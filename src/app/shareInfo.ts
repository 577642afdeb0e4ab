// The share-info step: the server's switches for this launch, kept in globalData and the store.
import { $api, type ShareInfo } from '@/api'
import { isEnvelope, isRecord } from '@/api/unwrap'
import { APP_VERSION } from '@/config'
import { $emit } from '@/platform'
import { useStore } from '@/store'
import { getApp, type HxApp } from './index'
import { showForcedUpdate } from './forcedUpdate'
import { compareVersion } from './version'


/** The discount table inside `shareInfo.luckyDrawFiveTen.text`, or undefined when it is missing or not JSON. */
function discountOf(answer: ShareInfo): unknown {
  const text = answer.shareInfo?.luckyDrawFiveTen?.text
  if (typeof text !== 'string') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

interface Settled {
  promise: Promise<void>
  resolve: () => void
}
const settled = new WeakMap<HxApp, Settled>()

function settledOf(app: HxApp): Settled {
  let s = settled.get(app)
  if (!s) {
    let resolve!: () => void
    const promise = new Promise<void>((r) => (resolve = r))
    s = { promise, resolve }
    settled.set(app, s)
  }
  return s
}

/**
 * Resolves once this launch's share-info step has ended, applied, failed or empty: "shareInfo" is
 * raised only on an applied answer, so a page that needs a switch waits on this instead.
 */
export function shareInfoSettled(app: HxApp = getApp()): Promise<void> {
  return settledOf(app).promise
}

/** A server switch of unknown type: on only as `true` or 1 (missing, null, false, 0, "1" are off). */
export function switchOn(value: unknown): boolean {
  return value === true || value === 1
}

/** Sends `getShareInfo` and keeps its answer; a failed call keeps nothing and raises nothing. */
export async function getShareInfo(app: HxApp): Promise<void> {
  try {
    let answer: unknown
    try {
      answer = await $api.getShareInfo<ShareInfo>()
    } catch (err) {
      console.warn('[shareInfo] failed', err)
      return
    }
    if (!isRecord(answer) || isEnvelope(answer)) {
      console.warn('[shareInfo] answer without payload', answer)
      return
    }
    applyShareInfo(app, answer as ShareInfo)
  } finally {
    settledOf(app).resolve()
  }
}

/** The steps on an answer, in their order. */
export function applyShareInfo(app: HxApp, answer: ShareInfo): void {
  const store = useStore()
  const gd = app.globalData

  // a missing or broken discount text only costs the discount table
  const discount = discountOf(answer)
  if (discount !== undefined) store.addDiscount(discount as any[])
  else console.warn('[shareInfo] no discount table in shareInfo.luckyDrawFiveTen.text')

  gd.share = answer.shareInfo
  gd.appleNoticeShow = answer.appleNoticeShow
  gd.appPayWay = answer.appPayWay
  gd.guideVideo = answer.guideVideo
  gd.guideImg = answer.guideImg
  gd.videoSwitch = answer.videoSwitch == null ? false : answer.videoSwitch
  gd.audioSwitch = answer.audioSwitch
  gd.kfLinkSwitch = answer.kfLinkSwitch
  gd.cancellationSwitch = answer.cancellationSwitch
  gd.replaceSwitch = answer.replaceSwitch
  gd.reportPrice = answer.reportPrice
  gd.updateWithdrawnDay = answer.updateWithdrawnDay
  gd.consignment = answer.consignment

  const open = compareVersion(answer.appVer, gd.appVer) >= 0
  gd.thirdPartyLogin = open
  gd.isProxy = open

  gd.updateNoticeConfig = answer.updateNoticeConfig as HxApp['globalData']['updateNoticeConfig']
  gd.minaOperatePos = answer.minaOperatePos as HxApp['globalData']['minaOperatePos']

  store.setCustomizeToken(answer.customizeToken as any)

  $emit('shareInfo')

  if (answer.appUpdate && compareVersion(answer.appVer, APP_VERSION) > 0) void showForcedUpdate()
}
