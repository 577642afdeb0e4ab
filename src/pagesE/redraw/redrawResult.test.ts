/*
 * Follows the result page of a redraw from its start to taking a candidate home. NEW carries a
 * prize and a warehouse id and spends a card, while RESUME has just the box id and picks up a
 * redraw that is still pending. Between the two the tests cover the animation and its timers, the
 * lock that keeps the user on the page until a candidate is chosen, and the take itself with its
 * failures. Tests that check delays replace the clock before boot, so that the page's timers start
 * on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/state'
import { api, fail, ok } from '@mock/util'
import { prize } from '../../../tests/factories/prize'
import { bootFramework, useScenario, type Harness } from '../../../tests/harness'
import { handleBackKey, setStorageSync, toastLog } from '@/platform'
import { audioCalls, resetAudio, setAudioElement } from '@/platform/audio'
import { REDRAW_SOUND_FILE } from '@/config'

const ROUTE = 'pagesE/redraw/redrawResult'
const NEW = `/${ROUTE}?catBagId=101&prizeId=10101&userGoodsWarehouseId=880001`
const RESUME = `/${ROUTE}?catBagId=101`
let h: Harness

beforeEach(() => {
  // Audio calls are compared as a complete list, so those recorded by an earlier test have to go
  // first.
  resetAudio()
  setAudioElement(false)
  setStorageSync('token', { id: 1001, skey: 'k', userId: 'U1001' })
})
afterEach(() => {
  h?.unmount()
  vi.useRealTimers()
})

const vm = () => h.pages().find((p) => p.route === ROUTE)!.$vm
const q = (sel: string) => h.top()?.querySelector(`[data-test="${sel}"]`) as HTMLElement | null
const tap = async (sel: string) => {
  q(sel)!.click()
  await h.flush()
}
/**
 * Requests for one path, in the order they were sent.
 */
const sent = (path: string) => requestLog.filter((r) => r.path === path)

async function boot(url: string) {
  h = await bootFramework('/pages/tabbar/profile/profile')
  await h.open(url)
  await h.flush()
}

describe('redraw result: a new redraw', () => {
  it('uses the card, plays the 1800 ms animation with the sound and counters, shows the candidates and the card banner', async () => {
    vi.useFakeTimers()
    useScenario({ redrawCards: { srCard: 1, ssrCard: 2 } })
    await boot(NEW)
    expect(sent('jackpot/openHeavySmokeCatBag')[0].query).toMatchObject({ catBagId: '101', prizeId: '10101', userGoodsWarehouseId: '880001' })
    expect(vm().aniFlag).toBe(true)
    expect(audioCalls(REDRAW_SOUND_FILE)).toEqual(['create', 'stop', 'play'])
    expect(sent('user/center').length).toBeGreaterThan(0)
    expect(h.top()!.querySelectorAll('[data-test="candidate"]')).toHaveLength(3)
    expect(h.text()).toContain('可在以下商品中任选一个带走哦~')
    expect(sent('activity/heavySmoke/userIsHeavySmoke').length).toBeGreaterThan(0)
    // One srCard becomes level 2 with num 1, and two ssrCards become level 3 with num 2.
    expect(vm().cardList).toEqual([{ level: 2, num: 1 }, { level: 3, num: 2 }])

    await h.advance(1800)
    expect(vm().aniFlag).toBe(false)
    expect(vm().banner).toBe('off')
    // Counted from the start, the animation ends at 1800 ms, the banner comes in at 2000 ms and
    // goes out at 6000 ms. The steps of 3999 and 1 pin that last moment exactly.
    await h.advance(200)
    expect(vm().banner).toBe('in')
    await h.advance(3999)
    expect(vm().banner).toBe('in')
    await h.advance(1)
    expect(vm().banner).toBe('out')
  })

  it('resuming a pending redraw shows the candidates without the animation or a banner', async () => {
    useScenario({ redrawPending: { catBagId: 101, count: 0 } })
    await boot(RESUME)
    // A pending redraw was already paid for with a card, so opening it again must not send the
    // request that uses one.
    expect(sent('jackpot/openHeavySmokeCatBag')).toHaveLength(0)
    expect(vm().aniFlag).toBe(false)
    expect(q('banner')).toBeNull()
    expect(h.top()!.querySelectorAll('[data-test="candidate"]')).toHaveLength(3)
  })

  it('code 811 shows the service message and no candidates', async () => {
    useScenario({ returnCard811: true })
    await boot(NEW)
    expect(toastLog.at(-1)).toBe('该宝贝已重抽过或还有未带走的重抽商品')
    expect(q('take')).toBeNull()
    // After the refusal the candidates are not even asked for, so there is nothing to take.
    expect(sent('activity/heavySmoke/userHeavySmokeList')).toHaveLength(0)
  })

  it.each([
    ['grade 3 first, not changed', [3, 2], null, true],
    ['grade 3 first, the user chose grade 2 by then', [3, 2], 1, false],
  ])('share pop-up 2000 ms after the list: %s', async (_n, levels, pick, opens) => {
    vi.useFakeTimers()
    useScenario({ redrawPending: { catBagId: 101, count: 0 } })
    server.use(http.get(api('activity/heavySmoke/userHeavySmokeList'), () => ok(levels.map((level) => prize({ level })))))
    await boot(RESUME)
    // Picking index 1 moves the choice from grade 3 to grade 2 before the 2000 ms are over. The
    // pop-up has to go by the choice at the end of the delay and not by the one at its start.
    if (pick !== null) {
      ;([...h.top()!.querySelectorAll('[data-test="candidate"]')][pick] as HTMLElement).click()
      await h.flush()
    }
    await h.advance(2000)
    const pop = q('show-prize')
    expect(!!pop && pop.style.display !== 'none').toBe(opens)
  })
})

describe('redraw result: the back lock', () => {
  // without a userId the home tab does not open a pending redraw itself when it loads
  beforeEach(() => setStorageSync('token', { id: 1001, skey: 'k' }))

  // Each row gives the url, the scenario, an optional handler and where the back press ends. Only
  // a confirmed pending redraw with candidates holds the user; a refusal, a failed request or an
  // empty list must let go, or the user would be stuck on a page with nothing to choose.
  it.each([
    ['pending (check answered)', RESUME, { redrawPending: { catBagId: 101, count: 0 } }, null, 'hold'],
    ['no pending redraw after the check', RESUME, {}, () => http.get(api('activity/heavySmoke/userHeavySmokeList'), () => ok([prize()])), 'home'],
    ['refused with 811', NEW, { returnCard811: true }, null, 'home'],
    ['the redraw request failed', NEW, {}, () => http.get(api('jackpot/openHeavySmokeCatBag'), () => fail(500, '服务繁忙')), 'home'],
    ['the check failed', RESUME, { redrawPending: { catBagId: 101, count: 0 } }, () => http.get(api('activity/heavySmoke/userIsHeavySmoke'), () => fail(500, '服务繁忙')), 'home'],
    ['an empty candidate list', RESUME, { redrawPending: { catBagId: 101, count: 0 }, noCandidates: true }, null, 'home'],
  ])('%s', async (_n, url, scenario, handler, where) => {
    useScenario(scenario)
    // The handler is built inside the test and laid over the mock before boot, so the page's first
    // requests already meet it.
    if (handler) server.use(handler())
    await boot(url)
    // Both outcomes report "kept", as the page handles the key itself; the difference shows only
    // in the notice and the routes.
    expect(await handleBackKey()).toBe('kept')
    await h.flush()
    if (where === 'hold') {
      expect(vm().showHold).toBe(true)
      expect(h.routes().at(-1)).toBe(ROUTE)
      await tap('back')
      expect(h.routes().at(-1)).toBe(ROUTE)
    } else {
      expect(h.routes()).toEqual(['pages/tabbar/index/index'])
    }
  })

  it('before the pending check has answered, the back press shows the hold notice', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // The check stays unanswered until release, so the page does not yet know whether a redraw is
    // pending, and it has to lock until it does.
    server.use(http.get(api('activity/heavySmoke/userIsHeavySmoke'), async () => (await gate, ok())))
    await boot(NEW)
    await tap('back')
    expect(vm().showHold).toBe(true)
    expect(q('hold-notice')!.textContent).toContain('你还没有选择需要带走的重抽商品哦~')
    await tap('hold-ok')
    expect(vm().showHold).toBe(false)
    // Lets the waiting handler finish, so no open request is left behind by the test.
    release()
  })
})

describe('redraw result: take', () => {
  it('takes the chosen candidate once, toasts, opens the warehouse 1000 ms later; then back leads home', async () => {
    vi.useFakeTimers()
    await boot(NEW)
    // Read before the take, to compare the id sent with the candidate that was tapped.
    const second = vm().redrawGoodsList[1]
    ;([...h.top()!.querySelectorAll('[data-test="candidate"]')][1] as HTMLElement).click()
    await h.flush()
    await tap('take')
    expect(q('take-notice')!.textContent).toContain('重抽须知')
    // Two clicks in the same tick; the request log below must hold one take.
    q('take-confirm')!.click()
    q('take-confirm')!.click()
    await h.flush()
    expect(sent('activity/heavySmoke/takeThis').map((r) => r.query.prizeId)).toEqual([String(second.id)])
    expect(vm().showTake).toBe(false)
    expect(toastLog.at(-1)).toBe('该宝贝已为你自动放入仓库')
    // With the candidate taken the lock is off, which is what lets the back press at the end lead
    // home instead of showing the notice.
    expect(vm().checkFlag).toBe(false)
    await h.advance(999)
    expect(h.routes().at(-1)).toBe(ROUTE)
    await h.advance(1)
    expect(h.routes().at(-1)).toBe('pagesE/warehouse/warehouse')
    await h.back()
    await tap('back')
    expect(h.routes()).toEqual(['pages/tabbar/index/index'])
  })

  // An answer with another code closes the notice, while a request that never gets an answer
  // leaves it open. In both cases isSet has to fall back to false, or a second attempt would be
  // blocked.
  it.each([
    ['answered with another code', () => fail(500, '服务繁忙，请稍后再试'), false],
    ['whose request fails', () => HttpResponse.error(), true],
  ])('a take %s: the notice open = %s, and the user may take again', async (_n, answer, open) => {
    await boot(NEW)
    server.use(http.get(api('activity/heavySmoke/takeThis'), answer))
    await tap('take')
    await tap('take-confirm')
    expect(vm().showTake).toBe(open)
    expect(vm().isSet).toBe(false)
    expect(h.routes().at(-1)).toBe(ROUTE)
  })

  it('"考虑一下" closes the notice without taking', async () => {
    await boot(NEW)
    await tap('take')
    await tap('take-later')
    expect(vm().showTake).toBe(false)
    expect(sent('activity/heavySmoke/takeThis')).toHaveLength(0)
  })
})
