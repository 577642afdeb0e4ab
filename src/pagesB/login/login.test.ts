/*
 * Compares the phone, binding and WeChat sign-in pages on shared rules such as consent, field
 * checks and article links, then follows WeChat sign-in from finding the service to the stored
 * session. `setWeChatMode` decides how the simulated WeChat behaves, and request, toast, modal and
 * WeChat logs show how far an attempt got. `resetSignIn` runs before each test, and `h` is
 * replaced whenever a test boots again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { getStorageSync, modalLog, setWeChatMode, toastLog, weChatLog } from '@/platform'
import { bootFramework, type Harness } from '../../../tests/harness'
import { has, resetSignIn, sent, tap, type } from '../../../tests/factories/login'

const AGREE_FIRST = '请先阅读并同意《用户协议》、《隐私协议》'

let h: Harness
beforeEach(() => resetSignIn())
afterEach(() => h?.unmount())

describe('the three sign-in pages side by side', () => {
  // page, its submit's request, how the phone rule is triggered
  const pages = {
    phone: { url: '/pagesB/login/phone', request: 'login/phoneLogin' },
    bind: { url: '/pagesB/login/bind?unionId=u1&openId=o1&action=1&accessToken=t1', request: 'login/getWxBindPhone2' },
  } as const

  // The pages share the checks but not the messages: for a malformed number the phone page shows a
  // toast and the tip, the binding page just the tip. 1380013800 has ten digits, and 12800138000
  // has eleven but a second digit of 2; both are rejected. An empty code gives a tip and no toast
  // on either page.
  it.each([
    // page, agree, phone, code, toast, phone tip, code tip
    ['phone', false, '13800138000', '1234', AGREE_FIRST, false, false],
    ['bind', false, '13800138000', '1234', AGREE_FIRST, false, false],
    ['phone', true, '1380013800', '1234', '手机号格式错误', true, false],
    ['bind', true, '1380013800', '1234', null, true, false],
    ['phone', true, '12800138000', '1234', '手机号格式错误', true, false],
    ['bind', true, '12800138000', '1234', null, true, false],
    ['phone', true, '13800138000', '', null, false, true],
    ['bind', true, '13800138000', '', null, false, true],
  ] as const)('%s page, agreed %s, phone %s, code "%s": stops before sending', async (page, agree, phone, code, toast, phoneTip, codeTip) => {
    h = await bootFramework(pages[page].url)
    if (agree) await tap(h, 'agree')
    await type(h, 'phone', phone)
    await type(h, 'code', code)
    // Emptied right before submitting, so that toasts raised while ticking or typing can't be
    // taken for the answer to the submit.
    toastLog.length = 0
    await tap(h, 'submit')
    expect(sent(pages[page].request)).toHaveLength(0)
    expect(toastLog).toEqual(toast ? [toast] : [])
    expect(has(h, '请输入正确手机号')).toBe(phoneTip)
    expect(has(h, '验证码错误')).toBe(codeTip)
  })

  it('WeChat page without the tick asks neither WeChat nor the service', async () => {
    setWeChatMode('code')
    h = await bootFramework('/pagesB/login/login')
    await tap(h, 'wx-login')
    expect(toastLog).toEqual(['请勾选《已阅读并同意》'])
    // The missing tick has to stop the flow before WeChat is asked, not just before the request to
    // the service.
    expect(weChatLog.filter((c) => c.call === 'authorize')).toHaveLength(0)
    expect(sent('login/appLogin2')).toHaveLength(0)
  })

  it('the phone page checks the number when the field loses focus, the binding page at every input', async () => {
    h = await bootFramework(pages.phone.url)
    // Typed without leaving the field, so the phone page shows no tip yet; the same text with
    // `blur` brings it up, and a valid number clears it.
    await type(h, 'phone', '1380013')
    expect(has(h, '请输入正确手机号')).toBe(false)
    await type(h, 'phone', '1380013', { blur: true })
    expect(has(h, '请输入正确手机号')).toBe(true)
    await type(h, 'phone', '13800138000', { blur: true })
    expect(has(h, '请输入正确手机号')).toBe(false)

    // Boots again on the binding page, where ten digits show the tip with no blur at all.
    h = await bootFramework(pages.bind.url)
    await type(h, 'phone', '1380013800')
    expect(has(h, '请输入正确手机号')).toBe(true)
    await type(h, 'phone', '13800138000')
    expect(has(h, '请输入正确手机号')).toBe(false)
  })

  it.each(['phone', 'bind'] as const)('%s page: the code field keeps digits only, at most 4', async (page) => {
    h = await bootFramework(pages[page].url)
    // The letter, the full-width ２ and the semicolon are dropped, leaving 1, 3, 4 and 5. The input
    // element and the page's value are both checked, because a cleaned value could still leave the
    // raw text in the field.
    await type(h, 'code', '1a２3;45')
    expect((h.top()!.querySelector('[data-test="code"]') as HTMLInputElement).value).toBe('1345'.slice(0, 4))
    expect(h.pages().at(-1)!.$vm.code.value).toBe('1345')
  })

  it.each([
    ['《用户协议》、', 'agreement', '3'],
    ['《隐私协议》', 'privacy', '2'],
  ])('%s opens article %s on every sign-in page', async (_t, link, tp) => {
    // A fresh boot for each page, so the last route is the article opened from that page and not
    // one left from the previous round.
    for (const url of [pages.phone.url, pages.bind.url, '/pagesB/login/login']) {
      h = await bootFramework(url)
      await tap(h, link)
      expect(h.pages().at(-1)).toMatchObject({ route: 'pagesE/setting/about/aboutMe', options: { tp } })
    }
  })
})

describe('WeChat sign-in', () => {
  const agreeAndTap = async () => {
    await tap(h, 'agree')
    await tap(h, 'wx-login')
  }

  it('without WeChat shows the alert and sends nothing', async () => {
    h = await bootFramework('/pagesB/login/login')
    await agreeAndTap()
    // The alert appears on the tap, after consent was given; nothing reaches the service.
    expect(modalLog.map((m) => m.content)).toEqual(['当前环境不支持微信登录'])
    expect(sent('login/appLogin2')).toHaveLength(0)
  })

  it('a refused authorisation does nothing', async () => {
    setWeChatMode('refuse')
    h = await bootFramework('/pagesB/login/login')
    await agreeAndTap()
    expect(weChatLog.find((c) => c.call === 'authorize')).toEqual({ call: 'authorize', scope: 'snsapi_userinfo' })
    expect(sent('login/appLogin2')).toHaveLength(0)
    // A refusal by the user is not an error: no modal appears and the page stays.
    expect(modalLog).toHaveLength(0)
    expect(h.routes()).toEqual(['pagesB/login/login'])
  })

  it('looks for WeChat at each show until found, then keeps it for the launch', async () => {
    h = await bootFramework('/pagesB/login/login')
    await h.open('/pagesB/login/phone')
    setWeChatMode('code')
    await h.back()
    await h.open('/pagesB/login/phone')
    setWeChatMode('absent')
    await h.back()
    // The first show finds nothing (1), the show after the first return finds WeChat (2), and the
    // show after the second return doesn't look again although the mode is now absent. The mode is
    // set back afterwards so that the authorisation itself can succeed.
    expect(weChatLog.filter((c) => c.call === 'getServices')).toHaveLength(2)
    setWeChatMode('code')
    await agreeAndTap()
    expect(modalLog).toHaveLength(0)
    expect(sent('login/appLogin2')).toHaveLength(1)
  })

  it('an identity without a phone goes to the binding page and stores no token', async () => {
    setWeChatMode('code')
    h = await bootFramework('/pagesB/login/login')
    await agreeAndTap()
    const [call] = sent('login/appLogin2')
    expect(call.query).toMatchObject({ action: '1', code: 'demo-wx-code' })
    // The identity travels in the page options, and the binding page sends it on with the phone
    // number. Without a bound phone there is no session yet, so no token may be stored.
    expect(h.pages().at(-1)).toMatchObject({
      route: 'pagesB/login/bind',
      options: { unionId: 'demo-union-id', openId: 'demo-open-id', action: '1', accessToken: 'demo-wx-access-token' },
    })
    expect(getStorageSync('token')).toBeUndefined()
  })

  it('a bound identity signs in with the answer\'s phone, asks for the counters and relaunches home', async () => {
    setWeChatMode('code')
    // Here the phone sits beside `session`, not inside it. The stored token keeps `id`, `skey` and
    // `userId`, while `isFirstLogin` is left out.
    server.use(
      http.get(api('login/appLogin2'), () =>
        HttpResponse.json({ code: 0, msg: '', phone: '13900139000', session: { id: 7, skey: 's7', userId: 'U7', isFirstLogin: false } }),
      ),
    )
    h = await bootFramework('/pagesB/login/login')
    await agreeAndTap()
    expect(getStorageSync('phone')).toBe('13900139000')
    expect(getStorageSync('token')).toEqual({ id: 7, skey: 's7', userId: 'U7' })
    expect(sent('user/center')).toHaveLength(1)
    // A single route left shows that the sign-in page was replaced and can't be reached by going
    // back.
    expect(h.routes()).toEqual(['pages/tabbar/index/index'])
  })

  it('a refused sign-in leaves the page as it was; a double tap sends one request', async () => {
    setWeChatMode('code')
    // Counted in the handler because a replaced handler bypasses the request log.
    let calls = 0
    server.use(http.get(api('login/appLogin2'), () => (calls++, HttpResponse.json({ code: 500, msg: '微信授权失败，请重试' }))))
    h = await bootFramework('/pagesB/login/login')
    await tap(h, 'agree')
    const button = h.top()!.querySelector('[data-test="wx-login"]') as HTMLElement
    // Clicked twice in the same turn, before the first authorisation or request can finish.
    button.click()
    button.click()
    await h.flush()
    expect(calls).toBe(1)
    expect(toastLog).toContain('微信授权失败，请重试')
    expect(h.routes()).toEqual(['pagesB/login/login'])
    // the message is still on screen after the loading mask closed
    await new Promise((r) => setTimeout(r, 400))
    // Closed toasts can stay in the document with `display: none`, so hidden ones are filtered
    // out. What is left must be the failure message alone, without the loading mask.
    const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none')
    expect(shown.map((el) => el.textContent)).toEqual(['微信授权失败，请重试'])
  })
})
