/*
 * Checks the open-result page from its loading through its pop-ups and back press to buying again
 * and redrawing. `boot` turns prizes and bonus into the page's URL, so the data reaches the page
 * as route text and is parsed there, just as after a real opening. Tests then act through taps on
 * `data-test` elements and read the page instance, the route stack, the toast log and the request
 * log. Storage decides two behaviours before the page opens: the token allows a redraw, and
 * `first_openBackPop` keeps the back pop-up unarmed, so tests of that pop-up must remove the key
 * before `boot`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/state'
import { api, fail, ok } from '@mock/util'
import { prize } from '../../../tests/factories/prize'
import { bootFramework, useScenario, type Harness } from '../../../tests/harness'
import { getStorageSync, removeStorageSync, setStorageSync, toastLog } from '@/platform'
import { audioCalls, resetAudio, setAudioElement } from '@/platform/audio'
import { resetWeChatShare } from '@/platform/wechatShare'
import { readBonus, type ExtendMap, type Prize } from '@/common/prize'
import { openResultUrl } from '@/components/prizeReel/useReelSpin'
import { RESULT_SOUND_FILE } from '@/config'
import { useStore } from '@/store'

const ROUTE = 'pagesA/openResult/openResult'
let h: Harness

beforeEach(() => {
  resetAudio()
  setAudioElement(false)
  resetWeChatShare()
  // A redraw needs the `userId` in this token: `useReturnCard` returns silently without one.
  setStorageSync('token', { id: 1001, skey: 'k', userId: 'U1001' })
  // a phone that has seen an open result before: no back pop-up unless a test clears this
  setStorageSync('first_openBackPop', true)
})
afterEach(() => {
  h?.unmount()
  vi.useRealTimers()
})

/**
 * Looks through the whole stack, so the page's state can still be read while another page covers
 * it. `q` below sees only the top page.
 */
const vm = () => h.pages().find((p) => p.route === ROUTE)!.$vm
const q = (sel: string) => h.top()!.querySelector(`[data-test="${sel}"]`) as HTMLElement | null
/**
 * A missing element and one with display none both count as hidden, so the check holds whether a
 * pop-up is removed or merely concealed.
 */
const shown = (sel: string) => {
  const el = q(sel)
  return !!el && el.style.display !== 'none'
}
const tap = async (sel: string) => {
  // Throws when the element is not on the top page, so a tap on a missing button fails the test
  // instead of passing unnoticed.
  q(sel)!.click()
  await h.flush()
}
const sent = (path: string) => requestLog.filter((r) => r.path === path)

async function boot(prizes: Prize[] = [prize()], bonus: ExtendMap = {}, catBagId = 101, base = '/pages/tabbar/index/index') {
  h = await bootFramework(base)
  // Card id 101 and type 7 are the defaults the expected URLs below rely on.
  await h.open(openResultUrl(catBagId, 7, prizes, readBonus(bonus)))
  await h.flush()
}

describe('open result: load', () => {
  it('opens the prize pop-up only when the can-buy check settles, then plays the result sound', async () => {
    let release!: () => void
    // Holding the can-buy answer shows that the prize pop-up waits for it: it is closed before
    // `release` and open after the answer has settled.
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.get(api('jackpot/canBuy'), async () => (await gate, ok(true))))
    await boot()
    expect(vm().showPrizePop).toBe(false)
    release()
    await h.flush()
    expect(vm().showPrizePop).toBe(true)
    expect(q('open-again')!.textContent).toBe('再开一个￥19.90')
    expect(audioCalls(RESULT_SOUND_FILE)).toContain('play')
    expect(sent('jackpot/openBag/scrollprize')[0].query.catBagId).toBe('101')
    expect(sent('activity/getPurchaseLimit/101')).toHaveLength(1)
  })

  it.each([
    ['can buy', ok(true), true],
    ['cannot buy', ok(false), false],
    ['request fails', fail(500, '服务繁忙'), false],
  ])('%s: the open-again button shows %s and the pop-up opens', async (_n, answer, button) => {
    server.use(http.get(api('jackpot/canBuy'), () => answer))
    await boot()
    // The pop-up opens in all three cases because `checkCanBuy` handles a failed request itself,
    // setting `canBuy` to false and still resolving.
    expect(vm().showPrizePop).toBe(true)
    expect(!!q('open-again')).toBe(button)
  })

  // The count is read from `data` when the answer has that field, else from the answer itself. In
  // the last case the number sits in `count`, which is not read, so the value is not a finite
  // number and becomes 0. The answers are functions because the page asks twice and each request
  // gets its own response.
  it.each([
    ['a count', () => ok(3), 3, '我要重抽x3'],
    ['0 (whole answer with data)', () => ok(0), 0, null],
    ['a bare count beside code', () => ok(undefined, { count: 5 }), 0, null],
  ])('getValidCardNum answering %s, sent at load and at the first show', async (_n, answer, n, text) => {
    const asked: string[] = []
    server.use(
      http.get(api('activity/heavySmoke/getHeavySmokeNumber'), ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('catBagId') ?? '')
        return answer()
      }),
    )
    await boot()
    expect(asked).toEqual(['101', '101'])
    expect(vm().cardNum).toBe(n)
    // With 0 cards the button is not rendered at all, which gives null here rather than a text
    // ending in x0.
    expect(q('redraw')?.textContent?.trim() ?? null).toBe(text)
  })

  // Pages are cut in steps of five, so 11 prizes give 5, 5 and 1. The cards of all pages are in
  // the document at once, and the arrows appear from two pages on.
  it.each([
    [1, 1],
    [5, 1],
    [10, 2],
    [11, 3],
    [0, 0],
  ])('%i prizes make %i pages of five', async (n, count) => {
    await boot(Array.from({ length: n }, () => prize()))
    expect(vm().pagesCount).toBe(count)
    expect(h.top()!.querySelectorAll('[data-test="prize-card"]')).toHaveLength(n)
    expect(!!q('arrow-left')).toBe(count >= 2)
  })

  it.each([
    ['not JSON', 'x%ZZ{'],
    ['not a list', '{"id":1}'],
  ])('an allPrizeList that is %s becomes an empty list', async (_n, text) => {
    h = await bootFramework('/pages/tabbar/index/index')
    // Encoding keeps the broken text whole inside the URL. `x%ZZ{` parses neither decoded nor as
    // it came, while the record parses but is no list; both must end as an empty list with the
    // pop-up still opening.
    await h.open(`/${ROUTE}?catBagId=101&spuType=7&openNum=1&allPrizeList=${encodeURIComponent(text)}`)
    await h.flush()
    expect(vm().prize).toEqual([])
    expect(vm().showPrizePop).toBe(true)
  })

  it('shows the cards won and the draw-bonus badge', async () => {
    await boot([prize()], { rCard: 1, ssrCard: 2, cjkCountGiveBag: 10, cjkNum: 3 })
    expect(q('cards')!.textContent).toContain('Rx1')
    expect(q('cards')!.textContent).toContain('SSRx2')
    expect(q('cards')!.textContent).toContain('开指定箱子有概率获得不同等级焕星卡哦~')
    // The badge reads `cjkNum` over `cjkCountGiveBag`, here 3 of 10.
    expect(q('buff')!.textContent).toBe('3/10')
  })

  it('choosing a prize lifts it; turning the page clears the choice', async () => {
    // Seven prizes make pages of 5 and 2, so there is a second page to turn to.
    await boot(Array.from({ length: 7 }, () => prize()))
    const cards = () => [...h.top()!.querySelectorAll('[data-test="prize-card"]')] as HTMLElement[]
    cards()[1].click()
    await h.flush()
    expect(vm().currentIndex).toBe(1)
    expect(cards()[1].classList).toContain('chosen')
    await tap('arrow-right')
    expect(vm().index).toBe(1)
    // `currentIndex` is a position within the page, not in the whole list. Kept across a turn,
    // position 1 would point at the seventh prize instead of the second, so `swchange` clears the
    // choice.
    expect(vm().currentIndex).toBeNull()
    expect(vm().prizeObj).toEqual({})
  })
})

describe('open result: prize names', () => {
  const names = () => [...h.top()!.querySelectorAll('[data-test="prize-name"]')].map((n) => n.textContent!.trim())
  // `cardNames` cuts the part up to the "·" only when a page has at least two names and all share
  // the same one. Different series stay whole because the cut would hide which series a prize is
  // from.
  it.each([
    ['every name under one series: the part after it', ['新人福利盒·宇航员摆件', '新人福利盒·月光兔', '新人福利盒·星球灯'], ['宇航员摆件', '月光兔', '星球灯']],
    ['names of different series stay whole', ['星际盲盒·月光兔', '新人福利盒·星球灯'], ['星际盲盒·月光兔', '新人福利盒·星球灯']],
    ['one prize keeps its whole name', ['新人福利盒·宇航员摆件'], ['新人福利盒·宇航员摆件']],
  ])('%s', async (_n, given, shownNames) => {
    await boot(given.map((prizeName, i) => prize({ id: i + 1, prizeName })))
    expect(names()).toEqual(shownNames)
  })
})

describe('open result: ready', () => {
  // Installed before each `boot`, because the delays counted below start while the page is
  // opening.
  beforeEach(() => vi.useFakeTimers())

  // The first prize decides: a grade 5 further down the list does not open the share pop-up when
  // the first is grade 2.
  it.each([
    ['grade 3 first', [3, 1], true],
    ['grade 2 first, grade 5 later', [2, 5], false],
  ])('%s: share pop-up after 2000 ms = %s', async (_n, levels, opens) => {
    await boot(levels.map((level) => prize({ level })))
    await h.advance(1999)
    expect(shown('show-prize')).toBe(false)
    await h.advance(1)
    expect(shown('show-prize')).toBe(opens)
  })

  it('a share pop-up due while the redraw page covers the result waits until the result shows again', async () => {
    await boot([prize({ level: 4 })])
    ;(h.top()!.querySelector('[data-test="prize-card"]') as HTMLElement).click()
    await h.flush()
    await tap('redraw')
    expect(h.routes().at(-1)).toBe('pagesE/redraw/redrawResult')
    await h.advance(2000)
    // The result page is no longer on top, so `shown` would search the redraw page; this looks
    // inside the covered page by its route.
    const share = () => document.querySelector(`.hx-page[data-route="${ROUTE}"] [data-test="show-prize"]`) as HTMLElement | null
    expect(!!share() && share()!.style.display !== 'none').toBe(false)
    await h.back()
    expect(h.routes().at(-1)).toBe(ROUTE)
    expect(shown('show-prize')).toBe(true)
  })

  it('free order: the pop-up 1000 ms after ready when bagFree is "true"; its button follows the contact link', async () => {
    await boot([prize()], { bagFree: 'true' })
    await h.advance(999)
    expect(vm().showFreeOrder).toBe(false)
    await h.advance(1)
    expect(vm().showFreeOrder).toBe(true)
    await tap('free-close')
    expect(vm().showFreeOrder).toBe(false)
  })

  // Bonus values travel as text, and the text "false" is truthy, so only the exact text "true" may
  // count as a free order.
  it.each([['false'], [undefined]])('bagFree %j is no free order', async (bagFree) => {
    await boot([prize()], { bagFree })
    await h.advance(1000)
    expect(vm().showFreeOrder).toBe(false)
  })

  it('a box and a universal card given: gift pop-up type 1, closing shows type 2, closing again closes', async () => {
    await boot([prize()], {
      giveBagInfo: { coverImg: 'c.png', goodsName: '星际盲盒', curGiveBagNum: 2 },
      giveUniversal: { createTime: '2027.01.01', endTime: '2027.02.01' },
    })
    expect(vm().buffPopType).toBe(1)
    expect(q('gift-name')!.textContent).toBe('星际盲盒 x2')
    // `closeBuffPop` moves from 1 to 2 only while a universal card is present; from 2 it goes to
    // 0, so the second close ends the sequence.
    await tap('gift-close')
    expect(vm().buffPopType).toBe(2)
    expect(q('gift-universal')!.textContent).toContain('2027.01.01 - 2027.02.01')
    await tap('gift-close')
    expect(vm().buffPopType).toBe(0)
  })

  it('a gift pop-up opened at ready stays above the prize pop-up that opens after it', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.get(api('jackpot/canBuy'), async () => (await gate, ok(true))))
    // The gift pop-up opens while the can-buy answer is still held, so the prize pop-up comes
    // later. Stacking by opening order alone would hide the gift.
    await boot([prize()], { giveBagInfo: { coverImg: 'c.png', goodsName: '星际盲盒', curGiveBagNum: 1 } })
    expect(vm().buffPopType).toBe(1)
    release()
    await h.flush()
    expect(vm().showPrizePop).toBe(true)
    const z = (sel: string) => Number(q(sel)!.style.zIndex)
    expect(z('gift-pop')).toBeGreaterThan(z('prize-pop'))
  })

  it('only a universal card: type 2, whose "去使用" switches to the home tab', async () => {
    await boot([prize()], { giveUniversal: { createTime: 'a', endTime: 'b' } })
    expect(vm().buffPopType).toBe(2)
    await tap('gift-use')
    // Switching to a tab drops the result page from the stack, rather than laying the home page
    // over it.
    expect(h.routes()).toEqual(['pages/tabbar/index/index'])
  })
})

describe('open result: back pop-up', () => {
  it('the first result page on a phone arms it: the first back press shows it, the second goes back', async () => {
    // Must come before `boot`: the key is read, and written again, while the page opens.
    removeStorageSync('first_openBackPop')
    await boot()
    expect(getStorageSync('first_openBackPop')).toBe(true)
    // `backPopTakes` disarms the pop-up as it shows it, so the next press finds nothing armed and
    // leaves the page.
    await tap('back')
    expect(vm().showBagPop).toBe(true)
    expect(h.routes().at(-1)).toBe(ROUTE)
    await tap('back')
    expect(h.routes()).toEqual(['pages/tabbar/index/index'])
  })

  it('the second result page never shows it, even when the first never did (switch off)', async () => {
    removeStorageSync('first_openBackPop')
    useScenario({ openBoxPop: { popSwitch: false } })
    await boot()
    // Leaving for the warehouse asks the back pop-up first, just as the back arrow does. With the
    // switch off it does not take the tap.
    await tap('go-warehouse')
    expect(h.routes()).toEqual(['pages/tabbar/index/index', 'pagesE/warehouse/warehouse'])
    h.unmount()
    // Without the scenario the service answers with the switch on again, so on the second page
    // only the stored key keeps the pop-up away.
    delete (window as { __hxScenario?: unknown }).__hxScenario
    await boot()
    expect(vm().onceBaceShowPop).toBe(false)
    await tap('back')
    expect(h.routes()).toEqual(['pages/tabbar/index/index'])
  })

  it('an openBagPop answer without code 0 leaves the record empty', async () => {
    removeStorageSync('first_openBackPop')
    useScenario({ openBoxPopCode: 1 })
    await boot()
    // The page is armed here, but an empty record has no `popSwitch`, so the first back press
    // leaves at once.
    expect(vm().bagPop).toEqual({})
    await tap('back')
    expect(h.routes()).toEqual(['pages/tabbar/index/index'])
  })
})

describe('open result: open again', () => {
  // The cases follow the order of precedence. A held box is opened even with the limit reached,
  // campaigns 34 and 33 go to their own pages, and for other campaigns or none the limit refuses
  // with a toast. The limit answers carry a `catBagId` because `findLimit` treats an answer
  // without one as no limit.
  it.each([
    ['two boxes held, limit reached', { '101': 2 }, null, { limit: true, catBagId: 101 }, '/pagesA/openRender/openRender?openNum=1&catBagId=101&spuType=7&bagNum=2', null],
    ['snap-up campaign 34', {}, 34, {}, '/pagesA/activity/seckill?activityId=34', null],
    ['presale campaign 33', {}, 33, {}, '/pagesA/activity/preorder?activityId=33', null],
    ['another campaign with the limit reached', {}, 35, { limit: true, catBagId: 101 }, null, '今日已达到最大限购~'],
    ['no campaign, limit reached', {}, null, { limit: true, catBagId: 101 }, null, '今日已达到最大限购~'],
  ])('%s', async (_n, bagMap, campaign, limit, url, toast) => {
    if (campaign) useScenario({ catBagActivity: campaign })
    server.use(http.get(api('activity/getPurchaseLimit/:id'), () => ok(limit)))
    await boot()
    // The count held is set through the store once the app runs; its key is the series id as text,
    // and its value becomes `bagNum` in the URL.
    useStore(h.pinia).changeBagMap(bagMap)
    await tap('open-again')
    if (url) {
      // The result page must be gone from the stack: the new page replaces it.
      expect(h.routes()).toEqual(['pages/tabbar/index/index', url.slice(1).split('?')[0]])
      const top = h.pages().at(-1)!
      // The whole query is compared, so a missing or additional parameter fails the case.
      expect(top.options).toEqual(Object.fromEntries(new URL(`http://x${url}`).searchParams))
    } else {
      expect(h.routes().at(-1)).toBe(ROUTE)
      expect(toastLog.at(-1)).toBe(toast)
    }
  })

  // Campaign 35 without a limit behaves like no campaign at all: only 33 and 34 have pages of
  // their own.
  it.each([
    ['no campaign', null],
    ['a campaign other than 33 and 34', 35],
  ])('%s, no limit: the purchase sheet rises over the page', async (_n, campaign) => {
    if (campaign) useScenario({ catBagActivity: campaign })
    await boot()
    await tap('open-again')
    expect(h.routes().at(-1)).toBe(ROUTE)
    const sheet = q('pay-pop')
    expect(!!sheet && sheet.style.display !== 'none').toBe(true)
  })

  it('the gift pop-up\'s "立即开箱" opens another box the same way', async () => {
    await boot([prize()], { giveBagInfo: { goodsName: '星际盲盒', curGiveBagNum: 1 } })
    useStore(h.pinia).changeBagMap({ '101': 1 })
    await tap('gift-open')
    expect(h.routes().at(-1)).toBe('pagesA/openRender/openRender')
  })
})

describe('open result: redraw', () => {
  const choose = async (i = 0) => {
    ;([...h.top()!.querySelectorAll('[data-test="prize-card"]')][i] as HTMLElement).click()
    await h.flush()
  }

  it('a pending redraw wins over everything: toast, then 1000 ms later its redraw result on top', async () => {
    vi.useFakeTimers()
    // A `count` of 0 still means a pending redraw: what matters is that the field exists and is
    // not below zero.
    useScenario({ redrawPending: { catBagId: 104, count: 0 } })
    // from the profile tab: the home tab would open the pending redraw itself when it loads
    await boot([prize()], {}, 101, '/pages/tabbar/profile/profile')
    await tap('redraw')
    // The first run has already finished by now, so it is `toPending` that swallows this second
    // tap during the 1000 ms wait and keeps the toast single.
    await tap('redraw')
    expect(toastLog.filter((t) => t === '您上次还有未带走的宝贝~')).toHaveLength(1)
    await h.advance(999)
    expect(h.routes().at(-1)).toBe(ROUTE)
    await h.advance(1)
    expect(h.routes()).toEqual(['pages/tabbar/profile/profile', ROUTE, 'pagesE/redraw/redrawResult'])
    // The series is the pending redraw's 104, not the 101 of this page, and no prize is passed
    // along. None was chosen either, since the pending check comes before the checks for cards and
    // choice.
    expect(h.pages().at(-1)!.options).toEqual({ catBagId: '104' })
  })

  // with no cards the button is hidden: the handler is called as a late tap would
  it.each([
    ['no redraw cards', 0, '请先联系福利官获取重抽卡哦~'],
    ['no prize chosen', 2, '请选择要重抽的商品~'],
  ])('%s: toast %s', async (_n, cards, toast) => {
    useScenario({ validCards: cards })
    await boot()
    // Cards are checked before the choice, so with 0 cards the first toast appears although no
    // prize is chosen either.
    vm().useReturnCard()
    await h.flush()
    expect(toastLog.at(-1)).toBe(toast)
    expect(h.routes().at(-1)).toBe(ROUTE)
  })

  it('with a prize chosen: the pop-up closes and the redraw result opens on top with the prize and its warehouse entry', async () => {
    await boot([prize({ id: 55, warehouseId: 66 }), prize({ id: 77, warehouseId: 88 })])
    // Picks the second prize, so ids taken from the first one, 55 and 66, would show up in the
    // options below.
    await choose(1)
    await tap('redraw')
    expect(vm().showPrizePop).toBe(false)
    expect(h.routes()).toEqual(['pages/tabbar/index/index', ROUTE, 'pagesE/redraw/redrawResult'])
    expect(h.pages().at(-1)!.options).toEqual({ catBagId: '101', prizeId: '77', userGoodsWarehouseId: '88' })
  })

  it('without a userId in the stored token nothing happens', async () => {
    await boot()
    // The token is replaced after loading because it is read afresh on every redraw tap.
    setStorageSync('token', { id: 1, skey: 'k' })
    await choose()
    // Counted just before the tap, so that requests sent while the page loaded do not matter; the
    // missing `userId` must stop the redraw before it asks the service.
    const before = sent('activity/heavySmoke/userIsHeavySmoke').length
    await tap('redraw')
    expect(sent('activity/heavySmoke/userIsHeavySmoke')).toHaveLength(before)
    expect(h.routes().at(-1)).toBe(ROUTE)
  })
})
