/*
 * Exercises the store against mocked user-centre answers: how an answer becomes counters, what
 * signing in and out changes, and how the recommend tab follows its switch. Account tests install
 * an answer, call refresh and then read the store. Each test gets a fresh Pinia, but the ready
 * promise and storage live outside it and are set up again separately.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { computed } from 'vue'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { getStorageSync, removeStorageSync, setStorageSync, switchTab } from '@/platform'
import { DEFAULT_AVATAR } from '@/lib/staticPath'
import { answer, session, userCenter } from '../../tests/factories/account'
import { bootFramework, frame } from '../../tests/harness'
import * as ready from './ready'
import { useStore } from './index'

/**
 * These fields start at 0 and must be 0 again after loginOut, so both checks loop over the one
 * list.
 */
const COUNTERS = [
  'coinNum', 'fdNum', 'frgNum', 'showFrgNum', 'userBalance', 'heavySmokeCount', 'goodsNum', 'couponNum',
  'orderWaitNum', 'orderUnderwayNum', 'orderNum', 'replacePayNum', 'shareTime',
] as const

/**
 * Grows across tests and is never emptied, so a test reads its own request as the last entry.
 */
const asked: URL[] = []
/**
 * The comma expression first records the request URL, then gives the response as the handler's
 * result.
 */
const centreAnswers = (body: unknown) =>
  server.use(http.get(api('user/center'), ({ request }) => (asked.push(new URL(request.url)), HttpResponse.json(body as any))))

/** getAccount returns at once; the counters land once the answer is in. */
async function refresh(payload?: Parameters<ReturnType<typeof useStore>['getAccount']>[0]) {
  const store = useStore()
  // The undefined result pins down that getAccount hands its caller no promise to wait on.
  expect(store.getAccount(payload)).toBeUndefined()
  // The timer lets the mocked request run its course; flushPromises then drains the callbacks that
  // write the counters.
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
  return store
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The ready promise is kept by its module, not by Pinia, so a login in an earlier test would
  // otherwise leave it settled.
  ready.resetAppReady()
  setStorageSync('token', session())
})

describe('getAccount', () => {
  it('maps the user-centre answer into the counters', async () => {
    const store = useStore()
    for (const f of COUNTERS) expect(store[f]).toBe(0)
    // The one value 6 is expected in both orderUnderwayNum and orderNum, because the store fills
    // the two from the same field. No brand is passed, so the fragment count 7 lands in frgNum and
    // showFrgNum stays 0.
    centreAnswers(answer(userCenter({ orderUnderwayNum: 6 })))
    await refresh()
    expect({
      coinNum: store.coinNum, fdNum: store.fdNum, frgNum: store.frgNum, showFrgNum: store.showFrgNum,
      userBalance: store.userBalance, goodsNum: store.goodsNum, heavySmokeCount: store.heavySmokeCount,
      avator: store.avator, nickName: store.nickName, couponNum: store.couponNum, orderWaitNum: store.orderWaitNum,
      orderUnderwayNum: store.orderUnderwayNum, orderNum: store.orderNum, replacePayNum: store.replacePayNum,
      bagMap: store.bagMap, shareTime: store.shareTime, disHot: store.disHot, teamsHot: store.teamsHot,
      showRecommendPage: store.showRecommendPage, inviteCode: store.inviteCode,
    }).toEqual({
      coinNum: 500, fdNum: 2, frgNum: 7, showFrgNum: 0, userBalance: '12.50', goodsNum: 3, heavySmokeCount: 4,
      avator: 'https://img.example.com/a.png', nickName: '小星', couponNum: 5, orderWaitNum: 1,
      orderUnderwayNum: 6, orderNum: 6, replacePayNum: 1, bagMap: { '101': 2 }, shareTime: 3, disHot: true,
      teamsHot: true, showRecommendPage: true, inviteCode: 'ABC123',
    })
  })

  it('with a brand asks for its badges and puts them into showFrgNum, leaving frgNum', async () => {
    const store = useStore()
    // The 9 differs from the answer's 2, so a write to the wrong counter would show.
    store.changeFrgNum(9)
    centreAnswers(answer(userCenter({ userInfo: { fragmentNum: 2 } })))
    await refresh({ fragmentId: -1 })
    expect(store.showFrgNum).toBe(2)
    expect(store.frgNum).toBe(9)
    expect(asked.at(-1)?.searchParams.get('fragmentId')).toBe('-1')
  })

  it('gives no avatar for the default picture and no nickname for a blank one', async () => {
    const store = useStore()
    centreAnswers(answer(userCenter({ userInfo: { avatarUrl: DEFAULT_AVATAR, nickname: '' } })))
    await refresh()
    expect(store.avator).toBeNull()
    expect(store.nickName).toBeNull()
  })

  it('commits fields the answer lacks as 0, {}, false and none', async () => {
    const store = useStore()
    // Values other than the defaults are set first; otherwise the test couldn't tell a commit of
    // 0, {} or null from no commit at all.
    store.changeCoinNum(5)
    store.changeBagMap({ '1': 1 })
    store.changeRcommand(true)
    store.changeInviteCode('X')
    store.changeNickName('old')
    // An empty userInfo is still a record, so it passes the store's guard and each missing field
    // falls back to its default.
    centreAnswers(answer({ userInfo: {} }))
    await refresh()
    // showFrgNum is left out because a call without a brand doesn't write it.
    for (const f of COUNTERS.filter((f) => f !== 'showFrgNum')) expect(store[f], f).toBe(0)
    expect(store.bagMap).toEqual({})
    expect([store.disHot, store.teamsHot, store.showRecommendPage]).toEqual([false, false, false])
    expect([store.avator, store.nickName, store.inviteCode]).toEqual([null, null, null])
  })

  it.each([
    ['an answer without userInfo', answer({ couponNum: 9 })],
    ['an answer without data', answer()],
    ['a failed call', { code: 500, msg: '服务繁忙' }],
  ])('%s commits nothing', async (_n, body) => {
    const store = useStore()
    // The seeds 4 and 3 must survive. In the first row the answer carries couponNum 9, so a store
    // that applied fields before checking userInfo would show 9 here.
    store.changeCouponNum(4)
    store.changeCoinNum(3)
    centreAnswers(body)
    await refresh()
    expect([store.couponNum, store.coinNum]).toEqual([4, 3])
  })
})

describe('login and loginOut', () => {
  it('loginOut zeroes the account and forgets the swap choice, keeping the box-road state', async () => {
    const store = useStore()
    store.login(session())
    setStorageSync('phone', '13800000000')
    centreAnswers(answer(userCenter()))
    await refresh()
    // From here on state of both kinds is filled: the swap choice and canReturn belong to the
    // account and must go, while the limit, token, odds, picture, fu bag and discount values must
    // outlive the sign-out.
    store.changeExchangeIds({ sumPrice: '10.00', ids: [1], rows: [{ id: 1 }] })
    store.setCanReturn({ id: 101, bool: true })
    store.setPurchaseLimitToday({ catBagId: 101, limit: 1 })
    store.setCustomizeToken({ openStatus: 1, price: 1 })
    store.changeBoxRate([{ name: 'A', rate: '1%' }])
    store.setOneOpenCache({ catBagId: 101, spuId: 5, tempPath: '/tmp/5.png' })
    store.setFuBagInfo({ spuId: 101 })
    store.addDiscount([{ n: 5 }])

    store.loginOut()

    expect(store.hasLogin).toBe(false)
    expect(store.token).toEqual({})
    for (const f of COUNTERS) expect(store[f], f).toBe(0)
    expect([store.bagMap, store.canReturn]).toEqual([{}, {}])
    expect([store.disHot, store.teamsHot, store.showRecommendPage]).toEqual([false, false, false])
    // Signed out, the nickname is null and not the empty string a new store starts with.
    expect([store.inviteCode, store.avator, store.nickName]).toEqual([null, null, null])
    expect(store.exchangeIds).toEqual([])
    expect(getStorageSync('token')).toBeUndefined()
    expect(getStorageSync('phone')).toBeUndefined()

    expect(store.purchaseLimitToday).toEqual({ catBagId: 101, limit: 1 })
    expect(store.customizeToken).toEqual({ openStatus: 1, price: 1 })
    expect(store.boxRate).toEqual([{ name: 'A', rate: '1%' }])
    // The numeric ids 101 and 5 come back as text, since object keys are strings.
    expect(store.oneOpenCache).toEqual({ '101': { '5': '/tmp/5.png' } })
    expect(store.stateFuBagInfo).toEqual({ spuId: 101 })
    expect(store.discountRate).toEqual([{ n: 5 }])
    expect(store.originAvator).toBe(DEFAULT_AVATAR)
  })

  it('$appReady settles at the first login only and stays settled after sign-out', async () => {
    const store = useStore()
    let settled = false
    // A promise can't be asked for its state, so a callback flips this flag and flushPromises
    // gives it the chance to run.
    void ready.$appReady.then(() => (settled = true))
    // Signing out before any login must leave the promise pending.
    store.loginOut()
    await flushPromises()
    expect(settled).toBe(false)

    store.login(session({ id: 1 }))
    await flushPromises()
    expect(settled).toBe(true)
    // Kept to compare by identity: a second login must not swap in a new promise, or code waiting
    // on the old one and code asking later would disagree.
    const first = ready.$appReady

    store.loginOut()
    store.login(session({ id: 2, skey: 'two' }))
    expect(ready.$appReady).toBe(first)
    expect(ready.appIsReady()).toBe(true)
    expect(getStorageSync('token')).toEqual(session({ id: 2, skey: 'two' }))
    expect(store.token).toEqual(session({ id: 2, skey: 'two' }))
  })

  it('the nested records are seen by readers when an entry is added', () => {
    const store = useStore()
    const reel = computed(() => store.oneOpenCache['7']?.['3'])
    const redraw = computed(() => store.canReturn['7'])
    // Reading both now caches undefined, so the later read sees the new entries only if adding a
    // key made the cached values stale.
    expect([reel.value, redraw.value]).toEqual([undefined, undefined])
    store.setOneOpenCache({ catBagId: 7, spuId: 3, tempPath: 'p' })
    store.setCanReturn({ id: 7, bool: false })
    expect([reel.value, redraw.value]).toEqual(['p', false])
  })
})

describe('recommend tab', () => {
  it('every tab applies showRecommendPage each time it is shown', async () => {
    // a guest: no account answer changes the switch under the test
    removeStorageSync('token')
    const app = await bootFramework('/pages/tabbar/index/index')
    const store = useStore()
    // Entry 1 holds the inverse of showRecommendPage, which is false in a new store, so the tab
    // starts hidden.
    expect(frame.hiddenTabs[1]).toBe(true)
    // Starts with mall because the app boots on index. Mall comes up twice, at 0 with the switch
    // on and at 5 with it off.
    const tabs = ['mall/mall', 'recommend/recommend', 'replace/replace', 'profile/profile', 'index/index', 'mall/mall']
    for (const [i, tab] of tabs.entries()) {
      // Alternates so that each step must change the tab bar: even steps expect hiddenTabs[1]
      // false, odd steps true. A tab that failed to apply the switch would leave the previous
      // value standing.
      const visible = i % 2 === 0
      store.changeRcommand(visible)
      await switchTab(`/pages/tabbar/${tab}`)
      await app.flush()
      // a tab's page chunk may still be loading: its show step applies the switch when it mounts
      await vi.waitFor(() => expect(frame.hiddenTabs[1], tab).toBe(!visible))
    }
    app.unmount()
  })
})
