/*
 * Drives the opening route through the test harness against mocked HTTP answers, checking request
 * order, reel geometry, timing, sound and failure messages. Each test goes through `boot`, which
 * starts the app on the home tab, opens a URL on top and lets pending work settle; the assertions
 * then read the request log, the toast log, the audio calls, the top page's elements and the route
 * stack. The harness sits in the shared `h`, so one must be unmounted before the next takes its
 * place. Tests that count milliseconds install the fake clock before `boot`, so the page's timers
 * are created under it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/state'
import { api, fail, ok } from '@mock/util'
import { prize, openBagAnswer, openNewBagAnswer } from '../../../tests/factories/prize'
import { bootFramework, useScenario, type Harness } from '../../../tests/harness'
import { setStorageSync, toastLog } from '@/platform'
import { audioCalls, resetAudio, setAudioElement } from '@/platform/audio'
import { CELL_WIDTH, OPEN_SLIDE, WINDOW_WIDTH, WON_CELL } from '@/components/prizeReel/reel'
import { OPEN_SOUND } from '@/components/prizeReel/useReelSpin'

const RESULT = 'pagesA/openResult/openResult'
let h: Harness

beforeEach(() => {
  resetAudio()
  setAudioElement(false)
  setStorageSync('token', { id: 1001, skey: 'k', userId: 'U1001' })
})
afterEach(() => {
  // `h` is still undefined if the very first boot fails, hence the optional call. Real timers come
  // back here so that a fake clock does not leak into the next test.
  h?.unmount()
  vi.useRealTimers()
})

/**
 * Compares the whole path, so a count for `jackpot/openBag` does not include
 * `jackpot/openBag/scrollprize`.
 */
const sent = (path: string) => requestLog.filter((r) => r.path === path)
const strip = () => h.top()!.querySelector('[data-test="reel-strip"]') as HTMLElement | null
const result = () => h.pages().find((p) => p.route === RESULT)

async function boot(url: string) {
  h = await bootFramework('/pages/tabbar/index/index')
  await h.open(url)
  await h.flush()
}

describe('open animation', () => {
  // `bagNum` in the URL selects the request: with 2 boxes held the opening goes to
  // `jackpot/openBag`, without the parameter to `jackpot/open/animation`. Query values are
  // compared as text because they are read from a URL, and further parameters are allowed.
  it.each([
    ['held box', '&bagNum=2', 'jackpot/openBag', { catBagId: '101', spuType: '7', isTry: 'false' }],
    ['paid box', '', 'jackpot/open/animation', { catBagId: '101', spuType: '7', isTry: 'false' }],
  ])('a %s is opened with its request, after the reel pool', async (_n, extra, path, query) => {
    await boot(`/pagesA/openRender/openRender?openNum=1&catBagId=101&spuType=7${extra}`)
    const paths = requestLog.map((r) => r.path)
    expect(paths.indexOf('jackpot/openBag/scrollprize')).toBeLessThan(paths.indexOf(path))
    expect(sent(path)).toHaveLength(1)
    expect(sent(path)[0].query).toMatchObject(query)
    expect(h.top()!.querySelector('[data-test="skip"]')?.textContent).toBe('跳过动画')
  })

  it.each([1, 5, 6, 10, 12])('openNum %i: one reel, the first prize in cell 39 under the pointer after the 2590 px slide', async (n) => {
    // Twelve different images, whatever `openNum` says, so cell 39 can match `prizes[0]` only if
    // the page took the first prize.
    const prizes = Array.from({ length: 12 }, (_, i) => prize({ prizeImg: `https://img.example.com/won-${i}.png` }))
    server.use(http.get(api('jackpot/open/animation'), () => ok(openNewBagAnswer(prizes))))
    await boot(`/pagesA/openRender/openRender?openNum=${n}&catBagId=101&spuType=7`)
    expect(h.top()!.querySelectorAll('[data-test="reel"]')).toHaveLength(1)
    expect(h.top()!.querySelectorAll('[data-test="reel-pointer"]')).toHaveLength(1)
    const cells = strip()!.querySelectorAll('[data-cell]')
    expect(cells).toHaveLength(50)
    expect(cells[WON_CELL].querySelector('img')!.getAttribute('src')).toBe(prizes[0].prizeImg)
    const offset = Number(h.top()!.querySelector('[data-test="reel"]')!.getAttribute('data-offset'))
    // The centre of cell 39 lies 39.5 cell widths from the start of the strip. Taking off the
    // slide offset gives its place in the window, which must be the middle, where the pointer is
    // expected.
    expect(WON_CELL * CELL_WIDTH + CELL_WIDTH / 2 - offset).toBe(WINDOW_WIDTH / 2)
    expect(strip()!.style.transform).toContain(`-${offset}`)
    expect(strip()!.style.transition).toBe('transform 5500ms ease')
    expect(OPEN_SLIDE).toBe(2590)
  })

  it('spins 5500 ms, pauses 1500 ms, then replaces itself with the result, stopping the sound', async () => {
    vi.useFakeTimers()
    useScenario({ openBonus: { ssrCard: 2, cjkCountGiveBag: 10, cjkNum: 4, bagFree: 'true', giveBagInfo: { goodsName: '星际盲盒', curGiveBagNum: 1 } } })
    await boot('/pagesA/openRender/openRender?openNum=1&catBagId=101&spuType=7&bagNum=1')
    expect(audioCalls(OPEN_SOUND)).toEqual(['create', 'stop', 'play'])
    // One millisecond short of the 5500 ms slide: the sound must not have been stopped yet. The
    // leave follows 1500 ms after the slide, 7000 ms in total.
    await h.advance(5499)
    expect(audioCalls(OPEN_SOUND)).toEqual(['create', 'stop', 'play'])
    await h.advance(1)
    expect(audioCalls(OPEN_SOUND).at(-1)).toBe('stop')
    await h.advance(1499)
    expect(h.routes().at(-1)).toBe('pagesA/openRender/openRender')
    await h.advance(1)
    // The animation page is gone from the stack, so going back from the result leads to the home
    // tab and not to a finished animation.
    expect(h.routes()).toEqual(['pages/tabbar/index/index', RESULT])
    const q = result()!.options
    expect(q).toMatchObject({ catBagId: '101', spuType: '7', openNum: '1', bagFree: 'true', cjkCountGiveBag: '10', cjkNum: '4' })
    // The two SSR cards of the bonus travel as one entry of level 3 with num 2; kinds with no
    // cards add no entry.
    expect(JSON.parse(q.cardList)).toEqual([{ level: 3, num: 2 }])
    expect(JSON.parse(q.allPrizeList)).toHaveLength(1)
    expect(JSON.parse(q.giveBagInfo)).toEqual({ goodsName: '星际盲盒', curGiveBagNum: 1 })
    // The scenario brings no universal card, and the parameter is still sent, as an empty record.
    expect(JSON.parse(q.giveUniversal)).toEqual({})
  })

  it('"跳过动画" leaves at once with the same parameters, and no timer fires later', async () => {
    vi.useFakeTimers()
    await boot('/pagesA/openRender/openRender?openNum=1&catBagId=101&spuType=7')
    // 2000 ms is in the middle of the slide, so both the slide and the pause are still to come
    // when the skip is tapped.
    await h.advance(2000)
    ;(h.top()!.querySelector('[data-test="skip"]') as HTMLElement).click()
    await h.flush()
    expect(h.routes()).toEqual(['pages/tabbar/index/index', RESULT])
    const q = result()!.options
    expect(Object.keys(q).sort()).toEqual(['allPrizeList', 'bagFree', 'cardList', 'catBagId', 'cjkCountGiveBag', 'cjkNum', 'giveBagInfo', 'giveUniversal', 'openNum', 'spuType'])
    expect(audioCalls(OPEN_SOUND).slice(-2)).toEqual(['stop', 'destroy'])
    // Runs well past the 7000 ms at which an uninterrupted animation would leave; a timer that
    // survived the skip would change the stack here.
    await h.advance(10000)
    expect(h.routes()).toEqual(['pages/tabbar/index/index', RESULT])
  })

  it.each([
    ['open animation', '/pagesA/openRender/openRender?openNum=1&catBagId=101&spuType=7&bagNum=1', 'jackpot/openBag'],
    ['draw reels', '/pagesA/boxDraw/boxDraw?buyNum=3&id=101&spuType=7', 'jackpot/open/animation'],
  ])('%s left during the reel-pool wait: the boxes still open, and no result page comes up later', async (_n, url, path) => {
    vi.useFakeTimers()
    let release!: () => void
    // The pool answer is held until `release` is called, which lets the test leave the page while
    // the opening still waits for it.
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.get(api('jackpot/openBag/scrollprize'), async () => (await gate, ok([]))))
    await boot(url)
    await h.back()
    expect(h.routes()).toEqual(['pages/tabbar/index/index'])
    release()
    await h.flush()
    // The opening goes on after the page is gone: exactly one request is sent, although nobody is
    // left to see the reels.
    expect(sent(path)).toHaveLength(1)
    await h.advance(20000)
    expect(h.routes()).toEqual(['pages/tabbar/index/index'])
  })

  it('a failed open request leaves only the back arrow', async () => {
    useScenario({ openFail: true })
    await boot('/pagesA/openRender/openRender?openNum=1&catBagId=101&spuType=7')
    expect(toastLog).toContain('开箱失败，请稍后再试')
    expect(h.top()!.querySelector('[data-test="skip"]')).toBeNull()
    expect(h.top()!.querySelector('[data-test="back"]')).not.toBeNull()
  })

  it('a failed reel pool still opens the paid box, on blank cells but the won one', async () => {
    server.use(http.get(api('jackpot/openBag/scrollprize'), () => fail(500, '服务繁忙，请稍后再试')))
    await boot('/pagesA/openRender/openRender?openNum=1&catBagId=101&spuType=7')
    const cells = [...strip()!.querySelectorAll('[data-cell]')]
    // An image appears only in cell 39, so the other 49 cells are drawn blank and the reel does
    // not depend on the pool.
    expect(cells.filter((c) => c.querySelector('img')).map((c) => c.getAttribute('data-cell'))).toEqual(['39'])
  })

  it('an unreadable open answer shows a message instead of reels', async () => {
    // The request itself succeeds here; only the prize inside the answer is null, which takes a
    // different path from a failed request.
    server.use(http.get(api('jackpot/openBag'), () => ok({ ...openBagAnswer(prize()), prize: null })))
    await boot('/pagesA/openRender/openRender?openNum=1&catBagId=101&spuType=7&bagNum=1')
    expect(toastLog).toContain('开箱结果读取失败，请到仓库查看')
    expect(h.top()!.querySelector('[data-test="skip"]')).toBeNull()
  })

  it('the demo service takes a held box off the account: a second opening is refused', async () => {
    await boot('/pagesA/openRender/openRender?openNum=1&catBagId=101&spuType=7&bagNum=1')
    expect(h.top()!.querySelector('[data-test="skip"]')).not.toBeNull()
    // `boot` overwrites `h`, and `afterEach` unmounts only the last harness, so the first one has
    // to be unmounted by hand.
    h.unmount()
    // The URL still claims one box held. The refusal therefore comes from the service's own count,
    // not from the parameter.
    await boot('/pagesA/openRender/openRender?openNum=1&catBagId=101&spuType=7&bagNum=1')
    expect(toastLog).toContain('您还没有这个盒子哦~')
  })
})
