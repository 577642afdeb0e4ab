/*
 * Mounts the account page and the cancellation page in the test harness, drives them through taps
 * and checks what they show, what they send and which route ends up on top. `boot` signs a user in
 * through the store, starts on the settings page and opens the page under test above it, so that
 * going back has somewhere to land. Switches and scenarios that shape the first answers are set
 * before `boot`. The helpers share `h`, the running harness, which is unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { getStorageSync, setStorageSync, toastLog } from '@/platform'
import { getApp } from '@/lib/app'
import { pageLoader } from '@/pageLoader'
import { ENTRY_PAGE } from '@/pages'
import { useStore } from '@/store'
import { session } from '../../../../tests/factories/account'
import { bootFramework, resetStandIns, sent, tap, useScenario, type Harness } from '../../../../tests/harness'

const ACCOUNT = '/pagesE/setting/account/account'
const UNACCOUNT = '/pagesE/setting/account/unaccount'

let h: Harness
beforeEach(() => resetStandIns())
afterEach(() => {
  // `h` is still undefined when the first test fails before `boot` has assigned it, hence the
  // optional call.
  h?.unmount()
  vi.useRealTimers()
})

/** These pages and the home tab are real; any other opens as the placeholder. */
const loader = (route: string) => (route === ENTRY_PAGE || route.startsWith('pagesE/setting/') ? pageLoader(route) : null)

async function boot(url: string, { signedIn = true } = {}) {
  const pinia = createPinia()
  // `useStore()` works on the active pinia, so this has to come before the login. The same
  // instance goes to the harness, which lets the pages see the signed-in user.
  setActivePinia(pinia)
  if (signedIn) {
    useStore().login(session({ userId: 'U77' }))
    setStorageSync('phone', '13800138000')
  }
  h = await bootFramework('/pagesE/setting/setting/setting', { pinia, loader })
  await h.open(url)
  await h.flush()
  return h
}

/**
 * The text of a title includes its nested label, so a title and its description come out as one
 * string, as in the first expected list below.
 */
const rows = () => [...h.top()!.querySelectorAll('.van-cell__title')].map((e) => e.textContent?.trim())
/**
 * Searches the whole body instead of the top page, so a dialog is found wherever it is attached.
 */
const inBody = (test: string) => document.body.querySelector(`[data-test="${test}"]`) as HTMLElement | null

describe('account page', () => {
  it.each([
    ['switch on', true, ['用户ID', '账号注销注销后无法恢复，请谨慎操作']],
    ['switch off', false, ['用户ID']],
    ['before share-info', undefined, ['用户ID']],
  ])('%s', async (_name, sw, shown) => {
    getApp().globalData.cancellationSwitch = sw
    await boot(ACCOUNT)
    expect(rows()).toEqual(shown)
    expect(h.top()!.querySelector('[data-test="uid"] .van-cell__value')!.textContent).toBe('U77')
  })

  it('"账号注销" opens the cancellation page, whose "暂不注销" goes back', async () => {
    getApp().globalData.cancellationSwitch = true
    await boot(ACCOUNT)
    await tap(h, 'unaccount')
    expect(h.routes().at(-1)).toBe('pagesE/setting/account/unaccount')
    await tap(h, 'not-now')
    expect(h.routes().at(-1)).toBe('pagesE/setting/account/account')
  })
})

describe('account cancellation', () => {
  async function confirmOnce() {
    await tap(h, 'go-on')
    // The two clicks run with no flush between them, so the second lands before the answer to the
    // first. Tests that count requests rely on this.
    inBody('confirm-unaccount')!.click()
    inBody('confirm-unaccount')!.click()
    await h.flush()
  }

  it('code 0: signed out at once, one request with the token\'s userId, the home tab 1500 ms later says "注销成功" for 1500 ms', async () => {
    vi.useFakeTimers()
    // share-info has arrived: the home tab runs its notice step at once
    getApp().globalData.videoSwitch = false
    // The id in the URL differs from the signed-in U77, so the request check below shows that the
    // page takes the id from the token.
    await boot(`${UNACCOUNT}?userId=EVIL`)
    await confirmOnce()
    expect(sent('login/userLogOut').map((r) => r.query.userId)).toEqual(['U77'])
    expect([getStorageSync('token'), getStorageSync('phone'), getStorageSync('unaccount')]).toEqual([undefined, undefined, true])
    expect(useStore().hasLogin).toBe(false)
    // a second confirmation while the relaunch is due sends nothing
    inBody('confirm-unaccount')?.click()
    await h.flush()
    expect(sent('login/userLogOut')).toHaveLength(1)
    await h.advance(1499)
    expect(h.routes().at(-1)).toBe('pagesE/setting/account/unaccount')
    await h.advance(1)
    // The whole stack is compared: the relaunch has to drop the settings and cancellation pages,
    // not push the home tab over them.
    expect(h.routes()).toEqual([ENTRY_PAGE])
    expect(h.top()!.querySelector('[data-test="cancel-notice"]')?.textContent).toBe('注销成功')
    await h.advance(1500)
    expect(h.top()!.querySelector('[data-test="cancel-notice"]')).toBeNull()
    expect(getStorageSync('unaccount')).toBeUndefined()
  })

  it('relaunches also when the user has left the page meanwhile', async () => {
    vi.useFakeTimers()
    await boot(UNACCOUNT)
    await confirmOnce()
    // The user leaves before the 1500 ms are over, so the pending relaunch must not end with the
    // page that started it.
    await h.back()
    await h.advance(1500)
    expect(h.routes()).toEqual([ENTRY_PAGE])
  })

  it.each([
    ['a 1703 answer: its message', { code: 1703, msg: '账号存在未完成订单' }, ['账号存在未完成订单']],
    ['a refusal: the layer toast only', { code: 500, msg: '注销失败' }, ['注销失败']],
  ])('%s, still signed in, and a retry sends again', async (_name, refused, toasts) => {
    useScenario({ cancelRefused: refused })
    await boot(UNACCOUNT)
    await confirmOnce()
    // The full list is compared, so a message toasted twice would fail here too.
    expect(toastLog).toEqual(toasts)
    expect(getStorageSync('token')).toMatchObject({ userId: 'U77' })
    expect(h.routes().at(-1)).toBe('pagesE/setting/account/unaccount')
    // Lifts the refusal while the dialog is still open. The next click only sends if the page
    // released its double-tap guard after the failure.
    useScenario({})
    inBody('confirm-unaccount')!.click()
    await h.flush()
    expect(sent('login/userLogOut')).toHaveLength(2)
    expect(getStorageSync('token')).toBeUndefined()
  })

  it('"暂不注销" in the dialog only closes it', async () => {
    await boot(UNACCOUNT)
    await tap(h, 'go-on')
    inBody('dialog-cancel')!.click()
    await h.flush()
    expect((h.pages().at(-1)!.$vm as any).show).toBe(false)
    expect(h.routes().at(-1)).toBe('pagesE/setting/account/unaccount')
    expect(sent('login/userLogOut')).toHaveLength(0)
  })

  it('a transport failure toasts once and keeps the user signed in', async () => {
    // `HttpResponse.error()` makes the request fail as a network error, so there is no code or
    // message to read from an answer.
    server.use(http.get(api('login/userLogOut'), () => HttpResponse.error()))
    await boot(UNACCOUNT)
    await confirmOnce()
    expect(toastLog).toEqual(['网络异常，请稍后重试'])
    expect(getStorageSync('token')).toMatchObject({ userId: 'U77' })
  })
})
