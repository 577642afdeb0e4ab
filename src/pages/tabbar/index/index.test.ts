/*
 * Drives the booted home tab through the test harness and checks it from outside: the requests
 * that went out, the page stack, the rendered elements and the page's own state. Tests mostly
 * start with `boot`, which prepares the global data, the store and the sign-in before the
 * framework mounts the page. Time is faked, so delays are crossed with `h.advance` and pending
 * promises with `h.flush`. Server answers are shaped by `useScenario` or `server.use`, which have
 * to come before the request they are meant for. Booting without `known` leaves the server
 * switches undecided, so that a test can deliver them later through the `shareInfo` event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/util'
import { requestLog } from '@mock/state'
import { resetApp } from '@/lib/app'
import { $emit, $off, browserLog, getStorageSync, navigateBack, navigateTo, reLaunch, setStorageSync } from '@/platform'
import { audioCalls, resetAudio, setAudioElement } from '@/platform/audio'
import { HOME_MUSIC_FILE, KF_CHAT_LINK } from '@/config'
import { useStore } from '@/store'
import { resetAppReady } from '@/store/ready'
import { DEMO_TOKEN } from '@mock/handlers/startup'
import { DEMO_ADVERT_URL } from '@mock/handlers/home'
import { createPinia, setActivePinia } from 'pinia'
import { bootFramework, frame, useScenario, type Harness } from '../../../../tests/harness'

const HOME = '/pages/tabbar/index/index'
/**
 * Matches the exact path and reads the log anew on each call, so a result taken earlier doesn't
 * grow with later requests.
 */
const sent = (path: string) => requestLog.filter((r) => r.path === path)
const REEL = 'jackpot/openBag/scrollprize'

let h: Harness
/**
 * Looks the tab up by route instead of taking the top page, so its state can still be read while
 * another page covers it.
 */
const vm = () => h.pages().find((p) => p.route === 'pages/tabbar/index/index')!.$vm as any
/**
 * Searches the top page only. The tests look for the pop-ups through `document` instead.
 */
const q = (test: string) => h.top()?.querySelector(`[data-test="${test}"]`) as HTMLElement | null
const tap = async (test: string) => {
  q(test)!.click()
  await h.flush()
}
/** Lets lazy chunks load and their pages settle. */
async function settle() {
  // The import has to finish first: only then is there a component whose mounting and requests the
  // flush can bring to rest.
  await vi.dynamicImportSettled()
  await h.flush()
}
/** Another page over the tab and back: one hide and one show. */
async function hideAndShow() {
  // `navigateTo` stacks a page on top without closing the tab, so the same page instance gets the
  // hide and the show. No fake time is advanced here, so page timers don't come due through this
  // helper.
  await navigateTo('/pages/tabbar/index/warningPage')
  await h.flush()
  await navigateBack()
  await h.flush()
}
function signIn() {
  useStore().login(DEMO_TOKEN)
}

beforeEach(() => {
  // The clock is faked before anything boots, so timers started while the page loads are already
  // under the test's control.
  vi.useFakeTimers()
  resetAppReady()
  resetAudio()
  setAudioElement(false)
})
afterEach(() => {
  // The optional call covers a test that failed before `h` was set. Unmounting comes before the
  // real timers return, so page clean-up still meets the clock that its timers were made on.
  h?.unmount()
  // A guest's page can leave a listener waiting for this event. Without the removal, an emit in
  // the next test could wake it.
  $off('shareInfo')
  vi.useRealTimers()
})

/** Boots the home tab; `known` gives the server switches before the first show. */
async function boot(opts: { known?: boolean; signedIn?: boolean; url?: string; switches?: Record<string, unknown> } = {}) {
  const app = resetApp()
  // This has to precede `bootFramework`, because the first show already reads the switches.
  // `opts.switches` is merged last and so wins over the three defaults.
  if (opts.known) Object.assign(app.globalData, { videoSwitch: false, audioSwitch: false, thirdPartyLogin: true }, opts.switches)
  const pinia = createPinia()
  // `signIn` uses the store outside a component, which needs an active pinia. The same instance
  // goes to the framework, so the page sees that sign-in.
  setActivePinia(pinia)
  if (opts.signedIn) signIn()
  h = await bootFramework(opts.url ?? HOME, { pinia })
  await settle()
  return app
}

describe('show steps and $appReady', () => {
  it('a guest: the first show loads the boxes; later shows wait, then all run in order after the sign-in', async () => {
    const app = await boot()
    expect(sent('bagInfo')).toHaveLength(1)
    expect(vm().boxInfo.spuId).toBe(101)
    expect(q('box-name')!.textContent).toBe('星际盲盒')

    // Up to here the switches were undecided. Setting them and emitting the event releases the
    // step that waited for them, seen as one campaign request.
    Object.assign(app.globalData, { videoSwitch: false, thirdPartyLogin: true })
    $emit('shareInfo')
    await h.flush()
    expect(sent('marketActivity/detail')).toHaveLength(1)

    await hideAndShow()
    await hideAndShow()
    // Set only after both later shows have happened, so the box to jump to is found only if the
    // waiting steps read the global data when they resume.
    app.globalData.spuId = 105
    await h.advance(1000)
    // The list load carries no `spuId`, while the content refresh of a single box does. The filter
    // therefore counts list loads alone: the two later shows added none.
    expect(sent('bagInfo').filter((r) => !r.query.spuId)).toHaveLength(1)
    expect(sent('cache')).toHaveLength(2)
    expect(sent('activity/getPurchaseLimit/101')).toHaveLength(0)

    signIn()
    await h.flush()
    // the two later shows resume with a box on screen: counters, limit, cards; the first registers its listener
    expect(sent('activity/getPurchaseLimit/101')).toHaveLength(2)
    // Two shows were waiting, so each counter is requested twice, once per resumed show.
    expect(sent('bagCjkNum')).toHaveLength(2)
    expect(sent('activity/heavySmoke/getHeavySmokeNumber')).toHaveLength(2)
    // each with the state of that moment: the box asked for is jumped to 500 ms later
    await h.advance(500)
    // The window's slots don't match list positions, so the box is read through the slot now
    // displayed.
    expect(vm().sw.displaySwiperList.value[vm().sw.displayCurrent.value].spuId).toBe(105)
    const before = sent('user/center').length
    $emit('shareInfo')
    await h.flush()
    // Exactly one more request shows that one listener answers the event, although three shows
    // have run.
    expect(sent('user/center').length).toBe(before + 1)
  })

  it('pending show steps of a closed page are dropped', async () => {
    const app = await boot()
    Object.assign(app.globalData, { videoSwitch: false })
    await hideAndShow()
    await reLaunch('/pages/tabbar/index/warningPage')
    await h.flush()
    // The log is emptied after the page has closed, so whatever appears from here on could only
    // come from a step that outlived it.
    requestLog.length = 0
    signIn()
    await h.flush()
    $emit('shareInfo')
    await h.flush()
    expect(requestLog.map((r) => r.path)).toEqual([])
  })

  it('a guest with the switches known never reloads the list nor resumes the music', async () => {
    await boot({ known: true, switches: { audioSwitch: true } })
    expect(sent('bagInfo')).toHaveLength(0)
    await hideAndShow()
    expect(sent('bagInfo')).toHaveLength(0)
    // The one `play` comes from the first start. The tab was hidden and shown again, and a guest's
    // second show adds none.
    expect(audioCalls(HOME_MUSIC_FILE).filter((c) => c === 'play')).toHaveLength(1)
  })
})

describe('load step', () => {
  it('a failed pending-redraw check counts as none: the gift code, the switch step and the update check still run', async () => {
    // Only this one check fails. The assertions below cover the steps that follow it, so an error
    // let through would show up as a missing request.
    server.use(http.get(api('activity/heavySmoke/userIsHeavySmoke'), () => fail(500, '服务繁忙')))
    await boot({ known: true, signedIn: true, url: `${HOME}?againCode=A1` })
    expect(sent('gift/get')).toHaveLength(1)
    expect(q('redraw-gift')).not.toBeNull()
    expect(sent('marketActivity/detail')).toHaveLength(1)
    expect(h.routes()).toEqual(['pages/tabbar/index/index'])
  })

  it.each([
    [{ count: 0, catBagId: 104 }, ['pages/tabbar/index/index', 'pagesE/redraw/redrawResult']],
    [null, ['pages/tabbar/index/index']],
  ])('pending redraw %j', async (pending, routes) => {
    // The load step asks for a pending redraw during boot, so the scenario must be in place before
    // it.
    useScenario({ redrawPending: pending })
    await boot({ known: true, signedIn: true })
    expect(h.routes()).toEqual(routes)
    // Page options come from the address and are therefore strings: the number 104 arrives as
    // '104'.
    if (pending) expect(h.pages()[1].options).toEqual({ catBagId: '104' })
  })

  it('a link with newUserId reports it and refreshes the counters', async () => {
    // The token is put in storage instead of calling `signIn`, so this launch takes its sign-in
    // from what was stored.
    setStorageSync('token', DEMO_TOKEN)
    await boot({ known: true, url: `${HOME}?newUserId=77` })
    expect(JSON.parse(sent('marketActivity/free_box/share/openok')[0].body)).toMatchObject({ userId: '77' })
    expect(vm().freeBoxDetail).toMatchObject({ spuId: 101 })
    expect(sent('user/center').length).toBeGreaterThan(0)
  })

  it('"unaccount" shows "注销成功" for 1500 ms and is removed', async () => {
    setStorageSync('unaccount', true)
    await boot({ known: true })
    expect(q('cancel-notice')!.textContent).toBe('注销成功')
    // The notice is checked once before and once after the full 1500 ms. The stored flag must be
    // gone as well, or the next launch would show it again.
    await h.advance(1500)
    expect(q('cancel-notice')).toBeNull()
    expect(getStorageSync('unaccount')).toBeUndefined()
  })
})

describe('open button', () => {
  it('the reel never loads: waits 100 + 200 + 300 + 400 ms, reloads once, then nothing until the next show', async () => {
    let reels = 0
    // The handler counts its own calls because it replaces the usual one for this path, then fails
    // each time so the reel stays empty.
    server.use(http.get(api(REEL), () => (reels++, fail(500, ''))))
    // Wraps the counter in an object with a `length`, so that `toHaveLength` works on it as it
    // does on a `sent` list.
    const sentReel = () => ({ length: reels })
    await boot({ known: true, signedIn: true })
    await h.advance(300)
    // The first request is the preload, which goes out 300 ms after the box list is in.
    expect(sentReel()).toHaveLength(1)
    await tap('open-button')
    // The four waits add up to 1000 ms. At 999 ms the tap has still sent nothing new; one
    // millisecond later the single reload goes out.
    await h.advance(999)
    expect(sentReel()).toHaveLength(1)
    await h.advance(1)
    expect(sentReel()).toHaveLength(2)
    // After the reload the counter stands at -1, and in that state a further tap sends nothing,
    // even after 2000 ms. The next show puts it back to 0, which allows another round of waits and
    // a third request.
    expect(vm().hideOpenLoadingNum).toBe(-1)
    await tap('open-button')
    await h.advance(2000)
    expect(sentReel()).toHaveLength(2)
    await hideAndShow()
    expect(vm().hideOpenLoadingNum).toBe(0)
    await tap('open-button')
    await h.advance(1000)
    expect(sentReel()).toHaveLength(3)
  })

  it('held boxes of the series go to the open animation with bagNum, whatever the limit', async () => {
    await boot({ known: true, signedIn: true })
    // The held count is keyed by the series id as a string, while the box carries the number 101;
    // the two are compared as text.
    useStore().changeBagMap({ '101': 2 })
    await h.advance(300)
    // The limit is set as fully used up, one purchase of one allowed, to show that opening boxes
    // already held doesn't depend on it.
    vm().purchaseLimitToday = { catBagId: 101, limit: true, buyLimitTimes: 1, purchaseNum: 1, giftNum: 1 }
    await h.flush()
    expect(q('price-line')!.textContent).toContain('已有2个')
    await tap('open-button')
    expect(h.routes().at(-1)).toBe('pagesA/openRender/openRender')
    expect(h.pages().at(-1)!.options).toEqual({ openNum: '1', catBagId: '101', spuType: '7', bagNum: '2' })
    expect(useStore().stateFuBagInfo.spuId).toBe(101)
  })

  it('without held boxes the open button raises the purchase sheet', async () => {
    await boot({ known: true, signedIn: true })
    // An empty map gives a held count of 0, which sends the same button down the purchase path.
    // The route stays the same because the sheet opens over the tab.
    useStore().changeBagMap({})
    await h.advance(300)
    await tap('open-button')
    await settle()
    await h.advance(500)
    expect(h.routes()).toEqual(['pages/tabbar/index/index'])
    expect(useStore().stateFuBagInfo.spuId).toBe(101)
    expect(document.body.textContent).toContain('确认支付')
  })

  it.each([['open-button'], ['to-warehouse'], ['redraw-badge']])('%s: a guest gets the login gate', async (button) => {
    await boot()
    await tap(button)
    expect(h.routes().at(-1)).toBe('pagesB/login/phone')
  })

  it('the service button opens the chat, the header advert its web address', async () => {
    // The log is shared between tests, so it is emptied before an exact comparison. The order of
    // its entries is the order of the taps.
    browserLog.length = 0
    await boot({ known: true })
    await tap('to-service')
    await tap('header-advert')
    expect(browserLog).toEqual([KF_CHAT_LINK, DEMO_ADVERT_URL])
  })

  it('a header advert whose address is not a web address opens nothing', async () => {
    // The advert is enabled, so it is rendered and can be tapped; only its address is unsuitable.
    // An empty log therefore means that the tap was refused, not that the button was absent.
    server.use(http.get(api('activity/getHotActivity'), () => HttpResponse.json({ code: 0, msg: '', data: { enabled: 1, url: 'javascript:alert(1)', img: '/a.png' } })))
    browserLog.length = 0
    await boot({ known: true })
    await tap('header-advert')
    expect(browserLog).toEqual([])
  })
})

describe('bottom bar', () => {
  const limit = (reached: boolean) => ({ catBagId: 101, limit: reached, buyLimitTimes: 3, purchaseNum: 1, giftNum: 1 })
  // Columns are the title, signed in, hot activity on, the state forced onto the page, and the
  // expected `data-test` names. The limit changes the bar only for a signed-in user with the hot
  // activity on, whereas a sold-out box replaces the open button for guests too.
  it.each([
    ['signed in, hot on, sold out', true, true, { limitSale: true }, ['hot-button', 'sold-out']],
    ['signed in, hot on, limit reached', true, true, { purchaseLimitToday: limit(true) }, ['hot-button', 'limit-reached']],
    ['signed in, hot on, limit set', true, true, { purchaseLimitToday: limit(false) }, ['hot-button', 'open-button', 'limit-text']],
    ['signed in, hot off, limit reached', true, false, { purchaseLimitToday: limit(true) }, ['open-button']],
    ['guest, limit reached', false, true, { purchaseLimitToday: limit(true) }, ['open-button']],
    ['guest, sold out', false, true, { limitSale: true }, ['sold-out']],
  ])('%s', async (_, signedIn, hotOn, state, shown) => {
    useScenario({ hotActivity: { activitySwitch: hotOn } })
    const app = await boot({ signedIn })
    if (!signedIn) Object.assign(app.globalData, { videoSwitch: false })
    // Writes straight into the page's state after boot, so the answers loaded before don't decide
    // the case.
    Object.assign(vm(), state)
    await h.flush()
    const bar = q('bottom-bar')!
    // The names are taken in document order, so the comparison checks the arrangement and also
    // rules out additional marked elements.
    const tests = [...bar.querySelectorAll('[data-test]')].map((e) => e.getAttribute('data-test'))
    expect(tests).toEqual(shown)
  })
})

describe('price line', () => {
  // The first case sets both the draw promise and a limit, and only the promise may show. In the
  // second, `purchaseNum` 2 and `giftNum` 1 give "买2抽送1抽".
  it.each([
    ['xDraw wins over the limit', { xMustWin: { title: '十连必出隐藏' }, purchaseLimitToday: { catBagId: 101, purchaseNum: 1, giftNum: 1 } }, 'badge-xdraw', '十连必出隐藏'],
    ['the limit', { purchaseLimitToday: { catBagId: 101, purchaseNum: 2, giftNum: 1 } }, 'badge-limit', '买2抽送1抽'],
  ])('%s', async (_, state, test, text) => {
    await boot({ signedIn: true, known: true })
    Object.assign(vm(), state)
    await h.flush()
    expect(q(test)!.textContent).toBe(text)
    expect(q('price-line')!.textContent).toMatch(/^￥.+元\/个/)
  })
})

describe('option set', () => {
  it('a set rebuilt after the limit answer keeps the coupons, even when the coupon reload fails', async () => {
    await boot({ known: true, signedIn: true })
    await hideAndShow()
    // A function instead of a value, because each rebuild may put a new option set in the store
    // and a kept reference would show the old price.
    const saving = () => (useStore().multipleItemData as any).items[0].couponPrice
    expect(Number(saving())).toBeGreaterThan(0)
    // From here on coupons can't be reloaded, so a saving that is still above zero after the next
    // show must come from the coupons loaded earlier.
    server.use(http.get(api('user/coupon'), () => fail(500, '服务繁忙')))
    await hideAndShow()
    // Proves that the limit was answered again, which is what triggers the rebuild; without it the
    // last check could pass on an untouched set.
    expect(sent('activity/getPurchaseLimit/101').length).toBeGreaterThan(1)
    expect(Number(saving())).toBeGreaterThan(0)
  })
})

describe('campaign strip', () => {
  it('entries keep the switch of their first answer for the life of the page', async () => {
    // The object is kept in a variable so that the mocked answer can be changed later, while the
    // page is open.
    const s: Record<string, any> = { stripSwitches: { rank: true, hxCard: false, invite: true, limit: true } }
    useScenario(s)
    await boot({ known: true, signedIn: true })
    expect(vm().activitys.map((a: any) => [a.name, a.switch])).toEqual(
      expect.arrayContaining([
        ['rank', true],
        ['hxCard', false],
      ]),
    )
    // The second answer turns `hxCard` on and leaves the others out. The page must still hold four
    // entries, with `hxCard` off as first answered.
    s.stripSwitches = { hxCard: true }
    await hideAndShow()
    expect(vm().activitys).toHaveLength(4)
    expect(vm().activitys.find((a: any) => a.name === 'hxCard').switch).toBe(false)
    expect(q('strip-hxCard')).toBeNull()
    await tap('strip-rank')
    await settle()
    expect(document.querySelectorAll('[data-test="rank-tab"]')).toHaveLength(2)
    await tap('strip-invite')
    expect(h.routes().at(-1)).toBe('pagesA/activity/universal')
  })
})

describe('carousel', () => {
  it('a box change refreshes its content, replacing the entry in the window', async () => {
    await boot({ known: true, signedIn: true })
    await tap('next-box')
    expect(vm().boxInfo.spuId).toBe(102)
    // Query values are strings, hence '102'. One request means that the change of box was handled
    // once, though both the button and the carousel can report it.
    const refresh = sent('bagInfo').filter((r) => r.query.spuId === '102')
    expect(refresh).toHaveLength(1)
    const sw = vm().sw
    // `toBe` compares identity: the displayed slot must hold the very object in the full list, not
    // an outdated copy of that box.
    expect(sw.displaySwiperList.value[sw.displayCurrent.value]).toBe(sw.originList.value[sw.originIndex.value])
    expect(vm().boxInfo).toStrictEqual(sw.originList.value[1])
    expect(q('box-name')!.textContent).toBe('新人福利盒')
  })

  it('a thumbnail tap applies its box 200 ms later; the music plays with the audio switch', async () => {
    await boot({ known: true, signedIn: true, switches: { audioSwitch: true } })
    expect(audioCalls(HOME_MUSIC_FILE)).toEqual(['src', 'loop', 'play'])
    const sw = vm().sw
    // The next slot wraps around the window of 11: from slot 10, (10 + 1) % 11 gives slot 0.
    const slot = (sw.displayCurrent.value + 1) % 11
    await tap(`thumb-${slot}`)
    // Stops one millisecond short of the 200 ms delay to show that the tap hasn't applied yet.
    await h.advance(199)
    expect(vm().boxInfo.spuId).toBe(101)
    await h.advance(1)
    expect(vm().boxInfo.spuId).toBe(102)
  })
})

describe('home pop-ups', () => {
  it('the pack opens with the switch step; receiving it runs the chain again, which shows the guide video', async () => {
    useScenario({ homePopup: { coupon: true, video: true, advert: true } })
    await boot({ known: true, signedIn: true, switches: { videoSwitch: true } })
    const pack = document.querySelector('[data-test="coupon-pop"]')!
    expect(pack.textContent).toContain('满10减5')
    // The dates arrive as full timestamps and are cut to their first ten characters, with dots for
    // dashes.
    expect(pack.textContent).toContain('2027.01.01-2027.01.31')
    ;(pack.querySelector('[data-test="pack-receive"]') as HTMLElement).click()
    await h.flush()
    // The first request comes from the switch step, the second from receiving the pack. In the
    // second answer the pack no longer applies, so the video is next in line.
    expect(sent('marketActivity/detail')).toHaveLength(2)
    expect(q('guide-video')).not.toBeNull()
    await tap('video-enter')
    expect(getStorageSync('firstVideoOpen')).toBe(true)
    expect(q('guide-video')).toBeNull()
  })

  it('received and video closed, signed in: the advert page opens and gets its message', async () => {
    // All three steps are switched on, yet only the advert may open: `receive` rules out the pack,
    // and the stored `firstVideoOpen` below rules out the video.
    useScenario({ homePopup: { receive: true, coupon: true, video: true, advert: true } })
    setStorageSync('firstVideoOpen', true)
    await boot({ known: true, signedIn: true })
    expect(h.routes()).toEqual(['pages/tabbar/index/index', 'pages/popup/popup'])
    expect(h.pages()[1].$vm).toMatchObject({ homeImage: '/static/app-plus/images/index/popup_advert.svg', jumpType: 2 })
  })

  it('a failed chain withdraws the toast and shows nothing', async () => {
    useScenario({ popupFail: true })
    await boot({ known: true, signedIn: true })
    expect(document.querySelector('[data-test="coupon-pop"]')).toBeNull()
    expect(h.routes()).toEqual(['pages/tabbar/index/index'])
  })

  it('the update notice shows 1000 ms after ready while "updateToastPop" is set; closing clears it', async () => {
    setStorageSync('updateToastPop', true)
    const app = resetApp()
    Object.assign(app.globalData, { videoSwitch: false, updateNoticeConfig: { enabled: 1, desc: '<p>修复问题</p>', updateTime: '2027-01-01' } })
    h = await bootFramework(HOME)
    await h.advance(999)
    expect(document.querySelector('[data-test="update-notice"]')).toBeNull()
    await h.advance(1)
    // The pop-up is loaded lazily, so after the 1000 ms its chunk has to arrive before it can be
    // found.
    await settle()
    const pop = document.querySelector('[data-test="update-notice"]')!
    expect(pop.textContent).toContain('更新公告')
    expect(pop.textContent).toContain('更新时间：2027-01-01')
    expect(pop.textContent).toContain('修复问题')
    ;(pop.querySelector('[data-test="update-close"]') as HTMLElement).click()
    await h.flush()
    // Closing stores `false` here, unlike the "unaccount" entry, which is removed altogether.
    expect(getStorageSync('updateToastPop')).toBe(false)
  })

  it('rank rewards of both kinds open both pop-ups', async () => {
    // One reward of each kind. They raise separate flags, so neither pop-up waits for the other to
    // close.
    useScenario({ rankRewards: [{ tp: 1, rankNum: 3 }, { tp: 7, rankNum: 9 }] })
    await boot({ known: true, signedIn: true })
    expect(vm()).toMatchObject({ awardPop: true, awardPopWeek: true })
    await settle()
    expect(document.body.textContent).toContain('日冲榜奖励')
    expect(document.body.textContent).toContain('周冲榜奖励')
  })

  it('invitation rewards show one after another: box, coupons, beans', async () => {
    // Stored as 3, 5, 1 but expected as 5, 1, 3, so the test fails if the rewards are simply shown
    // in the order of storage.
    setStorageSync('inveiteCode', [
      { giveType: 3, awardData: 20 },
      { giveType: 5, awardData: [{ spuId: 101 }] },
      { giveType: 1, awardData: [{ remark: '满10减5' }] },
    ])
    await boot({ known: true })
    await settle()
    expect(getStorageSync('inveiteCode')).toBeUndefined()
    const seen: number[] = [vm().getInviteType]
    // Two closes are enough for three rewards, since the first is already showing when the loop
    // starts.
    for (let i = 0; i < 2; i++) {
      ;(document.querySelector('[data-test="invite-close"]') as HTMLElement).click()
      await settle()
      seen.push(vm().getInviteType)
    }
    expect(seen).toEqual([5, 1, 3])
    // A plain number of beans is wrapped as a one-entry list, so 20 becomes `[{ stone: 20 }]`.
    expect(vm().getInviteData).toEqual([{ stone: 20 }])
  })

  it('a pull-down swipe of more than 200 px hides the hint and slides the more-boxes list in from the top', async () => {
    setStorageSync('showGuide', true)
    await boot({ known: true })
    expect(q('guide')!.textContent).toBe('下拉界面，可以查看更多盒子呦')
    const stage = h.top()!.querySelector('.home__stage')!
    const touch = (type: string, y: number) => {
      const e = new Event(type, { bubbles: true }) as any
      // The touch lists are attached by hand to a plain event, and both get the same point,
      // whichever one the handler reads.
      e.touches = e.changedTouches = [{ clientX: 100, clientY: y }]
      stage.dispatchEvent(e)
    }
    touch('touchstart', 100)
    // From 100 to 301 is 201 px, just past the 200 px threshold.
    touch('touchend', 301)
    await h.flush()
    expect(getStorageSync('showGuide')).toBe(false)
    expect(h.routes().at(-1)).toBe('pagesA/more/more')
    expect(frame.stack.at(-1)!.animation).toBe('slide-in-top')
  })

  // With `thirdPartyLogin` on, the default channel hides the notice while huawei shows it. With it
  // off, the default channel shows it too.
  it.each([
    ['default', true, false],
    ['huawei', true, true],
    ['default', false, true],
  ])('channel %s, thirdPartyLogin %s: notice bar and odds %s', async (channel, third, shows) => {
    const app = resetApp()
    Object.assign(app.globalData, { channelId: channel })
    h = await bootFramework(HOME)
    // The login switch arrives only after boot, so the notice must react to a late answer. The
    // channel is set earlier because the box list request already uses it.
    Object.assign(app.globalData, { videoSwitch: false, thirdPartyLogin: third })
    $emit('shareInfo')
    await h.flush()
    expect(!!q('notice')).toBe(shows)
    if (shows) expect(q('notice')!.textContent).toContain('查看更多')
  })
})
