/*
 * Drives the redraw-card sale from its buy button through the sheet to the order, and checks where
 * each outcome leads: cashier, success page, unpaid orders or sign-in. `open` prepares the
 * account, the stored-value switch and the balance, while `useScenario` sets the daily limit and
 * the cards already bought. The page reads its count again on each show, which `reshow` and the
 * way back from the success page rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN } from '@mock/handlers/startup'
import { account } from '@mock/handlers/account'
import { coupons } from '@mock/handlers/coupon'
import { resetApp } from '@/lib/app'
import { setStorageSync, toastLog, topPage } from '@/platform'
import { useStore } from '@/store'
import { bootFramework, sent, useScenario, type Harness } from '../../../tests/harness'

vi.mock('@/pageLoader', () => ({ pageLoader: () => null }))

const ROUTE = 'pagesA/activity/powerReturnCard'
const loader = (route: string) => (route === ROUTE ? () => import('./powerReturnCard.vue') : null)

let h: Harness
beforeEach(() => {
  resetApp()
  // Emptied in place, because the log is one array shared with the module that exports it.
  toastLog.length = 0
})
afterEach(() => {
  h?.unmount()
  // One test fakes the timers; restoring them here also covers a failure halfway through it.
  vi.useRealTimers()
})

/**
 * By default signed in, with stored value off and a balance of 0.00. The store is filled after the
 * boot but before the page opens, so the first show already finds these values.
 */
async function open(opts: { signedIn?: boolean; token?: Record<string, unknown>; balance?: string } = {}) {
  h = await bootFramework('/pages/tabbar/mall/mall', { loader })
  const store = useStore()
  if (opts.signedIn !== false) {
    setStorageSync('token', DEMO_TOKEN)
    store.login(DEMO_TOKEN)
  }
  store.setCustomizeToken((opts.token ?? { openStatus: 0, price: 1 }) as any)
  store.changeuserBalance(opts.balance ?? '0.00')
  await h.open(`/${ROUTE}`)
  await vi.dynamicImportSettled()
  await h.flush()
}

/**
 * Found by route, as the page is neither first in the stack nor sure to be on top.
 */
const vm = () => h.pages().find((p) => p.route === ROUTE)!.$vm as Record<string, any>
/**
 * Looks in the page on top first, then in the sheet, which may be mounted outside that page.
 */
const q = (t: string) => (h.top()!.querySelector(`[data-test="${t}"]`) ?? document.querySelector(`[data-test="sheet"] [data-test="${t}"]`)) as HTMLElement | null
const flat = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, '') ?? ''
const tapEl = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await h.flush()
}
const orders = () => sent('pay/order').map((r) => JSON.parse(r.body))
const reshow = async () => {
  await h.open('/pagesE/order/order')
  await h.back()
}

describe('redraw-card sale', () => {
  // What can still be bought is the daily number less the cards bought: 5 − 3 = 2.
  it.each([
    ['5 of 5 bought: unbuy, a tap does nothing', 5, 5, false, 0],
    ['3 of 5 bought: up to 2', 5, 3, true, 2],
  ])('%s', async (_n, daily, bought, buy, can) => {
    useScenario({ hotActivity: { activity: [{ id: 40, activityCode: 'heavy_smoke_card', activityConfig: { universalSwitch: true, dailyUniversalNum: daily, universalRule: '<p>规则</p>' } }] }, universalBought: bought })
    await open()
    expect(q('buy')!.getAttribute('src')).toBe(`/static/activity/${buy ? 'buy' : 'unbuy'}.svg`)
    await tapEl(q('buy'))
    expect(vm().sheetShow).toBe(buy)
    expect(vm().canBuyNum).toBe(can)
    if (!buy) return
    // Starting from 1, three taps would reach 4; the count stops at the 2 that are left.
    for (let i = 0; i < 3; i++) await tapEl(q('plus'))
    expect(vm().buyNum).toBe(2)
  })

  it('a guest goes to sign-in first; switched off (or no campaign entry) says "活动未开启"', async () => {
    await open({ signedIn: false })
    await tapEl(q('buy'))
    expect(h.routes().at(-1)).toBe('pagesB/login/phone')
    // Unmounted by hand because `open` below assigns a new harness to `h`, and the cleanup reaches
    // only the last one.
    h.unmount()
    useScenario({ hotActivity: { activity: [] } })
    await open()
    await tapEl(q('buy'))
    expect(toastLog).toContain('活动未开启')
    expect(vm().sheetShow).toBe(false)
  })

  it('three cards at 9.90 without stored value: the whole total to the cashier', async () => {
    await open()
    await tapEl(q('buy'))
    await tapEl(q('plus'))
    await tapEl(q('plus'))
    expect(flat(q('used'))).toBe('-0.00')
    expect(flat(q('total'))).toBe('合计：￥29.70￥29.70')
    // No flush stands between the two taps, so the second falls while the first order is still
    // under way. Just one order may go out.
    q('pay')!.click()
    q('pay')!.click()
    await h.flush()
    expect(orders()).toHaveLength(1)
    expect(orders()[0]).toMatchObject({ addressId: 0, payWay: -1, spuId: 7999, skuId: 7999, spuType: 14, type: 14, buyNum: 3, sellPrice: '29.70', freightPrice: 0 })
    // With no stored value spent, the field is left out and not sent as zero.
    expect(orders()[0].useBalance).toBeUndefined()
    expect(topPage()!.route).toBe('pages/pay/pay')
    expect(topPage()!.options).toMatchObject({ type: '14', buyNum: '3', payAmount: '29.70' })
    expect(sent('user/center').length).toBeGreaterThan(0)
  })

  it('nothing due: "支付成功", the success page 500 ms later, and the count renewed on the next show', async () => {
    // Faked before the page opens, so that the 500 ms wait can be stepped through exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    // Three cards cost 29.70 and the balance is worth 100.00 at price 1, so nothing is left for
    // the cashier.
    await open({ token: { openStatus: 1, price: 1 }, balance: '100.00' })
    // Taken before the order, since the mock account already holds cards; the end of the test
    // compares against these counts.
    const held = [account().heavySmokeCount, coupons().redrawCards.length]
    await tapEl(q('buy'))
    await tapEl(q('plus'))
    await tapEl(q('plus'))
    await tapEl(q('pay'))
    expect(orders()[0]).toMatchObject({ useBalance: '29.70', usePrice: '29.70' })
    expect(toastLog).toContain('支付成功')
    expect(vm().sheetShow).toBe(false)
    // 499 ms must not be enough and one more must be, which pins the delay at exactly 500 ms.
    await h.advance(499)
    expect(topPage()!.route).toBe(ROUTE)
    await h.advance(1)
    expect(topPage()!.route).toBe('pages/paymentSuccessful/paymentSuccessful')
    expect(topPage()!.options).toMatchObject({ payWay: '-1', prepayNo: expect.stringMatching(/^HX/) })
    // Going back shows the sale page again, and this show renews the count checked below. With 3
    // of 3 bought nothing is left, yet `buyNum` rests at 1, not 0.
    await h.back()
    // the three paid cards count against today's 3
    expect([vm().buyStatus, vm().canBuyNum, vm().buyNum]).toEqual([false, 0, 1])
    // and the account holds them: the redraw-card count and the unused cards
    expect([account().heavySmokeCount, coupons().redrawCards.length]).toEqual([held[0]! + 3, held[1]! + 3])
  })

  it('631 opens the unpaid-order pop-up, whose button replaces the page with the unpaid orders', async () => {
    useScenario({ unpaidOrder: true })
    await open()
    await tapEl(q('buy'))
    await tapEl(q('pay'))
    expect(vm().unpaidShow).toBe(true)
    expect(document.querySelector('[data-test="unpaid-pop"]')!.textContent).toContain('您还有订单未支付，请前往支付后再下单购买。')
    await tapEl(document.querySelector('[data-test="go-unpaid"]'))
    // The sale page is gone from the stack, so going back from the orders leads to the mall.
    expect(h.routes()).toEqual(['pages/tabbar/mall/mall', 'pagesE/order/order'])
    expect(topPage()!.options).toEqual({ orderStatus: '0' })
  })

  it('a re-show brings a count above what is left back within it', async () => {
    useScenario({ universalBought: 0 })
    await open()
    await tapEl(q('buy'))
    await tapEl(q('plus'))
    await tapEl(q('plus'))
    expect(vm().buyNum).toBe(3)
    // Changed while the page is open, as if two cards had been bought elsewhere. The next show
    // finds 3 − 2 = 1 left and pulls the chosen 3 down to 1.
    useScenario({ universalBought: 2 })
    await reshow()
    expect([vm().canBuyNum, vm().buyNum]).toEqual([1, 1])
  })
})
