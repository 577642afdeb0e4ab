/*
 * Drives the phone-code sign-in page through a booted app: a test opens a URL, types and taps by
 * `data-test` name, then reads back the requests sent, the storage, the logs and the page stack.
 * The helpers work on the one `h`, which a test must assign from bootFramework before it calls
 * them; teardown unmounts it. Whatever the page has to find at start, such as a stored token, fake
 * timers or an offline browser, is put in place before the boot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { getStorageSync, handleBackKey, setStorageSync, toastLog } from '@/platform'
import { trackingLog } from '@/platform/trackingio'
import { bootFramework, type Harness } from '../../../tests/harness'
import { has, header, resetSignIn, sent, tap, type } from '../../../tests/factories/login'

const PHONE = '/pagesB/login/phone'
const NEW_NUMBER = '13700137000'

let h: Harness
beforeEach(() => resetSignIn())
afterEach(() => {
  h?.unmount()
  // Comes after the unmount, so an interval the page clears on closing goes to the same clock that
  // created it.
  vi.useRealTimers()
})

const vm = () => h.pages().find((p) => p.route === 'pagesB/login/phone')!.$vm
const codeButton = () => h.top()!.querySelector('[data-test="get-code"]') as HTMLButtonElement

/**
 * Waits for each step and returns after the submit tap without judging the result; callers assert
 * that. Code 1234 is accepted, 9999 refused, and an empty `invite` leaves that field untouched.
 */
async function fillAndSubmit(phone: string, code = '1234', invite = '') {
  await tap(h, 'agree')
  await type(h, 'phone', phone, { blur: true })
  await type(h, 'code', code)
  if (invite) await type(h, 'invite', invite)
  await tap(h, 'submit')
}

describe('phone-code sign-in', () => {
  it('signs a new number in: headers, first-login marks, attribution, counters, home', async () => {
    setStorageSync('token', { id: 1, skey: 'old', userId: 'U1' })
    h = await bootFramework(PHONE)
    await fillAndSubmit(NEW_NUMBER)

    const [call] = sent('login/phoneLogin')
    expect(call.query.sys).toBe('app')
    expect(header(call, 'APP-Phone')).toBe(NEW_NUMBER)
    expect(header(call, 'APP-Code')).toBe('1234')
    expect(header(call, 'Invite-Code')).toBe('')
    expect(header(call, 'X-WX-Id')).toBeUndefined()
    expect(JSON.parse(header(call, 'APP-report')!)).toMatchObject({ _ryos: 'Android' })

    // The sign-in page was the only one open, so a stack holding just the home tab shows it was
    // replaced, not covered.
    expect(h.routes()).toEqual(['pages/tabbar/index/index'])
    expect(getStorageSync('phone')).toBe(NEW_NUMBER)
    expect(getStorageSync('token')).toMatchObject({ skey: expect.any(String), userId: expect.any(String) })
    expect(getStorageSync('firstLogin')).toBe(true)
    expect(getStorageSync('firstLoginTime')).toEqual(expect.any(Number))
    expect(trackingLog).toContainEqual({ method: 'setRegister', args: { account: NEW_NUMBER } })
    expect(sent('user/center').length).toBeGreaterThan(0)
  })

  it('a returning account reports a login, keeps its binding awards for the home tab and leaves the first-login marks alone', async () => {
    // 5 is a marker no clock would give: if the sign-in wrote a fresh time, the last check of this
    // test would see another number.
    setStorageSync('firstLoginTime', 5)
    h = await bootFramework(PHONE)
    await fillAndSubmit('13800138000')
    expect(trackingLog).toContainEqual({ method: 'setLogin', args: { account: '13800138000' } })
    expect(trackingLog.some((c) => c.method === 'setRegister')).toBe(false)
    // the home tab takes the binding awards: the stored value shows first, the coupons wait
    const home = h.pages()[0].$vm as any
    expect([home.getInviteType, home.bindList]).toEqual([2, [expect.objectContaining({ giveType: 1 })]])
    expect(getStorageSync('firstLogin')).toBeUndefined()
    expect(getStorageSync('firstLoginTime')).toBe(5)
  })

  // Rows hold a name, the URL opened and the expected stack as [route, options]. With both
  // parameters `newUserId` decides: the third row ends exactly like the second and `giftCode` is
  // not passed on. The page is the root here, unlike in the next test.
  it.each([
    ['no query', PHONE, [['pages/tabbar/index/index', {}]]],
    ['newUserId', `${PHONE}?newUserId=U77`, [['pages/tabbar/index/index', { newUserId: 'U77' }]]],
    ['newUserId and giftCode', `${PHONE}?newUserId=U77&giftCode=G1`, [['pages/tabbar/index/index', { newUserId: 'U77' }]]],
  ])('ends with the route of its query: %s', async (_name, url, pages) => {
    h = await bootFramework(url)
    await fillAndSubmit(NEW_NUMBER)
    expect(h.pages().map((p) => [p.route, p.options])).toEqual(pages)
  })

  it('opened on top with a gift code, it replaces itself by the coupons page', async () => {
    h = await bootFramework('/pages/tabbar/index/index')
    // `G%201` must arrive decoded, as 'G 1'. The home tab stays beneath, so only the sign-in entry
    // is swapped.
    await h.open(`${PHONE}?giftCode=G%201`)
    await h.flush()
    await fillAndSubmit(NEW_NUMBER)
    expect(h.pages().map((p) => [p.route, p.options])).toEqual([
      ['pages/tabbar/index/index', {}],
      ['pagesE/coupon/coupon', { giftCode: 'G 1' }],
    ])
  })

  it('drops characters outside printable ASCII from the invitation code', async () => {
    h = await bootFramework(PHONE)
    // The two Chinese characters go, while the space stays because it is printable ASCII. A
    // browser rejects header values with characters above 255, so the unfiltered text could not
    // travel in `Invite-Code`.
    await fillAndSubmit(NEW_NUMBER, '1234', 'AB邀请12 x')
    expect(header(sent('login/phoneLogin')[0], 'Invite-Code')).toBe('AB12 x')
  })

  it('a refused sign-in keeps the page and its fields; a double tap sends one request', async () => {
    h = await bootFramework(PHONE)
    await fillAndSubmit(NEW_NUMBER, '9999')
    expect(toastLog).toContain('验证码错误')
    expect(h.routes()).toEqual(['pagesB/login/phone'])
    expect(vm()).toMatchObject({ userPhone: NEW_NUMBER, code: { value: '9999' } })
    expect(getStorageSync('token')).toBeUndefined()

    let calls = 0
    server.use(http.get(api('login/phoneLogin'), () => (calls++, HttpResponse.json({ code: 500, msg: '服务繁忙' }))))
    // Clicks the element directly because `tap` is awaited: two clicks in the same turn reach the
    // handler before the first answer can.
    const submit = h.top()!.querySelector('[data-test="submit"]') as HTMLElement
    submit.click()
    submit.click()
    await h.flush()
    expect(calls).toBe(1)
  })
})

describe('the code button', () => {
  it('with a bad number toasts, sends nothing and stays enabled', async () => {
    h = await bootFramework(PHONE)
    await type(h, 'phone', '1380013800')
    await tap(h, 'get-code')
    expect(toastLog).toEqual(['手机号格式错误'])
    expect(sent('login/authCode')).toHaveLength(0)
    expect(codeButton().disabled).toBe(false)
    expect(has(h, '请输入正确手机号')).toBe(true)
  })

  it('counts "60秒" down to "0秒" and is usable again 61 s after the answer', async () => {
    // Must precede the boot, so that timers the page creates belong to the fake clock.
    vi.useFakeTimers()
    h = await bootFramework(PHONE)
    await type(h, 'phone', NEW_NUMBER)
    await tap(h, 'get-code')
    expect(header(sent('login/authCode')[0], 'APP-Phone')).toBe(NEW_NUMBER)
    // Label and disabled state together. Measured from the answer: 60 at 0 ms, 59 at 1000, 1 at 59
    // 000, 0 at 60 000, still 0 at 60 999, and the plain label, enabled, at 61 000. The 999 + 1
    // split pins that last edge to the millisecond.
    const seen = (): [string, boolean] => [codeButton().textContent!.trim(), codeButton().disabled]
    expect(seen()).toEqual(['60秒', true])
    await h.advance(1000)
    expect(seen()).toEqual(['59秒', true])
    await h.advance(58_000)
    expect(seen()).toEqual(['1秒', true])
    await h.advance(1000)
    expect(seen()).toEqual(['0秒', true])
    await h.advance(999)
    expect(seen()).toEqual(['0秒', true])
    await h.advance(1)
    expect(seen()).toEqual(['获取验证码', false])
  })

  it('stops counting when its page closes', async () => {
    vi.useFakeTimers()
    h = await bootFramework('/pagesE/setting/about/about')
    await h.open(PHONE)
    await h.flush()
    await type(h, 'phone', NEW_NUMBER)
    // Spying starts once the page is open and the number typed, so timers from start-up do not
    // enter the count below.
    const set = vi.spyOn(globalThis, 'setInterval')
    const clear = vi.spyOn(globalThis, 'clearInterval')
    await tap(h, 'get-code')
    expect(set).toHaveBeenCalledTimes(1)
    expect(clear).not.toHaveBeenCalled()
    await h.back()
    expect(clear).toHaveBeenCalledWith(set.mock.results[0].value)
  })

  // Both answers must end alike: one toast with the server's own `msg`, and the button showing its
  // plain label, so no countdown is running.
  it.each([
    ['another code resolved whole', { code: 1703, msg: '今日发送次数已达上限' }, ['今日发送次数已达上限']],
    ['a refusal', { code: 506, msg: '发送过于频繁，请稍后再试' }, ['发送过于频繁，请稍后再试']],
  ])('%s: toasts the message and enables the button', async (_name, body, toasts) => {
    server.use(http.get(api('login/authCode'), () => HttpResponse.json(body)))
    h = await bootFramework(PHONE)
    await type(h, 'phone', NEW_NUMBER)
    await tap(h, 'get-code')
    expect(toastLog).toEqual(toasts)
    expect(codeButton().textContent!.trim()).toBe('获取验证码')
    expect(codeButton().disabled).toBe(false)
  })
})

describe('leaving the page', () => {
  it('with the settings page beneath, back relaunches the profile tab', async () => {
    h = await bootFramework('/pages/tabbar/profile/profile')
    await h.open('/pagesE/setting/setting/setting')
    await h.open(PHONE)
    await h.flush()
    await handleBackKey()
    await h.flush()
    expect(h.routes()).toEqual(['pages/tabbar/profile/profile'])
  })

  it('with another page beneath, back goes back', async () => {
    h = await bootFramework('/pagesE/setting/about/about')
    await h.open(PHONE)
    await h.flush()
    await handleBackKey()
    await h.flush()
    expect(h.routes()).toEqual(['pagesE/setting/about/about'])
  })

  it('offline at show drops the back control; it comes back with the network', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    h = await bootFramework(PHONE)
    expect(vm().showBack).toBe(false)
    expect(h.top()!.querySelector('.van-nav-bar__left .van-icon')).toBeNull()
    online.mockReturnValue(true)
    // Changing the mocked getter notifies nobody; the page learns of the network from this event,
    // so the new value has to be in place first.
    window.dispatchEvent(new Event('online'))
    await h.flush()
    expect(vm().showBack).toBe(true)
    expect(h.top()!.querySelector('.van-nav-bar__left .van-icon')).not.toBeNull()
    online.mockRestore()
  })
})
