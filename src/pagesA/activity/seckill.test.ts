/*
 * Runs the snap-up page in a booted app against mocked answers, from the list through the buy
 * sheet to the order, and then its reload at midnight. Tests that need a special entry replace the
 * list answer before opening the page, because the list is requested on load. The campaign id
 * arrives beside the list in that answer and is followed into the order and the box detail link.
 * The midnight tests run on a fake clock and count list requests to tell how many reloads took
 * place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { purchaseLimitOf } from '@mock/fixtures/catalogue'
import { snapUpEntry } from '@mock/fixtures/seckill'
import { DEMO_TOKEN } from '@mock/handlers/startup'
import { resetApp } from '@/lib/app'
import { setStorageSync, topPage } from '@/platform'
import { useStore } from '@/store'
import { bootFramework, sent, useScenario, type Harness } from '../../../tests/harness'

vi.mock('@/pageLoader', () => ({ pageLoader: () => null }))

const ROUTE = 'pagesA/activity/seckill'
const loader = (route: string) => (route === ROUTE ? () => import('./seckill.vue') : null)

let h: Harness
beforeEach(() => resetApp())
afterEach(() => {
  // Unmounting comes before the real timers return, so timers the page clears on its way out are
  // still the fake ones it created.
  h?.unmount()
  vi.useRealTimers()
})

/**
 * The optional purchase limit goes into the store before the page opens, so it is already there
 * when the buy options are built.
 */
async function open(opts: { limit?: Record<string, unknown> } = {}) {
  h = await bootFramework('/pages/tabbar/mall/mall', { loader })
  setStorageSync('token', DEMO_TOKEN)
  const store = useStore()
  store.login(DEMO_TOKEN)
  store.changeuserBalance('12.50')
  if (opts.limit) store.setPurchaseLimitToday(opts.limit)
  await h.open(`/${ROUTE}`)
  await vi.dynamicImportSettled()
  await h.flush()
}

const vm = () => h.pages().find((p) => p.route === ROUTE)!.$vm as Record<string, any>
const entries = () => [...h.top()!.querySelectorAll<HTMLElement>('[data-test="entry"]')]
const flat = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, '') ?? ''
const tapEl = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await h.flush()
}
/**
 * Gives the draw counts on offer, or an empty list while the page has not built its options yet.
 */
const offered = () => (vm().multipleItems?.getVaildItems() ?? []).map((i: { multiple: number }) => i.multiple)
/**
 * Answers the list request with a single entry and campaign 34. It has to be called before open().
 */
const options = (entry: Record<string, unknown>) =>
  server.use(http.post(api('activity/snapUpBag/list'), () => HttpResponse.json({ code: 0, msg: '', data: [entry], activity: { id: 34 } })))

describe('snap-up list', () => {
  it('reads the campaign beside the list: balance, prices to whole yuan, units and shares', async () => {
    await open()
    expect(vm().activityId).toBe(34)
    expect(flat(h.top()!.querySelector('[data-test="balance"]'))).toBe('焕星石：12.50')
    // The share keeps up to two decimals, so 1 of 3 reads 33.33%. An unlimited entry shows 9999
    // units and 100% in place of a real stock.
    expect(entries().map((e) => flat(e.querySelector('[data-test="stock"]')))).toEqual(['剩余9999份100%', '剩余1份33.33%', '剩余0份0%'])
    expect(flat(entries()[0])).toContain('￥20x1')
    expect(flat(entries()[0])).toContain('326人关注')
    expect(entries().map((e) => flat(e.querySelector('button')))).toEqual(['立即开箱', '立即开箱', '已售罄'])
  })

  it.each([
    ['9.5 rounds half up', { oneShotPrice: '9.5', limitNum: 2, stock: 1 }, '￥10', '剩余1份50%'],
    ['unlimited whatever its stock', { oneShotPrice: '19.90', limitNum: -1, stock: 3 }, '￥20', '剩余9999份100%'],
  ])('%s', async (_n, over, price, stock) => {
    options(snapUpEntry(over))
    await open()
    expect(flat(entries()[0])).toContain(price)
    // A stock of 1 under a limit of 2 gives 50%. With limitNum -1 the stock of 3 is ignored and
    // 9999 is shown.
    expect(flat(entries()[0].querySelector('[data-test="stock"]'))).toBe(stock)
  })

  it('a failed list goes back one page', async () => {
    useScenario({ snapUpFail: true })
    await open()
    // The snap-up page has left the stack, and the mall page below it is what remains.
    expect(h.routes()).toEqual(['pages/tabbar/mall/mall'])
  })
})

describe('buying', () => {
  it.each([
    // the demo series 101 has every multi-draw open
    ['a stock of 3 caps the multi-draws', { limitNum: 5, stock: 3 }, [1, 2, 3]],
    ['an unlimited entry keeps the options as configured', { limitNum: -1, stock: 3 }, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ])('%s', async (_n, over, draws) => {
    const { seriesById } = await import('@mock/fixtures/catalogue')
    options(snapUpEntry({ ...over, fuGoodsSku: seriesById(101) }))
    await open()
    await tapEl(entries()[0].querySelector('[data-test="open-box"]'))
    // With stock 3 the options end at 3, although limitNum is 5. With limitNum -1 the same stock
    // of 3 removes nothing and all ten remain.
    expect(offered()).toEqual(draws)
    expect(document.querySelector('[data-test="pay"]')).not.toBeNull()
    expect(h.routes().at(-1)).toBe(ROUTE)
  })

  it("a limit of another series leaves campaign 34 on the order and the options' own titles", async () => {
    // The stored limit belongs to series 110 while the box opened is 101, so it must not change
    // the titles or the campaign id.
    await open({ limit: purchaseLimitOf(110) })
    await tapEl(entries()[0].querySelector('[data-test="open-box"]'))
    expect(vm().multipleItems.items[0].titleText).toBe('一发入魂')
    await tapEl(document.querySelector('[data-test="pay"]'))
    const order = JSON.parse(sent('pay/order')[0].body)
    expect(order).toMatchObject({ activityId: 34, spuId: 101, type: 7, buyNum: 1 })
  })

  it('a sold-out entry opens the sold-out pop-up, never the sheet; any other entry opens its box detail', async () => {
    await open()
    await tapEl(entries()[2].querySelector('[data-test="sold-out"]'))
    expect(vm().soldOutShow).toBe(true)
    expect(document.querySelector('[data-test="sold-out-pop"]')!.textContent).toContain('怪他们下手太快')
    await tapEl(document.querySelector('[data-test="sold-out-ok"]'))
    expect(vm().soldOutShow).toBe(false)
    await tapEl(entries()[1])
    expect(topPage()!.route).toBe('pages/boxDetail/boxDetail')
    // Page options come from the query string, so the ids are compared as strings.
    expect(topPage()!.options).toEqual({ spuId: '111', spuType: '7', activityId: '34' })
  })
})

describe('midnight refresh', () => {
  beforeEach(() => {
    // Fakes the timers and Date and leaves the other scheduling functions, such as queueMicrotask,
    // real, so mocked requests can still resolve while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    // Month 0 is January. At 23:59:00 local time exactly 60,000 ms remain until midnight.
    vi.setSystemTime(new Date(2027, 0, 1, 23, 59, 0))
  })

  it('one pending refresh across shows, run at local midnight, and none after unload', async () => {
    await open()
    const lists = () => sent('activity/snapUpBag/list').length
    expect(lists()).toBe(1)
    await h.open('/pagesE/order/order')
    // Coming back loads the list a second time and must replace the pending refresh. A second
    // timer left running would make the count jump from 2 to 4 at midnight.
    await h.back()
    expect(lists()).toBe(2)
    // 59,999 ms stops one millisecond short of midnight; the next single millisecond triggers the
    // reload.
    await h.advance(59_999)
    expect(lists()).toBe(2)
    await h.advance(1)
    expect(lists()).toBe(3)
    // the next night is scheduled, then dropped with the page
    await h.back()
    // A full day from midnight reaches the next midnight, when a timer that outlived the page
    // would send a fourth request.
    await h.advance(86_400_000)
    expect(lists()).toBe(3)
  })
})
