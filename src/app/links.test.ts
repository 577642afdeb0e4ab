/*
 * Checks how a launch link or a push payload ends up as an open page. The table calls `routeLink`
 * directly; the routine suite puts a link in the pending slot, runs `runLaunchLink` against a
 * booted page framework and the mock server, then reads the page stack. The push suite goes
 * through the test hooks, so messages and clicks take the handlers that `setUpPush` registered.
 * The pending link, the notification log and the push set-up flag are shared by the whole file,
 * which is why the hooks reset the first two.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/state'
import { api } from '@mock/util'
import { setPendingRedraw } from '@mock/handlers/redraw'
import { emitAppState, setStorageSync } from '@/platform'
import { localNotificationLog } from '@/platform/push'
import { peekLaunchUrl, resetLaunchUrl, setLaunchUrl } from '@/platform/launchUrl'
import { testHookRegistry } from '@/platform/testHooks'
import { bootFramework, type Harness } from '../../tests/harness'
import { link, token } from '../../tests/factories/startup'
import { bindAppMethods } from './entry'
import { resetApp, type HxApp } from './index'
import { routeLink, runLaunchLink } from './launchLink'
import { setUpPush } from './push'
import { startAppLifecycle } from './lifecycle'

/**
 * Written without a leading slash because the harness reports routes that way; the slash is added
 * where a path is opened.
 */
const HOME = 'pages/tabbar/index/index'

describe('routing table', () => {
  const G = { giftCode: 'G1' }
  // Each row is name, link, signed-in flag and expected route. The keys are tried in the order
  // phone, giftCode, againCode, universalCode, and an empty value counts as absent, so `{ phone:
  // '', giftCode: 'G1' }` goes to the coupon page. The number 12345 parses as JSON but has no
  // keys, so its text becomes `newUserId`. The text `giftCode=G1` decodes but fails `JSON.parse`,
  // giving null.
  it.each<[string, string, boolean, ReturnType<typeof routeLink>]>([
    ['giftCode, signed out', link(G), false, { open: 'navigateTo', url: '/pagesB/login/phone?giftCode=G1' }],
    ['giftCode, signed in', link(G), true, { open: 'navigateTo', url: '/pagesE/coupon/coupon?giftCode=G1' }],
    ['phone with code, signed in', link({ phone: '13800001111', code: 'M9' }), true, { open: 'reLaunch', url: '/pages/tabbar/profile/profile?phone=13800001111&code=M9' }],
    ['phone without code, signed in', link({ phone: '13800001111' }), true, { open: 'reLaunch', url: '/pages/tabbar/profile/profile?phone=13800001111' }],
    ['phone, signed out', link({ phone: '13800001111', code: 'M9' }), false, { open: 'reLaunch', url: '/pagesB/login/login' }],
    ['phone and giftCode: phone first', link({ giftCode: 'G1', phone: '138' }), true, { open: 'reLaunch', url: '/pages/tabbar/profile/profile?phone=138' }],
    ['empty phone with giftCode', link({ phone: '', giftCode: 'G1' }), true, { open: 'navigateTo', url: '/pagesE/coupon/coupon?giftCode=G1' }],
    ['againCode, signed in', link({ againCode: 'A1' }), true, { open: 'reLaunch', url: '/pages/tabbar/index/index?againCode=A1' }],
    ['againCode, signed out', link({ againCode: 'A1' }), false, null],
    ['universalCode, signed in', link({ universalCode: 'U1' }), true, { open: 'reLaunch', url: '/pages/tabbar/index/index?universalCode=U1' }],
    ['universalCode, signed out', link({ universalCode: 'U1' }), false, null],
    ['a bare number, signed in', link(12345), true, { open: 'reLaunch', url: '/pages/tabbar/index/index?newUserId=12345' }],
    ['a bare number, signed out', link(12345), false, { open: 'reLaunch', url: '/pagesB/login/phone?newUserId=12345' }],
    ['a bare number without "?"', link(12345, { question: false }), true, { open: 'reLaunch', url: '/pages/tabbar/index/index?newUserId=12345' }],
    ['a value is encoded into the route', link({ giftCode: 'a&b=c d' }), true, { open: 'navigateTo', url: '/pagesE/coupon/coupon?giftCode=a%26b%3Dc%20d' }],
    ['not valid URI encoding', 'hxcy://?%E0%A4%A', true, null],
    ['not JSON', 'hxcy://?giftCode=G1', true, null],
    ['JSON null', link(null), true, null],
    ['another scheme', `hxcx://?${encodeURIComponent('{"giftCode":"G1"}')}`, true, null],
    ['a web address', `https://h5.example.com/?${encodeURIComponent('{"giftCode":"G1"}')}`, false, null],
    ['the scheme alone', 'hxcy://', true, null],
    ['the scheme and "?"', 'hxcy://?', true, null],
  ])('%s', (_name, l, signedIn, expected) => {
    expect(routeLink(l, signedIn)).toEqual(expected)
  })
})

describe('launch-link routine', () => {
  let h: Harness
  let app: HxApp
  beforeEach(async () => {
    // The pending link is module state, so one kept by an earlier test would be routed in the
    // next.
    resetLaunchUrl()
    h = await bootFramework(`/${HOME}`, { loader: () => null })
    app = bindAppMethods(resetApp())
  })
  afterEach(() => {
    h.unmount()
    // Only the foreground test installs fake timers; restoring here also covers a run of it that
    // fails halfway.
    vi.useRealTimers()
  })

  it('a signed-out gift link opens the phone page with the code, once', async () => {
    setLaunchUrl(link({ giftCode: 'G1' }))
    await runLaunchLink(app)
    await h.flush()
    expect(h.pages().map((p) => [p.route, p.options])).toEqual([
      [HOME, {}],
      ['pagesB/login/phone', { giftCode: 'G1' }],
    ])
    // The link is taken out of the slot before it is routed, so a second run would find nothing to
    // open.
    expect(peekLaunchUrl()).toBe('')
    // The redraw check is made only for a signed-in user; signed out, the routine goes straight to
    // the link.
    expect(requestLog.filter((r) => r.path.includes('userIsHeavySmoke'))).toHaveLength(0)
  })

  it('a signed-in team link relaunches the profile tab alone with phone and code', async () => {
    setStorageSync('token', token())
    // Puts a second page on the stack first, so the single page expected below proves that
    // `reLaunch` cleared it.
    await h.open('/pagesE/order/order')
    setLaunchUrl(link({ phone: '13800001111', code: 'M9' }))
    await runLaunchLink(app)
    await h.flush()
    expect(h.pages().map((p) => [p.route, p.options])).toEqual([['pages/tabbar/profile/profile', { phone: '13800001111', code: 'M9' }]])
  })

  it('againCode while signed out does nothing and is not kept for later', async () => {
    setLaunchUrl(link({ againCode: 'A1' }))
    // This run takes the link and gets null from `routeLink`. The second run, now signed in, must
    // find the slot empty instead of opening the home tab with `againCode`.
    await runLaunchLink(app)
    setStorageSync('token', token())
    await runLaunchLink(app)
    await h.flush()
    expect(h.routes()).toEqual([HOME])
    expect(peekLaunchUrl()).toBe('')
  })

  it('a pending redraw or a failed check keeps the link; the first show after routes it', async () => {
    setStorageSync('token', token())
    // A count of 0 is the edge case: `redrawPending` accepts 0 or more, so this answer still holds
    // the link back.
    setPendingRedraw({ catBagId: 7, count: 0 })
    setLaunchUrl(link({ giftCode: 'G2' }))
    await runLaunchLink(app)
    expect(peekLaunchUrl()).toBe(link({ giftCode: 'G2' }))

    setPendingRedraw(false)
    // Fails one check only. The routine returns from its catch before taking the link, and the
    // next run gets the normal answer again.
    server.use(http.get(api('activity/heavySmoke/userIsHeavySmoke'), () => HttpResponse.error(), { once: true }))
    await runLaunchLink(app)
    expect(peekLaunchUrl()).not.toBe('')

    await runLaunchLink(app)
    await h.flush()
    expect(h.pages().map((p) => [p.route, p.options])).toEqual([
      [HOME, {}],
      ['pagesE/coupon/coupon', { giftCode: 'G2' }],
    ])
  })

  it('runs 10 ms after a return to the foreground, and at once for a link that arrives in the foreground', async () => {
    // Must come before the lifecycle starts, or its timers would run on the real clock and the 9
    // ms and 1 ms steps would prove nothing.
    vi.useFakeTimers()
    const stop = startAppLifecycle(app)
    // Lets the first show step's 10 ms link run pass while no link is pending, along with the
    // advert's 3000 ms.
    await vi.advanceTimersByTimeAsync(3000)
    emitAppState(false)
    setLaunchUrl(link(555))
    await h.flush()
    expect(peekLaunchUrl()).not.toBe('')
    emitAppState(true)
    // The show step set its timer for 10 ms: after 9 the link is still pending, and one more
    // millisecond takes it.
    await vi.advanceTimersByTimeAsync(9)
    expect(peekLaunchUrl()).not.toBe('')
    await vi.advanceTimersByTimeAsync(1)
    await h.flush()
    expect(h.pages().map((p) => [p.route, p.options])).toEqual([['pagesB/login/phone', { newUserId: '555' }]])

    // The app is active now, so the link listener starts the routine itself; flushing is enough
    // and no timer is advanced.
    testHookRegistry().launch(link({ giftCode: 'G3' }))
    await h.flush()
    expect(h.pages().at(-1)).toMatchObject({ route: 'pagesB/login/phone', options: { giftCode: 'G3' } })
    // Removes the link and state listeners, which would otherwise act on this app object in later
    // tests.
    stop()
  })
})

describe('push messages', () => {
  let h: Harness
  const hooks = () => testHookRegistry()
  // `setUpPush` works once per module load, so calling it for each test would add nothing. After
  // the lifecycle test above this call returns at once; it matters when the suite runs alone.
  beforeAll(() => setUpPush(bindAppMethods(resetApp())))
  beforeEach(async () => {
    vi.useFakeTimers()
    // Emptied in place because the push module writes to this same array.
    localNotificationLog.length = 0
    h = await bootFramework(`/${HOME}`, { loader: () => null })
  })
  afterEach(() => {
    h.unmount()
    document.querySelectorAll('.hx-push-banner').forEach((el) => el.remove())
    vi.useRealTimers()
  })

  // Of the four messages two get through: the first is dropped for its payload although its type
  // is "receive", the last for its type "click".
  it('"LocalMSG" is ignored; each "receive" message becomes its own local notification', () => {
    hooks().pushReceive({ title: 'x', content: 'y', payload: 'LocalMSG', type: 'receive' })
    hooks().pushReceive({ title: '发货通知', content: '您的订单已发货', payload: '/pagesE/order/order', type: 'receive' })
    hooks().pushReceive({ title: '上新', content: '新箱子上架', payload: '/pagesA/more/more', type: 'receive' })
    hooks().pushReceive({ title: '透传', content: '', payload: '/pagesA/more/more', type: 'click' })
    expect(localNotificationLog.map((n) => n.title)).toEqual(['发货通知', '上新'])
    // Distinct ids show that the second notification is not issued under the first one's id.
    expect(new Set(localNotificationLog.map((n) => n.id)).size).toBe(2)
    expect([...document.querySelectorAll('.hx-push-banner__title')].map((el) => el.textContent)).toEqual(['发货通知', '上新'])
  })

  // The clicks come at 0 and 300 ms. At 999 ms nothing has opened, at 1000 the order page opens,
  // and at 1300 the second page. One shared timer would lose or shift a page. The second payload
  // also shows that a route without a leading slash is accepted.
  it('two quick clicks open two pages, each 1000 ms after its click', async () => {
    hooks().pushClick('/pagesE/order/order?orderStatus=2')
    await vi.advanceTimersByTimeAsync(300)
    hooks().pushClick('pagesA/more/more')
    await h.advance(699)
    expect(h.routes()).toEqual([HOME])
    await h.advance(1)
    expect(h.routes()).toEqual([HOME, 'pagesE/order/order'])
    expect(h.pages()[1].options).toEqual({ orderStatus: '2' })
    await h.advance(300)
    expect(h.routes()).toEqual([HOME, 'pagesE/order/order', 'pagesA/more/more'])
  })

  it('a tap on the in-app banner opens its payload', async () => {
    hooks().pushReceive({ title: '发货通知', content: '已发货', payload: '/pagesE/order/order', type: 'receive' })
    // The banner goes away at the tap itself, while the page waits for the usual 1000 ms click
    // delay.
    document.querySelector<HTMLElement>('.hx-push-banner')!.click()
    expect(document.querySelector('.hx-push-banner')).toBeNull()
    await h.advance(1000)
    expect(h.routes()).toEqual([HOME, 'pagesE/order/order'])
  })

  it('a tab payload switches to the tab; anything outside the page table is dropped', async () => {
    // All four delays end together. The empty payload stops in `openPayload`; the others are
    // refused by `openRoute`, whose rejection is caught and logged.
    for (const p of ['https://evil.example.com/', '/pagesX/none/none', '', 'javascript:alert(1)']) hooks().pushClick(p)
    await h.advance(1000)
    expect(h.routes()).toEqual([HOME])
    // With an order page open, the tab payload must leave the tab as the only page on the stack.
    await h.open('/pagesE/order/order')
    hooks().pushClick('/pages/tabbar/profile/profile?x=1')
    await h.advance(1000)
    expect(h.routes()).toEqual(['pages/tabbar/profile/profile'])
  })
})
