/*
 * Drives the profile tab in a booted app with mocked services and checks its texts, navigation,
 * pop-ups and requests. The boot helper sets the global gate flags and the login first, because
 * the page reads them as it starts. Tests then click page elements, or pop-up elements looked up
 * in the document body, and compare the toast log, the page stack and the requests sent. The
 * harness variable is shared, and the teardown restores timers and spies so that no test passes
 * its fake clock to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { account } from '@mock/handlers/account'
import { browserLog, getClipboardData, getStorageSync, setStorageSync, toastLog } from '@/platform'
import { EventChannel } from '@/platform/events'
import { getApp } from '@/lib/app'
import { useStore } from '@/store'
import { pageLoader } from '@/pageLoader'
import inviteResult from '@/components/inviteResult/inviteResult.vue'
import { session } from '../../../../tests/factories/account'
import { bootFramework, has, resetStandIns, sent, tap, useScenario, type Harness } from '../../../../tests/harness'

const PROFILE = '/pages/tabbar/profile/profile'
const LOGIN = 'pagesB/login/login'

let h: Harness
// Runs before each boot, so what a test puts in storage, the toast log or the mocked account
// starts from the same state.
beforeEach(() => resetStandIns())
afterEach(() => {
  h?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** The profile and settings pages are real; any other page opens as the placeholder. */
const ownPagesOnly = (route: string) => (/^(pages\/tabbar\/profile|pagesE\/setting)\//.test(route) ? pageLoader(route) : null)

interface Boot {
  signedIn?: boolean
  gate?: boolean
  url?: string
}

/** Boots the tab, signed in (token stored and the store's login) unless told otherwise. */
async function boot({ signedIn = true, gate = true, url = PROFILE }: Boot = {}) {
  // One option drives both flags; they are set before the page exists.
  getApp().globalData.thirdPartyLogin = gate
  getApp().globalData.isProxy = gate
  const pinia = createPinia()
  // Makes useStore() usable outside a component. The same pinia is handed to the boot below, so
  // the page sees the login made here.
  setActivePinia(pinia)
  if (signedIn) useStore().login(session())
  h = await bootFramework(url, { pinia, loader: ownPagesOnly })
  return h
}

const vm = () => h.pages()[0].$vm as any
const labels = () => [...h.top()!.querySelectorAll('[data-test^="grid-"] .cell__label')].map((e) => e.textContent)
/**
 * Gives undefined when the element is absent, so a comparison with a text fails plainly instead of
 * throwing.
 */
const text = (test: string) => h.top()!.querySelector(`[data-test="${test}"]`)?.textContent?.trim()
const inBody = (test: string) => document.body.querySelector(`[data-test="${test}"]`) as HTMLElement | null
/** Taps an element of a pop-up (pop-ups are teleported out of the page). */
async function tapPop(test: string) {
  inBody(test)!.click()
  await h.flush()
}
/**
 * Types one character at a time with an input event after each, so a field that filters its text
 * does so between keystrokes and the next character is added to the filtered value. The field is
 * cleared first, with its own event; an empty value therefore just empties it.
 */
async function typePop(test: string, value: string, blur = false) {
  const input = inBody(test) as HTMLInputElement
  input.value = ''
  input.dispatchEvent(new Event('input'))
  for (const c of value) {
    input.value += c
    input.dispatchEvent(new Event('input'))
  }
  if (blur) input.dispatchEvent(new Event('blur'))
  await h.flush()
}

describe('profile tab: what it shows', () => {
  const ALL = ['开盒记录', '置换记录', '赠送记录', 'CDKey兑换', '企微福利官', '赚取佣金', '我的收藏', '地址管理', '邀请码绑定', '联系客服', '问题反馈', '商务合作', '常见问题']
  // Each row gives the boot options, the mocked scenario, the stored-value status, the expected
  // grid labels in order, and whether the coin card shows.
  it.each([
    ['signed in, gate open', { signedIn: true, gate: true }, {}, 1, ALL, true],
    ['a guest, gate open: currency cards too', { signedIn: false, gate: true }, {}, 1, ALL, true],
    ['gate closed', { signedIn: true, gate: false }, {}, 1, ['我的收藏', '地址管理', '联系客服', '问题反馈'], false],
    ['entry switch off, code bound', { signedIn: true, gate: true }, { enterpriseWechat: { enabled: 0 }, account: { inviteCode: 'AB12' } }, 1, ALL.filter((l) => l !== '企微福利官' && l !== '邀请码绑定'), true],
    ['stored value off', { signedIn: true, gate: true }, {}, 0, ALL, false],
  ] as const)('%s', async (_name, opts, scenario, openStatus, grid, cards) => {
    useScenario(scenario)
    await boot(opts)
    // The status is written after the boot, so it replaces whatever the start-up put there.
    useStore().setCustomizeToken({ openStatus })
    await h.flush()
    expect(labels()).toEqual(grid)
    // The card needs both conditions: it is missing with the gate closed and also with the gate
    // open but status 0.
    expect(!!h.top()!.querySelector('[data-test="coin-card"]')).toBe(cards)
  })

  it('header: guest link, then the name line, the service line and the invite code once the account has one', async () => {
    await boot({ signedIn: false })
    expect(text('to-login')).toBe('前往登录')

    // Stored while the guest header is on screen; storage is not reactive, so the page has to be
    // shown again before the number can appear.
    setStorageSync('phone', '13800138000')
    useScenario({ account: { userInfo: { nickname: '' } } })
    setStorageSync('token', session())
    useStore().login(session())
    // the phone is read again at the next show
    await h.open('/pagesE/setting/about/about')
    await h.back()
    // The nickname is empty in this scenario, so the name line falls back to the stored phone.
    expect(text('name-line')).toBe('13800138000')
    expect(text('service-line')).toBe('领取专属客服')
    expect(h.top()!.querySelector<HTMLImageElement>('[data-test="avatar"]')!.getAttribute('src')).toBe('/static/app-plus/images/user/avator.png')

    // The code lives in the store, so this time a flush is enough: the service line changes and
    // the binding entry leaves the grid without a new show.
    useStore().changeInviteCode('AB12')
    await h.flush()
    expect(text('service-line')).toBe('专属客服：AB12')
    expect(labels()).not.toContain('邀请码绑定')
  })

  it('counters cap at 99+ (a missing one reads 0); order badges show the number unchanged, none at 0', async () => {
    // One value per edge: 99 is still shown in full, 100 becomes '99+', null and 'x' both read 0.
    useScenario({ account: { userInfo: { goodsNum: 99, fuBagNum: 100 }, couponNum: null, heavySmokeCount: 'x', orderWaitNum: 150, orderUnderwayNum: 0 } })
    await boot()
    expect(['count-goods', 'count-box', 'count-coupon', 'count-redraw'].map((t) => text(t))).toEqual(['99商品', '99+焕星盒', '0优惠券', '0重抽卡'])
    // The badge of 150 is not capped as the counters are, and the order with 0 has no badge
    // element, so the list holds a single text.
    expect([...h.top()!.querySelectorAll('[data-test="order-badge"]')].map((e) => e.textContent)).toEqual(['150'])
    // a raw non-numeric count never throws
    useStore().changeCouponNum('abc' as any)
    await h.flush()
    expect(text('count-coupon')).toBe('0优惠券')
  })

  it('shows the profile banners; a tap follows the jump item', async () => {
    await boot()
    expect(sent('banners').map((r) => r.query.tp)).toEqual(['8'])
    await tap(h, 'banner')
    expect(h.pages().at(-1)).toMatchObject({ route: 'pages/boxDetail/boxDetail', options: { spuId: '103' } })
  })

  it('the service line follows the stored service link, and does nothing without one', async () => {
    await boot()
    await tap(h, 'service-line')
    expect(browserLog).toEqual([])
    // Even with a link stored, a javascript: address must not reach the browser.
    setStorageSync('serviceLink', { bindInviteCode: true, serviceLinkVip: 'javascript:alert(1)' })
    await h.open('/pagesE/setting/about/about')
    await h.back()
    await tap(h, 'service-line')
    expect(browserLog).toEqual([])
    setStorageSync('serviceLink', { bindInviteCode: true, serviceLinkVip: 'https://kf.example.com/vip' })
    // Leaving and coming back makes the page show again after the storage write, so that the new
    // link is in use for the next tap.
    await h.open('/pagesE/setting/about/about')
    await h.back()
    await tap(h, 'service-line')
    expect(browserLog).toEqual(['https://kf.example.com/vip'])
  })
})

describe('profile tab: navigation', () => {
  // Each row names the tapped element, the expected route and its exact options. Options are
  // strings, including the coin balance '1280' that the coin card hands on.
  it.each([
    ['count-goods', 'pagesE/warehouse/warehouse', { type: '3' }],
    ['count-box', 'pagesE/warehouse/warehouse', { type: '7' }],
    ['count-coupon', 'pagesE/coupon/coupon', {}],
    ['count-redraw', 'pagesE/redraw/redraw', {}],
    ['coin-card', 'pagesE/coinList/coinList', { coinNum: '1280' }],
    ['stone-card', 'pagesE/balance/index', {}],
    ['order-all', 'pagesE/order/order', { orderStatus: '99' }],
    ['order-0', 'pagesE/order/order', { orderStatus: '0' }],
    ['order-4', 'pagesE/order/order', { orderStatus: '4' }],
    ['grid-box-record', 'pagesE/boxRecord/boxRecord', {}],
    ['grid-swap-record', 'pagesD/record/record', {}],
    ['grid-present-record', 'pagesE/presentRecord/presentRecord', {}],
    ['grid-favorites', 'pagesE/favorites/favorites', {}],
    ['grid-address', 'pagesE/address/address', {}],
    ['grid-feedback', 'pagesE/feedback/feedback', {}],
    ['grid-problem', 'pagesE/problem/problem', {}],
    ['setting', 'pagesE/setting/setting/setting', {}],
  ])('%s opens %s', async (test, route, options) => {
    await boot()
    // The coin and stone cards are among the tapped elements, so stored value has to be on for
    // every row.
    useStore().setCustomizeToken({ openStatus: 1 })
    await h.flush()
    await tap(h, test)
    // Compares the whole stack, so a tap that opened two pages or replaced the tab would fail as
    // well.
    expect(h.pages().map((p) => [p.route, p.options])).toEqual([
      ['pages/tabbar/profile/profile', {}],
      [route, options],
    ])
  })

  // Entries tied to an account lead a guest to the sign-in page; the problem list and the settings
  // open without one.
  it.each([
    ['grid-address', LOGIN],
    ['count-goods', LOGIN],
    ['grid-problem', 'pagesE/problem/problem'],
    ['setting', 'pagesE/setting/setting/setting'],
  ])('a guest tapping %s opens %s', async (test, route) => {
    await boot({ signedIn: false })
    await tap(h, test)
    expect(h.routes()).toEqual(['pages/tabbar/profile/profile', route])
  })
})

describe('profile tab: agent entry', () => {
  it('guest and closed programme toast and open nothing', async () => {
    useScenario({ proxyOpen: false })
    await boot({ signedIn: false })
    await tap(h, 'grid-proxy')
    expect(toastLog).toEqual(['请先登录'])
    // Only the token is stored, with no login in the store, and that alone moves the entry on from
    // the guest toast to the check of the programme.
    setStorageSync('token', session())
    await tap(h, 'grid-proxy')
    expect(toastLog).toEqual(['请先登录', '活动暂未开启，敬请期待'])
    // Neither refusal gets as far as asking for the agent info.
    expect(sent('distributionApplication/info')).toHaveLength(0)
  })

  it('an agent: one request and one agent home for a double tap, which receives the agent info', async () => {
    useScenario({ proxyAgent: true })
    // Spying on the prototype catches the emit of a channel that is created only when the agent
    // home opens.
    const emit = vi.spyOn(EventChannel.prototype, 'emit')
    await boot()
    const el = h.top()!.querySelector('[data-test="grid-proxy"]') as HTMLElement
    // Both clicks happen before any flush, so the second arrives while the first request is still
    // pending and has to be ignored.
    el.click()
    el.click()
    await h.flush()
    expect(sent('distributionApplication/info')).toHaveLength(1)
    expect(h.routes()).toEqual(['pages/tabbar/profile/profile', 'pagesB/proxy/index'])
    expect(emit).toHaveBeenCalledWith('proxyInfo', { proxyInfo: { code: 'HX8888', teamNum: 12, withdrawn: '128.50' } })
  })

  // Three kinds of failure that must stay apart: code 500 means the user is no agent and opens the
  // landing page, while a broken connection or code 1703 only toasts and leaves the user on the
  // tab.
  it.each([
    ['refused: the landing, the toast hidden', () => HttpResponse.json({ code: 500, msg: '您还不是代理' }), ['pagesB/proxy/message'], []],
    ['a transport failure: its message, nothing opens', () => HttpResponse.error(), [], ['网络异常，请稍后重试']],
    ['a whole answer: its message, nothing opens', () => HttpResponse.json({ code: 1703, msg: '请稍后再试' }), [], ['请稍后再试']],
  ])('%s', async (_name, answer, opened, toasts) => {
    server.use(http.get(api('distributionApplication/info'), answer))
    await boot()
    // Drops toasts from the boot, so that the comparison below covers the tap alone.
    toastLog.length = 0
    await tap(h, 'grid-proxy')
    // The first route is the tab itself; slicing it off leaves what the tap opened.
    expect(h.routes().slice(1)).toEqual(opened)
    // the layer's own toast of a refusal stays out of the page's
    expect(toastLog.filter((t) => t !== '您还不是代理')).toEqual(toasts)
  })
})

describe('profile tab: CDKey', () => {
  it('empty does nothing; a code is sent unchanged, the pop-up closes at once and the counters refresh', async () => {
    await boot()
    await tap(h, 'grid-cdkey')
    expect(vm().kouLingShow).toBe(true)
    // The field is still empty: nothing is sent and the pop-up has to stay open.
    await tapPop('cdkey-submit')
    expect(sent('user/cdKey')).toHaveLength(0)
    expect(vm().kouLingShow).toBe(true)

    // Counted just before the submit, because the boot already asks for the user centre.
    const before = sent('user/center').length
    await typePop('cdkey-input', ' GIFT 1\n')
    await tapPop('cdkey-submit')
    // Spaces and the line break arrive as typed, so the code is not trimmed on its way.
    expect(sent('user/cdKey').map((r) => r.query.cdKey)).toEqual([' GIFT 1\n'])
    expect([vm().kouLingShow, vm().kouling]).toEqual([false, ''])
    expect(toastLog).toEqual(['领取成功'])
    // Exactly one refresh follows a successful exchange.
    expect(sent('user/center').length).toBe(before + 1)
  })

  // A null answer keeps the demo's handler. The guest row stops at the sign-in toast and never
  // types, and the last row is a success whose type 1 brings no toast.
  it.each([
    ['a guest', false, null, ['请先登录']],
    ['a transport failure toasts once', true, () => HttpResponse.error(), ['网络异常，请稍后重试']],
    ['a refusal: the layer toasts once', true, () => HttpResponse.json({ code: 500, msg: '该CDKey已被使用' }), ['该CDKey已被使用']],
    ['kind 1: no toast', true, () => HttpResponse.json({ code: 0, msg: '', data: { cdKeyType: 1 } }), []],
  ] as const)('%s', async (_name, signedIn, answer, toasts) => {
    if (answer) server.use(http.get(api('user/cdKey'), answer))
    await boot({ signedIn })
    await tap(h, 'grid-cdkey')
    if (signedIn) {
      await typePop('cdkey-input', 'K1')
      await tapPop('cdkey-submit')
    }
    expect(toastLog).toEqual(toasts)
  })

  it('a gift code in the query is copied, and the empty pop-up follows 500 ms later ("请先登录" for a guest)', async () => {
    // Fake timers have to be in place before the boot, since the load itself schedules the 500 ms
    // delay.
    vi.useFakeTimers()
    await boot({ signedIn: false, url: `${PROFILE}?sendCode=G%2077` })
    expect(toastLog).toEqual(['已复制礼品码'])
    // For a guest the delayed step ends in the sign-in toast instead of the pop-up, after the copy
    // has already been reported.
    await h.advance(500)
    expect(toastLog).toEqual(['已复制礼品码', '请先登录'])
    // %20 in the address is decoded once, so state and clipboard both hold 'G 77'.
    expect(vm().sendCode).toBe('G 77')
    expect(await getClipboardData()).toBe('G 77')
  })
})

describe('profile tab: business cooperation', () => {
  it.each([
    ['a phone whose second digit is 2', '小王', '12800138000', '手机格式错误'],
    ['an empty name', '', '13800138000', null],
  ])('%s: nothing is sent', async (_name, name, phone, toast) => {
    vi.useFakeTimers()
    await boot()
    await tap(h, 'grid-cooperate')
    // The form is used only after this delay has passed on the fake clock.
    await h.advance(500)
    // An empty name is left untouched, so that row tests a field the user never entered.
    if (name) await typePop('coop-name', name)
    await typePop('coop-phone', phone)
    await tapPop('coop-submit')
    expect(sent('businessCooperation/save')).toHaveLength(0)
    // The two checks report differently: a malformed phone toasts, a missing name shows a tip
    // inside the pop-up and no toast is expected.
    if (toast) expect(toastLog).toEqual([toast])
    else expect(inBody('name-tip')!.textContent).toBe('请输入姓名')
  })

  it('sends the message once, closes emptied, and a second visit is refused', async () => {
    vi.useFakeTimers()
    await boot()
    await tap(h, 'grid-cooperate')
    await h.advance(500)
    await typePop('coop-name', '小王')
    // The stray letter is dropped while typing: '1380013800a0' ends as the valid 11-digit
    // 13800138000, as the request body below confirms.
    await typePop('coop-phone', '1380013800a0')
    await typePop('coop-remark', 'x'.repeat(60))
    // 60 characters were typed, and both the counter and the sent remark stop at 50.
    expect(inBody('remark-count')!.textContent).toBe('50/50')
    expect(inBody('coop-submit')!.className).toContain('hx-btn--brand')
    // Two clicks without a flush between them; the second must not send a second message.
    inBody('coop-submit')!.click()
    inBody('coop-submit')!.click()
    await h.flush()
    const saved = sent('businessCooperation/save')
    expect(saved).toHaveLength(1)
    expect(JSON.parse(saved[0].body)).toMatchObject({ name: '小王', phone: '13800138000', remark: 'x'.repeat(50) })
    expect(toastLog).toEqual(['留言成功'])
    // The form calls the remark intro, while the request body calls it remark. A successful send
    // empties all three fields.
    expect([vm().cooperateShow, vm().form]).toEqual([false, { name: '', phone: '', intro: '' }])
    // The earlier message is remembered, so this tap toasts a refusal.
    await tap(h, 'grid-cooperate')
    expect(toastLog).toEqual(['留言成功', '同一账户只能留言一次'])
  })
})

describe('profile tab: invitation code and its rewards', () => {
  it('shows the rewards 5, 1, 3 for a queue 3, 1, 5, one user-centre request per close, then stores the bound service link', async () => {
    // The queue holds 3, 1, 6 and 5. Type 6 is in it on purpose, as an entry that is never shown
    // and must not block the others.
    useScenario({ bindAward: [{ giveType: 3, awardData: 200 }, { giveType: 1, awardData: [{ remark: 'c' }] }, { giveType: 6 }, { giveType: 5, awardData: [{ catBagName: 'b' }] }] })
    await boot()
    await tap(h, 'grid-bind-invite')
    await typePop('bind-input', 'AB12')
    await tapPop('bind-submit')
    expect(sent('activity/verifyInviteCode')[0].query.code).toBe('AB12')
    expect(toastLog).toEqual(['绑定成功'])
    expect([vm().showBindInvite, vm().bindInviteCode]).toEqual([false, ''])

    // The rewards are closed through the component's own closePop event, the signal the page
    // listens to.
    const result = h.wrapper.findComponent(inviteResult)
    const seen: Array<[number, unknown]> = []
    const centre = sent('user/center').length
    // The limit of 4 exceeds the three rewards expected, so a surplus one would be recorded and
    // fail the comparison, and a pop-up that never closes cannot loop forever.
    for (let i = 0; i < 4 && vm().getInvitePop; i++) {
      seen.push([vm().getInviteType, vm().getInviteData])
      result.vm.$emit('closePop')
      await h.flush()
    }
    // List rewards pass through as they are, while the plain number 200 of type 3 is turned into
    // [{ stone: 200 }].
    expect(seen).toEqual([
      [5, [{ catBagName: 'b' }]],
      [1, [{ remark: 'c' }]],
      [3, [{ stone: 200 }]],
    ])
    // One refresh for each of the three closes, counted from after the binding.
    expect(sent('user/center').length).toBe(centre + 3)
    expect(vm().getInvitePop).toBe(false)
    // The unsupported entry is left in the queue when the sequence ends.
    expect(vm().bindList).toEqual([{ giveType: 6 }])
    expect(getStorageSync('serviceLink')).toMatchObject({ bindInviteCode: true, serviceLinkVip: 'https://kf.huanxing.example.com/vip' })
  })

  // Whatever the kind of failure, the user can correct the code and try again, because neither the
  // pop-up nor the text is reset.
  it.each([
    ['a 1703 answer', () => HttpResponse.json({ code: 1703, msg: '邀请码已失效' }), ['邀请码已失效']],
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '邀请码无效' }), ['邀请码无效']],
    ['a transport failure', () => HttpResponse.error(), ['网络异常，请稍后重试']],
  ])('%s: the pop-up stays with its text, one toast', async (_name, answer, toasts) => {
    server.use(http.get(api('activity/verifyInviteCode'), answer))
    await boot()
    await tap(h, 'grid-bind-invite')
    await typePop('bind-input', 'AB12')
    await tapPop('bind-submit')
    expect(toastLog).toEqual(toasts)
    expect([vm().showBindInvite, vm().bindInviteCode, vm().getInvitePop]).toEqual([true, 'AB12', false])
  })

  it('a guest binds nothing: the service answers -1, no rewards, the account keeps no code, the sign-in page opens', async () => {
    // Only setTimeout is faked; the other timing functions keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await boot({ signedIn: false })
    await tap(h, 'grid-bind-invite')
    await typePop('bind-input', 'AB12')
    await tapPop('bind-submit')
    expect(toastLog).not.toContain('绑定成功')
    expect(vm().getInvitePop).toBe(false)
    // Reads the mocked service's own account, so it proves that nothing was bound there, not
    // merely that the page shows nothing.
    expect(account().inviteCode).toBeNull()
    // The sign-in page opens after a delay, and 1600 ms on the fake clock is enough to pass it.
    await vi.advanceTimersByTimeAsync(1600)
    await h.flush()
    expect(h.pages().at(-1)!.route).toBe(LOGIN)
  })

  it('"取消" keeps the typed text; an empty code is sent too', async () => {
    useScenario({ bindFail: true })
    await boot()
    await tap(h, 'grid-bind-invite')
    await typePop('bind-input', 'Q')
    await tapPop('bind-cancel')
    await tap(h, 'grid-bind-invite')
    expect(vm().bindInviteCode).toBe('Q')
    await typePop('bind-input', '')
    await tapPop('bind-submit')
    // A single request with an empty code: cancelling with 'Q' sent nothing, and the empty field
    // was not held back.
    expect(sent('activity/verifyInviteCode').map((r) => r.query.code)).toEqual([''])
  })
})

describe('profile tab: team invite', () => {
  it('opens 500 ms after the load with the phone as text; a refusal keeps it, a join closes it', async () => {
    vi.useFakeTimers()
    useScenario({ joinFail: true })
    // The phone carries markup on purpose, encoded so that it passes through the query intact.
    await boot({ url: `${PROFILE}?phone=${encodeURIComponent('<b>8000</b>')}&code=M1` })
    expect(vm().proxyShow).toBe(false)
    await h.advance(500)
    // textContent would not contain the tags if they had been rendered as HTML, so finding them
    // shows the phone is inserted as plain text.
    expect(inBody('team-pop')!.textContent).toContain('你手机尾号为<b>8000</b>的好友正在邀请你加入ta的小队')
    await tapPop('team-join')
    expect(vm().proxyShow).toBe(true)
    // Clears the refusal, so the same button in the same open pop-up succeeds on the second try.
    useScenario({})
    toastLog.length = 0
    await tapPop('team-join')
    // Both attempts carry the code from the address; the refusal did not discard it.
    expect(sent('distributionApplication/applicationByCode').map((r) => r.query.code)).toEqual(['M1', 'M1'])
    expect(toastLog).toEqual(['加入成功'])
    expect(vm().proxyShow).toBe(false)
    // The tab's own content is still there once the pop-up has closed.
    expect(has(h, '我的订单')).toBe(true)
  })
})

