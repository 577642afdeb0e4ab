/*
 * Drives the box detail page inside a booted app whose requests are answered by mock handlers, and
 * checks what it asks for, shows and opens. A test usually goes through openDetail, which boots
 * the app, signs in unless told otherwise and opens the page, then acts through the small helpers
 * and lets settle finish the pending work. Results are read from three places: the request log,
 * the rendered elements by their data-test name, and the page instance. The harness in `h` is
 * shared by the helpers and replaced by each boot, so an app has to be unmounted before the next
 * one starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/state'
import { api, ok } from '@mock/util'
import { rateListOf, seriesById } from '@mock/fixtures/catalogue'
import { DEMO_TOKEN } from '@mock/handlers/startup'
import { resetApp } from '@/lib/app'
import { browserLog, getStorageSync, setStorageSync } from '@/platform'
import { callHook as callHookForTest } from '@/platform/router'
import { useStore } from '@/store'
import { resetAppReady } from '@/store/ready'
import { bootFramework, useScenario, type Harness } from '../../../tests/harness'

// Pages come from the test's own loader; the app's page modules are not loaded.
vi.mock('@/pageLoader', () => ({ pageLoader: () => null }))

const DETAIL = 'pages/boxDetail/boxDetail'
/**
 * Only the detail page gets its real component. Other routes have no page file here, so tests of
 * navigation check the route and options reached, not what the target page draws.
 */
const loader = (route: string) => (route === DETAIL ? () => import('./boxDetail.vue') : null)

/**
 * Assigned by openDetail. If the boot fails in the first test it is still undefined, which is why
 * the cleanup uses `h?.`.
 */
let h: Harness
beforeEach(() => {
  resetApp()
  resetAppReady()
  // Emptied in place, because the log is one shared array that is imported, not owned, by this
  // module.
  browserLog.length = 0
})
afterEach(() => {
  h?.unmount()
  // The reel test switches to fake timers. Restoring them here also covers a test that failed
  // halfway, so the next one does not start on a stopped clock.
  vi.useRealTimers()
})

/**
 * The query is passed as written in a URL. Sign-in comes after the boot and before the page opens,
 * so the page starts with a user, and it sets both the stored token and the store. The mall tab
 * lies underneath unless `under` names another page; the presale test relies on that when it
 * leaves the detail.
 */
async function openDetail(query: string, opts: { signedIn?: boolean; under?: string } = {}) {
  h = await bootFramework(opts.under ?? '/pages/tabbar/mall/mall', { loader })
  if (opts.signedIn !== false) {
    setStorageSync('token', DEMO_TOKEN)
    useStore().login(DEMO_TOKEN)
  }
  await h.open(`/${DETAIL}?${query}`)
  await settle()
}
/**
 * Waits for the lazily imported page first, then flushes twice, since work completed by the first
 * flush can set off more. Results that may come later still are awaited with vi.waitFor in the
 * tests.
 */
async function settle() {
  await vi.dynamicImportSettled()
  await h.flush()
  await h.flush()
}

/**
 * Finds the page by route instead of taking the top one, so its state can still be read after it
 * has opened another page. `q` and `all` below search the top page only.
 */
const vm = () => h.pages().find((p) => p.route === DETAIL)!.$vm as Record<string, any>
const q = (test: string) => h.top()!.querySelector<HTMLElement>(`[data-test="${test}"]`)
const all = (test: string) => [...h.top()!.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
/**
 * Runs of white space become one space, so the expected texts do not depend on line breaks in the
 * template.
 */
const texts = (test: string) => all(test).map((e) => e.textContent!.replace(/\s+/g, ' ').trim())
/**
 * Keeps the order of the log: index 0 is the first request to that path and at(-1) the latest.
 */
const sent = (path: string) => requestLog.filter((r) => r.path === path)
/**
 * A missing element makes the click throw, so a test fails at the tap and not at a later check.
 */
const tap = async (el: HTMLElement | null) => {
  el!.click()
  await settle()
}
/**
 * Searches the whole document, unlike `q`, so a pop-up is found wherever it is rendered.
 */
const popup = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * Calls the page's hook directly; nothing is scrolled, so the layout of the test environment plays
 * no part.
 */
const reachBottom = async () => {
  callHookForTest(h.pages().at(-1)!.$page, 'reachBottom')
  await settle()
}

describe('box detail: loading a series', () => {
  it('asks for the box, the first prize page, the opening records and the advert; shows the odds with "全部" in front', async () => {
    await openDetail('spuId=111&spuType=7')
    expect(sent('bagInfo')[0].query).toMatchObject({ sys: 'app', spuId: '111', spuType: '7', from: 'detail' })
    expect(sent('bag/bagPrizeList')[0].query).toMatchObject({ catBagId: '111', spuType: '7', page: '1', pageSize: '10', level: '-1' })
    expect(sent('bag/boxOpenPrizeList')[0].query).toMatchObject({ catBagId: '111', page: '1', pageSize: '10', level: '-1' })
    expect(sent('activity/getHotActivity')).toHaveLength(1)
    expect(q('goods-name')!.textContent).toBe('萌宠盒')
    const grades = texts('grade')
    // Six grades are the five odds rows of the answer plus the row the page puts in front. The
    // store gets the five without it, and spuNum 18 is the sum over them. The ten prizes are one
    // full page.
    expect(grades[0]).toBe('全部100%')
    expect(grades).toHaveLength(6)
    expect(vm().rateItem[0]).toEqual({ name: '全部', spuNum: 18, rate: '100%', type: '-1' })
    expect(useStore().boxRate).toHaveLength(5)
    expect(all('prize')).toHaveLength(10)
    // the best coupon of the signed-in user prices the single draw; a free-box series shows
    // its badge instead of the coupon line
    expect(q('price-line')!.textContent).toContain('￥11.80元/个')
    expect(q('price-line')!.textContent).not.toContain('16.80')
    expect(q('bag-free')).not.toBeNull()
  })

  it('the certificate line opens article 8; a goods prize opens its warehouse goods detail', async () => {
    await openDetail('spuId=111&spuType=7')
    await tap(q('certificate'))
    expect([h.pages().at(-1)!.route, h.pages().at(-1)!.options]).toEqual(['pagesE/setting/about/aboutMe', { tp: '8' }])
    await h.back()
    await tap(all('prize')[0])
    const top = h.pages().at(-1)!
    expect([top.route, top.options]).toEqual(['pagesE/warehouse/goodsDetail', { id: String(vm().bagDetail[0].spuId), skuId: '0', type: '3', show: '0' }])
  })

  it('the graded layout shows the prize count, the goods per grade and the grade badge', async () => {
    await openDetail('spuId=109&spuType=7')
    expect(q('prize-count')!.textContent).toBe('剩余数量：36/总数量：50')
    expect(texts('grade')[1]).toContain('共3款')
    expect(texts('level-badge')[0]).toBe('隐藏款共1件')
  })

  it('without a prize count the graded layout shows 500 of 500', async () => {
    // The answer has no prizeCount, so the starting values of 500 in useBoxPrizes stay. The
    // handler has to be in place before the page opens, because the first prize request is the one
    // it must answer.
    server.use(mswHttp.get(api('bag/bagPrizeList'), () => ok({ prizeList: [], rateList: rateListOf(109), hasNext: false })))
    await openDetail('spuId=109&spuType=7')
    expect(q('prize-count')!.textContent).toBe('剩余数量：500/总数量：500')
  })

  it('a refused box answer leaves no empty picture frame where the cover goes', async () => {
    useScenario({ detailFail: true })
    await openDetail('spuId=101&spuType=7')
    expect(q('cover')).toBeNull()
    // Covers both forms of an empty picture: a src that is an empty string and no src at all.
    expect(h.top()!.querySelector('img[src=""], img:not([src])')).toBeNull()
  })

  it('a user holding boxes of the series sees how many; a guest sees the price without coupon badges', async () => {
    await openDetail('spuId=101&spuType=7')
    await vi.waitFor(() => expect(q('price-line')!.textContent).toBe('已有1个'))
    // This test boots twice. The cleanup only reaches the latest harness, so the first app is
    // unmounted by hand, and the log is emptied so that the zero coupon requests below count the
    // guest's visit alone.
    h.unmount()
    resetAppReady()
    useStore().loginOut()
    requestLog.length = 0
    await openDetail('spuId=112&spuType=7', { signedIn: false })
    expect(q('price-line')!.textContent!.trim()).toBe('￥69.00元/个')
    expect(sent('user/coupon')).toHaveLength(0)
  })
})

describe('box detail: paging', () => {
  it('reach bottom loads the next page of both lists; a list at its end asks no more', async () => {
    await openDetail('spuId=111&spuType=7')
    expect(all('prize')).toHaveLength(10)
    q('records-btn')!.click()
    await settle()
    expect(all('record')).toHaveLength(9) // one of the first ten has no cover
    await reachBottom()
    expect(sent('bag/bagPrizeList').map((r) => r.query.page)).toEqual(['1', '2'])
    expect(sent('bag/boxOpenPrizeList').map((r) => r.query.page)).toEqual(['1', '2'])
    // The prizes ended with page 2 (10 + 8 = 18), so only the records still have a page to fetch.
    // The first of these two calls loads record page 3 and the second asks for nothing.
    await reachBottom()
    await reachBottom()
    expect(sent('bag/bagPrizeList').map((r) => r.query.page)).toEqual(['1', '2'])
    expect(sent('bag/boxOpenPrizeList').map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(vm().bagDetail).toHaveLength(18)
    expect(all('record')).toHaveLength(23)
  })

  it('an answer for a grade no longer chosen is dropped', async () => {
    await openDetail('spuId=111&spuType=7')
    let release: () => void = () => undefined
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      mswHttp.get(api('bag/bagPrizeList'), async ({ request }) => {
        // Returning undefined hands the request on to the regular mock handler. This one only
        // delays grade 1 until release() is called and leaves its answer unchanged.
        if (new URL(request.url).searchParams.get('level') === '1') await gate
        return undefined
      }),
    )
    const grades = all('grade')
    grades[1].click() // grade 1: its answer waits
    await settle()
    grades[5].click() // grade 5
    await settle()
    // Taken before the late answer is let go. When that answer arrives, the loader sees that it
    // asked for grade 1 while 5 is chosen and returns null, so the list must be the same
    // afterwards.
    const grade5 = vm().bagDetail.map((p: { level: number }) => p.level)
    expect(new Set(grade5)).toEqual(new Set([5]))
    release()
    await settle()
    expect(vm().bagDetail.map((p: { level: number }) => p.level)).toEqual(grade5)
    expect(vm().current).toBe(5)
  })

  it('tapping "全部" while no grade is chosen asks for nothing', async () => {
    await openDetail('spuId=111&spuType=7')
    const before = sent('bag/bagPrizeList').length
    // The chosen grade starts as the number -1 and this row's type is the string '-1'. They are
    // compared as text, so the tap counts as the grade already shown.
    all('grade')[0].click()
    await settle()
    expect(sent('bag/bagPrizeList')).toHaveLength(before)
  })
})

describe('box detail: opening records', () => {
  it('builds the tabs once; the "全部" tab shows time and grade, a grade tab "出了" and the grade name', async () => {
    await openDetail('spuId=111&spuType=7')
    q('records-btn')!.click()
    await settle()
    // In the record tabs "全部" has level 0, while in the odds rows it has type '-1'.
    expect(vm().winParams.lvNameList.map((t: { propertyName: string; level: number }) => [t.propertyName, t.level])).toEqual([
      ['全部', 0], ['隐藏款', 1], ['史诗款', 2], ['稀有款', 3], ['精良款', 4], ['普通款', 5],
    ])
    expect(all('record')[0].textContent).toContain('12-28 10:00:10')
    await tap(all('lv-tab')[5])
    expect(sent('bag/boxOpenPrizeList').at(-1)!.query).toMatchObject({ level: '5', page: '1' })
    expect(all('record').length).toBeGreaterThan(0)
    expect(all('record')[0].textContent).toContain('出了普通款')
    expect(vm().winParams.lvNameList).toHaveLength(6)
  })

  it('no records: "宝贝们还在等着你"', async () => {
    useScenario({ noWinRecords: true })
    await openDetail('spuId=111&spuType=7')
    q('records-btn')!.click()
    await settle()
    expect(q('no-records')!.textContent).toContain('宝贝们还在等着你')
  })
})

describe('box detail: side list', () => {
  it('the first tap reloads even the series shown; a tap on the chosen one reloads nothing; the records hold the new series only', async () => {
    await openDetail('spuId=101&spuType=7')
    await tap(all('side-item')[0])
    expect(sent('bagInfo').filter((r) => r.query.spuId === '101').length).toBeGreaterThanOrEqual(3)
    const count = sent('bag/bagPrizeList').length
    await tap(all('side-item')[0])
    expect(sent('bag/bagPrizeList')).toHaveLength(count)
    await tap(all('side-item')[2])
    expect(q('goods-name')!.textContent).toBe('限定五连盒')
    expect(sent('bag/boxOpenPrizeList').at(-1)!.query.catBagId).toBe('103')
    // Records left over from series 101 would carry another goods name and fail this check.
    expect(vm().winParams.recordList.every((r: { goodsName: string }) => r.goodsName.startsWith('限定五连盒'))).toBe(true)
  })

  it('with isPower 1 there is neither side list nor footer', async () => {
    await openDetail('spuId=111&spuType=7&isPower=1')
    expect(q('side')).toBeNull()
    expect(q('footer')).toBeNull()
  })
})

describe('box detail: odds pop-up', () => {
  it('opens at ready until its closing control was used; a tap outside stores nothing; the title-bar button opens it', async () => {
    await openDetail('spuId=111&spuType=7')
    expect(vm().probability).toBe(true)
    // Stands for a tap outside: the pop-up closes without its own control, so the flag must stay
    // unset.
    vm().probability = false
    await settle()
    expect(getStorageSync('firstProbability')).toBeUndefined()
    callHookForTest(h.pages().at(-1)!.$page, 'navigationBarButtonTap', { index: 0, text: '概率说明' })
    await settle()
    expect(popup('probability')!.textContent).toContain('隐藏款：0.50%')
    popup('probability-close')!.click()
    await settle()
    expect(getStorageSync('firstProbability')).toBe(true)
    // Storage is not reset between the two visits of this test, so the second one finds the stored
    // flag and leaves the pop-up closed.
    h.unmount()
    await openDetail('spuId=111&spuType=7')
    expect(vm().probability).toBe(false)
  })
})

describe('box detail: show step', () => {
  it('a guest\'s show waits for the first sign-in, then runs once', async () => {
    await openDetail('spuId=111&spuType=7', { signedIn: false })
    const boxAnswers = () => sent('bagInfo').length
    expect(boxAnswers()).toBe(1)
    expect(sent('user/center')).toHaveLength(0)
    // The same two steps as in openDetail, but with the page already open, so the sign-in itself
    // has to trigger the delayed show.
    setStorageSync('token', DEMO_TOKEN)
    useStore().login(DEMO_TOKEN)
    await settle()
    expect(boxAnswers()).toBe(2)
    await vi.waitFor(() => expect(sent('user/center')).toHaveLength(1))
  })
})

describe('box detail: the footer', () => {
  it('waits 100, 200, 300 and 400 ms for the reel list, reloads it once, then stays idle until the next show', async () => {
    useScenario({ reelFail: true })
    await openDetail('spuId=111&spuType=7')
    // The page opens on real time; only the waiting after the tap runs on the fake clock. The four
    // waits add up to 100 + 200 + 300 + 400 = 1000 ms, so at 999 ms there is still one request and
    // at 1000 ms the reload makes two.
    vi.useFakeTimers()
    const reels = () => sent('jackpot/openBag/scrollprize').length
    expect(reels()).toBe(1)
    q('open')!.click()
    await h.advance(999)
    expect(reels()).toBe(1)
    await h.advance(1)
    expect(reels()).toBe(2)
    expect(vm().hideOpenLoadingNum).toBe(-1)
    // A further tap after the wait has run out starts no new round, even after five seconds.
    q('open')!.click()
    await h.advance(5000)
    expect(reels()).toBe(2)
    expect(document.querySelector('.van-popup--bottom')?.textContent ?? '').not.toContain('立即支付')
  })

  it('a guest\'s open button goes to sign-in', async () => {
    await openDetail('spuId=111&spuType=7', { signedIn: false })
    await tap(q('open'))
    expect(h.routes().at(-1)).toBe('pagesB/login/phone')
  })

  it('a held box opens in the open animation', async () => {
    await openDetail('spuId=101&spuType=7')
    // The number of held boxes has to arrive first; with 0 the same tap would raise the purchase
    // sheet instead.
    await vi.waitFor(() => expect(vm().bagNum).toBe(1))
    await tap(q('open'))
    const top = h.pages().at(-1)!
    expect([top.route, top.options]).toEqual(['pagesA/openRender/openRender', { openNum: '1', catBagId: '101', spuType: '7', bagNum: '1' }])
  })

  it('without a held box the purchase sheet rises', async () => {
    await openDetail('spuId=111&spuType=7')
    await tap(q('open'))
    await vi.waitFor(() => expect(document.querySelector('.van-popup--bottom')?.textContent ?? '').toContain('立即支付'))
  })

  // Each row gives the presale status, the data-test name of the button it must show and the
  // pop-up a tap opens, or null where the test stops at the button.
  it.each([
    [1, 'open', null],
    [2, 'presale-wait', 'limit-pop'],
    [4, 'sold-out', 'sold-out-pop'],
  ])('presale button %s', async (status, button, pop) => {
    useScenario({ presaleButton: status })
    await openDetail('spuId=107&spuType=7')
    if (status !== 4) expect(q('presale')!.textContent).toMatch(/倒计时\d{2,}:\d{2}:\d{2}剩余份数200/)
    expect(q(button)).not.toBeNull()
    if (!pop) return
    await tap(q(button))
    expect(popup(pop)).not.toBeNull()
    if (pop === 'limit-pop') {
      popup('go-look')!.click()
      await settle()
      // Leaving through the pop-up removes the detail from the stack, so only the mall tab from
      // openDetail remains.
      expect(h.routes()).toEqual(['pages/tabbar/mall/mall'])
    }
  })

  it('today\'s limit labels the open button; a used-up limit shows its mark to a signed-in user only', async () => {
    await openDetail('spuId=110&spuType=7')
    expect(q('open')!.textContent!.trim()).toBe('限购3次')
    expect(q('price-line')!.textContent).toContain('买1抽送1抽')
    server.use(
      mswHttp.get(api('bagInfo'), ({ request }) => {
        // Other callers of bagInfo fall through to the regular handler; only the detail's own
        // request gets the used-up limit.
        if (new URL(request.url).searchParams.get('from') !== 'detail') return undefined
        return ok({ fuBag: seriesById(110), purchaseLimitToday: { catBagId: 110, limit: true, buyLimitTimes: 3, purchaseNum: 1, giftNum: 1 } })
      }),
    )
    // Runs the page's loading again, because the handler was replaced after the first answer had
    // come.
    await vm().huanxing_init()
    await settle()
    expect(q('limit-used')).not.toBeNull()
  })

  it('the advert opens only a web address', async () => {
    server.use(mswHttp.get(api('activity/getHotActivity'), () => ok({ enabled: 1, url: 'javascript:alert(1)', img: '/static/demo/box-1.svg' })))
    await openDetail('spuId=111&spuType=7')
    await tap(q('well'))
    expect(browserLog).toEqual([])
  })

  it('shares the series of its query', async () => {
    // The query says type 9 but the expected path says 7: the shared link keeps the spuId and does
    // not repeat the type from the query.
    await openDetail('spuId=111&spuType=9')
    expect(callHookForTest(h.pages().at(-1)!.$page, 'shareAppMessage')[0]).toEqual({
      title: '焕星玩家',
      path: '/pages/boxDetail/boxDetail?spuId=111&spuType=7',
    })
  })
})
