/*
 * Covers the settings page as a guest and as a signed-in user: which rows it shows, where they
 * lead, how the inviter row depends on the team state, and how sign-out ends. `boot` puts the
 * settings page over the profile tab, so leaving it is visible in the route list. The page asks
 * for the team state when it opens, so each scenario is set before `boot` or before the page is
 * reopened. Pop-ups are looked up in the document body, and their flags are read from the page
 * instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { getStorageSync, modalLog, toastLog } from '@/platform'
import { getApp } from '@/lib/app'
import { pageLoader } from '@/pageLoader'
import { useStore } from '@/store'
import { session } from '../../../../tests/factories/account'
import { bootFramework, resetStandIns, sent, tap, useScenario, type Harness } from '../../../../tests/harness'

const PROFILE = '/pages/tabbar/profile/profile'
const SETTING = '/pagesE/setting/setting/setting'

let h: Harness
beforeEach(() => resetStandIns())
afterEach(() => {
  h?.unmount()
  vi.useRealTimers()
})

/** The settings pages are real; any other page but the profile tab opens as the placeholder. */
const ownPagesOnly = (route: string) => (/^(pages\/tabbar\/profile|pagesE\/setting)\//.test(route) ? pageLoader(route) : null)

/** The profile tab with the settings page above it. */
async function boot({ signedIn = true, proxy = true } = {}) {
  // The agent gate lives in global data outside the store, so it is set on each boot, before the
  // page is mounted.
  getApp().globalData.isProxy = proxy
  const pinia = createPinia()
  setActivePinia(pinia)
  if (signedIn) useStore().login(session())
  h = await bootFramework(PROFILE, { pinia, loader: ownPagesOnly })
  await h.open(SETTING)
  await h.flush()
  return h
}

const rows = () => [...h.top()!.querySelectorAll('.van-cell__title')].map((e) => e.textContent?.trim())
const inBody = (test: string) => document.body.querySelector(`[data-test="${test}"]`) as HTMLElement | null
const tapPop = async (test: string) => {
  inBody(test)!.click()
  await h.flush()
}
/**
 * Found by route and not as the top page, because the captain case reads these flags after another
 * page has opened above the settings.
 */
const vm = () => h.pages().find((p) => p.route === 'pagesE/setting/setting/setting')!.$vm as any
/**
 * The confirmation dialog is reached through its Vant classes, unlike the page's own pop-ups,
 * which have `data-test` marks.
 */
const dialogButton = (cls: string) => document.body.querySelector(`.van-dialog ${cls}`) as HTMLElement | null

describe('settings rows', () => {
  // The columns are the name, signed in, gate open, the expected rows and whether the sign-out
  // button shows. The inviter row needs both a login and an open gate.
  it.each([
    ['a guest', false, true, ['账号与安全', '个人中心', '关于我们'], false],
    ['signed in, agent gate open', true, true, ['账号与安全', '个人中心', '关于我们', '推广邀请人'], true],
    ['signed in, gate closed', true, false, ['账号与安全', '个人中心', '关于我们'], true],
  ])('%s', async (_name, signedIn, proxy, shown, logout) => {
    await boot({ signedIn, proxy })
    expect(rows()).toEqual(shown)
    expect(!!h.top()!.querySelector('[data-test="logout"]')).toBe(logout)
    // The request depends on the login alone: a closed gate hides the row, but the team state is
    // still asked for once.
    expect(sent('distributionApplication/invitePeople')).toHaveLength(signedIn ? 1 : 0)
  })

  it('a guest gets "请先登录" for account and centre; about opens', async () => {
    await boot({ signedIn: false })
    await tap(h, 'row-account')
    await tap(h, 'row-center')
    expect(toastLog).toEqual(['请先登录', '请先登录'])
    await tap(h, 'row-about')
    expect(h.routes().at(-1)).toBe('pagesE/setting/about/about')
  })

  it.each([
    ['row-account', 'pagesE/setting/account/account'],
    ['row-center', 'pagesE/setting/center/center'],
  ])('signed in, %s opens %s', async (test, route) => {
    await boot()
    await tap(h, test)
    expect(h.routes().at(-1)).toBe(route)
  })
})

describe('inviter row', () => {
  // The columns are the name, the scenario, the status text in the row, the route a tap opens and
  // the pop-up it shows. A null route means that the settings page stays on top.
  it.each([
    ['a captain: the agent home', { teamState: 'captain' }, '你已是队长', 'pagesB/proxy/index', null],
    ['no team: the member-code pop-up', { teamState: 'none' }, '未参加小队', null, 'member'],
    ['a member: the captain pop-up', { teamState: { name: '<i>阿星</i>', time: '2026-12-01 10:00:00' } }, '<i>阿星</i>', null, 'captain'],
  ] as const)('%s', async (_name, scenario, status, route, pop) => {
    useScenario(scenario)
    await boot()
    expect(h.top()!.querySelector('[data-test="row-invite"] .van-cell__value')!.textContent).toBe(status)
    await tap(h, 'row-invite')
    expect(h.routes().at(-1)).toBe(route ?? 'pagesE/setting/setting/setting')
    expect([vm().memberShow, vm().captainShow]).toEqual([pop === 'member', pop === 'captain'])
    // `textContent` holds the literal <i> tags only if the name was rendered as text. Rendered as
    // HTML, it would read 阿星 alone.
    if (pop === 'captain') expect(inBody('captain-pop')!.textContent).toContain('加入时间：2026-12-01 10:00:00我的队长：<i>阿星</i>')
  })

  it('a closed programme toasts; a tap before the team state has answered does nothing', async () => {
    useScenario({ proxyOpen: false })
    await boot()
    await tap(h, 'row-invite')
    expect(toastLog).toEqual(['活动暂未开启，敬请期待'])

    useScenario({ teamState: { name: '阿星', time: 't' } })
    let release: () => void = () => undefined
    // The handler below waits for this promise, which keeps the answer pending until `release` is
    // called.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('distributionApplication/invitePeople'), async () => {
        await held
        return HttpResponse.json({ code: 0, msg: '', data: { name: '阿星', time: 't' } })
      }),
    )
    // Leaving and reopening makes the page ask for the team state again, this time through the
    // held handler.
    await h.back()
    await h.open(SETTING)
    await h.flush()
    await tap(h, 'row-invite')
    // An unanswered request must not be taken for "no team", which would open the member-code
    // pop-up.
    expect([vm().memberShow, vm().captainShow]).toEqual([false, false])
    release()
    await h.flush()
    await tap(h, 'row-invite')
    expect(vm().captainShow).toBe(true)
  })

  it('joining by member code: disabled while empty, a refusal keeps the pop-up, a join toasts and goes back', async () => {
    useScenario({ joinFail: true })
    await boot()
    await tap(h, 'row-invite')
    expect((inBody('member-submit') as HTMLButtonElement).disabled).toBe(true)
    const input = inBody('member-code') as HTMLInputElement
    // Setting the value from code tells Vue nothing. The dispatched input event updates the model,
    // and the submit button becomes usable.
    input.value = 'HX01'
    input.dispatchEvent(new Event('input'))
    await h.flush()
    await tapPop('member-submit')
    expect(vm().memberShow).toBe(true)
    useScenario({})
    // Two clicks before any answer count as one join. Together with the refused attempt that makes
    // the two requests expected below.
    inBody('member-submit')!.click()
    inBody('member-submit')!.click()
    await h.flush()
    expect(sent('distributionApplication/applicationByCode').map((r) => r.query.code)).toEqual(['HX01', 'HX01'])
    expect(toastLog.at(-1)).toBe('创建队伍成功')
    expect(h.routes()).toEqual(['pages/tabbar/profile/profile'])
  })

  it('leaving the team: "退出成功", the row reads "未参加小队"; the mask does not close the pop-up', async () => {
    useScenario({ teamState: { name: '阿星', time: 't' } })
    await boot()
    await tap(h, 'row-invite')
    ;(document.body.querySelector('.van-overlay') as HTMLElement).click()
    await h.flush()
    expect(vm().captainShow).toBe(true)
    // Leaving has to update the open page: the pop-up closes and the row changes without the
    // settings being reopened.
    await tapPop('captain-exit')
    expect(toastLog).toEqual(['退出成功'])
    expect(vm().captainShow).toBe(false)
    expect(h.top()!.querySelector('[data-test="row-invite"] .van-cell__value')!.textContent).toBe('未参加小队')
  })
})

describe('sign-out', () => {
  it('confirmed: signed out, the sign-in page over the guest form of the settings page', async () => {
    await boot()
    await tap(h, 'logout')
    expect(modalLog).toMatchObject([{ title: '退出登录', content: '确认退出？', cancelText: '取消', confirmText: '确定' }])
    // The dialog appears some time after the tap, so the test polls for its button before
    // clicking.
    await vi.waitFor(() => expect(dialogButton('.van-dialog__confirm')).not.toBeNull())
    dialogButton('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(h.routes()).toHaveLength(3))
    await h.flush()
    expect(getStorageSync('token')).toBeUndefined()
    expect(h.routes()).toEqual(['pages/tabbar/profile/profile', 'pagesE/setting/setting/setting', 'pagesB/login/phone'])
    // The sign-in page now covers the settings, so `h.top()` would not reach them. They are found
    // by route instead, to show that the covered page dropped its signed-in rows too.
    const settings = document.querySelector('.hx-page[data-route="pagesE/setting/setting/setting"]')!
    expect(settings.querySelector('[data-test="logout"]')).toBeNull()
    expect(settings.querySelector('[data-test="row-invite"]')).toBeNull()
  })

  it('cancelled: nothing changes', async () => {
    await boot()
    await tap(h, 'logout')
    await vi.waitFor(() => expect(dialogButton('.van-dialog__cancel')).not.toBeNull())
    dialogButton('.van-dialog__cancel')!.click()
    await h.flush()
    expect(getStorageSync('token')).toMatchObject({ id: 1001 })
    expect(h.routes().at(-1)).toBe('pagesE/setting/setting/setting')
  })
})
