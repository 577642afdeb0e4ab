/*
 * Plays the draw animation on a fake clock and checks its geometry, its timing and the handover to
 * the result page. The draw page opens above the home page, requests the prizes and splits them
 * into screens of at most ten reels, which spin one screen after another. After the last screen
 * the prizes and card bonuses are passed to the result page through its query. Timing checks stop
 * one millisecond before an expected change and then step over it, so a shift in either direction
 * fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/state'
import { api, ok } from '@mock/util'
import { openNewBagAnswer, prize } from '../../../tests/factories/prize'
import { bootFramework, useScenario, type Harness } from '../../../tests/harness'
import { setStorageSync } from '@/platform'
import { audioCalls, resetAudio, setAudioElement } from '@/platform/audio'
import { CELL_WIDTH, DRAW_SLIDE, WINDOW_WIDTH, WON_CELL } from '@/components/prizeReel/reel'
import { OPEN_SOUND } from '@/components/prizeReel/useReelSpin'

const RESULT = 'pagesA/openResult/openResult'
let h: Harness

beforeEach(() => {
  resetAudio()
  setAudioElement(false)
  setStorageSync('token', { id: 1001, skey: 'k', userId: 'U1001' })
})
afterEach(() => {
  h?.unmount()
  vi.useRealTimers()
})

const vm = () => h.pages().find((p) => p.route === 'pagesA/boxDraw/boxDraw')!.$vm
const reels = () => [...h.top()!.querySelectorAll('[data-test="reel"]')] as HTMLElement[]
const pointers = () => h.top()!.querySelectorAll('[data-test="reel-pointer"]').length
const frameRpx = () => Number(h.top()!.querySelector('[data-test="frame"]')!.getAttribute('data-rpx'))
/**
 * Reads the picture in the winning cell of each reel, the one that must match the prize received.
 */
const wonImages = () => reels().map((r) => r.querySelectorAll('[data-cell]')[WON_CELL].querySelector('img')?.getAttribute('src'))

async function boot(n: number) {
  h = await bootFramework('/pages/tabbar/index/index')
  await h.open(`/pagesA/boxDraw/boxDraw?buyNum=${n}&id=101&spuType=7`)
  await h.flush()
}

describe('draw reels', () => {
  it('asks openNewBag with catBagId, spuType and way, without isTry', async () => {
    await boot(3)
    const [call] = requestLog.filter((r) => r.path === 'jackpot/open/animation')
    expect(call.query).toMatchObject({ catBagId: '101', spuType: '7', way: '3' })
    expect(call.query).not.toHaveProperty('isTry')
  })

  // Columns are the draw count, the reels on each screen, the first frame's width and the number
  // of pointers. Up to five reels have a pointer each, while the rows from six upwards share one.
  // Twelve draws split into 10 and 2.
  it.each([
    [1, [1], 476, 1],
    [3, [3], 842, 3],
    [5, [5], 1200, 5],
    [6, [6], 1350, 1],
    [10, [10], 1350, 1],
    [12, [10, 2], 1350, 1],
  ])('%i draws: screens %j, first frame %i rpx, %i pointers; every prize stops in cell 39 under the pointer', async (n, screens, rpx, ptr) => {
    // Set before boot, so the timers the page starts on load already run on the fake clock.
    vi.useFakeTimers()
    await boot(n)
    expect(vm().lists.map((s: unknown[]) => s.length)).toEqual(screens)
    expect(frameRpx()).toBe(rpx)
    expect(pointers()).toBe(ptr)
    const prizes = vm().prizeList as { prizeImg: string }[]
    expect(wonImages()).toEqual(prizes.slice(0, screens[0]).map((p) => p.prizeImg))
    // The centre of the winning cell, moved left by the reel's offset, must land on the centre of
    // the window. An error in the cell width or the slide would stop the pointer beside the prize.
    for (const r of reels()) expect(WON_CELL * CELL_WIDTH + CELL_WIDTH / 2 - Number(r.dataset.offset)).toBe(WINDOW_WIDTH / 2)
    if (screens.length > 1) {
      // The first screen spins for 7500 ms and rests for 1800 ms before the second one with the
      // last two prizes appears.
      await h.advance(7500 + 1800)
      expect(frameRpx()).toBe(642)
      expect(wonImages()).toEqual(prizes.slice(10).map((p) => p.prizeImg))
      for (const r of reels()) expect(WON_CELL * CELL_WIDTH + CELL_WIDTH / 2 - Number(r.dataset.offset)).toBe(WINDOW_WIDTH / 2)
    }
    expect(DRAW_SLIDE).toBe(2079)
  })

  it('three draws: the sound stops 5500 + 600 ms after the slide, the result opens 1800 ms later with openNum 1', async () => {
    vi.useFakeTimers()
    useScenario({ openBonus: { rCard: 1, srCard: 2 } })
    await boot(3)
    // One millisecond before 5500 + 600 = 6100, the sound has started and has not been stopped
    // again.
    await h.advance(6099)
    expect(audioCalls(OPEN_SOUND)).toEqual(['create', 'stop', 'play'])
    await h.advance(1)
    expect(audioCalls(OPEN_SOUND).at(-1)).toBe('stop')
    await h.advance(1799)
    expect(h.routes().at(-1)).toBe('pagesA/boxDraw/boxDraw')
    await h.advance(1)
    // The result takes the draw page's place in the stack, so going back from it leads home and
    // not into a finished animation.
    expect(h.routes()).toEqual(['pages/tabbar/index/index', RESULT])
    const q = h.pages().at(-1)!.options
    // openNum is 1 although three prizes were drawn; the number of prizes is carried by
    // allPrizeList.
    expect(q).toMatchObject({ catBagId: '101', spuType: '7', openNum: '1' })
    expect(JSON.parse(q.allPrizeList)).toHaveLength(3)
    expect(JSON.parse(q.cardList)).toEqual([{ level: 1, num: 1 }, { level: 2, num: 2 }])
  })

  it('twelve draws: two spins of 7500 ms, the strips back at rest and 1800 ms between, then 1800 ms to the result', async () => {
    vi.useFakeTimers()
    await boot(12)
    await h.advance(7500)
    expect(vm().currentIndex).toBe(1)
    const strip = h.top()!.querySelector('[data-test="reel-strip"]') as HTMLElement
    // A transition of 0 ms puts the strip back at its start without a visible slide; the next spin
    // then sets 5500 ms again.
    expect(strip.style.transition).toBe('transform 0ms step-start')
    await h.advance(1800)
    expect(audioCalls(OPEN_SOUND).filter((c) => c === 'play')).toHaveLength(2)
    expect(strip.style.transition).toBe('transform 5500ms ease')
    // The second spin and its pause end at 7500 + 1800 + 7500 + 1800 = 18600 ms, so this stops at
    // 18599.
    await h.advance(7500 + 1799)
    expect(h.routes().at(-1)).toBe('pagesA/boxDraw/boxDraw')
    await h.advance(1)
    expect(h.routes().at(-1)).toBe(RESULT)
    expect(JSON.parse(h.pages().at(-1)!.options.allPrizeList)).toHaveLength(12)
  })

  // The number of reels is limited by the prizes received: 5 asked with two received gives 2, and
  // a buyNum that is not a number also falls back to 2. A buyNum of 1 still cuts the two prizes to
  // one reel.
  it.each([
    ['5', [2]],
    ['abc', [2]],
    ['1', [1]],
  ])('buyNum %s with two prizes received builds %j reels', async (buyNum, screens) => {
    server.use(http.get(api('jackpot/open/animation'), () => ok(openNewBagAnswer([prize(), prize()]))))
    h = await bootFramework('/pages/tabbar/index/index')
    await h.open(`/pagesA/boxDraw/boxDraw?buyNum=${buyNum}&id=101&spuType=7`)
    await h.flush()
    expect(vm().lists.map((s: unknown[]) => s.length)).toEqual(screens)
  })

  it('unload stops the sound and every timer', async () => {
    vi.useFakeTimers()
    await boot(3)
    await h.back()
    expect(audioCalls(OPEN_SOUND).slice(-2)).toEqual(['stop', 'destroy'])
    // Well past the 7900 ms at which three draws would open the result, so a timer that survived
    // the unload would show in the routes.
    await h.advance(20000)
    expect(h.routes()).toEqual(['pages/tabbar/index/index'])
  })
})
