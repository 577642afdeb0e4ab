/*
 * Covers phone binding for a WeChat identity that has no number yet. `reachBinding` walks there
 * through the WeChat page, so the identity fields come from a real hand-over and not from a typed
 * address; `bind` then fills in and submits the form. Results are read from requests, storage and
 * routes, all cleared by `resetSignIn` before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { getStorageSync, setWeChatMode, toastLog } from '@/platform'
import { trackingLog } from '@/platform/trackingio'
import { bootFramework, type Harness } from '../../../tests/harness'
import { header, resetSignIn, sent, tap, type } from '../../../tests/factories/login'

let h: Harness
beforeEach(() => resetSignIn())
afterEach(() => {
  h?.unmount()
  // Undoes the platform spy of the iOS test, so that later tests report Android again.
  vi.restoreAllMocks()
})

async function reachBinding() {
  setWeChatMode('code')
  h = await bootFramework('/pagesB/login/login')
  await tap(h, 'agree')
  await tap(h, 'wx-login')
  expect(h.routes()).toEqual(['pagesB/login/login', 'pagesB/login/bind'])
}

/**
 * A code has to be asked for before it is entered. The default 1234 is accepted; 0000 is refused
 * with "验证码错误".
 */
async function bind(phone: string, code = '1234') {
  await tap(h, 'agree')
  await type(h, 'phone', phone)
  await tap(h, 'get-code')
  await type(h, 'code', code)
  await tap(h, 'submit')
}

describe('phone binding', () => {
  it('binds the typed number to the WeChat identity and signs in with it', async () => {
    await reachBinding()
    await bind('13600136000')
    const [call] = sent('login/getWxBindPhone2')
    expect(call.query).toMatchObject({
      phone: '13600136000',
      code: '1234',
      unionId: 'demo-union-id',
      openId: 'demo-open-id',
      action: '1',
      accessToken: 'demo-wx-access-token',
      plat: 'android',
    })
    expect(JSON.parse(header(call, 'APP-report')!)).toMatchObject({ _ryos: 'Android' })
    expect(h.routes()).toEqual(['pages/tabbar/index/index'])
    expect(getStorageSync('phone')).toBe('13600136000')
    expect(getStorageSync('token')).toMatchObject({ skey: expect.any(String) })
    expect(trackingLog).toContainEqual({ method: 'setRegister', args: { account: '13600136000' } })
  })

  it('sends plat "ios" on iOS only', async () => {
    // Spied before boot, so code that reads the platform during start-up sees iOS too.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios')
    await reachBinding()
    await bind('13600136000')
    expect(sent('login/getWxBindPhone2')[0].query.plat).toBe('ios')
  })

  it('a refused binding keeps the page and its fields', async () => {
    await reachBinding()
    await bind('13600136000', '0000')
    expect(toastLog).toContain('验证码错误')
    expect(h.routes()).toEqual(['pagesB/login/login', 'pagesB/login/bind'])
    expect(h.pages().at(-1)!.$vm).toMatchObject({ userPhone: '13600136000', code: { value: '0000' } })
    // A refusal must not leave a half-made sign-in behind: no token is stored.
    expect(getStorageSync('token')).toBeUndefined()
  })

  it('a double tap on "绑定并登录" sends one binding; the button works again once it is answered', async () => {
    await reachBinding()
    await tap(h, 'agree')
    await type(h, 'phone', '13600136000')
    await tap(h, 'get-code')
    await type(h, 'code', '0000')
    // The wrong code keeps the page open after the answer. The two clicks without a flush give one
    // request; the click after the flush gives the second, which shows that the lock is released
    // on failure.
    const submit = h.top()!.querySelector<HTMLElement>('[data-test="submit"]')!
    submit.click()
    submit.click()
    await h.flush()
    expect(sent('login/getWxBindPhone2')).toHaveLength(1)
    submit.click()
    await h.flush()
    expect(sent('login/getWxBindPhone2')).toHaveLength(2)
  })

  it('the identity then signs in by WeChat alone', async () => {
    await reachBinding()
    await bind('13600136000')
    // Boots again without `resetSignIn`, so the binding made above still counts. Ending on the
    // home page instead of the binding page proves it.
    h = await bootFramework('/pagesB/login/login')
    await tap(h, 'agree')
    await tap(h, 'wx-login')
    expect(h.routes()).toEqual(['pages/tabbar/index/index'])
    expect(getStorageSync('phone')).toBe('13600136000')
  })
})
