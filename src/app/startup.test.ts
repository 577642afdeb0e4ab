/*
 * Runs the start-up steps against the mock server and reads their traces: the request log,
 * storage, the store, `globalData` and the logs of dialogs, browser calls and tracking. `start`
 * repeats the entry order on a new app object, and fake timers then move past the 700 ms restore
 * delay, after which share-info goes out. The share-info tests skip that path and call
 * `getShareInfo` directly. Logs, event listeners and the ready state outlive a test, so the hooks
 * around each one reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { Capacitor } from '@capacitor/core'
import { closeDialog } from 'vant'
import { server } from '@mock/node'
import { requestLog } from '@mock/state'
import { api } from '@mock/util'
import { APP_VERSION, TRACKING_APP_KEY_ANDROID, TRACKING_APP_KEY_IOS, WEB_HOST } from '@/config'
import { $emit, $off, $on, browserLog, getStorageSync, handleBackKey, modalLog, setStorageSync } from '@/platform'
import { frame } from '@/platform/router'
import { trackingLog } from '@/platform/trackingio'
import { useStore } from '@/store'
import { appIsReady, resetAppReady } from '@/store/ready'
import { bootFramework } from '../../tests/harness'
import { shareInfo, shareInfoWithout, token } from '../../tests/factories/startup'
import { bindAppMethods } from './entry'
import { resetApp, type HxApp } from './index'
import { runLaunch } from './launch'
import { runShow } from './show'
import { FORCED_UPDATE_Z } from './forcedUpdate'

const answerShareInfo = (body: unknown) => server.use(http.get(api('shareInfo'), () => HttpResponse.json(body as any)))
const shareInfoOk = (data: unknown) => answerShareInfo({ code: 0, msg: '', data })
const sent = (path: string) => requestLog.filter((r) => r.path === path)
/**
 * Lower-cases only the logged header names, so `name` must be passed in lower case.
 */
const header = (r: { headers: Record<string, string> }, name: string) =>
  Object.entries(r.headers).find(([k]) => k.toLowerCase() === name)?.[1]

let raised: number
const countShareInfo = () => void raised++

/** Launch step, first show step and "yunDunInit", as the entry step runs them. */
function start(): HxApp {
  // The order matters: `runLaunch` registers the "yunDunInit" listener, so the event has to be
  // raised after it. The event runs init, which starts the 700 ms restore timer.
  const app = bindAppMethods(resetApp())
  runLaunch(app)
  runShow(app)
  $emit('yunDunInit')
  return app
}

beforeEach(() => {
  // Installed before any step runs, so the launch, show and restore delays all sit on the fake
  // clock.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  resetAppReady()
  // The logs are emptied in place, since the platform code holds the same arrays.
  modalLog.length = 0
  browserLog.length = 0
  trackingLog.length = 0
  raised = 0
  $on('shareInfo', countShareInfo)
})

afterEach(() => {
  $off('shareInfo')
  // A test that never raises the event leaves its `$once` listener behind, and the next `start`
  // would then init an old app object too.
  $off('yunDunInit')
  closeDialog()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('start-up sequence', () => {
  it('without a token: loginOut 700 ms after init, share-info still sent without token headers, $appReady unsettled', async () => {
    setStorageSync('phone', '13800001111')
    start()
    await vi.advanceTimersByTimeAsync(699)
    // The phone entry serves as a marker: still there at 699 ms, it shows that `loginOut` has not
    // run yet, and its removal at 700 ms shows that it has.
    expect(getStorageSync('phone')).toBe('13800001111')
    expect(sent('shareInfo')).toHaveLength(0)

    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(getStorageSync('phone')).toBeUndefined()
    const [call] = sent('shareInfo')
    expect(call.query).toMatchObject({ version: APP_VERSION, platform: 'android', channelId: 'default' })
    expect(header(call, 'x-wx-id')).toBeUndefined()
    expect(header(call, 'x-wx-skey')).toBeUndefined()
    expect(sent('login/keepLogin')).toHaveLength(0)
    expect(sent('user/center')).toHaveLength(0)
    // Signing out is not a sign-in result: without a committed login the app stays unready, though
    // share-info was applied and raised its event.
    expect(appIsReady()).toBe(false)
    expect(raised).toBe(1)
  })

  // `runInit` does not await `keepLogin`, so the account request goes out without waiting for the
  // restore to succeed.
  it('with a token: keepLogin and getAccount go out together; code 0 signs in with the stored token', async () => {
    const t = token()
    setStorageSync('token', t)
    start()
    await vi.advanceTimersByTimeAsync(700)
    await flushPromises()
    expect(sent('login/keepLogin')).toHaveLength(1)
    expect(sent('user/center')).toHaveLength(1)
    expect(sent('shareInfo')).toHaveLength(1)
    expect(header(sent('login/keepLogin')[0], 'x-wx-id')).toBe(String(t.id))
    const store = useStore()
    expect(store.hasLogin).toBe(true)
    // The mock's answer only confirms the sign-in; the token that ends up in the store is the one
    // read from storage.
    expect(store.token).toEqual(t)
    expect(appIsReady()).toBe(true)
  })

  it('a refused restore commits nothing and keeps the token', async () => {
    // Whether code 500 comes back as an answer or as a rejection, `app.login` is not reached and
    // the stored token is left untouched.
    server.use(http.get(api('login/keepLogin'), () => HttpResponse.json({ code: 500, msg: '系统繁忙' })))
    setStorageSync('token', token())
    start()
    await vi.advanceTimersByTimeAsync(700)
    await flushPromises()
    expect(useStore().hasLogin).toBe(false)
    expect(getStorageSync('token')).toEqual(token())
    expect(appIsReady()).toBe(false)
  })

  it('init records the platform, the window height and starts the attribution SDK with its key and channel', async () => {
    const app = start()
    // Needs no waiting, because raising the event runs init synchronously; the tracking calls do,
    // hence the flush before the log is read.
    expect(app.globalData.system).toBe('Android')
    expect(app.globalData.windowHeight).toBe(window.innerHeight)
    expect(app.globalData.channelId).toBe('default')
    await flushPromises()
    expect(trackingLog).toEqual([
      { method: 'setPrintLog', args: { print: 'true' } },
      { method: 'initWithKeyAndChannelId', args: { appKey: TRACKING_APP_KEY_ANDROID, channelId: '_default_' } },
    ])
  })

  it('on iOS init takes the iOS app key and the iOS Alipay prefix', async () => {
    // The platform is read during init, so the spy has to be in place before `start`.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios')
    const app = start()
    await flushPromises()
    expect(app.globalData.system).toBe('IOS')
    expect(app.globalData.aliPayHead.startsWith('alipay://')).toBe(true)
    // Entry 0 is the print-log setting; the app key is in the second call.
    expect(trackingLog[1]).toMatchObject({ args: { appKey: TRACKING_APP_KEY_IOS } })
  })

  it('a second foreground runs only the show step: no second init, share-info or "shareInfo"', async () => {
    const app = start()
    // Past 700 ms, so the first restore and share-info are finished before the repeats begin.
    await vi.advanceTimersByTimeAsync(800)
    await flushPromises()
    $emit('yunDunInit')
    // `runInit` keeps no flag of its own, so this direct call checks that the bound `init` runs
    // once per app object, apart from the `$once` listener.
    app.init()
    runShow(app)
    await vi.advanceTimersByTimeAsync(800)
    await flushPromises()
    expect(sent('shareInfo')).toHaveLength(1)
    expect(raised).toBe(1)
  })

  it('the first launch sets "updateToastPop"; a later launch leaves a cleared flag alone', () => {
    start()
    expect(getStorageSync('updateToastPop')).toBe(true)
    // Stores false instead of removing the key: the launch step looks only at whether the key
    // exists, so the second start must not turn it back to true.
    setStorageSync('updateToastPop', false)
    start()
    expect(getStorageSync('updateToastPop')).toBe(false)
  })
})

describe('share-info step', () => {
  it('keeps the answer in order: discount, switches, gate, notice, stored-value switch, then "shareInfo", then the update dialog', async () => {
    const answer = shareInfo({ appVer: '2.0.6', appUpdate: true })
    shareInfoOk(answer)
    const app = bindAppMethods(resetApp())
    const store = useStore()
    let atEvent: Record<string, unknown> = {}
    // Takes its snapshot inside the event, because values read after `getShareInfo` could not show
    // what came first. Zero dialogs here and one afterwards place the update dialog after the
    // event.
    $on('shareInfo', () => {
      atEvent = {
        discount: store.discountRate,
        videoSwitch: app.globalData.videoSwitch,
        replaceSwitch: app.globalData.replaceSwitch,
        thirdPartyLogin: app.globalData.thirdPartyLogin,
        notice: app.globalData.updateNoticeConfig,
        customizeToken: store.customizeToken,
        dialogs: modalLog.length,
      }
    })
    await app.getShareInfo()
    expect(atEvent).toEqual({
      discount: [{ num: 5, rate: 0.95 }],
      videoSwitch: true,
      replaceSwitch: true,
      thirdPartyLogin: true,
      notice: answer.updateNoticeConfig,
      customizeToken: answer.customizeToken,
      dialogs: 0,
    })
    expect(modalLog).toHaveLength(1)
    const gd = app.globalData
    expect(gd.share).toEqual(answer.shareInfo)
    expect([gd.appPayWay, gd.guideVideo, gd.guideImg, gd.audioSwitch, gd.kfLinkSwitch, gd.cancellationSwitch, gd.appleNoticeShow]).toEqual([
      '7',
      answer.guideVideo,
      answer.guideImg,
      true,
      true,
      true,
      true,
    ])
    expect([gd.reportPrice, gd.updateWithdrawnDay, gd.consignment, gd.minaOperatePos, gd.isProxy]).toEqual([
      30,
      14,
      answer.consignment,
      answer.minaOperatePos,
      true,
    ])
  })

  it('missing fields: videoSwitch becomes false, updateWithdrawnDay and reportPrice become empty', async () => {
    shareInfoOk(shareInfoWithout('videoSwitch', 'updateWithdrawnDay', 'reportPrice'))
    const app = bindAppMethods(resetApp())
    // The starting values matter: null for the switch and 7 for the days show that the answer
    // overwrites both. Only `videoSwitch` has a fallback; the other fields become undefined when
    // the answer lacks them, so the 7 is lost.
    expect(app.globalData.videoSwitch).toBeNull()
    expect(app.globalData.updateWithdrawnDay).toBe(7)
    await app.getShareInfo()
    expect(app.globalData.videoSwitch).toBe(false)
    expect(app.globalData.updateWithdrawnDay).toBeUndefined()
    expect(app.globalData.reportPrice).toBeUndefined()
  })

  // The gate opens when the server version is equal or higher; the dialog needs a strictly higher
  // one and `appUpdate`. So 2.0.5 opens the gate without a dialog, while 2.0.6 shows one only when
  // forced. In 2.0.10 the last part counts as the number 10, above 5, where a text comparison
  // would put it below. A missing or non-numeric version keeps the gate closed.
  it.each([
    ['equal', '2.0.5', true, true, false],
    ['higher, forced', '2.0.6', true, true, true],
    ['higher, not forced', '2.0.6', false, true, false],
    ['higher by a two-digit part', '2.0.10', true, true, true],
    ['higher minor', '2.1', true, true, true],
    ['lower', '2.0.4', true, false, false],
    ['missing', undefined, true, false, false],
    ['not numeric', 'latest', true, false, false],
  ])('version %s (%s, appUpdate %s): gate %s, dialog %s', async (_name, appVer, appUpdate, open, dialog) => {
    shareInfoOk(shareInfo({ appVer, appUpdate }))
    const app = bindAppMethods(resetApp())
    await app.getShareInfo()
    expect(app.globalData.thirdPartyLogin).toBe(open)
    expect(app.globalData.isProxy).toBe(open)
    expect(modalLog.length).toBe(dialog ? 1 : 0)
  })

  // One case has no text and the other has text that fails to parse; both leave the table empty
  // while the later steps and the event still run.
  it.each([
    ['missing', { title: 'x' }],
    ['not JSON', { luckyDrawFiveTen: { text: '{oops' } }],
  ])('a discount text that is %s costs only the discount table', async (_name, info) => {
    shareInfoOk(shareInfo({ shareInfo: info, videoSwitch: true }))
    const app = bindAppMethods(resetApp())
    await app.getShareInfo()
    expect(useStore().discountRate).toEqual([])
    expect(app.globalData.videoSwitch).toBe(true)
    expect(app.globalData.thirdPartyLogin).toBe(true)
    expect(raised).toBe(1)
  })

  // The 7001 case does carry data, but it is still an envelope and not an unwrapped payload, so
  // nothing from it may be applied.
  it.each([
    ['a result code', { code: 500, msg: '服务繁忙' }],
    ['an answer without a payload', { code: 0, msg: '' }],
    ['a pass-through code', { code: 7001, msg: '', data: { appVer: '2.0.5' } }],
    ['a transport failure', null],
  ])('%s keeps nothing and raises nothing', async (_name, body) => {
    if (body) answerShareInfo(body)
    else server.use(http.get(api('shareInfo'), () => HttpResponse.error()))
    const app = bindAppMethods(resetApp())
    await app.getShareInfo()
    // Null is the starting value. An applied answer without the switch would have left false, so
    // null proves that the step never ran.
    expect(app.globalData.videoSwitch).toBeNull()
    expect(app.globalData.replaceSwitch).toBeNull()
    expect(app.globalData.thirdPartyLogin).toBe(false)
    expect(raised).toBe(0)
  })
})

describe('forced update', () => {
  it('has no cancel, ignores the back key, sits above the advert; confirming opens the download page and quits', async () => {
    shareInfoOk(shareInfo({ appVer: '3.0.0', appUpdate: true }))
    start()
    // The forced update comes through the whole start-up here: 700 ms to the restore, then
    // share-info, then the dialog.
    await vi.advanceTimersByTimeAsync(700)
    await flushPromises()
    expect(modalLog).toEqual([
      expect.objectContaining({ title: '更新提示', content: 'APP有新版本啦~，赶快来更新吧', showCancel: false, backCloses: false }),
    ])
    expect(FORCED_UPDATE_Z).toBeGreaterThan(3000)
    // the dialog kit loads on first use
    await vi.waitFor(() => expect(document.querySelector('.van-dialog')).not.toBeNull())
    const dialog = document.querySelector<HTMLElement>('.van-dialog')!
    expect(dialog.style.zIndex).toBe(String(FORCED_UPDATE_Z))
    expect(dialog.querySelector('.van-dialog__cancel')).toBeNull()

    await handleBackKey()
    // The dialog must neither close nor be opened a second time by the back key, so both its
    // display style and the log length are checked.
    expect(dialog.style.display).not.toBe('none')
    expect(modalLog).toHaveLength(1)

    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    // Confirming hands the download page to the browser, and only then is the app expected to have
    // quit.
    expect(browserLog).toEqual([`${WEB_HOST}/hxcy/downapp/index.html#/`])
    expect(frame.exited).toBe(true)
  })
})

describe('start advert and goLogin', () => {
  // The frame is still there at 2999 ms and gone at 3000. The second start closes it by the back
  // key with no time advanced, so the timer cannot be what removed it.
  it('the advert covers the app for 3000 ms; the back key closes it first', async () => {
    start()
    expect(document.querySelectorAll('iframe.hx-overlay-page')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2999)
    expect(document.querySelector('iframe.hx-overlay-page')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(document.querySelector('iframe.hx-overlay-page')).toBeNull()

    start()
    expect(await handleBackKey()).toBe('overlay')
    expect(document.querySelector('iframe.hx-overlay-page')).toBeNull()
  })

  it('goLogin opens the phone page before the gate opens and the WeChat page after', async () => {
    // placeholder pages: only the routes matter here
    const h = await bootFramework('/pages/tabbar/profile/profile', { loader: () => null })
    const app = bindAppMethods(resetApp())
    // No share-info has been applied to this new app object, so `thirdPartyLogin` is still false
    // and the phone page opens.
    await app.goLogin()
    await h.flush()
    expect(h.routes()).toEqual(['pages/tabbar/profile/profile', 'pagesB/login/phone'])
    shareInfoOk(shareInfo())
    // The factory's default answer opens the gate, so the same call now adds the other login page
    // on top of the stack.
    await app.getShareInfo()
    await app.goLogin()
    await h.flush()
    expect(h.routes()).toEqual(['pages/tabbar/profile/profile', 'pagesB/login/phone', 'pagesB/login/login'])
    h.unmount()
  })
})
