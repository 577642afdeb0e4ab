/*
 * Drives the flash-sale page through the booted app and checks tabs, offer cards, the grab with
 * its polling, and the prize sheet. A test may pick a scenario, then `open` boots on the mall,
 * signs in unless told not to, and opens the page; taps go through the DOM, and results are read
 * from the request log, the toasts, the route stack or the page instance. The harness `h` is
 * shared by the helpers, so `open` has to run before them. App state and toasts are reset before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/state'
import { api } from '@mock/util'
import { DEMO_TOKEN } from '@mock/handlers/startup'
import { resetApp } from '@/lib/app'
import { setStorageSync, toastLog, topPage } from '@/platform'
import { useStore } from '@/store'
import { bootFramework, sent, useScenario, type Harness } from '../../../tests/harness'

// Vitest hoists this above the imports, so the app's own page table is already replaced when the
// harness loads. Pages then resolve through the `loader` passed to `bootFramework`.
vi.mock('@/pageLoader', () => ({ pageLoader: () => null }))

const ROUTE = 'pagesA/seckill/seckill'
/**
 * Any route but the sale page resolves to null, so the mall, order and cashier pages can be on the
 * stack by route without their components coming from here.
 */
const loader = (route: string) => (route === ROUTE ? () => import('./seckill.vue') : null)

let h: Harness
beforeEach(() => {
  resetApp()
  toastLog.length = 0
})
afterEach(() => {
  // `h` is still undefined if the very first boot fails, hence the optional call. Real timers come
  // back here because the grab tests install fake ones, which would otherwise leak into later
  // tests.
  h?.unmount()
  vi.useRealTimers()
})

/**
 * Sign-in happens between boot and opening the page, so the page already finds the token when it
 * loads. The component is a dynamic import, so its import has to settle before the last flush can
 * render the offers.
 */
async function open(opts: { signedIn?: boolean } = {}) {
  h = await bootFramework('/pages/tabbar/mall/mall', { loader })
  if (opts.signedIn !== false) {
    setStorageSync('token', DEMO_TOKEN)
    useStore().login(DEMO_TOKEN)
  }
  await h.open(`/${ROUTE}`)
  await vi.dynamicImportSettled()
  await h.flush()
}

/**
 * Looks the page up by route, not by position, so it also works while another page covers it. It
 * throws when the page is not on the stack.
 */
const vm = () => h.pages().find((p) => p.route === ROUTE)!.$vm as Record<string, any>
/**
 * Queried anew at each call, because a reload can replace the card elements; an index refers to
 * the order on screen at that moment.
 */
const cards = () => [...h.top()!.querySelectorAll<HTMLElement>('[data-test="offer"]')]
const card = (i: number) => cards()[i]
const button = (i: number) => card(i).querySelector<HTMLButtonElement>('[data-test="offer-button"]')!
const tapEl = async (el: HTMLElement) => {
  el.click()
  await h.flush()
}
const grabs = () => sent('activity/seckill/doSeckill')
const queries = () => sent('activity/seckill/querysckill')

describe('stage tabs and offer cards', () => {
  it('the running stage, one tab per stage hour (0 included), and the hour-0 tab loads its own offers', async () => {
    await open()
    // Tab 0 is the running stage and the hours follow, so `tab-1` is hour 0. The request below
    // must carry `hour` as "0": a truthiness check on the hour would take midnight for the running
    // stage.
    expect(vm().tabs).toEqual(['当前抢购', '0:00开抢', '14:00开抢'])
    await tapEl(h.top()!.querySelector('[data-test="tab-1"]')!)
    expect(sent('activity/seckill/otherList').map((r) => r.query.hour)).toEqual(['0'])
    expect(cards().map((c) => c.textContent)).toEqual([expect.stringContaining('新人福利盒 零点场')])
    // a later show lists the running stage again, and marks its tab
    await h.open('/pagesE/order/order')
    // Going back shows the page again. The midnight tab had one card, so four cards prove that the
    // running stage's list replaced it.
    await h.back()
    expect(vm().current).toBe(0)
    expect(cards()).toHaveLength(4)
  })

  it('draws each offer by its state: limit, clock words, prices, stock line and button', async () => {
    await open()
    // Whitespace is stripped so that template line breaks between label and value don't matter.
    // With 4 left, 58% fits an offer of 7 with 3 sold: `getProgress` floors 300 / 7 to 42, and 100
    // - 42 = 58, the share remaining.
    const first = card(0).textContent!.replace(/\s+/g, '')
    for (const t of ['每人限购2件', '距结束', 'x1', '￥39.90', '抢购价￥9.90', '即刻恢复', '仅剩4份58%']) expect(first).toContain(t)
    expect(cards().map((_, i) => [button(i).textContent!.trim(), button(i).disabled])).toEqual([
      ['抢购', false],
      ['已售罄', true],
      // ended with stock left: still "抢购"
      ['抢购', false],
      ['即将开始', false],
    ])
    expect(card(3).textContent).toContain('距开始')
  })

  it('a failed reload keeps the tabs and the list', async () => {
    await open()
    // Switched on after the first load has succeeded, so just the reload on return fails and the
    // earlier three tabs and four cards are what must survive.
    useScenario({ seckillFail: true })
    await h.open('/pagesE/order/order')
    await h.back()
    expect(vm().tabs).toHaveLength(3)
    expect(cards()).toHaveLength(4)
  })
})

describe('buttons of a guest and of an ended offer', () => {
  it('a guest goes to sign-in from "抢购" and "即将开始", and nothing is asked', async () => {
    await open({ signedIn: false })
    await tapEl(button(0))
    expect(h.routes().at(-1)).toBe('pagesB/login/phone')
    await h.back()
    await tapEl(button(3))
    expect(h.routes().at(-1)).toBe('pagesB/login/phone')
    expect(queries()).toEqual([])
    expect(vm().isShow).toBe(false)
  })

  it('an ended offer says so and asks nothing; a signed-in "即将开始" does nothing', async () => {
    await open()
    await tapEl(button(2))
    expect(toastLog).toContain('抢购已经结束！')
    await tapEl(button(3))
    expect(queries()).toEqual([])
    expect(h.routes().at(-1)).toBe(ROUTE)
    // The same card opens the prize sheet when tapped outside its button, so this also checks that
    // a button tap doesn't count as a card tap.
    expect(vm().isShow).toBe(false)
  })
})

describe('the grab', () => {
  // Only the four timer functions are faked; `Date` stays real. This runs before `open`, so timers
  // the page starts are already on the fake clock and move with `h.advance`.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))

  const cashier = () => {
    const p = topPage()!
    return { route: p.route, query: p.options as Record<string, string> }
  }

  it('a reservation on the third poll opens the cashier once, even after a double tap', async () => {
    await open()
    // Two raw clicks with no flush between them: the second lands before the first request is
    // answered. `tapEl` would flush in between and miss that case.
    button(0).click()
    button(0).click()
    await h.flush()
    expect(grabs()).toHaveLength(1)
    await h.advance(600 * 3)
    // One query on the tap itself plus one per 600 ms step: 1 + 3 = 4. The reservation is sent
    // once, between the first query and the polls.
    expect(queries()).toHaveLength(4)
    expect(cashier().route).toBe('pages/pay/pay')
    expect(cashier().query).toMatchObject({ freight: '0', spuId: '101', spuType: '7', payAmount: '9.90' })
    expect(cashier().query.prepayNo).toMatch(/^SK/)
    // Ten more poll periods pass; the count stays at 4 and the cashier is on the stack once, so
    // polling stopped with the hit.
    await h.advance(6000)
    expect(queries()).toHaveLength(4)
    expect(h.routes().filter((r) => r === 'pages/pay/pay')).toHaveLength(1)
    // the query and the reservation carry the offer in the query string and no common parameters
    expect(grabs()[0].query).toEqual({ seckillId: '1' })
    expect(grabs()[0].body).toBe('')
  })

  it('a held reservation goes straight to the cashier without a second reservation', async () => {
    useScenario({ seckillHeld: true })
    await open()
    await tapEl(button(0))
    expect(grabs()).toEqual([])
    expect(cashier().route).toBe('pages/pay/pay')
  })

  it('no reservation: ten polls, then "请稍后再试" 600 ms after the last', async () => {
    useScenario({ seckillNever: true })
    await open()
    await tapEl(button(0))
    await h.advance(600 * 10)
    // The query on the tap plus ten polls makes 11. The message needs one more 600 ms wait, so at
    // 6000 ms it must still be missing and at 6600 ms present.
    expect(queries()).toHaveLength(11)
    expect(toastLog).not.toContain('请稍后再试')
    await h.advance(600)
    expect(toastLog).toContain('请稍后再试')
    await h.advance(3000)
    expect(queries()).toHaveLength(11)
    expect(h.routes().at(-1)).toBe(ROUTE)
    // Giving up has to release `busy`, not just stop the polling.
    expect(vm().busy).toBe(false)
  })

  it('5001 reloads the selected tab; another failure ends quietly', async () => {
    useScenario({ seckill5001: true })
    await open()
    // Opening the page has already loaded the list, so the reload is measured against this count.
    const before = sent('activity/seckill/curList').length
    await tapEl(button(0))
    expect(sent('activity/seckill/curList')).toHaveLength(before + 1)
    // A handler added with `server.use` is matched before the earlier ones, so the second tap gets
    // code 500 in place of 5001. The list count then stays at `before + 1`: this failure triggers
    // no reload.
    server.use(http.post(`*/api/v1.0/activity/seckill/querysckill`, () => HttpResponse.json({ code: 500, msg: '网络繁忙' })))
    await tapEl(button(0))
    expect(sent('activity/seckill/curList')).toHaveLength(before + 1)
    await h.advance(6000)
    expect(h.routes().at(-1)).toBe(ROUTE)
  })
})

describe('prize sheet', () => {
  // Each call becomes bag id, page, level and page size, as strings because they are read from the
  // query. Level "-1" is what the "全部" tab sends.
  const prizeCalls = () => sent('bag/bagPrizeList').map((r) => [r.query.catBagId, r.query.page, r.query.level, r.query.pageSize])

  it('opens on page 1 of every grade, a grade tab reloads from page 1, a goods prize opens its detail', async () => {
    await open()
    await tapEl(card(3))
    expect(vm().isShow).toBe(true)
    expect(prizeCalls()).toEqual([['104', '1', '-1', '10']])
    const sheet = document.querySelector('.prize-sheet')!
    expect(sheet.textContent).toContain('开盒必出以下宝贝之一')
    const grades = [...sheet.querySelectorAll<HTMLElement>('[data-test="grade"]')]
    expect(grades[0].textContent!.trim()).toBe('全部')
    expect(grades[1].textContent).toMatch(/隐藏款\s*0\.50%/)
    grades[1].click()
    await h.flush()
    // A grade change has to go back to page 1 as well as change the level; keeping the page number
    // would skip the first prizes of that grade.
    expect(prizeCalls().at(-1)).toEqual(['104', '1', '1', '10'])
    expect(vm().currentIndex).toBe(1)
    const prize = sheet.querySelector<HTMLElement>('[data-test="prize"]')!
    expect(prize.querySelector('img')!.getAttribute('src')).toBe('/static/boxDetail/1.png')
    prize.click()
    await h.flush()
    expect(h.routes().at(-1)).toBe('pagesE/warehouse/goodsDetail')
    expect(topPage()!.options).toMatchObject({ skuId: '0', type: '3', show: '0' })
  })

  it('a sold-out or ended offer opens nothing; a failed first page leaves it closed', async () => {
    await open()
    await tapEl(card(1))
    await tapEl(card(2))
    expect(prizeCalls()).toEqual([])
    // Counted inside the handler, since a replaced handler answers before the request log sees the
    // call. One request with the sheet still closed shows that it opens on a successful answer,
    // not on the tap.
    let asked = 0
    server.use(http.get(api('bag/bagPrizeList'), () => (asked++, HttpResponse.json({ code: 500, msg: '服务繁忙' }))))
    await tapEl(card(0))
    expect(asked).toBe(1)
    expect(vm().isShow).toBe(false)
    expect(requestLog.some((r) => r.path === 'activity/seckill/querysckill')).toBe(false)
  })
})
