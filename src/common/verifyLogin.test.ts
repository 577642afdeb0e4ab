/*
 * Boots the app on a settings page and drives the sign-in gate against a mock server and a carrier
 * whose behaviour is chosen by mode. `gate` sets the version switch and the mode, then starts the
 * flow. Each case reads the outcome from the log of carrier calls, the requests sent, the route
 * stack or storage. The table at the end checks the phone rule alone and needs no app.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { getApp } from '@/lib/app'
import { getStorageSync, oneKeyLog, setOneKeyMode, type OneKeyMode } from '@/platform'
import { trackingLog } from '@/platform/trackingio'
import { bootFramework, type Harness } from '../../tests/harness'
import { header, resetSignIn, sent } from '../../tests/factories/login'
import { $staticPath } from '@/lib/staticPath'
import { isValidPhone, useVerifyLogin } from './verifyLogin'

let h: Harness
beforeEach(() => resetSignIn())
// The optional call covers a run of the phone-rule table by itself: it boots nothing, so `h` is
// still undefined.
afterEach(() => h?.unmount())

const calls = () => oneKeyLog.map((c) => c.call)

/**
 * A null mode stands for the closed version gate, so the carrier is then left unconfigured.
 */
async function gate(mode: OneKeyMode | null, fullScreen = false) {
  h = await bootFramework('/pagesE/setting/about/about')
  getApp().globalData.thirdPartyLogin = mode !== null
  if (mode) setOneKeyMode(mode)
  useVerifyLogin().submitVerifyLogin(fullScreen)
  // `submitVerifyLogin` returns nothing to await, so the flow of carrier, request and navigation
  // has to be flushed through before the assertions.
  await h.flush()
  await h.flush()
}

describe('submitVerifyLogin', () => {
  it.each([false, true])('with the version gate closed opens the phone page (full screen %s)', async (fullScreen) => {
    await gate(null, fullScreen)
    expect(h.routes()).toEqual(['pagesE/setting/about/about', 'pagesB/login/phone'])
    expect(oneKeyLog).toEqual([])
  })

  // A failed `preLogin` goes to sign-in before any authorisation page exists, so nothing is
  // closed. A failed `login` always closes the page, but only the code for "another way" leads on
  // to sign-in; with another code the guest stays put.
  it.each<[OneKeyMode, string[], string[]]>([
    ['preFail', ['preLogin'], ['pagesE/setting/about/about', 'pagesB/login/login']],
    ['code30002', ['preLogin', 'login', 'closeAuthView'], ['pagesE/setting/about/about', 'pagesB/login/login']],
    ['otherCode', ['preLogin', 'login', 'closeAuthView'], ['pagesE/setting/about/about']],
  ])('carrier %s: %s, then %s', async (mode, carrierCalls, routes) => {
    await gate(mode)
    expect(calls()).toEqual(carrierCalls)
    expect(h.routes()).toEqual(routes)
    expect(sent('login/phoneLogin')).toHaveLength(0)
  })

  it('a carrier token signs in with the answer\'s phone and lands on the home tab', async () => {
    await gate('token', false)
    const [call] = sent('login/phoneLogin')
    expect(call.query.sys).toBe('app')
    expect(header(call, 'APP-Phone-token')).toBe('demo-carrier-token')
    expect(header(call, 'APP-Phone-openId')).toBe('demo-carrier-openid')
    // The number is unknown until the service answers, so the request identifies the guest by
    // token and openid only.
    expect(header(call, 'APP-Phone')).toBeUndefined()
    expect(calls()).toEqual(['preLogin', 'login', 'closeAuthView'])
    // Entry 1 is the `login` call, the one that receives the style.
    expect(oneKeyLog[1].style).toEqual({
      fullScreen: false,
      backgroundColor: '#ffffff',
      phoneNumberColor: '#2281F5',
      icon: `${$staticPath}/common/logo.png`,
      loginButton: { title: '本机号码一键登录', textColor: '#ffffff', normalColor: '#3479f5', highlightColor: '#2861c5', disabledColor: '#73aaf5' },
    })
    expect(h.routes()).toEqual(['pages/tabbar/index/index'])
    expect(getStorageSync('phone')).toBe('13800138000')
    expect(trackingLog).toContainEqual({ method: 'setLogin', args: { account: '13800138000' } })
    expect(sent('user/center').length).toBeGreaterThan(0)
  })

  it('a refused sign-in stores no token and leaves the authorisation page open', async () => {
    // The refusal travels as HTTP 200 with code 500 in the body. The request rejects, so
    // `oneKeyRoad` returns before it applies a session.
    server.use(http.get(api('login/phoneLogin'), () => HttpResponse.json({ code: 500, msg: '一键登录失败' })))
    await gate('token')
    expect(getStorageSync('token')).toBeUndefined()
    expect(calls()).toEqual(['preLogin', 'login'])
    expect(h.routes()).toEqual(['pagesE/setting/about/about'])
  })

  it('a second call while the flow runs starts no second flow', async () => {
    h = await bootFramework('/pagesE/setting/about/about')
    getApp().globalData.thirdPartyLogin = true
    setOneKeyMode('token')
    const { submitVerifyLogin } = useVerifyLogin()
    submitVerifyLogin(false)
    // This call comes before the first flow has got past its first await, so the shared in-flight
    // guard drops it.
    submitVerifyLogin(false)
    await h.flush()
    await h.flush()
    expect(calls().filter((c) => c === 'preLogin')).toHaveLength(1)
    expect(sent('login/phoneLogin')).toHaveLength(1)
  })
})

describe('the phone rule', () => {
  // The rows break one part of the rule each: second digit below 3, ten or twelve digits, a
  // letter, a full-width zero (`\d` takes ASCII digits only), a leading space, no text.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['10012345678', false],
    ['11012345678', false],
    ['12012345678', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    ['1380013800０', false],
    [' 3800138000', false],
    ['', false],
  ])('%s → %s', (text, valid) => {
    expect(isValidPhone(text)).toBe(valid)
  })
})
